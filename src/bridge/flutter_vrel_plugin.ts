// Analytics events recorded by the host: page views and clicks.
import { MethodChannel } from '../platform/method_channel';

const channel = new MethodChannel('flutter_vrel_plugin');

export const FlutterVrelPlugin = {
  async postVrel(event: string, evt: string | null | undefined, uicode: string): Promise<void> {
    await channel.invokeMethod('postVrel', { evt: evt ?? null, event, uicode, pid: 'a_app' });
  },
};

/** Callers do not wait; a failing call surfaces as an uncaught error and is reported. */
export const VrelStaticsManager = {
  postClickEvent(uicode: string, evt?: string | null): void {
    void FlutterVrelPlugin.postVrel('Module_Click', evt, uicode);
  },
  postPvExpose(uicode: string): void {
    void FlutterVrelPlugin.postVrel('Page_View', '1,3', uicode);
  },
};

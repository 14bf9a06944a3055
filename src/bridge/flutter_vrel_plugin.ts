// Analytics events recorded by the host: page views and clicks.
import { fireAndForget } from '../platform/fire_and_forget';
import { MethodChannel } from '../platform/method_channel';

const channel = new MethodChannel('flutter_vrel_plugin');

export const FlutterVrelPlugin = {
  async postVrel(event: string, evt: string | null | undefined, uicode: string): Promise<void> {
    await channel.invokeMethod('postVrel', { evt: evt ?? null, event, uicode, pid: 'a_app' });
  },
};

/** Callers do not wait; the first failure of each event kind is reported, later ones dropped. */
export const VrelStaticsManager = {
  postClickEvent(uicode: string, evt?: string | null): void {
    fireAndForget(
      'flutter_vrel_plugin.Module_Click',
      FlutterVrelPlugin.postVrel('Module_Click', evt, uicode),
    );
  },
  postPvExpose(uicode: string): void {
    fireAndForget('flutter_vrel_plugin.Page_View', FlutterVrelPlugin.postVrel('Page_View', '1,3', uicode));
  },
};

// The host's router methods: named questions and commands addressed by an app-scheme URI.
import { MethodChannel } from '../platform/method_channel';
import { nullOnPlatformException } from '../platform/platform_exception';

const channel = new MethodChannel('vesko_flutter_mrqx_plugin');

export const VeskoFlutterMrqxPlugin = {
  /** One invocation; a platform exception of the host is printed and answers null. */
  call(method: string, args: { url: string; params: Record<string, unknown> | null }): Promise<unknown> {
    return nullOnPlatformException(channel.invokeMethod<unknown>(method, args));
  },

  callRouterMethodForResult(url: string, params: Record<string, unknown> | null = null): Promise<unknown> {
    return this.call('callRouterMethodForResult', { url, params });
  },

  callRouterMethod(url: string, params: Record<string, unknown> | null = null): Promise<unknown> {
    return this.call('callRouterMethod', { url, params });
  },
};

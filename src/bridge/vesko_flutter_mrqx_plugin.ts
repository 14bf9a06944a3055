// The host's router methods: named questions and commands addressed by an app-scheme URI.
import { MethodChannel } from '../platform/method_channel';
import { nullOnPlatformException, PlatformException } from '../platform/platform_exception';

const channel = new MethodChannel('vesko_flutter_mrqx_plugin');

export const VeskoFlutterMrqxPlugin = {
  /** One invocation; a platform exception of the host is printed and answers null. */
  call(method: string, args: { url: string; params: Record<string, unknown> | null }): Promise<unknown> {
    return nullOnPlatformException(channel.invokeMethod<unknown>(method, args));
  },

  callRouterMethodForResult(url: string, params: Record<string, unknown> | null = null): Promise<unknown> {
    return this.call('callRouterMethodForResult', { url, params });
  },

  /**
   * As `callRouterMethodForResult`, but a platform exception, printed all the same, fails the
   * future: for a caller that must tell a host's failure from an answer of nothing.
   */
  callRouterMethodForResultOrThrow(
    url: string,
    params: Record<string, unknown> | null = null,
  ): Promise<unknown> {
    return channel.invokeMethod<unknown>('callRouterMethodForResult', { url, params }).catch((e: unknown) => {
      if (e instanceof PlatformException) console.log(e.toString());
      throw e;
    });
  },

  callRouterMethod(url: string, params: Record<string, unknown> | null = null): Promise<unknown> {
    return this.call('callRouterMethod', { url, params });
  },
};

// A named channel to the host: calls out with `invokeMethod`, calls in through its handler.
import type { JsonValue } from './bridge_protocol';
import { hostBridge, type MethodCall, type MethodCallHandler } from './host_bridge';
import { MissingPluginException } from './platform_exception';

export type { MethodCall, MethodCallHandler };

export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Calls `method` with `args` (undefined anywhere inside becomes null). Fails with a
   * `PlatformException` when the host answers an error and a `MissingPluginException` when it has
   * no handler.
   */
  invokeMethod<T = JsonValue>(method: string, args: unknown = null): Promise<T | null> {
    return hostBridge().invoke(this.name, method, args) as Promise<T | null>;
  }

  /** Installs (or with null removes) the handler of the host's calls on this channel. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    hostBridge().setHandler(this.name, handler);
  }
}

/**
 * What a handler throws for a method it does not handle: the host is answered "notImplemented",
 * never a result it could take for an answer.
 */
export function notImplemented(channel: string, call: MethodCall): MissingPluginException {
  return new MissingPluginException(
    `No implementation found for method ${call.method} on channel ${channel}`,
  );
}

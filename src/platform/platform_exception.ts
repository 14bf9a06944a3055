// The two ways a channel call can fail, kept apart so callers can tell them from each other.
import type { JsonValue } from './bridge_protocol';

/** The host (or the module's own handler) answered with an error. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: JsonValue;
  constructor(code: string, message: string | null = null, details: JsonValue = null) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${JSON.stringify(this.details)}, null)`;
  }
}

/** Nobody handles the channel or the method on the other side. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

/**
 * The answer of `call`, or null when the host answered a platform exception, which is printed.
 * Every other failure reaches the caller.
 */
export async function nullOnPlatformException<T>(call: Promise<T>): Promise<T | null> {
  try {
    return await call;
  } catch (e) {
    if (!(e instanceof PlatformException)) throw e;
    console.log(e.toString());
    return null;
  }
}

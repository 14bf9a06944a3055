// The JSON messages exchanged with the native host, one per call, the same on every transport.

/** A JSON value as it crosses the bridge. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A call in either direction: ids are integers from the module and texts from the host. */
export interface CallMessage {
  id: number | string;
  channel: string;
  method: string;
  args: JsonValue;
}

export interface ErrorBody {
  code: string;
  message: string | null;
  details: JsonValue;
}

export type ReplyMessage =
  | { replyTo: number | string; result: JsonValue }
  | { replyTo: number | string; error: ErrorBody }
  | { replyTo: number | string; notImplemented: true };

export type BridgeMessage = CallMessage | ReplyMessage;

/**
 * Turns a value into its wire form: `undefined` becomes null at every depth, so a key that is sent
 * "with no value" stays present. Non-JSON values (functions, symbols) also become null.
 */
export function toWire(value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'object': {
      if (Array.isArray(value)) return value.map(toWire);
      // fromEntries defines own properties, so a "__proto__" key stays a key.
      const entries = value instanceof Map ? [...value] : Object.entries(value as Record<string, unknown>);
      return Object.fromEntries(entries.map(([k, v]) => [String(k), toWire(v)]));
    }
    default:
      return null;
  }
}

function isId(v: unknown): v is number | string {
  return typeof v === 'number' || typeof v === 'string';
}

/** Reads one message; anything that is neither a call nor a reply answers null. */
export function readMessage(raw: unknown): BridgeMessage | null {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const m = value as Record<string, unknown>;
  if ('replyTo' in m) {
    if (!isId(m.replyTo)) return null;
    if (m.notImplemented === true) return { replyTo: m.replyTo, notImplemented: true };
    if ('error' in m && typeof m.error === 'object' && m.error !== null) {
      const e = m.error as Record<string, unknown>;
      return {
        replyTo: m.replyTo,
        error: {
          code: typeof e.code === 'string' ? e.code : String(e.code ?? 'error'),
          message: typeof e.message === 'string' ? e.message : null,
          details: toWire(e.details),
        },
      };
    }
    if ('result' in m) return { replyTo: m.replyTo, result: toWire(m.result) };
    return null;
  }
  if (isId(m.id) && typeof m.channel === 'string' && typeof m.method === 'string') {
    return { id: m.id, channel: m.channel, method: m.method, args: toWire(m.args) };
  }
  return null;
}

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
 * How deep a value may nest on the wire. No host message comes near it; a deeper one (thousands
 * of levels, or a cycle) is refused rather than walked until the stack runs out.
 */
export const MAX_WIRE_DEPTH = 512;

export class WireDepthError extends RangeError {
  constructor() {
    super(`The value nests deeper than ${MAX_WIRE_DEPTH} levels`);
    this.name = 'WireDepthError';
  }
}

/**
 * Turns a value into its wire form: `undefined` becomes null at every depth, so a key that is sent
 * "with no value" stays present. Non-JSON values (functions, symbols) also become null. Throws a
 * `WireDepthError` for a value nested deeper than `MAX_WIRE_DEPTH`.
 */
export function toWire(value: unknown, depth = 0): JsonValue {
  if (value === undefined || value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'object': {
      if (depth >= MAX_WIRE_DEPTH) throw new WireDepthError();
      if (Array.isArray(value)) return value.map((v) => toWire(v, depth + 1));
      // fromEntries defines own properties, so a "__proto__" key stays a key.
      const entries = value instanceof Map ? [...value] : Object.entries(value as Record<string, unknown>);
      return Object.fromEntries(entries.map(([k, v]) => [String(k), toWire(v, depth + 1)]));
    }
    default:
      return null;
  }
}

/** Whether `value` nests deeper than `limit` levels; walks without recursion. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= limit) return true;
    const children = v instanceof Map ? [...v.values()] : Object.values(v);
    for (const c of children) stack.push([c, depth + 1]);
  }
  return false;
}

/** A call or reply whose body cannot be taken (it nests too deep): still addressed, so it can be refused. */
export type RefusedMessage =
  | { refused: string; id: number | string; channel: string; method: string }
  | { refused: string; replyTo: number | string };

function isId(v: unknown): v is number | string {
  return typeof v === 'number' || typeof v === 'string';
}

/**
 * Reads one message; anything that is neither a call nor a reply answers null, and a call or reply
 * whose body nests too deep answers a `RefusedMessage`.
 */
export function readMessage(raw: unknown): BridgeMessage | RefusedMessage | null {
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
    const replyTo = m.replyTo;
    if (!isId(replyTo)) return null;
    try {
      return readReply(replyTo, m);
    } catch (e) {
      if (e instanceof WireDepthError) return { refused: e.message, replyTo };
      throw e;
    }
  }
  if (isId(m.id) && typeof m.channel === 'string' && typeof m.method === 'string') {
    try {
      return { id: m.id, channel: m.channel, method: m.method, args: toWire(m.args) };
    } catch (e) {
      if (e instanceof WireDepthError)
        return { refused: e.message, id: m.id, channel: m.channel, method: m.method };
      throw e;
    }
  }
  return null;
}

function readReply(replyTo: number | string, m: Record<string, unknown>): ReplyMessage | null {
  if (m.notImplemented === true) return { replyTo, notImplemented: true };
  if ('error' in m && typeof m.error === 'object' && m.error !== null) {
    const e = m.error as Record<string, unknown>;
    return {
      replyTo,
      error: {
        code: typeof e.code === 'string' ? e.code : String(toWire(e.code ?? 'error')),
        message: typeof e.message === 'string' ? e.message : null,
        details: toWire(e.details),
      },
    };
  }
  if ('result' in m) return { replyTo, result: toWire(m.result) };
  return null;
}

// One bridge per container: numbers outgoing calls, matches replies, and dispatches host calls to
// the channel handlers.
import {
  readMessage,
  toWire,
  type BridgeMessage,
  type CallMessage,
  type JsonValue,
  type ReplyMessage,
} from './bridge_protocol';
import { MissingPluginException, PlatformException } from './platform_exception';
import { detectTransport, type Transport } from './transport';

/** The reply to a call whose handler threw: a missing plugin is "not implemented", a platform
 * exception keeps its code, message and details, and anything else is code "error". */
export function failureReply(replyTo: number | string, e: unknown): ReplyMessage {
  if (e instanceof MissingPluginException) return { replyTo, notImplemented: true };
  if (e instanceof PlatformException) {
    return { replyTo, error: { code: e.code, message: e.message, details: e.details } };
  }
  return { replyTo, error: { code: 'error', message: String(e), details: null } };
}

export interface MethodCall {
  method: string;
  arguments: JsonValue;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

interface Pending {
  resolve(value: JsonValue): void;
  reject(error: Error): void;
}

export class HostBridge {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private stopListening: (() => void) | null = null;

  constructor(private transport: Transport | null) {
    this.stopListening = transport?.listen?.((raw) => this.receive(raw)) ?? null;
  }

  get transportKind(): Transport['kind'] | null {
    return this.transport?.kind ?? null;
  }

  /** Sends one call; the promise settles with the host's answer. */
  invoke(channel: string, method: string, args: unknown): Promise<JsonValue> {
    const transport = this.transport;
    if (!transport) {
      return Promise.reject(
        new PlatformException(
          'no_host',
          `No host: the page is not running inside a host container, so "${channel}.${method}" cannot be answered`,
        ),
      );
    }
    let wire: JsonValue;
    try {
      wire = toWire(args);
    } catch (e) {
      return Promise.reject(new PlatformException('bad_args', e instanceof Error ? e.message : String(e)));
    }
    const id = this.nextId++;
    const message: CallMessage = { id, channel, method, args: wire };
    return new Promise<JsonValue>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        transport.send(message);
      } catch (e) {
        this.pending.delete(id);
        reject(new PlatformException('send_failed', e instanceof Error ? e.message : String(e)));
      }
    });
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /**
   * Entry point of every host message (text or object). Unknown or settled reply ids are ignored.
   * It never throws: a message it cannot take is refused (a call gets an error reply, a reply
   * fails its call) and the page goes on.
   */
  receive(raw: unknown): void {
    try {
      this.take(raw);
    } catch {
      // Nothing the host sends may break the page; the message is dropped.
    }
  }

  private take(raw: unknown): void {
    const message = readMessage(raw);
    if (!message) return;
    if ('refused' in message) {
      if ('id' in message) {
        this.reply({
          replyTo: message.id,
          error: { code: 'bad_message', message: message.refused, details: null },
        });
      } else {
        this.settle(message.replyTo)?.reject(new PlatformException('bad_message', message.refused));
      }
      return;
    }
    if ('replyTo' in message) {
      const p = this.settle(message.replyTo);
      if (!p) return;
      if ('error' in message) {
        p.reject(new PlatformException(message.error.code, message.error.message, message.error.details));
      } else if ('notImplemented' in message) {
        p.reject(new MissingPluginException(`No implementation found for this method on the host`));
      } else {
        p.resolve(message.result);
      }
      return;
    }
    void this.dispatch(message);
  }

  /** Takes the waiting call a reply is addressed to, if any. */
  private settle(replyTo: number | string): Pending | undefined {
    if (typeof replyTo !== 'number') return undefined;
    const p = this.pending.get(replyTo);
    this.pending.delete(replyTo);
    return p;
  }

  private async dispatch(call: CallMessage): Promise<void> {
    const handler = this.handlers.get(call.channel);
    if (!handler) {
      this.reply({ replyTo: call.id, notImplemented: true });
      return;
    }
    try {
      const result = await handler({ method: call.method, arguments: call.args });
      this.reply({ replyTo: call.id, result: toWire(result) });
    } catch (e) {
      this.reply(failureReply(call.id, e));
    }
  }

  private reply(message: BridgeMessage): void {
    try {
      this.transport?.send(message);
    } catch {
      // The host went away; there is nobody left to answer.
    }
  }

  /** Stops listening; calls still waiting never complete, as when the container goes away. */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.pending.clear();
    this.handlers.clear();
    this.transport = null;
  }
}

interface BridgeGlobal {
  telvarBridge?: { receive(text: string): void };
}

let current: HostBridge | null = null;

/** The container's bridge, made on first use with the first transport the page has. */
export function hostBridge(): HostBridge {
  if (!current) installBridge(new HostBridge(typeof window === 'undefined' ? null : detectTransport(window)));
  return current!;
}

/** Replaces the container's bridge (tests and the in-process host) and answers it. */
export function installBridge(bridge: HostBridge): HostBridge {
  current?.dispose();
  current = bridge;
  if (typeof window !== 'undefined') {
    (window as unknown as BridgeGlobal).telvarBridge = { receive: (text) => current?.receive(text) };
  }
  return bridge;
}

// A programmable host for unit tests: records every call the module makes and answers through a
// handler (a value, a thrown PlatformException, or `NOT_IMPLEMENTED`); a thrown error becomes the
// reply the module's own bridge would send for it. Answers arrive asynchronously (in a later
// microtask), as over a real transport.
import type { CallMessage, ReplyMessage } from '../bridge_protocol';
import { toWire } from '../bridge_protocol';
import { HostBridge, failureReply, installBridge } from '../host_bridge';
import { inProcessTransport } from '../transport';

export const NOT_IMPLEMENTED = Symbol('not implemented');

export type FakeHostHandler = (call: CallMessage) => unknown;

export interface FakeHost {
  readonly bridge: HostBridge;
  /** Every call the module made, in order. */
  readonly calls: CallMessage[];
  /** Replies the module sent to host calls. */
  readonly replies: ReplyMessage[];
  /** The calls on one channel (and method). */
  callsOn(channel: string, method?: string): CallMessage[];
  /** Sends a host-to-module call and answers the module's reply. */
  callModule(channel: string, method: string, args?: unknown): Promise<ReplyMessage>;
}

export function installFakeHost(handler: FakeHostHandler = () => null): FakeHost {
  const calls: CallMessage[] = [];
  const replies: ReplyMessage[] = [];
  const waiting = new Map<string, (r: ReplyMessage) => void>();
  let hostId = 0;

  const answer = async (call: CallMessage): Promise<ReplyMessage> => {
    try {
      const result = await handler(call);
      if (result === NOT_IMPLEMENTED) return { replyTo: call.id, notImplemented: true };
      return { replyTo: call.id, result: toWire(result) };
    } catch (e) {
      return failureReply(call.id, e);
    }
  };

  const bridge: HostBridge = installBridge(
    new HostBridge(
      inProcessTransport((m) => {
        if ('channel' in m) {
          calls.push(m);
          // A later microtask, as over the in-process host: fake timers do not hold answers back.
          void answer(m).then((r) => queueMicrotask(() => bridge.receive(JSON.stringify(r))));
        } else {
          replies.push(m);
          waiting.get(String(m.replyTo))?.(m);
        }
      }),
    ),
  );

  return {
    bridge,
    calls,
    replies,
    callsOn: (channel, method) =>
      calls.filter((c) => c.channel === channel && (!method || c.method === method)),
    callModule(channel, method, args = null) {
      const id = `h${++hostId}`;
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        bridge.receive(JSON.stringify({ id, channel, method, args: toWire(args) }));
      });
    },
  };
}

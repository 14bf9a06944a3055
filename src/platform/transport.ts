// The transports that carry bridge messages to the host, tried in a fixed order.
import type { BridgeMessage } from './bridge_protocol';
import { hostOrigin } from './settings';

export interface Transport {
  readonly kind: 'ios' | 'injected' | 'parent' | 'in-process';
  send(message: BridgeMessage): void;
  /** Starts listening for host messages that do not come through `telvarBridge.receive`. */
  listen?(deliver: (raw: unknown) => void): () => void;
}

interface WebkitWindow {
  webkit?: { messageHandlers?: { telvarHost?: { postMessage(text: string): void } } };
  telvarHost?: { postMessage(text: string): void };
}

/** iOS: the WebView's script message handler. */
export function iosTransport(w: Window): Transport | null {
  const handler = (w as unknown as WebkitWindow).webkit?.messageHandlers?.telvarHost;
  if (!handler) return null;
  return { kind: 'ios', send: (m) => handler.postMessage(JSON.stringify(m)) };
}

/** Android and ohos: the object the host injects into the page. */
export function injectedTransport(w: Window): Transport | null {
  const host = (w as unknown as WebkitWindow).telvarHost;
  if (!host || typeof host.postMessage !== 'function') return null;
  return { kind: 'injected', send: (m) => host.postMessage(JSON.stringify(m)) };
}

/**
 * The parent frame (the development host). Messages go only to the expected host origin, and only
 * messages from the parent window at that origin are taken.
 */
export function parentFrameTransport(w: Window, expectedOrigin?: string): Transport | null {
  if (!w.parent || w.parent === w) return null;
  const origin = expectedOrigin ?? hostOrigin(w);
  return {
    kind: 'parent',
    send: (m) => w.parent.postMessage(m, origin),
    listen(deliver) {
      const onMessage = (e: MessageEvent) => {
        if (e.source !== w.parent || e.origin !== origin) return;
        deliver(e.data);
      };
      w.addEventListener('message', onMessage);
      return () => w.removeEventListener('message', onMessage);
    },
  };
}

/** In-process: a host object living in the same realm (tests, benchmarks). */
export function inProcessTransport(hostReceive: (message: BridgeMessage) => void): Transport {
  return {
    kind: 'in-process',
    // A copy through JSON keeps both sides from sharing objects, as every real transport does.
    send: (m) => hostReceive(JSON.parse(JSON.stringify(m)) as BridgeMessage),
  };
}

/** The first transport that this page has, in the fixed order; none outside a host. */
export function detectTransport(w: Window): Transport | null {
  return iosTransport(w) ?? injectedTransport(w) ?? parentFrameTransport(w);
}

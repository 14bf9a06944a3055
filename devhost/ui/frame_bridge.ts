// The parent-frame transport of the development host: each container iframe is one module, and
// a message counts only when it comes from one of those iframes at the module's origin.
import type { AnySimulatedHost } from '../host/simulated_host';

/** The module is served by this same server, so its origin is the page's. */
export const MODULE_ORIGIN = window.location.origin;

export class FrameBridge {
  private readonly frames = new Map<string, HTMLIFrameElement>();

  constructor(private readonly host: AnySimulatedHost) {}

  /** Starts taking the containers' messages; answers a function that stops it. */
  listen(w: Window = window): () => void {
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== MODULE_ORIGIN) return;
      const id = this.ownerOf(e.source);
      if (id) this.host.receive(id, e.data);
    };
    w.addEventListener('message', onMessage);
    return () => w.removeEventListener('message', onMessage);
  }

  /** Binds a container to its iframe; the host then posts to that frame only, at the module origin. */
  attach(containerId: string, frame: HTMLIFrameElement): () => void {
    this.frames.set(containerId, frame);
    const disconnect = this.host.connect(containerId, (text) =>
      frame.contentWindow?.postMessage(text, MODULE_ORIGIN),
    );
    return () => {
      if (this.frames.get(containerId) === frame) this.frames.delete(containerId);
      disconnect();
    };
  }

  private ownerOf(source: MessageEventSource | null): string | null {
    if (!source) return null;
    for (const [id, frame] of this.frames) if (frame.contentWindow === source) return id;
    return null;
  }
}

// The parent-frame transport of the development host: each container iframe is one module, and
// a message counts only when it comes from one of those iframes at the module's origin.
import type { AnySimulatedHost } from '../host/simulated_host';

/** The module is served by this same server, so its origin is the page's. */
export const MODULE_ORIGIN = window.location.origin;

export class FrameBridge {
  private readonly frames = new Map<string, HTMLIFrameElement>();
  /** Per container: lets through what waits for its module (see `attach`). */
  private readonly readiness = new Map<string, () => void>();

  constructor(private readonly host: AnySimulatedHost) {}

  /** Starts taking the containers' messages; answers a function that stops it. */
  listen(w: Window = window): () => void {
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== MODULE_ORIGIN) return;
      const id = this.ownerOf(e.source);
      if (!id) return;
      // a module that speaks can hear
      this.readiness.get(id)?.();
      this.host.receive(id, e.data);
    };
    w.addEventListener('message', onMessage);
    return () => w.removeEventListener('message', onMessage);
  }

  /**
   * Binds a container to its iframe; the host then posts to that frame only, at the module origin.
   * Until the module in the frame can hear (its bridge is up, its page has loaded, or it has spoken), what
   * the host sends waits here: a message posted into a frame still loading would be lost unanswered.
   */
  attach(containerId: string, frame: HTMLIFrameElement): () => void {
    this.frames.set(containerId, frame);
    // same origin: the module's bridge on the frame's window says it listens (a new frame's first
    // document is a blank one that is already complete, so the ready state cannot tell)
    const listening = () => frame.contentWindow !== null && 'telvarBridge' in frame.contentWindow;
    let waiting: string[] | null = listening() ? null : [];
    const post = (text: string) => frame.contentWindow?.postMessage(text, MODULE_ORIGIN);
    const ready = () => {
      const queued = waiting;
      waiting = null;
      queued?.forEach(post);
    };
    this.readiness.set(containerId, ready);
    const onLoad = () => listening() && ready();
    frame.addEventListener('load', onLoad);
    const disconnect = this.host.connect(containerId, (text) => (waiting ? waiting.push(text) : post(text)));
    return () => {
      frame.removeEventListener('load', onLoad);
      if (this.frames.get(containerId) === frame) {
        this.frames.delete(containerId);
        this.readiness.delete(containerId);
      }
      disconnect();
    };
  }

  private ownerOf(source: MessageEventSource | null): string | null {
    if (!source) return null;
    for (const [id, frame] of this.frames) if (frame.contentWindow === source) return id;
    return null;
  }
}

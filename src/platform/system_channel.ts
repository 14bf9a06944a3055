// The "system" channel: back button and life cycle from the host, haptics and status bar to it.
import { MethodChannel, notImplemented } from './method_channel';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

const channel = new MethodChannel('system');
let popRoute: (() => boolean | Promise<boolean>) | null = null;
const lifecycleListeners = new Set<(state: LifecycleState) => void>();
let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  channel.setMethodCallHandler(async (call) => {
    if (call.method === 'popRoute') return popRoute ? await popRoute() : false;
    if (call.method === 'lifecycle') {
      const state = (call.arguments as { state?: unknown } | null)?.state;
      if (state === 'resumed' || state === 'inactive' || state === 'paused' || state === 'detached') {
        for (const l of [...lifecycleListeners]) l(state);
      }
      return null;
    }
    throw notImplemented(channel.name, call);
  });
}

export const SystemChannel = {
  /**
   * Answers the host's system messages from now on: back answers false until a router takes it.
   * Start-up calls it before anything that can fail, so the host can always tell.
   */
  install,
  /** The system back button: answer true when a route was popped, false to let the host close. */
  onPopRoute(handler: (() => boolean | Promise<boolean>) | null): void {
    popRoute = handler;
    install();
  },
  onLifecycle(listener: (state: LifecycleState) => void): () => void {
    lifecycleListeners.add(listener);
    install();
    return () => lifecycleListeners.delete(listener);
  },
  haptic(type: string): void {
    channel.invokeMethod('haptic', { type }).catch(() => undefined);
  },
  statusBarStyle(style: string): void {
    channel.invokeMethod('statusBarStyle', { style }).catch(() => undefined);
  },
  /** Tests only. */
  resetForTests(): void {
    installed = false;
    popRoute = null;
    lifecycleListeners.clear();
  },
};

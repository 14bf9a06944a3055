// The app's life cycle as the page sees it: its visibility events, and the host's "lifecycle"
// system message where those don't tell. Observers hear each change once, in registration order.
import { SystemChannel, type LifecycleState } from '../../platform/system_channel';

export type { LifecycleState };
export type AppLifecycleObserver = (state: LifecycleState) => void;

const observers: AppLifecycleObserver[] = [];
let current: LifecycleState | null = null;
let domStarted = false;
let channelStarted = false;

function change(state: LifecycleState): void {
  if (state === current) return;
  current = state;
  for (const o of [...observers]) o(state);
}

function onVisibility(): void {
  if (document.visibilityState === 'hidden') {
    change('inactive');
    change('paused');
  } else {
    change('resumed');
  }
}

function start(): void {
  if (!channelStarted) {
    channelStarted = true;
    SystemChannel.onLifecycle(change);
  }
  if (domStarted) return;
  domStarted = true;
  if (typeof document !== 'undefined') {
    current = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', () => {
      change('inactive');
      change('paused');
    });
    window.addEventListener('pageshow', () => change('resumed'));
  }
}

export const AppLifecycle = {
  /** Adds an observer (once); answers its remover. */
  addObserver(observer: AppLifecycleObserver): () => void {
    start();
    if (!observers.includes(observer)) observers.push(observer);
    return () => AppLifecycle.removeObserver(observer);
  },
  removeObserver(observer: AppLifecycleObserver): void {
    const i = observers.indexOf(observer);
    if (i >= 0) observers.splice(i, 1);
  },
  /** A change that the host or a test reports directly. */
  report(state: LifecycleState): void {
    change(state);
  },
  /** Tests only. */
  resetForTests(): void {
    observers.length = 0;
    current = null;
    channelStarted = false;
  },
};

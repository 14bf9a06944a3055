// The screen width the item views lay their names out against, kept current on resizes. One
// listener serves every row of a list: the width is read once per resize, not once per row.
import { useSyncExternalStore } from 'preact/compat';

const read = () => (typeof window === 'undefined' ? 375 : window.innerWidth);

let width: number | null = null;
const listeners = new Set<() => void>();

function onResize(): void {
  width = read();
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener('resize', onResize);
    width = read(); // a resize before the first subscriber went unheard
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      window.removeEventListener('resize', onResize);
      // nobody follows the resizes now: the next reader asks the window again
      width = null;
    }
  };
}

const snapshot = () => (width ??= read());

export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, snapshot);
}

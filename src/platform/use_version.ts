// A view's subscription to a store that counts its changes, with plain Preact hooks (the compat
// layer's useSyncExternalStore would bring that whole layer onto the start-up path).
import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';

/**
 * Re-renders the calling view when `subscribe` reports a change and `getVersion()` differs from
 * the version it last drew (several reports before the redraw give one). Answers that version.
 */
export function useVersion(
  subscribe: (onChange: () => void) => () => void,
  getVersion: () => number,
): number {
  const version = getVersion();
  const latest = useRef({ version, getVersion });
  latest.current = { version, getVersion };
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const check = () => {
      if (latest.current.version !== latest.current.getVersion()) redraw(undefined);
    };
    const unsubscribe = subscribe(check);
    // a change between the render and the subscription
    check();
    return unsubscribe;
  }, [subscribe]);
  return version;
}

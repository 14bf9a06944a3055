// Answers that arrive after a page has closed must change nothing: the page asks this first.
import { useEffect, useRef } from 'preact/hooks';

/** A function that tells whether the calling view is still mounted. */
export function usePageShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useRef(() => shown.current).current;
}

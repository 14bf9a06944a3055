// The laid-out size of an element, kept current while it is mounted: for views that draw to the
// size they are given (painters, dashed lines, charts).
import type { RefObject } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

const ZERO: BoxSize = { width: 0, height: 0 };

/** `deps`: what else makes the element change size (besides the resize observer's reports). */
export function useBoxSize<T extends HTMLElement>(
  ref: RefObject<T | null>,
  deps: readonly unknown[] = [],
): BoxSize {
  const [size, setSize] = useState<BoxSize>(ZERO);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      // The client rect is the box as drawn; under a scaled ancestor the laid-out box is the
      // drawn one divided by that scale (the layout width over the drawn width tells it).
      const drawn = element.offsetWidth > 0 ? rect.width / element.offsetWidth : 1;
      const scale = Math.abs(drawn - 1) > 0.01 ? drawn : 1;
      const width = rect.width / scale;
      const height = rect.height / scale;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, deps);
  return size;
}

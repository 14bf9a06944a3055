// The laid-out size of an element, kept current while it is mounted: for views that draw to the
// size they are given (painters, dashed lines, charts, the carousel and the wheel).
import type { RefObject } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** Which box is measured: the whole element, or the room inside its padding and border. */
export type BoxKind = 'border-box' | 'content-box';

const ZERO: BoxSize = { width: 0, height: 0 };

/** At mount, before the observer's first report: the drawn box, less padding and border for the content. */
function measureNow(element: Element, box: BoxKind): BoxSize {
  const drawnRect = element.getBoundingClientRect();
  // The client rect is the box as drawn; under a scaled ancestor the laid-out box is the drawn one
  // divided by that scale (the layout width over the drawn width tells it).
  const layoutWidth = element instanceof HTMLElement ? element.offsetWidth : 0;
  const drawn = layoutWidth > 0 ? drawnRect.width / layoutWidth : 1;
  const scale = Math.abs(drawn - 1) > 0.01 ? drawn : 1;
  const rect = { width: drawnRect.width / scale, height: drawnRect.height / scale };
  if (box === 'border-box') return { width: rect.width, height: rect.height };
  const style = getComputedStyle(element);
  const px = (v: string) => parseFloat(v) || 0;
  const across =
    px(style.paddingLeft) + px(style.paddingRight) + px(style.borderLeftWidth) + px(style.borderRightWidth);
  const down =
    px(style.paddingTop) + px(style.paddingBottom) + px(style.borderTopWidth) + px(style.borderBottomWidth);
  return { width: Math.max(0, rect.width - across), height: Math.max(0, rect.height - down) };
}

/**
 * The observer's report: the layout size in fractional pixels, which a transform (a page zooming
 * in, say) does not scale as it scales the drawn box measured at mount.
 */
function reported(entry: ResizeObserverEntry, box: BoxKind): BoxSize {
  const sizes = box === 'border-box' ? entry.borderBoxSize : entry.contentBoxSize;
  const size = sizes?.[0];
  if (size) return { width: size.inlineSize, height: size.blockSize };
  if (box === 'content-box') return { width: entry.contentRect.width, height: entry.contentRect.height };
  return measureNow(entry.target, box);
}

/**
 * @param deps what else makes the element change size or be another element (besides the resize
 * observer's reports)
 * @param box @defaultValue 'border-box'
 */
export function useBoxSize<T extends Element>(
  ref: RefObject<T | null>,
  deps: readonly unknown[] = [],
  box: BoxKind = 'border-box',
): BoxSize {
  const [size, setSize] = useState<BoxSize>(ZERO);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const keep = (next: BoxSize) =>
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
    keep(measureNow(element, box));
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) keep(reported(entry, box));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [...deps, box]);
  return size;
}

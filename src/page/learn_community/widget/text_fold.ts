// Whether a text drawn under a line limit was cut: the layout's answer, kept apart so that tests
// without a layout engine can state it; and one resize observer for every folded text, so that a
// list's texts are measured again in one pass after a layout instead of one forced layout each.
export const textFold = {
  /** The clamped element's content is taller than what it shows. */
  exceeds(element: HTMLElement): boolean {
    return element.scrollHeight > element.clientHeight + 1;
  },
  /**
   * Whether the element is in a row the browser skips for now (content-visibility), which the
   * resize observer measures once it comes near the screen: reading its layout now would lay out
   * that row, and the list around it, one row at a time.
   */
  skipped(element: HTMLElement): boolean {
    return typeof element.checkVisibility === 'function'
      ? !element.checkVisibility({ contentVisibilityAuto: true })
      : false;
  },
};

type FoldListener = (exceeded: boolean) => void;

const listeners = new Map<Element, FoldListener>();
let observer: ResizeObserver | null = null;

function measureAll(entries: readonly ResizeObserverEntry[]): void {
  // all reads first, against the layout the observer was told about; the answers only queue renders
  const answers: [FoldListener, boolean][] = [];
  for (const entry of entries) {
    const listener = listeners.get(entry.target);
    if (listener) answers.push([listener, textFold.exceeds(entry.target as HTMLElement)]);
  }
  for (const [listener, exceeded] of answers) listener(exceeded);
}

/** Tells `listener` whether `element` is cut whenever its size changes; answers the unobserve. */
export function observeFold(element: HTMLElement, listener: FoldListener): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  observer ??= new ResizeObserver(measureAll);
  listeners.set(element, listener);
  observer.observe(element);
  return () => {
    listeners.delete(element);
    observer?.unobserve(element);
  };
}

// The build-pass signal, from Preact's public `options` hooks. A pass is one flush of Preact's
// render queue, which Preact schedules through `options.debounceRendering`; its elements are the
// vnodes Preact diffs meanwhile, which it announces through `options.diffed`. The pass is
// reported when it ends, with every element it rebuilt (Preact keeps no list of dirty elements
// it could hand over when a pass starts). Renders outside the queue (the first `render()` of a
// root) are no pass. Previous hooks are chained.
import { options, type VNode } from 'preact';

/** One element a build pass rebuilt: a component instance or a DOM node. */
export interface DirtyElement {
  /** Tells elements apart for the life of the container. */
  readonly hashCode: number;
  /** An image element (`<img>`). */
  readonly isImageView: boolean;
}

/**
 * The persistent objects behind a vnode. Preact reaches them only through these two stable
 * internal names (the ones its own devtools read): the component instance and the DOM node.
 */
interface VNodeInternals {
  __c?: object | null;
  __e?: object | null;
}

const hashCodes = new WeakMap<object, number>();
let nextHash = 1;
let collecting: DirtyElement[] | null = null;
let pass = 0;
let current = 0;
let uninstall: (() => void) | null = null;

function collect(vnode: VNode): void {
  const internals = vnode as unknown as VNodeInternals;
  const element = typeof vnode.type === 'function' ? internals.__c : internals.__e;
  if (!element || vnode.type === null) return; // text nodes are no elements
  let hashCode = hashCodes.get(element);
  if (hashCode === undefined) hashCodes.set(element, (hashCode = nextHash++));
  collecting!.push({ hashCode, isImageView: vnode.type === 'img' });
}

export const BuildPass = {
  /**
   * Calls `listener` at the end of every build pass that rebuilt something, while `wanted()`
   * (asked as each pass starts) holds; other passes cost one call. Once per container.
   */
  install(listener: (dirty: readonly DirtyElement[]) => void, wanted: () => boolean = () => true): void {
    if (uninstall) return;
    const prevDebounce = options.debounceRendering;
    options.debounceRendering = (flush) =>
      (prevDebounce ?? queueMicrotask)(() => {
        if (collecting || !wanted()) return flush(); // a flush inside a flush belongs to the outer pass
        const dirty: DirtyElement[] = (collecting = []);
        current = ++pass;
        try {
          flush();
        } finally {
          collecting = null;
          try {
            if (dirty.length) listener(dirty);
          } finally {
            current = 0;
          }
        }
      });
    const prevDiffed = options.diffed;
    options.diffed = (vnode) => {
      if (collecting) collect(vnode);
      prevDiffed?.(vnode);
    };
    uninstall = () => {
      options.debounceRendering = prevDebounce;
      options.diffed = prevDiffed;
    };
  },

  /** Tests and benchmarks only: puts Preact's hooks back as they were. */
  resetForTests(): void {
    uninstall?.();
    uninstall = null;
  },

  /** The number of the pass running or being reported now; 0 outside every pass. */
  current(): number {
    return current;
  },
};

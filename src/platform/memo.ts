// A view that re-renders only when one of its props changed (by identity), with plain Preact: the
// same contract as the compat layer's memo without bringing that layer onto the start-up path.
import { h, type Component, type FunctionComponent, type VNode } from 'preact';

function propsDiffer(a: object, b: object): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  for (const k in x) if (k !== '__source' && !(k in y)) return true;
  for (const k in y) if (k !== '__source' && x[k] !== y[k]) return true;
  return false;
}

/**
 * `view`, re-rendered only when its props changed: by identity, or where `areEqual` is given,
 * when it answers false for the last props and the next.
 */
export function memo<P extends object>(
  view: FunctionComponent<P>,
  areEqual?: (prev: P, next: P) => boolean,
): FunctionComponent<P> {
  function shouldUpdate(this: Component<P>, next: P): boolean {
    return areEqual ? !areEqual(this.props, next) : propsDiffer(this.props, next);
  }
  function Memoed(this: Component<P>, props: P): VNode {
    this.shouldComponentUpdate = shouldUpdate;
    return h(view as FunctionComponent<object>, props as object);
  }
  return Memoed as unknown as FunctionComponent<P>;
}

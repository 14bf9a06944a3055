// `realWidget`: a view that wraps a page view answers the wrapped view. Wrapper components
// declare how to find it from their props.
import { isValidElement, type VNode } from 'preact';

type RealWidgetOf = (props: never) => unknown;

const wrappers = new WeakMap<object, RealWidgetOf>();

/** Declares `component` a wrapper whose `realWidget` is `of(props)`. */
export function defineRealWidget<P>(component: (props: P) => unknown, of: (props: P) => unknown): void {
  wrappers.set(component, of as RealWidgetOf);
}

/** One step: the view a wrapper view answers, or undefined when the view has no `realWidget`. */
export function realWidgetOf(view: unknown): unknown {
  if (!isValidElement(view)) return undefined;
  const of = wrappers.get((view as VNode).type as object);
  return of ? (of as (props: unknown) => unknown)((view as VNode).props) : undefined;
}

// `realWidget`: a view that wraps a page view carries the wrapped view in its `realWidget` prop
// (as the router expects of every wrapper); asking a view without one answers nothing.
import { isValidElement } from 'preact';

/** One step: the view a wrapper view answers, or undefined when the view is no wrapper. */
export function realWidgetOf(view: unknown): unknown {
  if (!isValidElement(view)) return undefined;
  const inner = (view.props as { realWidget?: unknown } | null)?.realWidget;
  return inner === undefined ? undefined : inner;
}

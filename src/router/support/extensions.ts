// Looking through wrapper views to the page view they wrap.
import { isValidElement, type VNode } from 'preact';

/**
 * The view a wrapper stands for: a view whose props carry a `realWidget` view answers that one,
 * asked again until a view has none. Any other view answers itself.
 */
export function realWidget(view: VNode): VNode {
  let current = view;
  const seen = new Set<VNode>();
  for (;;) {
    const inner = (current.props as { realWidget?: unknown } | null)?.realWidget;
    if (!isValidElement(inner) || seen.has(inner)) return current;
    seen.add(current);
    current = inner;
  }
}

// What the hooks need to know of a navigator route.
import type { VNode } from 'preact';

export interface HookRoute {
  /**
   * "page" for the page-route family (the standard and iOS-style page routes and the router's
   * page routes), "dialog" for the standard dialog route, "other" for every other route.
   */
  readonly hookKind: 'page' | 'dialog' | 'other';
  /** The route's settings name; null for a route without one. */
  readonly name: string | null;
}

/** A page view as a page route shows it. Any page's props. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageView = VNode<any>;

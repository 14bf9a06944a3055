// The routes the hooks tell apart, and the page views page routes show.
import type { VNode } from 'preact';
import { DialogRoute, PageRoute, type Route } from '../../router/navigator/route';

export type HookRoute = Route;
/** A page view; any page's props. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageView = VNode<any>;

/** The page-route family: the standard and iOS-style page routes and the router's page routes. */
export const isPageRoute = (route: HookRoute): boolean => route instanceof PageRoute;

/** The standard dialog route. */
export const isDialogRoute = (route: HookRoute): boolean => route instanceof DialogRoute;

/** The route's settings name; null for a route without one. */
export const routeName = (route: HookRoute): string | null => route.settings.name;

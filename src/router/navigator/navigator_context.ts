// What a view inside a route can ask of the navigator around it.
import { createContext } from 'preact';
import { useContext, useEffect, useRef } from 'preact/hooks';
import type { NavigatorState } from './navigator_state';
import { ModalRoute, type Route } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The navigator around the view, or null outside one (the root's error view). */
export function useNavigatorOrNull(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The navigator around the view. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() called outside a navigator');
  return navigator;
}

/** The route whose content holds the view. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Back interception for the route that holds the view: while mounted, a back action or a barrier
 * tap asks `onWillPop`, and an answer of false keeps the route.
 */
export function useWillPop(onWillPop: () => boolean | Promise<boolean>): void {
  const route = useContext(RouteContext);
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  useEffect(() => {
    if (!(route instanceof ModalRoute)) return undefined;
    return route.addScopedWillPopCallback(() => latest.current());
  }, [route]);
}

// A page of the route table pushed in the sliding page route, for the pushes that slide on every
// platform: `navigator.pushNamed` pushes the platform's page route (a zoom outside iOS).
import type { VNode } from 'preact';
import { FlutterRunner } from './_internal/flutter_runner';
import type { NavigatorState } from './navigator/navigator_state';
import { CupertinoPageRoute, PageRoute, type RouteSettings } from './navigator/route';

/**
 * Pushes the route-table page of `name` with `args` in a `CupertinoPageRoute`, otherwise as
 * `navigator.pushNamed` does: the page loads first; the route carries the name and the arguments
 * (a parameter map is handed to the page as it is); a page that fails to load is pushed all the
 * same and its build fails with the load's error, so its error view shows and reports it; a name
 * no page has shows the not-found page. Answers the value the route is popped with.
 */
export async function pushNamedSliding<T = unknown>(
  navigator: NavigatorState,
  name: string,
  args: unknown = null,
): Promise<T | null> {
  const settings: RouteSettings = { name, arguments: args };
  // A malformed name fails the push here, before anything is pushed.
  const loading = FlutterRunner.loadPageOfName(name);
  try {
    await loading;
  } catch (error) {
    const failed = (): VNode => {
      throw error;
    };
    return navigator.push(new CupertinoPageRoute<T>({ settings, builder: failed }));
  }
  const route = FlutterRunner.onGenerateRoute(settings) ?? FlutterRunner.onUnknownRoute(settings);
  if (!(route instanceof PageRoute)) return navigator.push(route) as Promise<T | null>;
  return navigator.push(
    new CupertinoPageRoute<T>({ settings: route.settings, builder: () => route.buildContent() }),
  );
}

// What pages take from the router, in one place: their props and route parameters, the navigator
// around them and its routes, back interception, the page hooks, dialogs and bottom sheets, the
// page scaffold, the route-parameter reader and the host's page client. What it re-exports is
// small and mostly in the entry already, so a page pays next to nothing for what it does not use.
// The host-navigation helpers `Tools` (support/tools) and the loading overlay
// `TelvarLoadingUtils` (support/telvar_loading_utils) are imported on their own: re-exported
// here, their asset table would ride in every page. Pages import nothing else of the router.
export type { PageProps } from './_internal/page_loader';
export type { RouteParams } from './_internal/runner_arguments';
export type { RunnerRouteInfo } from './_internal/runner_common';
export { useRunnerMainStateMixin, type RunnerPageObserver } from './_internal/runner_observer';
export { useNavigator, useNavigatorOrNull, useRoute, useWillPop } from './navigator/navigator_context';
export type { NavigatorState, PushNamedOptions } from './navigator/navigator_state';
export {
  CupertinoPageRoute,
  MaterialPageRoute,
  type PageRouteOptions,
  type Route,
  type RouteSettings,
} from './navigator/route';
export { moduleNavigator, showDialog, showModalBottomSheet, type ShowModalOptions } from './modal';
export { useAfterFirstFrame, usePageShown, usePlatformStart, useTaviNotification } from './page_hooks';
export { PageScaffold, type PageScaffoldProps } from './page_scaffold';
export { RouteParamReader } from './route_param_reader';
export { FlutterRunnerHelper } from './support/runner_helper';

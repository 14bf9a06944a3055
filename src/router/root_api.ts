// What the app's start-up and root view take from the router: the router view with its parser,
// provider and delegate, the root's page-hook set-up, and the registration of the route table.
export type { PageBuilder } from './_internal/flutter_runner';
export type { PageEntry } from './_internal/page_loader';
export { mixinDispose, mixinInitState, type RunnerPageObserver } from './_internal/runner_observer';
export {
  loadInitialPage,
  RouterApp,
  RunnerRouteInformationParser,
  RunnerRouteInformationProvider,
  RunnerRouterDelegate,
} from './_internal/runner_router';
export { FlutterRunnerWrapper } from './support/runner_helper';

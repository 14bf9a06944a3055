// One registered hook service and the kinds of events it hears.
import type { DirtyElement } from './build_pass';
import type { HookRoute, PageView } from './hook_route';

/** Kinds of events; each value is its text form. */
export const MonitorType = {
  pageChange: 'MonitorType.pageChange',
  buildPage: 'MonitorType.buildPage',
  firstFrame: 'MonitorType.firstFrame',
  animatorEnd: 'MonitorType.animatorEnd',
} as const;
export type MonitorType = (typeof MonitorType)[keyof typeof MonitorType];

/** Phases of events; each value is its text form. */
export const MonitorTimeType = {
  before: 'MonitorTimeType.before',
  after: 'MonitorTimeType.after',
  now: 'MonitorTimeType.now',
} as const;
export type MonitorTimeType = (typeof MonitorTimeType)[keyof typeof MonitorTimeType];

export type RouteEventCallback = (
  type: MonitorType,
  time: MonitorTimeType,
  route: HookRoute,
  view: PageView | null,
  isPush: boolean,
) => void;

export const DEFAULT_NO_OPS_LINE = '*** default no-ops, please impl **** ';

export class HookService {
  onPageEvent: RouteEventCallback = () => console.log(DEFAULT_NO_OPS_LINE);
  onDialogEvent: RouteEventCallback = () => console.log(DEFAULT_NO_OPS_LINE);
  wrapPage: (view: PageView) => PageView = (view) => view;
  onBuildScope: (dirty: readonly DirtyElement[]) => void = () => {};
}

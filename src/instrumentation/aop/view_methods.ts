// The two methods every view answers, `importUri()` and `getBasicInfo()`, over the registry the
// weaving step fills. A view is an element (its component is asked) or a component itself.
import { isValidElement } from 'preact';
import { viewClassName, viewSourceLocation, type SourceLocationMap } from '../../platform/view_identity';
import { PerfromanceHookUtil } from '../basic_hook/perfromance_hook_util';
import { AopHook } from './aop_hook';
import { PointCut } from './point_cut';

const componentOf = (view: unknown): unknown => (isValidElement(view) ? view.type : view);

/** A fresh copy of the view's source-location map, null for a view the weaving step did not mark. */
function sourceLocation(view: unknown): SourceLocationMap | null {
  const map = viewSourceLocation(componentOf(view));
  return map && { ...map };
}

/** The view's import URI; null for an unmarked view. */
export function importUri(view: unknown): string | null {
  return AopHook.importUri(new PointCut(sourceLocation(view)));
}

/** The view's source-location map; empty for an unmarked view. */
export function getBasicInfo(view: unknown): Partial<SourceLocationMap> {
  return PerfromanceHookUtil.getBasicInfo(new PointCut(sourceLocation(view)));
}

/** The view's class name as the weaving step wrote it; null for an unmarked view. */
export function classNameOf(view: unknown): string | null {
  return viewClassName(componentOf(view));
}

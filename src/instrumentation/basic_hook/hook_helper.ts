// The process-wide registry of hook services, and the identity of a page view.
import { classNameOf, getBasicInfo } from '../aop/view_methods';
import { realWidgetOf } from '../aop/real_widget';
import type { HookService } from './hook_service';

export interface BasicInfo {
  uniqueID: string;
  packageName: string;
  widgetName: string;
}

const list: HookService[] = [];
const dialogeList: HookService[] = [];

export const HookHelper = {
  /** The page services, in registration order. */
  list: list as readonly HookService[],
  /** The dialog services; nothing in this module adds one. */
  dialogeList: dialogeList as readonly HookService[],

  registerService(service: HookService): void {
    list.push(service);
  },

  /**
   * "uniqueID" (class name + "-" + import URI), "packageName" (the library without "package:")
   * and "widgetName" of the page view, seen through one wrapper. A view the weaving step did not
   * mark answers empty texts.
   */
  getBasicInfo(view: unknown): BasicInfo {
    let real = view;
    try {
      real = realWidgetOf(view) ?? view;
    } catch {
      // a wrapper that cannot answer stands for itself
    }
    const info = getBasicInfo(real);
    const className = classNameOf(real) ?? '';
    return {
      uniqueID: `${className}-${info.importUri ?? ''}`,
      packageName: (info.library ?? '').replaceAll('package:', ''),
      widgetName: className,
    };
  },

  /** Tests only: empties both lists. */
  resetForTests(): void {
    list.length = 0;
    dialogeList.length = 0;
  },
};

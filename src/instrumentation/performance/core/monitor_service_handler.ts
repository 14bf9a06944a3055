// The performance monitor's actions; each acts on the top record and does nothing without one.
import type { DirtyElement } from '../../basic_hook/build_pass';
import type { HookRoute } from '../../basic_hook/hook_route';
import { PageManager } from './page_manager';

export const MonitorServiceHandler = {
  didPush(route: HookRoute, _id: string): void {
    // The page below is deactivated even when the pushed route is not a page route; such a route
    // gets no record, so the top stays the page beneath it.
    PageManager.startWatch(route);
  },
  dispose(): void {
    // The record leaves the stack first, then closes and sends its frame and page-load records.
    PageManager.removeLast()?.dispose();
  },
  activate(): void {
    PageManager.last()?.activate();
  },
  buildPageStart(): void {
    PageManager.last()?.timeMonitor.buildPageStart();
  },
  buildPageEnd(id: string): void {
    // The top record takes its identity from the id and counts a showing before the build end is
    // stamped.
    PageManager.currentFirstBuild(id)?.timeMonitor.buildPageEnd();
  },
  firstFrame(_id: string): void {
    PageManager.last()?.firstFrame();
  },
  animatorEnd(_id: string): void {
    PageManager.last()?.animatorEnd();
  },
  buildOwnerOnBuildScope(dirty: readonly DirtyElement[]): void {
    PageManager.last()?.pageMonitor.pageBuildScope(dirty);
  },
  setRequestDuration(duration: number): void {
    PageManager.last()?.setRequestDuration(duration);
  },
  setReRenderTimeMs(): void {
    PageManager.last()?.setReRenderTimeMs();
  },
};

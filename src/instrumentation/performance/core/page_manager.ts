// The page stack: one record per open page, oldest first. Every monitor event acts on its top.
import { isPageRoute, type HookRoute } from '../../basic_hook/hook_route';
import { PageRecord } from './page_record';

const _pageStack: PageRecord[] = [];

export const PageManager = {
  /** A route was pushed: the page below stops being shown; a page route gets a new record. */
  startWatch(route: HookRoute): void {
    _pageStack.at(-1)?.deactivate();
    if (!isPageRoute(route)) return;
    const record = new PageRecord();
    record.initState();
    _pageStack.push(record);
  },

  last(): PageRecord | null {
    return _pageStack.at(-1) ?? null;
  },

  removeLast(): PageRecord | null {
    return _pageStack.pop() ?? null;
  },

  currentFirstBuild(id: string): PageRecord | null {
    const record = _pageStack.at(-1);
    record?.firstBuild(id);
    return record ?? null;
  },

  /** The container went to the background: every record is closed and sent, oldest first. */
  containerStopped(): void {
    const records = _pageStack.splice(0);
    for (const r of records) {
      r.deactivate();
      r.reportFps();
      r.reportTime();
    }
  },

  /** Tests only. */
  resetForTests(): void {
    _pageStack.length = 0;
  },
};

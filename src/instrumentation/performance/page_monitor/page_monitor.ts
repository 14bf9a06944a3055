// The time-to-interactive watch of a page: the time of the last build pass that rebuilt an element
// not rebuilt before, until the first touch or until the page is covered.
import { BuildPass, type DirtyElement } from '../../basic_hook/build_pass';
import { MonitorService } from '../core/monitor_service';
import { PageManager } from '../core/page_manager';
import type { PageRecord } from '../core/page_record';
import { now } from '../core/span';

export class RequestNode {
  readonly childNodes: RequestNode[] = [];
  cost = 0;

  /** The costliest child, null without children. */
  nextCostNode(): RequestNode | null {
    return [...this.childNodes].sort((a, b) => a.cost - b.cost).at(-1) ?? null;
  }
}

export class PageMonitorItem {
  finished = false;
  requestReported = false;
  readonly identifier: string;
  private readonly pageNameAtStart: string;
  readonly rootRequestNode = new RequestNode();
  reRenderTime = 0;

  constructor(
    readonly record: PageRecord,
    /** The build pass the watch started in (0 outside a pass): that pass does not count. */
    readonly startPass: number,
  ) {
    this.identifier = this.pageNameAtStart = record.name;
  }

  /** False once the record took another page's name. */
  get canReport(): boolean {
    return this.record.name === this.pageNameAtStart;
  }

  /** The costs along the costliest path of the request tree. */
  totalRequestCost(): number {
    let total = 0;
    for (let n = this.rootRequestNode.nextCostNode(); n; n = n.nextCostNode()) total += n.cost;
    return total;
  }
}

/** Runs `f`; the watch catches its own failures and carries on. */
const guarded = (f: () => void): void => {
  try {
    f();
  } catch {
    // instrumentation never breaks the page
  }
};

export class PageMonitor {
  enabled = true;
  currentItem: PageMonitorItem | null = null;
  private readonly seen = new Set<string>();
  private lastSize = 0;

  /** The watch of the top record, null with an empty stack. */
  static get current(): PageMonitor | null {
    return PageManager.last()?.pageMonitor ?? null;
  }

  /** A watch is running: build passes count. */
  get watching(): boolean {
    return this.currentItem !== null && !this.currentItem.finished;
  }

  startWatch(): void {
    guarded(() => {
      const record = PageManager.last();
      if (!record) return;
      MonitorService.start({ identifier: record.name });
      this.currentItem = new PageMonitorItem(record, BuildPass.current());
    });
  }

  pageBuildScope(dirty: readonly DirtyElement[]): void {
    guarded(() => {
      const item = this.currentItem;
      if (!item || item.finished || (item.startPass !== 0 && item.startPass === BuildPass.current())) return;
      for (const e of dirty) if (!e.isImageView) this.seen.add(String(e.hashCode));
      if (this.seen.size === this.lastSize) return;
      this.lastSize = this.seen.size;
      MonitorService.reRender({ identifier: item.identifier });
      item.reRenderTime = now();
    });
  }

  endWatch(): void {
    guarded(() => {
      const item = this.currentItem;
      if (!item || !item.canReport) return this.destoryWatch();
      if (!item.requestReported) {
        MonitorService.request(item.totalRequestCost(), { identifier: item.identifier });
        item.requestReported = true;
      }
      if (!item.finished) {
        item.finished = true;
        this.lastSize = 0;
      }
    });
  }

  destoryWatch(): void {
    guarded(() => {
      const item = this.currentItem;
      if (!item) return;
      item.finished = item.requestReported = true;
      this.lastSize = 0;
    });
  }
}

// The performance record of one open page: its identity, display count and timings, and the two
// records it sends when it is closed.
import { fireAndForget } from '../../../platform/fire_and_forget';
import { FpsMonitor, type FpsReport } from '../page_monitor/fps_monitor';
import { PageMonitor } from '../page_monitor/page_monitor';
import { recordText } from './record_text';
import { now, span } from './span';
import { TimeMonitor, type TimeReport } from './time_monitor';
import { VeskoPerformanceMonitorPlugin } from './vesko_performance_monitor_plugin';

/** Hands one record to the host; nobody waits for the answer. */
function upload(text: string): void {
  fireAndForget(
    'flutter_basic_performance_plugin.cacheThenUploadData',
    VeskoPerformanceMonitorPlugin.cacheThenUploadData(text),
  );
}

/** Class name, "-", then an import URI "package:<package>/<path>.tsx". */
const PAGE_ID = /^([^.]+)-(package:(.+?)\/.*\.tsx)/;

interface RecordHead {
  type: 'page_load' | 'frame';
  name: string;
  path: string;
  package_name: string;
  network_state: string;
  start_timestamp: number;
  init_to_skip: number;
}

export type PageLoadRecord = RecordHead & { page_display_count: number } & TimeReport;
export type FrameRecord = RecordHead & (FpsReport | { page_unique_id: string });

export class PageRecord {
  uniqueID = '';
  name = '';
  path = '';
  packageName = '';
  readonly networkState = 'wifi';
  pageDisplayCount = 0;
  startTimestamp = 0;
  leaveTime = 0;
  readonly timeMonitor = new TimeMonitor();
  readonly fpsMonitor = new FpsMonitor();
  readonly pageMonitor = new PageMonitor();

  initState(): void {
    this.startTimestamp = this.timeMonitor.init = now();
  }

  /** The page was built: it takes the id and what the id tells, and counts as shown. */
  firstBuild(id: string): void {
    this.uniqueID = id;
    this.initPageInfo(id);
    this.timeMonitor.setPageId(id);
    this.fpsMonitor.pageId = id;
    this.activate();
  }

  /** Name, path and package from the id; an id of another form changes nothing. */
  initPageInfo(id: string): void {
    const m = PAGE_ID.exec(id);
    if (!m) return;
    [, this.name, this.path, this.packageName] = m;
  }

  activate(): void {
    this.pageDisplayCount += 1;
    if (this.pageDisplayCount > 1) this.timeMonitor.resetFirstBuild();
  }

  deactivate(): void {
    this.fpsMonitor.pauseWatch();
    this.pageMonitor.endWatch();
    this.leaveTime = now();
  }

  dispose(): void {
    this.deactivate();
    this.reportFps();
    this.reportTime();
  }

  setRequestDuration(duration: number): void {
    this.timeMonitor.requestDuration = duration;
  }

  setReRenderTimeMs(): void {
    this.timeMonitor.setReRenderTimeMs();
  }

  firstFrame(): void {
    this.timeMonitor.setFirstFrame();
  }

  /** The end of an entrance transition over this page (its own, or a dialog's): a new interval. */
  animatorEnd(): void {
    this.timeMonitor.setAnimatorEnd();
    this.fpsMonitor.startWatch();
  }

  private head(type: RecordHead['type']): RecordHead {
    return {
      type,
      name: this.name,
      path: this.path,
      package_name: this.packageName,
      network_state: this.networkState,
      start_timestamp: this.startTimestamp,
      init_to_skip: span(this.startTimestamp, this.leaveTime),
    };
  }

  getCurTimeMap(): PageLoadRecord {
    return {
      ...this.head('page_load'),
      page_display_count: this.pageDisplayCount,
      ...this.timeMonitor.report(),
    };
  }

  /** Null when the page's frame-rate watch collected no frame. */
  getCurFpsMap(): FrameRecord | null {
    const fps = this.fpsMonitor.report();
    return fps && { ...this.head('frame'), ...fps };
  }

  /** Sends the page-load record; the first failing call is reported, later ones dropped. */
  reportTime(): void {
    upload(recordText(this.getCurTimeMap()));
  }

  /** Sends the frame record, when there is one. */
  reportFps(): void {
    const record = this.getCurFpsMap();
    if (record) upload(recordText(record));
  }
}

// Exposure bookkeeping of the lists on screen: each list view set up owns the newest queue.
import { LruList } from './lru_list';

/** Keys one list's queue holds. */
export const EXPOSURE_QUEUE_CAPACITY = 65535;

export class ExposureDetectorController {
  private static _instance: ExposureDetectorController | null = null;

  static get instance(): ExposureDetectorController {
    return (ExposureDetectorController._instance ??= new ExposureDetectorController());
  }

  /** Milliseconds. */
  readonly updateInterval = 200;
  readonly limit = 500;
  /** Newest last; made with one queue. */
  readonly queues: LruList[] = [new LruList(EXPOSURE_QUEUE_CAPACITY)];

  /** A list view was set up. */
  _appendNewExposureListItem(): void {
    this.queues.push(new LruList(EXPOSURE_QUEUE_CAPACITY));
  }

  /** A list view was torn down: the newest queue goes, whichever view it was. */
  _removeOldExposureListItem(): void {
    this.queues.pop();
  }

  /** Tests only. */
  static resetForTests(): void {
    ExposureDetectorController._instance = null;
  }
}

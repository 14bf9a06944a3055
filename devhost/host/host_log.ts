// What the simulated host shows: the bridge traffic (every call either way, with its answer) and
// the records the module hands the host (analytics, reports, logs, performance records). Both
// lists keep the newest entries only, numbered by one counter.
import type { JsonValue } from '../../src/platform/bridge_protocol';
import type { HostRecord, RecordKind, TrafficAnswer, TrafficEntry } from './host_types';

/** The traffic and record lists keep this many entries, dropping the oldest. */
const KEPT_ENTRIES = 5000;

function trim(list: unknown[]): void {
  if (list.length > KEPT_ENTRIES) list.splice(0, list.length - KEPT_ENTRIES);
}

export class HostLog {
  readonly traffic: TrafficEntry[] = [];
  readonly records: HostRecord[] = [];
  private seq = 0;

  /** `changed` is called after every change of either list. */
  constructor(
    private readonly now: () => number,
    private readonly changed: () => void,
  ) {}

  /** Logs a call, unanswered yet. */
  call(
    container: string,
    direction: TrafficEntry['direction'],
    id: number | string,
    channel: string,
    method: string,
    args: JsonValue,
  ): TrafficEntry {
    const entry: TrafficEntry = {
      seq: ++this.seq,
      time: this.now(),
      container,
      direction,
      id,
      channel,
      method,
      args,
      answer: null,
      answeredAt: null,
      flag: null,
    };
    this.traffic.push(entry);
    trim(this.traffic);
    this.changed();
    return entry;
  }

  /** Notes a call's answer; an answer without a result is flagged unless the call has a flag. */
  settle(entry: TrafficEntry, answer: TrafficAnswer): void {
    entry.answer = answer;
    entry.answeredAt = this.now();
    if (!entry.flag && !('result' in answer)) entry.flag = 'error' in answer ? 'error' : 'not implemented';
    this.changed();
  }

  record(kind: RecordKind, container: string, channel: string, method: string, args: JsonValue): void {
    this.records.push({ seq: ++this.seq, time: this.now(), kind, container, channel, method, args });
    trim(this.records);
    this.changed();
  }

  clearTraffic(): void {
    this.traffic.length = 0;
    this.changed();
  }

  clearRecords(): void {
    this.records.length = 0;
    this.changed();
  }
}

// What the module handed the host to keep: analytics, reports, logs, performance and system records.
import { useState } from 'preact/hooks';
import type { RecordKind } from '../host/host_types';
import type { AnySimulatedHost } from '../host/simulated_host';
import { clockTime, compactJson } from './json_text';
import { RowDetails, RowSummary, useExpandedRows } from './row_details';
import { useHost } from './use_host';

/**
 * Pairs of filter value and button text for the select, in display order. The first pair is the
 * unfiltered choice, which is also the panel's initial state.
 */
const kinds: Array<[RecordKind | '', string]> = [
  ['', '全部'],
  ['analytics', '埋点'],
  ['report', '上报'],
  ['log', '日志'],
  ['performance', '性能'],
  ['system', '系统'],
];

export function RecordsPanel({ host }: { host: AnySimulatedHost }) {
  // The records are read straight from the host during render, so this subscription is what makes
  // new or cleared records appear.
  useHost(host);
  const [kind, setKind] = useState<RecordKind | ''>('');
  // Expansion is kept by sequence number and not by position, so an open row stays open when newer
  // records push it down or a filter hides it for a while.
  const expanded = useExpandedRows();
  // Filtering comes before the cut, so a rare kind still fills the list with up to 400 of its own
  // records, however many others came later. The slice keeps the end of the array and the reversal
  // puts its last record on top. Reversing in place is harmless to host.records because filter and
  // slice return new arrays.
  const rows = host.records
    .filter((r) => !kind || r.kind === kind)
    .slice(-400)
    .reverse();
  return (
    <section class="dh-panel dh-records" data-testid="records-panel">
      <header>
        <h2>记录</h2>
        <select
          data-testid="records-kind"
          value={kind}
          onChange={(e) => setKind(e.currentTarget.value as RecordKind | '')}
        >
          {kinds.map(([k, label]) => (
            <option key={k} value={k}>
              {label}
            </option>
          ))}
        </select>
        <button type="button" onClick={() => host.clearRecords()}>
          清空
        </button>
      </header>
      <ol class="dh-rows">
        {rows.map((r) => (
          <li key={r.seq} class="dh-row" data-testid="record-row" data-kind={r.kind} data-method={r.method}>
            <RowSummary expanded={expanded.isOpen(r.seq)} onToggle={() => expanded.toggle(r.seq)}>
              <div class="dh-row-head">
                <span class="dh-time">{clockTime(r.time)}</span>
                <span class="dh-tag">{r.container}</span>
                <span class={`dh-kind dh-kind-${r.kind}`}>{r.kind}</span>
                <strong>
                  {r.channel}.{r.method}
                </strong>
              </div>
              <div class="dh-args">{compactJson(r.args, 2000)}</div>
            </RowSummary>
            {expanded.isOpen(r.seq) && <RowDetails parts={[['参数 args', r.args]]} />}
          </li>
        ))}
      </ol>
    </section>
  );
}

// Every bridge message, both ways, with its answer; newest first.
import { useState } from 'preact/hooks';
import type { TrafficEntry } from '../host/host_types';
import type { AnySimulatedHost } from '../host/simulated_host';
import { clockTime, compactJson } from './json_text';
import { RowDetails, RowSummary, useExpandedRows } from './row_details';
import { useHost } from './use_host';

/**
 * Upper bound on rendered rows, counted after filtering; older matches stay in host.traffic and
 * can be reached by a narrower filter.
 */
const SHOWN = 400;

/**
 * Reduces an entry to one word, used both for the row's data-state attribute and for its CSS
 * class. A missing answer must be tested first, because the "in" operator throws on null or
 * undefined.
 */
function stateOf(t: TrafficEntry): string {
  if (!t.answer) return 'pending';
  if ('notImplemented' in t.answer) return 'notImplemented';
  // What is neither unimplemented nor an error counts as a result, even if the result's value is
  // null.
  return 'error' in t.answer ? 'error' : 'result';
}

/**
 * Tests the same cases in the same order as stateOf, so the text and the colouring class of a row
 * agree; a new kind of answer has to be added to both. Values go through compactJson, which cuts
 * them at its default of 600 characters; the expanded row shows the answer in full.
 */
function answerText(t: TrafficEntry): string {
  if (!t.answer) return '…';
  if ('notImplemented' in t.answer) return 'not implemented';
  if ('error' in t.answer) return `error ${compactJson(t.answer.error)}`;
  return compactJson(t.answer.result);
}

export function TrafficPanel({ host }: { host: AnySimulatedHost }) {
  // Entries are read from the host at render time, so this subscription brings in both new
  // messages and answers that arrive later for rows already on screen.
  useHost(host);
  const [filter, setFilter] = useState('');
  const expanded = useExpandedRows();
  // Trimmed and lowercased once here, to be compared with equally lowercased row text; a filter of
  // spaces only becomes empty and lets every row through.
  const needle = filter.trim().toLowerCase();
  // Channel, method and container are joined by spaces, so a search may span two of them: "Nav
  // push" finds channel "nav" with method "pushPage". With 450 matches, the slice drops the first
  // 50 and the reversal shows the 450th on top. Both work on the copy that filter makes, so the
  // host's own order is kept.
  const rows = host.traffic
    .filter((t) => !needle || `${t.channel} ${t.method} ${t.container}`.toLowerCase().includes(needle))
    .slice(-SHOWN)
    .reverse();
  return (
    <section class="dh-panel dh-traffic" data-testid="traffic-panel">
      <header>
        <h2>通道流量</h2>
        <input
          data-testid="traffic-filter"
          placeholder="按通道、方法或容器筛选"
          value={filter}
          onInput={(e) => setFilter(e.currentTarget.value)}
        />
        <button type="button" onClick={() => host.clearTraffic()}>
          清空
        </button>
      </header>
      <ol class="dh-rows">
        {rows.map((t) => (
          <li
            key={t.seq}
            data-testid="traffic-row"
            data-channel={t.channel}
            data-method={t.method}
            data-container={t.container}
            data-direction={t.direction}
            data-state={stateOf(t)}
            data-flag={t.flag ?? ''}
            class={`dh-row dh-${stateOf(t)}${t.flag ? ' dh-flagged' : ''}`}
          >
            <RowSummary expanded={expanded.isOpen(t.seq)} onToggle={() => expanded.toggle(t.seq)}>
              <div class="dh-row-head">
                <span class="dh-time">{clockTime(t.time)}</span>
                <span class="dh-tag">{t.container}</span>
                <span class="dh-dir">{t.direction === 'in' ? '模块 → 宿主' : '宿主 → 模块'}</span>
                <strong class="dh-call" title={`${t.channel}.${t.method}`}>
                  {t.channel}.{t.method}
                </strong>
                {t.answeredAt !== null && <span class="dh-time">{t.answeredAt - t.time} ms</span>}
                {t.flag && <span class="dh-flag">{t.flag}</span>}
              </div>
              <div class="dh-args" data-testid="traffic-args">
                {compactJson(t.args)}
              </div>
              <div class="dh-answer" data-testid="traffic-answer">
                ⇐ {answerText(t)}
              </div>
            </RowSummary>
            {expanded.isOpen(t.seq) && (
              <RowDetails
                parts={[
                  ['参数 args', t.args],
                  ['应答', t.answer ?? '（等待应答）'],
                ]}
              />
            )}
          </li>
        ))}
      </ol>
    </section>
  );
}

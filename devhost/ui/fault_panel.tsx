// Faults to inject: per channel and method, or a whole channel missing.
import { useState } from 'preact/hooks';
import { channelHandlers } from '../host/channels';
import type { Fault } from '../host/host_types';
import type { AnySimulatedHost } from '../host/simulated_host';
import { Fold } from './fold';
import { useHost } from './use_host';

/**
 * Builds fault rules from a small form and hands them to the host, which holds them. A rule is
 * addressed by channel and method, with '*' standing for the whole channel, and setting null for
 * that pair removes it. The rule list, the checkboxes and the badge all read the host's own rules
 * and missing channels, so they agree without sharing component state. The badge reaches the panel
 * through the DOM, by its test id.
 */
type Kind = Fault['kind'];

/**
 * Supplies both the select's options, in this order, and the labels in `describe`. The type does
 * not demand completeness: a kind added to `Fault` but not here still compiles, yet cannot be
 * picked and is described by its raw name.
 */
const kinds: Array<[Kind, string]> = [
  ['exception', '平台异常'],
  ['notImplemented', '未实现'],
  ['delay', '延迟'],
  ['malformed', '畸形应答'],
  ['nonJson', '非 JSON 应答'],
  ['emptyPage', '空列表应答'],
];

/**
 * Read once when the module loads; the first channel is the form's initial choice.
 */
const channels = Object.keys(channelHandlers);

/**
 * Gives the text used by both the list and the badge's title. A delay of 1500 reads "延迟 1500 ms",
 * and an exception without a code shows HOST_ERROR.
 */
function describe(fault: Fault): string {
  const label = kinds.find(([k]) => k === fault.kind)?.[1] ?? fault.kind;
  if (fault.kind === 'delay') return `${label} ${fault.ms} ms`;
  if (fault.kind === 'exception') return `${label} ${fault.code ?? 'HOST_ERROR'}`;
  return label;
}

export function FaultPanel({ host }: { host: AnySimulatedHost }) {
  useHost(host);
  const [channel, setChannel] = useState(channels[0]);
  const [method, setMethod] = useState('*');
  const [kind, setKind] = useState<Kind>('exception');
  // Kept as text so the field can be empty while typing; `add` converts it.
  const [ms, setMs] = useState('1500');
  const [code, setCode] = useState('HOST_ERROR');
  // '*' comes first and is present even for a channel with no handlers of its own.
  const methods = ['*', ...Object.keys(channelHandlers[channel] ?? {})];

  const add = () => {
    // Only the fields of the chosen kind go into the fault, though `ms` and `code` keep their text
    // when the kind changes. For the delay, '1500' gives 1500, while an empty or negative entry
    // gives 0. An empty code becomes HOST_ERROR.
    const fault: Fault =
      kind === 'delay'
        ? { kind, ms: Math.max(0, Number(ms) || 0) }
        : kind === 'exception'
          ? { kind, code: code || 'HOST_ERROR', message: '注入的故障' }
          : { kind };
    // The list below keys its rows by channel and method, so it counts on one rule per pair.
    host.setFault(channel, method, fault);
  };

  return (
    <Fold title="故障注入" testId="faults-panel">
      <div class="dh-grid">
        <select
          data-testid="fault-channel"
          value={channel}
          onChange={(e) => {
            setChannel(e.currentTarget.value);
            // The method picked before may not exist on the new channel, so the choice returns to
            // '*'.
            setMethod('*');
          }}
        >
          {channels.map((c) => (
            <option key={c}>{c}</option>
          ))}
        </select>
        <select data-testid="fault-method" value={method} onChange={(e) => setMethod(e.currentTarget.value)}>
          {methods.map((m) => (
            <option key={m} value={m}>
              {m === '*' ? '全部方法' : m}
            </option>
          ))}
        </select>
        <select
          data-testid="fault-kind"
          value={kind}
          onChange={(e) => setKind(e.currentTarget.value as Kind)}
        >
          {kinds.map(([k, label]) => (
            <option key={k} value={k}>
              {label}
            </option>
          ))}
        </select>
        {kind === 'delay' && (
          <input
            aria-label="毫秒"
            type="number"
            min="0"
            value={ms}
            onInput={(e) => setMs(e.currentTarget.value)}
          />
        )}
        {kind === 'exception' && (
          <input aria-label="异常码" value={code} onInput={(e) => setCode(e.currentTarget.value)} />
        )}
        <button type="button" class="dh-primary" data-testid="fault-add" onClick={add}>
          添加
        </button>
      </div>
      <ul class="dh-faults">
        {host.faults().map((r) => (
          <li key={`${r.channel} ${r.method}`} data-testid="fault-rule">
            <span>
              {r.channel}.{r.method === '*' ? '全部' : r.method}：{describe(r.fault)}
            </span>
            <button type="button" onClick={() => host.setFault(r.channel, r.method, null)} aria-label="移除">
              ×
            </button>
          </li>
        ))}
      </ul>
      <details>
        <summary>缺失的通道</summary>
        {channels.map((c) => (
          <label key={c} class="dh-check">
            <input
              type="checkbox"
              checked={host.missingChannels.has(c)}
              onChange={(e) => host.setChannelMissing(c, e.currentTarget.checked)}
            />
            {c}
          </label>
        ))}
      </details>
    </Fold>
  );
}

/** How many faults are active: injected answers and missing channels. */
export function activeFaultCount(host: AnySimulatedHost): number {
  // A '*' rule counts once, however many methods it covers. A channel that has a rule and is also
  // missing counts twice.
  return host.faults().length + host.missingChannels.size;
}

/** The count of active faults beside the phone; a click shows the fault section. */
export function FaultBadge({ host }: { host: AnySimulatedHost }) {
  // Must stay above the early return: hooks have to run on each render, including those where the
  // badge is hidden.
  useHost(host);
  const n = activeFaultCount(host);
  if (n === 0) return null;
  // One line per counted fault, so the title has as many lines as the number shown.
  const lines = [
    ...host.faults().map((r) => `${r.channel}.${r.method === '*' ? '全部' : r.method}：${describe(r.fault)}`),
    ...[...host.missingChannels].map((c) => `${c}：通道缺失`),
  ];
  return (
    <button
      type="button"
      class="dh-fault-badge"
      data-testid="fault-badge"
      data-count={n}
      title={lines.join('\n')}
      onClick={() => {
        // Depends on the test id `FaultPanel` gives its `Fold`; if the two differ, the click does
        // nothing.
        const panel = document.querySelector<HTMLDetailsElement>('[data-testid="faults-panel"]');
        if (!panel) return;
        // Opened before scrolling, so that the scroll works with the unfolded height.
        panel.open = true;
        panel.scrollIntoView({ block: 'nearest' });
      }}
    >
      故障 <strong>{n}</strong>
    </button>
  );
}

// The left column: the route launcher, the host's switches and the host's own calls.
import { useState } from 'preact/hooks';
import type { JsonValue } from '../../src/platform/bridge_protocol';
import { pageUrlsNotBuilt } from '../../src/router/page_urls_not_built';
import type { HostOs } from '../host/host_types';
import { accounts } from '../host/sample_data';
import { COMMUNITY_SAVE_REFUSED } from '../backend/switches';
import type { AnySimulatedHost } from '../host/simulated_host';
import { compactJson } from './json_text';
import { fixturePages } from './fixture_pages';
import { Fold } from './fold';
import { launcherEntries, MODULE_PAGE, type LauncherEntry } from './launcher_entries';
import { useHost } from './use_host';

/**
 * Drives a simulated host from three foldable sections: one opens containers, one changes host
 * settings, and one questions the top container or posts notifications. Settings are not copied
 * into the components: each select shows what the host reports and writes back through a host
 * method. Local state holds only typed text and the last answer. `Switches` and `HostCalls` read
 * the host while rendering and so call `useHost`; `Launcher` touches it only in event handlers.
 */
const notBuilt = (entry: LauncherEntry) => entry.url !== undefined && pageUrlsNotBuilt.has(entry.url);

/**
 * Opens a container in two ways. The form passes the typed location alone and leaves the page to
 * the host, while a list entry also names its page, falling back to `MODULE_PAGE`. An entry marked
 * as not built can still be clicked; the mark changes its look and title only.
 */
export function Launcher({ host }: { host: AnySimulatedHost }) {
  const [location, setLocation] = useState('flutter_url=telvar/page/aboutus&uniqueId=1');
  const [filter, setFilter] = useState('');
  // Both sides are lower-cased, so typing " AboutUs " gives the needle "aboutus", which matches a
  // location containing "telvar/page/aboutus". A blank filter gives an empty needle and keeps the
  // whole list.
  const needle = filter.trim().toLowerCase();
  const shown = launcherEntries.filter(
    (e) => !needle || `${e.label} ${e.location}`.toLowerCase().includes(needle),
  );
  return (
    <Fold title="启动页面" testId="launcher">
      <form
        class="dh-inline"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // running host.
          e.preventDefault();
          host.openContainer({ location });
        }}
      >
        <input
          data-testid="launcher-location"
          aria-label="路由位置"
          value={location}
          onInput={(e) => setLocation(e.currentTarget.value)}
        />
        <button type="submit" class="dh-primary" data-testid="launcher-open">
          打开
        </button>
      </form>
      <input
        type="search"
        class="dh-filter"
        data-testid="launcher-filter"
        aria-label="筛选页面"
        placeholder="按名称或地址筛选"
        value={filter}
        onInput={(e) => setFilter(e.currentTarget.value)}
      />
      <ul class="dh-entries">
        {shown.map((entry) => (
          <li key={`${entry.page ?? MODULE_PAGE} ${entry.location}`}>
            <button
              type="button"
              data-testid="launcher-entry"
              data-built={String(!notBuilt(entry))}
              title={notBuilt(entry) ? `${entry.location}（页面未实现）` : entry.location}
              onClick={() =>
                host.openContainer({ location: entry.location, page: entry.page ?? MODULE_PAGE })
              }
            >
              <span>{entry.label}</span>
              {/* Out of the button's name, which stays the entry's label. */}
              {notBuilt(entry) && (
                <span class="dh-not-built" aria-hidden="true">
                  未实现
                </span>
              )}
            </button>
          </li>
        ))}
        {shown.length === 0 && <li class="dh-none">没有匹配的页面</li>}
      </ul>
      <p class="dh-links" data-testid="fixture-links">
        {fixturePages.map((f) => (
          <a key={f.href} href={f.href} target="_blank" rel="noopener">
            {f.label}
          </a>
        ))}
      </p>
    </Fold>
  );
}

/**
 * A controlled select that keeps no state: the shown option follows `value`, so `onChange` has to
 * change the source of that value. Select values are strings, hence the cast, which holds because
 * the rendered options come from `options`, typed as `T`. Other types are converted by the caller:
 * a photo count of 3 goes in as '3' and returns through `Number`.
 */
function Choice<T extends string>(props: {
  label: string;
  testId: string;
  value: T;
  options: ReadonlyArray<readonly [T, string]>;
  onChange(value: T): void;
}) {
  return (
    <label class="dh-field">
      {props.label}
      <select
        data-testid={props.testId}
        value={props.value}
        onChange={(e) => props.onChange(e.currentTarget.value as T)}
      >
        {props.options.map(([v, text]) => (
          <option key={v} value={v}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * `as const` keeps the ids as literals; widened to plain strings they would not fit the options of
 * `Choice<HostOs>`.
 */
const platforms = [
  ['android', 'Android'],
  ['ios', 'iOS'],
  ['ohos', 'OpenHarmony (ohos)'],
] as const;

/**
 * Each change sends `configure` an object with just the one setting that changed. The account and
 * the backend switch go through their own host methods, the switch being mapped between a boolean
 * and the 'ok' and 'refuse' options.
 */
export function Switches({ host }: { host: AnySimulatedHost }) {
  useHost(host);
  const errorTypes = host.features.get('FLUTTER_ERROR_TYPES') ?? null;
  // The host's value seeds this draft on the first render only. A later change on the host shows
  // in the small line under the field and leaves the typed text alone.
  const [feature, setFeature] = useState(errorTypes ?? '');
  return (
    <Fold title="宿主设置" testId="switches">
      <Choice<HostOs>
        label="平台（新开容器生效）"
        testId="switch-platform"
        value={host.os}
        options={platforms}
        onChange={(os) => host.configure({ os })}
      />
      <Choice
        label="服务环境"
        testId="switch-environment"
        value={host.environment}
        options={[
          ['1', '测试环境 (1)'],
          ['0', '生产环境 (0)'],
        ]}
        onChange={(env) => host.configure({ environment: env })}
      />
      <Choice
        label="用户"
        testId="switch-user"
        value={host.account.id}
        options={accounts.map((a) => [a.id, a.label] as const)}
        onChange={(id) => host.setAccount(id)}
      />
      <Choice
        label="网络"
        testId="switch-network"
        value={host.network}
        options={[
          ['1', '可用'],
          ['0', '断开'],
        ]}
        onChange={(n) => host.configure({ network: n })}
      />
      <Choice
        label="选图张数"
        testId="switch-photos"
        value={String(host.photoCount)}
        options={[
          ['0', '取消选择'],
          ['1', '1 张'],
          ['3', '3 张'],
          ['9', '最多 9 张'],
        ]}
        onChange={(n) => host.configure({ photoCount: Number(n) })}
      />
      <Choice
        label="社区发布（评论、回复、笔记）"
        testId="switch-community-save"
        value={host.backendSwitches.has(COMMUNITY_SAVE_REFUSED) ? 'refuse' : 'ok'}
        options={[
          ['ok', '正常保存'],
          ['refuse', '拒绝并返回提示'],
        ]}
        onChange={(v) => host.setBackendSwitch(COMMUNITY_SAVE_REFUSED, v === 'refuse')}
      />
      <form
        class="dh-field"
        onSubmit={(e) => {
          e.preventDefault();
          // Blank or whitespace-only text is sent as null, meaning no value. Anything else goes as
          // typed, neither trimmed nor parsed, so {"RangeError": 1} reaches the host as a string.
          host.setFeature('FLUTTER_ERROR_TYPES', feature.trim() === '' ? null : feature);
        }}
      >
        开关 FLUTTER_ERROR_TYPES（空为无值）
        <span class="dh-inline">
          <input
            data-testid="feature-error-types"
            placeholder='{"RangeError": 1}'
            value={feature}
            onInput={(e) => setFeature(e.currentTarget.value)}
          />
          <button type="submit">设置</button>
        </span>
        <small>当前：{errorTypes ?? '无值'}</small>
      </form>
      <p class="dh-inline">
        <button
          type="button"
          onClick={() => void Promise.resolve(host.backend.reset()).catch((e) => console.warn(e))}
        >
          重置示例后台
        </button>
        <button
          type="button"
          onClick={() => {
            // The caches are emptied directly rather than through a host method, so `changed()` is
            // called by hand, and after the clear so that whoever it tells reads the emptied
            // caches.
            host.caches.clear();
            host.changed();
          }}
        >
          清空键值缓存
        </button>
      </p>
    </Fold>
  );
}

/**
 * Each name serves as button text, list key and the method sent on the 'flutter_runner' channel,
 * so the names must be unique and match what the module answers.
 */
const runnerQuestions = ['getTopRouteInfo', 'getRouteStackInfo', 'getCurrentState'] as const;

/**
 * The top container is read once per render and shared by the title, the disabled state and `ask`.
 * Posting a notification does not depend on it.
 */
export function HostCalls({ host }: { host: AnySimulatedHost }) {
  useHost(host);
  const [answer, setAnswer] = useState('');
  const [name, setName] = useState('PostLoginStateFromLogin');
  const [object, setObject] = useState('');
  const top = host.topContainer();
  const ask = async (method: string) => {
    // Covers an absent container as well as one of another kind, since `top?.kind` is then
    // undefined, and narrows `top` for the call below.
    if (top?.kind !== 'module') return;
    // The id is the one captured at render, so the question stays with that container even if
    // another comes to the top before the reply.
    const reply = await host.callModule(top.id, 'flutter_runner', method);
    // Each reply replaces the previous one. The method name in front tells which question was
    // answered when several were pending.
    setAnswer(`${method}: ${compactJson(reply)}`);
  };
  // Turns the object field into a JSON value: blank gives null, valid JSON gives its parsed value,
  // and the rest is sent as text. So 12 becomes a number, "12" in quotes a string, and hello,
  // which does not parse, the string hello.
  const post = () => {
    let value: JsonValue = null;
    if (object.trim() !== '') {
      try {
        value = JSON.parse(object) as JsonValue;
      } catch {
        // A parse failure is an expected case here, not an error; the text goes out untrimmed.
        value = object;
      }
    }
    host.postNotification(name, value);
  };
  return (
    <Fold title={`宿主调用（顶部容器 ${top?.id ?? '无'}）`} testId="host-calls">
      <p class="dh-inline">
        {runnerQuestions.map((m) => (
          <button key={m} type="button" disabled={top?.kind !== 'module'} onClick={() => void ask(m)}>
            {m}
          </button>
        ))}
      </p>
      {answer && <pre class="dh-answer-box">{answer}</pre>}
      <label class="dh-field">
        通知名
        <input value={name} onInput={(e) => setName(e.currentTarget.value)} />
      </label>
      <label class="dh-field">
        object（JSON 或文本，可空）
        <input value={object} onInput={(e) => setObject(e.currentTarget.value)} />
      </label>
      <button type="button" onClick={post}>
        发送通知给所有容器
      </button>
    </Fold>
  );
}

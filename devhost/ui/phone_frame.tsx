// The phone: a stack of containers, one iframe per module container, pushed and closed with a
// slide; native pages and the web container are host-side placeholders.
import { sampleNativeAnswer } from '../host/native_pages';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { JsonValue } from '../../src/platform/bridge_protocol';
import type { HostContainer } from '../host/host_types';
import { pageTarget } from '../host/page_address';
import type { AnySimulatedHost } from '../host/simulated_host';
import type { FrameBridge } from './frame_bridge';
import { compactJson } from './json_text';
import { useHost } from './use_host';

/** The phone's outer size, its frame included (a 375 × 812 screen below a status bar). */
export const PHONE_WIDTH = 395;
export const PHONE_HEIGHT = 832;

/**
 * The route and the system travel in the fragment. The location has its own "&" and "=", so it is
 * encoded: "flutter_url=test/page&uniqueId=1" becomes "flutter_url%3Dtest%2Fpage%26uniqueId%3D1",
 * and the "&os=" after it stays a separate field.
 */
export function containerUrl(c: HostContainer): string {
  return `${c.page}#route=${encodeURIComponent(c.location)}&os=${c.os}`;
}

/** Containers on screen: the open ones, and closed ones until their slide-out has ended. */
function useStack(host: AnySimulatedHost) {
  useHost(host);
  // Both sets live in refs because they are updated while rendering; keeping them in state would
  // ask for another render from inside this one.
  const wasOpen = useRef(new Set<string>());
  const leaving = useRef(new Set<string>());
  const [, bump] = useState(0);
  // A container seen open is remembered. On the first render that finds it closed, delete returns
  // true once and moves its id to the leaving set; later renders find nothing to delete, so a
  // finished slide-out does not start again. A container that was closed before any render saw it
  // open is never shown.
  for (const c of host.containers) {
    if (c.open) wasOpen.current.add(c.id);
    else if (wasOpen.current.delete(c.id)) leaving.current.add(c.id);
  }
  return {
    shown: host.containers.filter((c) => c.open || leaving.current.has(c.id)),
    leaving: leaving.current,
    // Ends a slide-out. Changing the ref's set does not render anything by itself, so the counter
    // is bumped to make the closed container drop out of the shown list.
    done(id: string) {
      leaving.current.delete(id);
      bump((n) => n + 1);
    },
  };
}

export function PhoneFrame({ host, frames }: { host: AnySimulatedHost; frames: FrameBridge }) {
  // Closed containers stay in the list, keyed by id, so their iframe or native page remains
  // mounted while it slides out. The animation-end handler acts only for ids in the leaving set;
  // the end of another animation on an open container therefore removes nothing.
  const { shown, leaving, done } = useStack(host);
  const top = host.topContainer();
  return (
    <div class="dh-phone" data-testid="phone">
      <div class="dh-phone-status">
        <span>9:41</span>
        <span>{host.os}</span>
      </div>
      <div class="dh-phone-screen">
        {shown.length === 0 && <div class="dh-phone-empty">没有打开的容器：从左侧启动一个页面</div>}
        {shown.map((c) => (
          <div
            key={c.id}
            class={`dh-container${leaving.has(c.id) ? ' dh-leaving' : ''}${c === top ? ' dh-top' : ''}`}
            data-testid="container"
            data-container-id={c.id}
            data-kind={c.kind}
            data-connected={String(c.connected)}
            onAnimationEnd={() => leaving.has(c.id) && done(c.id)}
          >
            {c.kind === 'module' ? (
              <ModuleFrame container={c} frames={frames} />
            ) : (
              <NativePage container={c} host={host} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

function ModuleFrame({ container, frames }: { container: HostContainer; frames: FrameBridge }) {
  const ref = useRef<HTMLIFrameElement>(null);
  // Bound before the frame's scripts run, so the module's first call already has its way back.
  const [src] = useState(() => containerUrl(container));
  // A layout effect runs as soon as the iframe is in the DOM, and whatever attach returns becomes
  // the effect's cleanup. The open flag is read but is not a dependency: when it turns false on
  // the same container object, the effect does not run again and the frame keeps its binding until
  // it is unmounted after the slide-out.
  useLayoutEffect(
    () => (container.open && ref.current ? frames.attach(container.id, ref.current) : undefined),
    [container, frames],
  );
  return <iframe ref={ref} src={src} title={container.location} data-testid="container-frame" />;
}

/** Results that host pages opened for an answer give back, by request code or page name. */
function sampleResult(c: HostContainer): string {
  // A sample defined for this page wins; only null falls through to the guesses by request code
  // and path below.
  const sample = sampleNativeAnswer(c);
  if (sample !== null) return JSON.stringify(sample);
  const params = (c.params && typeof c.params === 'object' ? c.params : {}) as Record<string, JsonValue>;
  // Turned into text so that a code sent as the number 1011 and one sent as "1011" match alike.
  const code = String(params._requestCode_ ?? '');
  const path = pageTarget(c.location).path;
  // The tests run in order and the first hit decides, whether by code or by path. Code 1012 with a
  // path containing "image" therefore gives the ImagePath answer, not the MobileNumber one.
  if (code === '1011' || /image/i.test(path)) return '{"ImagePath": "/devhost/fixtures/sample_photo.svg"}';
  if (code === '1012' || /phone|mobile/i.test(path)) return '{"MobileNumber": "13800006621"}';
  if (code === '1013' || /password/i.test(path)) return '{"IsSetPassword": true}';
  return '';
}

function NativePage({ container, host }: { container: HostContainer; host: AnySimulatedHost }) {
  const target = pageTarget(container.location);
  // The sample is computed once, at mount, and only prefills the text area; later renders keep
  // what the user has typed.
  const [result, setResult] = useState(() => sampleResult(container));
  const [problem, setProblem] = useState('');
  // Both buttons end here: the back button closes without a result, the primary button passes on
  // the text area's JSON.
  const close = (withResult: boolean) => {
    // Blank text counts as no result and must leave before the parse, since JSON.parse throws on
    // it.
    if (!withResult || result.trim() === '') return host.closeContainer(container.id);
    try {
      // The argument is parsed before closeContainer is called, so malformed text leaves the
      // container open, with the message shown and the text still there to correct.
      host.closeContainer(container.id, JSON.parse(result) as JsonValue);
    } catch {
      setProblem('结果不是 JSON');
    }
  };
  return (
    <div class="dh-native" data-testid="native-page">
      <header class="dh-native-bar">
        <button type="button" onClick={() => close(false)} aria-label="返回">
          ‹
        </button>
        <span>{target.kind === 'web' ? '网页容器' : '原生页面'}</span>
      </header>
      <dl>
        <dt>地址</dt>
        <dd data-testid="native-address">{container.location}</dd>
        <dt>页面</dt>
        <dd>{target.path}</dd>
        <dt>参数</dt>
        <dd>
          <code>{compactJson(container.params)}</code>
        </dd>
      </dl>
      <label class="dh-field">
        返回结果（JSON，可空）
        <textarea rows={3} value={result} onInput={(e) => setResult(e.currentTarget.value)} />
      </label>
      {problem && <p class="dh-problem">{problem}</p>}
      <button type="button" class="dh-primary" onClick={() => close(true)}>
        带结果关闭
      </button>
    </div>
  );
}

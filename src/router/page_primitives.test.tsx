/*
 * Renders the scaffold, the four page hooks and the route parameter reader on their own and checks
 * them by DOM attributes, inline styles and recorded calls. Platform, frames, viewport and host
 * are swapped through globals before a component mounts, because the hooks take them from module
 * state and not from props. Frames advance by hand, so a test can tell what happened before the
 * first frame from what came after it. The afterEach hook puts the globals back, so that one
 * test's platform or viewport does not reach the next.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TaviNotification } from '../bridge/tavi_notification';
import { ManualFrameScheduler, setFrameSchedulerForTests } from '../platform/frame_timing';
import { HostBridge, installBridge } from '../platform/host_bridge';
import { setOsForTests } from '../platform/os';
import { installFakeHost } from '../platform/testing/fake_host';
import { PageNotFindWidget } from './_internal/page_not_find';
import { RunnerArguments } from './_internal/runner_arguments';
import { useAfterFirstFrame, usePageShown, usePlatformStart, useTaviNotification } from './page_hooks';
import { PageScaffold } from './page_scaffold';
import { RouteParamReader } from './route_param_reader';

afterEach(() => {
  // Unmounting comes first, so the components' own clean-up still runs against the scheduler,
  // viewport and bridge they were mounted with.
  cleanup();
  setFrameSchedulerForTests(null);
  setOsForTests(null);
  TaviNotification.resetForTests();
  installBridge(new HostBridge(null));
  // The tests define this property as configurable; deleting a non-configurable one throws in
  // module code.
  delete (window as { visualViewport?: unknown }).visualViewport;
});

describe('PageScaffold', () => {
  it('draws the bar above the body, keeps the body in the safe area and shrinks above the keyboard', () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    render(
      <PageScaffold backgroundColor="#ffffff" appBar={<header>标题</header>}>
        <p>正文</p>
      </PageScaffold>,
    );
    const scaffold = screen.getByTestId('page-scaffold');
    expect(scaffold.style.background).toBe('#ffffff');
    expect(scaffold.dataset).toMatchObject({ bar: 'shown', safeArea: 'true', keyboard: 'closed' });
    expect([...scaffold.children].map((c) => [c.className, c.textContent])).toEqual([
      ['page-scaffold-bar', '标题'],
      ['page-scaffold-body', '正文'],
    ]);
    // Setting the height notifies nobody, so the resize event has to follow it. With an offset of
    // 0, a viewport 300 shorter than the window leaves 300 covered, hence the padding of 300px;
    // act flushes the redraw before the checks.
    act(() => {
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(scaffold.dataset.keyboard).toBe('open');
    expect(scaffold.style.paddingBottom).toBe('300px');
  });

  it('lets the keyboard cover a page that does not resize, and frames the not-found page', () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight - 200, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    render(<PageScaffold resizeToAvoidBottomInset={false} safeArea={false} />);
    const scaffold = screen.getByTestId('page-scaffold');
    // The viewport is already 200 short, yet the padding reads as an empty string: with resizing
    // off the style value is undefined, so no inline padding is set.
    expect([scaffold.dataset.bar, scaffold.dataset.safeArea, scaffold.style.paddingBottom]).toEqual([
      'none',
      'false',
      '',
    ]);
    cleanup();
    render(<PageNotFindWidget arguments={new RunnerArguments('x', 'x', null, true, new Map())} />);
    expect(screen.getByTestId('page-scaffold').querySelector('.page-scaffold-bar')?.textContent).toBe(
      'Page Not Find',
    );
  });
});

describe('useAfterFirstFrame', () => {
  function Page({ work, label }: { work: () => void; label: string }) {
    useAfterFirstFrame(work);
    return <p>{label}</p>;
  }

  it('runs once per mount after the first frame, and not at all when unmounted before it', () => {
    const frames = new ManualFrameScheduler();
    setFrameSchedulerForTests(frames);
    const work = vi.fn();
    const { rerender, unmount } = render(<Page work={work} label="a" />);
    expect(work).not.toHaveBeenCalled();
    act(() => frames.frame());
    // A redraw followed by another frame would add a second call if the hook scheduled its work
    // per render instead of per mount.
    rerender(<Page work={work} label="b" />);
    act(() => frames.frame());
    expect(work).toHaveBeenCalledTimes(1);
    act(() => unmount());

    const early = vi.fn();
    const second = render(<Page work={early} label="c" />);
    act(() => second.unmount());
    // The frame comes after the unmount, so work still queued for the gone page would show up
    // here.
    act(() => frames.frame());
    expect(early).not.toHaveBeenCalled();
  });
});

describe('usePageShown', () => {
  it('answers true while the view is mounted and false after, with one function for every render', () => {
    const seen: (() => boolean)[] = [];
    function Page({ label }: { label: string }) {
      seen.push(usePageShown());
      return <p>{label}</p>;
    }
    const { rerender, unmount } = render(<Page label="a" />);
    rerender(<Page label="b" />);
    // Identity matters: a callback that captured the function on the first render must still get
    // the current answer from it later.
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0]()).toBe(true);
    act(() => unmount());
    expect(seen[0]()).toBe(false);
  });
});

describe('usePlatformStart', () => {
  function Page({ start, label }: { start: (isIOS: boolean) => void; label: string }) {
    usePlatformStart(start);
    return <p>{label}</p>;
  }

  it.each(['ios', 'android', 'ohos'] as const)(
    'on %s starts once per mount: on iOS while first built, elsewhere after the first frame',
    (os) => {
      setOsForTests(os);
      const frames = new ManualFrameScheduler();
      setFrameSchedulerForTests(frames);
      const start = vi.fn();
      const { rerender } = render(<Page start={start} label="a" />);
      // Before any frame iOS has its one call and the others have none. After the frame, android
      // and ohos get [[false]], while iOS keeps its single [[true]].
      expect(start.mock.calls).toEqual(os === 'ios' ? [[true]] : []);
      act(() => frames.frame());
      rerender(<Page start={start} label="b" />);
      act(() => frames.frame());
      expect(start.mock.calls).toEqual([[os === 'ios']]);
    },
  );

  it('starts on iOS after the render, not inside it', () => {
    setOsForTests('ios');
    setFrameSchedulerForTests(new ManualFrameScheduler());
    let rendering = false;
    // Collects the flag's value at the moment of the call. A call from inside the hook would
    // record true; [false] means the component body had finished, and that no second call came.
    const duringRender: boolean[] = [];
    function Rendering() {
      rendering = true;
      usePlatformStart(() => duringRender.push(rendering));
      rendering = false;
      return <p>a</p>;
    }
    render(<Rendering />);
    expect(duringRender).toEqual([false]);
  });
});

describe('useTaviNotification', () => {
  function Listener({ name, heard }: { name: string; heard: string[] }) {
    // A notification posted without an object is heard as null, so the text ends in "null" and not
    // "undefined".
    useTaviNotification(name, (item) => heard.push(`${item.name} ${String(item.object)}`));
    return null;
  }

  it('hears page and host notifications while mounted, follows a new name, and stops on unmount', async () => {
    const host = installFakeHost();
    const heard: string[] = [];
    const { rerender, unmount } = render(<Listener name="sign_page_close" heard={heard} />);
    TaviNotification.post('sign_page_close', { object: 1 });
    await host.callModule('tavi_notification', 'nativePostToFlutter', { name: 'sign_page_close', object: 2 });
    rerender(<Listener name="PostLoginStateFromLogin" heard={heard} />);
    TaviNotification.post('sign_page_close', { object: 3 });
    TaviNotification.post('PostLoginStateFromLogin');
    act(() => unmount());
    TaviNotification.post('PostLoginStateFromLogin');
    expect(heard).toEqual(['sign_page_close 1', 'sign_page_close 2', 'PostLoginStateFromLogin null']);
    expect(TaviNotification.subscribedNames()).toEqual([]);
  });
});

describe('RouteParamReader', () => {
  const reader = new RouteParamReader(
    new Map<string, unknown>([
      ['id', 12],
      ['idText', '34'],
      ['score', '1.5'],
      ['name', '课程'],
      ['num', 7],
      ['flag', true],
      ['flagText', 'true'],
      ['bad', 'x'],
      ['none', null],
      ['obj', { a: 1 }],
      ['list', [1, 2]],
    ]),
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);

  // Each row is kind, key, default, expected. The text 'x' is no integer, so the read gives null
  // and the default -1 takes its place. The text 'true' is no flag and yields the default false.
  it.each([
    ['int', 'id', -1, 12],
    ['int', 'idText', -1, 34],
    ['int', 'bad', -1, -1],
    ['int', 'missing', -1, -1],
    ['double', 'score', 0, 1.5],
    ['double', 'id', 0, 12],
    ['string', 'name', '', '课程'],
    ['string', 'num', '', '7'],
    ['string', 'none', 'd', 'd'],
    ['bool', 'flag', false, true],
    ['bool', 'flagText', false, false],
  ] as const)('%s(%s) with default %j reads %j', (kind, key, fallback, expected) => {
    // The cast gives the four overloaded methods one signature, and bind keeps this, through which
    // they reach the values.
    const read = reader[kind].bind(reader) as (k: string, f: unknown) => unknown;
    expect(read(key, fallback)).toBe(expected);
  });

  it('reads maps and lists as they are, and none for anything else', () => {
    expect([reader.map('obj'), reader.map('list'), reader.list('list'), reader.list('name')]).toEqual([
      { a: 1 },
      null,
      [1, 2],
      null,
    ]);
    // A key holding null counts as absent, and a reader built from null behaves like one over an
    // empty map.
    expect([reader.has('none'), reader.has('id'), new RouteParamReader(null).int('id')]).toEqual([
      false,
      true,
      null,
    ]);
  });
});

/*
 * Runs the daily sign-in page against a simulated host and checks what the user sees, what is sent
 * and how the page leaves. hostWith keeps a working sample state, so a sign-in changes what the
 * next load returns, while hostAnswering gives fixed answers for cases the sample would not
 * produce. Each test opens the page on such a host, acts on the dialog, then reads toasts and
 * button names from the screen and the calls from the host's traffic. Faults on a network method
 * are set on the host itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialGrowthState, makeGrowthArea, type GrowthState } from '../../../devhost/backend/growth';
import { endpoints } from '../../../devhost/backend/endpoints';
import { defineArea, SampleBackend, type Endpoint } from '../../../devhost/backend/registry';
import type { HostOs } from '../../../devhost/host/host_types';
import { SimulatedHost } from '../../../devhost/host/simulated_host';
import { startModule, stopModule } from '../../testing/start_module';

const LOCATION = 'flutter_url=telvar/page/growth/sign&uniqueId=1';

/**
 * The change is applied inside the state factory, to a state made there, so edits by one test do
 * not reach the host of another. Without an argument the initial state is used as it is.
 */
function hostWith(change: (s: GrowthState) => void = () => {}): SimulatedHost {
  const backend = new SampleBackend();
  backend.add(
    makeGrowthArea(() => {
      const s = initialGrowthState();
      change(s);
      return s;
    }),
  );
  return new SimulatedHost({ backend });
}

/** A backend whose sign-in endpoints answer as given. */
function hostAnswering(routes: Record<'GET' | 'PUT' | 'POST', Endpoint<null>>): SimulatedHost {
  const backend = new SampleBackend();
  backend.add(
    defineArea<null>({
      name: 'sign',
      // There is no state to keep: GET gives the same answer however often PUT or POST was called.
      // A change on screen after a POST therefore cannot come from a reload.
      state: () => null,
      routes: {
        [`GET ${endpoints.API_GROWTH_SIGN}`]: routes.GET,
        [`PUT ${endpoints.API_GROWTH_SIGN}`]: routes.PUT,
        [`POST ${endpoints.API_GROWTH_SIGN}`]: routes.POST,
      },
    }),
  );
  return new SimulatedHost({ backend });
}

/**
 * "sign" opens the signed dialog directly; tipTomorrow is 2, not 1, so the button offers "明天提醒我";
 * the empty dateList draws no day tiles.
 */
const SIGNED = { signConfig: true, sign: true, continuous: 4, growth: 5, tipTomorrow: 2, dateList: [] };

async function open(os: HostOs, host: SimulatedHost) {
  const module = await startModule({ os, host, location: LOCATION });
  return { host, root: module.root!, module };
}

const calls = (host: SimulatedHost, method: string) => host.traffic.filter((t) => t.method === method);
/**
 * Names in the order they were posted, so comparing with a one-element list proves both the name
 * and that nothing else was posted.
 */
const posted = (host: SimulatedHost) =>
  calls(host, 'flutterPostToNative').map((t) => (t.args as { name: string }).name);

// The first test transforms the page on its first import: seconds on a loaded machine.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

describe.each<HostOs>(['ios', 'android'])('the daily sign-in on %s', (os) => {
  it('signs in, reloads into the signed dialog and switches the reminder', async () => {
    const { root, host, module } = await open(os, hostWith());
    expect(await module.topRouteInfo()).toMatchObject({
      className: 'GrowthSignPage',
      importUri: 'package:flutter_telvar_package/telvar/page/my/growth_sign_page.tsx',
    });
    // The count of the unsigned dialog, which shows that the sample user has not signed in yet.
    expect(await screen.findByText('1286')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '马上签到' }));
    expect(await screen.findByText('签到成功')).toBeTruthy();
    // The toast alone would not prove the reload; this title belongs to the signed dialog, drawn
    // once the fetched model has "sign" set.
    expect(await screen.findByText('今日已签到')).toBeTruthy();
    expect(calls(host, 'putNetData')[0].args).toMatchObject({ params: { timestamp: '' } });
    const days = [...root.querySelectorAll<HTMLElement>('.growth-sign-day')];
    expect(days.map((d) => d.dataset.state)).toEqual([
      'done',
      'done',
      'done',
      'done',
      'undone',
      'undone',
      'undone',
    ]);
    // Date and growth are separate spans, and textContent joins them without a space: "周日" and
    // "+10".
    expect(days[6].textContent).toBe('周日+10');

    fireEvent.click(screen.getByRole('button', { name: '明天提醒我' }));
    expect(await screen.findByText('设置成功')).toBeTruthy();
    expect(screen.getByRole('button', { name: '取消提醒' })).toBeTruthy();
    // The value sent is the wanted state, 1 for on and 0 for off, not a bare toggle.
    expect(calls(host, 'postNetData')[0].args).toMatchObject({ params: { tip: 1 } });
    fireEvent.click(screen.getByRole('button', { name: '取消提醒' }));
    expect(await screen.findByRole('button', { name: '明天提醒我' })).toBeTruthy();
    expect(calls(host, 'postNetData')[1].args).toMatchObject({ params: { tip: 0 } });
  });

  it('closes with the close mark: posts "sign_page_close" and closes the container', async () => {
    const { host } = await open(os, hostWith());
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(calls(host, 'closePage')).toHaveLength(1));
    expect(posted(host)).toEqual(['sign_page_close']);
  });

  it('closes once, without a message, when the load fails', async () => {
    const host = hostWith();
    // Set before the page opens, so the very first load fails and no dialog is ever drawn.
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', { kind: 'exception' });
    await open(os, host);
    await waitFor(() => expect(calls(host, 'closePage')).toHaveLength(1));
    expect(posted(host)).toEqual(['sign_page_close']);
  });

  it('tells that the sign-in is off before it closes, once, even for a user who signed in', async () => {
    const { host } = await open(
      os,
      hostWith((s) => {
        // Both flags are set on purpose: the page has to look at signConfig before "sign", or this
        // user would get the signed dialog.
        s.sign.signConfig = false;
        s.sign.signed = true;
      }),
    );
    expect(await screen.findByText('签到任务失效')).toBeTruthy();
    await waitFor(() => expect(calls(host, 'closePage')).toHaveLength(1));
    // The wait above ends at the first closePage; these 50 ms give a second one time to show up
    // before the count is taken again.
    await new Promise((r) => setTimeout(r, 50));
    expect(calls(host, 'closePage')).toHaveLength(1);
    expect(posted(host)).toEqual(['sign_page_close']);
    expect(screen.queryByText('今日已签到')).toBeNull();
  });
});

describe('the daily sign-in', () => {
  // A refusal arrives as an ordinary answer, not as an error. The code may be text ("0") or a
  // number (3), and in both cases the alertMessage becomes the toast.
  it.each([
    [{ resultCode: '0', alertMessage: '今天已经签到过了' }, '今天已经签到过了'],
    [{ resultCode: 3, alertMessage: '签到人数过多，请稍后' }, '签到人数过多，请稍后'],
  ])('shows the refusal %j', async (answer, toast) => {
    const host = hostAnswering({
      GET: () => ({ signConfig: true, sign: false, signedCount: 12 }),
      PUT: () => answer,
      POST: () => true,
    });
    await open('android', host);
    fireEvent.click(await screen.findByRole('button', { name: '马上签到' }));
    expect(await screen.findByText(toast)).toBeTruthy();
    // The unsigned dialog is still there, so a refusal does not count as a sign-in.
    expect(screen.getByText('位经纪完成签到')).toBeTruthy();
  });

  it('tells of a failed sign-in', async () => {
    const host = hostWith();
    await open('ios', host);
    fireEvent.click(await screen.findByRole('button', { name: '马上签到' }));
    host.setFault('flutter_mrqx_network_plugin', 'putNetData', { kind: 'exception' });
    expect(await screen.findByText('网络错误，请稍后再试')).toBeTruthy();
  });

  // The answer may be text or a boolean: "1", "true" and true count as done, "0" and false do not.
  // When not done, the error toast shows and the button keeps its label, because the model must
  // not change.
  it.each<[HostOs, unknown, boolean]>([
    ['ios', '1', true],
    ['ios', true, true],
    ['android', 'true', true],
    ['android', '0', false],
    ['ios', false, false],
  ])('on %s takes the reminder answer %j as done: %s', async (os, answer, done) => {
    const host = hostAnswering({ GET: () => SIGNED, PUT: () => ({}), POST: () => answer as never });
    await open(os, host);
    fireEvent.click(await screen.findByRole('button', { name: '明天提醒我' }));
    expect(await screen.findByText(done ? '设置成功' : '网络错误，请稍后再试')).toBeTruthy();
    expect(screen.getByRole('button', { name: done ? '取消提醒' : '明天提醒我' })).toBeTruthy();
  });

  it('sends one reminder switch at a time, and shows the value it sent', async () => {
    const host = hostAnswering({ GET: () => SIGNED, PUT: () => ({}), POST: () => '1' });
    await open('android', host);
    const remind = await screen.findByRole('button', { name: '明天提醒我' });
    fireEvent.click(remind);
    // Fired in the same turn as the first tap, so the switch is still pending; the single { tip: 1
    // } below shows that this tap was dropped.
    fireEvent.click(remind);
    expect(await screen.findByText('设置成功')).toBeTruthy();
    // Waits for the answer to be recorded, so that the label is checked after the reply and the
    // next tap is not taken for a repeat of a pending one.
    await waitFor(() => expect(calls(host, 'postNetData')[0]?.answer).not.toBeNull());
    expect(screen.getByRole('button', { name: '取消提醒' })).toBeTruthy();
    expect(calls(host, 'postNetData').map((t) => (t.args as { params: unknown }).params)).toEqual([
      { tip: 1 },
    ]);
    fireEvent.click(screen.getByRole('button', { name: '取消提醒' }));
    expect(await screen.findByRole('button', { name: '明天提醒我' })).toBeTruthy();
    expect(calls(host, 'postNetData')).toHaveLength(2);
  });

  it('gives way to the growth center, which then closes the container on back', async () => {
    const { host, module } = await open(
      'android',
      hostWith((s) => (s.sign.signed = true)),
    );
    fireEvent.click(await screen.findByRole('button', { name: '更多成长值' }));
    expect(await screen.findByText('成长中心')).toBeTruthy();
    // The old dialog has to go as well; with a push instead of a replacement, the sign-in page
    // would remain underneath.
    await waitFor(() => expect(screen.queryByText('今日已签到')).toBeNull());
    // One route is left, which is why back closes the container instead of popping.
    expect(module.navigator!.canPop()).toBe(false);
    // a replacement: the host's route stack reads as before
    expect(await module.callModule('flutter_runner', 'getRouteStackInfo')).toMatchObject({
      result: ['telvar/page/growth/sign'],
    });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(calls(host, 'closePage')).toHaveLength(1));
    // Leaving by way of the growth center does not go through the sign-in page's close, so
    // "sign_page_close" is not posted.
    expect(posted(host)).toEqual([]);
  });

  // An empty answer is neither an error nor a switched-off sign-in: the page must not close itself
  // here, unlike in the two closing cases above.
  it('shows "暂无数据" for an empty answer and stays open', async () => {
    const { host } = await open('ios', hostAnswering({ GET: () => ({}), PUT: () => ({}), POST: () => true }));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(calls(host, 'closePage')).toHaveLength(0);
  });
});

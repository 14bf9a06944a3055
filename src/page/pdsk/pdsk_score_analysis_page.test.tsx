/*
 * Tests the score analysis page end to end: the whole module is started on a simulated host,
 * driven by clicks, and judged by its DOM and by the traffic the host recorded. Two groups check
 * the form's answer rules and the radar numbers without a page; the rest runs once for each
 * operating system. open() starts the module at a location that carries the page parameters, and
 * posts() and calls() read the recorded requests. The module must be stopped between starts, which
 * the shared teardown does after each test.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../../devhost/host/host_types';
import { SimulatedHost } from '../../../devhost/host/simulated_host';
import { settings } from '../../platform/settings';
import { startModule, stopModule } from '../../testing/start_module';
import { PassExerciseEvaluationList, radarSeries } from './model/pdsk_score_analysis_model';
import { evaluationAnswers } from './widget/pdsk_score_analysis_evaluation';

// The test limit is larger than the 10 seconds allowed to a single wait, so one failed wait can
// report what it was looking for before the test itself times out.
vi.setConfig({ testTimeout: 30_000 });
configure({ asyncUtilTimeout: 10_000 });

const EVALUATE = '/ai/training/control/api/invite/inner/evaluate/v1';
const EXPECT = '/ai/training/control/api/invite/inner/feedback/expect/v1';
const FEEDBACK = '/ai/training/control/api/invite/inner/feedback/v1';
const REFUSAL = '请您填写满意度后再提交哦~';

/**
 * The parameters travel as JSON inside a query string; encoding them keeps characters such as &
 * and = from splitting it.
 */
const location = (params: Record<string, unknown>) =>
  `flutter_url=telvar/page/score/analysis&uniqueId=1&params=${encodeURIComponent(JSON.stringify(params))}`;

/**
 * The default host is created anew on each call, so traffic counts start at zero. Pass a host when
 * it must be configured or spied on before the page loads.
 */
async function open(os: HostOs, params: Record<string, unknown>, host = new SimulatedHost()) {
  const module = await startModule({ os, host, location: location(params) });
  return { host, container: module.root!, module };
}

/**
 * The parameters of the posts to one endpoint, in the order they were recorded, so index 1 is the
 * second request. Matching on the end of the address leaves the server part open.
 */
const posts = (host: SimulatedHost, path: string) =>
  host.traffic
    .filter((t) => t.method === 'postNetData' && (t.args as { url: string }).url.endsWith(path))
    .map((t) => (t.args as { params: Record<string, unknown> }).params);
const calls = (host: SimulatedHost, method: string) => host.traffic.filter((t) => t.method === method);

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// The module stops while the mocks are still in place, so console output during shutdown stays
// muted too.
afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

describe('feedback answers', () => {
  const tags = ['贴近真实客户', '问题有难度', '点评有帮助'];
  // Flags line up by index with the offered tags. An empty flags array means that no tag was ever
  // tapped, which is refused if tags were offered; all false means a tag was tapped and taken
  // back, which is accepted with an empty expect. Chosen tags are joined in offered order, not in
  // tapping order.
  it.each<[string, number, readonly string[], boolean[], unknown]>([
    ['no face', -1, tags, [true, false, false], { refusal: REFUSAL }],
    ['a face, no tag tapped', 3, tags, [], { refusal: REFUSAL }],
    ['a face and no tags offered', 3, [], [], { effect: '满意', expect: '', recommend: 'x' }],
    [
      'a tag tapped twice',
      0,
      tags,
      [false, false, false],
      { effect: '极不满意', expect: '', recommend: 'x' },
    ],
    [
      'third then first',
      4,
      tags,
      [true, false, true],
      { effect: '非常满意', expect: '贴近真实客户,点评有帮助', recommend: 'x' },
    ],
  ])('%s', (_, level, offered, flags, answers) => {
    expect(evaluationAnswers(level, offered, flags, 'x')).toEqual(answers);
  });
});

describe('radar series', () => {
  // First dimension: 8 / 20 * 10 = 4 and 12 / 20 * 10 = 6. The second has a total of 0, so both
  // its values are 0 although its label still shows 5/3.
  it('scales score and pass by the total, a total of 0 as zeros', () => {
    const d = (score: number, passScore: number, totalScore: number) =>
      PassExerciseEvaluationList.fromJson({
        name: '需求',
        score,
        scoreStr: String(score),
        passScore,
        passScoreStr: String(passScore),
        totalScore,
      });
    expect(radarSeries([d(8, 12, 20), d(5, 3, 0)])).toEqual({
      labels: ['需求 \n 8/12分', '需求 \n 5/3分'],
      actual: [4, 0],
      pass: [6, 0],
    });
  });
});

describe.each<HostOs>(['ios', 'android'])('on %s', (os) => {
  it('shows score, ranking, the radar of five and the details; asks for the tags once', async () => {
    const { container, host, module } = await open(os, {
      trainId: '2001',
      trainType: 'exam',
      roomId: 'room-88',
    });
    expect(await screen.findByText('表现优秀')).toBeTruthy();
    expect(await module.topRouteInfo()).toMatchObject({ className: 'PdskScoreAnalysisPage' });
    expect(screen.getByTestId('score-header-score').textContent).toBe('86分');
    expect(screen.getByText('99%')).toBeTruthy();
    expect(container.querySelectorAll('.custom-radar [data-radar-label]')).toHaveLength(5);
    expect(container.querySelectorAll('.score-detail-item')).toHaveLength(5);
    expect(posts(host, EVALUATE)[0]).toMatchObject({ roomId: 'room-88' });
    // Waiting for a tag to appear ensures that the tag request has been made and answered before
    // it is counted.
    expect(await screen.findByText('识别准确')).toBeTruthy();
    expect(posts(host, EXPECT)).toHaveLength(1);
    expect(screen.getAllByText('场景真实')).toHaveLength(1);
  });

  // The radar stops at five axes while the list below shows every dimension: six dimensions give
  // five axes and six items.
  it.each([
    ['room-4', 4, 4],
    ['room-0', 5, 5],
    ['room-6', 5, 6],
  ])('%s draws %s axes and lists %i dimensions', async (roomId, axes, items) => {
    const { container } = await open(os, { trainId: '2001', trainType: 'practice', roomId });
    await waitFor(() => expect(container.querySelector('.custom-radar svg')).toBeTruthy());
    expect(container.querySelectorAll('.custom-radar [data-radar-label]')).toHaveLength(axes);
    expect(container.querySelectorAll('.score-detail-item')).toHaveLength(items);
  });

  it('shows "暂无数据" for an empty payload and the error view, with retry, for an error', async () => {
    await open(os, { roomId: 'room-empty' });
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    // Ends the first page before the second starts; the second open() also gets its own host, so
    // the counts below belong to it alone.
    await stopModule();
    const { host } = await open(os, { roomId: 'room-x' });
    expect(await screen.findByText('获取数据失败，请重试')).toBeTruthy();
    fireEvent.click(screen.getByText('获取数据失败，请重试'));
    // One request from opening the page and one from the retry.
    await waitFor(() => expect(posts(host, EVALUATE)).toHaveLength(2));
    // the tags are not asked for again on the second parse
    await waitFor(() => expect(posts(host, EXPECT)).toHaveLength(1));
  });

  // A restart needs a trainId that is present and not '0'. The type only changes the label: exam
  // reads 再次通关, and a missing type reads like practice.
  it.each<[Record<string, unknown>, string, boolean]>([
    [{ trainId: '2001', trainType: 'exam', roomId: 'room-88' }, '再次通关', true],
    [{ trainId: '2001', roomId: 'room-88' }, '再次练习', true],
    [{ trainId: '0', trainType: 'practice', roomId: 'room-88' }, '再次练习', false],
    [{ roomId: 'room-88' }, '再次练习', false],
  ])('%j: "%s" restarts: %s', async (params, label, restarts) => {
    const { host } = await open(os, params);
    fireEvent.click(await screen.findByText(label));
    if (restarts) {
      await waitFor(() => expect(calls(host, 'closePage')).toHaveLength(1));
      // Read without a wait of its own, so this relies on openPage being recorded by the time
      // closePage is. A missing trainType is passed on as an empty string.
      expect(calls(host, 'openPage')[0].args).toMatchObject({
        url: expect.stringMatching(/intellect\/training\/room$/),
        urlParams: { trainId: '2001', trainType: (params.trainType as string | undefined) ?? '' },
      });
    } else {
      // Nothing signals that a click had no effect, so a short pause gives an unwanted call time
      // to show up.
      await new Promise((r) => setTimeout(r, 50));
      expect(calls(host, 'closePage')).toEqual([]);
      expect(calls(host, 'openPage')).toEqual([]);
    }
  });

  it('asks for the recording again while it uploads, then plays it', async () => {
    const host = new SimulatedHost();
    // Configured before the module starts, so the page runs with this environment from its first
    // request.
    host.configure({ environment: '0' });
    await open(os, { trainId: '2001', roomId: 'room-wait' }, host);
    fireEvent.click(await screen.findByText('我的录音'));
    expect(await screen.findByText('上传中，请稍后播放')).toBeTruthy();
    // The first request came from opening the page, the second from tapping a recording that has
    // no address yet.
    await waitFor(() => expect(posts(host, EVALUATE)).toHaveLength(2));
    // the answer with the address lands a moment after the request goes out
    await new Promise((r) => setTimeout(r, 300));
    // a tap of its own, past the 500 ms that drop the second tap of a double tap
    const later = performance.now() + 501;
    // Freezes the clock 501 ms ahead instead of really waiting; the following tap then counts as a
    // separate one.
    vi.spyOn(performance, 'now').mockReturnValue(later);
    fireEvent.click(screen.getByText('我的录音'));
    await waitFor(() => expect(calls(host, 'openPage')).toHaveLength(1));
    // Encoding turns the slashes of the audio address into escapes, so it stays a single segment
    // of the page path.
    const audio = encodeURIComponent('https://vantrel-audio.example.com/training/88001.mp3');
    const address = `${settings.trainingWebProd}/wechat/pass/video/${audio}/412`;
    // Searches the serialized arguments, so the check does not depend on which argument holds the
    // address.
    expect(JSON.stringify(calls(host, 'openPage')[0].args)).toContain(address);
  });

  it('keeps the form and shows the error text for an answer with errno 5; it can be sent again', async () => {
    const host = new SimulatedHost();
    // Taken before the spy replaces the method, or the fallback would call the spy itself without
    // end. Binding keeps the backend as this when it is called as a plain function.
    const original = host.backend.answerText.bind(host.backend);
    // Refuses only the feedback endpoint; other requests get their usual answers, so the page and
    // its tags still load.
    const refuse = vi
      .spyOn(host.backend, 'answerText')
      .mockImplementation((request) =>
        request.path === FEEDBACK
          ? JSON.stringify({ errno: 5, error: '今日评价次数已达上限', data: null })
          : original(request),
      );
    const { container } = await open(os, { trainId: '2001', trainType: 'exam', roomId: 'room-88' }, host);
    await screen.findByText('识别准确');
    fireEvent.click(screen.getByText('满意'));
    fireEvent.click(screen.getByText('点评有用'));
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('今日评价次数已达上限')).toBeTruthy();
    expect(container.querySelector('.pdsk-evaluation')).toBeTruthy();
    expect(screen.queryByText('感谢您的反馈，您的帮助会让我们变得更好~')).toBeNull();
    // Puts the backend's own answer back, so the second submit can succeed.
    refuse.mockRestore();
    fireEvent.click(screen.getByText('提交'));
    // The refused submit was recorded as well, hence two.
    await waitFor(() => expect(posts(host, FEEDBACK)).toHaveLength(2));
    // the chosen face and tag were kept
    expect(posts(host, FEEDBACK)[1]).toMatchObject({ effect: '满意', expect: '点评有用' });
    // The form goes away only now, after an accepted answer.
    await waitFor(() => expect(container.querySelector('.pdsk-evaluation')).toBeNull());
  });

  it('refuses the form without a face, then sends it and removes it', async () => {
    const { host, container } = await open(os, { trainId: '2001', trainType: 'exam', roomId: 'room-88' });
    await screen.findByText('识别准确');
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText(REFUSAL)).toBeTruthy();
    fireEvent.click(screen.getByText('满意'));
    fireEvent.click(screen.getByText('点评有用'));
    fireEvent.click(screen.getByText('场景真实'));
    fireEvent.click(screen.getByText('提交'));
    // Exactly one request also proves that the refused tap above sent nothing.
    await waitFor(() => expect(posts(host, FEEDBACK)).toHaveLength(1));
    // The tags were tapped in the opposite order, yet expect lists them as they are offered. No
    // remark was typed, so recommend is empty.
    expect(posts(host, FEEDBACK)[0]).toMatchObject({
      effect: '满意',
      expect: '场景真实,点评有用',
      roomId: 'room-88',
      trainType: 'exam',
      recommend: '',
    });
    expect(await screen.findByText('感谢您的反馈，您的帮助会让我们变得更好~')).toBeTruthy();
    await waitFor(() => expect(container.querySelector('.pdsk-evaluation')).toBeNull());
  });
});

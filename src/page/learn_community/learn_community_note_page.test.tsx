/*
 * Drives one user's notes page from route to requests: the page tests start the module on a
 * simulated host, tap what is on screen, then read the host's recorded traffic to see which
 * requests and pages went out. The row widget, the link targets, the delete outcome and the
 * user-info parser are also called directly, with small tables of inputs. Toasts and click events
 * are caught by spies into two shared arrays that are renewed before each test. The module is
 * stopped after each test, so a test that opens the page twice has to stop the first one itself.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_VIEWER } from '../../../devhost/backend/learn_community';
import type { HostOs } from '../../../devhost/host/host_types';
import { SimulatedHost } from '../../../devhost/host/simulated_host';
import { VrelStaticsManager } from '../../bridge/flutter_vrel_plugin';
import { Result } from '../../common/base/result';
import { APIConstants } from '../../common/resource/api_constants';
import { QXRequest } from '../../common/utils/qx_request';
import { KlvToast } from '../../kit/utils/klv_toast';
import { startModule, stopModule } from '../../testing/start_module';
import { AllCommentsItemModel } from './model/all_comments_item_model';
import { LearnCommunityNoteItem } from './widget/learn_community_note_item';
import {
  LearnCommunityNoteViewModel,
  noteDeleteOutcome,
  ucIdOfUserInfo,
} from './viewModel/learn_community_note_view_model';
import { relationTarget } from './viewModel/relation_page';

/**
 * Kept as text because the page tells the user's own id from others by value and type; the numeric
 * constant itself is used below as the case that does not match.
 */
const ME = String(DEFAULT_VIEWER);
const OTHER = '1000000031907';

let toasts: string[];
let clicks: string[][];

// The spies replace the toast and the click report, so nothing is drawn or sent and only the
// arguments are kept. A null toast text is recorded as an empty string, and a click as a pair of
// its first two arguments.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(KlvToast, 'show').mockImplementation((t) => void toasts.push(t ?? ''));
  clicks = [];
  vi.spyOn(VrelStaticsManager, 'postClickEvent').mockImplementation((u, e) => void clicks.push([u, e ?? '']));
});

// The module stops first, while the spies still stand, so whatever its shutdown logs or shows
// stays silenced.
afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

/** The route location; `params` go as the route's JSON map, so numbers stay numbers. */
const location = (params?: Record<string, unknown>) =>
  'flutter_url=telvar/page/learn/community/note&uniqueId=1' +
  (params ? `&params=${encodeURIComponent(JSON.stringify(params))}` : '');

/**
 * The default host is built anew on each call, so traffic counts start at zero. A test that needs
 * a fault or another account passes its own host, already set up, because the page asks for the
 * user as soon as it starts.
 */
async function open(os: HostOs, params?: Record<string, unknown>, host = new SimulatedHost()) {
  const module = await startModule({ os, host, location: location(params) });
  return { host, module, root: module.root! };
}

/**
 * Queries the DOM afresh on every call, so it can be polled in `waitFor` and sees rows that a
 * reload replaced.
 */
const items = (root: Element) => [...root.querySelectorAll('[data-testid="lcn-note-item"]')];
const title = (root: Element) => root.querySelector('h1')?.textContent;
/**
 * The parameters of the list requests in the order they were sent, so the length tells how often
 * the list was loaded and the last entry tells which page was asked for last. The channel is
 * filtered before the arguments are read, as other channels carry other shapes.
 */
const listCalls = (host: SimulatedHost) =>
  host.traffic
    .filter((t) => t.channel === 'flutter_mrqx_network_plugin')
    .map((t) => t.args as { url: string; params: Record<string, unknown> })
    .filter((a) => a.url === APIConstants.GET_NOTE_LIST)
    .map((a) => a.params);
const posts = (host: SimulatedHost, path: string) =>
  host.traffic
    .filter((t) => t.channel === 'flutter_mrqx_network_plugin' && t.method === 'postNetData')
    .map((t) => t.args as { url: string; params: Record<string, unknown> })
    .filter((a) => a.url === path)
    .map((a) => a.params);
/**
 * Pages opened through the host only. The reply thread is an in-app route and does not show here;
 * tests count it in `navigator.routes` instead.
 */
const openedPages = (host: SimulatedHost) =>
  host.traffic
    .filter((t) => t.channel === 'flutter_runner' && t.method === 'openPage')
    .map((t) => t.args as { url: string; urlParams: unknown });
/** The row whose course or book has this name. */
const rowOf = (root: Element, relationName: string) =>
  items(root).find((i) => i.querySelector('.lcn-good-name')?.textContent === relationName)!;
/**
 * A fixed short wait for checks that something did not happen: `waitFor` would pass at once on an
 * unchanged state, before a late effect could show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
/** The thread pages asked for, by the "rootId" each was opened with. */
const threadRoots = (host: SimulatedHost) =>
  host.traffic
    .filter((t) => t.channel === 'flutter_mrqx_network_plugin')
    .map((t) => t.args as { url: string; params: Record<string, unknown> })
    .filter((a) => a.url === APIConstants.COMMUNITY_REPLYCOMMENTLIST_V2)
    .map((a) => a.params.rootId);

describe('whose notes they are', () => {
  // Columns: the route params, the heading, the user id asked for, and whether the notes count as
  // the user's own.
  it.each<[string, Record<string, unknown> | undefined, string, string, boolean]>([
    ['no route "ucId"', undefined, '我的笔记', ME, true],
    ["the user's own id as text", { ucId: ME }, '我的笔记', ME, true],
    ["another user's id", { ucId: OTHER }, 'TA的笔记', OTHER, false],
    // values of different types never equal: the notes are the user's own, yet not shown as such
    ["the user's own id as a number", { ucId: DEFAULT_VIEWER }, 'TA的笔记', ME, false],
  ])('%s', async (_, params, heading, userId, mine) => {
    const { root, host } = await open('android', params);
    // Ten rows are one full page, matching the "pageSize" asserted below.
    await waitFor(() => expect(items(root).length).toBe(10));
    expect(title(root)).toBe(heading);
    expect(root.querySelectorAll('[data-testid="lcn-edit"]').length).toBe(mine ? 10 : 0);
    const [request] = listCalls(host);
    expect(request).toMatchObject({ mainType: '2', pageSize: '10', pageNo: '1' });
    // The id is compared as text first and its type is checked apart: an id given as a number in
    // the route must reach the request as a number, while a text id, or the one the host names,
    // goes out as a string.
    expect(String(request.userId)).toBe(userId);
    expect(typeof request.userId).toBe(params && typeof params.ucId === 'number' ? 'number' : 'string');
  });

  it('answers the host as the page of its route', async () => {
    const { module } = await open('ios');
    expect(await module.topRouteInfo()).toMatchObject({
      className: 'LearnCommunityNotePage',
      importUri: 'package:flutter_telvar_package/telvar/page/learn_community/learn_community_note_page.tsx',
      flutter_url: 'telvar/page/learn/community/note',
    });
  });

  it('reads "TA的笔记" with the loading view, and asks for no list, until the host names the user', async () => {
    const host = new SimulatedHost();
    // The fault delays only the call that names the user, which opens a window of 400 ms to look
    // at the page before it knows whose notes to ask for.
    host.setFault('vesko_flutter_mrqx_plugin', 'callRouterMethodForResult', { kind: 'delay', ms: 400 });
    const { root } = await open('ios', undefined, host);
    expect(title(root)).toBe('TA的笔记');
    expect(root.querySelector('[data-testid="dovra-loading"]')).toBeTruthy();
    expect(listCalls(host)).toEqual([]);
    // The longer timeout leaves room for the delayed answer on top of the normal start.
    await waitFor(() => expect(title(root)).toBe('我的笔记'), { timeout: 3000 });
    await waitFor(() => expect(items(root).length).toBe(10));
  });

  // The route already names a user here, yet the list still waits for the host to name the
  // signed-in one: without that answer the page cannot tell own notes from another's. The account
  // changes before the tap, so the retry succeeds with the same route and the heading remains that
  // of another user.
  it('shows the error view when the host names nobody, and asks again on a tap', async () => {
    const host = new SimulatedHost();
    host.setAccount('guest');
    const { root } = await open('android', { ucId: OTHER }, host);
    await waitFor(() => expect(screen.getByText('加载失败啦')).toBeTruthy());
    expect(listCalls(host)).toEqual([]);
    host.setAccount('phone');
    fireEvent.click(screen.getByText('加载失败啦'));
    await waitFor(() => expect(items(root).length).toBe(10));
    expect(title(root)).toBe('TA的笔记');
  });

  it('shows "暂无笔记" for a user without notes, and the error view whose tap reloads a failed list', async () => {
    await open('android', { ucId: '2000000009999' });
    await waitFor(() => expect(screen.getByText('暂无笔记')).toBeTruthy());
    // Ends the first page before the second starts; `afterEach` stops only the one still running.
    await stopModule();

    const host = new SimulatedHost();
    // Only the network read fails. The user lookup goes over another channel and succeeds, so this
    // error view comes from the list, unlike the one in the test above.
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', { kind: 'exception' });
    const { root } = await open('ios', undefined, host);
    await waitFor(() => expect(screen.getByText('加载失败啦')).toBeTruthy());
    host.setFault('flutter_mrqx_network_plugin', 'getNetData', null);
    fireEvent.click(screen.getByText('加载失败啦'));
    await waitFor(() => expect(items(root).length).toBe(10));
  });
});

describe('a note of its row', () => {
  // The spread comes last, so a case overrides just the fields it is about and takes the rest from
  // a plain course note.
  const note = (json: Record<string, unknown>) =>
    AllCommentsItemModel.fromJson({
      id: 1,
      title: '带看准备清单',
      comment: '正文',
      relationType: 1,
      relationName: '二手房带看全流程实战',
      commentUserNickName: '张晓明',
      ...json,
    });
  const noop = () => {};
  // Renders the row widget alone, without a module or host, since these cases look only at what is
  // drawn from the model and `isMine`.
  const row = (isMine: boolean, json: Record<string, unknown>) => {
    const { container } = render(
      <LearnCommunityNoteItem
        model={note(json)}
        isMine={isMine}
        onTapEdit={noop}
        onTapContent={noop}
        onTapExpand={noop}
        onTapRelation={noop}
        onTapEval={noop}
        onTapLike={noop}
      />,
    );
    return container;
  };

  // Columns: own note, the "hidden" value, whether the private mark shows, whether the like icon
  // is grey. Both need an own note with "hidden" 1; another user's note with "hidden" 1 is drawn
  // like a public one.
  it.each<[string, boolean, number, boolean, boolean]>([
    ['own public', true, 0, false, false],
    ['own private', true, 1, true, true],
    ["another's private", false, 1, false, false],
    ["another's public", false, 0, false, false],
  ])('%s', (_, isMine, hidden, marked, greyed) => {
    const c = row(isMine, { hidden });
    expect(c.textContent?.includes('仅自己可见')).toBe(marked);
    const like = c.querySelector('[data-testid="lc-like"] img')!;
    expect(like.getAttribute('data-asset')).toBe(
      greyed ? 'images/icon_audio_like_grey.png' : 'images/icon_audio_unlike.png',
    );
  });

  // Type 20 is drawn as a book and type 2 as a course. The bottom row is counted by its images:
  // none for the book, two for the course, which are its reply and like icons.
  it('shows a book in the book block without reply or like icons, a course in the course block', () => {
    const book = row(false, { relationType: 20, relationName: '《销售就是要玩转情商》' });
    expect(book.querySelector('.lcn-good')!.getAttribute('data-kind')).toBe('book');
    expect(book.querySelectorAll('.lc-bottom img')).toHaveLength(0);
    const live = row(false, { relationType: 2 });
    expect(live.querySelector('.lcn-good')!.getAttribute('data-kind')).toBe('course');
    expect(live.querySelectorAll('.lc-bottom img')).toHaveLength(2);
  });

  // The texts come from users, so tags in them must stay literal: no element may be created from
  // them, and the title must read back with its angle brackets.
  it('shows the title and texts as text, never as markup', () => {
    const c = row(true, { title: '<b>标题</b>', comment: '<i>正文</i>', commentUserNickName: '<u>名</u>' });
    expect(c.querySelector('b, i, u')).toBeNull();
    expect(c.querySelector('.lcn-title')!.textContent).toBe('<b>标题</b>');
  });
});

describe('relationTarget', () => {
  // Columns: content type, whether the platform is OpenHarmony, expected target. The platform
  // changes the outcome for type 20 only, where a toast replaces the book page; type 5 is listed
  // with both values to show that it does not care. Types without a page, such as 2 and 0, give
  // "none".
  it.each<[number, boolean, unknown]>([
    [1, false, { kind: 'page', url: 'course/detail', params: { courseId: 88 } }],
    [5, false, { kind: 'page', url: 'audioCourse/study', params: { courseId: 88 } }],
    [5, true, { kind: 'page', url: 'audioCourse/study', params: { courseId: 88 } }],
    [20, false, { kind: 'page', url: 'page/book/detail', params: { bookId: 88 } }],
    [20, true, { kind: 'toast', text: '功能紧张建设中，敬请期待' }],
    [2, false, { kind: 'none' }],
    [0, false, { kind: 'none' }],
  ])('type %i, OpenHarmony %s', (type, isOhos, target) => {
    expect(relationTarget(type, 88, isOhos)).toEqual(target);
  });
});

describe.each<HostOs>(['ios', 'android', 'ohos'])('the course or book block on %s', (os) => {
  it('opens the video and audio course and the book by content type; a live course opens nothing', async () => {
    const { root, host } = await open(os);
    await waitFor(() => expect(items(root).length).toBe(10));
    // Answers only the pages this tap opened, by cutting the traffic at the count taken before it.
    // The wait lets an unwanted page appear, which gives the empty results below their meaning.
    const tap = async (name: string) => {
      const before = openedPages(host).length;
      fireEvent.click(rowOf(root, name).querySelector('.lcn-good')!);
      await settle();
      return openedPages(host).slice(before);
    };
    const [video] = await tap('二手房交易实战：从签约到过户');
    expect(video.url).toMatch(/\/course\/detail$/);
    // The address is matched by its ending, so the test does not depend on what stands before the
    // path.
    expect(video.urlParams).toEqual({ courseId: 3002 });
    const [audio] = await tap('经纪人每日晨读：房产政策速递');
    expect(audio.url).toMatch(/audioCourse\/study$/);
    expect(audio.urlParams).toEqual({ courseId: 3001 });
    expect(await tap('直播回放：春季楼市政策解读')).toEqual([]);
    const book = await tap('《房地产经纪职业导论》');
    if (os === 'ohos') {
      expect(book).toEqual([]);
      expect(toasts).toEqual(['功能紧张建设中，敬请期待']);
    } else {
      expect(book[0].url).toMatch(/page\/book\/detail$/);
      expect(book[0].urlParams).toEqual({ bookId: 5001 });
      expect(toasts).toEqual([]);
    }
  });
});

describe("the user's own private note", () => {
  it('is marked and greyed; its like and reply icons toast, its text opens the thread', async () => {
    const { root, host, module } = await open('ios');
    await waitFor(() => expect(items(root).length).toBe(10));
    // The row must belong to a course as well as be private, because a book's note ignores taps on
    // its text and could not open the thread checked at the end.
    const row = items(root).find(
      (i) =>
        i.getAttribute('data-private') === 'true' &&
        i.querySelector('.lcn-good')!.getAttribute('data-kind') === 'course',
    )!;
    expect(row.textContent).toContain('仅自己可见');
    fireEvent.click(row.querySelector('[data-testid="lc-like"]')!);
    fireEvent.click(row.querySelector('[data-testid="lc-eval"]')!);
    await settle();
    expect(toasts).toEqual(['私密笔记不能点赞', '私密笔记不能评论']);
    // The toast has to replace the action: no like is posted and the page is still the only route
    // before the text is tapped.
    expect(posts(host, APIConstants.COMMUNITY_LIKECOMMENT)).toEqual([]);
    expect(module.navigator!.routes).toHaveLength(1);
    fireEvent.click(row.querySelector('.lc-text-body')!);
    await waitFor(() => expect(screen.getByText('笔记回复')).toBeTruthy());
    // The thread asks for its root as text made of digits, even though the like and delete
    // requests send the note's id as a number.
    await waitFor(() => expect(threadRoots(host)).toEqual([expect.stringMatching(/^\d+$/)]));
    expect(module.navigator!.routes).toHaveLength(2);
  });
});

describe('another user’s notes', () => {
  it('like and unlike a note, and open its thread from the reply icon', async () => {
    const { root, host } = await open('android', { ucId: OTHER });
    await waitFor(() => expect(items(root).length).toBe(10));
    // Picks a course note not yet liked, so the first tap adds a like instead of taking one back.
    const row = items(root).find(
      (i) =>
        i.querySelector('.lcn-good')!.getAttribute('data-kind') === 'course' &&
        i.querySelector('[data-testid="lc-like"]')!.getAttribute('aria-pressed') === 'false',
    )!;
    // Looked up again on each use, so the assertions read the current element even if a render
    // replaced it.
    const like = () => row.querySelector('[data-testid="lc-like"]')!;
    // An icon without a number counts as zero: empty text gives 0, and the count after the tap
    // must then be 1.
    const count = Number(like().textContent || 0);
    fireEvent.click(like());
    await waitFor(() => expect(like().getAttribute('aria-pressed')).toBe('true'));
    expect(Number(like().textContent)).toBe(count + 1);
    const [body] = posts(host, APIConstants.COMMUNITY_LIKECOMMENT);
    expect(typeof body.id).toBe('number');
    fireEvent.click(row.querySelector('[data-testid="lc-eval"]')!);
    await waitFor(() => expect(screen.getByText('笔记回复')).toBeTruthy());
    // The like sent the id as a number and the thread asks with the same id as text, which shows
    // that both taps acted on the same note.
    await waitFor(() => expect(threadRoots(host)).toEqual([String(body.id)]));
    expect(toasts).toEqual([]);
  });

  it('a book note answers no tap on its text or bottom row', async () => {
    const { root, host, module } = await open('android', { ucId: OTHER });
    await waitFor(() => expect(items(root).length).toBe(10));
    const book = items(root).find((i) => i.querySelector('.lcn-good[data-kind="book"]'))!;
    fireEvent.click(book.querySelector('.lc-text-body')!);
    fireEvent.click(book.querySelector('[data-testid="lc-like"]')!);
    fireEvent.click(book.querySelector('[data-testid="lc-eval"]')!);
    await settle();
    expect(module.navigator!.routes).toHaveLength(1);
    expect(threadRoots(host)).toEqual([]);
    expect(posts(host, APIConstants.COMMUNITY_LIKECOMMENT)).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('the reply thread', () => {
  // Only the exact result "delete" reloads the list, which makes two loads with the first one. A
  // null result, as when the user just goes back, and the similar word "deleted" leave it at one.
  it.each<[unknown, number]>([
    ['delete', 2],
    [null, 1],
    ['deleted', 1],
  ])('returning %j loads the list %i times in all', async (result, loads) => {
    const { root, host, module } = await open('android');
    await waitFor(() => expect(items(root).length).toBe(10));
    fireEvent.click(rowOf(root, '二手房交易实战：从签约到过户').querySelector('.lc-text-body')!);
    await waitFor(() => expect(screen.getByText('笔记回复')).toBeTruthy());
    // Pops the thread directly with the given result, so the opener's reaction is tested apart
    // from the thread's own delete flow.
    module.navigator!.pop(result);
    await waitFor(() => expect(screen.queryByText('笔记回复')).toBeNull());
    // Needed for the cases with one load: the count is already right at this moment, so a wrong
    // reload has to be given time to appear.
    await settle();
    await waitFor(() => expect(listCalls(host)).toHaveLength(loads));
    expect(listCalls(host).at(-1)).toMatchObject({ pageNo: '1' });
  });
});

describe('editing one of the user’s notes', () => {
  const NEW_BODY =
    '改写后的笔记正文：带看前先确认钥匙、时间和看房顺序，带看后当天回访记录客户顾虑，第二天整理成跟进计划发给店长。';

  // Columns: whether the note starts private, whether the switch is tapped, and the "hidden" value
  // to be sent. The first two rows guard against an edit silently changing who can see the note.
  it.each<[string, boolean, boolean, number]>([
    ['a private note stays private', true, false, 1],
    ['a public note stays public', false, false, 0],
    ['a private note made public', true, true, 0],
  ])('%s', async (_, isPrivate, toggles, hidden) => {
    const { root, host } = await open('android');
    await waitFor(() => expect(items(root).length).toBe(10));
    // The position is remembered rather than the element, as the edit changes the row's text and
    // the reload may replace the row.
    const index = items(root).findIndex(
      (i) =>
        i.getAttribute('data-private') === String(isPrivate) &&
        i.querySelector('.lcn-good')!.getAttribute('data-kind') === 'course',
    );
    const row = items(root)[index];
    const noteTitle = row.querySelector('.lcn-title')!.textContent!;
    fireEvent.click(row.querySelector('[data-testid="lcn-edit"]')!);
    const sheet = await waitFor(() => screen.getByTestId('klv-action-sheet'));
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['编辑', '删除', '取消']);
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    await waitFor(() => expect(screen.getByTestId('lc-publish-sheet')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('klv-action-sheet')).toBeNull());
    expect((screen.getByLabelText('标题') as HTMLTextAreaElement).value).toBe(noteTitle);
    expect(screen.getByText(isPrivate ? '私密' : '公开')).toBeTruthy();
    // The switch is found by its current label, so this tap works only while the note is private
    // and turns it public.
    if (toggles) fireEvent.click(screen.getByText('私密'));
    fireEvent.input(screen.getByLabelText('正文'), { target: { value: NEW_BODY } });
    fireEvent.click(screen.getByText('更新'));
    // The second list request marks the end of the save: the page reloads only after the edit was
    // accepted, so the posted body can be read from here on.
    await waitFor(() => expect(listCalls(host)).toHaveLength(2));
    const [body] = posts(host, APIConstants.EDIT_LEARN_COMMUNITY_COMMENT);
    expect(body).toEqual({ id: expect.stringMatching(/^\d+$/), comment: NEW_BODY, title: noteTitle, hidden });
    // `toEqual` ignores the order of keys, so the order is pinned on its own. The exact match
    // above also rules out extra fields.
    expect(Object.keys(body)).toEqual(['id', 'comment', 'title', 'hidden']);
    expect(toasts).toEqual(['发布成功', '发布成功']);
    expect(clicks).toEqual([['noteedit', '43957']]);
    // the list reloads in the same order: the edited note keeps its place
    await waitFor(() => expect(items(root)[index].textContent).toContain(NEW_BODY));
    expect(items(root)[index].getAttribute('data-private')).toBe(String(hidden === 1));
  });

  // Leaving the sheet this way takes two taps, the close button and then the choice to discard.
  // The list must stay at its one initial load, since nothing was saved.
  it('"清空并退出" reloads nothing', async () => {
    const { root, host } = await open('ios');
    await waitFor(() => expect(items(root).length).toBe(10));
    fireEvent.click(root.querySelector('[data-testid="lcn-edit"]')!);
    fireEvent.click(await waitFor(() => screen.getByRole('button', { name: '编辑' })));
    fireEvent.click(await waitFor(() => screen.getByRole('button', { name: '关闭' })));
    fireEvent.click(await waitFor(() => screen.getByText('清空并退出')));
    await waitFor(() => expect(screen.queryByTestId('lc-publish-sheet')).toBeNull());
    await settle();
    expect(listCalls(host)).toHaveLength(1);
    expect(toasts).toEqual([]);
  });
});

describe('deleting one of the user’s notes', () => {
  it('asks once more, then deletes it and reloads the list without it', async () => {
    const { root, host } = await open('ios');
    await waitFor(() => expect(items(root).length).toBe(10));
    const row = items(root)[0];
    const noteTitle = row.querySelector('.lcn-title')!.textContent!;
    fireEvent.click(row.querySelector('[data-testid="lcn-edit"]')!);
    fireEvent.click(await waitFor(() => screen.getByRole('button', { name: '删除' })));
    // The first "删除" only opens a second question; the request goes out after this confirmation.
    fireEvent.click(await waitFor(() => screen.getByRole('button', { name: '确定删除' })));
    await waitFor(() => expect(listCalls(host)).toHaveLength(2));
    const deletes = posts(host, APIConstants.COMMUNITY_DELETECOMMENT);
    // Exactly one request, so the two confirming taps do not delete twice.
    expect(deletes).toHaveLength(1);
    expect(typeof deletes[0].id).toBe('number');
    await waitFor(() =>
      expect(items(root).map((i) => i.querySelector('.lcn-title')!.textContent)).not.toContain(noteTitle),
    );
    await waitFor(() => expect(screen.queryByTestId('klv-action-sheet')).toBeNull());
  });

  // Columns: the server's answer, the outcome, whether the list reloads, and the toasts. "1",
  // "true" and the number 1 all count as done. "0" or a failing errno is a refusal with a toast.
  // Anything else is "unconfirmed", which neither reloads nor tells the user anything.
  it.each<[string, Record<string, unknown>, string, boolean, string[]]>([
    ['"1"', { errno: 0, data: { result: '1' } }, 'done', true, []],
    ['"true"', { errno: 0, data: { result: 'true' } }, 'done', true, []],
    ['the number 1', { errno: 0, data: { result: 1 } }, 'done', true, []],
    ['"0"', { errno: 0, data: { result: '0' } }, 'refused', false, ['删除失败，请重试']],
    ['another "result"', { errno: 0, data: { result: '2' } }, 'unconfirmed', false, []],
    ['no "result"', { errno: 0, data: {} }, 'unconfirmed', false, []],
    // a refusal that carries an errno never counts, whatever its "result" says
    [
      'errno 10010 with "1"',
      { errno: 10010, error: '无权删除', data: { result: '1' } },
      'refused',
      false,
      ['删除失败，请重试'],
    ],
  ])('an answer with %s: %s', async (_, answer, outcome, reloads, shown) => {
    // The module runs without mounting a page, so the view model can be built by hand and
    // `deleteNote` awaited for its outcome, which the screen does not show directly.
    await startModule({ os: 'android', mount: false });
    const page = new LearnCommunityNoteViewModel(new Map(), { openReplyPage: () => Promise.resolve(null) });
    await page.initDataFromNative();
    const note = page.viewModel!.list[0];
    // This spy has no replacement, so `refresh` still runs and is merely counted. It is set after
    // the initial load, which therefore does not add to the count.
    const refresh = vi.spyOn(page.viewModel!, 'refresh');
    vi.spyOn(QXRequest.instance, 'post').mockResolvedValue(Result.fromJson(answer));
    expect(await page.deleteNote(note)).toBe(outcome);
    // The same answer is given to the pure function too, so the outcome the view model returns and
    // the rule behind it cannot drift apart.
    expect(noteDeleteOutcome(Result.fromJson(answer))).toBe(outcome);
    expect(refresh).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(toasts).toEqual(shown);
  });
});

describe('ucIdOfUserInfo', () => {
  // A numeric id comes back as text, the form the page compares with the route's. An object
  // without the id, an array, an empty string and null all name nobody, which gives null instead
  // of an exception.
  it.each<[unknown, string | null]>([
    ['{"ucId":"1000000026183","nickname":"张晓明"}', '1000000026183'],
    ['{"ucId":1000000026183}', '1000000026183'],
    ['{"nickname":"游客"}', null],
    ['[]', null],
    ['', null],
    [null, null],
  ])('%j names %j', (answer, ucId) => {
    expect(ucIdOfUserInfo(answer)).toBe(ucId);
  });

  // Broken JSON is kept apart from an answer that names nobody: it throws, so the caller has to
  // handle a failure as well as null.
  it('throws on an answer that is not JSON', () => {
    expect(() => ucIdOfUserInfo('{ucId')).toThrow(SyntaxError);
  });
});

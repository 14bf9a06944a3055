/*
 * Drives the first-version comment thread page through a simulated host and the sample backend,
 * checking what it shows, what it sends and how it leaves. A test starts a module with the page as
 * its first route, or pushes the page over another one, then acts through the DOM as a user would.
 * Results are read from three places: the rendered rows, the host's recorded traffic, and the
 * clicks, views and toasts gathered by spies. The helpers build on each other: a module must be
 * open before a reply is written or a row deleted.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../../devhost/host/host_types';
import { Result } from '../../common/base/result';
import { APIConstants } from '../../common/resource/api_constants';
import { QXRequest } from '../../common/utils/qx_request';
import { VrelStaticsManager } from '../../bridge/flutter_vrel_plugin';
import { KlvToast } from '../../kit/utils/klv_toast';
import { CupertinoPageRoute } from '../../router/page_api';
import { startModule, stopModule, type StartedModule } from '../../testing/start_module';
import { ReplyCommentPage } from './reply_comment_page';

/**
 * Each entry is a pair of the two arguments, with '' standing in when the second was not given.
 */
let clicks: string[][];
let views: string[];
let toasts: string[];

// The spies have to stand before a module starts, because the page posts its view while it first
// renders. Fresh arrays keep one test's records out of the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clicks = [];
  views = [];
  toasts = [];
  vi.spyOn(VrelStaticsManager, 'postClickEvent').mockImplementation((u, e) => void clicks.push([u, e ?? '']));
  vi.spyOn(VrelStaticsManager, 'postPvExpose').mockImplementation((u) => void views.push(u));
  vi.spyOn(KlvToast, 'show').mockImplementation((t) => void toasts.push(t ?? ''));
});

// The module stops first, while the spies still stand, so nothing it reports on the way down
// reaches the real methods.
afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

// The sample backend's comments of its signed-in user: 70036 with one reply, 70011 with none.
const WITH_REPLY = {
  id: 70036,
  rootId: 0,
  relationId: 3001,
  relationType: 5,
  comment: '讲到带看前的需求梳理那一段特别有共鸣',
  likeCount: 177,
  liked: false,
  commentUserId: 1000000026183,
  commentUserNickName: '张晓明',
  mainType: 1,
};
/**
 * The spread keeps the author and relation fields, so the two records differ only in id and text,
 * and the id alone decides which replies the server answers.
 */
const WITHOUT_REPLY = { ...WITH_REPLY, id: 70011, comment: '打卡。' };
const REPLY_TEXT = '补充：带看前还要确认车位';

/**
 * The record travels as JSON inside a query string, so it is encoded; a raw "&" or "=" in a
 * comment would otherwise cut the parameter short.
 */
const location = (root: Record<string, unknown>) =>
  `flutter_url=telvar/page/replycommentpage&uniqueId=1&params=${encodeURIComponent(JSON.stringify(root))}`;

/**
 * The root is a row like its replies: it sits at index 0 and the newest reply at index 1, so a
 * thread with one reply has two rows.
 */
const rows = (root: Element) => [...root.querySelectorAll('[data-testid="lc-reply-item"]')];
/**
 * Null means that no header is rendered at all, which is how an empty thread is told from a
 * counted one.
 */
const header = (root: Element) => root.querySelector('.lc-reply-header')?.textContent ?? null;
/**
 * Reads the request bodies from the host's side of the channel in the order they were sent, so the
 * checks see what left the page and not what it meant to send.
 */
const calls = (module: StartedModule, path: string) =>
  module.host.traffic
    .filter((t) => t.channel === 'flutter_mrqx_network_plugin')
    .map((t) => t.args as { url: string; params: Record<string, unknown> })
    .filter((a) => a.url === path)
    .map((a) => a.params);

/**
 * The root is put into the list only when the server's first page is parsed, so the first visible
 * row also proves that the answer has arrived.
 */
async function open(os: HostOs, route: Record<string, unknown> = WITH_REPLY) {
  const module = await startModule({ os, location: location(route) });
  const root = module.root!;
  await waitFor(() => expect(rows(root).length).toBeGreaterThan(0));
  return { module, root };
}

/**
 * Expects the write dialog to be open or on its way. It resolves once the publish button is
 * tapped, not once the reply is saved, so callers wait for the outcome they expect.
 */
async function writeReply(text: string) {
  const field = await waitFor(() => screen.getByTestId('lc-write-dialog').querySelector('textarea')!);
  fireEvent.input(field, { target: { value: text } });
  fireEvent.click(screen.getByText('发布'));
}

/**
 * The row is found by its exact text, and getByText throws on two matches, so the text must be on
 * screen once.
 */
async function openSheet(text: string) {
  fireEvent.click(screen.getByText(text));
  return waitFor(() => screen.getByTestId('klv-action-sheet'));
}

/**
 * Deleting takes two taps: the entry in the row's sheet, then the confirm button that follows. The
 * answer is not awaited here, which lets callers refuse it or hold it back.
 */
async function deleteRow(text: string) {
  fireEvent.click(within(await openSheet(text)).getByRole('button', { name: '删除' }));
  fireEvent.click(await waitFor(() => screen.getByRole('button', { name: '确定删除' })));
}

describe.each<HostOs>(['ios', 'android', 'ohos'])('on %s', (os) => {
  it('shows the route\'s record above the server\'s replies; its sheet offers no "举报"', async () => {
    const { module, root } = await open(os);
    expect(screen.getByText('评论回复')).toBeTruthy();
    expect(await module.topRouteInfo()).toMatchObject({
      className: 'ReplyCommentPage',
      importUri: 'package:flutter_telvar_package/telvar/page/learn_community/reply_comment_page.tsx',
    });
    expect(views).toEqual(['comment_commentdetail']);
    // The root id goes out as the number the JSON record held, while the page number is sent as a
    // string.
    expect(calls(module, APIConstants.COMMUNITY_REPLYCOMMENTLIST)[0]).toMatchObject({
      rootId: 70036,
      pageNo: '1',
    });
    // Two rows but a header of 1: the count is the server's total of replies and leaves the root
    // out.
    expect(rows(root)).toHaveLength(2);
    expect(rows(root)[0].textContent).toContain(WITH_REPLY.comment);
    expect(header(root)).toBe('回复 1');
    expect(screen.getByText('回复 张晓明', { selector: '.lc-write-bar-text' })).toBeTruthy();

    // This holds on android too, where the second version of the page does offer "举报".
    const sheet = await openSheet(WITH_REPLY.comment);
    const entries = within(sheet)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(entries).toContain('回复');
    expect(entries).toContain('删除');
    expect(entries).not.toContain('举报');
  });
});

describe('replying', () => {
  it("puts a reply to the root first under the header, sent with the route's own rootId", async () => {
    const { module, root } = await open('android');
    fireEvent.click(screen.getByText('回复 张晓明', { selector: '.lc-write-bar-text' }));
    await writeReply(REPLY_TEXT);
    // The new reply lands at index 1, straight under the root, so the rows go from two to three
    // and the header from 1 to 2.
    await waitFor(() => expect(rows(root)[1].textContent).toContain(REPLY_TEXT));
    expect(rows(root)).toHaveLength(3);
    expect(header(root)).toBe('回复 2');
    expect(toasts).toEqual(['发布成功']);
    // the route's "rootId" as the opener gave it: a root's own is 0, the root the reply's parent
    expect(calls(module, APIConstants.COMMUNITY_SAVECOMMENT)).toEqual([
      {
        comment: REPLY_TEXT,
        relationId: '3001',
        relationType: '5',
        parentId: '70036',
        type: '2',
        rootId: '0',
        mainType: '1',
      },
    ]);
    // The first record comes from the tap on the write bar, the second from the submit in the
    // dialog.
    expect(clicks).toEqual([
      ['comment_replydetail', '43569'],
      ['comment_replyedit', '43565'],
    ]);
  });

  it('answers a reply from its reply control and shows the answer first', async () => {
    const { module, root } = await open('ios');
    // Row 1 is the server's only reply; its control answers that reply and not the root.
    fireEvent.click(within(rows(root)[1] as HTMLElement).getByTestId('lc-eval'));
    await writeReply('谢谢，已记下');
    await waitFor(() => expect(rows(root)).toHaveLength(3));
    expect(rows(root)[1].textContent).toContain('谢谢，已记下');
    // Answering a reply names the thread's root, 70036, as rootId and the reply itself as parent.
    // The write bar differs: there the root is the parent and rootId is the route's own 0.
    const [body] = calls(module, APIConstants.COMMUNITY_SAVECOMMENT);
    expect(body.rootId).toBe('70036');
    expect(body.parentId).not.toBe('70036');
    expect(clicks[0]).toEqual(['comment_replydetail', '43567']);
  });

  it('records the submit before refusing an empty reply', async () => {
    const { module } = await open('android');
    fireEvent.click(screen.getByText('回复 张晓明', { selector: '.lc-write-bar-text' }));
    await writeReply('');
    // Waiting for the toast first gives the check below its meaning: the submit has been handled
    // by then, and still no save was sent.
    await waitFor(() => expect(toasts).toEqual(['请输入要回复的内容']));
    expect(clicks).toContainEqual(['comment_replyedit', '43565']);
    expect(calls(module, APIConstants.COMMUNITY_SAVECOMMENT)).toEqual([]);
  });

  it('without a nickname the bar invites a thought and its dialog writes a comment', async () => {
    // Rest destructuring drops the key altogether, so the route carries no nickname, not even an
    // empty one, and the page hands null to the write bar.
    const { commentUserNickName: _, ...anonymous } = WITH_REPLY;
    await open('ios', anonymous);
    fireEvent.click(screen.getByText('留下你的想法'));
    const dialog = await waitFor(() => screen.getByTestId('lc-write-dialog'));
    expect(dialog.getAttribute('aria-label')).toBe('写评论');
    expect(screen.getByPlaceholderText('欢迎留下你的想法')).toBeTruthy();
  });
});

describe('an empty thread', () => {
  it('shows the empty view under the root until the first reply, and again once it is deleted', async () => {
    // With no replies the list still holds one row, the root, so the empty view has to depend on
    // the replies and not on the list being empty.
    const { root } = await open('android', WITHOUT_REPLY);
    expect(rows(root)).toHaveLength(1);
    expect(screen.getByText('有什么想法，快告诉TA吧')).toBeTruthy();
    expect(header(root)).toBeNull();

    fireEvent.click(screen.getByText('回复 张晓明', { selector: '.lc-write-bar-text' }));
    await writeReply(REPLY_TEXT);
    await waitFor(() => expect(header(root)).toBe('回复 1'));
    expect(screen.queryByText('有什么想法，快告诉TA吧')).toBeNull();

    // Deleting the only reply must bring back all three signs of an empty thread: one row, the
    // invitation text and no header.
    await deleteRow(REPLY_TEXT);
    await waitFor(() => expect(rows(root)).toHaveLength(1));
    expect(screen.getByText('有什么想法，快告诉TA吧')).toBeTruthy();
    expect(header(root)).toBeNull();
  });
});

describe('deleting the root', () => {
  it('closes the container the host opened with the page', async () => {
    const { module } = await open('ios');
    await deleteRow(WITH_REPLY.comment);
    // The page is the container's first route, so there is nothing to pop to, and leaving shows up
    // as a closePage call on the host.
    await waitFor(() => expect(module.host.traffic.some((t) => t.method === 'closePage')).toBe(true));
  });

  it('pops a pushed page with "delete"', async () => {
    const module = await startModule({ os: 'android', location: 'flutter_url=test/page&uniqueId=1' });
    // The push answers with a promise of the pop result, kept here so that it can be awaited after
    // the delete.
    const popped = module.navigator!.push(
      new CupertinoPageRoute({
        // The entries keep their JSON types, such as the number 70036, as a decoded route map
        // would.
        builder: () => <ReplyCommentPage params={new Map(Object.entries(WITH_REPLY))} />,
      }),
    );
    await waitFor(() => expect(rows(module.root!).length).toBe(2));
    await deleteRow(WITH_REPLY.comment);
    expect(await popped).toBe('delete');
    expect(module.host.traffic.some((t) => t.method === 'closePage')).toBe(false);
  });

  // The two cases cover one half each: errno 0 with result "0", and result "1" with an errno of
  // 10010. Neither half alone counts as a delete.
  it.each([
    ['"result" "0"', Result.fromJson({ errno: 0, data: { result: '0' } })],
    ['a refusal with an errno', Result.fromJson({ errno: 10010, error: '无权删除', data: { result: '1' } })],
  ])('keeps the page and the sheet after %s', async (_, refusal) => {
    const { module, root } = await open('ios');
    // The real method is bound before the spy replaces it. Looked up inside the mock, it would be
    // the mock itself and calls for other paths would recurse without end.
    const post = QXRequest.instance.post.bind(QXRequest.instance);
    vi.spyOn(QXRequest.instance, 'post').mockImplementation((url, body) =>
      url === APIConstants.COMMUNITY_DELETECOMMENT ? Promise.resolve(refusal) : post(url, body),
    );
    await deleteRow(WITH_REPLY.comment);
    await waitFor(() => expect(toasts).toEqual(['删除失败，请重试']));
    // The confirm button is still there, so the user can try again without opening the sheet anew.
    expect(screen.getByRole('button', { name: '确定删除' })).toBeTruthy();
    expect(rows(root)).toHaveLength(2);
    expect(module.host.traffic.some((t) => t.method === 'closePage')).toBe(false);
  });
});

describe('a slow delete, its sheet closed by back before the answer', () => {
  /** The thread pushed over a page of the container, as the all-comments page pushes it. */
  async function pushThread() {
    const module = await startModule({ os: 'android', location: 'flutter_url=test/page&uniqueId=1' });
    const popped = module.navigator!.push(
      new CupertinoPageRoute({
        builder: () => <ReplyCommentPage params={new Map(Object.entries(WITH_REPLY))} />,
      }),
    );
    // The root and its reply must both be loaded before a test taps one of them.
    await waitFor(() => expect(rows(module.root!).length).toBe(2));
    return { module, popped };
  }

  /** Deletes the row of `text`, presses back while the answer is held, then lets it arrive. */
  async function deleteSlowly(module: StartedModule, text: string) {
    // Assigned only when the page sends its delete, since the promise's executor runs at that
    // moment; until then it is undefined, which the wait further down relies on.
    let answer!: () => void;
    const post = QXRequest.instance.post.bind(QXRequest.instance);
    vi.spyOn(QXRequest.instance, 'post').mockImplementation((url, body) =>
      url === APIConstants.COMMUNITY_DELETECOMMENT
        ? new Promise(
            (resolve) => (answer = () => resolve(Result.fromJson({ errno: 0, data: { result: '1' } }))),
          )
        : post(url, body),
    );
    await deleteRow(text);
    await waitFor(() => expect(answer).toBeDefined());
    // Back must take the sheet alone. The answer is let go only after the sheet has left the
    // screen, so it finds the thread on top with no sheet to close.
    expect(await module.back()).toBe('popped');
    await waitFor(() => expect(screen.queryByTestId('klv-action-sheet')).toBeNull());
    answer();
  }

  it('leaves the thread with "delete" after deleting its root, and no page beneath', async () => {
    const { module, popped } = await pushThread();
    await deleteSlowly(module, WITH_REPLY.comment);
    expect(await popped).toBe('delete');
    // One route left means exactly one pop: a second one, meant for the sheet that is already
    // gone, would have taken the page beneath as well.
    expect(module.navigator!.routes).toHaveLength(1);
    expect(module.container.open).toBe(true);
    expect(module.host.traffic.some((t) => t.method === 'closePage')).toBe(false);
  });

  it('keeps the thread after deleting a reply, which leaves the list', async () => {
    const { module } = await pushThread();
    const root = module.root!;
    // The test writes its own reply first, which gives it a row of the signed-in user with a text
    // found nowhere else.
    fireEvent.click(screen.getByText('回复 张晓明', { selector: '.lc-write-bar-text' }));
    await writeReply(REPLY_TEXT);
    await waitFor(() => expect(header(root)).toBe('回复 2'));
    await deleteSlowly(module, REPLY_TEXT);
    await waitFor(() => expect(header(root)).toBe('回复 1'));
    expect(root.textContent).not.toContain(REPLY_TEXT);
    // The page beneath and the thread are both still there: a deleted reply leaves the list, not
    // the page.
    expect(module.navigator!.routes).toHaveLength(2);
  });
});

describe('the route record', () => {
  it('shows the lecturer badge on the root the route marks', async () => {
    // The role arrives as the string "1"; the page turns it into a flag before the record becomes
    // the first row.
    await open('android', { ...WITH_REPLY, commentUserLecturerRole: '1' });
    expect(screen.getAllByTestId('lc-lecturer').length).toBeGreaterThan(0);
  });
});

// Both versions of the reply-note page against the sample backend: its note 601 is the signed-in
// user's own and public, with four replies (one of them the user's); note 602 is theirs and private.
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '../../../devhost/backend/endpoints';
import {
  DEFAULT_VIEWER,
  SAMPLE_NOTE_ID,
  SAMPLE_PRIVATE_NOTE_ID,
  sampleNoteText,
  sampleNoteTitle,
} from '../../../devhost/backend/learn_community';
import type { BackendRequest, Envelope } from '../../../devhost/backend/registry';
import type { HostOs } from '../../../devhost/host/host_types';
import { SimulatedHost } from '../../../devhost/host/simulated_host';
import { VrelStaticsManager } from '../../bridge/flutter_vrel_plugin';
import { Result } from '../../common/base/result';
import { APIConstants } from '../../common/resource/api_constants';
import { QXRequest } from '../../common/utils/qx_request';
import { KlvToast } from '../../kit/utils/klv_toast';
import { CupertinoPageRoute } from '../../router/page_api';
import { startModule, stopModule, type StartedModule } from '../../testing/start_module';
import type { AllCommentsItemModel } from './model/all_comments_item_model';
import { ReplyNoteV2Page } from './reply_notev2_page';
import { TOAST_PRIVATE_NO_LIKE, TOAST_PRIVATE_NO_REPLY } from './model/private_note';

/**
 * Set by the test's opening step and read by all the element helpers below, which therefore fail
 * when used before a module is started.
 */
let module: StartedModule;
let toasts: string[];
let clicks: string[][];
let pageViews: string[];

// The spies come before the module, since the page view is posted as the page opens; new arrays
// keep the tests apart.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(KlvToast, 'show').mockImplementation((t) => void toasts.push(t ?? ''));
  clicks = [];
  vi.spyOn(VrelStaticsManager, 'postClickEvent').mockImplementation((u, e) => void clicks.push([u, e ?? '']));
  pageViews = [];
  vi.spyOn(VrelStaticsManager, 'postPvExpose').mockImplementation((k) => void pageViews.push(k));
});

afterEach(async () => {
  // Stopping comes before restoring, so whatever the module still reports while closing lands in
  // the mocks.
  await stopModule();
  vi.restoreAllMocks();
});

type Version = 1 | 2;

/**
 * Asks the simulated backend directly, with no module needed. That matters because the page's
 * location, and for some tests the note itself, must exist before the module starts.
 */
function backendCall(
  host: SimulatedHost,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, never>,
) {
  // The request is made as the signed-in user, so a note saved this way is the user's own and its
  // sheet offers editing.
  const headers = { 'x-devhost-user': String(DEFAULT_VIEWER) };
  return (host.backend.request({ method, path, params, headers } as BackendRequest) as Envelope).data;
}

/** The note's record as a host that opens the first version hands it over. */
function recordOf(host: SimulatedHost, id: number): Record<string, unknown> {
  // The second version's list answer carries the note beside its replies; that record serves as
  // the route map of the first version.
  const data = backendCall(host, 'GET', endpoints.COMMUNITY_REPLYCOMMENTLIST_V2, {
    rootId: String(id),
  } as never);
  return (data as { commentSimple: Record<string, unknown> }).commentSimple;
}

function locationOf(host: SimulatedHost, version: Version, id: number): string {
  // The second version needs the id alone and loads the note itself, while the first gets the
  // whole record as encoded JSON.
  if (version === 2) return `flutter_url=telvar/page/replynotepage/two&uniqueId=1&rootId=${id}`;
  const params = encodeURIComponent(JSON.stringify(recordOf(host, id)));
  return `flutter_url=telvar/page/replynotepage&uniqueId=1&params=${params}`;
}

/**
 * These are functions and not stored elements, because each render may replace nodes; every call
 * looks at the current DOM.
 */
const root = () => module.root!;
const note = () => root().querySelector<HTMLElement>('[data-testid="lc-note-item"]')!;
/**
 * The note has a row type of its own and is not among these, so index 0 is the first reply here,
 * unlike in the comment threads, where it is the root.
 */
const replies = () => [...root().querySelectorAll<HTMLElement>('[data-testid="lc-reply-item"]')];
const header = () => root().querySelector('.lc-reply-header')?.textContent ?? '';
const textOf = (row: HTMLElement) => row.querySelector<HTMLElement>('.lc-text-body')!;
const control = (row: HTMLElement, id: string) => row.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
/**
 * Kept in DOM order, with the cancel button included, so a test can check the order of the entries
 * and not just their presence.
 */
const sheetEntries = () =>
  [...screen.getByTestId('klv-action-sheet').querySelectorAll('button')].map((b) => b.textContent);
const posts = (path: string) =>
  module.host.traffic
    .filter((t) => t.channel === 'flutter_mrqx_network_plugin')
    .map((t) => t.args as { url: string; params: Record<string, unknown> })
    .filter((a) => a.url === path)
    // iOS adds the answer type the host is to read
    .map(({ params: { responseType: _, ...body } }) => body);

/** Opens the note's thread on `os`, once the host has told the user and the replies are shown. */
async function open(version: Version, os: HostOs, id: number, host = new SimulatedHost({ os })) {
  // The location and the module must share one host: the record comes from its backend, and a note
  // saved beforehand exists only there. Callers without such a note get a new host.
  module = await startModule({ os, host, location: locationOf(host, version, id) });
  await waitFor(() => expect(note()).toBeTruthy());
  await waitFor(() =>
    expect(module.host.traffic.find((t) => t.method === 'callRouterMethodForResult')?.answer).toBeTruthy(),
  );
}

async function openSheetOf(row: HTMLElement): Promise<void> {
  // The sheet opens from the text of a row; taps on the avatar or the controls do other things.
  fireEvent.click(textOf(row));
  await waitFor(() => expect(screen.getByTestId('klv-action-sheet')).toBeTruthy());
}

/**
 * Waits for the button to show, so the same helper serves the sheet's entries and the confirm step
 * that comes after them.
 */
const choose = async (entry: string) =>
  fireEvent.click(await waitFor(() => screen.getByRole('button', { name: entry })));

// Both versions share these tests; where they differ, the expected values are chosen by version
// and system.
describe.each<[Version, HostOs]>([
  [1, 'ios'],
  [1, 'android'],
  [2, 'ios'],
  [2, 'android'],
])('version %i on %s', (version, os) => {
  it('refuses replies and likes on a private note, and still opens person pages', async () => {
    await open(version, os, SAMPLE_PRIVATE_NOTE_ID);
    expect(pageViews).toEqual(['note_replydetail']);
    expect(await module.topRouteInfo()).toMatchObject({
      className: version === 1 ? 'ReplyNotePage' : 'ReplyNoteV2Page',
    });
    // One reply is enough to stand for the list, as the rule comes from the note and not from the
    // row.
    const [reply] = replies();
    // the controls take their disabled look; their taps still reach the page
    for (const row of [note(), reply])
      expect(control(row, 'lc-like').querySelector('img')?.dataset.asset).toBe(
        'images/icon_audio_like_grey.png',
      );

    // Five ways to start a reply, then two likes: the write bar, both reply controls and both
    // texts give five reply refusals, and the like controls give two of the other kind.
    fireEvent.click(screen.getByText(/^回复 /, { selector: '.lc-write-bar-text' }));
    fireEvent.click(control(note(), 'lc-eval'));
    fireEvent.click(control(reply, 'lc-eval'));
    fireEvent.click(textOf(note()));
    fireEvent.click(textOf(reply));
    fireEvent.click(control(note(), 'lc-like'));
    fireEvent.click(control(reply, 'lc-like'));
    expect(toasts).toEqual([
      ...Array<string>(5).fill(TOAST_PRIVATE_NO_REPLY),
      TOAST_PRIVATE_NO_LIKE,
      TOAST_PRIVATE_NO_LIKE,
    ]);
    // The write bar and the reply's control record their click although the reply is then refused.
    // The note's own control, the two texts and the likes record nothing here.
    expect(clicks).toEqual([
      ['comment_replydetail', '43569'],
      ['comment_replydetail', '43567'],
    ]);
    expect(screen.queryByTestId('lc-write-dialog')).toBeNull();
    expect(screen.queryByTestId('klv-action-sheet')).toBeNull();
    // The like is refused on the page itself; no request goes out that the server would have to
    // turn down.
    expect(posts(APIConstants.COMMUNITY_LIKECOMMENT)).toEqual([]);

    fireEvent.click(note().querySelector('.lc-item-avatar')!);
    await waitFor(() => expect(module.host.traffic.some((t) => t.method === 'openPage')).toBe(true));
  });

  it('replies from the write bar into the note’s thread, and edits the note on its own visibility', async () => {
    await open(version, os, SAMPLE_NOTE_ID);
    expect(header()).toBe('回复 4');
    // the first version's note counts no replies; the second's keeps the server's count, and its
    // bar opens nothing
    const bar = note().querySelector<HTMLElement>('.lc-reply-bar');
    if (version === 1) expect(bar).toBeNull();
    else {
      expect(bar?.textContent).toBe('查看全部4条回复');
      fireEvent.click(bar!);
      // Still the one route the module started with, so the tap pushed no page.
      expect(module.navigator!.routes).toHaveLength(1);
    }
    fireEvent.click(screen.getByText('回复 张晓明', { selector: '.lc-write-bar-text' }));
    const field = await waitFor(() => screen.getByTestId('lc-write-dialog').querySelector('textarea')!);
    fireEvent.input(field, { target: { value: '已经按清单准备了两次带看' } });
    fireEvent.click(screen.getByText('发布'));
    // A new reply shows first, above the four that were loaded.
    await waitFor(() => expect(textOf(replies()[0]).textContent).toBe('已经按清单准备了两次带看'));
    expect(posts(APIConstants.COMMUNITY_SAVECOMMENT)).toEqual([
      {
        comment: '已经按清单准备了两次带看',
        relationId: '88',
        relationType: '1',
        parentId: '601',
        type: '2',
        // the first version sends the route's rootId as the opener gave it (a root note's is 0)
        rootId: version === 1 ? '0' : '601',
        mainType: '2',
      },
    ]);
    expect(header()).toBe('回复 5');
    expect(clicks).toEqual([
      ['comment_replydetail', '43569'],
      ['comment_replyedit', '43565'],
    ]);

    await openSheetOf(note());
    // The report entry needs both the second version and android; in the other three combinations
    // the list is spread from an empty array.
    const report = version === 2 && os === 'android' ? ['举报'] : [];
    expect(sheetEntries()).toEqual(['回复', ...report, '编辑', '删除', '取消']);
    await choose('编辑');
    const title = await waitFor(() => screen.getByLabelText('标题') as HTMLTextAreaElement);
    // The publish sheet starts with the note's current title and text, so an edit of one leaves
    // the other as it was.
    expect([title.value, (screen.getByLabelText('正文') as HTMLTextAreaElement).value]).toEqual([
      sampleNoteTitle,
      sampleNoteText,
    ]);
    // The sheet also takes over the note's visibility; the update below then sends hidden 0
    // without any tap on that control.
    expect(screen.getByTestId('lc-publish-sheet').textContent).toContain('公开');
    fireEvent.input(title, { target: { value: '带看准备清单（第二版）' } });
    fireEvent.click(screen.getByText('更新'));
    await waitFor(() => expect(note().textContent).toContain('带看准备清单（第二版）'));
    // The whole note is sent, the unchanged text included, with the id as a string and hidden as a
    // number.
    expect(posts(APIConstants.EDIT_LEARN_COMMUNITY_COMMENT)).toEqual([
      { id: '601', comment: sampleNoteText, title: '带看准备清单（第二版）', hidden: 0 },
    ]);
    await waitFor(() => expect(screen.queryByTestId('lc-publish-sheet')).toBeNull());
    // The edit replaces the note alone: the four loaded replies and the one just written are all
    // still listed.
    expect(replies()).toHaveLength(5);
  });

  it('deletes an own reply, keeps the note on a refused delete, and closes the container with it', async () => {
    await open(version, os, SAMPLE_NOTE_ID);
    // Found by its text, since exactly one of the four replies belongs to the signed-in user; any
    // other row serves as the foreign one.
    const own = replies().find((r) => r.textContent?.includes('谢谢王老师'))!;
    const other = replies().find((r) => r !== own)!;
    await openSheetOf(other);
    // A reply by somebody else offers neither "编辑" nor "删除".
    expect(sheetEntries()).toEqual(['回复', ...(version === 2 && os === 'android' ? ['举报'] : []), '取消']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The first sheet must be gone before the next one opens, or the lookup by test id would find
    // the old sheet or two at once.
    await waitFor(() => expect(screen.queryByTestId('klv-action-sheet')).toBeNull());

    await openSheetOf(own);
    await choose('删除');
    await choose('确定删除');
    // Four replies less the deleted one; the header has to follow the list.
    await waitFor(() => expect(replies()).toHaveLength(3));
    expect(header()).toBe('回复 3');

    await openSheetOf(note());
    await choose('删除');
    // a refusal that carries an errno is no delete, whatever its "result" says
    vi.spyOn(QXRequest.instance, 'post').mockResolvedValueOnce(
      Result.fromJson({ errno: 10010, error: '无权删除', data: { result: '1' } }),
    );
    // The prepared refusal serves only the next post, which is the one this tap sends. Later posts
    // run the real method again.
    await choose('确定删除');
    await waitFor(() => expect(toasts).toEqual(['删除失败，请重试']));
    expect(screen.getByRole('button', { name: '确定删除' })).toBeTruthy();
    expect(note()).toBeTruthy();
    expect(module.container.open).toBe(true);

    // The sheet stayed open after the refusal, so the same button can be tapped again, and this
    // time the real backend answers.
    await choose('确定删除');
    await waitFor(() => expect(module.container.open).toBe(false));
    // Three deletes were confirmed but two are recorded: the refused one was answered by the mock
    // and never reached the host. The ids go out as numbers here, while an edit sends a string.
    expect(posts(APIConstants.COMMUNITY_DELETECOMMENT)).toEqual([{ id: 60103 }, { id: 601 }]);
  });

  it('closes the container when an edit makes the note private', async () => {
    await open(version, os, SAMPLE_NOTE_ID);
    await openSheetOf(note());
    await choose('编辑');
    await waitFor(() => expect(screen.getByTestId('lc-publish-sheet')).toBeTruthy());
    // Tapping the current visibility switches the note to private, which the request then shows as
    // hidden 1.
    fireEvent.click(screen.getByText('公开'));
    fireEvent.click(screen.getByText('更新'));
    // The page is the container's first, so leaving it closes the container, just as after a
    // delete.
    await waitFor(() => expect(module.container.open).toBe(false));
    expect(posts(APIConstants.EDIT_LEARN_COMMUNITY_COMMENT)[0]).toMatchObject({ hidden: 1 });
  });

  it('shows the empty view under a note without replies until its first reply, and again after its delete', async () => {
    // Created ahead of the module, because the note without replies has to be saved in this host's
    // backend before a page can open it.
    const host = new SimulatedHost({ os });
    const saved = backendCall(host, 'POST', endpoints.COMMUNITY_SAVECOMMENT, {
      comment:
        '签约前逐条核对房屋信息：产权人、面积、抵押和租约，任何一项不一致都要先停下来核实，再约业主和客户一起签。',
      relationId: '88',
      relationType: '1',
      type: '1',
      mainType: '2',
      title: '签约前的核对',
      hidden: 0,
    } as never) as { id: number };
    await open(version, os, saved.id, host);
    expect(replies()).toEqual([]);
    expect(root().textContent).toContain('有什么想法，快告诉TA吧');
    // The helper gives '' when there is no header element, so this checks that none is rendered.
    expect(header()).toBe('');

    // a reply from the note's own reply control
    fireEvent.click(control(note(), 'lc-eval'));
    const field = await waitFor(() => screen.getByTestId('lc-write-dialog').querySelector('textarea')!);
    fireEvent.input(field, { target: { value: '收藏了' } });
    fireEvent.click(screen.getByText('发布'));
    await waitFor(() => expect(replies()).toHaveLength(1));
    expect(header()).toBe('回复 1');
    expect(root().textContent).not.toContain('有什么想法，快告诉TA吧');
    // Only the submit is recorded: opening the dialog from the note's own control posts no click,
    // while the write bar would have added one before it.
    expect(clicks).toEqual([['comment_replyedit', '43565']]);

    await openSheetOf(replies()[0]);
    await choose('删除');
    await choose('确定删除');
    // The list must be empty again, not merely shorter, for the invitation to return.
    await waitFor(() => expect(replies()).toEqual([]));
    expect(root().textContent).toContain('有什么想法，快告诉TA吧');
  });
});

describe('the second version pushed by a notes page', () => {
  it('tells an edit to its change callback and pops with "delete" after a delete or a private edit', async () => {
    // Another page is the container's first route here, so the note page is pushed above it and
    // can answer with a pop result in place of closing the container.
    module = await startModule({
      os: 'android',
      location: 'flutter_url=telvar/page/allcommentspage&uniqueId=1&relationId=3001&relationType=5',
    });
    const told: AllCommentsItemModel[] = [];
    // Returns the promise of the pop result. It settles only when the page leaves, so it is kept
    // and awaited after the closing step.
    const push = (rootId: number) =>
      module.navigator!.push(
        new CupertinoPageRoute({
          builder: () => (
            <ReplyNoteV2Page
              params={new Map([['rootId', String(rootId)]])}
              changeCallback={(r) => told.push(r)}
            />
          ),
        }),
      );

    let result = push(SAMPLE_NOTE_ID);
    await waitFor(() => expect(replies()).toHaveLength(4));
    await openSheetOf(note());
    await choose('编辑');
    const title = await waitFor(() => screen.getByLabelText('标题') as HTMLTextAreaElement);
    fireEvent.input(title, { target: { value: '带看准备清单（第二版）' } });
    fireEvent.click(screen.getByText('更新'));
    // The callback receives the edited note while the page stays open; no pop result is involved
    // yet.
    await waitFor(() => expect(told.map((r) => r.title)).toEqual(['带看准备清单（第二版）']));
    await openSheetOf(note());
    await choose('删除');
    await choose('确定删除');
    expect(await result).toBe('delete');

    // The first note is deleted by now, so a second public one is saved in the same host's backend
    // for the private edit.
    const other = backendCall(module.host, 'POST', endpoints.COMMUNITY_SAVECOMMENT, {
      comment:
        '客户第一次看房，重点讲清楚小区的物业和停车；第二次看房再谈价格，不要一上来就压价，先让客户对房子产生好感。',
      relationId: '88',
      relationType: '1',
      type: '1',
      mainType: '2',
      title: '两次看房的节奏',
      hidden: 0,
    } as never) as { id: number };
    result = push(other.id);
    await waitFor(() => expect(root().textContent).toContain('两次看房的节奏'));
    await openSheetOf(note());
    await choose('编辑');
    await waitFor(() => expect(screen.getByTestId('lc-publish-sheet')).toBeTruthy());
    fireEvent.click(screen.getByText('公开'));
    fireEvent.click(screen.getByText('更新'));
    // Making the note private answers with the same result as a delete, so the opener needs only
    // one case to drop it.
    expect(await result).toBe('delete');
    // a note made private is no change the opener shows: it drops the note
    expect(told).toHaveLength(1);
    // Only the pushed page has left; the page beneath keeps the container open.
    expect(module.container.open).toBe(true);
  });
});

// Answers that arrive after the user pressed back: a delete or a save closes its own route only, and
// only while it is still open, never the route that is on top by then. The slow answer is held
// back by a deferred promise and released after the back presses.
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '../../../devhost/backend/endpoints';
import { sampleNoteTitle } from '../../../devhost/backend/learn_community';
import type { BackendRequest, Envelope } from '../../../devhost/backend/registry';
import { SimulatedHost } from '../../../devhost/host/simulated_host';
import { APIConstants } from '../../common/resource/api_constants';
import { QXRequest } from '../../common/utils/qx_request';
import { KlvToast } from '../../kit/utils/klv_toast';
import { CupertinoPageRoute, showDialog } from '../../router/page_api';
import { startModule, stopModule, type StartedModule } from '../../testing/start_module';
import { ReplyCommentPage } from './reply_comment_page';

// the flows open a page and its thread on a loaded machine
vi.setConfig({ testTimeout: 20_000 });

let module: StartedModule;
let toasts: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(KlvToast, 'show').mockImplementation((t) => void toasts.push(t ?? ''));
});

afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

/**
 * Holds the answers to `url` until `release`, which lets them come from the sample backend and
 * settles once the page has had them.
 */
function holdAnswers(url: string): { release: () => Promise<void>; held: () => boolean } {
  const post = QXRequest.instance.post.bind(QXRequest.instance);
  const waiting: Array<() => Promise<unknown>> = [];
  vi.spyOn(QXRequest.instance, 'post').mockImplementation((u, body) =>
    u === url
      ? new Promise((resolve, reject) => waiting.push(() => post(u, body).then(resolve, reject)))
      : post(u, body),
  );
  return {
    async release() {
      await Promise.all(waiting.splice(0).map((go) => go()));
      // a turn of the event loop: the page's continuation and what the host does with its calls
      await new Promise((r) => setTimeout(r));
    },
    held: () => waiting.length > 0,
  };
}

/** The layer of the route on top: the thread once it is pushed. */
const topLayer = () => [...module.root!.querySelectorAll<HTMLElement>('.rn-route')].at(-1)!;
const closedPages = () => module.host.traffic.filter((t) => t.method === 'closePage');

/** A write to the sample backend as the signed-in user, made before the page loads. */
function save(host: SimulatedHost, params: Record<string, string>): number {
  const envelope = host.backend.request({
    method: 'POST',
    path: endpoints.COMMUNITY_SAVECOMMENT,
    params,
    headers: host.backendHeaders(),
  } as BackendRequest) as Envelope;
  return (envelope.data as { id: number }).id;
}

interface Opener {
  /** Starts the opener's page and opens the thread of one of the user's own roots. */
  openThread(): Promise<void>;
  /** Whether the opener still shows the root. */
  shows(): boolean;
}

/** A page loads its chunk, asks the host for the user and then loads its list. */
const LOADED = { timeout: 5000 };
const commentItems = () => [...module.root!.querySelectorAll<HTMLElement>('[data-testid="lc-comment-item"]')];
const ROOT_COMMENT = '这一讲把带看前的准备讲透了，回去就照着清单做';

const openers: Array<[string, () => Opener]> = [
  [
    'the all-comments page',
    () => ({
      async openThread() {
        const host = new SimulatedHost();
        const relation = { relationId: '3001', relationType: '5', mainType: '1' };
        const id = save(host, { ...relation, comment: ROOT_COMMENT, type: '1', parentId: '', rootId: '' });
        for (const comment of ['第一条回复', '第二条回复', '第三条回复'])
          save(host, { ...relation, comment, type: '2', parentId: String(id), rootId: String(id) });
        module = await startModule({
          os: 'android',
          host,
          location:
            'flutter_url=telvar/page/allcommentspage&uniqueId=1&relationId=3001&relationType=5&orderType=2',
        });
        const item = await waitFor(() => {
          const found = commentItems().find((i) => i.textContent?.includes(ROOT_COMMENT));
          expect(found).toBeTruthy();
          return found!;
        }, LOADED);
        fireEvent.click(within(item).getByText('查看全部3条回复'));
      },
      shows: () => commentItems().some((i) => i.textContent?.includes(ROOT_COMMENT)),
    }),
  ],
  [
    'the all-notes page',
    () => ({
      async openThread() {
        module = await startModule({
          os: 'android',
          location: 'flutter_url=telvar/page/allnotespage&uniqueId=1&relationId=88&relationType=1',
        });
        // the user's own public note, with four replies
        const note = await waitFor(() => {
          const found = [...module.root!.querySelectorAll<HTMLElement>('[data-testid="lc-note-item"]')].find(
            (i) => i.textContent?.includes(sampleNoteTitle),
          );
          expect(found).toBeTruthy();
          return found!;
        }, LOADED);
        fireEvent.click(within(note).getByText(/查看全部\d+条回复/));
      },
      shows: () => module.root!.textContent!.includes(sampleNoteTitle),
    }),
  ],
  [
    "one user's notes page",
    () => {
      let title = '';
      return {
        async openThread() {
          module = await startModule({
            os: 'android',
            location: 'flutter_url=telvar/page/learn/community/note&uniqueId=1',
          });
          // a course's note: a book's opens no thread
          const row = await waitFor(() => {
            const found = [
              ...module.root!.querySelectorAll<HTMLElement>('[data-testid="lcn-note-item"]'),
            ].find((i) => i.querySelector('.lcn-good')?.getAttribute('data-kind') === 'course');
            expect(found).toBeTruthy();
            return found!;
          }, LOADED);
          title = row.querySelector('.lcn-title')!.textContent!;
          fireEvent.click(row.querySelector('.lc-text-body')!);
        },
        shows: () => [...module.root!.querySelectorAll('.lcn-title')].some((t) => t.textContent === title),
      };
    },
  ],
];

describe('a thread whose root is deleted after back closed its sheet and then the thread', () => {
  it.each(openers)('leaves the page beneath it, and %s drops the root', async (_, make) => {
    const opener = make();
    await opener.openThread();
    await waitFor(() => expect(module.navigator!.routes).toHaveLength(2));
    const thread = await waitFor(() => {
      const text = topLayer().querySelector<HTMLElement>('.lc-text-body');
      expect(text).toBeTruthy();
      return text!;
    });
    // the user lookup is asked before the list: "删除" is offered once the list is shown
    await waitFor(() =>
      expect(
        module.host.traffic.filter((t) => t.method === 'callRouterMethodForResult').every((t) => t.answer),
      ).toBe(true),
    );
    expect(opener.shows()).toBe(true);
    const deleting = holdAnswers(APIConstants.COMMUNITY_DELETECOMMENT);
    fireEvent.click(thread);
    fireEvent.click(await waitFor(() => screen.getByRole('button', { name: '删除' })));
    fireEvent.click(await waitFor(() => screen.getByRole('button', { name: '确定删除' })));
    await waitFor(() => expect(deleting.held()).toBe(true));

    expect(await module.back()).toBe('popped');
    await waitFor(() => expect(screen.queryByTestId('klv-action-sheet')).toBeNull());
    expect(await module.back()).toBe('popped');
    await waitFor(() => expect(module.navigator!.layers).toHaveLength(1));
    await deleting.release();

    expect(module.navigator!.routes).toHaveLength(1);
    expect(module.container.open).toBe(true);
    expect(closedPages()).toEqual([]);
    await waitFor(() => expect(opener.shows()).toBe(false));
  });

  it('pops nothing when no page opened it to be told (a thread pushed over another page)', async () => {
    module = await startModule({ os: 'android', location: 'flutter_url=test/page&uniqueId=1' });
    const root = {
      id: 70036,
      rootId: 0,
      relationId: 3001,
      relationType: 5,
      comment: '讲到带看前的需求梳理那一段特别有共鸣',
      commentUserId: 1000000026183,
      commentUserNickName: '张晓明',
    };
    void module.navigator!.push(
      new CupertinoPageRoute({ builder: () => <ReplyCommentPage params={new Map(Object.entries(root))} /> }),
    );
    const text = await waitFor(() => within(topLayer()).getByText(root.comment));
    const deleting = holdAnswers(APIConstants.COMMUNITY_DELETECOMMENT);
    fireEvent.click(text);
    fireEvent.click(await waitFor(() => screen.getByRole('button', { name: '删除' })));
    fireEvent.click(await waitFor(() => screen.getByRole('button', { name: '确定删除' })));
    await waitFor(() => expect(deleting.held()).toBe(true));
    expect(await module.back()).toBe('popped');
    expect(await module.back()).toBe('popped');
    await waitFor(() => expect(module.navigator!.layers).toHaveLength(1));
    const page = module.navigator!.topRoute;
    await deleting.release();
    expect(module.navigator!.routes).toEqual([page]);
    expect(module.container.open).toBe(true);
    expect(closedPages()).toEqual([]);
  });
});

describe('a save whose write dialog is no longer on top when the answer arrives', () => {
  const REPLY = '补充：带看前还要确认车位';

  /** The first reply-comment page pushed over a page of the container, its write dialog open. */
  async function writeOverPage() {
    module = await startModule({ os: 'android', location: 'flutter_url=test/page&uniqueId=1' });
    const root = { id: 70036, rootId: 0, relationId: 3001, relationType: 5, commentUserNickName: '张晓明' };
    void module.navigator!.push(
      new CupertinoPageRoute({ builder: () => <ReplyCommentPage params={new Map(Object.entries(root))} /> }),
    );
    fireEvent.click(await waitFor(() => screen.getByText('回复 张晓明', { selector: '.lc-write-bar-text' })));
    const field = await waitFor(() => screen.getByTestId('lc-write-dialog').querySelector('textarea')!);
    const [page, thread, dialog] = module.navigator!.routes;
    fireEvent.input(field, { target: { value: REPLY } });
    const saving = holdAnswers(APIConstants.COMMUNITY_SAVECOMMENT);
    fireEvent.click(screen.getByText('发布'));
    await waitFor(() => expect(saving.held()).toBe(true));
    // the loading overlay stands above the dialog while the save runs, and refuses back
    expect(await module.back()).toBe('popped');
    expect(module.navigator!.routes.slice(0, 3)).toEqual([page, thread, dialog]);
    return { page, thread, dialog, saving };
  }

  it('closes the dialog beneath a route that came above it meanwhile, and leaves that route', async () => {
    const { page, thread, saving } = await writeOverPage();
    void showDialog({ navigator: module.navigator, builder: () => <p>另一个对话框</p> });
    const other = module.navigator!.topRoute;
    await saving.release();
    expect(toasts).toEqual(['发布成功']);
    expect(module.navigator!.routes).toEqual([page, thread, other]);
    // saved on the server: the reply shows in the thread
    expect(screen.getByText(REPLY)).toBeTruthy();
  });

  it('pops nothing once the dialog has gone', async () => {
    const { page, thread, dialog, saving } = await writeOverPage();
    module.navigator!.removeRoute(dialog);
    await saving.release();
    expect(toasts).toEqual(['发布成功']);
    expect(module.navigator!.routes).toEqual([page, thread]);
    // saved on the server: the reply shows in the thread all the same
    expect(within(topLayer()).getByText(REPLY)).toBeTruthy();
  });
});

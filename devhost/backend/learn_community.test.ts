// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AllCommentsItemModel } from '../../src/page/learn_community/model/all_comments_item_model';
import type { JsonValue } from '../../src/platform/bridge_protocol';
import { MethodChannel } from '../../src/platform/method_channel';
import { connectInProcessHost } from '../host/in_process';
import { imageServiceSvg } from './art';
import { endpoints } from './endpoints';
import { createSampleBackend } from './index';
import { DEFAULT_VIEWER } from './learn_community';
import type { BackendRequest, Envelope, HttpMethod } from './registry';
import { COMMUNITY_SAVE_REFUSED } from './switches';

/**
 * Names only the fields the tests use directly; the others are unknown and need a cast where they
 * are read.
 */
type Row = Record<string, unknown> & { id: number; replyCommentList: Row[] | null };
interface Page {
  pageList: Row[];
  totalCount: number;
  lastPage: boolean;
}

/**
 * Kept as text because it is sent as a header value and a parameter. Rows hold user ids as
 * numbers, hence the `Number(...)` in the comparisons.
 */
const OTHER_USER = '1000000031907';

/**
 * Each call builds a new backend, so the writes of one test never show in another. `headers` goes
 * with every request unless a call passes its own, which replace these entirely instead of being
 * merged.
 */
function community(headers: Record<string, string> = {}) {
  const backend = createSampleBackend();
  // Returns the whole envelope, for answers that are expected to be refused.
  const call = (method: HttpMethod, path: string, params: Record<string, JsonValue>, h = headers) =>
    backend.request({ method, path, params, headers: h } as BackendRequest) as Envelope;
  // Returns only the data and first demands errno 0. The envelope serves as the failure message,
  // so an unexpected refusal shows its own text.
  const data = <T>(method: HttpMethod, path: string, params: Record<string, JsonValue>, h = headers): T => {
    const answer = call(method, path, params, h);
    expect(answer.errno, JSON.stringify(answer)).toBe(0);
    return answer.data as T;
  };
  // Asks for the first page of 20 roots of one relation. `params` is spread last, so a test
  // overrides just the fields it is about.
  const list = (mainType: string, params: Record<string, JsonValue> = {}) =>
    data<Page>('GET', endpoints.COMMUNITY_COMMENTLIST, {
      relationId: '3001',
      relationType: '5',
      orderType: '1',
      mainType,
      pageNo: '1',
      pageSize: '20',
      ...params,
    });
  return { backend, call, data, list };
}

describe('community sample backend', () => {
  it('seeds two relations with two pages, featured records, a lecturer and a count over ten thousand', () => {
    const { list } = community();
    for (const relation of [
      { relationId: '3001', relationType: '5' },
      { relationId: '5001', relationType: '20' },
    ]) {
      for (const mainType of ['1', '2']) {
        const first = list(mainType, relation);
        // A full page, lastPage false and a second page with rows together prove that each list
        // holds more than 20 records.
        expect(first.pageList).toHaveLength(20);
        expect(first.lastPage).toBe(false);
        expect(list(mainType, { ...relation, pageNo: '2' }).pageList.length).toBeGreaterThan(0);
        // every row reads as a record of the app
        for (const row of first.pageList) expect(AllCommentsItemModel.fromJson(row).id).toBe(row.id);
      }
    }
    const rows = list('1').pageList;
    expect(rows[0]).toMatchObject({ status: 2, likeCount: 12860 });
    expect(rows.some((r) => r.commentUserLecturerRole === true)).toBe(true);
    // The list inside a row is only a preview of its thread: a row may count more than two replies
    // and still carry just two.
    expect(rows.some((r) => (r.replyCommentCount as number) > 2 && r.replyCommentList?.length === 2)).toBe(
      true,
    );
    // An unknown relation is an empty list and not an error, since `list` would fail on any errno
    // but 0.
    expect(list('1', { relationId: '999' }).pageList).toEqual([]);
    const newest = list('1', { orderType: '2' }).pageList.map((r) => r.ctime as number);
    // `sort` works in place, so it gets a copy; sorting `newest` itself would compare the array
    // with itself and always pass.
    expect(newest).toEqual([...newest].sort((a, b) => b - a));
  });

  it('keeps writes: a reply shows in its thread and raises the count, deleting a root takes its replies', () => {
    const { data, list, call } = community();
    // Starting from a root without replies makes the later checks exact: the count must be 1 and
    // the first reply must be the saved one.
    const root = list('1').pageList.find((r) => r.replyCommentCount === 0)!;
    const saved = data<Row>('POST', endpoints.COMMUNITY_SAVECOMMENT, {
      comment: '<b>同问</b>',
      relationId: '3001',
      relationType: '5',
      parentId: String(root.id),
      type: '2',
      rootId: String(root.id),
      mainType: '1',
    });
    // The ids were sent as text, but rootId comes back as a number. The markup in the comment must
    // come back unchanged.
    expect(saved).toMatchObject({ rootId: root.id, commentUserId: DEFAULT_VIEWER, comment: '<b>同问</b>' });
    const again = list('1').pageList.find((r) => r.id === root.id)!;
    expect(again.replyCommentCount).toBe(1);
    expect(again.replyCommentList?.[0].id).toBe(saved.id);
    // This endpoint answers the root and a page of its replies together, so both are checked from
    // one answer.
    const detail = data<{ replyCommentList: Page; commentSimple: Row }>(
      'GET',
      endpoints.COMMUNITY_REPLYCOMMENTLIST_V2,
      {
        rootId: String(root.id),
      },
    );
    expect(detail.commentSimple.id).toBe(root.id);
    expect(detail.replyCommentList.pageList.map((r) => r.id)).toEqual([saved.id]);

    // another user's record is not the viewer's to delete
    expect(data('POST', endpoints.COMMUNITY_DELETECOMMENT, { id: root.id })).toEqual({
      result: root.commentUserId === DEFAULT_VIEWER ? '1' : '0',
    });
    // Empty parent and root ids with type 1 make a new root. No user header is sent, so it belongs
    // to the default viewer, who may therefore delete it below.
    const own = data<Row>('POST', endpoints.COMMUNITY_SAVECOMMENT, {
      comment: '我的评论',
      relationId: '3001',
      relationType: '5',
      parentId: '',
      type: '1',
      rootId: '',
      mainType: '1',
    });
    // A reply may leave out the relation, as here, where only the parent and the root are named.
    const answer = data<Row>('POST', endpoints.COMMUNITY_SAVECOMMENT, {
      comment: '回复自己',
      parentId: String(own.id),
      type: '2',
      rootId: String(own.id),
      mainType: '1',
    });
    expect(data('POST', endpoints.COMMUNITY_DELETECOMMENT, { id: own.id })).toEqual({ result: '1' });
    // The thread of a deleted root is refused with an errno, whereas liking its deleted reply
    // succeeds as a call and answers result '0'.
    expect(call('GET', endpoints.COMMUNITY_REPLYCOMMENTLIST, { rootId: String(own.id) }).errno).not.toBe(0);
    expect(data('POST', endpoints.COMMUNITY_LIKECOMMENT, { id: answer.id })).toEqual({ result: '0' });
  });

  it.each([
    ['its id', (id: number) => String(id)],
    ['0', () => '0'],
  ])('takes a reply to a root sent under %s as the root, and refuses one under a reply', (_, rootIdOf) => {
    const { data, list, call } = community();
    const root = list('1').pageList.find((r) => (r.replyCommentCount as number) > 0)!;
    // Goes through `call` and not `data` because the reply it sends is meant to be refused.
    const reply = (parentId: number, rootId: string) =>
      call('POST', endpoints.COMMUNITY_SAVECOMMENT, {
        comment: '同意',
        relationId: '3001',
        relationType: '5',
        parentId: String(parentId),
        type: '2',
        rootId,
        mainType: '1',
      });
    const saved = data<Row>('POST', endpoints.COMMUNITY_SAVECOMMENT, {
      comment: '同意',
      parentId: String(root.id),
      type: '2',
      rootId: rootIdOf(root.id as number),
      mainType: '1',
    });
    // Both rows of the table must end the same way: a root id sent as '0' is stored as the
    // parent's own id. parentId stays the text that was sent.
    expect(saved).toMatchObject({ rootId: root.id, parentId: String(root.id) });
    // root 0 names no thread when the parent is itself a reply
    expect(reply(saved.id as number, '0').errno).toBe(30004);
  });

  it('likes and unlikes once per user', () => {
    const { data, list } = community();
    // The row must not be liked by the viewer yet, or the first like would leave the count as it
    // is.
    const row = list('1').pageList.find((r) => r.liked === false)!;
    const count = row.likeCount as number;
    expect(data('POST', endpoints.COMMUNITY_LIKECOMMENT, { id: row.id })).toEqual({ result: '1' });
    // The repeated like must not count again: the total below is one above the start, not two.
    data('POST', endpoints.COMMUNITY_LIKECOMMENT, { id: row.id });
    expect(list('1').pageList.find((r) => r.id === row.id)).toMatchObject({
      liked: true,
      likeCount: count + 1,
    });
    // The result of an unlike is the text 'true', unlike the '1' of a like.
    expect(data('POST', endpoints.COMMUNITY_UNLIKECOMMENT, { id: row.id })).toEqual({ result: 'true' });
    expect(list('1').pageList.find((r) => r.id === row.id)).toMatchObject({ liked: false, likeCount: count });
  });

  it('shows a private note to its author only, and edits only the author’s own', () => {
    const { data, call } = community();
    // Two users are involved: `userId` says whose notes are listed, and the header says who is
    // looking. Here the owner stays the same and only the viewer changes.
    const mine = (viewer: string) =>
      data<Page>(
        'GET',
        endpoints.GET_NOTE_LIST,
        { userId: String(DEFAULT_VIEWER), mainType: '2', pageNo: '1', pageSize: '10' },
        {
          'x-devhost-user': viewer,
        },
      ).pageList;
    // Only the first ten notes are searched, so the seed must place a private one among them; the
    // next line reports its absence.
    const privateNote = mine(String(DEFAULT_VIEWER)).find((r) => r.hidden === 1)!;
    expect(privateNote).toBeTruthy();
    expect(mine(OTHER_USER).some((r) => r.id === privateNote.id)).toBe(false);
    // Sent without a user header, so the default viewer edits their own note. hidden 0 also makes
    // it public, which means that the refusal below rests on authorship and not on visibility.
    const edited = data<Row>('POST', endpoints.EDIT_LEARN_COMMUNITY_COMMENT, {
      id: privateNote.id,
      comment: '改过的正文',
      title: '改过的标题',
      hidden: 0,
    });
    expect(edited).toMatchObject({ title: '改过的标题', comment: '改过的正文', hidden: 0 });
    const refused = call(
      'POST',
      endpoints.EDIT_LEARN_COMMUNITY_COMMENT,
      { id: privateNote.id, comment: 'x', title: 'x', hidden: 0 },
      {
        'x-devhost-user': OTHER_USER,
      },
    );
    expect(refused.errno).not.toBe(0);
    expect(refused.data).toEqual({ message: '只能编辑自己的笔记' });
  });

  it("lists one user's notes across courses and books over several pages, private ones to the author only", () => {
    const { data } = community();
    // Collects the notes page by page until the backend reports lastPage, and returns how many
    // pages that took. The order checks below therefore also cover the joins between pages.
    const notes = (userId: string, viewer: string) => {
      const rows: Row[] = [];
      for (let pageNo = 1; ; pageNo++) {
        const page = data<Page>(
          'GET',
          endpoints.GET_NOTE_LIST,
          { userId, mainType: '2', pageNo: String(pageNo), pageSize: '10' },
          { 'x-devhost-user': viewer },
        );
        rows.push(...page.pageList);
        if (page.lastPage) return { rows, pages: pageNo };
      }
    };
    const own = notes(String(DEFAULT_VIEWER), String(DEFAULT_VIEWER));
    // At ten notes a page, three pages take at least 21 notes.
    expect(own.pages).toBeGreaterThanOrEqual(3);
    expect(new Set(own.rows.map((r) => r.commentUserId))).toEqual(new Set([DEFAULT_VIEWER]));
    expect(new Set(own.rows.map((r) => r.relationType))).toEqual(new Set([1, 2, 5, 20]));
    // A rootId of 0 marks a note that starts a thread, so no replies may appear in this list.
    expect(own.rows.every((r) => r.mainType === 2 && r.rootId === 0 && r.relationName !== '')).toBe(true);
    expect(own.rows.some((r) => r.hidden === 1)).toBe(true);
    const times = own.rows.map((r) => r.ctime as number);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // no look-alike pairs: each note has a time of its own, and neighbours differ in title
    expect(new Set(times).size).toBe(times.length);
    // Compares each title with the one before it; the first row has none before it, hence the
    // check on `i`.
    expect(own.rows.filter((r, i) => i > 0 && r.title === own.rows[i - 1].title)).toEqual([]);

    // another user's notes, as the signed-in user sees them: several pages, none private
    const others = notes(OTHER_USER, String(DEFAULT_VIEWER));
    expect(others.pages).toBeGreaterThanOrEqual(2);
    expect(others.rows.every((r) => r.commentUserId === Number(OTHER_USER) && r.hidden === 0)).toBe(true);
    // The author sees exactly one note more than the default viewer does, which is this user's
    // single private note.
    expect(notes(OTHER_USER, OTHER_USER).rows.length).toBe(others.rows.length + 1);
  });

  it('refuses every save with a message while the host switch is on', () => {
    // The switch travels as a header on every request of this backend. The fields of the save are
    // ones the backend accepts when the switch is off, so the refusal can come only from the
    // switch.
    const { call } = community({ 'x-devhost-switches': COMMUNITY_SAVE_REFUSED });
    const answer = call('POST', endpoints.COMMUNITY_SAVECOMMENT, {
      comment: '一条评论',
      relationId: '3001',
      relationType: '5',
      type: '1',
      mainType: '1',
    });
    expect(answer.errno).not.toBe(0);
    expect(answer.data).toEqual({ message: '内容涉及敏感信息，请修改后再发布' });
  });

  it('answers the month level with its frame, and none for level 0', () => {
    const { data } = community();
    expect(data('GET', endpoints.API_GROWTH_LEVEL_USER, { userId: 2000000001001 })).toMatchObject({
      userid: 2000000001001,
      level: 5,
      avatarFrame: 'avatar_frame/level_5.svg',
    });
    // the image service draws the frame (transparent inside) and the square avatars
    expect(
      imageServiceSvg('/vantrel-image/m_fill,w_300,h_300,g_north_west/avatar_frame/level_5.svg'),
    ).toContain('Lv5');
    expect(imageServiceSvg('/vantrel-image/avatar/wang.svg')).toContain('width="200" height="200"');
    // Level 0 is a normal answer with errno 0; only the frame's path is empty.
    expect(data('GET', endpoints.API_GROWTH_LEVEL_USER, { userId: 2000000001003 })).toMatchObject({
      level: 0,
      avatarFrame: '',
    });
  });
});

describe('the host and the community backend', () => {
  it('saves as the signed-in user, and refuses while the host switch is on', async () => {
    const connection = connectInProcessHost({
      location: 'flutter_url=telvar/page/allcommentspage&uniqueId=1',
    });
    try {
      const net = new MethodChannel('flutter_mrqx_network_plugin');
      // Passes no user in its headers, so the author of the saved record has to come from the
      // account the host is signed in to.
      const save = async () =>
        JSON.parse(
          (await net.invokeMethod('postNetData', {
            bizId: 'merethtelvar',
            url: `http://mock.telvar.test${endpoints.COMMUNITY_SAVECOMMENT}`,
            params: { comment: '好', relationId: '3001', relationType: '5', type: '1', mainType: '1' },
            headers: {},
          })) as string,
        );
      // This account has the id in `OTHER_USER`, not the default viewer's, so a save that ignored
      // the host's account would fail here.
      connection.host.setAccount('nopassword');
      expect(await save()).toMatchObject({ errno: 0, data: { commentUserId: Number(OTHER_USER) } });
      // The same save is now refused. The channel call still resolves, because the refusal is
      // carried in the envelope's errno and message.
      connection.host.setBackendSwitch(COMMUNITY_SAVE_REFUSED, true);
      expect(await save()).toMatchObject({
        errno: 30001,
        data: { message: '内容涉及敏感信息，请修改后再发布' },
      });
    } finally {
      // Disconnects the host even when an expectation above has failed.
      connection.dispose();
    }
  });
});

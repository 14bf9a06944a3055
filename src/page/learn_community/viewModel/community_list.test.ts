// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APIConstants } from '../../../common/resource/api_constants';
import { QXRequest } from '../../../common/utils/qx_request';
import { startModule, stopModule } from '../../../testing/start_module';
import { AllCommentsItemModel } from '../model/all_comments_item_model';
import { communityListViewModel, uniqueById } from './community_list';

afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

/**
 * The page number goes into the comment text, so two records with the same id can be told apart by
 * the page they came with: id 19 reads "第1页的19" from page 1 and "第2页的19" from page 2.
 */
const row = (id: number, page: number) => ({ id, rootId: 0, comment: `第${page}页的${id}`, mainType: 1 });
const answer = (pageNo: number, ids: number[], lastPage: boolean) => ({
  errno: 0,
  error: '',
  data: { pageList: ids.map((id) => row(id, pageNo)), pageNo, lastPage, totalCount: 22 },
});

describe("the list pages' list", () => {
  it('keeps, after a load-more that repeats records, the first of each id in its place', async () => {
    await startModule({ os: 'android' });
    // a record written meanwhile pushes the server's pages on: page 2 repeats the end of page 1
    const first = Array.from({ length: 20 }, (_, i) => i + 1);
    // The answer is chosen by the page asked for, compared as text so that a number or a string
    // "1" both match.
    const get = vi
      .spyOn(QXRequest.instance, 'get_json')
      .mockImplementation(async (_path, params) =>
        String(params?.pageNo) === '1' ? answer(1, first, false) : answer(2, [19, 20, 21, 22], true),
      );
    const viewModel = communityListViewModel({
      route: { relationId: 3001 },
      orderType: { value: 2 },
      mainType: '1',
      setTotal: () => {},
    });
    await viewModel.refresh();
    // A copy, because the load-more edits the list's own array in place and would change a mere
    // reference along with it.
    const shown = [...viewModel.list];
    const notified = vi.fn();
    // Added after the refresh, so the calls it counts come from the load-more alone.
    viewModel.addListener(notified);
    await viewModel.loadMore();

    // 20 records and 4 more make 24; 19 and 20 are repeats, which leaves 22.
    expect(viewModel.list.map((r) => r.id)).toEqual([...first, 21, 22]);
    expect(viewModel.list.slice(0, 20)).toEqual(shown);
    expect(viewModel.list[18].comment).toBe('第1页的19');
    expect(notified).toHaveBeenCalled();
    expect(get).toHaveBeenLastCalledWith(
      APIConstants.COMMUNITY_COMMENTLIST,
      expect.objectContaining({ relationId: 3001, relationType: '5', orderType: 2, mainType: '1' }),
    );
  });
});

describe('uniqueById', () => {
  it('keeps the first record of each id in order', () => {
    const r = (id: number, comment: string) => AllCommentsItemModel.fromJson({ id, comment });
    // Positions 3 and 5 repeat the ids 1 and 2, so 'c' and 'e' drop out while 'd' keeps its place
    // after 'b'.
    const list = [r(1, 'a'), r(2, 'b'), r(1, 'c'), r(3, 'd'), r(2, 'e')];
    expect(uniqueById(list).map((x) => x.comment)).toEqual(['a', 'b', 'd']);
  });
});

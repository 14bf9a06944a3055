// The hot recommendation page's list: one slot's contents, page by page, and what a row tap does.
import { DovraRequestListViewModel } from '../../../list/dovra_request_list_view_model';
import { QXBaseListModel } from '../../../list/qx_base_list_model';
import { HOT_RECOMMEND_PATH, HotRecommendModel } from '../model/hot_recommend_model';

/** The list of slot `recommendId` (a checked id, see `recommendIdOf`). */
export function createHotRecommendViewModel(
  recommendId: string,
): DovraRequestListViewModel<HotRecommendModel, QXBaseListModel> {
  return new DovraRequestListViewModel<HotRecommendModel, QXBaseListModel>(
    (json) => HotRecommendModel.fromJson(json),
    (json) => QXBaseListModel.fromJson(json),
    HOT_RECOMMEND_PATH + recommendId,
  );
}

/** A row opens nothing: the tap is only printed, with the slot id as the route gave it. */
export function onHotRecommendTap(rawRecommendId: unknown, index: number): void {
  console.log(`~~~ ${String(rawRecommendId ?? '')}`);
  console.log(`itemClickCallback ${index}`);
}

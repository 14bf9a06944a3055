// The learning-history page's list and what a tap on one of its rows does.
import { APIConstants } from '../../../common/resource/api_constants';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { DovraRequestListViewModel } from '../../../list/dovra_request_list_view_model';
import { QXBaseListModel } from '../../../list/qx_base_list_model';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { Tools } from '../../../router/support/tools';
import { LearningHistoryModel, ProjectType } from '../model/learning_history_model';
import { NOT_YET_AVAILABLE_TOAST } from '../../../common/resource/common_texts';

/** Where a row leads: a host page with its parameters, a toast, or nowhere. */
export type LearningHistoryTarget =
  | { kind: 'page'; url: string; params: Record<string, string> }
  | { kind: 'toast'; text: string }
  | { kind: 'none' };

const HOST_PAGES: Record<number, string> = {
  [ProjectType.video]: 'course/detail',
  [ProjectType.live]: 'liveCourse/detail',
  [ProjectType.audio]: 'audioCourse/study',
  [ProjectType.book]: 'page/book/detail',
};

/** Live courses and books have no host page on OpenHarmony yet. */
const NOT_ON_OHOS = new Set<number>([ProjectType.live, ProjectType.book]);

export function learningHistoryTarget(item: LearningHistoryModel, isOhos: boolean): LearningHistoryTarget {
  const url = HOST_PAGES[item.projectType];
  if (url === undefined) return { kind: 'none' };
  if (isOhos && NOT_ON_OHOS.has(item.projectType)) return { kind: 'toast', text: NOT_YET_AVAILABLE_TOAST };
  const key = item.projectType === ProjectType.book ? 'bookId' : 'courseId';
  return { kind: 'page', url, params: { [key]: item.projectId } };
}

/** What the tap needs of the list's view model. */
export interface LearningHistoryList {
  readonly list: LearningHistoryModel[];
  /** Re-renders the row of `item` alone. */
  notifyItemChanged(item: LearningHistoryModel): void;
}

/**
 * A tap on row `index`: the row's title turns grey (for every row, also one that opens nothing),
 * then its host page opens; the page's answer is not read.
 */
export function onLearningHistoryTap(viewModel: LearningHistoryList, index: number): void {
  const item = viewModel.list[index];
  if (!item) return;
  item.visited = true;
  viewModel.notifyItemChanged(item);
  const target = learningHistoryTarget(item, Tools.isOhos);
  if (target.kind === 'toast') KlvToast.show(target.text);
  else if (target.kind === 'page')
    fireAndForget('flutter_runner.openPage', () => Tools.gotoNativePage(target.url, target.params));
}

/** The page's list: the learning history, page by page, each item read as a history record. */
export function createLearningHistoriesViewModel(): DovraRequestListViewModel<
  LearningHistoryModel,
  QXBaseListModel
> {
  return new DovraRequestListViewModel<LearningHistoryModel, QXBaseListModel>(
    (json) => LearningHistoryModel.fromJson(json),
    (json) => QXBaseListModel.fromJson(json),
    APIConstants.LEARING_HISTORIES,
  );
}

// "最近在学": the courses and books the user studied recently, one row each, paged by the list
// template. A tap greys the row's title and opens the item's host page.
import { useCallback, useMemo } from 'preact/hooks';
import type { ViewState } from '../../common/vm_framework/view_state';
import { useTapGuard } from '../../kit/func_widget/gesture/klv_func_gesture_detector';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import { DovraRequestListView } from '../../list/dovra_request_listview';
import { LessonDovraStateView } from '../../list/lesson_dovra_state_view';
import { PageScaffold, useAfterFirstFrame, type PageProps } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import type { LearningHistoryModel } from './model/learning_history_model';
import {
  createLearningHistoriesViewModel,
  onLearningHistoryTap,
} from './viewModel/learning_histories_view_model';
import { LearningHistoryRow } from './widget/learning_history_row';
import './learning_histories_page.css';

const rowKey = (item: LearningHistoryModel) => `${item.projectType}:${item.projectId}`;

/** The route's parameters are not read. */
export function LearningHistoriesPage(_props: PageProps) {
  const viewModel = useMemo(createLearningHistoriesViewModel, []);
  useAfterFirstFrame(() => void viewModel.refresh());
  // Stable across rebuilds, so that a row re-renders only when its own record changes.
  const stateViewBuilder = useCallback(
    (state: ViewState) => LessonDovraStateView.generateStateView(state, () => void viewModel.refresh()),
    [viewModel],
  );
  const itemBuilder = useCallback(
    (index: number) => <LearningHistoryRow item={viewModel.list[index]} />,
    [viewModel],
  );
  // One tap per 500 ms on the list: a double tap opens one content page.
  const onItemTap = useTapGuard((index: number) => onLearningHistoryTap(viewModel, index));
  return (
    <PageScaffold
      backgroundColor="#f5f5f5"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="最近在学" />}
    >
      <main class="learning-histories-body">
        <DovraRequestListView
          viewModel={viewModel}
          stateViewBuilder={stateViewBuilder}
          itemBuilder={itemBuilder}
          itemClickCallback={onItemTap}
          itemKey={rowKey}
        />
      </main>
    </PageScaffold>
  );
}

// "最近在学": the courses and books the user studied recently, one row each, paged by the list
// template. A tap greys the row's title and opens the item's host page.
import { useCallback, useEffect, useMemo } from 'preact/hooks';
import { Tools } from '../../common/utils/tools';
import type { ViewState } from '../../common/vm_framework/view_state';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import { DovraRequestListView } from '../../list/dovra_request_listview';
import { LessonDovraStateView } from '../../list/lesson_dovra_state_view';
import type { LearningHistoryModel } from './model/learning_history_model';
import {
  createLearningHistoriesViewModel,
  onLearningHistoryTap,
} from './viewModel/learning_histories_view_model';
import { LearningHistoryRow } from './widget/learning_history_row';
import './learning_histories_page.css';

const rowKey = (item: LearningHistoryModel) => `${item.projectType}:${item.projectId}`;

export function LearningHistoriesPage() {
  const viewModel = useMemo(createLearningHistoriesViewModel, []);
  useEffect(() => {
    // after the first frame, as the page's first load
    const frame = requestAnimationFrame(() => void viewModel.refresh());
    return () => cancelAnimationFrame(frame);
  }, [viewModel]);
  // Stable across rebuilds, so that a row re-renders only when its own record changes.
  const stateViewBuilder = useCallback(
    (state: ViewState) => LessonDovraStateView.generateStateView(state, () => void viewModel.refresh()),
    [viewModel],
  );
  const itemBuilder = useCallback(
    (index: number) => <LearningHistoryRow item={viewModel.list[index]} />,
    [viewModel],
  );
  const onItemTap = useCallback((index: number) => onLearningHistoryTap(viewModel, index), [viewModel]);
  return (
    <div class="learning-histories-page">
      <KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="最近在学" />
      <main class="learning-histories-body">
        <DovraRequestListView
          viewModel={viewModel}
          stateViewBuilder={stateViewBuilder}
          itemBuilder={itemBuilder}
          itemClickCallback={onItemTap}
          itemKey={rowKey}
        />
      </main>
    </div>
  );
}

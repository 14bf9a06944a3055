// The wrong-question list: every wrong question ("0") or today's ("1"), ten to a page; reloads on
// the book's refresh notification.
import { useCallback, useMemo } from 'preact/hooks';
import type { ViewState } from '../../common/vm_framework/view_state';
import { DovraRequestListView } from '../../list/dovra_request_listview';
import { MistakeDovraStateView } from '../../list/mistake_dovra_state_view';
import { useAfterFirstFrame, useTaviNotification } from '../../router/page_api';
import type { FightingMistakeAllItem } from './model/fighting_mistake_all_item';
import {
  ALL_PAGE_REFRESH,
  createMistakeQuestionListViewModel,
  type MistakeListType,
} from './viewModel/fighting_mistakes_view_model';
import { FightingMistakeQuestionRow } from './widget/fighting_mistake_rows';
import './fighting_mistakes_lists.css';

/**
 * Kept outside the component so the list view gets the same function on every render.
 */
const rowKey = (item: FightingMistakeAllItem) => item.id;

export interface FightingMistakesAllPageProps {
  /** Read once, when the list is made. */
  type: MistakeListType;
}

export function FightingMistakesAllPage({ type }: FightingMistakesAllPageProps) {
  // The empty dependency list keeps one view model, with the pages it has loaded, for the life of
  // the component. A later change of type would alter data-type below but not the list behind it,
  // so a new type needs a new mount.
  const viewModel = useMemo(() => createMistakeQuestionListViewModel(type), []);
  // This refresh is the first load; later ones come from the notification or the state view's
  // callback.
  useAfterFirstFrame(() => void viewModel.refresh());
  useTaviNotification(ALL_PAGE_REFRESH, () => void viewModel.refresh());
  const stateViewBuilder = useCallback(
    (state: ViewState) => MistakeDovraStateView.generateStateView(state, () => void viewModel.refresh()),
    [viewModel],
  );
  // Reads viewModel.list when a row is built, so the callback can stay the same while refreshes
  // change the list.
  const itemBuilder = useCallback(
    (index: number) => <FightingMistakeQuestionRow item={viewModel.list[index]} />,
    [viewModel],
  );
  return (
    <div class="mistake-list" data-list="questions" data-type={type}>
      <div class="mistake-list-hairline" />
      <div class="mistake-list-strip" />
      <div class="mistake-list-body">
        <DovraRequestListView
          viewModel={viewModel}
          stateViewBuilder={stateViewBuilder}
          itemBuilder={itemBuilder}
          itemKey={rowKey}
          padding={{ top: 8, bottom: 20 }}
        />
      </div>
    </div>
  );
}

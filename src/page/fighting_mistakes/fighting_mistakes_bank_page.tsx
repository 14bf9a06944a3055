// The question banks that hold wrong questions, one card each, ten to a page; reloads on the
// book's refresh notification.
import { useCallback, useMemo } from 'preact/hooks';
import type { ViewState } from '../../common/vm_framework/view_state';
import { DovraRequestListView } from '../../list/dovra_request_listview';
import { MistakeDovraStateView } from '../../list/mistake_dovra_state_view';
import { useAfterFirstFrame, useTaviNotification } from '../../router/page_api';
import type { FightingMistakeBankItem } from './model/fighting_mistake_bank_item';
import { BANK_PAGE_REFRESH, createMistakeBankListViewModel } from './viewModel/fighting_mistakes_view_model';
import { FightingMistakeBankCard } from './widget/fighting_mistake_rows';
import './fighting_mistakes_lists.css';

/**
 * Items are told apart by cityId, so it has to be unique within the list for each card to keep its
 * own element across refreshes.
 */
const rowKey = (item: FightingMistakeBankItem) => item.cityId;

export function FightingMistakesBankPage() {
  // Made once per mount: calling the factory on each render would start over with a new view model
  // and lose the loaded pages.
  const viewModel = useMemo(createMistakeBankListViewModel, []);
  useAfterFirstFrame(() => void viewModel.refresh());
  // Listens to its own notification name, so the banks can reload without the question list.
  useTaviNotification(BANK_PAGE_REFRESH, () => void viewModel.refresh());
  const stateViewBuilder = useCallback(
    (state: ViewState) => MistakeDovraStateView.generateStateView(state, () => void viewModel.refresh()),
    [viewModel],
  );
  // The index is looked up in the list as it stands at build time; viewModel stays the same, so
  // this function does too.
  const itemBuilder = useCallback(
    (index: number) => <FightingMistakeBankCard item={viewModel.list[index]} />,
    [viewModel],
  );
  return (
    <div class="mistake-list" data-list="banks">
      <div class="mistake-list-hairline" />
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

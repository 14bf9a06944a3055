// The wrong-question pages' state views: as the course pages', with their own empty picture and text.
import type { VNode } from 'preact';
import { ViewState } from '../common/vm_framework/view_state';
import { DovraEmptyBox, DovraLoadingStack, type DovraRetry } from './dovra_state_view';
import { appEmptyStateView, appErrorStateView } from './lesson_dovra_state_view';

export const MistakeDovraStateView = {
  generateStateView(state: ViewState | null | undefined, retry?: DovraRetry): VNode {
    switch (state) {
      case ViewState.loading:
        return <DovraLoadingStack />;
      case ViewState.empty:
        return appEmptyStateView('images/bg_mistake_empty.png', '暂无错题');
      case ViewState.error:
        return appErrorStateView(retry);
      default:
        return <DovraEmptyBox />;
    }
  },
};

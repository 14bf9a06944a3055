// The loading, empty and error views of the community pages.
import type { VNode } from 'preact';
import { useCallback } from 'preact/hooks';
import { ViewState } from '../../../common/vm_framework/view_state';
import { KlvEmptyStateWidget } from '../../../kit/empty/klv_empty_state_widget';
import { DovraEmptyBox, DovraLoadingStack, type DovraRetry } from '../../../list/dovra_state_view';
import { Tools } from '../../../router/support/tools';
import { LearnCommunityPageState } from '../model/learn_community_page_state';

const EMPTY_IMAGE = 'images/icon_audio_empty_placeholder.png';
const ERROR_IMAGE = 'images/empty_nonetwork.png';

/**
 * The `Record` over the enum makes the compiler demand a text for each page state, so a new state
 * without one does not build.
 */
const EMPTY_TEXTS: Record<LearnCommunityPageState, string> = {
  [LearnCommunityPageState.comments]: '还没有评论，快来发表你的想法吧',
  [LearnCommunityPageState.notes]: '还没有笔记，快来记录你的想法吧',
  [LearnCommunityPageState.mynotes]: '暂无笔记',
};

export const LearnCommunityDovraStateView = {
  // Picks the view for a list that has no rows to show. Only loading, empty and error have a view
  // of their own: null, undefined and any other state, success included, fall through to the plain
  // empty box.
  generateStateView(
    viewState: ViewState | null | undefined,
    retry?: DovraRetry,
    { pageState }: { pageState?: LearnCommunityPageState | null } = {},
  ): VNode {
    switch (viewState) {
      case ViewState.loading:
        return <DovraLoadingStack />;
      case ViewState.empty:
        return LearnCommunityDovraStateView.mixinEmptyWidget(
          EMPTY_IMAGE,
          pageState ? EMPTY_TEXTS[pageState] : '',
        );
      case ViewState.error:
        return LearnCommunityDovraStateView.mixinErrorWidget(retry, ERROR_IMAGE, '加载失败啦');
      default:
        return <DovraEmptyBox />;
    }
  },

  /** A tap on the button or anywhere on the view runs `retry`; without one nothing happens. */
  mixinErrorWidget(retry: DovraRetry, image: string, title: string): VNode {
    // The arrow calls `retry` with no arguments, so whatever the widget hands its action does not
    // reach it. A missing `retry` becomes a null action.
    return (
      <KlvEmptyStateWidget
        image={Tools.getAssetImage(image)}
        title={title}
        operateTexts={['请点击页面重试']}
        action={retry ? () => retry() : null}
        enablePageTap
      />
    );
  },

  // Passes no action, so this view offers no retry. The thread views also call it directly, below
  // a root that has no replies, with their own image and text.
  mixinEmptyWidget(image: string, text: string): VNode {
    return <KlvEmptyStateWidget image={Tools.getAssetImage(image)} title={text} />;
  },
};

/** The state views of a community list page, stable per list so that rows do not re-render. */
export function useCommunityStateView(
  viewModel: { refresh(): unknown },
  pageState: LearnCommunityPageState,
): (state: ViewState) => VNode {
  // The builder keeps its identity until `viewModel` or `pageState` changes, so callers must pass
  // the same view model on each render. `void` discards what `refresh()` returns.
  return useCallback(
    (state: ViewState) =>
      LearnCommunityDovraStateView.generateStateView(state, () => void viewModel.refresh(), { pageState }),
    [viewModel, pageState],
  );
}

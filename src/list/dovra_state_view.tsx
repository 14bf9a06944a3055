// The template's default state views: loading, empty and error, drawn with the kit.
import type { VNode } from 'preact';
import { ViewState } from '../common/vm_framework/view_state';
import { KlvEmptyStateWidget } from '../kit/empty/klv_empty_state_widget';
import { KlvPageLoading } from '../kit/loading/klv_page_loading';
import { KlvThemeImg } from '../kit/utils/klv_theme_img';

/** A retry without arguments, or none. */
export type DovraRetry = (() => void) | null | undefined;

/** The page's own state view for a state, or null/undefined for the template's default one. */
export type DovraStateViewBuilder = (state: ViewState) => VNode | null | undefined;

/** An empty container, for the states a state view does not draw. */
export function DovraEmptyBox() {
  return <div data-testid="dovra-empty-box" />;
}

/** The kit's page loading box, in a stack that fills the page. */
export function DovraLoadingStack() {
  return (
    <div data-testid="dovra-loading" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <KlvPageLoading />
    </div>
  );
}

export const DovraStateView = {
  mixinLoadingWidget(): VNode {
    return <DovraLoadingStack />;
  },

  /** "暂无数据"; with a retry, a tap anywhere on the page runs it. */
  mixinEmptyWidget(retry?: DovraRetry): VNode {
    return (
      <KlvEmptyStateWidget
        image={KlvThemeImg.instance.ES_B_05}
        title="暂无数据"
        action={retry ? () => retry() : null}
        enablePageTap={!!retry}
      />
    );
  },

  /** "获取数据失败，请重试" with "请点击页面重试": a tap on the page or the button runs the retry. */
  mixinErrorWidget(retry?: DovraRetry): VNode {
    return (
      <KlvEmptyStateWidget
        image={KlvThemeImg.instance.ES_B_01}
        title="获取数据失败，请重试"
        operateTexts={['请点击页面重试']}
        action={retry ? () => retry() : null}
        enablePageTap={!!retry}
      />
    );
  },

  generateStateView(state: ViewState, retry?: DovraRetry): VNode {
    switch (state) {
      case ViewState.loading:
        return DovraStateView.mixinLoadingWidget();
      case ViewState.empty:
        return DovraStateView.mixinEmptyWidget(retry);
      case ViewState.error:
        return DovraStateView.mixinErrorWidget(retry);
      default:
        return <DovraEmptyBox />;
    }
  },
};

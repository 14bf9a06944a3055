// The course pages' state views: the template's loading box, and their own empty and error pictures.
import type { VNode } from 'preact';
import { LocalAssets } from '../common/resource/local_assets';
import { ViewState } from '../common/vm_framework/view_state';
import { KlvEmptyStateWidget } from '../kit/empty/klv_empty_state_widget';
import { DovraEmptyBox, DovraLoadingStack, type DovraRetry } from './dovra_state_view';

/** A picture of the module's package, as `Tools.getAssetImage` gives it to pages. */
const assetImage = (name: string) => LocalAssets.obtain(name, 2.0);

/**
 * The error view of the app's variants: "加载失败啦" with "请点击页面重试". Without a retry the
 * action is left out, so that no control does nothing.
 */
export function appErrorStateView(retry: DovraRetry): VNode {
  return (
    <KlvEmptyStateWidget
      image={assetImage('images/empty_nonetwork.png')}
      title="加载失败啦"
      operateTexts={retry ? ['请点击页面重试'] : null}
      action={retry ? () => retry() : null}
      enablePageTap={!!retry}
    />
  );
}

/** The empty view of the app's variants: a picture and a title, without an action. */
export function appEmptyStateView(image: string, title: string): VNode {
  return <KlvEmptyStateWidget image={assetImage(image)} title={title} />;
}

export const LessonDovraStateView = {
  generateStateView(state: ViewState | null | undefined, retry?: DovraRetry): VNode {
    switch (state) {
      case ViewState.loading:
        return <DovraLoadingStack />;
      case ViewState.empty:
        return appEmptyStateView('images/empty_noclass.png', '暂时没有课程');
      case ViewState.error:
        return appErrorStateView(retry);
      default:
        return <DovraEmptyBox />;
    }
  },
};

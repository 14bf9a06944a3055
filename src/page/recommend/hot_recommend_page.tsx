// The contents of one hot recommendation slot the host links to: a paged list of covers with
// their titles; rows open nothing.
import { useCallback, useMemo } from 'preact/hooks';
import { ViewState } from '../../common/vm_framework/view_state';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import { DovraRequestListView } from '../../list/dovra_request_listview';
import { LessonDovraStateView } from '../../list/lesson_dovra_state_view';
import { PageScaffold, RouteParamReader, useAfterFirstFrame, type PageProps } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { recommendIdOf, type HotRecommendModel } from './model/hot_recommend_model';
import { createHotRecommendViewModel, onHotRecommendTap } from './viewModel/hot_recommend_view_model';
import { HotRecommendRow } from './widget/hot_recommend_row';
import './hot_recommend_page.css';

const rowKey = (item: HotRecommendModel) => String(item.id);

/** Reads "recommendId" (the slot) and "title" (the navigation bar's text). */
export function HotRecommendPage({ params }: PageProps) {
  const rawId = params.get('recommendId');
  const title = new RouteParamReader(params).string('title', '');
  // A slot id that is not a positive integer never reaches the request path: the error view shows,
  // without a retry, since loading again could not mend the route.
  const recommendId = recommendIdOf(rawId);
  const viewModel = useMemo(
    () => (recommendId === null ? null : createHotRecommendViewModel(recommendId)),
    [recommendId],
  );
  useAfterFirstFrame(() => void viewModel?.refresh());
  // Stable across rebuilds, so that a row re-renders only when its own record changes.
  const stateViewBuilder = useCallback(
    (state: ViewState) => LessonDovraStateView.generateStateView(state, () => void viewModel?.refresh()),
    [viewModel],
  );
  const itemBuilder = useCallback(
    (index: number) => (viewModel ? <HotRecommendRow item={viewModel.list[index]} /> : null),
    [viewModel],
  );
  const onItemTap = useCallback((index: number) => onHotRecommendTap(rawId, index), [rawId]);
  return (
    <PageScaffold
      backgroundColor="#f5f5f5"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title={title} />}
    >
      <main class="hot-recommend-body">
        {viewModel ? (
          <DovraRequestListView
            viewModel={viewModel}
            stateViewBuilder={stateViewBuilder}
            itemBuilder={itemBuilder}
            itemClickCallback={onItemTap}
            itemKey={rowKey}
          />
        ) : (
          LessonDovraStateView.generateStateView(ViewState.error, null)
        )}
      </main>
    </PageScaffold>
  );
}

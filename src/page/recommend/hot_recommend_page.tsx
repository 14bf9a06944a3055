// The contents of one hot recommendation slot the host links to: a paged list of covers with
// their titles; rows open nothing.
import { useCallback, useMemo } from 'preact/hooks';
import { COURSE_PLACEHOLDER } from '../../common/resource/local_assets';
import { ViewState } from '../../common/vm_framework/view_state';
import { KlvMediaInfoCard01 } from '../../kit/meta_widget/media_card/klv_media_info_card01';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import { DovraRequestListView } from '../../list/dovra_request_listview';
import { DovraRequestListViewModel } from '../../list/dovra_request_list_view_model';
import { LessonDovraStateView } from '../../list/lesson_dovra_state_view';
import { QXBaseListModel } from '../../list/qx_base_list_model';
import { PageScaffold, RouteParamReader, useAfterFirstFrame, type PageProps } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { CustomImgTitleWidget } from '../../widget/custom_img_title_widget';
import { HOT_RECOMMEND_PATH, HotRecommendModel, recommendIdOf } from './model/hot_recommend_model';
import './hot_recommend_page.css';

const asset = (name: string) => `packages/flutter_telvar_package/assets/images/${name}`;

export function createHotRecommendViewModel(
  recommendId: string,
): DovraRequestListViewModel<HotRecommendModel, QXBaseListModel> {
  return new DovraRequestListViewModel<HotRecommendModel, QXBaseListModel>(
    (json) => HotRecommendModel.fromJson(json),
    (json) => QXBaseListModel.fromJson(json),
    HOT_RECOMMEND_PATH + recommendId,
  );
}

function HotRecommendRow({ item }: { item: HotRecommendModel }) {
  return (
    <div class="hot-recommend-row">
      <KlvMediaInfoCard01
        coverUrl={item.coverUrl}
        placeholder={COURSE_PLACEHOLDER}
        titleWidget={
          <CustomImgTitleWidget
            iconUrl={item.titleIcon}
            placeholderAsset={asset('lesson_tag_hot.png')}
            title={item.title}
          />
        }
        subTitle={item.subtitle}
      />
    </div>
  );
}

/** Reads "recommendId" (the slot) and "title" (the navigation bar's text). */
export function HotRecommendPage({ params }: PageProps) {
  const reader = new RouteParamReader(params);
  const rawId = params.get('recommendId');
  const title = reader.string('title', '');
  // A slot id that is not a positive integer never reaches the request path: the error view shows,
  // without a retry, since loading again could not mend the route.
  const recommendId = recommendIdOf(rawId);
  const viewModel = useMemo(
    () => (recommendId === null ? null : createHotRecommendViewModel(recommendId)),
    [recommendId],
  );
  useAfterFirstFrame(() => void viewModel?.refresh());
  const stateViewBuilder = useCallback(
    (state: ViewState) => LessonDovraStateView.generateStateView(state, () => void viewModel?.refresh()),
    [viewModel],
  );
  const itemBuilder = useCallback(
    (index: number) => (viewModel ? <HotRecommendRow item={viewModel.list[index]} /> : null),
    [viewModel],
  );
  const onItemTap = useCallback(
    (index: number) => {
      console.log(`~~~ ${String(rawId ?? '')}`);
      console.log(`itemClickCallback ${index}`);
    },
    [rawId],
  );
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
            itemKey={(item: HotRecommendModel) => String(item.id)}
          />
        ) : (
          LessonDovraStateView.generateStateView(ViewState.error, null)
        )}
      </main>
    </PageScaffold>
  );
}

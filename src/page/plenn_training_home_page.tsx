// "小澄训练场": the user's training figures and the new-house and second-hand scenarios on offer.
// A card of the invitation type opens its page in the module, any other its web page.
import { useEffect, useMemo } from 'preact/hooks';
import { INVITATION_SCENARIO_TYPE, type PlennTrainingModel } from '../common/model/plenn_training_model';
import { PageState } from '../common/utils/page_state';
import { useNotifier } from '../common/vm_provider/vm_provider_widget';
import { ViewState } from '../common/vm_framework/view_state';
import { KlvAppBar } from '../kit/navbar/klv_app_bar';
import { LessonDovraStateView } from '../list/lesson_dovra_state_view';
import { fireAndForget } from '../platform/fire_and_forget';
import { Platform } from '../platform/os';
import { moduleNavigator, PageScaffold, usePlatformStart, type PageProps } from '../router/page_api';
import { Tools } from '../router/support/tools';
import { PlennTrainingRecordWidget } from '../widget/plenn_training_record_widget';
import { TrainingListWidget, TrainingType } from '../widget/training_list_widget';
import { PlennTrainingHomeViewModel } from './plenn_training_home_view_model';
import './plenn_training_home_page.css';

/** The route of the invitation scenario page in the route table. */
const SCENARIO_ROUTE = 'telvar/page/wxyy';

/** Where a scenario card leads: the invitation page in the module, else the scenario's web page. */
function openTrainingScenario(model: PlennTrainingModel): void {
  if (model.type === INVITATION_SCENARIO_TYPE) {
    const params = new Map<string, unknown>([['trainId', model.id]]);
    // Through the route table, as the host opens it, in the sliding page route on every platform.
    const navigator = moduleNavigator();
    if (navigator)
      fireAndForget('navigator.push', navigator.pushNamed(SCENARIO_ROUTE, params, { cupertino: true }));
    return;
  }
  const web = { openUrl: model.h5Url };
  fireAndForget('flutter_runner.openPage', () =>
    Platform.isAndroid ? Tools.gotoH5Page('web/index', web) : Tools.gotoNativePage('web/index', web),
  );
}

function HomeList({ viewModel }: { viewModel: PlennTrainingHomeViewModel }) {
  const { statistics, newHouseList, secondHandList } = viewModel;
  return (
    <div class="plenn-training-home-list">
      <div class="plenn-training-home-banner">
        {Tools.getAssetImage('images/ic_training_home_banner_default.png')}
      </div>
      {statistics && <PlennTrainingRecordWidget isShowTitle model={statistics} />}
      {newHouseList && newHouseList.length > 0 && (
        <TrainingListWidget type={TrainingType.NewHouse} list={newHouseList} onTap={openTrainingScenario} />
      )}
      {secondHandList && secondHandList.length > 0 && (
        <>
          <TrainingListWidget
            type={TrainingType.SecondHandHouse}
            list={secondHandList}
            onTap={openTrainingScenario}
          />
          <div class="plenn-training-home-tail" />
        </>
      )}
    </div>
  );
}

/** The route's parameters are not read. */
export function PlennTrainingHomePage(_props: PageProps) {
  const viewModel = useMemo(() => new PlennTrainingHomeViewModel(), []);
  useNotifier(viewModel);
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  usePlatformStart((isIOS) => fireAndForget('training_home.start', () => viewModel.start(isIOS)));
  const state = viewModel.pageState;
  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="小澄训练场" />}
    >
      <main class="plenn-training-home-body">
        {state === PageState.netSuccessState ? (
          <HomeList viewModel={viewModel} />
        ) : state === PageState.netErrorState ? (
          LessonDovraStateView.generateStateView(ViewState.error, () =>
            fireAndForget('training_home.retry', () => viewModel.retry()),
          )
        ) : (
          LessonDovraStateView.generateStateView(ViewState.loading)
        )}
      </main>
    </PageScaffold>
  );
}

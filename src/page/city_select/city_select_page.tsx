// "城市选择": the working-city page. The city picker with eight hot cities; a new choice is saved
// to the backend and, once accepted, told to the host before the container closes.
import { useEffect, useMemo } from 'preact/hooks';
import { useNotifier } from '../../common/vm_provider/vm_provider_widget';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import { fireAndForget } from '../../platform/fire_and_forget';
import { PageScaffold, useAfterFirstFrame, type PageProps } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { KlvSingleSelectCityPage } from './single_select_city_page';
import { CitySelectViewModel } from './viewModel/city_select_view_model';
import './city_select_page.css';

/** The route's parameters are not read. */
export function CitySelectPage(_props: PageProps) {
  const viewModel = useMemo(
    () => new CitySelectViewModel(() => fireAndForget('flutter_runner.closePage', Tools.finish())),
    [],
  );
  useNotifier(viewModel);
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  useAfterFirstFrame(() => fireAndForget('router.getSelectedCity', viewModel.askSelectedCity()));
  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="城市选择" />}
    >
      <main class="city-select-body">
        <KlvSingleSelectCityPage
          hotCityTitle="热门城市"
          hotCityList={viewModel.hotCityList}
          showLocation
          locationText={`已选：${viewModel.shownCityName}`}
          onCitySelected={(city) => viewModel.onCitySelected(city)}
        />
      </main>
    </PageScaffold>
  );
}

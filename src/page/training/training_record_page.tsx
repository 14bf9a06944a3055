// "挖需邀约训练记录": the user's figures and trainings of one exercise, filtered by mode on the device.
import { useEffect, useMemo } from 'preact/hooks';
import { PlennTrainingRecord } from '../../common/model/plenn_training_record_model';
import { PageState } from '../../common/utils/page_state';
import { useNotifier } from '../../common/vm_provider/vm_provider_widget';
import { ViewState } from '../../common/vm_framework/view_state';
import { KlvFuncGestureDetector } from '../../kit/func_widget/gesture/klv_func_gesture_detector';
import { KlvMultiDataPickerWidget } from '../../kit/component_widget/picker/klv_multi_data_picker_widget';
import type { KlvMultiDataPickerDelegate } from '../../kit/component_widget/picker/klv_multi_data_picker_delegate';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import { LessonDovraStateView } from '../../list/lesson_dovra_state_view';
import { fireAndForget, reportCaughtFailure } from '../../platform/fire_and_forget';
import { PageScaffold, usePlatformStart, type PageProps, type RouteParams } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { PlennTrainingRecordWidget } from '../../widget/plenn_training_record_widget';
import { exerciseIdOf, FILTER_TITLES, TrainingRecordViewModel } from './viewModel/training_record_view_model';
import { TrainingRecordItemWidget } from './widget/traing_record_item_widget';
import './training_record_page.css';

/** The filter picker's one column: "全部训练", "练习模式", "通关模式", opening on the current filter. */
class _SelectPracticeTypeDelegate implements KlvMultiDataPickerDelegate {
  /**
   * The row is fixed when the delegate is made, so a new delegate is needed for each opening of
   * the picker.
   */
  constructor(readonly selectedRow: number) {}
  componentCount(): number {
    return 1;
  }
  rowCountInComponent(): number {
    return FILTER_TITLES.length;
  }
  titleForRowInComponent(_component: number, row: number): string {
    // A row outside the three titles gives an empty text instead of undefined.
    return FILTER_TITLES[row] ?? '';
  }
  initialRowInComponent(): number {
    return this.selectedRow;
  }
}

function showFilterPicker(viewModel: TrainingRecordViewModel): void {
  // The filter value doubles as the row number: 0, 1 and 2 are both the view model's modes and the
  // positions in FILTER_TITLES. Reordering the titles without changing the filter values would
  // make the picker select the wrong mode.
  KlvMultiDataPickerWidget.show({
    title: '请选择模式',
    delegate: new _SelectPracticeTypeDelegate(viewModel.filter),
    // With one column, only the first selected row counts. An empty selection leaves the filter as
    // it is, and setFilter itself ignores numbers other than 0, 1 and 2.
    confirmCallBack: (selected) => {
      if (selected.length > 0) viewModel.setFilter(selected[0]);
    },
  });
}

/**
 * Draws the figures, the header with the filter button, and then either the rows or the empty
 * view. The header stays in both cases, so a user whose filter matches nothing can still choose
 * another mode. The figures come from the answer and do not change with the filter.
 */
function RecordList({ viewModel }: { viewModel: TrainingRecordViewModel }) {
  // The getter filters anew and builds a new array on each read, so it is read once per render and
  // the result is used for both the length check and the rows.
  const filtered = viewModel.filteredRecords;
  return (
    <div class="training-record-list">
      <PlennTrainingRecordWidget isShowTitle={false} model={viewModel.statistics} />
      <div class="training-record-header">
        <h2 class="training-record-header-title">全部训练</h2>
        <KlvFuncGestureDetector onTap={() => showFilterPicker(viewModel)}>
          <button type="button" class="training-record-filter">
            筛选
            <span class="training-record-filter-icon" aria-hidden="true">
              {Tools.getAssetImage('images/ic_select_record_type.png')}
            </span>
          </button>
        </KlvFuncGestureDetector>
      </div>
      {filtered.length === 0 ? (
        <div class="training-record-empty">{LessonDovraStateView.generateStateView(ViewState.empty)}</div>
      ) : (
        filtered.map((json, i) => (
          <RecordRow key={typeof json.recordId === 'number' ? json.recordId : `at-${i}`} json={json} />
        ))
      )}
    </div>
  );
}

function RecordRow({ json }: { json: Record<string, unknown> }) {
  // A record with a key of the wrong type shows no row rather than breaking the list; the error
  // report hears of it once.
  const record = useMemo(() => {
    // Parsing is remembered per json object. The filter passes on the same objects it was given,
    // so a row that keeps its object is not parsed, or reported, again when the page renders.
    try {
      return PlennTrainingRecord.fromJson(json);
    } catch (error) {
      // The raw record goes along with the error, so the report shows which data could not be
      // read.
      reportCaughtFailure(error, json);
      return null;
    }
  }, [json]);
  return record ? <TrainingRecordItemWidget record={record} /> : null;
}

/** Opened by the host's routes and by the scenario page's push, both through the route table. */
export function TrainingRecordPage({ params }: PageProps) {
  // The view model holds the loaded records and the filter, so it has to survive re-renders; a new
  // one on each render would lose both.
  const viewModel = useMemo(
    () => new TrainingRecordViewModel(exerciseIdOf(params)),
    // made once per mount, whatever the props do later
    [],
  );
  // Renders the page again when the view model notifies. The view model changes its fields in
  // place, so without this the page would stay on its loading view.
  useNotifier(viewModel);
  // Disposing on unmount makes the view model drop an answer that arrives afterwards, and not
  // notify a page that is gone.
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  // The first load waits for the platform to be known, because only iOS may skip the network
  // question.
  usePlatformStart((isIOS) => fireAndForget('training_record.start', () => viewModel.start(isIOS)));
  // Success shows the list and an error shows the view with the retry; whatever else the state is
  // falls through to the loading view.
  const state = viewModel.pageState;
  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="挖需邀约训练记录" />}
    >
      <main class="training-record-body">
        {state === PageState.netSuccessState ? (
          <RecordList viewModel={viewModel} />
        ) : state === PageState.netErrorState ? (
          LessonDovraStateView.generateStateView(ViewState.error, () =>
            fireAndForget('training_record.retry', () => viewModel.retry()),
          )
        ) : (
          LessonDovraStateView.generateStateView(ViewState.loading)
        )}
      </main>
    </PageScaffold>
  );
}

/** The page of a route's parameter map: its "exerciseId" as text ("null" when there is none). */
TrainingRecordPage.withDic = (params: RouteParams) => <TrainingRecordPage params={params} />;

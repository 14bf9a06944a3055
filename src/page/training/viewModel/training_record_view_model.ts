// The training records page's state: the user's figures and records of one exercise, loaded once,
// and the mode filter applied to them on the device.
import { PlennTrainingPersonStatisticModel } from '../../../common/model/plenn_training_person_statistic_model';
import { isJsonObject, type JsonObject } from '../../../common/model/json_read';
import { PASS_SUB_TYPE, PRACTICE_SUB_TYPE } from '../../../common/model/plenn_training_record_model';
import type { QXBaseResult } from '../../../common/base/result';
import { APIConstants } from '../../../common/resource/api_constants';
import { textForm } from '../../../common/Tool/text_form';
import { PageState } from '../../../common/utils/page_state';
import { QXRequest } from '../../../common/utils/qx_request';
import { ChangeNotifier } from '../../../common/vm_framework/change_notifier';
import { reportCaughtFailure } from '../../../platform/fire_and_forget';
import type { RouteParams } from '../../../router/page_api';
import { askNetEnabled } from '../../../widget/net_check';

/** 0 every record, 1 practice mode, 2 pass mode. */
export type TrainingRecordFilter = 0 | 1 | 2;

export const FILTER_TITLES = ['全部训练', '练习模式', '通关模式'] as const;

/**
 * The exercise id of the page's parameters as text: a number as its decimal text, a route without
 * one as the text "null". An in-app push without an exercise hands over the key with no value:
 * then the page has none, and the request says so with a null.
 */
export function exerciseIdOf(params: RouteParams | null | undefined): string | null {
  if (!params?.has('exerciseId')) return 'null';
  const v = params.get('exerciseId');
  return v === undefined || v === null ? null : textForm(v);
}

/** The records that pass `filter`, in answer order; entries that are not objects never pass. */
export function filterRecords(records: readonly unknown[], filter: number): JsonObject[] {
  const wanted = filter === 1 ? PRACTICE_SUB_TYPE : filter === 2 ? PASS_SUB_TYPE : null;
  return records.filter((r): r is JsonObject => isJsonObject(r) && (wanted === null || r.subType === wanted));
}

interface LoadedRecords {
  statistics: PlennTrainingPersonStatisticModel;
  records: unknown[];
}

/**
 * The figures and records of a good answer (errno 0, "personalTrainStatistic" an object and
 * "trainRecords" a list), or null for any other answer. A figure of the wrong type throws.
 */
export function recordsOfAnswer(result: QXBaseResult): LoadedRecords | null {
  const data = result.data;
  if (result.errno !== 0 || !isJsonObject(data)) return null;
  const statistic = data.personalTrainStatistic;
  const records = data.trainRecords;
  if (!isJsonObject(statistic) || !Array.isArray(records)) return null;
  return { statistics: PlennTrainingPersonStatisticModel.fromJson(statistic), records };
}

export class TrainingRecordViewModel extends ChangeNotifier {
  pageState: PageState = PageState.loadingState;
  filter: TrainingRecordFilter = 0;
  records: unknown[] = [];
  statistics: PlennTrainingPersonStatisticModel | null = null;
  private disposed = false;

  constructor(readonly exerciseId: string | null) {
    super();
  }

  get filteredRecords(): JsonObject[] {
    return filterRecords(this.records, this.filter);
  }

  /** The first load: at once on iOS, else after asking the host whether the network is up. */
  async start(isIOS: boolean): Promise<void> {
    if (isIOS) return this.requestRecords();
    const outcome = await askNetEnabled();
    if (this.disposed) return;
    if (outcome === 'request') return this.requestRecords();
    if (outcome === 'noNetwork') this.setPageState(PageState.netErrorState);
  }

  /** The error view's retry: loading again, and the request at once. */
  retry(): Promise<void> {
    this.setPageState(PageState.loadingState);
    return this.requestRecords();
  }

  async requestRecords(): Promise<void> {
    let loaded: LoadedRecords | null;
    try {
      loaded = recordsOfAnswer(
        await QXRequest.instance.post(APIConstants.PLENN_AI_TRAINING_INVITE_RECORD, {
          exerciseId: this.exerciseId,
        }),
      );
    } catch (error) {
      if (this.disposed) return;
      // A failed host call, an undecodable answer or a figure of the wrong type: the error report
      // hears it, and the page offers its retry rather than loading for ever.
      reportCaughtFailure(error);
      this.setPageState(PageState.netErrorState);
      return;
    }
    if (this.disposed) return;
    if (!loaded) {
      this.setPageState(PageState.netErrorState);
      return;
    }
    this.statistics = loaded.statistics;
    this.records = loaded.records;
    this.setPageState(PageState.netSuccessState);
  }

  setFilter(filter: number): void {
    if (filter !== 0 && filter !== 1 && filter !== 2) return;
    this.filter = filter;
    this.notifyListeners();
  }

  private setPageState(state: PageState): void {
    if (this.disposed) return;
    this.pageState = state;
    this.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

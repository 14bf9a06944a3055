// The training home's state: the user's figures and the two scenario lists, loaded once.
import type { QXBaseResult } from '../common/base/result';
import { isJsonObject, type JsonObject } from '../common/model/json_read';
import { PlennTrainingPersonStatisticModel } from '../common/model/plenn_training_person_statistic_model';
import { APIConstants } from '../common/resource/api_constants';
import { PageState } from '../common/utils/page_state';
import { QXRequest } from '../common/utils/qx_request';
import { ChangeNotifier } from '../common/vm_framework/change_notifier';
import { reportCaughtFailure } from '../platform/fire_and_forget';
import { askNetEnabled } from '../widget/net_check';

/** A section's list as the answer carries it; anything but a list counts as absent. */
const listOrNull = (v: unknown): unknown[] | null => (Array.isArray(v) ? v : null);

interface HomeAnswer {
  statistics: PlennTrainingPersonStatisticModel | null;
  sections: JsonObject | null;
}

/**
 * What a good answer (errno 0 and "data" an object) brings: the figures and the sections where
 * they are objects. Null for any other answer; a figure of the wrong type throws.
 */
function homeOfAnswer(result: QXBaseResult): HomeAnswer | null {
  const data = result.data;
  if (result.errno !== 0 || !isJsonObject(data)) return null;
  const statistic = data.personalStatistic;
  const sections = data.trainStatistics;
  return {
    statistics: isJsonObject(statistic) ? PlennTrainingPersonStatisticModel.fromJson(statistic) : null,
    sections: isJsonObject(sections) ? sections : null,
  };
}

export class PlennTrainingHomeViewModel extends ChangeNotifier {
  pageState: PageState = PageState.loadingState;
  statistics: PlennTrainingPersonStatisticModel | null = null;
  newHouseList: unknown[] | null = null;
  secondHandList: unknown[] | null = null;
  private disposed = false;

  /** The first load: at once on iOS, else after asking the host whether the network is up. */
  async start(isIOS: boolean): Promise<void> {
    if (isIOS) return this.requestHome();
    const outcome = await askNetEnabled();
    if (this.disposed) return;
    if (outcome === 'request') return this.requestHome();
    if (outcome === 'noNetwork') this.setPageState(PageState.netErrorState);
  }

  /** The error view's retry: loading again and the request at once, without asking the host. */
  retry(): Promise<void> {
    this.setPageState(PageState.loadingState);
    return this.requestHome();
  }

  async requestHome(): Promise<void> {
    let home: HomeAnswer | null;
    try {
      home = homeOfAnswer(await QXRequest.instance.post(APIConstants.PLENN_AI_TRAINING_HOME_PAGE, null));
    } catch (error) {
      if (this.disposed) return;
      // A failed host call, an undecodable answer or a figure of the wrong type: the error report
      // hears it, and the page offers its retry rather than loading for ever.
      reportCaughtFailure(error);
      this.setPageState(PageState.netErrorState);
      return;
    }
    if (this.disposed) return;
    if (!home) {
      this.setPageState(PageState.netErrorState);
      return;
    }
    if (home.statistics) this.statistics = home.statistics;
    if (home.sections) {
      this.newHouseList = listOrNull(home.sections.new_house);
      this.secondHandList = listOrNull(home.sections.second_hand);
    }
    this.setPageState(PageState.netSuccessState);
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

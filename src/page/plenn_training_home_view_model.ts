// The training home's state: the user's figures and the two scenario lists, loaded once.
import { isJsonObject } from '../common/model/json_read';
import { PlennTrainingPersonStatisticModel } from '../common/model/plenn_training_person_statistic_model';
import { APIConstants } from '../common/resource/api_constants';
import { PageState } from '../common/utils/page_state';
import { QXRequest } from '../common/utils/qx_request';
import { ChangeNotifier } from '../common/vm_framework/change_notifier';
import { askNetEnabled } from '../widget/training_net_check';

/** A section's list as the answer carries it; anything but a list counts as absent. */
const listOrNull = (v: unknown): unknown[] | null => (Array.isArray(v) ? v : null);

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
    if (outcome === 'request') return this.requestHome();
    if (outcome === 'noNetwork') this.setPageState(PageState.netErrorState);
  }

  /** The error view's retry: loading again and the request at once, without asking the host. */
  retry(): Promise<void> {
    this.setPageState(PageState.loadingState);
    return this.requestHome();
  }

  async requestHome(): Promise<void> {
    try {
      const result = await QXRequest.instance.post(APIConstants.PLENN_AI_TRAINING_HOME_PAGE, null);
      const data = result.data;
      if (result.errno !== 0 || !isJsonObject(data)) throw new Error('bad answer');
      const statistic = data.personalStatistic;
      const statistics = isJsonObject(statistic)
        ? PlennTrainingPersonStatisticModel.fromJson(statistic)
        : this.statistics;
      const sections = data.trainStatistics;
      if (this.disposed) return;
      this.statistics = statistics;
      if (isJsonObject(sections)) {
        this.newHouseList = listOrNull(sections.new_house);
        this.secondHandList = listOrNull(sections.second_hand);
      }
      this.setPageState(PageState.netSuccessState);
    } catch {
      // A bad answer, a failed host call or an undecodable answer alike: the error view and its retry.
      this.setPageState(PageState.netErrorState);
    }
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

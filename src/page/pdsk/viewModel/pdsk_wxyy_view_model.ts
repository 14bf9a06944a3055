// The invitation scenario page's operations: its load, the rules kept for the rules sheet, and
// where its courses, entry cards and benchmark recordings lead.
import { APIConstants } from '../../../common/resource/api_constants';
import { QXBaseResult } from '../../../common/base/result';
import { textForm } from '../../../common/Tool/text_form';
import { QXRequest } from '../../../common/utils/qx_request';
import { DovraRequestViewModel } from '../../../list/dovra_request_view_model';
import type { DovraJsonMap } from '../../../list/dovra_config';
import { QXJsonRequest } from '../../../list/request/qx_json_request';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { Platform } from '../../../platform/os';
import type { RouteParams } from '../../../router/page_api';
import { TelvarLoadingUtils } from '../../../router/support/telvar_loading_utils';
import { Tools } from '../../../router/support/tools';
import { openTrainingPlayback } from '../../../widget/training_playback';
import { PdskWxyyContentModel, type PdskWxyyContentItemModel } from '../model/pdsk_wxyy_content_model';
import { PdskWxyyModel, type GoodCourses, type SuperInfos } from '../model/pdsk_wxyy_model';

export const TRAINING_ROOM_PAGE = 'intellect/training/room';
export const TRAINING_RECORD_ROUTE = 'telvar/page/plenn/training/record/page';
export const UPLOADING_TOAST = '上传中，请稍后播放';

export enum WxyyHeaderWidgetState {
  pfbzState = 'pfbzState',
  xlzdState = 'xlzdState',
}

export enum WxyyPassItemStatus {
  WxyyPassItemStatusBlue = 'WxyyPassItemStatusBlue',
  WxyyPassItemStatusGreen = 'WxyyPassItemStatusGreen',
}

export const PASS_ITEM_TRAIN_TYPES: Record<WxyyPassItemStatus, string> = {
  [WxyyPassItemStatus.WxyyPassItemStatusBlue]: 'practice',
  [WxyyPassItemStatus.WxyyPassItemStatusGreen]: 'exam',
};

/** "exerciseId" of the load: the route's trainId as given (text or number), else "". */
export function exerciseIdParam(params: RouteParams): unknown {
  const v = params.get('trainId');
  return v === undefined || v === null ? '' : v;
}

/** The route's trainId as text, or null when there is none. */
export function trainIdText(params: RouteParams): string | null {
  const v = params.get('trainId');
  return v === undefined || v === null ? null : textForm(v);
}

/** The training room's parameters for an entry card; null when there is no usable trainId. */
export function trainingRoomParams(
  trainId: string | null,
  status: WxyyPassItemStatus,
): { trainId: string; trainType: string } | null {
  if (trainId === null || trainId === '0') return null;
  return { trainId, trainType: PASS_ITEM_TRAIN_TYPES[status] };
}

/** A course address without the app's own prefix, for iOS, which puts the prefix back itself. */
export function courseAddressWithoutPrefix(courseUrl: string): string {
  const prefix = Tools.appPrefix;
  return courseUrl.startsWith(prefix) ? courseUrl.slice(prefix.length) : courseUrl;
}

export function openTrainingRoom(trainId: string | null, status: WxyyPassItemStatus): void {
  const params = trainingRoomParams(trainId, status);
  if (!params) return;
  fireAndForget('flutter_runner.openPage', () => Tools.gotoNativePage(TRAINING_ROOM_PAGE, params));
}

export function openCourse(course: GoodCourses): void {
  const params = { source: 'waxu' };
  fireAndForget('flutter_runner.openPage', () =>
    Platform.isIOS
      ? Tools.gotoNativePage(courseAddressWithoutPrefix(course.courseUrl), params, { isScheme: false })
      : Tools.gotoNativePage(course.courseUrl, params, { isScheme: true }),
  );
}

/** Plays a benchmark recording; only when it opened, the replay is counted (not awaited). */
export async function playBenchmark(info: SuperInfos, toast: (text: string) => void): Promise<void> {
  if (!info.audioUrl) {
    toast(UPLOADING_TOAST);
    return;
  }
  if (!(await openTrainingPlayback(info.audioUrl, info.playTime))) return;
  fireAndForget(
    'training.replayCount',
    QXRequest.instance.post(APIConstants.API_INVITE_INCRREPLAYCOUNT_V1, { liveId: info.liveId }),
  );
}

export type ShowRulesSheet = (state: WxyyHeaderWidgetState, items: PdskWxyyContentItemModel[]) => void;

export class PdskWxyyPageState {
  /** The model of the last answer, whatever its errno. */
  model: PdskWxyyModel | null = null;
  readonly viewModel: DovraRequestViewModel<DovraJsonMap>;
  /** Kept for the rules sheet; only a rules answer sets them. */
  pfbzList: PdskWxyyContentItemModel[] | null = null;
  xlzdList: PdskWxyyContentItemModel[] | null = null;
  private disposed = false;

  constructor(
    readonly params: RouteParams,
    private readonly showSheet: ShowRulesSheet,
  ) {
    this.viewModel = new DovraRequestViewModel<DovraJsonMap>(
      (map) => {
        const result = new QXBaseResult().fromJson(map);
        this.model = PdskWxyyModel.fromJson(result.data);
        return result;
      },
      APIConstants.API_INVITE_HOME_V1,
      {
        requestDataMapBuilder: async (url, map) => {
          map.exerciseId = exerciseIdParam(params);
          return QXJsonRequest.post(url, map);
        },
      },
    );
  }

  /** A header button: the kept rules when there are criteria, else the rules asked for again. */
  async clickWithState(state: WxyyHeaderWidgetState): Promise<void> {
    if (this.pfbzList && this.pfbzList.length > 0) {
      this.showPickerWithState(state);
      return;
    }
    const request = QXRequest.instance.post(APIConstants.API_INITE_REQUIREMENT_V1, null);
    TelvarLoadingUtils._getInstance().showLoadingWidget(null, request);
    let content: PdskWxyyContentModel;
    try {
      content = PdskWxyyContentModel.fromJson((await request).data);
    } catch {
      // A failed request or rules that do not read: no sheet, and the kept lists stay.
      return;
    }
    if (this.disposed) return;
    this.pfbzList = content.evaluation_criterion;
    this.xlzdList = content.training_guidance;
    this.showPickerWithState(state);
  }

  showPickerWithState(state: WxyyHeaderWidgetState): void {
    const items = state === WxyyHeaderWidgetState.pfbzState ? this.pfbzList : this.xlzdList;
    this.showSheet(state, items ?? []);
  }

  dispose(): void {
    this.disposed = true;
    this.viewModel.dispose();
  }
}

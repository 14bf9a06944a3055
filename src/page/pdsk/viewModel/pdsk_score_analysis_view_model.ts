// The score analysis page's operations: the evaluation load, the feedback tags, the recording,
// starting the training again and sending the feedback.
import { QXBaseResult } from '../../../common/base/result';
import { APIConstants } from '../../../common/resource/api_constants';
import { textForm } from '../../../common/Tool/text_form';
import { QXRequest } from '../../../common/utils/qx_request';
import { KlvToast } from '../../../kit/utils/klv_toast';
import type { DovraJsonMap } from '../../../list/dovra_config';
import { DovraRequestViewModel } from '../../../list/dovra_request_view_model';
import { QXJsonRequest } from '../../../list/request/qx_json_request';
import { fireAndForget } from '../../../platform/fire_and_forget';
import type { RouteParams } from '../../../router/page_api';
import { TelvarLoadingUtils } from '../../../router/support/telvar_loading_utils';
import { Tools } from '../../../router/support/tools';
import { openTrainingPlayback } from '../../../widget/training_playback';
import { PdskScoreAnalysisModel } from '../model/pdsk_score_analysis_model';
import { TRAINING_ROOM_PAGE, UPLOADING_TOAST } from './pdsk_wxyy_view_model';

export const FEEDBACK_THANKS = '感谢您的反馈，您的帮助会让我们变得更好~';

/** The route's value as given (text or number), "" when absent. */
function given(params: RouteParams, key: string): unknown {
  const v = params.get(key);
  return v === undefined || v === null ? '' : v;
}

function textParam(params: RouteParams, key: string): string | null {
  const v = params.get(key);
  return v === undefined || v === null ? null : textForm(v);
}

/** The restart button's text. */
export const restartTitle = (trainType: string | null): string =>
  trainType === 'exam' ? '再次通关' : '再次练习';

export class PdskScoreAnalysisPageState {
  model: PdskScoreAnalysisModel | null = null;
  playBackUrl = '';
  feedbackTags: readonly string[] = [];
  feedbackSent = false;
  readonly viewModel: DovraRequestViewModel<DovraJsonMap>;
  readonly trainId: string | null;
  readonly trainType: string | null;
  private tagsAsked = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly params: RouteParams) {
    this.trainId = textParam(params, 'trainId');
    this.trainType = textParam(params, 'trainType');
    this.viewModel = new DovraRequestViewModel<DovraJsonMap>(
      (map) => {
        const result = new QXBaseResult().fromJson(map);
        // an answer without a payload (an empty one, or an error) keeps the model as it is
        if (result.data !== null && result.data !== undefined) {
          this.takeModel(PdskScoreAnalysisModel.fromJson(result.data));
        }
        this.requestFeedbackExpect();
        return result;
      },
      APIConstants.API_INVITE_INNER_EVALUATE_V1,
      {
        requestDataMapBuilder: async (url, map) => {
          map.roomId = given(params, 'roomId');
          return QXJsonRequest.post(url, map);
        },
      },
    );
  }

  /** Redraws of the parts that live outside the view model (tags, the sent flag). */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    if (!this.disposed) this.listeners.forEach((l) => l());
  }

  private takeModel(model: PdskScoreAnalysisModel): void {
    this.model = model;
    this.playBackUrl = model.playBackUrl ?? '';
  }

  /**
   * The tags are asked for once per page, however often the evaluation is parsed (an error and a
   * retry parse it twice), and an answer replaces the list: they never repeat.
   */
  requestFeedbackExpect(): void {
    if (this.tagsAsked) return;
    this.tagsAsked = true;
    fireAndForget('score_analysis.feedbackExpect', async () => {
      let tags: string[];
      try {
        const result = await QXRequest.instance.post(APIConstants.FEEDBACK_EXPECT_V1, null);
        const data = result.data as Record<string, unknown> | null;
        const list = data && typeof data === 'object' ? data.result : null;
        if (!Array.isArray(list)) return;
        tags = list.map((t) => (typeof t === 'string' ? t : textForm(t)));
      } catch (e) {
        // no tags: the form asks its second question without them; the failure is reported
        this.tagsAsked = false;
        throw e;
      }
      if (this.disposed) return;
      this.feedbackTags = tags;
      this.changed();
    });
  }

  /** "我的录音". */
  async playback(): Promise<void> {
    if (!this.playBackUrl) {
      KlvToast.show(UPLOADING_TOAST);
      await this.requestEvaluateBack();
      return;
    }
    await openTrainingPlayback(this.playBackUrl, this.model?.playTime ?? 0);
  }

  private async requestEvaluateBack(): Promise<void> {
    try {
      const result = await QXRequest.instance.post(APIConstants.API_INVITE_INNER_EVALUATE_V1, {
        roomId: given(this.params, 'roomId'),
      } as DovraJsonMap);
      if (this.disposed || !result.isSuccess || !result.data) return;
      this.takeModel(PdskScoreAnalysisModel.fromJson(result.data));
    } catch {
      // the model and the address stay as they were
    }
  }

  /** "再次通关" / "再次练习": the training room again, and this page's container closes. */
  restart(): void {
    if (this.trainId === null || this.trainId === '0') return;
    const params = { trainId: this.trainId, trainType: this.trainType ?? '' };
    fireAndForget('flutter_runner.openPage', () => Tools.gotoNativePage(TRAINING_ROOM_PAGE, params));
    fireAndForget('flutter_runner.closePage', () => Tools.finish());
  }

  /** The form's submit handler. */
  async submitFeedback(effect: string, expect: string, recommend: string): Promise<void> {
    const request = QXRequest.instance.post(APIConstants.API_INVITE_INNER_FEEDBACK_V1, {
      effect,
      expect,
      roomId: given(this.params, 'roomId'),
      trainType: this.trainType ?? '',
      recommend,
    } as DovraJsonMap);
    TelvarLoadingUtils._getInstance().showLoadingWidget(null, request);
    let result: QXBaseResult;
    try {
      result = await request;
    } catch (e) {
      // no toast, the form stays; the failure is reported
      fireAndForget('score_analysis.feedback', () => {
        throw e;
      });
      return;
    }
    if (this.disposed) return;
    if (result.errno === 0) {
      this.feedbackSent = true;
      this.changed();
      KlvToast.show(FEEDBACK_THANKS);
    } else {
      KlvToast.show(result.error || '未知错误');
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.viewModel.dispose();
  }
}

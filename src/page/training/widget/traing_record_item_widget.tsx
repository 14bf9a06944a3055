// One row of the training records: the mode's icon and label, when and how long, and the score.
// A tap plays the recording, or says it is still uploading.
import { PlennTrainingRecord } from '../../../common/model/plenn_training_record_model';
import { KlvFuncGestureDetector } from '../../../kit/func_widget/gesture/klv_func_gesture_detector';
import { KlvCustomStackImageWidget } from '../../../kit/meta_widget/media_card/klv_custom_stack_image_widget';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { openTrainingPlayback } from '../../../widget/training_playback';
import { truncatedScoreText } from '../../../widget/training_figures';
import '../../../common/resource/condensed_number_font.css';

/**
 * Exported as a constant so that the wording shown on a tap is defined in one place.
 */
export const UPLOADING_TOAST = '上传中，请稍后播放';

/**
 * Decides what a tap does from the recording's address alone. It takes only the record and draws
 * nothing itself, so it does not depend on the row being rendered.
 */
export function onTrainingRecordTap(record: PlennTrainingRecord): void {
  // A missing, null or empty address all count as still uploading. The return below matters:
  // without it the playback would be opened with no recording.
  if (!record.audioUrl) {
    KlvToast.show(UPLOADING_TOAST);
    return;
  }
  // The playback is started here and its promise handed on under a name, because the tap handler
  // does not wait for it.
  fireAndForget('training.playback', openTrainingPlayback(record.audioUrl, record.playTime));
}

/**
 * Draws a parsed record and keeps no state. The gesture detector wraps the whole row, so a tap on
 * the icon, the texts or the score all lead to the same handler.
 */
export function TrainingRecordItemWidget({ record }: { record: PlennTrainingRecord }) {
  // One flag settles the icon, the label and the data-mode attribute, so the three cannot
  // disagree. There is no third look: a record that is not practice is drawn as a pass record,
  // even when its mode is unknown.
  const practice = record.isPractice;
  return (
    <KlvFuncGestureDetector onTap={() => onTrainingRecordTap(record)}>
      <div class="training-record-item" data-mode={practice ? 'practice' : 'pass'} role="button" tabIndex={0}>
        <div class="training-record-item-icon">
          <KlvCustomStackImageWidget
            url=""
            placeholder={
              practice ? 'images/ic_training_record_practice.png' : 'images/ic_training_recoed_tong_guan.png'
            }
            ratio={1}
            fit="fill"
          />
        </div>
        <div class="training-record-item-texts">
          <span class="training-record-item-mode">{practice ? '练习模式' : '通关模式'}</span>
          <span class="training-record-item-line">{record.recordTime}</span>
          <span class="training-record-item-line">{`时长：${record.durationTime}小时`}</span>
        </div>
        <div class="training-record-item-score">
          <span class="training-record-item-score-number training-condensed">
            {truncatedScoreText(record.score)}
          </span>
          <span class="training-record-item-score-unit">分</span>
        </div>
        <div class="training-record-item-line-bottom" />
      </div>
    </KlvFuncGestureDetector>
  );
}

// The user's training figures in one card: trainings, hours trained and best score, side by side.
import { PlennTrainingPersonStatisticModel } from '../common/model/plenn_training_person_statistic_model';
import { assetUrl } from '../common/resource/local_assets';
import { KlvRichTextWidget } from '../kit/func_widget/klv_rich_text_widget';
import { topScoreText, trainCountText, trainTimeText } from './training_figures';
import './plenn_training_record_widget.css';
import '../common/resource/condensed_number_font.css';

/**
 * Colours are ARGB numbers here, as the kit's rich text takes them, not CSS strings.
 */
const NUMBER_STYLE = { color: 0xff222222, fontSize: 28, fontWeight: 700 } as const;
const UNIT_STYLE = { color: 0xff222222, fontSize: 12 } as const;

/**
 * Number and unit are two runs of one rich text limited to a single line, so the small unit
 * follows the large number directly.
 */
function TrainingFigure({ number, unit, label }: { number: string; unit: string; label: string }) {
  return (
    <div class="training-figure">
      <KlvRichTextWidget
        maxLines={1}
        items={[
          { text: number, style: NUMBER_STYLE },
          { text: unit, style: UNIT_STYLE },
        ]}
      />
      <span class="training-figure-label">{label}</span>
    </div>
  );
}

export interface PlennTrainingRecordWidgetProps {
  /**
   * Governs the heading only; the card with its three figures is drawn either way.
   */
  isShowTitle: boolean;
  model?: PlennTrainingPersonStatisticModel | null;
}

/**
 * The figures are rounded differently: 2.25 hours print as 2.3 with one decimal, while a top score
 * of 89.5 is rounded to 90.
 */
export function PlennTrainingRecordWidget({ isShowTitle, model }: PlennTrainingRecordWidgetProps) {
  // Without a model the card is still drawn, from the field defaults of a fresh one.
  const m = model ?? new PlennTrainingPersonStatisticModel();
  // An asset without an address gives an empty url(""), so the card shows its figures without the
  // picture.
  const background = assetUrl('images/bg_training_record.png') ?? '';
  return (
    <section class="plenn-training-record" data-title={isShowTitle ? 'on' : 'off'}>
      {isShowTitle && <h2 class="plenn-training-record-title">我的记录</h2>}
      <div class="plenn-training-record-card" style={{ backgroundImage: `url("${background}")` }}>
        <TrainingFigure number={trainCountText(m.trainCount)} unit="场" label="累计场次" />
        <TrainingFigure number={trainTimeText(m.trainTime)} unit="小时" label="训练时长" />
        <TrainingFigure number={topScoreText(m.topScore)} unit="分" label="最高得分" />
      </div>
    </section>
  );
}

// The views of the score analysis page: header, radar section, legend, section titles, and the
// detail list with its restart button.
import { useTapGuard } from '../../../kit/func_widget/gesture/klv_func_gesture_detector';
import { KlvRichTextWidget } from '../../../kit/func_widget/klv_rich_text_widget';
import { KlvCustomStackImageWidget } from '../../../kit/meta_widget/media_card/klv_custom_stack_image_widget';
import { Tools } from '../../../router/support/tools';
import { CustomRadarWidget } from '../../../widget/custom_radar_widget';
import {
  radarSeries,
  wholeNumber,
  type PassExerciseEvaluationList,
  type PdskScoreAnalysisModel,
} from '../model/pdsk_score_analysis_model';
import { restartTitle } from '../viewModel/pdsk_score_analysis_view_model';
import { PdskTitleBgWidget } from './pdsk_title_bg_widget';
import '../../../common/resource/condensed_number_font.css';

const white = 0xffffffff;

/**
 * Both figures go through wholeNumber before display, and a null evaluation leaves its line empty.
 * The ranking is put into the middle item of a one-line rich text, so the three items read as a
 * single sentence.
 */
export function ScoreAnalysisHeaderWidget({ model }: { model: PdskScoreAnalysisModel }) {
  return (
    <header class="score-header">
      <KlvCustomStackImageWidget
        url=""
        placeholder="packages/flutter_telvar_package/assets/images/score_analysis_headerbg.png"
        ratio={25 / 9}
        fit="cover"
      />
      <div class="score-header-content">
        <div class="score-header-row">
          <div class="score-header-left">
            <div class="score-header-evaluation">{model.evaluation ?? ''}</div>
            <KlvRichTextWidget
              maxLines={1}
              items={[
                { text: '本次训练超过了全国', style: { color: 0xc7ffffff, fontSize: 12 } },
                {
                  text: `${wholeNumber(model.ranking)}%`,
                  style: { color: white, fontSize: 12, fontWeight: 700 },
                },
                { text: '的经纪人', style: { color: 0xc7ffffff, fontSize: 12 } },
              ]}
            />
          </div>
          <div class="score-header-score" data-testid="score-header-score">
            <span class="condensed-number">{wholeNumber(model.score)}</span>
            <span class="score-header-unit">分</span>
          </div>
        </div>
        <div class="score-header-strip" />
      </div>
    </header>
  );
}

/**
 * The right-hand side depends on subTitle alone: null, undefined or an empty string gives an empty
 * div instead of the button, so the row still has two children. An onTap passed without a subTitle
 * can therefore never fire. The detail section uses the widget that way, as a plain heading.
 */
export function ScoreAnalysisSectionWidget({
  title,
  subTitle,
  onTap,
}: {
  title: string;
  subTitle?: string | null;
  onTap?: (() => void) | null;
}) {
  // "我的录音" opens the recording or asks for its address: a double tap does it once.
  const tap = useTapGuard(onTap ?? undefined);
  return (
    <div class="score-section">
      <div class="score-section-left">
        <span class="score-section-icon">
          {Tools.getAssetImage('images/score_analysis_section_icon.png')}
        </span>
        <h2 class="score-section-title">{title}</h2>
      </div>
      {subTitle ? (
        <button type="button" class="score-section-right" onClick={() => tap()}>
          <span class="score-section-rec">
            {Tools.getAssetImage('images/score_analysis_recording_icon.png')}
          </span>
          <span>{subTitle}</span>
          <span class="score-section-arrow">{Tools.getAssetImage('images/ic_right_arrow.png')}</span>
        </button>
      ) : (
        <div />
      )}
    </div>
  );
}

/**
 * The two data-series marks name the same pair that the radar draws, in the same order: actual
 * score first, pass score second. Change them together with the data sources in RadarOf, or the
 * legend no longer explains the chart.
 */
export function ScoreAnalysisColorDetailWidget() {
  return (
    <div class="score-legend">
      <span class="score-legend-dot" data-series="actual" />
      <span>实际得分</span>
      <span class="score-legend-dot" data-series="pass" />
      <span>合格得分</span>
    </div>
  );
}

/** Actual over pass for every dimension; the shared view draws the first five. */
function RadarOf({ dimensions }: { dimensions: readonly PassExerciseEvaluationList[] }) {
  // Labels and both series line up by index. For a dimension with score 2, pass score 12 and total
  // 20, the radar test expects the label "维度1 \n 2/12分", an actual value of 1 and a pass value of
  // 6.
  const { labels, actual, pass } = radarSeries(dimensions);
  // Passes on every dimension without cutting the list, since the shared view limits what it
  // draws. The order of the data sources decides which polygon is the actual score.
  return <CustomRadarWidget labels={labels} dataSources={[actual, pass]} />;
}

/**
 * Puts the heading, legend and radar together. onPlayback reaches the heading unguarded, because
 * ScoreAnalysisSectionWidget wraps it in the tap guard itself. A model without a list still draws
 * the section, with an empty set of dimensions.
 */
export function ScoreAnalysisWidget({
  model,
  onPlayback,
}: {
  model: PdskScoreAnalysisModel;
  onPlayback: () => void;
}) {
  return (
    <section class="score-analysis">
      <ScoreAnalysisSectionWidget title="得分解析" subTitle="我的录音" onTap={onPlayback} />
      <ScoreAnalysisColorDetailWidget />
      <div class="score-legend-gap" />
      <RadarOf dimensions={model.passExerciseEvaluationList ?? []} />
    </section>
  );
}

/**
 * Shows the ready-made strings scoreStr and totalScoreStr, not the numeric fields the radar is
 * built from, so no rounding happens here. The slash and "分" are fixed text: with a null total the
 * line still reads "/分" after the score.
 */
export function ScoreAnalysisDetailItemWidget({ dimension }: { dimension: PassExerciseEvaluationList }) {
  return (
    <div class="score-detail-item">
      <div class="score-detail-head">
        <span class="score-detail-title">
          <PdskTitleBgWidget title={dimension.name ?? ''} />
        </span>
        <span class="score-detail-score">
          <span class="condensed-number score-detail-value">{dimension.scoreStr ?? ''}</span>
          <span class="condensed-number score-detail-total">/{dimension.totalScoreStr ?? ''}</span>
          <span class="score-detail-total">分</span>
        </span>
      </div>
      <KlvRichTextWidget items={[{ text: dimension.content ?? '', style: { fontSize: 12 } }]} />
    </div>
  );
}

/**
 * Lists every dimension of the model, including those beyond the five the radar draws. A null list
 * leaves just the heading and the restart button. trainType affects nothing but the button's
 * wording, through restartTitle; what a restart does is up to onRestart.
 */
export function ScoreAnalysisDetailWidget({
  model,
  trainType,
  onRestart,
}: {
  model: PdskScoreAnalysisModel;
  trainType: string | null;
  onRestart: () => void;
}) {
  // The training room opens and this container closes: a double tap does both once.
  const restart = useTapGuard(onRestart);
  // The index can serve as key because the items keep no state of their own and a dimension offers
  // no id here; two dimensions with the same name still get separate rows.
  return (
    <section class="score-detail">
      <ScoreAnalysisSectionWidget title="详细解析" />
      {(model.passExerciseEvaluationList ?? []).map((d, i) => (
        <ScoreAnalysisDetailItemWidget key={i} dimension={d} />
      ))}
      <button type="button" class="pdsk-score-button" onClick={() => restart()}>
        {restartTitle(trainType)}
      </button>
    </section>
  );
}

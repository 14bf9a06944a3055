// "得分解析": the result of one AI sparring run (verdict, score, ranking, radar, dimension
// details), the user's recording, starting the training again, and the feedback form.
import { useEffect, useMemo, useReducer } from 'preact/hooks';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import { DovraRequestView } from '../../list/dovra_request_view';
import { PageScaffold, useAfterFirstFrame, type PageProps } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { PdskScoreAnalysisPageState } from './viewModel/pdsk_score_analysis_view_model';
import { PdskScoreAnalysisEvaluationWidget } from './widget/pdsk_score_analysis_evaluation_widget';
import {
  ScoreAnalysisDetailWidget,
  ScoreAnalysisHeaderWidget,
  ScoreAnalysisWidget,
} from './widget/score_analysis_widgets';
import './pdsk_score_analysis_page.css';
import { fireAndForget } from '../../platform/fire_and_forget';

function Content({ page }: { page: PdskScoreAnalysisPageState }) {
  const [, redraw] = useReducer((n: number, _: number) => n + 1, 0);
  useEffect(() => {
    const stop = page.listen(() => redraw(0));
    // a change between the first draw and this subscription is drawn now
    redraw(0);
    return stop;
  }, [page]);
  const model = page.model;
  if (!model) return <div />;
  return (
    <div class="score-content">
      <ScoreAnalysisHeaderWidget model={model} />
      <ScoreAnalysisWidget
        model={model}
        onPlayback={() => fireAndForget('score_analysis.playback', () => page.playback())}
      />
      <div class="score-section-gap" />
      <ScoreAnalysisDetailWidget model={model} trainType={page.trainType} onRestart={() => page.restart()} />
      {page.feedbackSent ? (
        <div />
      ) : (
        <PdskScoreAnalysisEvaluationWidget
          tags={page.feedbackTags}
          onSubmit={(effect, expect, recommend) =>
            fireAndForget('score_analysis.submitFeedback', () =>
              page.submitFeedback(effect, expect, recommend),
            )
          }
        />
      )}
      <div class="score-bottom-gap" />
    </div>
  );
}

/** Reads "trainId", "trainType" ("exam" or "practice") and "roomId". */
export function PdskScoreAnalysisPage({ params }: PageProps) {
  // made once per mount, with the parameters the page was opened with
  const page = useMemo(() => new PdskScoreAnalysisPageState(params), []);
  useEffect(() => () => page.dispose(), [page]);
  useAfterFirstFrame(() => void page.viewModel.refresh());
  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="得分解析" />}
    >
      <main class="score-body">
        <DovraRequestView
          viewModel={page.viewModel}
          keepContentWhileLoading={false}
          successBuilder={() => <Content page={page} />}
        />
      </main>
    </PageScaffold>
  );
}

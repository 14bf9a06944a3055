import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PdskScoreAnalysisModel } from '../model/pdsk_score_analysis_model';
import { ScoreAnalysisWidget } from './score_analysis_widgets';

const drawn = vi.hoisted(() => ({ props: [] as unknown[] }));
vi.mock('../../../widget/custom_radar_widget', async (original) => {
  const shared = await original<typeof import('../../../widget/custom_radar_widget')>();
  return {
    ...shared,
    CustomRadarWidget: (props: Parameters<typeof shared.CustomRadarWidget>[0]) => {
      drawn.props.push(props);
      return shared.CustomRadarWidget(props);
    },
  };
});

afterEach(() => {
  cleanup();
  drawn.props = [];
});

const dimension = (i: number) => ({
  name: `维度${i}`,
  score: 2 * i,
  scoreStr: String(2 * i),
  passScore: 12,
  passScoreStr: '12',
  totalScore: 20,
});

describe('the score radar', () => {
  it('is the shared radar view, given every dimension: it shows the first five, labels in two lines', () => {
    const model = PdskScoreAnalysisModel.fromJson({
      passExerciseEvaluationList: Array.from({ length: 6 }, (_, i) => dimension(i + 1)),
    });
    const { container } = render(<ScoreAnalysisWidget model={model} onPlayback={() => undefined} />);
    expect(drawn.props).toEqual([
      {
        labels: [1, 2, 3, 4, 5, 6].map((i) => `维度${i} \n ${2 * i}/12分`),
        dataSources: [
          [1, 2, 3, 4, 5, 6],
          [6, 6, 6, 6, 6, 6],
        ],
      },
    ]);
    const labels = [...container.querySelectorAll<HTMLElement>('[data-radar-label]')];
    expect(labels.map((l) => l.textContent)).toEqual([1, 2, 3, 4, 5].map((i) => `维度${i} \n ${2 * i}/12分`));
    // The label itself keeps the break: the section sets no white-space of its own.
    expect(getComputedStyle(labels[0].firstElementChild!).whiteSpace).toBe('pre-wrap');
  });
});

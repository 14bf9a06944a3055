// "小澄邀请您进行评价": satisfaction faces, the expectation tags, free text and "提交".
import { useRef, useState } from 'preact/hooks';
import { KlvAppraiseEmojiWidget } from '../../../kit/component_widget/appraise/klv_appraise_emoji_widget';
import { KlvInputText } from '../../../kit/component_widget/input/klv_input_text';
import { KlvSelectTagWidget } from '../../../kit/tagview/klv_select_tag_widget';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { EdgeInsets } from '../../../kit/utils/klv_edge_insets';
import { EVALUATION_LEVELS, evaluationAnswers } from './pdsk_score_analysis_evaluation';

/**
 * Holds the props of the form. The identity of the tags array matters as well as its contents,
 * because the recorded taps belong to one particular array.
 */
export interface PdskScoreAnalysisEvaluationWidgetProps {
  tags: readonly string[];
  /**
   * Without a handler the submit button does nothing at all: the answers are not checked and no
   * refusal toast appears.
   */
  onSubmit?: ((effect: string, expect: string, recommend: string) => void) | null;
}

/**
 * Each value equals its own index, and there are as many as there are entries in
 * EVALUATION_LEVELS, so a chosen position can be used directly as an index into the level names.
 */
const FACES = [0, 1, 2, 3, 4];

export function PdskScoreAnalysisEvaluationWidget({
  tags,
  onSubmit,
}: PdskScoreAnalysisEvaluationWidgetProps) {
  // The state value is never read; the setter is kept because a new level makes the form render
  // again.
  const [, setLevel] = useState(-1);
  // Starts at -1, which evaluationAnswers refuses, so a form with no face chosen cannot be sent.
  const level = useRef(-1);
  // The tag view's last report, for the tag list it was made for (a new list starts afresh).
  const flags = useRef<{ tags: readonly string[]; flags: boolean[] }>({ tags, flags: [] });
  const text = useRef('');
  // Compares by reference: a parent that passes a new array with equal contents also clears the
  // taps. Resetting during render means submit cannot pair old flags with new tags.
  if (flags.current.tags !== tags) flags.current = { tags, flags: [] };

  // Reads the refs at the moment of the click, so it gets typed text and tapped tags that caused
  // no render.
  const submit = () => {
    if (!onSubmit) return;
    // With level 3, tags a, b, c and flags true, false, true, the result is effect "满意" and expect
    // "a,c", plus the text as typed.
    const answers = evaluationAnswers(level.current, tags, flags.current.flags, text.current);
    if ('refusal' in answers) {
      KlvToast.show(answers.refusal);
      return;
    }
    onSubmit(answers.effect, answers.expect, answers.recommend);
  };

  return (
    <section class="pdsk-evaluation" aria-label="小澄邀请您进行评价">
      <h2 class="pdsk-evaluation-title">小澄邀请您进行评价</h2>
      <div class="pdsk-evaluation-box">
        <h3 class="pdsk-evaluation-question">1、小澄的陪练效果你是否满意？</h3>
        <div class="pdsk-evaluation-control">
          <KlvAppraiseEmojiWidget
            emojiList={FACES}
            titleList={EVALUATION_LEVELS}
            onSelect={(position) => {
              level.current = position;
              setLevel(position);
            }}
          />
        </div>
        <h3 class="pdsk-evaluation-question">2、训练结果是否符合预期？</h3>
        {tags.length === 0 ? (
          <div />
        ) : (
          <div class="pdsk-evaluation-control">
            <KlvSelectTagWidget
              tags={tags}
              multiSelect
              onSelect={(selected) => (flags.current = { tags, flags: [...selected] })}
            />
          </div>
        )}
        <h3 class="pdsk-evaluation-question" data-gap="13">
          3、您对小澄有什么吐槽和期待？
        </h3>
        <div class="pdsk-evaluation-control">
          <KlvInputText
            bgColor={0xfff8f8f8}
            padding={EdgeInsets.all(5)}
            onTextChange={(t) => (text.current = t)}
          />
        </div>
        <button type="button" class="pdsk-score-button pdsk-evaluation-submit" onClick={submit}>
          提交
        </button>
      </div>
    </section>
  );
}

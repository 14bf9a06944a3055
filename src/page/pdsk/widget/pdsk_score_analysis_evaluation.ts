// What the feedback form sends, or why it refuses to.
export const EVALUATION_LEVELS = ['极不满意', '不满意', '一般', '满意', '非常满意'] as const;
export const EVALUATION_REFUSAL = '请您填写满意度后再提交哦~';

export interface EvaluationAnswers {
  effect: string;
  expect: string;
  recommend: string;
}

/**
 * The answers of the form: a face must be chosen; where tags are offered, one must have been
 * tapped (a tag tapped twice leaves "expect" empty). With no tags offered, the face is enough.
 */
export function evaluationAnswers(
  level: number,
  tags: readonly string[],
  flags: readonly boolean[],
  text: string,
): EvaluationAnswers | { refusal: string } {
  const effect = EVALUATION_LEVELS[level];
  if (level < 0 || effect === undefined) return { refusal: EVALUATION_REFUSAL };
  if (tags.length > 0 && flags.length === 0) return { refusal: EVALUATION_REFUSAL };
  const expect = tags.filter((_, i) => flags[i] === true).join(',');
  return { effect, expect, recommend: text };
}

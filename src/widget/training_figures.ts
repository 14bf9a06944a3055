// How the training figures print: counts as decimal text, hours with one decimal, scores whole.
import { textForm } from '../common/Tool/text_form';

/** Rounds halves away from zero, as the figures are printed. */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

export const trainCountText = (n: number): string => textForm(n);

/** toFixed picks the larger candidate of a tie after taking the sign off: halves away from zero. */
export const trainTimeText = (n: number): string => n.toFixed(1);

export const topScoreText = (n: number): string => textForm(roundHalfAway(n) + 0);

/** A record's score as its integer part, never rounded. */
export const truncatedScoreText = (n: number): string => textForm(Math.trunc(n) + 0);

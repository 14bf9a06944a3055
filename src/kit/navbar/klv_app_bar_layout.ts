// Centring the title on the screen although only the back button lies in the title slot and the
// action lies outside it: a balancing box on the narrower side.

export interface BalancingBoxes {
  /** Width of the box directly after the leading view. */
  afterLeading: number;
  /** Width of the box at the end of the title slot. */
  atEnd: number;
}

/**
 * With d = leadingSize − actionWidth: a box d wide at the end when d > 0, a box −d wide after the
 * leading view when d < 0, none when d = 0. The title then stands between equal margins.
 */
export function balancingBoxes(leadingSize: number, actionWidth: number): BalancingBoxes {
  const d = leadingSize - actionWidth;
  return { afterLeading: d < 0 ? -d : 0, atEnd: d > 0 ? d : 0 };
}

/** The width the actions take: the bar's width less the width the title slot is given. */
export function computeActionWidth(barWidth: number, titleSlotWidth: number): number {
  return Math.max(0, barWidth - titleSlotWidth);
}

/** The widest a text title may be: fontSize × (titleMaxLength + 1). */
export function titleMaxWidth(fontSize: number, titleMaxLength: number): number {
  return fontSize * (titleMaxLength + 1);
}

// The selection rules of the multi-column picker, apart from its views.

/** The rows selected when the picker opens, one per column. */
export function initialSelection(count: number, initialRow: (column: number) => number): number[] {
  return Array.from({ length: Math.max(0, count) }, (_, c) => initialRow(c));
}

/** Column `column` turned to `row`: every later column goes back to its first row. */
export function selectRow(selected: readonly number[], column: number, row: number): number[] {
  const next = [...selected];
  while (next.length <= column) next.push(0);
  next[column] = row;
  for (let k = column + 1; k < next.length; k++) next[k] = 0;
  return next;
}

/**
 * The selection once every wheel has come to rest: a column still moving counts as the row it
 * settles on, and a column that settles on another row resets the later ones, as its turn would.
 */
export function settledSelection(
  selected: readonly number[],
  settleRow: (column: number) => number | null,
): number[] {
  const result = [...selected];
  for (let c = 0; c < result.length; c++) {
    const row = settleRow(c);
    if (row === null || row === result[c]) continue;
    // The reset jumps the later wheels to their first row, which also stops them.
    return selectRow(result, c, row);
  }
  return result;
}

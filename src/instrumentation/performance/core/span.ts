// Durations between two stamps, where 0 means "not stamped yet".

/** `end - start` when both are stamped, else 0; never negative. */
export function span(start: number, end: number): number {
  return start > 0 && end > 0 && end > start ? end - start : 0;
}

/** Wall-clock milliseconds since the epoch. */
export const now = (): number => Date.now();

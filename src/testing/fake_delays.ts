// Fixed delays in page and view-model tests: the module's timers (`setTimeout`) and its clock
// (`performance.now`, which the tap guards read) run on a fake clock that also moves on with real
// time, so start-up, the host and the waiting queries work as usual, and a test jumps a delay
// (a 500 ms window-state dialog, a 600 ms load-more settle, a tap guard) at once:
//
//   beforeEach(useFakeDelays);
//   afterEach(async () => { await stopModule(); await endFakeDelays(); });
//   await elapse(WINDOW_STATE_DELAY_MS);
//   await elapseUntil(viewModel.loadMore());
//
// Intervals, animation frames, `Date` and microtasks stay real: testing-library polls with
// `setInterval`, and the in-process host answers in microtasks.
//
// Not part of the module bundle.
import { vi } from 'vitest';

/** Installs the fake clock. */
export function useFakeDelays(): void {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'performance'] });
}

/** Moves the fake clock on by `ms`, running every timer that falls due and the work it starts. */
export async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * Moves the fake clock on in steps of `stepMs` until `work` settles, and gives its result: for a
 * call that waits a fixed delay somewhere inside (a load-more's settle after its answer).
 */
export async function elapseUntil<T>(work: Promise<T>, stepMs = 50): Promise<T> {
  let settled = false;
  const done = work.finally(() => (settled = true));
  while (!settled) await elapse(stepMs);
  return done;
}

/**
 * Runs the timers still pending, then brings the real ones back (nothing when they are back
 * already). A timer left on the fake clock would never fire, and a promise that waits on it (a
 * queue that outlives the test among them) would never settle.
 */
export async function endFakeDelays(): Promise<void> {
  if (!vi.isFakeTimers()) return;
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  backSwipeProgress,
  backSwipeRelease,
  dragIntent,
  dragSlop,
  settleDuration,
  VelocityTracker,
} from './back_swipe';

describe('a back swipe', () => {
  it.each([
    // dx, width, progress
    [0, 390, 0],
    [195, 390, 0.5],
    [390, 390, 1],
    [500, 390, 1],
    [-30, 390, 0],
    [100, 0, 0],
  ])('moved by %d on a page %d wide has come %d of the way', (dx, width, progress) => {
    // A width of 0 answers 0 before any division; 500 / 390 is held to 1 and -30 / 390 to 0.
    expect(backSwipeProgress(dx, width)).toBe(progress);
  });

  it.each([
    // progress, velocity (widths per second), release
    [0.51, 0, 'pop'],
    [0.5, 0, 'cancel'],
    [0.2, 0.99, 'cancel'],
    [0.2, 1, 'pop'], // a fling pops from a short distance
    [0.9, -1, 'cancel'], // a fling back keeps the page from far out
    [0.9, -0.5, 'pop'],
    [0.05, 3, 'pop'],
  ] as const)('released at %d going %d widths/s: %s', (progress, velocity, release) => {
    // The speed is looked at first: 1 width/s already counts as a fling, 0.99 leaves it to the
    // distance, and there exactly 0.5 still cancels.
    expect(backSwipeRelease(progress, velocity)).toBe(release);
  });

  it.each([
    [0.5, 'pop', 400],
    [1, 'pop', 0],
    [0.1, 'cancel', 80],
    [0.9, 'cancel', 300], // sliding back never takes longer than a page transition
    [0, 'cancel', 0],
  ] as const)('settles from %d (%s) in %d ms', (progress, release, ms) => {
    // Sliding back from 0.9 would take 800 * 0.9 = 720 ms, so the cap of 300 applies; a pop from
    // 0.5 takes its full 400.
    expect(settleDuration(progress, release)).toBe(ms);
  });

  it.each([
    [0, 0, 18, 'undecided'],
    [18, 17, 18, 'undecided'],
    [19, 40, 18, 'horizontal'],
    [-19, 0, 18, 'horizontal'],
    [5, 19, 18, 'vertical'],
    [2, 0, dragSlop('mouse'), 'horizontal'],
  ] as const)('a pointer moved by (%d, %d) past a slop of %d is %s', (dx, dy, slop, intent) => {
    // A move equal to the slop is not enough, and sideways is tested first, so (19, 40) is
    // horizontal although it went further down.
    expect(dragIntent(dx, dy, slop)).toBe(intent);
  });
  it('takes a finger for a drag later than a mouse', () => {
    expect(dragSlop('touch')).toBeGreaterThan(dragSlop('mouse'));
  });
});

describe('VelocityTracker', () => {
  const track = (samples: [number, number][]) => {
    const v = new VelocityTracker();
    for (const [t, x] of samples) v.add(t, x);
    return v;
  };

  it('measures the speed over the last 100 ms only', () => {
    // a slow start, then 200 px in the last 100 ms
    const v = track([
      [0, 0],
      [500, 10],
      [550, 110],
      [600, 210],
    ]);
    // At 600 the window keeps the samples from 500 on, that one included: 200 px in 100 ms.
    expect(v.velocity(600)).toBe(2000);
  });

  it('answers zero for one sample, and for a pointer that stopped before the release', () => {
    expect(track([[0, 5]]).velocity(0)).toBe(0);
    const v = track([
      [0, 0],
      [16, 40],
    ]);
    // The last sample is 34 ms old here and 41 ms old at 57, past the 40 ms limit. The wait itself
    // does not dilute the speed: 40 px in 16 ms.
    expect(v.velocity(50)).toBe(2500);
    expect(v.velocity(57)).toBe(0);
  });
});

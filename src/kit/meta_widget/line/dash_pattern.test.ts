// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dashedLinePath, dashSegments } from './dash_pattern';
import { paintDashes } from './klv_dashed_painter';

// Intervals alternate between drawn and skipped lengths and repeat until the line ends, where a
// running dash is cut. With [2, 1, 5, 2] the pattern repeats every 10 units, so a length of 20
// gives two rounds, the second shifted by 10. A pattern of zeros must yield nothing, as it would
// never advance along the line.
describe('dashSegments', () => {
  it.each([
    ['a line shorter than a dash', 5, [8, 4], [[0, 5]]],
    ['a line ending in a gap', 10, [8, 4], [[0, 8]]],
    [
      'a line ending in a cut dash',
      30,
      [8, 4],
      [
        [0, 8],
        [12, 20],
        [24, 30],
      ],
    ],
    [
      'the grid pattern',
      17,
      [4, 4],
      [
        [0, 4],
        [8, 12],
        [16, 17],
      ],
    ],
    [
      'a longer pattern list',
      20,
      [2, 1, 5, 2],
      [
        [0, 2],
        [3, 8],
        [10, 12],
        [13, 18],
      ],
    ],
    ['no length', 0, [8, 4], []],
    ['a negative length', -3, [8, 4], []],
    ['no positive interval', 10, [0, 0], []],
  ])('%s', (_name, length, intervals, expected) => {
    expect(dashSegments(length, intervals)).toEqual(expected);
  });

  it('draws a path of the dashes along a slanted line', () => {
    // The line is 10 long, since 6 and 8 are the legs of a 6-8-10 triangle, so each unit moves 0.6
    // across and 0.8 down. The dashes 0-4 and 8-10 therefore end at (2.4, 3.2) and (6, 8).
    expect(dashedLinePath({ x: 0, y: 0 }, { x: 6, y: 8 }, [4, 4])).toBe('M0 0L2.4 3.2M4.8 6.4L6 8');
    expect(dashedLinePath({ x: 1, y: 1 }, { x: 1, y: 1 }, [4, 4])).toBe('');
  });
});

describe('paintDashes', () => {
  it('cuts a vertical line over a child 30 high into 0-8, 12-20 and 24-30 at x = 20.25', () => {
    // The expected x is the distance plus half the thickness: 20 + 0.25.
    expect(paintDashes({ axis: 'vertical', thickness: 0.5, distance: 20 }, 100, 30)).toEqual({
      segments: [
        [20.25, 0, 20.25, 8],
        [20.25, 12, 20.25, 20],
        [20.25, 24, 20.25, 30],
      ],
      strokeWidth: 0.5,
    });
  });

  it('runs a horizontal line along the width, and draws nothing over no length', () => {
    // Again the centre is offset by half the thickness, 3 + 1 = 4. The dash stops at 8 because the
    // gap up to 12 outlasts the width of 10, and the zero height has no effect on a horizontal
    // line.
    expect(paintDashes({ axis: 'horizontal', thickness: 2, distance: 3 }, 10, 0).segments).toEqual([
      [0, 4, 8, 4],
    ]);
    expect(paintDashes({ axis: 'vertical', thickness: 0.5, distance: 20 }, 100, 0).segments).toEqual([]);
  });
});

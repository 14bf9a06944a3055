// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IndexBarTracker, slotAt, slotBoundaries } from './index_bar_slots';

// 215.9 is truncated to 215, 15 below the top and still slot 0; 248 is 48 below it, the bottom
// edge of the last slot, which belongs to no slot.
describe('slotAt', () => {
  const b = slotBoundaries(3); // 0 16 32 48
  it.each([
    [200, 0],
    [215.9, 0],
    [216, 1],
    [247.99, 2],
    [248, -1],
    [199.5, -1],
  ])('y %d over a bar at 200 is slot %i', (y, slot) => {
    expect(slotAt(y, 200, b)).toBe(slot);
  });
});

describe('IndexBarTracker', () => {
  type Step = ['down' | 'move' | 'up', number?];
  // With the top at 100 the slots start at 100, 116, 132 and 148, and the strip ends at 164.
  const run = (steps: Step[], top = 100) => {
    const t = new IndexBarTracker(['#', 'A', 'B', 'C']);
    const reports: string[] = [];
    for (const [kind, y = 0] of steps) {
      const report = kind === 'down' ? t.down(y, () => top) : kind === 'move' ? t.move(y) : t.up();
      // The tracker reuses one details object, so each report is turned into text at once.
      if (report) reports.push(`${t.details.tag}${t.details.isTouchDown ? '↓' : '↑'}`);
    }
    return reports;
  };

  // In the last case 99 selects nothing, yet lifting still reports, with the tag empty.
  it.each<[string, Step[], string[]]>([
    ['a tap', [['down', 120], ['up']], ['A↓', 'A↑']],
    [
      'a drag across slots',
      [['down', 101], ['move', 117], ['move', 133], ['move', 149], ['up']],
      ['#↓', 'A↓', 'B↓', 'C↓', 'C↑'],
    ],
    ['a drag within one slot', [['down', 116], ['move', 120], ['move', 131], ['up']], ['A↓', 'A↑']],
    [
      'a drag that leaves the strip and comes back',
      [['down', 140], ['move', 170], ['move', 90], ['move', 120], ['up']],
      ['B↓', 'A↓', 'A↑'],
    ],
    ['a touch outside the slots', [['down', 99], ['up']], ['↑']],
  ])('%s', (_, steps, reports) => {
    expect(run(steps)).toEqual(reports);
  });

  it('measures the bar again at the first touch after a rebuild, not during a drag', () => {
    const t = new IndexBarTracker(['A', 'B']);
    let top = 100;
    t.down(101, () => top);
    top = 300; // the strip moved, but the running drag keeps its measure
    // 117 - 100 = 17 lands in slot 1; measured from 300 it would miss the strip.
    expect(t.move(117)).toBe(true);
    expect(t.details.tag).toBe('B');
    t.up();
    // 301 - 100 = 201 is past the strip's 32, so nothing is selected and "B" remains from the
    // drag.
    t.down(301, () => top); // no rebuild yet: the old measure stays
    expect(t.details.tag).toBe('B');
    t.layout(['A', 'B']);
    t.down(301, () => top);
    expect(t.details).toMatchObject({ tag: 'A', index: 0, isTouchDown: true });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ISuspensionBean } from './az_common';
import { computeSections, entryTops, locateSection, sectionForSlot } from './suspension_sections';
import { SuspensionUtil } from './suspension_util';

/**
 * Empty pieces are dropped by filter(Boolean), so an empty text gives an empty list. All marks
 * start false: computeSections compares tags and never reads them, but entryTops does.
 */
const items = (tags: string): ISuspensionBean[] =>
  tags
    .split(' ')
    .filter(Boolean)
    .map((t) => ({ isShowSuspension: false, getSuspensionTag: () => t }));
const offsets = (tags: string, header = '#', h = 100) =>
  computeSections(items(tags), header, h).map((s) => `${s.tag}:${s.offset}`);

describe('computeSections', () => {
  // The second case traced: A starts at 100, its single item takes 90, so B starts at 190; B's two
  // items take 90 + 50, so C starts at 330.
  it.each([
    // header block 100 high; a group's first item is 90 high, the others 50
    ['A A B', '#', 100, ['#:0', 'A:100', 'B:240']],
    ['A B B C', '#', 100, ['#:0', 'A:100', 'B:190', 'C:330']],
    ['', '#', 100, ['#:0']],
    ['A B', '#', 0, ['#:0', 'A:0', 'B:90']],
    // the header's own tag still gets its item group
    ['A B # #', '#', 100, ['#:0', 'A:100', 'B:190', '#:280']],
    // a tag repeated further on is mapped at its first group only
    ['A B A', '#', 100, ['#:0', 'A:100', 'B:190']],
  ])('%s under header %s of %i', (tags, header, h, expected) => {
    expect(offsets(tags, header, h)).toEqual(expected);
  });

  it('agrees with the rows laid out from the group marks', () => {
    const list = items('A A B C C C D # #');
    // entryTops adds the 40 of a group header only for marked items, so the marks have to be set
    // before it runs.
    SuspensionUtil.setShowSuspensionStatus(list);
    const tops = entryTops(list, 100);
    // tops[0] belongs to the header block, so item i starts at tops[i + 1]. After the map the
    // indices match the list again, which lets the filter look up the mark by i.
    const firstOfGroup = list.map((_, i) => tops[i + 1]).filter((_, i) => list[i].isShowSuspension);
    expect(
      computeSections(list, '#', 100)
        .slice(1)
        .map((s) => s.offset),
    ).toEqual(firstOfGroup);
    // Nine items in five groups: five opening items of 90 and four others of 50. The entry after
    // the last item holds the total height, 750.
    expect(tops[list.length + 1]).toBe(100 + 5 * 90 + 4 * 50);
  });
});

describe('locateSection', () => {
  // header 100; sections # at 0, A at 100, B at 240, C at 330
  const S = [0, 100, 240, 330];
  // At 220 the next header is 240 - 220 = 20 away, less than 40, so the top is 20 - 40 = -20. At
  // 5000 the first pass already answers the last section, with the top at 0.
  it.each([
    [0, 0, -100],
    [99, 0, -100],
    [100, 1, 0],
    [199, 1, 0],
    [200, 1, 0], // B's header 40 away: not yet pushing
    [201, 1, -1],
    [220, 1, -20],
    [239, 1, -39],
    [240, 2, 0],
    [300, 2, -10],
    [330, 3, 0],
    [5000, 3, 0],
  ])('offset %i is in section %i with the sticky header at %i', (offset, index, top) => {
    expect(locateSection(offset, 100, S, -100)).toEqual({ index, stickyTop: top });
  });

  // Section 0 spans from 0 to 0 and can hold no offset, so the search moves on to section 1, whose
  // next header is 90 away.
  it('shows the sticky header from the start when the header block is 0 high', () => {
    expect(locateSection(0, 0, [0, 0, 90], 0)).toEqual({ index: 1, stickyTop: 0 });
  });

  // With a single offset the loop never runs, so the passed stickyTop comes back unchanged.
  it('answers -1 past the header block of a list without groups', () => {
    expect(locateSection(120, 100, [0], -100)).toEqual({ index: -1, stickyTop: -100 });
  });
});

describe('sectionForSlot', () => {
  const sections = computeSections(items('A B # #'), '#', 100);
  const tags = ['#', 'A', 'B', '#'];
  it.each([
    [0, '#', 0],
    [1, 'A', 100],
    [2, 'B', 190],
    [3, '#', 280],
  ])('slot %i (%s) jumps to %i', (slot, tag, offset) => {
    // Slot 3 has one "#" before it, so it takes the second "#" section, at 280; slot 0 has none
    // before it and takes the header block.
    expect(sectionForSlot(sections, tags, slot, tag)?.offset).toBe(offset);
  });

  it('finds nothing for a tag cut for the bar, or for no tag', () => {
    const cut = computeSections(items('ABC'), '#', 100);
    expect(sectionForSlot(cut, ['#', 'AB'], 1, 'AB')).toBeUndefined();
    expect(sectionForSlot(cut, ['#', 'AB'], -1, '')).toBeUndefined();
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ISuspensionBean } from './az_common';
import { compareSuspensionTags, SuspensionUtil } from './suspension_util';

/**
 * The name tells apart items that share a tag, which the sorting test needs to see their order; it
 * defaults to the tag.
 */
class Item implements ISuspensionBean {
  isShowSuspension = false;
  constructor(
    readonly tag: string,
    readonly name = tag,
  ) {}
  getSuspensionTag(): string {
    return this.tag;
  }
}
const items = (tags: string) => tags.split(' ').map((t) => new Item(t));

describe('SuspensionUtil', () => {
  // Only the sign is compared, since a sort needs no more. "Z" precedes "a" because its code unit
  // is 90 against 97.
  it.each([
    ['A', 'B', -1],
    ['B', 'A', 1],
    ['@', 'A', -1],
    ['A', '@', 1],
    ['#', 'A', 1],
    ['A', '#', -1],
    ['@', '#', -1],
    ['#', '@', 1],
    ['@', '@', 0],
    ['#', '#', 0],
    ['K', 'K', 0],
    ['Z', 'a', -1],
  ])('compares %s with %s as %i', (a, b, sign) => {
    expect(Math.sign(compareSuspensionTags(a, b))).toBe(sign);
  });

  // The two "B" items and the two "#" items must come out in input order, which relies on equal
  // tags comparing as 0 and on Array.prototype.sort being stable.
  it('sorts "@" first, "#" last, and keeps the order of equal tags', () => {
    const list = [
      new Item('#', '1号'),
      new Item('B', '北京'),
      new Item('@', '热'),
      new Item('A', '安庆'),
      new Item('#', '2号'),
      new Item('B', '保定'),
    ];
    SuspensionUtil.sortListBySuspensionTag(list);
    expect(list.map((i) => i.name)).toEqual(['热', '安庆', '北京', '保定', '1号', '2号']);
  });

  it('leaves an absent list alone', () => {
    expect(() => SuspensionUtil.sortListBySuspensionTag(null)).not.toThrow();
    expect(() => SuspensionUtil.setShowSuspensionStatus(undefined)).not.toThrow();
    expect(SuspensionUtil.getTagIndexList(null)).toEqual([]);
  });

  // A tag is compared only with the one just before it, so the second run of A, after B, is marked
  // again.
  it('marks the first item of each group', () => {
    const list = items('A A B A C C');
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(list.map((i) => i.isShowSuspension)).toEqual([true, false, true, true, true, false]);
  });

  // Repeats are dropped after cutting: ABC and ABD both become AB and leave one entry. In "A B A"
  // the second A is not adjacent to the first and stays.
  it.each([
    ['A A B C C', ['A', 'B', 'C']],
    ['A B A', ['A', 'B', 'A']],
    ['ABC ABD B', ['AB', 'B']],
    ['# A #', ['#', 'A', '#']],
  ])('index tags of %s', (tags, expected) => {
    expect(SuspensionUtil.getTagIndexList(items(tags))).toEqual(expected);
  });
});

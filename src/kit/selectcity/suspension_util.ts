// Sorting, group marking and index tags of A-Z list items.
import type { ISuspensionBean } from './az_common';

/**
 * "@" items lead, "#" items trail, other tags compare by UTF-16 code unit. Equal tags compare
 * equal, so that a sort keeps their order.
 */
export function compareSuspensionTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@') return -1;
  if (b === '#') return -1;
  if (a === '#') return 1;
  if (b === '@') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export const SuspensionUtil = {
  /** Sorts in place by tag; an absent or empty list is left as it is. */
  sortListBySuspensionTag(list: ISuspensionBean[] | null | undefined): void {
    if (!list || list.length === 0) return;
    list.sort((a, b) => compareSuspensionTags(a.getSuspensionTag(), b.getSuspensionTag()));
  },

  /** Marks every element that opens a group (its tag differs from the one before it). */
  setShowSuspensionStatus(list: ISuspensionBean[] | null | undefined): void {
    if (!list) return;
    let previous: string | null = null;
    for (const item of list) {
      const tag = item.getSuspensionTag();
      item.isShowSuspension = tag !== previous;
      previous = tag;
    }
  },

  /** The index bar's tags: each tag cut to two characters, adjacent repeats dropped. */
  getTagIndexList(list: readonly ISuspensionBean[] | null | undefined): string[] {
    const tags: string[] = [];
    if (!list) return tags;
    for (const item of list) {
      let tag = item.getSuspensionTag();
      if (tag.length > 2) tag = tag.substring(0, 2);
      if (tags.length === 0 || tags[tags.length - 1] !== tag) tags.push(tag);
    }
    return tags;
  },
};

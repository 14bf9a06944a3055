// Scroll offsets of the A-Z list's groups and the sticky header's position, from fixed heights.
import { AZ_GROUP_HEADER_HEIGHT, AZ_ITEM_HEIGHT, type ISuspensionBean } from './az_common';

/** One group's start: the header block's tag at 0 first, then each item group in list order. */
export interface AzSection {
  readonly tag: string;
  readonly offset: number;
}

/**
 * The sections of a list. An item group whose tag is the header block's tag ("#" on the city page)
 * still gets a section of its own, so that the index bar can reach it; any other tag is mapped
 * once, at its first group.
 */
export function computeSections(
  items: readonly ISuspensionBean[],
  headerTag: string,
  headerHeight: number,
): AzSection[] {
  const sections: AzSection[] = [{ tag: headerTag, offset: 0 }];
  const groupTags = new Set<string>();
  let offset = headerHeight;
  let previous: string | null = null;
  for (const item of items) {
    const tag = item.getSuspensionTag();
    if (tag !== previous) {
      previous = tag;
      if (!groupTags.has(tag)) {
        groupTags.add(tag);
        sections.push({ tag, offset });
      }
      offset += AZ_GROUP_HEADER_HEIGHT + AZ_ITEM_HEIGHT;
    } else {
      offset += AZ_ITEM_HEIGHT;
    }
  }
  return sections;
}

export interface SectionLookup {
  /** The section at the top, or -1 (only with fewer than two sections past the header block). */
  readonly index: number;
  /** The sticky header's top: 0 shows it, a negative value pushes it up, -header height hides it. */
  readonly stickyTop: number;
}

/**
 * The section at scroll offset `offset` (whole pixels) and the sticky header's top. While the next
 * group's header is within 40 of the top edge, the sticky header is pushed up by as much.
 */
export function locateSection(
  offset: number,
  headerHeight: number,
  offsets: readonly number[],
  stickyTop: number,
): SectionLookup {
  if (offset < headerHeight) return { index: 0, stickyTop: -headerHeight };
  const last = offsets.length - 1;
  let top = stickyTop;
  for (let i = 0; i < last; i++) {
    const space = offsets[i + 1] - offset;
    top = space > 0 && space < AZ_GROUP_HEADER_HEIGHT ? space - AZ_GROUP_HEADER_HEIGHT : 0;
    if (offsets[i] <= offset && offset < offsets[i + 1]) return { index: i, stickyTop: top };
    if (offset >= offsets[last]) return { index: last, stickyTop: top };
  }
  return { index: -1, stickyTop: top };
}

/**
 * The section an index-bar slot jumps to: the n-th section of the slot's tag, where n counts the
 * slots before it with the same tag. So the header's tag listed first reaches the header block and
 * listed again at the end reaches its item group. A tag cut for the bar matches no section.
 */
export function sectionForSlot(
  sections: readonly AzSection[],
  indexTags: readonly string[],
  slot: number,
  tag: string,
): AzSection | undefined {
  let occurrence = 0;
  for (let i = 0; i < slot && i < indexTags.length; i++) if (indexTags[i] === tag) occurrence++;
  const matching = sections.filter((s) => s.tag === tag);
  // A tag repeated further apart in an unsorted list has one section only; every slot reaches it.
  return matching[occurrence] ?? matching[0];
}

/** Top of every entry (the header block, then the items) and the total height, in one pass. */
export function entryTops(items: readonly ISuspensionBean[], headerHeight: number): Float64Array {
  const tops = new Float64Array(items.length + 2);
  let offset = headerHeight;
  tops[0] = 0;
  for (let i = 0; i < items.length; i++) {
    tops[i + 1] = offset;
    offset += items[i].isShowSuspension ? AZ_GROUP_HEADER_HEIGHT + AZ_ITEM_HEIGHT : AZ_ITEM_HEIGHT;
  }
  tops[items.length + 1] = offset;
  return tops;
}

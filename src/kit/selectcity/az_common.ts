// What the A-Z list needs of an item, and the fixed heights its offsets are computed from.

export interface ISuspensionBean {
  /** The item's group tag (a capital letter, "#" or "@" in practice). */
  getSuspensionTag(): string;
  /** Written by the list: true when the item opens a group; its view then draws the group header. */
  isShowSuspension: boolean;
}

/** Height of every item row. */
export const AZ_ITEM_HEIGHT = 50;
/** Height of the group header an item draws above its row when it opens a group. */
export const AZ_GROUP_HEADER_HEIGHT = 40;

// One tab of the badge tab bar: its text and its badge settings. The bar draws every badge hidden;
// it clears a tab's settings when that tab is selected.

export interface BadgeTabSettings {
  /** Text of the badge. */
  badgeText?: string | null;
  /** Count shown in the badge. */
  badgeCount?: number | null;
  /** @defaultValue false */
  showBadge?: boolean;
  /** @defaultValue true */
  clearOnSelect?: boolean;
}

export class BadgeTab {
  badgeText: string | null;
  badgeCount: number | null;
  showBadge: boolean;
  clearOnSelect: boolean;

  constructor(
    readonly text: string,
    { badgeText = null, badgeCount = null, showBadge = false, clearOnSelect = true }: BadgeTabSettings = {},
  ) {
    this.badgeText = badgeText;
    this.badgeCount = badgeCount;
    this.showBadge = showBadge;
    this.clearOnSelect = clearOnSelect;
  }
}

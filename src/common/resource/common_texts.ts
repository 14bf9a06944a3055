// UI texts that pages of several areas show alike.

/** What a feature that a platform does not offer yet says when it is tapped. */
export const NOT_YET_AVAILABLE_TOAST = '功能紧张建设中，敬请期待';

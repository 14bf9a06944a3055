// A custom report record and its kinds, as the host's report channel receives them.

/** The kind of a custom report, sent as the text of its number. */
export const CustomSortType = { link: 5, defalutApp: 19 } as const;
export type CustomSortType = (typeof CustomSortType)[keyof typeof CustomSortType];

export interface CustomReportFields {
  sortType?: CustomSortType | null;
  tag?: string | null;
  packageName?: string | null;
  eventName?: string | null;
  message?: string | null;
  style?: number | null;
  userInfo?: unknown;
}

export class CustomReportInfo {
  sortType: CustomSortType | null;
  tag: string | null;
  packageName: string | null;
  eventName: string | null;
  message: string | null;
  style: number | null;
  userInfo: unknown;

  constructor(fields: CustomReportFields = {}) {
    this.sortType = fields.sortType ?? null;
    this.tag = fields.tag ?? null;
    this.packageName = fields.packageName ?? null;
    this.eventName = fields.eventName ?? null;
    this.message = fields.message ?? null;
    this.style = fields.style ?? null;
    this.userInfo = fields.userInfo ?? null;
  }

  /** The sent record; absent texts go as null, "userInfo" only when there is user data. */
  toJson(): Record<string, unknown> {
    if (this.sortType === null) throw new TypeError('CustomReportInfo: a report needs its kind');
    const out: Record<string, unknown> = {
      sortType: String(this.sortType),
      tag: this.tag,
      eventName: this.eventName,
      message: this.message,
      packageName: this.packageName,
      style: this.style,
    };
    if (this.userInfo !== null && this.userInfo !== undefined) out.userInfo = this.userInfo;
    return out;
  }
}

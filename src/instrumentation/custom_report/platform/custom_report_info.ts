// One custom report: what happened, where it came from, and free user data.
import type { FlutterErrorDetails } from '../../../platform/error_details';
import { exceptionEventName, exceptionMessageText } from '../error_report/exception_text';
import { dumpFailureDetails, failureDetailsText } from '../error_report/flutter_error_dump';
import { WhiteMapManager } from '../../shadow_control/white_map_manager';
import { packageNameOf, stackLines, stackTraceText } from './stack_trace_form';

/** The kind of a custom report, sent as the text of its number. */
export enum CustomSortType {
  link = 5,
  defalutApp = 19,
}

export interface CustomReportInit {
  sortType: CustomSortType;
  tag?: string | null;
  packageName?: string | null;
  eventName?: string | null;
  message?: string | null;
  /** @defaultValue 2 */
  style?: number;
  userInfo?: unknown;
}

/** The sent record; keys in this order, "userInfo" only when there is user data. */
export interface CustomReportJson {
  sortType: string;
  tag: string | null;
  eventName: string | null;
  message: string | null;
  packageName: string | null;
  style: number;
  userInfo?: unknown;
}

/** Page name the host gives when it does not know the page. */
const UNKNOWN_PAGE = 'Unknown/Unknown';

export class CustomReportInfo {
  sortType: CustomSortType;
  tag: string | null;
  packageName: string | null;
  eventName: string | null;
  message: string | null;
  style: number;
  userInfo: unknown;

  constructor(init: CustomReportInit) {
    this.sortType = init.sortType;
    this.tag = init.tag ?? null;
    this.packageName = init.packageName ?? null;
    this.eventName = init.eventName ?? null;
    this.message = init.message ?? null;
    this.style = init.style ?? 2;
    this.userInfo = init.userInfo ?? null;
  }

  /** A report of a build or framework failure. */
  static fromFlutterErrorDetails(details: FlutterErrorDetails, pageName: string | null): CustomReportInfo {
    dumpFailureDetails(details);
    return fromFailure(details.exception, details.stack, pageName, failureDetailsText(details));
  }

  /** A report of an uncaught error and its stack. */
  static fromFlutterError(error: unknown, stack: unknown, pageName: string | null): CustomReportInfo {
    return fromFailure(error, stack, pageName, null);
  }

  toJson(): CustomReportJson {
    const json: CustomReportJson = {
      sortType: String(this.sortType),
      tag: this.tag,
      eventName: this.eventName,
      message: this.message,
      packageName: this.packageName,
      style: this.style,
    };
    if (this.userInfo !== null && this.userInfo !== undefined) json.userInfo = this.userInfo;
    return json;
  }
}

function fromFailure(
  exception: unknown,
  stack: unknown,
  pageName: string | null,
  detailsText: string | null,
): CustomReportInfo {
  const stackText = stackTraceText(stack);
  const lines = stackLines(stackText);
  const packageName = packageNameOf(lines);
  const userInfo: Record<string, string> = {};
  if (detailsText !== null) userInfo.FlutterErrorDetail = detailsText;
  if (stackText !== null) userInfo.StatckTrace = stackText;
  if (pageName !== null) userInfo.CustomUserInfo = pageName;
  const [first] = WhiteMapManager.instance.extractTargeValueList(lines);
  return new CustomReportInfo({
    sortType: first?.sortType ?? CustomSortType.defalutApp,
    tag: pageName === null || pageName === UNKNOWN_PAGE ? packageName : pageName,
    packageName,
    eventName: exceptionEventName(exception),
    message: exceptionMessageText(exception),
    style: 2,
    userInfo,
  });
}

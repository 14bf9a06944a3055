// The template's own anomaly reports: a custom report to the host and a banner on the console.
import {
  CustomReportInfo,
  CustomSortType,
} from '../../instrumentation/custom_report/platform/custom_report_info';
import { FlutterCustomReport } from '../../instrumentation/custom_report/platform/flutter_custom_report';

export const DOVRA_CUSTOM_ERROR = 'DOVRA_CUSTOM_ERROR';
export const DOVRA_CUSTOM_EXCEPTION = 'DOVRA_CUSTOM_EXCEPTION';
export const DOVRA_TAG_PREFIX = 'Dovra-Tag：';

const ERROR_MARKS = '❌❌❌';
const EXCEPTION_MARKS = '\u2757\uFE0F\u2757\uFE0F\u2757\uFE0F';

// The report text carries request parameters and answer data, which may hold user records: the
// console gets it in development builds only; the host's report always has it.
const printsReportText = import.meta.env?.DEV ?? false;

function banner(
  marks: string,
  title: string,
  className: string,
  summary: string,
  reportText: string,
): string {
  return (
    `${marks} ↓↓↓ ${title} ↓↓↓ ${marks} \n` +
    `类名： ${className}, \n` +
    `概述 = ${summary}, \n` +
    `更多信息 = ${printsReportText ? reportText : ''}\n` +
    `${marks} ↑↑↑ 发 现 一 条 异 常 ↑↑↑ ${marks}`
  );
}

export class CustomReportUtil {
  /** Hands the report to the host without waiting for it. */
  static report(eventName: string, summary: string, tag: string, reportText: string): void {
    const info = new CustomReportInfo({
      sortType: CustomSortType.link,
      tag,
      eventName,
      message: summary,
      userInfo: reportText,
      style: 2,
    });
    // The report client guards its own delivery: a failure is caught and reported there once, and
    // the promise never rejects, so nothing is left to handle here.
    void FlutterCustomReport.reportCustomReportInfo(info);
  }

  /** `className` is the reporter's explicit name, with its type arguments. */
  static reportError(summary: string, className: string, reportText: string): void {
    CustomReportUtil.report(DOVRA_CUSTOM_ERROR, summary, DOVRA_TAG_PREFIX + className, reportText);
    console.log(
      banner(ERROR_MARKS, '您触发了Dovra自定义错误，请速查，信息如下', className, summary, reportText),
    );
  }

  static reportException(summary: string, className: string, reportText: string): void {
    CustomReportUtil.report(DOVRA_CUSTOM_EXCEPTION, summary, DOVRA_TAG_PREFIX + className, reportText);
    console.log(
      banner(EXCEPTION_MARKS, '您触发了Dovra自定义异常，请速查，信息如下', className, summary, reportText),
    );
  }
}

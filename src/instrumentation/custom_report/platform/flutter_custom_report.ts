// The sender of custom reports, and the client of the host's report channel.
import { textForm } from '../../../common/Tool/text_form';
import type { FlutterErrorDetails } from '../../../platform/error_details';
import { MethodChannel } from '../../../platform/method_channel';
import { FlutterLogCollect } from '../../log_collect/flutter_log_collect';
import type { ErrorReportJson } from '../error_report/error_report_info';
import { ReportGuard } from '../report_guard';
import { CustomReportInfo, type CustomReportJson } from './custom_report_info';

export interface FlutterCustomReportPluginInterface {
  reportCustomInfo(args: { customReportInfo: CustomReportJson }): Promise<void>;
  reportErrorInfo(args: { errorReportInfo: ErrorReportJson }): Promise<void>;
}

class FlutterCustomReportNative implements FlutterCustomReportPluginInterface {
  private readonly channel = new MethodChannel('flutter_custom_report');

  async reportCustomInfo(args: { customReportInfo: CustomReportJson }): Promise<void> {
    await this.channel.invokeMethod('reportCustomInfo', args);
  }

  async reportErrorInfo(args: { errorReportInfo: ErrorReportJson }): Promise<void> {
    await this.channel.invokeMethod('reportErrorInfo', args);
  }
}

let plugin: FlutterCustomReportPluginInterface | null = null;

export function flutterCustomReportPlugin(): FlutterCustomReportPluginInterface {
  return (plugin ??= new FlutterCustomReportNative());
}

/** Copies a sent report to the online log; a failure to write the line is printed and ignored. */
export function copyToOnlineLog(description: string, wrapped: Record<string, unknown>): void {
  try {
    FlutterLogCollect.logOnlineData(description, wrapped);
  } catch (e) {
    console.log(textForm(e));
  }
}

export const FlutterCustomReport = {
  /** Sends one custom report, then copies it to the online log. Never fails. */
  reportCustomReportInfo(info: CustomReportInfo): Promise<void> {
    return ReportGuard.run(async () => {
      const wrapped = { customReportInfo: info.toJson() };
      await flutterCustomReportPlugin().reportCustomInfo({ customReportInfo: info.toJson() });
      copyToOnlineLog('flutter error错误日志', wrapped);
    });
  },

  /** A custom report of a build or framework failure. */
  reportFlutterException(details: FlutterErrorDetails, pageName: string | null): Promise<void> {
    return ReportGuard.run(() =>
      FlutterCustomReport.reportCustomReportInfo(CustomReportInfo.fromFlutterErrorDetails(details, pageName)),
    );
  },

  /** A custom report of an uncaught error. */
  reportFlutterExceptionForError(error: unknown, stack: unknown, pageName: string | null): Promise<void> {
    return ReportGuard.run(() =>
      FlutterCustomReport.reportCustomReportInfo(CustomReportInfo.fromFlutterError(error, stack, pageName)),
    );
  },
};

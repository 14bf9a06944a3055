// The client of the host's report channel for custom reports.
import { MethodChannel } from '../../../platform/method_channel';
import type { CustomReportInfo } from './custom_report_info';

const channel = new MethodChannel('flutter_custom_report');

export const FlutterCustomReport = {
  /** Sends one custom report; fails when the host call fails. */
  async reportCustomReportInfo(info: CustomReportInfo): Promise<void> {
    await channel.invokeMethod('reportCustomInfo', { customReportInfo: info.toJson() });
  },
};

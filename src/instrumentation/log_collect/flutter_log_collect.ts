// The online log: every error report and custom report is copied to the host's log channel.
import { MethodChannel } from '../../platform/method_channel';
import { ReportGuard } from '../custom_report/report_guard';

export interface OnlineLogLine {
  online: true;
  level: 3;
  type: 3;
  subType: 'flutter';
  data: Record<string, unknown>;
}

export interface FlutterLogCollectPluginInterface {
  logData(line: OnlineLogLine): Promise<void>;
}

class FlutterLogCollectNativePlugin implements FlutterLogCollectPluginInterface {
  private readonly channel = new MethodChannel('flutter_log_collect');

  async logData(line: OnlineLogLine): Promise<void> {
    await this.channel.invokeMethod('logData', line);
  }
}

let plugin: FlutterLogCollectPluginInterface | null = null;

export function flutterLogCollectPlugin(): FlutterLogCollectPluginInterface {
  return (plugin ??= new FlutterLogCollectNativePlugin());
}

export const FlutterLogCollect = {
  /**
   * Writes one line without waiting for the host. Building the line may throw (the caller catches
   * it); a failing call is left to the report guard.
   */
  logOnlineData(description: string, map: Record<string, unknown>): void {
    const line = FlutterLogCollect.logLine(description, map);
    void ReportGuard.run(() => flutterLogCollectPlugin().logData(line));
  },

  /** Builds the line and sends it, waiting for the answer. */
  logData(description: string, map: Record<string, unknown>): Promise<void> {
    return flutterLogCollectPlugin().logData(FlutterLogCollect.logLine(description, map));
  },

  logLine(description: string, map: Record<string, unknown>): OnlineLogLine {
    // A "logDesc" already in the map keeps its place and takes the new description.
    return { online: true, level: 3, type: 3, subType: 'flutter', data: { ...map, logDesc: description } };
  },
};

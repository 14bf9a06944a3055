// The client of the host's performance channel.
import { MethodChannel } from '../../../platform/method_channel';

const channel = new MethodChannel('flutter_basic_performance_plugin');

export const VeskoPerformanceMonitorPlugin = {
  /** Hands the host one JSON text to cache and upload; the host's answer is not used. */
  cacheThenUploadData(text: string): Promise<unknown> {
    return channel.invokeMethod('cacheThenUploadData', { jsonArgs: text });
  },
};

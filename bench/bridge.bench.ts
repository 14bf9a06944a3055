// Throughput of the host bridge and of the request facade's normalisation.
import { bench, describe } from 'vitest';
import { handleMap, decodeAnswer } from '../src/common/utils/qx_request';
import { HostBridge, installBridge } from '../src/platform/host_bridge';
import { MethodChannel } from '../src/platform/method_channel';
import { inProcessTransport } from '../src/platform/transport';

/**
 * The callback names `bridge` before it is assigned, which works because it only reads it when a
 * message is sent. The microtask delays each answer until the sending code has finished.
 */
const bridge = installBridge(
  new HostBridge(
    inProcessTransport((m) => {
      if ('channel' in m)
        queueMicrotask(() => bridge.receive(JSON.stringify({ replyTo: m.id, result: m.args })));
    }),
  ),
);
const channel = new MethodChannel('bench');

const rows = Array.from({ length: 200 }, (_, i) => ({
  id: i,
  title: `课程标题 ${i}`,
  cover: 'https://img/x.png',
  progress: 0.5,
}));
/**
 * Serialised once here, so the benchmark's time covers decoding and normalising but not building
 * the text.
 */
const pageText = JSON.stringify({ errno: 0, error: '', data: { list: rows, total: 2000, pageNo: 1 } });

describe('bridge', () => {
  bench('1,000 calls answered out of order', async () => {
    // One iteration is 1,000 calls, all started before any is awaited; divide its time by 1,000
    // for one call.
    await Promise.all(Array.from({ length: 1000 }, (_, i) => channel.invokeMethod('n', { i })));
  });
});

describe('facade', () => {
  bench('decode and normalise a 200-row page', () => {
    handleMap(decodeAnswer(pageText), pageText);
  });
});

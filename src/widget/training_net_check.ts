// The first request of the training pages: on iOS at once; elsewhere after the first frame and
// only when the host says the network is up ("1"); "0" shows the error view at once.
import { VeskoFlutterMrqxPlugin } from '../bridge/vesko_flutter_mrqx_plugin';
import { MethodRouterUri } from '../common/resource/method_router_uri';

export type NetCheckOutcome = 'request' | 'noNetwork' | 'wait';

/** What an IS_NET_ENABLE answer means; a failed host call counts as no network (no endless loading). */
export async function askNetEnabled(): Promise<NetCheckOutcome> {
  let answer: unknown;
  try {
    answer = await VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.IS_NET_ENABLE);
  } catch {
    return 'noNetwork';
  }
  if (answer === '1') return 'request';
  if (answer === '0') return 'noNetwork';
  return 'wait';
}

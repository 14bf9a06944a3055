// The host's network question before a page's first request (the training pages and the course
// category page): "1" sends the request, "0" shows the error view at once, another answer waits.
import { VeskoFlutterMrqxPlugin } from '../bridge/vesko_flutter_mrqx_plugin';
import { MethodRouterUri } from '../common/resource/method_router_uri';

export type NetCheckOutcome = 'request' | 'noNetwork' | 'wait';

/**
 * What an IS_NET_ENABLE answer means. A failed host call, or no answer at all, counts as no
 * network, so that the page shows its retry rather than loading for ever; another answer leaves
 * the page as it is.
 */
export async function askNetEnabled(): Promise<NetCheckOutcome> {
  let answer: unknown;
  try {
    answer = await VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.IS_NET_ENABLE);
  } catch {
    return 'noNetwork';
  }
  if (answer === '1') return 'request';
  if (answer === '0' || answer === null || answer === undefined) return 'noNetwork';
  return 'wait';
}

// Where a training recording is played: the training web base of the host's environment, the
// recording address as one encoded path segment, and its play time; opened in the web container.
import { MethodRouterUri } from '../common/resource/method_router_uri';
import { textForm } from '../common/Tool/text_form';
import { VeskoFlutterMrqxPlugin } from '../bridge/vesko_flutter_mrqx_plugin';
import { fireAndForget } from '../platform/fire_and_forget';
import { Platform } from '../platform/os';
import { settings } from '../platform/settings';
import { Tools } from '../router/support/tools';

const PLAYBACK_PATH = '/wechat/pass/video/';

/** The base for an environment answer: "0" is production, any other text the test environment. */
export function trainingPlaybackBase(environment: string): string {
  return (environment === '0' ? settings.trainingWebProd : settings.trainingWebTest) + PLAYBACK_PATH;
}

/**
 * The playback address; null when the recording address cannot be encoded (a lone surrogate).
 * encodeURIComponent keeps exactly the unreserved marks and writes upper-case hexadecimal.
 */
export function trainingPlaybackAddress(
  environment: string,
  audioUrl: string,
  playTime: number,
): string | null {
  let encoded: string;
  try {
    encoded = encodeURIComponent(audioUrl);
  } catch {
    return null;
  }
  return `${trainingPlaybackBase(environment)}${encoded}/${textForm(playTime)}`;
}

/**
 * Opens the recording; answers whether it was opened (callers count a replay only then). Without
 * an environment answer (or when the host call fails) nothing opens.
 */
export async function openTrainingPlayback(audioUrl: string, playTime: number): Promise<boolean> {
  let environment: unknown;
  try {
    environment = await VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.GET_API_ENVIRONMENT);
  } catch {
    return false;
  }
  if (typeof environment !== 'string') return false;
  const address = trainingPlaybackAddress(environment, audioUrl, playTime);
  if (address === null) return false;
  // The web container's answer when it closes is not read.
  fireAndForget('flutter_runner.openPage', () =>
    Platform.isIOS ? Tools.gotoNativePage('web/index', { openUrl: address }) : Tools.gotoH5Page(address),
  );
  return true;
}

// Remote feature values the host serves, asked once per process and kept.
import { textForm } from '../../common/Tool/text_form';
import { MethodChannel } from '../../platform/method_channel';

const channel = new MethodChannel('flutter_shadow_control_plugin');

const _featureMap = new Map<string, string | null>();
// Questions still waiting for the host: a second question joins the first instead of asking again.
const waiting = new Map<string, Promise<string | null>>();

export const FlutterShadowControlPlugin = {
  /** The value of a feature, or null; fails when the host call fails (nothing is kept then). */
  getFeature(key: string): Promise<string | null> {
    if (_featureMap.has(key)) return Promise.resolve(_featureMap.get(key) ?? null);
    let question = waiting.get(key);
    if (!question) {
      question = channel
        .invokeMethod('getFeature', { feature_key: key })
        .then((answer) => {
          const value = answer === null || answer === undefined ? null : textForm(answer);
          _featureMap.set(key, value);
          return value;
        })
        .finally(() => waiting.delete(key));
      waiting.set(key, question);
    }
    return question;
  },
};

/** Tests only. */
export function resetFeatureCacheForTests(): void {
  _featureMap.clear();
  waiting.clear();
}

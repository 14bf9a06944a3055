// Addresses of pictures on the image service, for the environment the host reports.
import type { ComponentChildren, VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { VeskoFlutterMrqxPlugin } from '../../bridge/vesko_flutter_mrqx_plugin';
import { settings } from '../../platform/settings';
import { textForm } from '../Tool/text_form';
import { MethodRouterUri } from './method_router_uri';

/** Size presets, by index: covers use 1, series covers 0, the framed avatar 4. */
const PRESETS = [
  'm_fit,w_750,h_450/',
  'm_fit,w_320,h_192/',
  'm_fit,w_1242,h_424/',
  'm_fit,w_334,h_450/',
  'm_fill,w_300,h_300,g_north_west/',
  'm_fit,w_800/',
] as const;

type EnvBuilder = (isTest: boolean) => ComponentChildren;

let passQuestion: Promise<boolean> | null = null;

/**
 * The environment question of the current render pass. The effects of one pass run in one task, so
 * the covers of a list share the question that the first of them starts; a later pass asks anew.
 */
function askForThisPass(): Promise<boolean> {
  if (!passQuestion) {
    passQuestion = ImagePathUrlContants.isDebug();
    queueMicrotask(() => (passQuestion = null));
  }
  return passQuestion;
}

/** Shows builder(false) until the host says which environment it runs, then builder(answer). */
function ImageEnv({ builder }: { builder: EnvBuilder }) {
  const [isTest, setIsTest] = useState(false);
  const asked = useRef(0);
  // every new builder (each render of the calling view makes one) asks the host again
  useEffect(() => {
    const question = ++asked.current;
    askForThisPass().then(
      (answer) => {
        if (question === asked.current) setIsTest(answer);
      },
      () => {},
    );
  }, [builder]);
  return <>{builder(isTest)}</>;
}

export const ImagePathUrlContants = {
  get testBase(): string {
    return `http://${settings.imageHostTest}/vantrel-image/`;
  },

  get productionBase(): string {
    return `http://${settings.imageHostProd}/vantrel-image/`;
  },

  /** Whether the host runs the test environment (its answer reads "1"). */
  async isDebug(): Promise<boolean> {
    const answer = await VeskoFlutterMrqxPlugin.callRouterMethodForResult(
      MethodRouterUri.IS_DEBUG_ENVIRONMENT,
    );
    return textForm(answer) === '1';
  },

  loadImageEnv(builder: EnvBuilder): VNode {
    return <ImageEnv builder={builder} />;
  },

  /** The full address of `path` at the size preset `index` (0 to 5). */
  getImageUrl(path: string, index: number, isTest: boolean): string {
    const preset = PRESETS[index];
    if (preset === undefined) throw new RangeError(`No image size preset ${index}`);
    return (isTest ? ImagePathUrlContants.testBase : ImagePathUrlContants.productionBase) + preset + path;
  },
};

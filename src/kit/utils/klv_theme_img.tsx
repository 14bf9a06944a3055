// The kit's state images, shown by the empty and failed states of pages.
import type { VNode } from 'preact';
import { KelvoTools } from './kelvo_tools';

const ES_B_01 = 'images/ES_B_01_net.png';
const ES_B_02 = 'images/ES_B_02_agent.png';
const ES_B_05 = 'images/ES_B_05_data.png';

/** The source of the default images. */
export class KlvDefaultThemeImgUtil {
  image(name: string): VNode | null {
    return KelvoTools.getAssetImage(name);
  }
}

export class KlvThemeImg {
  private static _instance: KlvThemeImg | null = null;

  private constructor(private readonly source: KlvDefaultThemeImgUtil | null) {}

  static get instance(): KlvThemeImg {
    return KlvThemeImg._instance ?? KlvThemeImg.register();
  }

  static register(): KlvThemeImg {
    KlvThemeImg._instance = new KlvThemeImg(new KlvDefaultThemeImgUtil());
    return KlvThemeImg._instance;
  }

  private image(name: string): VNode {
    return this.source?.image(name) ?? KelvoTools.getAssetImage(name);
  }

  /** Failed loads (no network). */
  get ES_B_01(): VNode {
    return this.image(ES_B_01);
  }
  /** A search without results. */
  get ES_B_02(): VNode {
    return this.image(ES_B_02);
  }
  /** No data. */
  get ES_B_05(): VNode {
    return this.image(ES_B_05);
  }

  static get ES_B_01(): VNode {
    return KlvThemeImg.instance.ES_B_01;
  }
  static get ES_B_02(): VNode {
    return KlvThemeImg.instance.ES_B_02;
  }
  static get ES_B_05(): VNode {
    return KlvThemeImg.instance.ES_B_05;
  }
}

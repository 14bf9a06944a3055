// The kit's two named colours, behind a process-wide colour scheme.
import type { KlvColor } from '../../utils/klv_color';

/** The kit's colour scheme; it holds no state. */
export class KelvoOvantColorUtils {
  getB0Color(): KlvColor {
    return 0xff0984f9;
  }
  getF0Color(): KlvColor {
    return 0xff222222;
  }
}

export class KelvoColor {
  private static _instance: KelvoColor | null = null;
  private readonly _defaultKelvoColor: KelvoOvantColorUtils;

  private constructor(colors: KelvoOvantColorUtils) {
    this._defaultKelvoColor = colors;
  }

  static get instance(): KelvoColor {
    return KelvoColor._instance ?? KelvoColor.register();
  }

  static register(): KelvoColor {
    KelvoColor._instance = new KelvoColor(new KelvoOvantColorUtils());
    return KelvoColor._instance;
  }

  /** The brand colour. */
  static get B0Color(): KlvColor {
    return KelvoColor.instance._defaultKelvoColor.getB0Color();
  }

  /** The base text colour. */
  static get F0Color(): KlvColor {
    return KelvoColor.instance._defaultKelvoColor.getF0Color();
  }
}

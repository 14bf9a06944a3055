// Whether the module runs on iOS, computed once and kept.
import { Platform } from '../../platform/os';

let isIOS: boolean | null = null;

export const KlvFixedPlatform = {
  get isIOS(): boolean {
    if (isIOS === null) isIOS = Platform.isIOS;
    return isIOS;
  },
  /** Tests only: forget the kept answer. */
  resetForTests(): void {
    isIOS = null;
  },
};

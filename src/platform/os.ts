// Which operating system hosts the page: the fragment's `os` wins, else the user agent.
import { readFragmentOs } from './location';

export type OsName = 'ios' | 'android' | 'ohos' | 'unknown';

export function detectOs(userAgent: string, fragmentOs?: string): OsName {
  if (fragmentOs === 'ios' || fragmentOs === 'android' || fragmentOs === 'ohos') return fragmentOs;
  if (/OpenHarmony/i.test(userAgent)) return 'ohos';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  if (/Android/i.test(userAgent)) return 'android';
  return 'unknown';
}

let override: OsName | null = null;
let cached: OsName | null = null;

export const Platform = {
  get operatingSystem(): OsName {
    if (override) return override;
    if (!cached) {
      cached =
        typeof window === 'undefined'
          ? 'unknown'
          : detectOs(navigator.userAgent, readFragmentOs(location.hash));
    }
    return cached;
  },
  get isIOS(): boolean {
    return Platform.operatingSystem === 'ios';
  },
  get isAndroid(): boolean {
    return Platform.operatingSystem === 'android';
  },
  get isOhos(): boolean {
    return Platform.operatingSystem === 'ohos';
  },
};

/** Tests only: pretends to run on `os` (null goes back to detection). */
export function setOsForTests(os: OsName | null): void {
  override = os;
  cached = null;
}

// The stateless receiver of woven `importUri` calls.
import type { PointCut } from './point_cut';

export const AopHook = {
  /** The "importUri" entry of the carrier's map; null without a map or entry. */
  importUri(cut: PointCut): string | null {
    return cut.sourceInfos?.importUri ?? null;
  },
};

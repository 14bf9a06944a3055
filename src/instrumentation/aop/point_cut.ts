// The carrier in which a woven call hands a view's source-location map to the instrumentation.
import type { SourceLocationMap } from '../../platform/view_identity';

export class PointCut {
  constructor(readonly sourceInfos: SourceLocationMap | null = null) {}
}

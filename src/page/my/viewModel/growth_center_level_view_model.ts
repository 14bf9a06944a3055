// The month-level area: its list, the user id, and what each level card shows.
import { VeskoFlutterMrqxPlugin } from '../../../bridge/vesko_flutter_mrqx_plugin';
import { APIConstants } from '../../../common/resource/api_constants';
import { MethodRouterUri } from '../../../common/resource/method_router_uri';
import { DovraRequestViewModel } from '../../../list/dovra_request_view_model';
import type { DovraJsonMap } from '../../../list/dovra_config';
import { GrowthCenterLevelModel, type LevelList } from '../model/growth_center_level_model';
import { parseQXBaseResult } from '../../../common/base/result';

export function createLevelViewModel(): DovraRequestViewModel<GrowthCenterLevelModel> {
  return new DovraRequestViewModel<GrowthCenterLevelModel>(
    parseQXBaseResult,
    APIConstants.API_GROWTH_LEVEL_DETAIL,
    {
      dataModelBuilder: (result) => GrowthCenterLevelModel.fromJson(result.data as DovraJsonMap),
    },
  );
}

/** The user id of the host's user record; null for no user, an unreadable record or a failed question. */
export async function fetchUcId(): Promise<string | null> {
  try {
    const answer = await VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.GET_USER_INFO);
    if (typeof answer !== 'string' || answer === '') return null;
    const record: unknown = JSON.parse(answer);
    const ucId = typeof record === 'object' && record !== null ? (record as DovraJsonMap).ucId : null;
    return typeof ucId === 'string' ? ucId : null;
  } catch {
    return null;
  }
}

const DEFAULT_TEXT_COLOR = 0xff333333;

/** An ARGB colour from "#rrggbb", "0xaarrggbb" and the like; 0xFF333333 for an unreadable text. */
export function hexToColor(text: string | null | undefined): number {
  let hex = (text ?? '').split('#').join('').split('0x').join('');
  if (hex.length === 6) hex = `FF${hex}`;
  if (hex === '' || !/^[0-9a-fA-F]+$/.test(hex)) return DEFAULT_TEXT_COLOR;
  return Number(BigInt.asUintN(32, BigInt(`0x${hex}`)));
}

export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

export type LevelCardKind = 'current' | 'locked' | 'passed';

export function levelCardKind(cardLevel: number, currentLevel: number): LevelCardKind {
  if (cardLevel === currentLevel) return 'current';
  return currentLevel < cardLevel ? 'locked' : 'passed';
}

/** The record of card level L; none when L is no position of the list. */
export function levelRecord(model: GrowthCenterLevelModel, cardLevel: number): LevelList | null {
  return Number.isInteger(cardLevel) && cardLevel >= 0 ? (model.levelList[cardLevel] ?? null) : null;
}

/** The first page of both pagers: the current level, kept inside the list. */
export function initialLevelPage(model: GrowthCenterLevelModel): number {
  const last = model.levelList.length - 1;
  return Math.max(0, Math.min(model.level, last));
}

/** The page a pager shows at a scroll offset: it changes once the swipe passes the halfway point. */
export function pageAtOffset(offset: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  return Math.max(0, Math.min(pageCount - 1, Math.round(offset / pageWidth)));
}

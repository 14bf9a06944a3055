// A level's coupon pack: its list, what each coupon card shows, and claiming a coupon.
import { parseQXBaseResult, QXBaseResult } from '../../../common/base/result';
import { APIConstants } from '../../../common/resource/api_constants';
import { QXRequest } from '../../../common/utils/qx_request';
import { DovraRequestViewModel } from '../../../list/dovra_request_view_model';
import type { DovraJsonMap } from '../../../list/dovra_config';
import {
  GrowthCenterLevelCouponsListModel,
  type GrowthCenterLevelCouponsModel,
} from '../model/growth_center_level_coupons_model';

export const NETWORK_ERROR_TOAST = '网络错误，请稍后再试';
export const NO_COUPONS_TEXT = '当前等级暂无券包';
export const BELOW_LEVEL_1_TEXT = '抱歉，此福利暂向Lv1及以上等级开放\n马上开始做任务吧';
export const COMPUTING_TEXT = '本月会员等级紧张计算中，稍后再来吧';

/** Fills each ":word" placeholder the map names; the others stay as they are, colon included. */
export function replacePathParams(path: string, map: Record<string, string>): string {
  return path.replace(/:(\w+)/g, (whole, word: string) =>
    Object.prototype.hasOwnProperty.call(map, word) ? map[word] : whole,
  );
}

export interface CouponPackProps {
  ucId: string | null;
  currentPageIndex: number;
  currentLevel: number;
  currentActivityId: number;
  /** 0 inside the growth center, 1 on the coupons route page. */
  pageFlag: number;
}

/** What a pack shows: its coupon row, or an empty card with a text. */
export type PackContent = { kind: 'coupons' } | { kind: 'message'; text: string };

export function packContent(p: CouponPackProps): PackContent {
  const message = (text: string): PackContent => ({ kind: 'message', text });
  if (p.pageFlag === 0) {
    if (p.currentPageIndex <= 0) return message(BELOW_LEVEL_1_TEXT);
    if (p.currentActivityId === 0) return message(NO_COUPONS_TEXT);
    return { kind: 'coupons' };
  }
  if (p.currentActivityId > 0) return { kind: 'coupons' };
  if (p.currentActivityId === 0) return message(NO_COUPONS_TEXT);
  if (p.currentActivityId === -1) return message(COMPUTING_TEXT);
  return message(BELOW_LEVEL_1_TEXT);
}

export function createCouponsViewModel(
  p: Pick<CouponPackProps, 'ucId' | 'currentActivityId'>,
): DovraRequestViewModel<GrowthCenterLevelCouponsListModel> {
  const url = replacePathParams(APIConstants.API_GROWTH_LEVEL_COUPONS, {
    activityId: String(p.currentActivityId),
  });
  return new DovraRequestViewModel<GrowthCenterLevelCouponsListModel>(parseQXBaseResult, url, {
    params: { userId: p.ucId ?? null },
    dataModelBuilder: (result) => GrowthCenterLevelCouponsListModel.fromJson(result.data as DovraJsonMap),
  });
}

export interface CouponButton {
  label: string;
  background: string;
  color: string;
}

const GREY = { background: '#e3e3e3', color: '#999999' };
const GOLD = { background: '#f0e3c1', color: '#8e6610' };

export function couponButton(coupon: GrowthCenterLevelCouponsModel, p: CouponPackProps): CouponButton {
  if (p.currentPageIndex !== p.currentLevel) return { label: '不可领取', ...GREY };
  switch (coupon.adoptStatus) {
    case 0:
      return { label: '领取', ...GOLD };
    case 1:
      return { label: '已领取', ...GREY };
    case 3:
      return { label: '已使用', ...GREY };
    default:
      return { label: '', ...GOLD };
  }
}

export function thresholdLabel(coupon: GrowthCenterLevelCouponsModel): string {
  if (coupon.discountType === 1) return '无门槛';
  if (coupon.discountType === 2) return `满${Math.trunc(coupon.offCondition)}可用`;
  return '';
}

/** The shortest text that reads back as the amount; whole amounts keep ".0". */
export function amountText(amount: number): string {
  return Number.isInteger(amount) ? `${amount}.0` : String(amount);
}

export type ClaimOutcome = { kind: 'claimed' } | { kind: 'toast'; text: string } | { kind: 'silent' };

/** How a write of the growth center ended: done, refused with the backend's message, or failed. */
export function growthWriteOutcome(result: QXBaseResult): ClaimOutcome {
  if (result.errno !== 0) return { kind: 'toast', text: NETWORK_ERROR_TOAST };
  const data = (typeof result.data === 'object' && result.data !== null ? result.data : {}) as DovraJsonMap;
  if (data.resultCode === 0) return { kind: 'claimed' };
  const message = typeof data.alertMessage === 'string' ? data.alertMessage : '';
  return message === '' ? { kind: 'silent' } : { kind: 'toast', text: message };
}

/**
 * Claims coupons of one pack, one claim per coupon at a time: a tap while that coupon's claim
 * runs sends nothing.
 */
export class CouponClaimer {
  private readonly running = new Set<number>();

  isClaiming(couponId: number): boolean {
    return this.running.has(couponId);
  }

  /** Null when nothing was sent (not claimable here, or its claim still runs). */
  async claim(coupon: GrowthCenterLevelCouponsModel, p: CouponPackProps): Promise<ClaimOutcome | null> {
    if (coupon.adoptStatus !== 0 || p.currentPageIndex !== p.currentLevel) return null;
    if (this.running.has(coupon.id)) return null;
    this.running.add(coupon.id);
    try {
      const path = replacePathParams(APIConstants.API_GROWTH_LEVEL_GET_COUPONS, {
        activityId: String(p.currentActivityId),
        couponId: String(coupon.id),
      });
      try {
        return growthWriteOutcome(await QXRequest.instance.post(path));
      } catch {
        return { kind: 'toast', text: NETWORK_ERROR_TOAST };
      }
    } finally {
      this.running.delete(coupon.id);
    }
  }
}

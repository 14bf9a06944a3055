// The coupons of one level's pack, as the coupon list answers them.
import { JsonUtil, type JsonObject } from '../../../common/Tool/json_util';
import { growthResultList } from './growth_list_payload';

/**
 * One coupon, with numbers at 0 and texts empty until fromJson fills them. The amounts are doubles
 * and the other numbers integers, which decides how a fraction is treated on reading.
 */
export class GrowthCenterLevelCouponsModel {
  id = 0;
  title = '';
  subhead = '';
  /** In 元. */
  amount = 0.0;
  /** 1 no threshold, 2 a threshold of `offCondition`. */
  discountType = 0;
  offCondition = 0.0;
  rangeOfUse = 0;
  expireTime = 0;
  /** 0 unclaimed, 1 claimed, 3 used. */
  adoptStatus = 0;
  timeType = 0;
  startTime = 0;
  endTime = 0;
  day = 0;
  stock = 0;

  static fromJson(json: JsonObject): GrowthCenterLevelCouponsModel {
    const m = new GrowthCenterLevelCouponsModel();
    // These helpers fix the type name and the default for each kind of key. The conversion happens
    // in safeParse, and the cast changes nothing at run time: an id of "8" is stored as 8, a null
    // title as "".
    const int = (key: string) => (JsonUtil.safeParse(json, [key], 'int') as number | null) ?? 0;
    const real = (key: string) => (JsonUtil.safeParse(json, [key], 'double') as number | null) ?? 0.0;
    const text = (key: string) => (JsonUtil.safeParse(json, [key], 'String') as string | null) ?? '';
    m.id = int('id');
    m.title = text('title');
    m.subhead = text('subhead');
    m.amount = real('amount');
    m.discountType = int('discountType');
    // Read as a real number like `amount`, so a threshold of 99.9 keeps its fraction.
    m.offCondition = real('offCondition');
    m.rangeOfUse = int('rangeOfUse');
    m.expireTime = int('expireTime');
    m.adoptStatus = int('adoptStatus');
    m.timeType = int('timeType');
    m.startTime = int('startTime');
    m.endTime = int('endTime');
    m.day = int('day');
    m.stock = int('stock');
    return m;
  }

  toJson(): JsonObject {
    // All fourteen keys are written, so one that was absent from the answer appears here with its
    // default.
    return {
      id: this.id,
      title: this.title,
      subhead: this.subhead,
      amount: this.amount,
      discountType: this.discountType,
      offCondition: this.offCondition,
      rangeOfUse: this.rangeOfUse,
      expireTime: this.expireTime,
      adoptStatus: this.adoptStatus,
      timeType: this.timeType,
      startTime: this.startTime,
      endTime: this.endTime,
      day: this.day,
      stock: this.stock,
    };
  }
}

export class GrowthCenterLevelCouponsListModel {
  /** Unset when the payload has no "result". */
  result?: GrowthCenterLevelCouponsModel[];

  /**
   * Throws when "result" does not have its platform's form or holds an element that is not a map.
   * A bad key inside a coupon does not throw; it only takes its default.
   */
  static fromJson(json: JsonObject): GrowthCenterLevelCouponsListModel {
    const m = new GrowthCenterLevelCouponsListModel();
    const list = growthResultList(json);
    // Null leaves `result` unset, while an empty list is stored as [], so a caller can tell a
    // payload without "result" from a pack without coupons.
    if (list !== null) m.result = list.map((e) => GrowthCenterLevelCouponsModel.fromJson(e));
    return m;
  }
}

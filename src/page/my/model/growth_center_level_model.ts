// The month levels: the user's current level and one record per level of the month.
import { JsonUtil, type JsonObject } from '../../../common/Tool/json_util';
import { mapList } from './growth_model_lists';

const intOf = (json: JsonObject, key: string) =>
  (JsonUtil.safeParse(json, [key], 'int') as number | null) ?? 0;
const textOf = (json: JsonObject, key: string) =>
  (JsonUtil.safeParse(json, [key], 'String') as string | null) ?? '';

export class LevelList {
  id = 0;
  level = 0;
  /** The coupon activity of this level. */
  activityid = 0;
  coupon = 0;
  status = 0;
  levelNextX = 0;
  growthNextY = 0;
  statusNextMonth = 0;
  /** Growth value that unlocks this level. */
  growth = 0;
  levelpic = '';
  headpic = '';
  /** The card picture, a path on the image service. */
  cardpic = '';
  /** The mark of a passed level, a path on the image service. */
  checkPic = '';
  /** Colour of the card's texts, such as "#333333". */
  fontColor = '';

  static fromJson(json: JsonObject): LevelList {
    const m = new LevelList();
    m.id = intOf(json, 'id');
    m.level = intOf(json, 'level');
    m.activityid = intOf(json, 'activityid');
    m.coupon = intOf(json, 'coupon');
    m.status = intOf(json, 'status');
    m.levelNextX = intOf(json, 'levelNextX');
    m.growthNextY = intOf(json, 'growthNextY');
    m.statusNextMonth = intOf(json, 'statusNextMonth');
    m.growth = intOf(json, 'growth');
    m.levelpic = textOf(json, 'levelpic');
    m.headpic = textOf(json, 'headpic');
    m.cardpic = textOf(json, 'cardpic');
    m.checkPic = textOf(json, 'checkPic');
    m.fontColor = textOf(json, 'fontColor');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      level: this.level,
      activityid: this.activityid,
      coupon: this.coupon,
      status: this.status,
      levelNextX: this.levelNextX,
      growthNextY: this.growthNextY,
      statusNextMonth: this.statusNextMonth,
      growth: this.growth,
      levelpic: this.levelpic,
      headpic: this.headpic,
      cardpic: this.cardpic,
      checkPic: this.checkPic,
      fontColor: this.fontColor,
    };
  }
}

export class GrowthCenterLevelModel {
  /** True while the month's levels are still being computed. */
  tasking = false;
  /** The user's current level, also the position of its card. */
  level = 0;
  growthCurrentMonth = 0;
  /** End of the current level, in milliseconds since the epoch. */
  expireTime = 0;
  levelList: LevelList[] = [];

  static fromJson(json: JsonObject): GrowthCenterLevelModel {
    const m = new GrowthCenterLevelModel();
    m.tasking = (JsonUtil.safeParse(json, ['tasking'], 'bool') as boolean | null) ?? false;
    m.level = intOf(json, 'level');
    m.growthCurrentMonth = intOf(json, 'growthCurrentMonth');
    m.expireTime = intOf(json, 'expireTime');
    m.levelList = mapList(json, 'levelList').map((e) => LevelList.fromJson(e));
    return m;
  }

  toJson(): JsonObject {
    return {
      tasking: this.tasking,
      level: this.level,
      growthCurrentMonth: this.growthCurrentMonth,
      expireTime: this.expireTime,
      levelList: this.levelList.map((l) => l.toJson()),
    };
  }
}

// The daily sign-in: whether the user signed in today, the streak and the week's days.
import { JsonUtil, type JsonObject } from '../../../common/Tool/json_util';
import { mapList } from './growth_model_lists';

const intOf = (json: JsonObject, key: string) =>
  (JsonUtil.safeParse(json, [key], 'int') as number | null) ?? 0;
const boolOf = (json: JsonObject, key: string) =>
  (JsonUtil.safeParse(json, [key], 'bool') as boolean | null) ?? false;

export class DateList {
  /** The day's label as the backend writes it. */
  date = '';
  sign = false;
  growth = 0;

  static fromJson(json: JsonObject): DateList {
    const m = new DateList();
    m.date = (JsonUtil.safeParse(json, ['date'], 'String') as string | null) ?? '';
    m.sign = boolOf(json, 'sign');
    m.growth = intOf(json, 'growth');
    return m;
  }

  toJson(): JsonObject {
    return { date: this.date, sign: this.sign, growth: this.growth };
  }
}

export class GrowthSignInfoModel {
  /** The sign-in task is active. */
  signConfig = false;
  /** Brokers who signed in today. */
  signedCount = 0;
  /** The user has signed in today. */
  sign = false;
  growth = 0;
  continuous = 0;
  /** 1: the reminder for tomorrow is on; any other value: off. */
  tipTomorrow = 0;
  dateList: DateList[] = [];

  static fromJson(json: JsonObject): GrowthSignInfoModel {
    const m = new GrowthSignInfoModel();
    m.signConfig = boolOf(json, 'signConfig');
    m.signedCount = intOf(json, 'signedCount');
    m.sign = boolOf(json, 'sign');
    m.growth = intOf(json, 'growth');
    m.continuous = intOf(json, 'continuous');
    m.tipTomorrow = intOf(json, 'tipTomorrow');
    m.dateList = mapList(json, 'dateList').map((e) => DateList.fromJson(e));
    return m;
  }

  toJson(): JsonObject {
    return {
      signConfig: this.signConfig,
      signedCount: this.signedCount,
      sign: this.sign,
      growth: this.growth,
      continuous: this.continuous,
      tipTomorrow: this.tipTomorrow,
      dateList: this.dateList.map((d) => d.toJson()),
    };
  }
}

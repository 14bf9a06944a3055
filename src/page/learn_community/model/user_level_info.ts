// A user's growth level for the current month; the framed avatar draws its frame.
import { JsonUtil, type JsonObject } from '../../../common/Tool/json_util';

export class UserLevelInfo {
  id = 0;
  userid = 0;
  amount = 0;
  level = 0;
  month = '';
  /** Image path of the level's avatar frame on the image service. */
  avatarFrame = '';

  static fromJson(json: JsonObject): UserLevelInfo {
    const m = new UserLevelInfo();
    const int = (key: string) => (JsonUtil.safeParse(json, [key], 'int') as number | null) ?? 0;
    const text = (key: string) => (JsonUtil.safeParse(json, [key], 'String') as string | null) ?? '';
    m.id = int('id');
    m.userid = int('userid');
    m.amount = int('amount');
    m.level = int('level');
    m.month = text('month');
    m.avatarFrame = text('avatarFrame');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      userid: this.userid,
      amount: this.amount,
      level: this.level,
      month: this.month,
      avatarFrame: this.avatarFrame,
    };
  }
}

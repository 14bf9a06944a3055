// One question bank that holds wrong questions.
import { JsonUtil, type JsonObject } from '../../../common/Tool/json_util';

export class FightingMistakeBankItem {
  id = 0;
  userId = 0;
  /** Identifies the bank; sent to the practice page as "practiceId". */
  cityId = 0;
  name = '';
  /** Wrong questions in the bank. */
  queCount = 0;
  /** Milliseconds since the epoch, shown as a date. */
  ctime = 0;

  static fromJson(json: JsonObject): FightingMistakeBankItem {
    const m = new FightingMistakeBankItem();
    const int = (key: string) => (JsonUtil.safeParse(json, [key], 'int') as number | null) ?? 0;
    m.id = int('id');
    m.userId = int('userId');
    m.cityId = int('cityId');
    m.name = (JsonUtil.safeParse(json, ['name'], 'String') as string | null) ?? '';
    m.queCount = int('queCount');
    m.ctime = int('ctime');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      userId: this.userId,
      cityId: this.cityId,
      name: this.name,
      queCount: this.queCount,
      ctime: this.ctime,
    };
  }
}

// One wrong question of the wrong-question book.
import { JsonUtil, type JsonObject } from '../../../common/Tool/json_util';

export class FightingMistakeAllItem {
  id = 0;
  userId = 0;
  cityId = 0;
  /** The question bank's name, shown grey under the title. */
  name = '';
  /** Sent to the practice page as "practiceId". */
  questionId = 0;
  title = '';
  /** How often the user answered it wrongly. */
  wrongAnswersCount = 0;
  /** Milliseconds since the epoch. */
  ctime = 0;

  static fromJson(json: JsonObject): FightingMistakeAllItem {
    const m = new FightingMistakeAllItem();
    const int = (key: string) => (JsonUtil.safeParse(json, [key], 'int') as number | null) ?? 0;
    const text = (key: string) => (JsonUtil.safeParse(json, [key], 'String') as string | null) ?? '';
    m.id = int('id');
    m.userId = int('userId');
    m.cityId = int('cityId');
    m.name = text('name');
    m.questionId = int('questionId');
    m.title = text('title');
    m.wrongAnswersCount = int('wrongAnswersCount');
    m.ctime = int('ctime');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      userId: this.userId,
      cityId: this.cityId,
      name: this.name,
      questionId: this.questionId,
      title: this.title,
      wrongAnswersCount: this.wrongAnswersCount,
      ctime: this.ctime,
    };
  }
}

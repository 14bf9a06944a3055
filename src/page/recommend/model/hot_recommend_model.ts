// One content of a hot recommendation slot.
import { readNum, readStr, type JsonObject } from '../../../common/model/json_read';

/** Path of a slot's contents; the slot's id follows it. */
export const HOT_RECOMMEND_PATH = '/vq/saas/server/app/v1/recommend/';

/**
 * The slot id as the request path takes it: a positive integer (number or decimal text), else
 * null, so that nothing the host hands over can change the path the page asks for.
 */
export function recommendIdOf(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[1-9][0-9]{0,15}$/.test(text)) return null;
  return Number.isSafeInteger(Number(text)) ? text : null;
}

function readInt(json: JsonObject, key: string, fallback = 0): number {
  const v = readNum(json, key, fallback);
  if (!Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

export class HotRecommendModel {
  id = 0;
  recommendId = 0;
  weight = 0;
  beginTime = 0;
  endTime = 0;
  contentType = 1;
  contentId = '';
  title = '';
  coverUrl = '';
  titleIcon = '';
  subtitle = '';

  static fromJson(json: JsonObject): HotRecommendModel {
    const m = new HotRecommendModel();
    m.id = readInt(json, 'id');
    m.recommendId = readNum(json, 'recommendId');
    m.weight = readInt(json, 'weight');
    m.beginTime = readNum(json, 'beginTime');
    m.endTime = readNum(json, 'endTime');
    m.contentType = readNum(json, 'contentType', 1);
    m.contentId = readStr(json, 'contentId');
    m.title = readStr(json, 'title');
    m.coverUrl = readStr(json, 'coverUrl');
    m.titleIcon = readStr(json, 'titleIcon');
    m.subtitle = readStr(json, 'subtitle');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      recommendId: this.recommendId,
      weight: this.weight,
      beginTime: this.beginTime,
      endTime: this.endTime,
      contentType: this.contentType,
      contentId: this.contentId,
      title: this.title,
      coverUrl: this.coverUrl,
      titleIcon: this.titleIcon,
      subtitle: this.subtitle,
    };
  }
}

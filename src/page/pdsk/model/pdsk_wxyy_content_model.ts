// The rules of the invitation drill: its scoring criteria and its training guidance.
import {
  readNum,
  readObjList,
  readStr,
  requireObject,
  type JsonObject,
} from '../../../common/model/json_read';

/**
 * One shape serves both lists, so an item carries all four fields and those not sent hold '' or 0.
 */
export class PdskWxyyContentItemModel {
  /** A criterion's points. */
  extra = '';
  /** A guidance step's number. */
  sort = 0;
  title = '';
  content = '';

  static fromJson(json: JsonObject): PdskWxyyContentItemModel {
    const m = new PdskWxyyContentItemModel();
    // The points are text: a JSON number such as 20 throws a TypeError here instead of being
    // converted.
    m.extra = readStr(json, 'extra');
    m.sort = readNum(json, 'sort');
    m.title = readStr(json, 'title');
    m.content = readStr(json, 'content');
    return m;
  }

  toJson(): JsonObject {
    return { extra: this.extra, sort: this.sort, title: this.title, content: this.content };
  }
}

/**
 * A null list means it was absent or null in the answer, which is different from an empty one.
 */
export class PdskWxyyContentModel {
  evaluation_criterion: PdskWxyyContentItemModel[] | null = null;
  training_guidance: PdskWxyyContentItemModel[] | null = null;

  static fromJson(value: unknown): PdskWxyyContentModel {
    const json = requireObject(value, 'data');
    const m = new PdskWxyyContentModel();
    // The static method can be passed without binding because it names its class and does not use
    // this.
    m.evaluation_criterion = readObjList(json, 'evaluation_criterion', PdskWxyyContentItemModel.fromJson);
    m.training_guidance = readObjList(json, 'training_guidance', PdskWxyyContentItemModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // Skips only null; an empty list still goes out as [].
    if (this.evaluation_criterion)
      out.evaluation_criterion = this.evaluation_criterion.map((i) => i.toJson());
    if (this.training_guidance) out.training_guidance = this.training_guidance.map((i) => i.toJson());
    return out;
  }
}

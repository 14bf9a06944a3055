// A video or audio course of the collected and purchased video lists.
import type { JsonObject } from '../../../common/Tool/json_util';
import { courseJsonReader } from './course_json_reader';

/**
 * Every field starts at a concrete default, so a new instance can be used before anything is read
 * into it. A new key needs a field, a line in fromJson and, if it is to be written back, an entry
 * in toJson at the same position.
 */
export class CollectCourseModel {
  id = 0;
  /** 1 video, 5 audio. */
  courseType = 0;
  name = '';
  price = 0;
  vipPrice = 0;
  salePrice = 0;
  priceType = 0;
  coverUrl = '';
  teacher = '';
  introduction = '';
  time = 0;
  visual = 0;
  info = '';
  /** 3: no longer offered. */
  progress = 0;
  ctime = 0;
  cuser = 0;
  mtime = 0;
  muser = 0;
  /** Share watched, in percent. */
  finishRate = 0;
  buyOrNot = false;
  vip = false;
  scope = 0;
  lastLearnTitle = '';
  chosen = 0;
  latest = 0;
  limitEnjoy = false;

  /**
   * A key that is absent, null or of an unusable type falls back to its default and does not
   * throw, so one bad key does not lose the record. The price of this is that a 0 or an empty text
   * does not tell a missing key from a real value.
   */
  static fromJson(json: JsonObject): CollectCourseModel {
    const r = courseJsonReader(json);
    const m = new CollectCourseModel();
    m.id = r.int('id');
    m.courseType = r.int('courseType');
    m.name = r.string('name');
    // Prices go through the double reader because the int reader gives 0 for a value with a
    // fraction: 99.5 would come out as 0.
    m.price = r.double('price');
    m.vipPrice = r.double('vipPrice');
    m.salePrice = r.double('salePrice');
    m.priceType = r.int('priceType');
    m.coverUrl = r.string('coverUrl');
    m.teacher = r.string('teacher');
    m.introduction = r.string('introduction');
    m.time = r.int('time');
    m.visual = r.int('visual');
    m.info = r.string('info');
    m.progress = r.int('progress');
    m.ctime = r.int('ctime');
    m.cuser = r.int('cuser');
    m.mtime = r.int('mtime');
    m.muser = r.int('muser');
    m.finishRate = r.double('finishRate');
    m.buyOrNot = r.bool('buyOrNot');
    m.vip = r.bool('vip');
    m.scope = r.int('scope');
    m.lastLearnTitle = r.string('lastLearnTitle');
    m.chosen = r.int('chosen');
    m.latest = r.int('latest');
    m.limitEnjoy = r.bool('limitEnjoy');
    return m;
  }

  /** Every key but "limitEnjoy". */
  toJson(): JsonObject {
    // The key order follows fromJson, and course_models.test.ts compares it. A record taken
    // through toJson and back through fromJson has limitEnjoy false, even where it was true
    // before.
    return {
      id: this.id,
      courseType: this.courseType,
      name: this.name,
      price: this.price,
      vipPrice: this.vipPrice,
      salePrice: this.salePrice,
      priceType: this.priceType,
      coverUrl: this.coverUrl,
      teacher: this.teacher,
      introduction: this.introduction,
      time: this.time,
      visual: this.visual,
      info: this.info,
      progress: this.progress,
      ctime: this.ctime,
      cuser: this.cuser,
      mtime: this.mtime,
      muser: this.muser,
      finishRate: this.finishRate,
      buyOrNot: this.buyOrNot,
      vip: this.vip,
      scope: this.scope,
      lastLearnTitle: this.lastLearnTitle,
      chosen: this.chosen,
      latest: this.latest,
    };
  }
}

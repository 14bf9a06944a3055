// The invitation scenario's page data: its header, the user's figures, related courses and the
// benchmark recordings. Keys are read directly; a value of the wrong JSON type aborts the read.
import {
  readBool,
  readNum,
  readObj,
  readObjList,
  readStr,
  requireObject,
  type JsonObject,
} from '../../../common/model/json_read';

/**
 * Unlike the top-level model, the nested objects never hold null for a missing text or number: the
 * readers supply '' or 0, so views can use the fields directly.
 */
export class TrainInfo {
  title = '';
  remarks = '';
  picUrl = '';

  static fromJson(json: JsonObject): TrainInfo {
    const m = new TrainInfo();
    m.title = readStr(json, 'title');
    m.remarks = readStr(json, 'remarks');
    m.picUrl = readStr(json, 'picUrl');
    return m;
  }

  toJson(): JsonObject {
    return { title: this.title, remarks: this.remarks, picUrl: this.picUrl };
  }
}

/**
 * The user's own figures. A missing figure and a real 0 look the same once read.
 */
export class PersonalTrainStatistic {
  trainCount = 0;
  trainTime = 0;
  topScore = 0;

  static fromJson(json: JsonObject): PersonalTrainStatistic {
    const m = new PersonalTrainStatistic();
    m.trainCount = readNum(json, 'trainCount');
    m.trainTime = readNum(json, 'trainTime');
    m.topScore = readNum(json, 'topScore');
    return m;
  }

  toJson(): JsonObject {
    return { trainCount: this.trainCount, trainTime: this.trainTime, topScore: this.topScore };
  }
}

/**
 * One related course. An entry in the list that is not a JSON object aborts the whole read, not
 * just that course.
 */
export class GoodCourses {
  title = '';
  courseUrl = '';
  picUrl = '';
  playCount = 0;

  static fromJson(json: JsonObject): GoodCourses {
    const m = new GoodCourses();
    m.title = readStr(json, 'title');
    m.courseUrl = readStr(json, 'courseUrl');
    m.picUrl = readStr(json, 'picUrl');
    m.playCount = readNum(json, 'playCount');
    return m;
  }

  toJson(): JsonObject {
    return { title: this.title, courseUrl: this.courseUrl, picUrl: this.picUrl, playCount: this.playCount };
  }
}

/**
 * One benchmark recording with the agent and shop it belongs to.
 */
export class SuperInfos {
  agentName = '';
  agentUcid = 0;
  headUrl = '';
  shopName = '';
  shopCode = '';
  achieveTime = '';
  score = 0;
  playCount = 0;
  sameShop = false;
  /** Empty while the recording is still being uploaded. */
  audioUrl = '';
  liveId = 0;
  playTime = 0;

  static fromJson(json: JsonObject): SuperInfos {
    const m = new SuperInfos();
    m.agentName = readStr(json, 'agentName');
    m.agentUcid = readNum(json, 'agentUcid');
    m.headUrl = readStr(json, 'headUrl');
    m.shopName = readStr(json, 'shopName');
    m.shopCode = readStr(json, 'shopCode');
    m.achieveTime = readStr(json, 'achieveTime');
    m.score = readNum(json, 'score');
    m.playCount = readNum(json, 'playCount');
    // Accepts a JSON boolean only; the text 'true' throws a TypeError.
    m.sameShop = readBool(json, 'sameShop');
    m.audioUrl = readStr(json, 'audioUrl');
    m.liveId = readNum(json, 'liveId');
    m.playTime = readNum(json, 'playTime');
    return m;
  }

  /**
   * Writes each field, defaults included, so an entry read from just a score of 88.9 comes back
   * with twelve keys.
   */
  toJson(): JsonObject {
    return {
      agentName: this.agentName,
      agentUcid: this.agentUcid,
      headUrl: this.headUrl,
      shopName: this.shopName,
      shopCode: this.shopCode,
      achieveTime: this.achieveTime,
      score: this.score,
      playCount: this.playCount,
      sameShop: this.sameShop,
      audioUrl: this.audioUrl,
      liveId: this.liveId,
      playTime: this.playTime,
    };
  }
}

/**
 * Each section is null when the answer lacks it or sends null, so a page must check a section
 * before using its fields.
 */
export class PdskWxyyModel {
  trainInfo: TrainInfo | null = null;
  personalTrainStatistic: PersonalTrainStatistic | null = null;
  goodCourses: GoodCourses[] | null = null;
  superInfos: SuperInfos[] | null = null;

  static fromJson(value: unknown): PdskWxyyModel {
    // Throws a TypeError when the payload is not a map, before any section is read.
    const json = requireObject(value, 'data');
    const m = new PdskWxyyModel();
    // The nested fromJson methods are passed as plain functions, which works because none of them
    // relies on this.
    m.trainInfo = readObj(json, 'trainInfo', TrainInfo.fromJson);
    m.personalTrainStatistic = readObj(json, 'personalTrainStatistic', PersonalTrainStatistic.fromJson);
    // Lists are converted entry by entry. A map in place of the list throws, while null leaves the
    // field null.
    m.goodCourses = readObjList(json, 'goodCourses', GoodCourses.fromJson);
    m.superInfos = readObjList(json, 'superInfos', SuperInfos.fromJson);
    return m;
  }

  /**
   * The reverse of fromJson, except that null sections are omitted instead of written as null.
   * Reading the result again gives equal data, because the defaults are now spelled out.
   */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.trainInfo) out.trainInfo = this.trainInfo.toJson();
    if (this.personalTrainStatistic) out.personalTrainStatistic = this.personalTrainStatistic.toJson();
    // Tests for null and not for length, so an empty list survives a round trip as [].
    if (this.goodCourses) out.goodCourses = this.goodCourses.map((c) => c.toJson());
    if (this.superInfos) out.superInfos = this.superInfos.map((s) => s.toJson());
    return out;
  }
}

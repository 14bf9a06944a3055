// A live course of the collected and purchased live lists.
import type { JsonObject } from '../../../common/Tool/json_util';
import { courseJsonReader } from './course_json_reader';

/** The states of "liveStatus". */
export const LiveStatus = Object.freeze({ notStarted: 0, live: 1, ended: 2, replayReady: 3 });

/**
 * Source of the live rows: convertLiveCourse copies the identity and price fields, and
 * LessonListModel.setSubTitle turns the state and start times into a subtitle. Conversion depends
 * on instanceof, so plain objects are not accepted in its place.
 */
export class PurchasedCourseModel {
  id = 0;
  title = '';
  /** Planned start, milliseconds since the epoch. */
  liveBegin = 0;
  /** Actual start, milliseconds since the epoch. */
  actualBegin = 0;
  actualEnd = 0;
  lectureId = 0;
  duration = 0;
  /**
   * The default equals notStarted. With liveBegin also at 0 the start lies in the past, so an
   * unfilled record reads "直播即将开始，请稍后..." and shows no countdown.
   */
  liveStatus = 0;
  teacherUrl = '';
  teacherName = '';
  bookedNo = 0;
  coverUrl = '';
  watchingNo = 0;
  watchedNo = 0;
  forwardUrl = '';
  visible = false;
  price = 0;
  vipPrice = 0;
  salePrice = 0;
  priceType = 0;
  buyOrNot = false;
  scope = 0;
  /** Non-zero: a replay is being prepared. */
  review = 0;
  vip = false;
  /** 3: no longer offered. */
  progress = 0;
  /**
   * Plays no part in the subtitle, which counts down to liveBegin and counts up from actualBegin.
   */
  beginTime = 0;
  platformId = 0;
  limitEnjoy = false;

  static fromJson(json: JsonObject): PurchasedCourseModel {
    const r = courseJsonReader(json);
    const m = new PurchasedCourseModel();
    m.id = r.int('id');
    m.title = r.string('title');
    m.liveBegin = r.int('liveBegin');
    // Used only in state 1, where the elapsed time is the device clock minus this value, divided
    // by 1000 to get seconds.
    m.actualBegin = r.int('actualBegin');
    m.actualEnd = r.int('actualEnd');
    m.lectureId = r.int('lectureId');
    m.duration = r.int('duration');
    m.liveStatus = r.int('liveStatus');
    m.teacherUrl = r.string('teacherUrl');
    m.teacherName = r.string('teacherName');
    m.bookedNo = r.int('bookedNo');
    m.coverUrl = r.string('coverUrl');
    m.watchingNo = r.int('watchingNo');
    m.watchedNo = r.int('watchedNo');
    m.forwardUrl = r.string('forwardUrl');
    m.visible = r.bool('visible');
    // The three prices are real numbers; the row takes price and salePrice but not vipPrice.
    m.price = r.double('price');
    m.vipPrice = r.double('vipPrice');
    m.salePrice = r.double('salePrice');
    m.priceType = r.int('priceType');
    m.buyOrNot = r.bool('buyOrNot');
    m.scope = r.int('scope');
    // Matters to the subtitle only in state 2, where it decides between a coming replay and none.
    m.review = r.int('review');
    m.vip = r.bool('vip');
    // At 3 the row is cleared before the live state is looked at, so even a running broadcast
    // reads "已失效".
    m.progress = r.int('progress');
    m.beginTime = r.int('beginTime');
    m.platformId = r.int('platformId');
    // Reaches the display row from here, but a record rebuilt from its own toJson output does not
    // carry it over.
    m.limitEnjoy = r.bool('limitEnjoy');
    return m;
  }

  /** Every key but "limitEnjoy". */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      liveBegin: this.liveBegin,
      actualBegin: this.actualBegin,
      actualEnd: this.actualEnd,
      lectureId: this.lectureId,
      duration: this.duration,
      liveStatus: this.liveStatus,
      teacherUrl: this.teacherUrl,
      teacherName: this.teacherName,
      bookedNo: this.bookedNo,
      coverUrl: this.coverUrl,
      watchingNo: this.watchingNo,
      watchedNo: this.watchedNo,
      forwardUrl: this.forwardUrl,
      visible: this.visible,
      price: this.price,
      vipPrice: this.vipPrice,
      salePrice: this.salePrice,
      priceType: this.priceType,
      buyOrNot: this.buyOrNot,
      scope: this.scope,
      review: this.review,
      vip: this.vip,
      progress: this.progress,
      beginTime: this.beginTime,
      platformId: this.platformId,
    };
  }
}

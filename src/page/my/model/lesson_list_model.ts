// The display row of the lesson tabs, converted from the four lesson records, with the subtitle and
// countdown texts.
import { DateUtil } from '../../../common/Tool/date_util';
import { CollectCourseModel } from './collect_course_model';
import { PaidCourseOfflineModel } from './paid_courseoffline_model';
import { PaidVoiceCourseModel } from './paid_voicecourse_model';
import { PurchasedCourseModel } from './purchased_course_model';

/** The subtitle of a course that is no longer offered. */
export const INVALID_SUBTITLE = '已失效';

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

/** A real number as the app prints one: its shortest form, with ".0" after a whole number. */
export function doubleText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

export class LessonListModel {
  coverUrl?: string;
  title?: string;
  /** "已失效" marks a course that is no longer offered. */
  subtitle?: string;
  buyOrNot?: boolean;
  price?: number;
  salePrice?: number;
  priceType?: number;
  /** "音频" or "视频", drawn on the cover. */
  typeLabel?: string;
  /** The record's "progress". */
  status?: number;
  courseId?: number;
  /** Set once the row is opened; lasts until the list loads again. */
  visited?: boolean;
  limitEnjoy?: boolean;

  static convert(record: unknown): LessonListModel {
    const row = new LessonListModel();
    if (record instanceof CollectCourseModel) convertCollectCourse(row, record);
    else if (record instanceof PurchasedCourseModel) convertLiveCourse(row, record);
    else if (record instanceof PaidVoiceCourseModel) convertVoiceCourse(row, record);
    else if (record instanceof PaidCourseOfflineModel) convertOfflineCourse(row, record);
    return row;
  }

  /** The live course's state, computed once against the device clock. */
  static setSubTitle(record: PurchasedCourseModel): string {
    const now = Date.now();
    switch (record.liveStatus) {
      case 0: {
        const seconds = (record.liveBegin - now) / 1000;
        return seconds > 0
          ? `直播倒计时 ${LessonListModel.timerTitleWithTimeInterval(seconds)}`
          : '直播即将开始，请稍后...';
      }
      case 1:
        return `直播已开始 ${LessonListModel.timerTitleWithTimeInterval((now - record.actualBegin) / 1000)}`;
      case 2:
        return record.review !== 0 ? '直播已结束，回放视频准备中' : '直播已结束，无回放视频';
      case 3:
        return '直播已结束，回放视频已上传';
      default:
        return '';
    }
  }

  /**
   * "D天H小时M分钟" of an interval in seconds; a zero minute part reads "1分钟". A negative interval
   * (a start later than the device clock) reads as none.
   */
  static timerTitleWithTimeInterval(seconds: number): string {
    const t = Math.max(0, Math.trunc(seconds * 1000));
    const days = Math.floor(t / MS_PER_DAY);
    const hours = Math.floor((t % MS_PER_DAY) / MS_PER_HOUR);
    const minutes = Math.floor((t % MS_PER_HOUR) / MS_PER_MINUTE);
    return `${days}天${hours}小时${minutes === 0 ? 1 : minutes}分钟`;
  }
}

function takePrices(
  row: LessonListModel,
  r: { buyOrNot: boolean; price: number; salePrice: number; priceType: number },
): void {
  row.buyOrNot = r.buyOrNot;
  row.price = r.price;
  row.salePrice = r.salePrice;
  row.priceType = r.priceType;
}

/** An invalid course shows no price: nothing bought, nothing to pay. */
function clearPrices(row: LessonListModel): void {
  row.subtitle = INVALID_SUBTITLE;
  row.buyOrNot = false;
  row.price = 0;
  row.salePrice = 0;
  row.priceType = 0;
  row.limitEnjoy = false;
}

function convertCollectCourse(row: LessonListModel, r: CollectCourseModel): void {
  row.visited = false;
  row.courseId = r.id;
  row.status = r.progress;
  row.coverUrl = r.coverUrl;
  row.title = r.name;
  if (r.courseType === 5) {
    row.typeLabel = '音频';
    if (r.progress === 3) {
      row.subtitle = INVALID_SUBTITLE;
      return;
    }
    row.subtitle = r.lastLearnTitle !== '' ? `上次学到${r.lastLearnTitle}` : '';
    takePrices(row, r);
  } else if (r.courseType === 1) {
    row.typeLabel = '视频';
    if (r.progress === 3) {
      clearPrices(row);
      return;
    }
    row.subtitle = r.finishRate === 0 ? '' : `观看至${doubleText(r.finishRate)}%`;
    takePrices(row, r);
    row.limitEnjoy = r.limitEnjoy;
  }
}

function convertLiveCourse(row: LessonListModel, r: PurchasedCourseModel): void {
  row.visited = false;
  row.courseId = r.id;
  row.title = r.title;
  row.coverUrl = r.coverUrl;
  row.status = r.progress;
  if (r.progress === 3) {
    clearPrices(row);
    return;
  }
  takePrices(row, r);
  row.limitEnjoy = r.limitEnjoy;
  row.subtitle = LessonListModel.setSubTitle(r);
}

function convertVoiceCourse(row: LessonListModel, r: PaidVoiceCourseModel): void {
  row.courseId = r.courseId;
  row.visited = false;
  row.coverUrl = r.coverUrl;
  row.title = r.courseTitle;
  row.buyOrNot = true;
  row.price = 0;
  row.salePrice = 0;
  row.priceType = 0;
  row.status = r.progress;
  if (r.progress === 3) {
    row.subtitle = INVALID_SUBTITLE;
    return;
  }
  const minutes = `${doubleText(r.minutes)}分钟`;
  row.subtitle =
    r.articleCount === r.updatedArticleCount
      ? `共${r.articleCount}讲 | ${minutes}`
      : `共${r.articleCount}讲 | 已更新${r.updatedArticleCount}讲 | ${minutes}`;
}

function convertOfflineCourse(row: LessonListModel, r: PaidCourseOfflineModel): void {
  row.coverUrl = r.courseCoverUrl;
  row.title = r.courseTitle;
  row.visited = false;
  row.courseId = r.courseId;
  row.status = r.progress;
  row.buyOrNot = false;
  row.price = 0;
  row.salePrice = 0;
  row.priceType = 0;
  // the start is a point in time: it reads as a date and time, not as an interval
  row.subtitle =
    r.progress === 1
      ? INVALID_SUBTITLE
      : `课程时间：${DateUtil.formatDateMs(r.courseBegin, 'yyyy-MM-dd HH:mm')}`;
}

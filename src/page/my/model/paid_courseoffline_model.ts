// A purchased offline course.
import type { JsonObject } from '../../../common/Tool/json_util';
import { courseJsonReader } from './course_json_reader';

/**
 * LessonListModel.convert recognises this record by instanceof, so a plain object with the same
 * keys would give an empty row.
 */
export class PaidCourseOfflineModel {
  courseId = 0;
  courseTitle = '';
  /** Start, milliseconds since the epoch. */
  courseBegin = 0;
  /**
   * Becomes the row's coverUrl; the key name differs from that of the audio and live records.
   */
  courseCoverUrl = '';
  /** 1: no longer offered. */
  progress = 0;
  provinceName = '';
  cityName = '';
  vip = false;
  scope = 0;

  static fromJson(json: JsonObject): PaidCourseOfflineModel {
    const r = courseJsonReader(json);
    const m = new PaidCourseOfflineModel();
    m.courseId = r.int('courseId');
    m.courseTitle = r.string('courseTitle');
    // Kept as a number because convertOfflineCourse formats it as a date and time.
    m.courseBegin = r.int('courseBegin');
    m.courseCoverUrl = r.string('courseCoverUrl');
    m.progress = r.int('progress');
    m.provinceName = r.string('provinceName');
    m.cityName = r.string('cityName');
    m.vip = r.bool('vip');
    m.scope = r.int('scope');
    return m;
  }

  /**
   * Writes the same nine keys that fromJson reads; a new field has to be added in both.
   */
  toJson(): JsonObject {
    return {
      courseId: this.courseId,
      courseTitle: this.courseTitle,
      courseBegin: this.courseBegin,
      courseCoverUrl: this.courseCoverUrl,
      progress: this.progress,
      provinceName: this.provinceName,
      cityName: this.cityName,
      vip: this.vip,
      scope: this.scope,
    };
  }
}

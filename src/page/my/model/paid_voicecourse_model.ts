// A purchased audio course.
import type { JsonObject } from '../../../common/Tool/json_util';
import { courseJsonReader } from './course_json_reader';

/**
 * Carries no price or purchase fields: convertVoiceCourse marks the row as bought and sets its
 * prices to 0. That branch is chosen by instanceof, so the record must be an instance of this
 * class.
 */
export class PaidVoiceCourseModel {
  coverUrl = '';
  lecturer = '';
  courseTitle = '';
  introduction = '';
  courseId = 0;
  /** Total length. */
  minutes = 0;
  /** 3: no longer offered. */
  progress = 0;
  /** Lessons in the course. */
  articleCount = 0;
  /** Lessons published so far. */
  updatedArticleCount = 0;
  vip = false;
  chosen = 0;
  latest = 0;

  static fromJson(json: JsonObject): PaidVoiceCourseModel {
    const r = courseJsonReader(json);
    const m = new PaidVoiceCourseModel();
    m.coverUrl = r.string('coverUrl');
    m.lecturer = r.string('lecturer');
    m.courseTitle = r.string('courseTitle');
    m.introduction = r.string('introduction');
    m.courseId = r.int('courseId');
    // Read as a real number, since the subtitle shows the fraction: 64.5 gives "64.5分钟" and 96
    // gives "96.0分钟".
    m.minutes = r.double('minutes');
    m.progress = r.int('progress');
    m.articleCount = r.int('articleCount');
    // Compared with articleCount for equality; when they differ, the subtitle adds the published
    // count.
    m.updatedArticleCount = r.int('updatedArticleCount');
    m.vip = r.bool('vip');
    m.chosen = r.int('chosen');
    m.latest = r.int('latest');
    return m;
  }

  /**
   * Writes the same twelve keys that fromJson reads.
   */
  toJson(): JsonObject {
    return {
      coverUrl: this.coverUrl,
      lecturer: this.lecturer,
      courseTitle: this.courseTitle,
      introduction: this.introduction,
      courseId: this.courseId,
      minutes: this.minutes,
      progress: this.progress,
      articleCount: this.articleCount,
      updatedArticleCount: this.updatedArticleCount,
      vip: this.vip,
      chosen: this.chosen,
      latest: this.latest,
    };
  }
}

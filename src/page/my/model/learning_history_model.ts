// One row of the learning history: a course or a book the user studied recently.
import { JsonUtil, type JsonObject } from '../../../common/Tool/json_util';

/** The content kinds of `projectType` that open a host page. */
export const ProjectType = Object.freeze({
  video: 1,
  live: 2,
  audio: 5,
  book: 20,
});

export class LearningHistoryModel {
  title = '';
  /** Decimal text, also when the answer carries a number. */
  projectId = '';
  projectType = 0;
  /** A path on the image service. */
  cover = '';
  /** The lesson or chapter studied last. */
  recentItem = '';
  mtime = 0;
  /** The type label drawn on the cover. */
  projectTypeName = '';
  /** Set once the row is tapped; lives only on the shown record, never in JSON. */
  visited?: boolean;

  static fromJson(json: JsonObject): LearningHistoryModel {
    const m = new LearningHistoryModel();
    const text = (key: string) => (JsonUtil.safeParse(json, [key], 'String') as string | null) ?? '';
    const int = (key: string) => (JsonUtil.safeParse(json, [key], 'int') as number | null) ?? 0;
    m.title = text('title');
    m.projectId = text('projectId');
    m.projectType = int('projectType');
    m.cover = text('cover');
    m.recentItem = text('recentItem');
    m.mtime = int('mtime');
    m.projectTypeName = text('projectTypeName');
    return m;
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      projectId: this.projectId,
      projectType: this.projectType,
      cover: this.cover,
      recentItem: this.recentItem,
      mtime: this.mtime,
      projectTypeName: this.projectTypeName,
    };
  }
}

// One AI training the user did: its mode, time, duration, score and recording.
import { readNum, readStr, type JsonObject } from './json_read';

/**
 * These literals are compared exactly with the backend's subType, so changing one changes which
 * records count as practice.
 */
export const PRACTICE_SUB_TYPE = 'practice';
export const PASS_SUB_TYPE = 'pass';

export class PlennTrainingRecord {
  recordId = 0;
  type = '';
  /** "practice" or "pass". */
  subType = '';
  title = '';
  subTitle = '';
  recordTime = '';
  durationTime = '';
  score = 0;
  /** Empty while the recording is still being uploaded. */
  audioUrl = '';
  playTime = 0;

  /**
   * Anything but the exact text is false, including the '' left by an absent subType, so false
   * does not by itself mean "pass".
   */
  get isPractice(): boolean {
    return this.subType === PRACTICE_SUB_TYPE;
  }

  /**
   * The first value of a wrong type throws out of the read, so the caller gets no half-filled
   * record. Absent and null keys end up as '' or 0, the same as the field initialisers.
   */
  static fromJson(json: JsonObject): PlennTrainingRecord {
    const r = new PlennTrainingRecord();
    r.recordId = readNum(json, 'recordId');
    r.type = readStr(json, 'type');
    r.subType = readStr(json, 'subType');
    r.title = readStr(json, 'title');
    r.subTitle = readStr(json, 'subTitle');
    r.recordTime = readStr(json, 'recordTime');
    r.durationTime = readStr(json, 'durationTime');
    r.score = readNum(json, 'score');
    r.audioUrl = readStr(json, 'audioUrl');
    r.playTime = readNum(json, 'playTime');
    return r;
  }

  /**
   * Key order follows this literal, and the model tests compare it, so a new field needs its place
   * here and there.
   */
  toJson(): JsonObject {
    return {
      recordId: this.recordId,
      type: this.type,
      subType: this.subType,
      title: this.title,
      subTitle: this.subTitle,
      recordTime: this.recordTime,
      durationTime: this.durationTime,
      score: this.score,
      audioUrl: this.audioUrl,
      playTime: this.playTime,
    };
  }
}

// One evaluated training run and its scored dimensions, as the evaluation answer carries them.
import {
  readNum,
  readObjList,
  readStr,
  requireObject,
  type JsonObject,
} from '../../../common/model/json_read';

/**
 * The JSON type a key must hold: 'n' for a number, 's' for a string.
 */
type Kind = 'n' | 's';

/** Reads `keys` in order: absent or null stays null, another type fails the parse. */
function readFields(json: JsonObject, keys: ReadonlyArray<readonly [string, Kind]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of keys) {
    const v = json[key];
    // The null check has to come before the readers, because they turn a missing value into 0 or
    // ''. Without it a score that was never sent would look like a real score of 0.
    out[key] = v === undefined || v === null ? null : kind === 'n' ? readNum(json, key) : readStr(json, key);
  }
  return out;
}

/**
 * Drives both reading and writing of a dimension: a field added to the class but not listed here
 * is neither parsed nor written back. The order is also the key order of toJson. The const
 * assertion keeps the names as literal types, which lets toJson index the instance with them.
 */
const DIMENSION_KEYS = [
  ['id', 'n'],
  ['userId', 'n'],
  ['name', 's'],
  ['liveId', 'n'],
  ['exerciseId', 'n'],
  ['score', 'n'],
  ['scoreStr', 's'],
  ['passScore', 'n'],
  ['passScoreStr', 's'],
  ['totalScore', 'n'],
  ['totalScoreStr', 's'],
  ['content', 's'],
  ['sort', 'n'],
  ['ctime', 's'],
  ['mtime', 's'],
] as const;

/**
 * Works like DIMENSION_KEYS, for the run itself. The nested dimension list is left out because
 * readFields handles only numbers and strings; fromJson and toJson treat it separately.
 */
const RUN_KEYS = [
  ['id', 'n'],
  ['userId', 'n'],
  ['ucId', 'n'],
  ['userCode', 'n'],
  ['userName', 's'],
  ['score', 'n'],
  ['spendTime', 'n'],
  ['modelType', 's'],
  ['modelName', 's'],
  ['exerciseId', 'n'],
  ['liveId', 'n'],
  ['status', 'n'],
  ['exerciseObjectId', 'n'],
  ['finishTime', 's'],
  ['orgFullName', 's'],
  ['cityCode', 's'],
  ['cityName', 's'],
  ['ctime', 's'],
  ['mtime', 's'],
  ['playBackUrl', 's'],
  ['customerType', 's'],
  ['resblockId', 'n'],
  ['resblockName', 's'],
  ['trainingType', 'n'],
  ['knowledgePower', 'n'],
  ['talkPower', 'n'],
  ['languagePower', 'n'],
  ['logicPower', 'n'],
  ['resblockTalkPower', 'n'],
  ['playTime', 'n'],
  ['isPass', 'n'],
  ['exerciseType', 'n'],
  ['taskId', 'n'],
  ['serviceId', 'n'],
  ['cheat', 'n'],
  ['evaluation', 's'],
  ['ranking', 'n'],
] as const;

/**
 * One scored dimension of a run. Null means that the answer had no value for the field, which
 * stays distinct from 0 or an empty string.
 */
export class PassExerciseEvaluationList {
  id: number | null = null;
  userId: number | null = null;
  name: string | null = null;
  liveId: number | null = null;
  exerciseId: number | null = null;
  score: number | null = null;
  scoreStr: string | null = null;
  passScore: number | null = null;
  passScoreStr: string | null = null;
  totalScore: number | null = null;
  totalScoreStr: string | null = null;
  content: string | null = null;
  sort: number | null = null;
  ctime: string | null = null;
  mtime: string | null = null;

  static fromJson(json: JsonObject): PassExerciseEvaluationList {
    // The record from readFields has unknown values, so the compiler does not check that a key's
    // kind agrees with the type declared on the field. Keep the two in step by hand.
    return Object.assign(new PassExerciseEvaluationList(), readFields(json, DIMENSION_KEYS));
  }

  toJson(): JsonObject {
    // Unset fields are written as explicit nulls, so the output has the same keys whatever was
    // read.
    return Object.fromEntries(DIMENSION_KEYS.map(([k]) => [k, this[k]]));
  }
}

/**
 * A whole training run. Its scalar fields follow RUN_KEYS, and the dimensions hang below it as
 * their own objects.
 */
export class PdskScoreAnalysisModel {
  id: number | null = null;
  userId: number | null = null;
  ucId: number | null = null;
  userCode: number | null = null;
  userName: string | null = null;
  score: number | null = null;
  spendTime: number | null = null;
  modelType: string | null = null;
  modelName: string | null = null;
  exerciseId: number | null = null;
  liveId: number | null = null;
  status: number | null = null;
  exerciseObjectId: number | null = null;
  finishTime: string | null = null;
  orgFullName: string | null = null;
  cityCode: string | null = null;
  cityName: string | null = null;
  ctime: string | null = null;
  mtime: string | null = null;
  playBackUrl: string | null = null;
  customerType: string | null = null;
  resblockId: number | null = null;
  resblockName: string | null = null;
  trainingType: number | null = null;
  knowledgePower: number | null = null;
  talkPower: number | null = null;
  languagePower: number | null = null;
  logicPower: number | null = null;
  resblockTalkPower: number | null = null;
  playTime: number | null = null;
  isPass: number | null = null;
  exerciseType: number | null = null;
  taskId: number | null = null;
  serviceId: number | null = null;
  cheat: number | null = null;
  evaluation: string | null = null;
  ranking: number | null = null;
  passExerciseEvaluationList: PassExerciseEvaluationList[] | null = null;

  static fromJson(value: unknown): PdskScoreAnalysisModel {
    const json = requireObject(value, 'data');
    // Scalars are read before the dimensions; a wrong type in either throws, so a caller gets no
    // half-filled model.
    const m = Object.assign(new PdskScoreAnalysisModel(), readFields(json, RUN_KEYS));
    m.passExerciseEvaluationList = readObjList(json, 'passExerciseEvaluationList', (o) =>
      PassExerciseEvaluationList.fromJson(o),
    );
    return m;
  }

  toJson(): JsonObject {
    // Scalars keep their keys even when null, but the dimension list is dropped when null. An
    // empty list is truthy and is written as [].
    const out: JsonObject = Object.fromEntries(RUN_KEYS.map(([k]) => [k, this[k]]));
    if (this.passExerciseEvaluationList)
      out.passExerciseEvaluationList = this.passExerciseEvaluationList.map((d) => d.toJson());
    return out;
  }
}

/** A number truncated toward zero; a missing one counts as 0. */
export const wholeNumber = (v: number | null): number => Math.trunc(v ?? 0);

/** A dimension's radar value on the scale 0 to 10; a total of 0 (or a missing value) counts as 0. */
export function radarValue(value: number | null, total: number | null): number {
  // Catches null as well as 0, and so keeps a total of 0 from dividing. Otherwise 8 of 20 gives 8
  // / 20 * 10 = 4.
  if (!value || !total) return 0;
  return (value / total) * 10;
}

/**
 * Three parallel arrays: index i in each belongs to the same dimension.
 */
export interface RadarSeries {
  labels: string[];
  actual: number[];
  pass: number[];
}

/**
 * Labels use the text forms of the scores while the values use the numbers. A score of 8, a pass
 * score of 12 and a total of 20 give the label part 8/12分, an actual value of 4 and a pass value
 * of 6. The figure after the slash is the pass score, not the total.
 */
export function radarSeries(dimensions: readonly PassExerciseEvaluationList[]): RadarSeries {
  return {
    labels: dimensions.map((d) => `${d.name ?? ''} \n ${d.scoreStr ?? ''}/${d.passScoreStr ?? ''}分`),
    actual: dimensions.map((d) => radarValue(d.score, d.totalScore)),
    pass: dimensions.map((d) => radarValue(d.passScore, d.totalScore)),
  };
}

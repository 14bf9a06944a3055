// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PlennTrainingModel } from './plenn_training_model';
import { PlennTrainingPersonStatisticModel } from './plenn_training_person_statistic_model';
import { PlennTrainingRecord } from './plenn_training_record_model';

describe('training models', () => {
  it('fill the defaults for absent and null keys and write every key back in order', () => {
    // Covers both ways to a default at once: trainTime is null, the other two keys are absent.
    expect(PlennTrainingPersonStatisticModel.fromJson({ trainTime: null }).toJson()).toEqual({
      trainCount: 0,
      trainTime: 0,
      topScore: 0,
    });
    const record = PlennTrainingRecord.fromJson({ subType: 'practice', score: 59.99 });
    // Comparing the key list as an array is what checks the order; toEqual on the objects
    // themselves would ignore it.
    expect(Object.keys(record.toJson())).toEqual([
      'recordId',
      'type',
      'subType',
      'title',
      'subTitle',
      'recordTime',
      'durationTime',
      'score',
      'audioUrl',
      'playTime',
    ]);
    expect([record.isPractice, record.score, record.audioUrl]).toEqual([true, 59.99, '']);
    // The id of 7 must not leak into type, which is absent here and falls back to 1. The list
    // picList stays null when absent rather than becoming [].
    const scenario = PlennTrainingModel.fromJson({ id: 7, name: '挖需邀约' });
    expect(scenario.toJson()).toEqual({
      id: 7,
      type: 1,
      name: '挖需邀约',
      remarks: '',
      joinCount: 0,
      picList: null,
      h5Url: '',
    });
  });

  // Each row wraps its read in a function so that the throw happens inside the expect call and not
  // while the table is being built. The last row passes the list check and fails at its second
  // element, since every entry of picList is tested for being text.
  it.each<[string, () => unknown]>([
    ['a score as text', () => PlennTrainingRecord.fromJson({ score: '88' })],
    ['a mode as a number', () => PlennTrainingRecord.fromJson({ subType: 1 })],
    ['a count as text', () => PlennTrainingPersonStatisticModel.fromJson({ trainCount: '3' })],
    ['avatars as a map', () => PlennTrainingModel.fromJson({ picList: { a: 'x' } })],
    ['an avatar that is not text', () => PlennTrainingModel.fromJson({ picList: ['a', 3] })],
  ])('abort the read for %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});

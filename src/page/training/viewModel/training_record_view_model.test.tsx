/*
 * Checks the rules of the training records without a host: which entries a mode filter keeps, how
 * a route's exercise id becomes text, and how a record with missing values is drawn. The filter
 * and the id are plain functions and are called directly; only the last test renders a row.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { PlennTrainingRecord } from '../../../common/model/plenn_training_record_model';
import { TrainingRecordItemWidget } from '../widget/traing_record_item_widget';
import { exerciseIdOf, filterRecords } from './training_record_view_model';

const practice = { recordId: 1, subType: 'practice' };
const pass = { recordId: 2, subType: 'pass' };
const unknown = { recordId: 3, subType: '' };
/**
 * Mixes usable records with null, a plain text and an object that has no subType. Filter 0 keeps
 * the four objects of these six entries, while filters 1 and 2 keep one each.
 */
const records = [practice, null, pass, unknown, 'x', { recordId: 4 }];

describe('training records', () => {
  it.each<[number, unknown[]]>([
    [0, [practice, pass, unknown, { recordId: 4 }]],
    [1, [practice]],
    [2, [pass]],
  ])('filter %d keeps %j, in answer order, never a null entry', (filter, kept) => {
    expect(filterRecords(records, filter)).toEqual(kept);
  });

  it('a pass filter over practice records alone keeps nothing', () => {
    expect(filterRecords([practice, practice], 2)).toEqual([]);
  });

  it.each<[unknown, string | null]>([
    ['3001', '3001'],
    [3001, '3001'],
    // a route without the parameter: its text form
    [undefined, 'null'],
    // an in-app push for a scenario without a trainId: none
    [null, null],
  ])('the exercise id %j is sent as %j', (value, text) => {
    // In this table undefined stands for a map without the key, which gives the text "null". The
    // null case stores the key with no value and gives a real null.
    const params = new Map<string, unknown>(value === undefined ? [] : [['exerciseId', value]]);
    expect(exerciseIdOf(params)).toBe(text);
  });

  it('draws a record of an unknown mode as a pass record, and a missing score as 0', () => {
    const { container } = render(<TrainingRecordItemWidget record={PlennTrainingRecord.fromJson(unknown)} />);
    const row = container.querySelector<HTMLElement>('.training-record-item')!;
    expect(row.dataset.mode).toBe('pass');
    // The record has neither time nor duration, so the mode label runs straight into the duration
    // line and no number stands before the unit.
    expect(row.textContent).toBe('通关模式时长：小时0分');
  });
});

/*
 * Feeds raw JSON maps through the `fromJson` of both wrong-question models and compares what
 * `toJson` gives back with a full expected record. The tables mix complete records with missing,
 * null and wrongly typed values, so they pin the fallbacks: 0 for a number that can't be read, an
 * empty string for an absent text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FightingMistakeAllItem } from './fighting_mistake_all_item';
import { FightingMistakeBankItem } from './fighting_mistake_bank_item';

// The function returned here is run by vitest as the cleanup after each test, which puts the real
// `console.log` back.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

const question = {
  id: 56000,
  userId: 100231,
  cityId: 3101,
  name: '房地产经纪综合能力',
  questionId: 920400,
  title: '经纪人在带看过程中发现房屋存在漏水问题，以下做法正确的是？',
  wrongAnswersCount: 2,
  ctime: 1716168600000,
};
/**
 * The defaults in the order `toJson` writes them; the key check below relies on that order.
 */
const noQuestion = {
  id: 0,
  userId: 0,
  cityId: 0,
  name: '',
  questionId: 0,
  title: '',
  wrongAnswersCount: 0,
  ctime: 0,
};

const bank = {
  id: 7701,
  userId: 100231,
  cityId: 3101,
  name: '房地产经纪综合能力',
  queCount: 5,
  ctime: 1716168600000,
};
const noBank = { id: 0, userId: 0, cityId: 0, name: '', queCount: 0, ctime: 0 };

describe('FightingMistakeAllItem', () => {
  // Text digits are read as integers, while 1.5 and `true` fall back to 0; the number 12 becomes
  // the text "12".
  it.each([
    ['a full record', question, question],
    ['an empty map', {}, noQuestion],
    ['nulls', Object.fromEntries(Object.keys(question).map((k) => [k, null])), noQuestion],
    [
      'numbers as text',
      { questionId: '920407', wrongAnswersCount: '3' },
      { ...noQuestion, questionId: 920407, wrongAnswersCount: 3 },
    ],
    [
      'a fraction, a flag and a number for a text',
      { questionId: 1.5, wrongAnswersCount: true, name: 12 },
      { ...noQuestion, name: '12' },
    ],
  ])('reads %s', (_, json, expected) => {
    const item = FightingMistakeAllItem.fromJson(json);
    expect(item.toJson()).toEqual(expected);
    // `toEqual` ignores key order and undefined values, so the keys are compared separately.
    expect(Object.keys(item.toJson())).toEqual(Object.keys(noQuestion));
  });
});

describe('FightingMistakeBankItem', () => {
  it.each([
    ['a full record', bank, bank],
    ['an empty map', {}, noBank],
    [
      'a count as text, no cityId',
      { name: '租赁业务', queCount: '3' },
      { ...noBank, name: '租赁业务', queCount: 3 },
    ],
    ['a text that spells no number', { queCount: '三' }, noBank],
  ])('reads %s', (_, json, expected) => {
    const item = FightingMistakeBankItem.fromJson(json);
    expect(item.toJson()).toEqual(expected);
    expect(Object.keys(item.toJson())).toEqual(Object.keys(noBank));
  });
});

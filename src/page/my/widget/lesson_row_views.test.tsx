/*
 * Checks what a collected lesson row shows for given model fields: the price line through the
 * plain function lessonPriceOf, the title and second line by rendering their widgets into a DOM.
 * The tables hold partial fields that row() lays over a new LessonListModel, so a case names only
 * what matters to it. Price cases compare the whole props object, while rendering cases read an
 * attribute, the text or inline styles.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { PriceTagState } from '../../../widget/price_view_widget';
import { LessonListModel } from '../model/lesson_list_model';
import { LessonContentTitleWithLessonListModel } from './lessoncontenttitle_lessonlistmodel_widget';
import { lessonPriceOf } from './lessonprice_lessonlistmodel_widget';
import { LessonTitleWithLessonListModel } from './lessontitle_lessonlistmodel_widget';

afterEach(cleanup);

/**
 * Fields left out keep what the model's constructor set, so changing a default there can change
 * the outcome of a case here.
 */
const row = (fields: Partial<LessonListModel>) => Object.assign(new LessonListModel(), fields);
const { normalTagState: normal, limitState: limit } = PriceTagState;

describe('the price line', () => {
  // The cases pin the precedence in lessonPriceOf: the invalid subtitle wins even over a purchase,
  // and a purchase wins over prices and the limit flag. A zero price reads differently by type:
  // type 1 leaves the title empty, other types say 免费.
  it.each<[string, Partial<LessonListModel>, ReturnType<typeof lessonPriceOf>]>([
    ['invalid: none', { subtitle: '已失效', buyOrNot: true }, null],
    [
      'bought, whatever the prices',
      { buyOrNot: true, price: 99, salePrice: 9, priceType: 2, limitEnjoy: true },
      {
        title: '已购买',
        hideTag: true,
        tagText: '',
        hideMessage: true,
        message: '',
        fullPrice: '',
        tagState: normal,
      },
    ],
    [
      'type 1 with a price',
      { priceType: 1, price: 99 },
      {
        title: '99.00禾币',
        hideTag: true,
        tagText: '',
        hideMessage: false,
        message: '',
        fullPrice: '',
        tagState: normal,
      },
    ],
    [
      'type 1 free',
      { priceType: 1, price: 0 },
      {
        title: '',
        hideTag: true,
        tagText: '',
        hideMessage: false,
        message: '',
        fullPrice: '',
        tagState: normal,
      },
    ],
    [
      'type 1 limited',
      { priceType: 1, price: 0.5, limitEnjoy: true },
      {
        title: '0.50禾币',
        hideTag: false,
        tagText: '限时畅享',
        hideMessage: false,
        message: '',
        fullPrice: '',
        tagState: limit,
      },
    ],
    [
      'member price, free',
      { priceType: 2, salePrice: 0, price: 199 },
      {
        title: '免费',
        hideTag: false,
        tagText: '内部价',
        hideMessage: false,
        message: '原价',
        fullPrice: '199.00',
        tagState: normal,
      },
    ],
    [
      'offer',
      { priceType: 3, salePrice: 59.9, price: 99.5 },
      {
        title: '59.90禾币',
        hideTag: false,
        tagText: '限时价',
        hideMessage: false,
        message: '原价',
        fullPrice: '99.50',
        tagState: normal,
      },
    ],
    [
      'limited beats the price type',
      { priceType: 2, salePrice: 10, price: 20, limitEnjoy: true },
      {
        title: '10.00禾币',
        hideTag: false,
        tagText: '限时畅享',
        hideMessage: false,
        message: '原价',
        fullPrice: '20.00',
        tagState: limit,
      },
    ],
  ])('%s', (_, fields, expected) => expect(lessonPriceOf(row(fields))).toEqual(expected));
});

describe('title and second line', () => {
  // Either cause alone turns the title grey: a visit, or the subtitle that marks the lesson
  // invalid.
  it.each([
    [{ title: 'A' }, 'normal'],
    [{ title: 'A', visited: true }, 'grey'],
    [{ title: 'A', subtitle: '已失效' }, 'grey'],
  ])('%j reads %s', (fields, state) => {
    const { container } = render(<LessonTitleWithLessonListModel model={row(fields)} />);
    expect(container.querySelector('.lesson-title')!.getAttribute('data-state')).toBe(state);
  });

  // An empty and an unset subtitle both draw nothing. The type label picks the line count: 音频 gets
  // two lines, 视频 one.
  it.each([
    [{ subtitle: '' }, null, null],
    [{}, null, null],
    [{ subtitle: '观看至35.0%', typeLabel: '视频' }, '观看至35.0%', '1'],
    [{ subtitle: '上次学到第1讲', typeLabel: '音频' }, '上次学到第1讲', '2'],
  ])('%j draws %s', (fields, text, lines) => {
    const { container } = render(<LessonContentTitleWithLessonListModel model={row(fields)} />);
    const el = container.querySelector<HTMLElement>('.lesson-subtitle');
    // With no element the optional chain gives undefined, which is folded to null because toBe
    // compares strictly.
    expect(el?.textContent ?? null).toBe(text);
    // one line is a single unwrapped line; more are a clamped box
    if (lines === '1') expect(el!.style.whiteSpace).toBe('nowrap');
    // An empty whiteSpace means no inline nowrap is set, so the text may wrap.
    if (lines === '2') expect([el!.style.whiteSpace, el!.style.overflow]).toEqual(['', 'hidden']);
  });
});

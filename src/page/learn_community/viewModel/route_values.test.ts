// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isLecturerValue, routeValueText } from './route_values';

describe('routeValueText', () => {
  const route = { id: 3001, text: '3001', real: 2.5, list: [1, 2], map: { a: 1 }, flag: true, none: null };
  // A null value ("none") and a missing key ("absent") take the same fallback: the default '' when
  // the second column is undefined, since passing undefined selects the parameter's default. The
  // last row shows that a value present wins, so 3001 stays '3001' although '5' is offered.
  it.each<[string, string | undefined, string]>([
    ['id', undefined, '3001'],
    ['text', undefined, '3001'],
    ['real', undefined, '2.5'],
    ['list', undefined, '[1, 2]'],
    ['map', undefined, '{a: 1}'],
    ['flag', undefined, 'true'],
    ['none', undefined, ''],
    ['absent', undefined, ''],
    ['none', '5', '5'],
    ['absent', '5', '5'],
    ['id', '5', '3001'],
  ])('"%s" (absent: %j) reads %j', (key, absent, text) => {
    expect(routeValueText(route, key, absent)).toBe(text);
  });
});

describe('isLecturerValue', () => {
  // The number 1 passes because the value is turned into text before it is compared. 'yes' shows
  // that being truthy is not enough.
  it.each<[unknown, boolean]>([
    ['1', true],
    ['true', true],
    [true, true],
    [1, true],
    ['0', false],
    [false, false],
    ['yes', false],
    [undefined, false],
  ])('%j marks a lecturer: %s', (value, lecturer) => {
    expect(isLecturerValue(value)).toBe(lecturer);
  });
});

/*
 * Checks two functions of the account pages: the masking of a phone number and the reading of the
 * host's user record from JSON text. Both depend on their argument alone, so every case stands by
 * itself without setup or shared state.
 */
import { describe, expect, it } from 'vitest';
import { maskPhoneNumber, parseAccountUserInfo } from './account_user_info';

describe('maskPhoneNumber', () => {
  // In the last row the "+" counts as a character: "+86" is kept, the four characters "1381" give
  // way to "****", and "2346621" follows in full.
  it.each([
    ['', ''],
    ['13812346621', '138****6621'],
    ['1381234', '138****'],
    ['13812345', '138****5'],
    ['123456', '****'],
    ['1234', '****'],
    ['1', '****'],
    ['+8613812346621', '+86****2346621'],
  ])('%j shows %j', (number, shown) => {
    expect(maskPhoneNumber(number)).toBe(shown);
  });

  it('never shows a digit of a number shorter than seven characters', () => {
    for (let n = 1; n < 7; n++) expect(maskPhoneNumber('9'.repeat(n))).not.toMatch(/9/);
  });
});

describe('parseAccountUserInfo', () => {
  it.each([null, undefined, ''])('%j is no record', (answer) => {
    expect(parseAccountUserInfo(answer)).toBeNull();
  });

  it('reads the keys the pages show, absent ones as empty and false', () => {
    expect(parseAccountUserInfo('{"ucId":"1","avatar":"a.svg","nickname":"张晓明"}')).toEqual({
      avatar: 'a.svg',
      nickname: '张晓明',
      phoneNumber: '',
      isSetPassword: false,
    });
    expect(
      parseAccountUserInfo('{"phoneNumber":"13812346621","isSetPassword":true,"avatar":null}'),
    ).toMatchObject({
      avatar: '',
      phoneNumber: '13812346621',
      isSetPassword: true,
    });
  });

  it.each(['[]', '"x"', 'not json', '{"isSetPassword":"1"}', '{"nickname":3}'])(
    '%s aborts the read',
    (answer) => {
      // The call is wrapped in a function so that expect can catch the throw. "[]" and "\"x\""
      // parse but are no objects, "not json" already fails in JSON.parse, and the last two fail on
      // the type of a field.
      expect(() => parseAccountUserInfo(answer)).toThrow();
    },
  );
});

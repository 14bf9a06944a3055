// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SuspensionUtil } from '../../kit/selectcity/suspension_util';
import { CustomCityInfo, parseCityRecords } from './city_info_model';
import { findCityByName, handleList, letterOf, searchCityList } from './city_list';
import { cityPinyin } from './city_pinyin';

/**
 * Codes count up from 100000 by position: unique within one call, but repeated between calls.
 */
const cities = (...names: string[]) => names.map((n, i) => new CustomCityInfo(n, String(100000 + i)));

describe('filing cities under their letter', () => {
  // Several names start with a character of more than one reading, such as 重庆 (chong) and 六安 (lu),
  // so they hold only if the whole name is looked up. "3D cheng" starts with a digit and the empty
  // name has no first character; both fall to "#".
  it.each([
    ['北京', 'B', 'bei jing'],
    ['重庆', 'C', 'chong qing'],
    ['长沙', 'C', 'chang sha'],
    ['长春', 'C', 'chang chun'],
    ['厦门', 'X', 'xia men'],
    ['蚌埠', 'B', 'beng bu'],
    ['六安', 'L', 'lu an'],
    ['乐山', 'L', 'le shan'],
    ['朝阳', 'C', 'chao yang'],
    ['abc城', 'A', 'abc cheng'],
    ['3D城', '#', '3D cheng'],
    ['', '#', ''],
  ])('%s -> %s', (name, letter, namePinyin) => {
    const [city] = cities(name);
    handleList([city], cityPinyin);
    expect(city).toMatchObject({ namePinyin, tagIndex: letter, letterTag: letter });
    expect(city.getSuspensionTag()).toBe(letter);
  });

  it('sorts by letter with "#" last, and the kit puts "@" first', () => {
    const list = cities('上海', '9号城', '北京', '厦门', 'zeta', '重庆');
    handleList(list, cityPinyin);
    expect(list.map((c) => c.letterTag)).toEqual(['B', 'C', 'S', 'X', 'Z', '#']);
    // The "@" is set by hand, since `letterOf` gives only "A" to "Z" or "#".
    const at = new CustomCityInfo('定位', '0');
    at.letterTag = '@';
    const withAt = [...list, at];
    SuspensionUtil.sortListBySuspensionTag(withAt);
    expect(withAt[0]).toBe(at);
    expect(withAt[withAt.length - 1].letterTag).toBe('#');
    // "ü" upper-cases to "Ü", which sorts after "Z" and so is no index letter.
    expect(letterOf('ü')).toBe('#');
  });
});

describe('searching and locating', () => {
  const list = cities('上海', '深圳', '沈阳', '石家庄', '北京');
  // Searching by letter needs this step first: `letterTag` is empty until the list is filed. It
  // also reorders the list in place.
  handleList(list, cityPinyin);

  // A city carries one letter, not its pinyin, for searching: "s" matches as "S", while "SH"
  // cannot be contained in a single letter and finds nothing.
  it.each([
    ['s', ['上海', '深圳', '沈阳', '石家庄']],
    ['S', ['上海', '深圳', '沈阳', '石家庄']],
    ['sh', []],
    ['深', ['深圳']],
    ['京', ['北京']],
  ])('"%s" finds %j', (text, names) => {
    expect(searchCityList(list, text).map((c) => c.name)).toEqual(names);
  });

  it('finds the first listed city whose name the located name holds', () => {
    // The listed name is looked for inside the located one, so province and district around 深圳 do
    // no harm.
    expect(findCityByName(list, '广东省深圳市南山区')?.name).toBe('深圳');
    expect(findCityByName(list, '拉萨市')).toBeUndefined();
  });
});

describe('city records', () => {
  it('reads name and code, ignores other keys and fails on a wrong shape', () => {
    const [c] = parseCityRecords([{ name: '杭州', cityCode: '330100', id: 7 }]);
    expect(c.toJson()).toEqual({
      name: '杭州',
      cityCode: '330100',
      tagIndex: '',
      namePinyin: '',
      isShowSuspension: false,
    });
    expect(c.toString()).toBe('CityBean { "name":"杭州"}');
    // These fail at different checks: `{}` and "x" are not lists, 1 is not a record, and a numeric
    // code is refused instead of being turned into text.
    for (const bad of [{}, [1], [{ name: '杭州', cityCode: 330100 }], 'x'])
      expect(() => parseCityRecords(bad)).toThrow(TypeError);
  });
});

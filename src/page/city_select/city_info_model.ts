// One city of the city picker, as the backend and the host's city cache give it, filed under the
// first letter of its pinyin.
import type { ISuspensionBean } from '../../kit/selectcity/az_common';

export class CustomCityInfo implements ISuspensionBean {
  /** "A" to "Z", or "#"; filled when the list is tagged. */
  tagIndex = '';
  namePinyin = '';
  letterTag = '';
  isShowSuspension = false;

  constructor(
    readonly name: string,
    readonly cityCode: string,
  ) {}

  getSuspensionTag(): string {
    return this.letterTag;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      cityCode: this.cityCode,
      tagIndex: this.tagIndex,
      namePinyin: this.namePinyin,
      isShowSuspension: this.isShowSuspension,
    };
  }

  toString(): string {
    return `CityBean { "name":"${this.name}"}`;
  }
}

/**
 * Cities of a JSON array of records {"name", "cityCode"}; other keys are ignored. Anything else
 * (not an array, a record that is not an object, a field that is not text) throws.
 */
export function parseCityRecords(value: unknown): CustomCityInfo[] {
  if (!Array.isArray(value)) throw new TypeError('city list: not a list');
  return value.map((record: unknown) => {
    if (typeof record !== 'object' || record === null || Array.isArray(record))
      throw new TypeError('city list: a record is not a map');
    const { name, cityCode } = record as Record<string, unknown>;
    if (typeof name !== 'string' || typeof cityCode !== 'string')
      throw new TypeError('city list: "name" and "cityCode" must be texts');
    return new CustomCityInfo(name, cityCode);
  });
}

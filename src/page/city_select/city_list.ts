// The picker's list logic: filing cities under the first letter of their pinyin, searching them,
// and finding the city a location result names.
import { pinyin } from 'pinyin-pro';
import { SuspensionUtil } from '../../kit/selectcity/suspension_util';
import type { CustomCityInfo } from './city_info_model';

/** Toneless pinyin of the whole name (so that a polyphonic first character reads as in the name). */
export function cityPinyin(name: string): string {
  return name === '' ? '' : pinyin(name, { toneType: 'none', nonZh: 'consecutive' });
}

/** The upper-cased first character of the pinyin when it is "A" to "Z", else "#". */
export function letterOf(namePinyin: string): string {
  const first = namePinyin.charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : '#';
}

/** Tags every city and sorts the list in place by letter, "#" last. */
export function handleList(list: CustomCityInfo[] | null | undefined): void {
  if (!list || list.length === 0) return;
  for (const city of list) {
    city.namePinyin = cityPinyin(city.name);
    city.tagIndex = city.letterTag = letterOf(city.namePinyin);
  }
  SuspensionUtil.sortListBySuspensionTag(list);
}

/** Cities, in list order, whose name or letter holds the text (the letter also in upper case). */
export function searchCityList(list: readonly CustomCityInfo[], text: string): CustomCityInfo[] {
  const upper = text.toUpperCase();
  return list.filter(
    (c) => c.name.includes(text) || c.letterTag.includes(text) || c.letterTag.includes(upper),
  );
}

/** The first city whose name the located name contains. */
export function findCityByName(
  list: readonly CustomCityInfo[],
  locatedName: string,
): CustomCityInfo | undefined {
  return list.find((c) => locatedName.includes(c.name));
}

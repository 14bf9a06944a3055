// The picker's list logic: filing cities under the first letter of their pinyin, searching them,
// and finding the city a location result names. The pinyin comes from the dictionary
// (`city_pinyin.ts`), which the page loads beside its data rather than before its first frame.
import { SuspensionUtil } from '../../kit/selectcity/suspension_util';
import type { CustomCityInfo } from './city_info_model';

/** The toneless pinyin of a city name. */
export type PinyinOf = (name: string) => string;

/** The upper-cased first character of the pinyin when it is "A" to "Z", else "#". */
export function letterOf(namePinyin: string): string {
  const first = namePinyin.charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : '#';
}

/** Tags every city by `pinyinOf` and sorts the list in place by letter, "#" last. */
export function handleList(list: CustomCityInfo[] | null | undefined, pinyinOf: PinyinOf): void {
  if (!list || list.length === 0) return;
  for (const city of list) {
    city.namePinyin = pinyinOf(city.name);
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

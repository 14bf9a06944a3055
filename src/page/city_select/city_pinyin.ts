// The pinyin dictionary's reading of city names: a large module, loaded on demand by the page.
import { pinyin } from 'pinyin-pro';

/** Toneless pinyin of the whole name (so that a polyphonic first character reads as in the name). */
export function cityPinyin(name: string): string {
  return name === '' ? '' : pinyin(name, { toneType: 'none', nonZh: 'consecutive' });
}

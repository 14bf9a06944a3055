// Stack-line fragments that give a custom report its title and kind. Nothing fills the map in
// this module, so failures keep their default kind.
import type { CustomSortType } from '../custom_report/platform/custom_report_info';

export interface WhiteMapEntry {
  title: string;
  sortType: CustomSortType;
}

export class WhiteMapManager {
  private static _instance: WhiteMapManager | null = null;

  static get instance(): WhiteMapManager {
    return (WhiteMapManager._instance ??= new WhiteMapManager());
  }

  constructor(private readonly fragments: ReadonlyMap<string, WhiteMapEntry> = new Map()) {}

  /** For each line in order, the entry of the first fragment it contains; each entry once. */
  extractTargeValueList(lines: readonly string[]): WhiteMapEntry[] {
    const found: WhiteMapEntry[] = [];
    for (const line of lines) {
      for (const [fragment, entry] of this.fragments) {
        if (!line.includes(fragment)) continue;
        if (!found.includes(entry)) found.push(entry);
        break;
      }
    }
    return found;
  }
}

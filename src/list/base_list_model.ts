// One page of a list answer, read from the generic page keys with their fallbacks.
import { ParseData, type JsonMap } from './parse_data';

export const DEFAULT_PROMPT = '暂无数据';

export class BaseListModel<T = unknown> {
  static readonly className: string = 'BaseListModel';

  total = 0;
  /** Further pages exist. */
  more = false;
  /** The page's items: raw JSON items as read; the paged-list view model puts parsed items here. */
  list: T[] | null = [];
  /** The page number the answer reports. */
  pageNo = 0;
  prompt = DEFAULT_PROMPT;

  /** Fails with a TypeError when a value under a key it reads has the wrong type. */
  static fromJson(json: JsonMap): BaseListModel {
    return new BaseListModel().readJson(json);
  }

  protected readJson(json: JsonMap): this {
    this.pageNo = ParseData.parsedNumJson(json, ['currentPageNo']);
    this.more = ParseData.parsedBoolJson(json, ['more', 'getTotal', 'hasMore', 'hasNextPage']);
    this.total = ParseData.parsedNumJson(json, ['totalCount', 'total_count', 'total']);
    this.list = [...ParseData.parsedListJson(json, ['result', 'list', 'voList', 'data'])] as T[];
    this.prompt = ParseData.parsedStringJson(json, ['prompt']) ?? DEFAULT_PROMPT;
    return this;
  }

  /** The page's JSON form; the page number is not written. */
  toJson(): JsonMap {
    const out: JsonMap = { more: this.more, total: this.total, prompt: this.prompt };
    if (this.list) out.list = this.list.map(itemJson);
    return out;
  }
}

function itemJson(item: unknown): unknown {
  const toJson = (item as { toJson?: unknown } | null)?.toJson;
  return typeof toJson === 'function' ? toJson.call(item) : item;
}

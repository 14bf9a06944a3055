// The bridge test page's sample list request: the first page of the learning history, whose rows
// are read by the page and row parsers and printed as "title: " lines.
import { APIConstants } from '../common/resource/api_constants';
import type { QXBaseResult } from '../common/base/result';
import { QXRequest } from '../common/utils/qx_request';
import { QXBaseListModel } from '../list/qx_base_list_model';
import { JsonUtil, type JsonObject } from '../common/Tool/json_util';

export function requestSampleList(): Promise<QXBaseResult> {
  return QXRequest.instance.get(APIConstants.LEARING_HISTORIES, { pageNo: 1, pageSize: 20 });
}

/**
 * A learning-history row's title, read as the history's own row model reads it (a text, a number
 * as its decimal text, "" otherwise). Read here rather than through that model so that the model
 * stays in the history page's chunk: a module two pages share goes into the entry bundle.
 */
function historyTitle(row: JsonObject): string {
  return (JsonUtil.safeParse(row, ['title'], 'String') as string | null) ?? '';
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Prints the title of every row of the answer's page, whatever its errno. A payload that is not a
 * map, a page without a "pageList" list, or a row that is not a map throws.
 */
export function printSampleList(result: QXBaseResult): void {
  if (!isMap(result.data)) throw new TypeError('sample list: the payload is not a map');
  const page = QXBaseListModel.fromJson(result.data);
  if (!Array.isArray(page.list)) throw new TypeError('sample list: no "pageList" list');
  for (const row of page.list) {
    if (!isMap(row)) throw new TypeError('sample list: a row is not a map');
    console.log(`title: ${historyTitle(row)}`);
  }
}

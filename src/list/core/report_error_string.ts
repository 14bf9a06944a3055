// The report text of a template view model: its state as one JSON object, for custom reports.
import { FormatException } from '../../platform/format_exception';
import { MissingPluginException, PlatformException } from '../../platform/platform_exception';
import { textForm } from '../../common/Tool/text_form';
import { cacheStrategyText, type CacheStrategy } from '../cache/cache_strategy';
import type { DovraJsonMap, DovraResult } from '../dovra_config';
import { jsonText } from '../../common/Tool/json_text';
import { classNameOf, typeNameOf } from '../../common/Tool/type_name';

interface ReportStateBase {
  url: string | null | undefined;
  params: DovraJsonMap | null | undefined;
  currentCacheStrategy: CacheStrategy;
  isMuteRefresh: boolean;
  cacheIdentifier: string | null | undefined;
  result: DovraResult | null | undefined;
}

/** What a paged-list view model reports. */
export interface ListReportState extends ReportStateBase {
  kind: 'list';
  currentPageNum: number;
  listmodel: object | null | undefined;
  hasMore: boolean;
}

/** What a single-object view model reports. */
export interface ObjectReportState extends ReportStateBase {
  kind: 'object';
  dataModel: unknown;
}

export type ReportState = ListReportState | ObjectReportState;

/**
 * Failures that are exceptions (a host, format or parse failure), as opposed to programming
 * errors (every other `Error`), which carry their stack trace into the report instead.
 */
function isException(e: unknown): boolean {
  return (
    e instanceof PlatformException ||
    e instanceof MissingPluginException ||
    e instanceof FormatException ||
    e instanceof SyntaxError ||
    (typeof DOMException !== 'undefined' && e instanceof DOMException)
  );
}

function isProgrammingError(e: unknown): e is Error {
  return e instanceof Error && !isException(e);
}

function isJsonObject(v: unknown): v is object {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return v instanceof Map || proto === Object.prototype || proto === null;
}

/** The view model's state (and `extra`, the caught failure) as JSON text; it never fails. */
export function toReportErrorString(state: ReportState, extra?: unknown): string {
  const hasExtra = extra !== null && extra !== undefined;
  const stackTrace = isProgrammingError(extra) ? (extra.stack ?? '') : '';
  const exception = isException(extra) ? textForm(extra) : '';
  const out: Record<string, unknown> = {
    extra: hasExtra ? textForm(extra) : '',
    stackTrace,
    exception,
    url: state.url ?? '',
    params: state.params ?? {},
  };
  if (state.kind === 'list') out.currentPageNum = state.currentPageNum;
  out.currentCacheStrategy = cacheStrategyText(state.currentCacheStrategy);
  out.isMuteRefresh = state.isMuteRefresh;
  out.cacheIdentifier = state.cacheIdentifier ?? '';
  if (state.kind === 'list') {
    out.listmodel = state.listmodel ? classNameOf(state.listmodel) : '';
    out.hasMore = state.hasMore;
  } else {
    out.dataModel =
      state.dataModel === null || state.dataModel === undefined ? '' : typeNameOf(state.dataModel);
  }
  const result = state.result;
  out.result = !result ? '' : isJsonObject(result.data) ? result.data : typeNameOf(result.data);
  try {
    return jsonText(out);
  } catch (e) {
    const origin = isProgrammingError(extra) ? (extra.stack ?? 'null') : stackTrace;
    return `上报信息出错-URL:${state.url ?? ''}, e = ${textForm(e)}, origin error = ${origin}, exception = ${exception}`;
  }
}

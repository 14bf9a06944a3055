// Steps both template view models take around a request: the cache key, dropping an answer nobody
// waits for, decoding an answer text, and the message and code of an error state.
import { ViewStateErrorType } from '../../common/vm_framework/view_state';
import { decodeAnswer } from '../../common/utils/qx_request';
import type { DovraJsonMap, DovraResult } from '../dovra_config';
import { jsonText } from '../../common/Tool/json_text';
import { CustomReportUtil } from './custom_report_util';

/** The failure a dropped request ends with; nothing shows it. */
export class DovraRequestDropped extends Error {
  constructor() {
    super('The request was dropped: a later load replaced it, or its view model was disposed');
    this.name = 'DovraRequestDropped';
  }
}

/**
 * `work`, unless `signal` aborts first: then it fails with `DovraRequestDropped` at once, and the
 * late answer (or failure) of `work` is ignored. A host request cannot be cancelled, only dropped.
 */
export function untilAborted<T>(signal: AbortSignal, work: Promise<T>): Promise<T> {
  if (signal.aborted) {
    work.catch(() => {});
    return Promise.reject(new DovraRequestDropped());
  }
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new DovraRequestDropped());
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (v) => {
        signal.removeEventListener('abort', onAbort);
        resolve(v);
      },
      (e) => {
        signal.removeEventListener('abort', onAbort);
        reject(e);
      },
    );
  });
}

/** Fails with `DovraRequestDropped` once `signal` is aborted. */
export function throwIfDropped(signal: AbortSignal): void {
  if (signal.aborted) throw new DovraRequestDropped();
}

/** No text gives no result; else the text must be a JSON object, which `build` turns into a result. */
export function parseResultText(
  text: string | null,
  build: (map: DovraJsonMap) => DovraResult,
): DovraResult | null {
  if (text === null || text === undefined) return null;
  return build(decodeAnswer(text));
}

/** The message and code of an error state, from the last result the view model received. */
export function errorMessageAndCode(
  type: ViewStateErrorType,
  result: DovraResult | null,
): { message: string; code: number } {
  const code = result ? Math.trunc(result.errno) : -1;
  if (type === ViewStateErrorType.responseError) return { message: result?.error ?? '数据获取失败', code };
  if (type === ViewStateErrorType.exceptionEror) return { message: result?.error ?? '数据解析异常', code };
  return { message: '未知错误', code: -1 };
}

/**
 * A view model's cache key: its address followed by the JSON text of each part. A part that has
 * no JSON text makes the key "" (no caching), reported once as the key's exception.
 */
export function buildCacheIdentifier(
  url: string,
  parts: readonly unknown[],
  className: string,
  reportErrorString: (extra: unknown) => string,
): string {
  try {
    return url + parts.map((part) => jsonText(part)).join('');
  } catch (e) {
    CustomReportUtil.reportException('缓存标识创建异常', className, reportErrorString(e));
    return '';
  }
}

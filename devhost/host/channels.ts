// The host's side of every channel the module calls, method by method.
import type { JsonValue } from '../../src/platform/bridge_protocol';
import { PlatformException } from '../../src/platform/platform_exception';
import { photoDataUrl } from '../backend/art';
import type { HttpMethod } from '../backend/registry';
import type { HostContainer, RecordKind } from './host_types';
import { scriptedNativeAnswer } from './native_pages';
import { moduleLocation, pageTarget } from './page_address';
import { APP_SCHEME, routerMethods } from './router_methods';
import type { AnySimulatedHost } from './simulated_host';

export interface HostCall {
  host: AnySimulatedHost;
  container: HostContainer;
  method: string;
  args: JsonValue;
}

/** A handler's answer with something the host does once the answer is on its way (e.g. close). */
export class AnswerThen {
  constructor(
    readonly value: unknown,
    readonly afterwards: () => void,
  ) {}
}

/** Answers a value, an `AnswerThen`, or fails with a `PlatformException` / `MissingPluginException`. */
export type HostHandler = (call: HostCall) => unknown;
/**
 * Channel name first, then method name. answerCall looks up both levels and answers "not
 * implemented" when either is absent.
 */
export type ChannelHandlers = Record<string, Record<string, HostHandler>>;

type Args = Record<string, JsonValue>;

/**
 * Null, arrays and plain values become an empty map, so handlers can read fields directly and
 * leave a missing one to their own type check. The first test is needed because typeof null is
 * 'object'.
 */
function argMap(args: JsonValue): Args {
  return args && typeof args === 'object' && !Array.isArray(args) ? args : {};
}

function badArgs(message: string): PlatformException {
  return new PlatformException('BAD_ARGUMENTS', message);
}

// ---- network ---------------------------------------------------------------------------------

/** The backend path of a request URL: without a scheme and host, the mock base or a query. */
export function backendPath(url: string): { path: string; query: Args } {
  // Example: '/mock/6814/api/list?page=2' ends as path '/api/list' and query { page: '2' }. Query
  // values stay text, and a name that is repeated keeps its last value.
  let rest = url.replace(/^https?:\/\/[^/]*/, '');
  const mock = rest.indexOf('/mock/6814');
  if (mock >= 0) rest = rest.slice(mock + '/mock/6814'.length);
  const [path, search = ''] = rest.split('?');
  const query: Args = {};
  for (const [k, v] of new URLSearchParams(search)) query[k] = v;
  // Gives the path a leading slash when it has none: 'api/list' becomes '/api/list', and an empty
  // path becomes '/'.
  return { path: path.startsWith('/') ? path : `/${path}`, query };
}

function network(method: HttpMethod): HostHandler {
  return ({ host, container, args }) => {
    // Any setting other than the text '1' counts as offline. This comes before the argument
    // checks, so an offline call with a bad url still reports the network error.
    if (host.network !== '1')
      throw new PlatformException('NETWORK_UNAVAILABLE', '网络不可用，请检查网络设置');
    const a = argMap(args);
    if (typeof a.url !== 'string') throw badArgs('"url" must be a text');
    const { path, query } = backendPath(a.url);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(argMap(a.headers))) headers[k] = String(v);
    // Copied last so that the host's own headers replace module headers of the same name. The
    // names are plain object keys, so spellings that differ in case stay side by side.
    Object.assign(headers, host.backendHeaders());
    // Explicit params win over the query of the url: page=1 in the address with page 2 in params
    // sends 2.
    return host.backend.answerText({
      method,
      path,
      params: { ...query, ...argMap(a.params) },
      headers,
      os: container.os,
    });
  };
}

// ---- pages -----------------------------------------------------------------------------------

let uniqueIds = 1000;

/**
 * The returned promise settles when the opened page closes, and answerCall awaits it, so the
 * module's call stays pending while the page is open. A module page gets a fresh number in its
 * location, starting at 1001; a native page keeps the requested address and its parameters.
 */
function openPage({ host, container, args }: HostCall): Promise<JsonValue> {
  const a = argMap(args);
  if (typeof a.url !== 'string') throw badArgs('"url" must be a text');
  const target = pageTarget(a.url);
  const opened =
    target.kind === 'module'
      ? host.openContainer({
          kind: 'module',
          location: moduleLocation(target.path, String(++uniqueIds), a.urlParams, target.query),
          openedBy: container.id,
        })
      : host.openContainer({
          kind: 'native',
          location: a.url,
          params: a.urlParams ?? null,
          openedBy: container.id,
        });
  // The answer is the opened page's result, when it closes.
  const answer = host.awaitClose(opened.id);
  const scripted = target.kind === 'native' ? scriptedNativeAnswer(host, opened) : undefined;
  // The wait for the close is set up above before this close is queued, and the microtask runs
  // only after openPage has returned its promise. Without a scripted answer the page stays open
  // until something else closes it.
  if (scripted) queueMicrotask(() => host.closeContainer(opened.id, scripted.answer, { scripted: true }));
  return answer;
}

// ---- records ---------------------------------------------------------------------------------

function recorded(kind: RecordKind, answer: JsonValue = null): HostHandler {
  // Handlers aren't told their channel, so it is derived from the kind. The table below is read
  // only when a call arrives, by which time it has been initialised.
  return ({ host, container, method, args }) => {
    host.record(kind, container.id, recordChannels[kind], method, args);
    return answer;
  };
}

/**
 * One channel per kind: a recorded handler placed under another channel in channelHandlers would
 * still be logged with the name given here.
 */
const recordChannels: Record<RecordKind, string> = {
  analytics: 'flutter_vrel_plugin',
  report: 'flutter_custom_report',
  log: 'flutter_log_collect',
  performance: 'flutter_basic_performance_plugin',
  system: 'system',
};

// ---- caches ----------------------------------------------------------------------------------

function cacheOf(host: AnySimulatedHost, args: Args): Map<string, string | boolean> {
  // A missing, empty or non-text name falls back to one shared default cache.
  const name =
    typeof args.flutterCacheName === 'string' && args.flutterCacheName
      ? args.flutterCacheName
      : 'defaultFlutterCache';
  let cache = host.caches.get(name);
  // Created on first use, even by a read or a remove, so asking an unknown cache leaves an empty
  // one behind.
  if (!cache) host.caches.set(name, (cache = new Map()));
  return cache;
}

function cacheKey(args: Args): string {
  if (typeof args.key !== 'string') throw badArgs('"key" must be a text');
  return args.key;
}

function cacheRead(type: 'string' | 'boolean'): HostHandler {
  return ({ host, args }) => {
    const a = argMap(args);
    const v = cacheOf(host, a).get(cacheKey(a));
    // A value of the other type reads as null, just like an absent key. Texts and flags share one
    // map, so setBool on a key replaces the text stored there.
    return typeof v === type ? v : null;
  };
}

function cacheWrite(type: 'string' | 'boolean'): HostHandler {
  return ({ host, args }) => {
    const a = argMap(args);
    const key = cacheKey(a);
    // Key and value are both checked before cacheOf is called, so a refused write neither creates
    // a cache nor signals a change.
    if (typeof a.value !== type) throw badArgs(`"value" must be a ${type === 'string' ? 'text' : 'flag'}`);
    cacheOf(host, a).set(key, a.value as string | boolean);
    host.changed();
    return true;
  };
}

// ---- photos ----------------------------------------------------------------------------------

let photoSerial = 0;

/**
 * The smaller of the two limits wins: a maximum of 9 with a photoCount of 3 gives three photos.
 * With nothing to pick the answer is null, not an empty list. The serial keeps counting across
 * calls, so later picks get new numbers.
 */
function pickPhotos(max: number, host: AnySimulatedHost): JsonValue {
  const n = Math.min(max, host.photoCount);
  if (n <= 0) return null;
  return Array.from({ length: n }, () => photoDataUrl(++photoSerial));
}

// ---- the table -------------------------------------------------------------------------------

function routerMethod({ host, container, args }: HostCall): unknown {
  const a = argMap(args);
  const url = typeof a.url === 'string' ? a.url : '';
  // Everything after the scheme is the lookup key. An address without the scheme, or with no entry
  // under that key, leaves this undefined and ends in the error below.
  const method = url.startsWith(APP_SCHEME) ? routerMethods[url.slice(APP_SCHEME.length)] : undefined;
  if (!method) throw new PlatformException('UNKNOWN_ROUTER_URI', `No router method for ${url || '(no url)'}`);
  return method({ host, container, params: argMap(a.params) });
}

export const channelHandlers: ChannelHandlers = {
  flutter_runner: {
    openPage,
    // Answer first, then close, so the module hears the answer.
    closePage: ({ host, container }) => new AnswerThen(true, () => host.closeContainer(container.id)),
    notifyEnableUserGesture: ({ host, container, args }) => {
      const flag = argMap(args).enableUserGesture;
      // A value that isn't a flag leaves the stored setting as it was; the call still answers
      // null.
      if (typeof flag === 'boolean') container.userGesture = flag;
      host.changed();
      return null;
    },
  },
  flutter_mrqx_network_plugin: {
    getNetData: network('GET'),
    postNetData: network('POST'),
    putNetData: network('PUT'),
    delNetData: network('DELETE'),
  },
  vesko_flutter_mrqx_plugin: {
    callRouterMethodForResult: routerMethod,
    callRouterMethod: routerMethod,
  },
  tavi_notification: {
    flutterPostToNative: ({ host, container, args }) => {
      const a = argMap(args);
      if (typeof a.name !== 'string') throw badArgs('"name" must be a text');
      host.postNotification(a.name, a.object ?? null, null, container.id);
      return null;
    },
  },
  flutter_cache_plugin: {
    getString: cacheRead('string'),
    getBool: cacheRead('boolean'),
    setString: cacheWrite('string'),
    setBool: cacheWrite('boolean'),
    remove: ({ host, args }) => {
      const a = argMap(args);
      // Removing an absent key also answers true, so the answer doesn't tell whether anything was
      // stored.
      cacheOf(host, a).delete(cacheKey(a));
      host.changed();
      return true;
    },
  },
  photo_picker: {
    pickPhotoFromAlbum: ({ host, args }) => {
      const count = argMap(args).currentCount;
      // A missing, zero or negative count means 9, which the host's photoCount can still lower.
      return pickPhotos(typeof count === 'number' && count > 0 ? count : 9, host);
    },
    pickPhotoFromCamera: ({ host }) => pickPhotos(1, host),
  },
  flutter_vrel_plugin: { postVrel: recorded('analytics') },
  flutter_custom_report: { reportErrorInfo: recorded('report'), reportCustomInfo: recorded('report') },
  flutter_log_collect: { logData: recorded('log') },
  flutter_basic_performance_plugin: { cacheThenUploadData: recorded('performance', 'success') },
  flutter_shadow_control_plugin: {
    getFeature: ({ host, args }) => {
      const key = argMap(args).feature_key;
      // Only an unset or null feature becomes null; a stored false, 0 or empty text is answered as
      // it is.
      return typeof key === 'string' ? (host.features.get(key) ?? null) : null;
    },
  },
  system: { haptic: recorded('system'), statusBarStyle: recorded('system') },
};

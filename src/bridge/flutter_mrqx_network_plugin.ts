// The host's network channel and the HTTP implementation over it. The host performs every
// backend request; only GETs of the development mock server are fetched here directly.
import type { AbsHttp, HttpHeaders, HttpParams } from '../common/infrastructure/abs_http';
import { textForm } from '../common/Tool/text_form';
import { MethodChannel } from '../platform/method_channel';
import { nullOnPlatformException } from '../platform/platform_exception';
import { settings } from '../platform/settings';

export const DEFAULT_BIZ_ID = 'merethtelvar';

const channel = new MethodChannel('flutter_mrqx_network_plugin');

/** The answer of the mock server when the direct fetch fails in any way. */
const MOCK_FAILURE = '{"code":-1}';

export const FlutterMrqxNetworkPlugin = {
  /**
   * One invocation. A platform exception of the host is printed and answers null; every other
   * failure reaches the caller.
   */
  async call(method: string, args: Record<string, unknown>): Promise<string | null> {
    const answer = await nullOnPlatformException(channel.invokeMethod<unknown>(method, args));
    return answer === null || answer === undefined
      ? null
      : typeof answer === 'string'
        ? answer
        : textForm(answer);
  },

  getNetData(bizId: string, url: string, params: HttpParams, headers: HttpHeaders): Promise<string | null> {
    return this.call('getNetData', { bizId, url, params, headers });
  },

  postNetDataWithHeader(url: string, params: HttpParams): Promise<string | null> {
    return this.call('postNetData', { bizId: DEFAULT_BIZ_ID, url, headers: null, params });
  },

  putNetData(url: string, params: HttpParams): Promise<string | null> {
    return this.call('putNetData', { bizId: DEFAULT_BIZ_ID, url, params });
  },

  delNetData(url: string, params: HttpParams): Promise<string | null> {
    return this.call('delNetData', { bizId: DEFAULT_BIZ_ID, url, params });
  },
};

/** The path of `url` on the mock host, or null when `url` does not name that host. */
export function mockPath(url: string, host: string): string | null {
  for (const scheme of ['http://', 'https://']) {
    const at = url.indexOf(scheme + host);
    if (at >= 0) return url.slice(at + scheme.length + host.length);
  }
  // Named without a scheme: take what follows the host name.
  const at = url.indexOf(host);
  return at >= 0 ? url.slice(at + host.length) : null;
}

/** GET of the development mock server: never fails; every failure answers {"code":-1}. */
export async function fetchMock(
  url: string,
  params: HttpParams,
  host: string = settings.mockHost,
): Promise<string> {
  try {
    const path = mockPath(url, host) ?? '';
    const query = new URLSearchParams();
    for (const [k, v] of Object.entries(params)) query.append(k, textForm(v));
    const qs = query.toString();
    const target = new URL(`http://${host}${path.startsWith('/') ? path : `/${path}`}`);
    if (qs) target.search = target.search ? `${target.search}&${qs}` : qs;
    const response = await fetch(target, { method: 'GET' });
    if (response.status !== 200) return MOCK_FAILURE;
    return new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
  } catch {
    return MOCK_FAILURE;
  }
}

export class PlatHttpImpl implements AbsHttp {
  constructor(readonly bizId: string = DEFAULT_BIZ_ID) {}

  get(
    url: string,
    bizId: string | null,
    params: HttpParams,
    options: { headers?: HttpHeaders | null } = {},
  ): Promise<string | null> {
    if (!url.includes(settings.mockHost)) {
      return FlutterMrqxNetworkPlugin.getNetData(bizId ?? DEFAULT_BIZ_ID, url, params, options.headers ?? {});
    }
    return fetchMock(url, params);
  }

  post(url: string, _bizId: string | null, params: HttpParams): Promise<string | null> {
    return FlutterMrqxNetworkPlugin.postNetDataWithHeader(url, params);
  }

  put(url: string, _bizId: string | null, params: HttpParams): Promise<string | null> {
    return FlutterMrqxNetworkPlugin.putNetData(url, params);
  }

  delete(url: string, _bizId: string | null, params: HttpParams): Promise<string | null> {
    return FlutterMrqxNetworkPlugin.delNetData(url, params);
  }
}

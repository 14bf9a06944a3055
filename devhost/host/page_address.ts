// What an "openPage" address names: a page of the module, the web container or a native page.

export interface PageTarget {
  kind: 'module' | 'web' | 'native';
  /** The page path without the scheme and the app host, e.g. "telvar/page/aboutus", "course/detail". */
  path: string;
  /** The query of the address, without "?" ("" when there is none). */
  query: string;
}

const MODULE_PAGE_PREFIX = 'telvar/page/';
const WEB_CONTAINER = 'web/index';

export function pageTarget(address: string): PageTarget {
  const [head, ...rest] = address.split('?');
  const query = rest.join('?');
  if (!head.startsWith('telvar://')) {
    // A plain web address, opened by itself.
    return { kind: /^https?:\/\//.test(head) ? 'web' : 'native', path: head, query };
  }
  let path = head.slice('telvar://'.length);
  // "telvar://<app host>/<path>" or "telvar://<path>": a first segment with a dot or a port is the host.
  const slash = path.indexOf('/');
  if (slash > 0 && /[.:]/.test(path.slice(0, slash))) path = path.slice(slash + 1);
  if (path.startsWith(MODULE_PAGE_PREFIX)) return { kind: 'module', path, query };
  if (path === WEB_CONTAINER) return { kind: 'web', path, query };
  return { kind: 'native', path, query };
}

/** The route location of a module container, as the host writes it into the container's URL. */
export function moduleLocation(path: string, uniqueId: string, params: unknown, query = ''): string {
  let location = `flutter_url=${path}&uniqueId=${uniqueId}`;
  if (params && typeof params === 'object' && Object.keys(params).length > 0) {
    location += `&params=${encodeURIComponent(JSON.stringify(params))}`;
  }
  return query ? `${location}&${query}` : location;
}

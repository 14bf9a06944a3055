/*
 * Holds the route table against two kinds of evidence: the pages found in the table's own source
 * text, and what appears when its URLs are loaded and mounted. The list of unbuilt URLs is checked
 * by that same mounting, so it has to agree with what a container shows. The last suite runs init
 * and follows one list request through the registered configuration, with a recording fake in
 * place of the HTTP layer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QXBaseResult } from '../common/base/result';
import type { AbsHttp } from '../common/infrastructure/abs_http';
import { QXRequest } from '../common/utils/qx_request';
import { DovraConfig } from '../list/dovra_config';
import { setOsForTests } from '../platform/os';
import { getClassName, getImportUri } from './_internal/runner_common';
import { init, urlPageMap } from './page_url_map';
import tableSource from './page_url_map.ts?raw';
import { pageUrlsNotBuilt } from './page_urls_not_built';
import { builtPagesOf } from './testing/built_pages';
import { mountContainer, resetRouterForTests } from './testing/runner_test_host';

afterEach(() => {
  resetRouterForTests();
  DovraConfig.resetForTests();
  QXRequest.setInstanceForTests(null);
});

describe('urlPageMap', () => {
  it('holds the 29 page URLs, the misspelt purchased-courses one among them', () => {
    expect(urlPageMap.size).toBe(29);
    expect(urlPageMap.has('telvar/page/pruchasedcourses')).toBe(true);
    expect(urlPageMap.has('telvar/page/purchasedcourses')).toBe(false);
    // A Map iterates in insertion order, so the first two keys pin the order of registration.
    expect([...urlPageMap.keys()].slice(0, 2)).toEqual([
      'telvar/page/aboutus',
      'telvar/page/learninghistories',
    ]);
  });

  // Each page module is transformed on its first import: seconds on a loaded machine.
  it('loads every other page on demand, and the loaded page names its own class', async () => {
    const built = builtPagesOf(tableSource);
    expect([...urlPageMap.keys()].filter((url) => !pageUrlsNotBuilt.has(url)).sort()).toEqual(
      built.map((p) => p.url).sort(),
    );
    for (const { url, className, importUri } of built) {
      const entry = urlPageMap.get(url)!;
      // No builder yet means that importing the table loaded no page. Two URLs may share a page
      // class, as telvar/page/wxyy and telvar/page/pdsk/wxyypage do, but each has its own entry
      // and loads for itself.
      expect(entry.builder).toBeNull();
      const view = (await entry.load())(url, new Map(), null);
      expect([getClassName(view), getImportUri(view)]).toEqual([className, importUri]);
    }
    // every page module is transformed and imported here: the whole app, on a possibly busy machine
  }, 60_000);
});

describe('pageUrlsNotBuilt', () => {
  it('names only URLs of the route table', () => {
    expect([...pageUrlsNotBuilt].filter((url) => !urlPageMap.has(url))).toEqual([]);
  });

  it('holds every URL whose page shows the not-found page, and no other', async () => {
    // pages load on demand; once loaded, a container builds them at once
    await Promise.all([...urlPageMap.values()].map((entry) => entry.load()));
    const shown = [...urlPageMap.keys()].filter((url) => {
      const { view } = mountContainer(`flutter_url=${url}`, new Map(urlPageMap));
      const notFound = view.queryByText('Page Not Find') !== null;
      // The container goes before the next URL is mounted, so that a not-found text left from one
      // page is not counted for another.
      resetRouterForTests();
      return notFound;
    });
    expect(shown).toEqual([...pageUrlsNotBuilt]);
    // a page's first import transforms it, which takes seconds on a loaded machine
  }, 20_000);
});

describe('init', () => {
  it('registers the app configuration: page parameters, a GET through the facade, the app result', async () => {
    setOsForTests('android');
    const gets: unknown[][] = [];
    const http: AbsHttp = {
      // The comma expression records the call, then answers JSON text whose data is a bare list.
      get: async (url, bizId, params) => (
        gets.push([url, bizId, params]),
        '{"errno":0,"error":"","data":[1]}'
      ),
      post: async () => null,
      put: async () => null,
      delete: async () => null,
    };
    QXRequest.setInstanceForTests(http);
    init();
    const config = DovraConfig.instance('fluttter_telvar_package')!;

    // The page index counts from 0 and the request from 1, and the values go out as text: index 0
    // becomes '1'.
    expect(config.pageParamsBuilder!(0, 20)).toEqual({ pageNo: '1', pageSize: '20' });
    expect(config.pageParamsBuilder!(1, 10)).toEqual({ pageNo: '2', pageSize: '10' });

    const answer = await config.requestDataMapBuilder!('/api/list', { pageNo: '1' });
    // The builder passes just the URL and the parameters; the second argument is added on the way
    // through the facade.
    expect(gets).toEqual([['/api/list', 'merethtelvar', { pageNo: '1' }]]);
    // A list answer comes back wrapped: [1] turns into an object with the list under result.
    expect(answer).toEqual({ errno: 0, error: '', data: { result: [1] } });

    const result = config.resultBuilder!(answer!);
    expect(result).toBeInstanceOf(QXBaseResult);
    expect(result).toMatchObject({ errno: 0, error: '', data: { result: [1] } });
  });
});

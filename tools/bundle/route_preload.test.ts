// The route preload: the route tables' entries as the build reads them, and the inline script's
// links for a location fragment.
import { afterEach, describe, expect, it } from 'vitest';
import { preloadScript, routeEntries } from './route_preload';

describe('routeEntries', () => {
  it('reads literal and constant page URLs with their import specifiers', () => {
    // The first entry breaks across lines, which the pattern's whitespace allows; the last calls
    // builtIn instead of page, so it yields nothing.
    const code = `export const LAZY_FIRST_URL = 'fixture/lazy/first';
      new Map([
        ['telvar/page/aboutus', page(
          () => import('../page/my/about_us_page'), (m) => m.AboutUsPage)],
        [LAZY_FIRST_URL, page(() => import('./lazy_first_page'), (m) => m.LazyFirstPage)],
        ['not/a/page', builtIn(x)],
      ])`;
    expect(routeEntries(code)).toEqual([
      { url: 'telvar/page/aboutus', specifier: '../page/my/about_us_page' },
      { url: 'fixture/lazy/first', specifier: './lazy_first_page' },
    ]);
  });
});

describe('preloadScript', () => {
  const files = ['assets/a_page-1.js', 'assets/shared-2.js', 'assets/a_page-3.css', 'assets/城市-4.js'];
  // Numbers index into files, and links follow their order: [3, 1] gives assets/城市-4.js before
  // assets/shared-2.js.
  const routes = { 'telvar/page/a': [0, 1, 2], 'telvar/page/城市': [3, 1] };
  // The script appends to the one document the cases share, so links left behind would count in
  // the next case.
  afterEach(() => {
    document.head.innerHTML = '';
    location.hash = '';
  });
  const linksFor = (hash: string) => {
    location.hash = hash;
    // The script text is a self-invoking function, so the hash must be set first, and the links
    // exist once this call returns.
    new Function(preloadScript('./', files, routes))();
    return [...document.head.querySelectorAll('link[data-route-preload]')].map((l) => [
      l.getAttribute('rel'),
      l.getAttribute('href'),
    ]);
  };

  // The constructor case yields no links because the script looks up own properties only. In the
  // malformed case decodeURIComponent throws, and the script's outer catch ends it before a link
  // is added.
  it.each([
    [
      'a known route, with more pairs and the os',
      `#route=${encodeURIComponent('flutter_url=telvar/page/a&uniqueId=1&params={"a":1}')}&os=ios`,
      [
        ['modulepreload', './assets/a_page-1.js'],
        ['modulepreload', './assets/shared-2.js'],
        ['preload', './assets/a_page-3.css'],
      ],
    ],
    [
      'a route written with raw non-ASCII text',
      `#route=${encodeURIComponent('flutter_url=telvar/page/城市')}`,
      [
        ['modulepreload', './assets/城市-4.js'],
        ['modulepreload', './assets/shared-2.js'],
      ],
    ],
    ['an unknown route', `#route=${encodeURIComponent('flutter_url=nowhere')}`, []],
    ['a key of the object prototype', `#route=${encodeURIComponent('flutter_url=constructor')}`, []],
    ['no route', '#os=android', []],
    ['malformed percent-encoding', '#route=%E0%A4%A', []],
  ])('%s', (_name, hash, links) => {
    expect(linksFor(hash)).toEqual(links);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { moduleLocation, pageTarget } from './page_address';

describe('pageTarget', () => {
  it.each([
    ['telvar://app.telvar.test/telvar/page/aboutus', 'module', 'telvar/page/aboutus', ''],
    ['telvar://telvar/page/city/select?from=home', 'module', 'telvar/page/city/select', 'from=home'],
    ['telvar://app.telvar.test/course/detail', 'native', 'course/detail', ''],
    ['telvar://course/detail', 'native', 'course/detail', ''],
    ['telvar://localhost:5173/web/index', 'web', 'web/index', ''],
    [
      'telvar://app.telvar.test/web/index?openUrl=https://m.telvar.test/a?b=1',
      'web',
      'web/index',
      'openUrl=https://m.telvar.test/a?b=1',
    ],
    ['https://m.telvar.test/growth', 'web', 'https://m.telvar.test/growth', ''],
  ])('%s opens a %s page %s', (address, kind, path, query) => {
    expect(pageTarget(address)).toEqual({ kind, path, query });
  });

  it('writes a module location that keeps parameters as percent-encoded JSON', () => {
    expect(moduleLocation('telvar/page/a', '7', { city: '北京', n: 1 }, 'x=3')).toBe(
      `flutter_url=telvar/page/a&uniqueId=7&params=${encodeURIComponent('{"city":"北京","n":1}')}&x=3`,
    );
    // An empty parameter object adds no `params` part at all, and without an extra query there is
    // no trailing "&".
    expect(moduleLocation('telvar/page/a', '7', {})).toBe('flutter_url=telvar/page/a&uniqueId=7');
  });
});

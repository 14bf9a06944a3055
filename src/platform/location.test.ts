// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFragmentOs, readRouteLocation } from './location';
import { detectOs } from './os';

describe('fragment', () => {
  // The route is decoded exactly once: "%E4" is encoded as "%25E4" and comes back as the text
  // "%E4". A bare "%E4%B8" is a cut-off UTF-8 sequence that decodeURIComponent rejects, hence "/".
  it.each([
    ['', '/'],
    ['#', '/'],
    ['#os=ios', '/'],
    [
      `#route=${encodeURIComponent('/?flutter_url=telvar/page/aboutus&uniqueId=1')}`,
      '/?flutter_url=telvar/page/aboutus&uniqueId=1',
    ],
    [`#os=android&route=${encodeURIComponent('/?a=城市&b=%E4')}`, '/?a=城市&b=%E4'],
    ['#route=%E4%B8', '/'],
  ])('route of %s is %s', (hash, route) => {
    expect(readRouteLocation(hash)).toBe(route);
  });

  it('reads the os', () => {
    expect(readFragmentOs('#route=x&os=ohos')).toBe('ohos');
    expect(readFragmentOs('#route=x')).toBeUndefined();
  });
});

describe('detectOs', () => {
  // The last two rows share an Android user agent: a known fragment value overrides it, while
  // "windows" is not a known name and leaves the decision to the user agent.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', undefined, 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', undefined, 'android'],
    ['Mozilla/5.0 (Phone; OpenHarmony 4.1) ArkWeb/4.1.6.1 Mobile', undefined, 'ohos'],
    ['Mozilla/5.0 (X11; Linux x86_64)', undefined, 'unknown'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'ios', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'windows', 'android'],
  ])('%s with fragment %s is %s', (ua, frag, os) => {
    expect(detectOs(ua, frag)).toBe(os);
  });
});

import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../../platform/platform_exception';
import { installFakeHost } from '../../platform/testing/fake_host';
import { ImagePathUrlContants } from './image_path_url_contants';

afterEach(cleanup);

describe('ImagePathUrlContants', () => {
  it.each([
    [0, false, 'http://img.telvar.test/vantrel-image/m_fit,w_750,h_450/a/b.png'],
    [1, true, 'http://img-test.telvar.test/vantrel-image/m_fit,w_320,h_192/a/b.png'],
    [4, false, 'http://img.telvar.test/vantrel-image/m_fill,w_300,h_300,g_north_west/a/b.png'],
    [5, true, 'http://img-test.telvar.test/vantrel-image/m_fit,w_800/a/b.png'],
  ])('preset %i, test %s', (index, isTest, url) => {
    expect(ImagePathUrlContants.getImageUrl('a/b.png', index, isTest)).toBe(url);
  });

  it('refuses a preset outside 0 to 5', () => {
    expect(() => ImagePathUrlContants.getImageUrl('a.png', 6, false)).toThrow(RangeError);
  });

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [null, false],
    [new PlatformException('x', 'down'), false],
  ])('isDebug reads the answer %j as %s', async (answer, isTest) => {
    const host = installFakeHost(() => {
      if (answer instanceof PlatformException) throw answer;
      return answer;
    });
    expect(await ImagePathUrlContants.isDebug()).toBe(isTest);
    expect(host.callsOn('vesko_flutter_mrqx_plugin', 'callRouterMethodForResult')[0].args).toEqual({
      url: 'telvar://app/info/istest',
      params: null,
    });
  });

  it('loadImageEnv shows the production flag until the host answers, and asks again on each rebuild', async () => {
    const host = installFakeHost(() => '1');
    const view = (label: string) =>
      ImagePathUrlContants.loadImageEnv((isTest) => <p>{`${label} ${isTest}`}</p>);
    const { rerender } = render(view('a'));
    expect(screen.getByText('a false')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(screen.getByText('a true')).toBeTruthy();
    rerender(view('b'));
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(screen.getByText('b true')).toBeTruthy();
    expect(host.callsOn('vesko_flutter_mrqx_plugin')).toHaveLength(2);
  });
});

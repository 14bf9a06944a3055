/*
 * Checks how image addresses are built from a path, a preset index and a test flag, and how that
 * flag is obtained from the host. A fake host stands in for the platform: its handler supplies the
 * answer, and it records the calls, so the tests can check what was asked as well as what came
 * back. It has to be installed before isDebug or a render asks its question.
 */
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
    // The exception row is thrown instead of returned, so it exercises a failed host call, which
    // must read as false and not reject.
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

  it('loadImageEnv shows the production flag until the host answers; the covers of one pass share a question, each rebuild asks again', async () => {
    const host = installFakeHost(() => '1');
    // The label changes between passes, so text left from the first render cannot satisfy the
    // checks on the second.
    const covers = (label: string) => (
      <div>
        {[1, 2, 3].map((i) =>
          ImagePathUrlContants.loadImageEnv((isTest) => <p>{`${label}${i} ${isTest}`}</p>),
        )}
      </div>
    );
    const { rerender } = render(covers('a'));
    expect(screen.getByText('a1 false')).toBeTruthy();
    // Gives the host's answer time to arrive, with act applying the resulting updates before the
    // texts are read.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(screen.getAllByText(/^a\d true$/)).toHaveLength(3);
    expect(host.callsOn('vesko_flutter_mrqx_plugin')).toHaveLength(1);
    rerender(covers('b'));
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(screen.getAllByText(/^b\d true$/)).toHaveLength(3);
    // The count is cumulative: one question for the first three covers and one for the rebuild,
    // not six.
    expect(host.callsOn('vesko_flutter_mrqx_plugin')).toHaveLength(2);
  });
});

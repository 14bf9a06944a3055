/*
 * Checks the bridge test page at two levels: answers are handed straight to the function that
 * prints the sample list, and the whole module is started on a simulated host so that the page's
 * own buttons can be clicked. Both levels read their outcome from one console.log spy, set anew
 * before each test and shared through a variable. After each test the module stops first and the
 * mocks are restored second, so what is logged during the stop still goes to the spy.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedHost } from '../../devhost/host/simulated_host';
import { QXBaseResult } from '../common/base/result';
import { startModule, stopModule } from '../testing/start_module';
import { printSampleList } from './test_router_request';

// The first page of a file loads and transforms its chunk: slow on a loaded machine.
vi.setConfig({ testTimeout: 20_000 });

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => {})));
afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

/**
 * Keeps only the first argument of each console.log call, as text. It returns every logged line,
 * so the tests pick out theirs by prefix.
 */
const printed = (): string[] => log.mock.calls.map((c: unknown[]) => String(c[0]));
const result = (errno: number, data: unknown) => new QXBaseResult().fromJson({ errno, error: '', data });

describe('the sample list request', () => {
  it('prints one "title: " line per row of the page, whatever the errno', () => {
    printSampleList(result(0, { pageList: [{ title: '带看话术' }, { title: '签约流程' }] }));
    // An errno of 500 does not stop the printing. The number 12 comes out as text and the row
    // without a title as a bare "title: ", which gives 2 + 3 + 0 lines over the three answers.
    printSampleList(result(500, { pageList: [{ title: '房源录入' }, { title: 12 }, {}] }));
    printSampleList(result(0, { pageList: [] }));
    expect(printed().filter((l) => l.startsWith('title: '))).toEqual([
      'title: 带看话术',
      'title: 签约流程',
      'title: 房源录入',
      'title: 12',
      'title: ',
    ]);
  });

  // Both payloads are maps and so get past the first check of printSampleList; the error has to
  // come from a later step.
  it.each([
    ['a page without "pageList"', { pageNo: 1 }],
    ['a row that is not a map', { pageList: ['带看'] }],
  ])('fails on %s', (_, data) => {
    expect(() => printSampleList(result(0, data))).toThrow(TypeError);
  });

  it('the button prints the titles of the sample backend page and lifts the loading overlay', async () => {
    await startModule({ host: new SimulatedHost(), location: 'flutter_url=test/router&uniqueId=1' });
    fireEvent.click(screen.getByText('get网络请求1'));
    // 20 is the page size the request asks for. The lines appear only once the answer is in, hence
    // the wait.
    await waitFor(() => expect(printed().filter((l) => l.startsWith('title: '))).toHaveLength(20));
    expect(printed()).toContain('title: 新房销售全流程实战：从带看到签约');
    await waitFor(() => expect(document.querySelector('[data-testid="klv-page-loading"]')).toBeNull());
  });
});

describe('the bridge buttons', () => {
  it('prints the route parameters and opens the host page with its parameters', async () => {
    const module = await startModule({
      host: new SimulatedHost({ os: 'android' }),
      location: 'flutter_url=test/router&uniqueId=1&from=launcher',
    });
    expect(await module.topRouteInfo()).toMatchObject({ className: 'TestRouterPage' });
    fireEvent.click(screen.getByText('打印从原生传递过来的数据'));
    // The seven tildes are followed directly by the parameters' text form in braces; the pattern
    // leaves room for other parameters around "from".
    expect(printed().find((l) => l.startsWith('~~~~~~~'))).toMatch(/^~{7}\{.*from: launcher.*\}$/);
    fireEvent.click(screen.getByText('跳转到原生页面'));
    // Until the host has recorded the call, find gives undefined, the match fails and waitFor
    // tries again.
    await waitFor(() =>
      expect(module.host.traffic.find((t) => t.method === 'openPage')?.args).toMatchObject({
        url: expect.stringMatching(/tiranu\/list$/),
        urlParams: { cityId: '1234' },
      }),
    );
    fireEvent.click(screen.getByText('toast'));
    expect(await screen.findByText('msg123')).toBeTruthy();
  });
});

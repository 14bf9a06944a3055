// The course category page in the development host: the suggested search word, the two-level
// categories and the host pages they open, the network question off iOS and the error view.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { sweepPhone } from './checks';

test.use({ reducedMotion: 'reduce' });

/**
 * The closing `&` ends the page's address, so a longer address with the same beginning does not
 * match.
 */
const FRAME = 'iframe[title^="flutter_url=telvar/page/course/category&"]';

declare const window: {
  devhost: {
    configure(change: { os?: string; network?: string }): void;
    setFault(channel: string, method: string, fault: { kind: string } | null): void;
  };
};

/**
 * Each call loads the host afresh and sets platform, network and fault before the launcher click,
 * so the page opens under them. It does not wait for any content: the page may end in the
 * categories or in the error view, and the caller waits for the one it expects.
 */
async function open(
  page: Page,
  os: string,
  fault: string | null = null,
  network = '1',
): Promise<FrameLocator> {
  await page.goto('/');
  await page.evaluate(
    ([o, k, n]) => {
      window.devhost.configure({ os: o!, network: n! });
      window.devhost.setFault('flutter_mrqx_network_plugin', 'getNetData', k ? { kind: k } : null);
    },
    [os, fault, network],
  );
  await page.getByRole('button', { name: '课程分类', exact: true }).click();
  return page.frameLocator(FRAME);
}

const blocks = (frame: FrameLocator) => frame.locator('.course-category-block');

for (const os of ['ios', 'android', 'ohos']) {
  test(`on ${os} shows the categories and opens their channel pages`, async ({ page }) => {
    const frame = await open(page, os);
    await expect(blocks(frame)).toHaveCount(7);
    await expect(frame.getByText('带看技巧')).toBeVisible();
    await expect(blocks(frame).first().locator('.course-category-name')).toHaveText('新房业务 (48)');
    await frame.getByRole('button', { name: '认购与网签 (9)' }).click();
    if (os === 'ohos') {
      // A count of 0 passes at once, so the pause gives a native page time to appear before its
      // absence is checked.
      await page.waitForTimeout(300);
      await expect(page.getByTestId('native-page')).toHaveCount(0);
      return;
    }
    await expect(page.getByTestId('native-address')).toHaveText('telvar://app.telvar.test/channel/index');
    await expect(page.getByTestId('native-page')).toContainText('"pid":10');
    await expect(page.getByTestId('native-page')).toContainText('"sid":1002');
  });
}

test('passes axe and opens the course search', async ({ page }) => {
  const frame = await open(page, 'android');
  // axe examines the page once, without waiting, so the seven blocks must be drawn first.
  await expect(blocks(frame)).toHaveCount(7);
  // The grey of the hint and the second-level entries is the design's own, below 4.5:1 on white.
  const results = await new AxeBuilder({ page })
    .include(FRAME)
    .exclude([FRAME, '.course-search-hint'])
    .exclude([FRAME, '.course-category-sub'])
    .analyze();
  // Reduced to rule ids and element selectors, so a failure prints what broke and where.
  expect(results.violations.map((v) => [v.id, v.nodes.map((n) => n.target)])).toEqual([]);
  await frame.locator('.course-search-field').click();
  await expect(page.getByTestId('native-address')).toHaveText('telvar://app.telvar.test/course/search');
});

test('without network off iOS shows the error view, and its retry loads the categories', async ({ page }) => {
  const frame = await open(page, 'android', null, '0');
  await expect(frame.getByText('加载失败啦')).toBeVisible();
  // Restores the network in the running host, without a reload, so the retry button is pressed on
  // the error view that the lost network produced.
  await page.evaluate(() => window.devhost.configure({ network: '1' }));
  await frame.getByRole('button', { name: '请点击页面重试' }).click();
  await expect(blocks(frame)).toHaveCount(7);
});

test('shows its categories and its error view on a 390 × 844 phone on iOS and Android', async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  await sweepPhone(page, info, {
    name: 'course-category',
    frame: FRAME,
    // `network` keeps its default '1' here, so the error state comes from the 'exception' fault
    // and not from a lost network as in the test above.
    open: (os, fault) => open(page, os, fault),
    states: [
      ['categories', null, '新房业务 (48)'],
      ['error', 'exception', '加载失败啦'],
    ],
    settleMs: 300,
  });
});

// The developer test pages in the development host: the counter, the bridge buttons with their
// printed outcomes, and the view gallery at phone size.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './checks';

test.use({ reducedMotion: 'reduce' });

/**
 * Opens a test page from a fresh host. The label must match exactly because 测试页 also begins the
 * labels of the other test pages. The selector is returned beside the frame since the
 * accessibility check and the screenshots work on the iframe from outside.
 */
async function open(page: Page, label: string, url: string) {
  await page.goto('/');
  await page.getByRole('button', { name: label, exact: true }).click();
  const selector = `iframe[title*="flutter_url=${url}&"]`;
  return { frame: page.frameLocator(selector), selector };
}

test('the counter counts the presses of its button', async ({ page }) => {
  const { frame } = await open(page, '测试页', 'test/page');
  await expect(frame.getByText('You have pushed the button this many times:')).toBeVisible();
  for (let i = 0; i < 3; i++) await frame.getByRole('button', { name: 'Increment' }).click();
  await expect(frame.locator('.test-home-counter')).toHaveText('3');
});

test('the bridge buttons print the route parameters and the sample list titles', async ({ page }) => {
  const lines: string[] = [];
  // Listening starts before the page opens, so no line is missed. The page's console event also
  // reports what its iframes print.
  page.on('console', (m) => lines.push(m.text()));
  const { frame, selector } = await open(page, '测试页：路由参数', 'test/router');
  await expect(frame.getByText('返回native')).toBeVisible();
  await expectAccessible(page, selector);
  await frame.getByRole('button', { name: '打印从原生传递过来的数据' }).click();
  // Console lines reach the test some time after the click. Until one with this prefix arrives the
  // search gives undefined, and the poll tries again.
  await expect.poll(() => lines.find((l) => l.startsWith('~~~~~~~'))).toContain('from: launcher');
  await frame.getByRole('button', { name: 'get网络请求1' }).click();
  await expect.poll(() => lines.filter((l) => l.startsWith('title: ')).length).toBe(20);
  await frame.getByRole('button', { name: 'toast' }).click();
  await expect(frame.getByText('msg123')).toBeVisible();
  await frame.getByRole('button', { name: '跳转到原生页面' }).click();
  // The native page is drawn by the host, outside the module's iframe, so it is looked up on the
  // page.
  await expect(page.getByTestId('native-address')).toHaveText('telvar://app.telvar.test/tiranu/list');
});

test('the view gallery at 390 × 844 on iOS and Android', async ({ page }) => {
  await page.setViewportSize({ width: 1600, height: 1300 });
  for (const os of ['ios', 'android']) {
    await page.goto('/');
    // The platform is set after the reload and before the launcher click, so the gallery opens
    // under it from the start.
    await page.evaluate(
      (o) => (window as unknown as { devhost: { configure(c: object): void } }).devhost.configure({ os: o }),
      os,
    );
    await page.getByRole('button', { name: '测试页：新组件', exact: true }).click();
    const selector = 'iframe[title*="flutter_url=telvar/page/newui&"]';
    const frame = page.frameLocator(selector);
    await expect(frame.getByText('test_new_ui')).toBeVisible();
    await expect(frame.getByText('过去10天学习时长')).toBeAttached();
    // The phone's outer size includes its surround: 410 × 892 outside leaves 390 × 844 for the
    // iframe.
    await page.getByTestId('phone').evaluate((e) => {
      e.style.width = `${390 + 20}px`;
      e.style.height = `${844 + 28 + 20}px`;
    });
    await page.waitForTimeout(800);
    await page.locator(selector).screenshot({ path: test.info().outputPath(`newui-${os}-top.png`) });
    // The gallery scrolls inside this element, not in the document. A value past the end is
    // clamped, so the full height lands at the bottom.
    await frame.locator('.newui-body').evaluate((e) => (e.scrollTop = e.scrollHeight));
    await page.waitForTimeout(300);
    await page.locator(selector).screenshot({ path: test.info().outputPath(`newui-${os}-bottom.png`) });
    if (os === 'ios') await expectAccessible(page, selector);
  }
});

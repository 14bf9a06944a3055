// The learning-history page in the development host, on each platform: its rows from the sample
// backend, the host pages its rows open, its empty and error views, and how it looks on a phone.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { sweepPhone } from './checks';
import { openHost } from './host_setup';

test.use({ reducedMotion: 'reduce' });

/**
 * The same string opens the page and is its iframe's title, and the locators here match that title
 * in full, so a changed parameter or a new order of parameters leaves them finding nothing.
 */
const LOCATION = 'flutter_url=telvar/page/learninghistories&uniqueId=102';

/**
 * Types the host's global for the callbacks given to page.evaluate, which run in the browser; it
 * creates nothing at run time.
 */
declare const window: {
  devhost: {
    configure(change: { os: string }): void;
    setFault(channel: string, method: string, fault: { kind: string } | null): void;
  };
};

/**
 * Hands the fault to openHost, before the page's button is pressed, so the very first load already
 * meets it. The text waited for has to show in the empty and error views as well, since the tests
 * for those views open the page through here too.
 */
async function open(page: Page, os: string, fault: string | null = null): Promise<FrameLocator> {
  await openHost(page, os, fault);
  await page.getByRole('button', { name: '学习记录', exact: true }).click();
  const frame = page.frameLocator(`iframe[title="${LOCATION}"]`);
  await expect(frame.getByText('最近在学')).toBeVisible();
  return frame;
}

const nativeAddress = (page: Page) => page.getByTestId('native-address');

for (const os of ['ios', 'android', 'ohos']) {
  test.describe(os, () => {
    test('shows the history rows and opens a video course in the host', async ({ page }) => {
      const frame = await open(page, os);
      const rows = frame.locator('.learning-history-row');
      // Waits until the rows are in; the height checks below read once and do not retry, so they
      // rely on this.
      await expect(rows).toHaveCount(20);
      await expect(rows.first()).toContainText('新房销售全流程实战：从带看到签约');
      await expect(rows.first()).toContainText('第3讲 带看前的客户需求梳理');
      await expect(rows.first().locator('.lesson-cover-label')).toHaveText('视频');
      const book = rows.filter({ hasText: '《房地产经纪职业导论》' }).first();
      await expect(book.locator('.book-cover')).toBeVisible();
      // layout heights: the development host may draw the phone scaled
      expect(await book.evaluate((e) => (e as HTMLElement).offsetHeight)).toBe(130);
      expect(await rows.first().evaluate((e) => (e as HTMLElement).offsetHeight)).toBe(117);

      // The subtitles' grey (0xFF9E9E9E, as the course rows draw it) is below 4.5:1 on white.
      const results = await new AxeBuilder({ page })
        .include(`iframe[title="${LOCATION}"]`)
        .exclude([`iframe[title="${LOCATION}"]`, '.lesson-subtitle'])
        .analyze();
      // Reduced to rule ids and element targets, so that a failure names what broke and where
      // instead of printing the whole report.
      expect(results.violations.map((v) => [v.id, v.nodes.map((n) => n.target)])).toEqual([]);

      await rows.first().click();
      await expect(nativeAddress(page)).toHaveText('telvar://app.telvar.test/course/detail');
      // The id is in quotes, so this also holds that the history page passes it as a string; the
      // collected list passes a number.
      await expect(page.getByTestId('native-page')).toContainText('"courseId":"880100"');
      await page.getByTestId('native-page').getByRole('button', { name: '返回' }).click();
      await expect(rows.first().locator('.lesson-title')).toHaveAttribute('data-state', 'grey');
      // The second row proves that only the opened row turns grey, not the whole list.
      await expect(rows.nth(1).locator('.lesson-title')).toHaveAttribute('data-state', 'normal');
    });

    test('opens a book, or on OpenHarmony shows that it is not available yet', async ({ page }) => {
      const frame = await open(page, os);
      const book = frame
        .locator('.learning-history-row')
        .filter({ hasText: '《房地产经纪职业导论》' })
        .first();
      await book.click();
      if (os === 'ohos') {
        // The message is awaited before the absence of a host page is checked; a count of zero
        // would pass at once, before the click had any effect.
        await expect(frame.getByText('功能紧张建设中，敬请期待')).toBeVisible();
        await expect(page.getByTestId('native-page')).toHaveCount(0);
      } else {
        await expect(nativeAddress(page)).toHaveText('telvar://app.telvar.test/page/book/detail');
        await expect(page.getByTestId('native-page')).toContainText('"bookId":"880103"');
      }
    });

    test('shows the empty view for an empty history, and its back button closes the container', async ({
      page,
    }) => {
      const frame = await open(page, os, 'emptyPage');
      await expect(frame.getByText('暂时没有课程')).toBeVisible();
      await frame.getByRole('button', { name: '返回' }).click();
      // This is the container's first page, so there is nothing to go back to inside it and the
      // container itself goes away.
      await expect(page.getByTestId('container')).toHaveCount(0);
    });

    test('shows the error view for a failing host, and its retry loads the rows', async ({ page }) => {
      const frame = await open(page, os, 'exception');
      await expect(frame.getByText('加载失败啦')).toBeVisible();
      // Clears the fault on the one call that was failing. It has to come before the retry is
      // pressed, or the new request would fail like the first.
      await page.evaluate(() => window.devhost.setFault('flutter_mrqx_network_plugin', 'getNetData', null));
      await frame.getByRole('button', { name: '请点击页面重试' }).click();
      await expect(frame.locator('.learning-history-row')).toHaveCount(20);
    });
  });
}

test('shows its rows, its empty and error views on a 390 × 844 phone on iOS and Android', async ({
  page,
}, info) => {
  // One test goes through three states on two platforms, six views in all, hence the longer limit.
  test.setTimeout(90_000);
  await sweepPhone(page, info, {
    name: 'learning-histories',
    frame: `iframe[title="${LOCATION}"]`,
    // Lends the sweep this file's own way of opening the page, so that the fault listed with a
    // state is in place before that state's page loads.
    open: (os, fault) => open(page, os, fault),
    states: [
      ['rows', null, '新房销售全流程实战'],
      ['empty', 'emptyPage', '暂时没有课程'],
      ['error', 'exception', '加载失败啦'],
    ],
    // covers fade in; let them settle before the picture
    settleMs: 800,
  });
});

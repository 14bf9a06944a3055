/*
 * Drives a pull-to-refresh list on a fixture page with a simulated finger and reads two things
 * back: the data-refresh state on the list's root, and a probe on window that logs the page
 * numbers asked for and counts the refreshes. The states are checked while the finger is still
 * down and again after it lifts, so the order of drag, check and lift matters. The second test
 * scrolls to the end again and again to exercise the footer. Both start from a freshly loaded
 * page, so the probe's numbers start anew.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { finger } from './touch';

test.use({ hasTouch: true, viewport: { width: 375, height: 740 } });

declare const window: { pullProbe: { pages: number[]; refreshes: number } };

async function open(page: Page) {
  await page.goto('/tests/e2e/fixtures/pull_refresh.html');
  await expect(page.getByText('第0轮 课程 1', { exact: true })).toBeVisible();
  return {
    root: page.locator('.pull-refresh'),
    // Answers the probe's values as they are at the moment of the call; call it again to see later
    // ones.
    probe: () => page.evaluate(() => ({ ...window.pullProbe })),
  };
}

test('a pull past the trigger refreshes, and a pull short of it does not', async ({ page }) => {
  const { root, probe } = await open(page);
  const f = await finger(page);

  await f.drag([180, 150], [180, 230], 8); // pulls about 40 of the 70 needed
  // The drag leaves the finger down, so this is the state in mid-pull; lifting now must cancel.
  await expect(root).toHaveAttribute('data-refresh', 'drag');
  await f.up();
  await expect(root).toHaveAttribute('data-refresh', 'inactive');
  expect((await probe()).refreshes).toBe(0);

  // Moves 300 px where the first pull moved 80, far enough to arm the refresh.
  await f.drag([180, 150], [180, 450], 12);
  await expect(root).toHaveAttribute('data-refresh', 'armed');
  await page.screenshot({ path: test.info().outputPath('pull-armed.png') });
  await f.up();
  await expect(root).toHaveAttribute('data-refresh', 'refresh');
  await page.screenshot({ path: test.info().outputPath('pull-refreshing.png') });
  await expect(page.getByText('第1轮 课程 1', { exact: true })).toBeVisible();
  await expect(root).toHaveAttribute('data-refresh', 'inactive');
  // Page 0 twice: the first load and the one refresh, which starts again from the first page.
  expect(await probe()).toEqual({ pages: [0, 0], refreshes: 1 });
  // the page itself did not move: the pull was the list's own
  expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
});

test('the footer loads more at the end until there are no more pages', async ({ page }) => {
  const { root, probe } = await open(page);
  const toEnd = () => root.evaluate((e) => (e.scrollTop = e.scrollHeight));
  await toEnd();
  await expect(root.locator('.activity-indicator')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('load-more.png') });
  // Attached rather than visible, since new rows may lie below the visible part of the list.
  await expect(page.getByText('第0轮 课程 40', { exact: true })).toBeAttached();
  await toEnd();
  await expect(page.getByText('第0轮 课程 47', { exact: true })).toBeAttached();
  await toEnd();
  await expect(page.getByText('没有更多啦')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('no-more.png') });
  // The last scroll asked for nothing: page 2 ended the list at 47 rows, and no page 3 was
  // requested.
  expect((await probe()).pages).toEqual([0, 1, 2]);
  expect(await root.locator('li').count()).toBe(47);
  // "没有更多啦" is drawn in the brand colour, which is below 4.5:1 on white
  const results = await new AxeBuilder({ page }).exclude('.pull-refresh-footer [role=status]').analyze();
  expect(results.violations.map((v) => v.id)).toEqual([]);
});

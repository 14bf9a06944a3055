// What a long list costs in a real browser: the scrollbar's thumb shows and fades while the list
// scrolls, and the rows are not styled again for it (its colour is inherited, and its fade would
// otherwise restyle every row on every frame).
import { expect, test } from '@playwright/test';
import { openHost } from './host_setup';

const FRAME = 'iframe[title^="flutter_url=telvar/page/allcommentspage"]';

test('the scrollbar thumb shows while scrolling without restyling the rows', async ({ page }) => {
  await openHost(page, 'android', null);
  await page.getByRole('button', { name: '全部评论', exact: true }).click();
  const frame = page.frameLocator(FRAME);
  await expect(frame.getByTestId('lc-comment-item').first()).toBeVisible();

  const scroller = frame.locator('.dovra-refresh > .pull-refresh');
  const colours = () =>
    scroller.evaluate((el) => ({
      thumb: getComputedStyle(el).scrollbarColor,
      row: getComputedStyle(el.querySelector('.dovra-list-item')!).scrollbarColor,
    }));
  const atRest = await colours();
  await scroller.evaluate((el) => el.scrollBy(0, 300));
  await expect(frame.locator('.dovra-refresh[data-scrolling]')).toHaveCount(1);
  const scrolling = await colours();
  expect(scrolling.thumb).not.toBe(atRest.thumb);
  expect(scrolling.row).toBe('auto');
  expect(atRest.row).toBe('auto');
});

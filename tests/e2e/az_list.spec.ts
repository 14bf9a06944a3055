/*
 * Drives the city list fixture with a real touch sequence and compares where it scrolls with
 * offsets worked out here. Those offsets come from computeSections over the same number of sample
 * cities that the page is asked for, so the tests check positions to the pixel. Each test opens
 * the page afresh, then uses the index bar or the list itself and reads the scroll position, the
 * hint and the sticky header.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { computeSections } from '../../src/kit/selectcity/suspension_sections';
import { HEADER_HEIGHT, sampleCities } from './fixtures/az_cities';
import { finger } from './touch';

test.use({ hasTouch: true, viewport: { width: 375, height: 740 } });

/**
 * The 3000 must match n in the address open() loads, or the expected offsets belong to another
 * list.
 */
const sections = computeSections(sampleCities(3000), '#', HEADER_HEIGHT);
/**
 * nth tells groups with the same tag apart: '#' names both the header block (0) and the closing
 * group (1).
 */
const offsetOf = (tag: string, nth = 0) => sections.filter((s) => s.tag === tag)[nth].offset;

async function open(page: Page) {
  await page.goto('/tests/e2e/fixtures/az_list.html?n=3000');
  await expect(page.locator('body[data-ready]')).toBeAttached();
  const slots = page.locator('.klv-index-bar-tags > div');
  const tags = await slots.allTextContents();
  const centre = async (i: number) => {
    const b = (await slots.nth(i).boundingBox())!;
    return [b.x + b.width / 2, b.y + b.height / 2] as [number, number];
  };
  const scrollTop = () => page.locator('.klv-az-scroll').evaluate((e) => e.scrollTop);
  return { tags, centre, scrollTop };
}

test('an index-bar drag over 3,000 cities lands on the letter under the finger', async ({ page }) => {
  const { tags, centre, scrollTop } = await open(page);
  expect(tags[0]).toBe('#');
  expect(tags.at(-1)).toBe('#');
  const f = await finger(page);
  const m = tags.indexOf('M');
  // The drag leaves the finger down, so the hint and the touched state can be checked before up().
  await f.drag(await centre(1), await centre(m), 8);
  await expect(page.locator('.klv-az-hint')).toHaveText('M');
  await expect(page.locator('.klv-index-bar')).toHaveAttribute('data-state', 'touched');
  await page.screenshot({ path: test.info().outputPath('az-list-dragging.png') });
  // leaving the strip sideways keeps the letter; lifting there ends the touch
  const [x, y] = await centre(m);
  await f.move(x - 150, y);
  await f.up();
  await expect(page.locator('.klv-az-hint')).toHaveCount(0);
  expect(await scrollTop()).toBe(offsetOf('M'));
  await expect(page.locator('.sticky')).toHaveText('M');
  await expect(page.locator('[data-entry]').filter({ hasText: /^M/ }).first()).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('az-list-at-m.png') });
});

test('the last "#" reaches the "#" group and the first one the header block', async ({ page }) => {
  const { tags, centre, scrollTop } = await open(page);
  const f = await finger(page);
  await f.down(...(await centre(tags.length - 1)));
  await f.up();
  // A scroller cannot go past scrollHeight - clientHeight, so a closing group too near the end
  // stops at that maximum instead of its own offset.
  const max = await page.locator('.klv-az-scroll').evaluate((e) => e.scrollHeight - e.clientHeight);
  expect(await scrollTop()).toBe(Math.min(offsetOf('#', 1), max));
  await expect(page.getByText(/号新区$/).first()).toBeInViewport();
  await f.down(...(await centre(0)));
  await f.up();
  expect(await scrollTop()).toBe(0);
  await expect(page.getByText('热门城市')).toBeInViewport();
});

test('the sticky header follows a finger scroll and is pushed up by the next group', async ({ page }) => {
  await open(page);
  const list = page.locator('.klv-az-scroll');
  const b = offsetOf('B');
  // 20px before B the header still reads A but is already being pushed out. Its top is polled
  // because scroll events arrive after scrollTop is set.
  await list.evaluate((e, y) => (e.scrollTop = y), b - 20);
  await expect(page.locator('.sticky')).toHaveText('A');
  await expect
    .poll(() => page.locator('.klv-suspension-sticky').evaluate((e) => (e as HTMLElement).style.top))
    .toBe('-20.1px');
  const f = await finger(page);
  // The finger moves up 200px, well over the 20px left, so B takes the header.
  await f.drag([180, 500], [180, 300], 6);
  await f.up();
  await expect(page.locator('.sticky')).toHaveText('B');
  const results = await new AxeBuilder({ page }).analyze();
  expect(results.violations.map((v) => v.id)).toEqual([]);
});

// The gallery's tap guard, rich text, fade-in image, A-Z list, search field, refresh indicators and
// media cards: each renders, passes axe, and is shown in a screenshot.
import { expect, test } from '@playwright/test';
import { expectAccessible, shootSections } from './checks';

const GALLERY = '/devhost/fixtures/kit_gallery/index.html';
/**
 * Each id is the tail of a test id: 'media' stands for `gallery-media`, the element beforeEach
 * waits for. An id with no such section in the gallery leaves the selectors below matching
 * nothing.
 */
const SECTIONS = ['tap-guard', 'rich-text', 'fade-in-image', 'az-list', 'search', 'refresh', 'media'];

test.use({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });

test.beforeEach(async ({ page }) => {
  await page.goto(GALLERY);
  await expect(page.getByTestId('gallery-media')).toBeAttached();
});

test('each section renders and passes axe', async ({ page }, info) => {
  // Both images must reach their end state first, one loaded and one failed, or axe and the
  // screenshots could catch them halfway.
  await expect(page.locator('[data-testid="fade-loaded"] [data-state="loaded"]')).toBeAttached();
  await expect(page.locator('[data-testid="fade-failed"] [data-state="failed"]')).toBeAttached();
  await expectAccessible(
    page,
    SECTIONS.map((id) => `[data-testid="gallery-${id}"]`),
  );
  await shootSections(page, info, SECTIONS);
});

test('a double tap opens once; the search field submits on Enter', async ({ page }) => {
  // dblclick sends two clicks with no pause between them, so a count of 1 means the second was
  // dropped.
  await page.getByTestId('guarded').dblclick();
  await expect(page.getByTestId('guarded-count')).toHaveText('已打开 1 次');
  const field = page.getByPlaceholder('请输入城市名称');
  await field.fill('杭州');
  await expect(page.getByText('取消', { exact: true })).toBeVisible();
  await field.press('Enter');
  await expect(page.getByTestId('search-report')).toHaveText('搜索：杭州');
  // Count 0 asks that the cancel button has left the document, while the clear button stays
  // because the field still holds 杭州.
  await expect(page.getByText('取消', { exact: true })).toHaveCount(0);
  await expect(page.getByLabel('清除')).toBeVisible();
});

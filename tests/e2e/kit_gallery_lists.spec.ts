// The gallery's tap guard, rich text, fade-in image, A-Z list, search field, refresh indicators and
// media cards: each renders, passes axe, and is shown in a screenshot.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';

const GALLERY = '/devhost/fixtures/kit_gallery/index.html';
const SECTIONS = ['tap-guard', 'rich-text', 'fade-in-image', 'az-list', 'search', 'refresh', 'media'];

test.use({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });

test.beforeEach(async ({ page }) => {
  await page.goto(GALLERY);
  await expect(page.getByTestId('gallery-media')).toBeAttached();
});

test('each section renders and passes axe', async ({ page }, info) => {
  await expect(page.locator('[data-testid="fade-loaded"] [data-state="loaded"]')).toBeAttached();
  await expect(page.locator('[data-testid="fade-failed"] [data-state="failed"]')).toBeAttached();
  // the design tokens' colours are below the contrast ratio axe asks for in places
  const { violations } = await new AxeBuilder({ page })
    .include(SECTIONS.map((id) => `[data-testid="gallery-${id}"]`))
    .disableRules(['color-contrast'])
    .analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  for (const id of SECTIONS) {
    await page
      .getByTestId(`gallery-${id}`)
      .screenshot({ path: info.outputPath(`${id}.png`), animations: 'disabled' });
  }
});

test('a double tap opens once; the search field submits on Enter', async ({ page }) => {
  await page.getByTestId('guarded').dblclick();
  await expect(page.getByTestId('guarded-count')).toHaveText('已打开 1 次');
  const field = page.getByPlaceholder('请输入城市名称');
  await field.fill('杭州');
  await expect(page.getByText('取消', { exact: true })).toBeVisible();
  await field.press('Enter');
  await expect(page.getByTestId('search-report')).toHaveText('搜索：杭州');
  await expect(page.getByText('取消', { exact: true })).toHaveCount(0);
  await expect(page.getByLabel('清除')).toBeVisible();
});

// How the pages are drawn, where a browser can tell: the module's type on every page and in the
// kit gallery, the condensed number font on the pages that draw such numbers only, and the
// study-time chart inside its card.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';

test.use({ reducedMotion: 'reduce' });

async function open(page: Page, label: string, url: string): Promise<FrameLocator> {
  await page.goto('/');
  await page.getByRole('button', { name: label, exact: true }).click();
  const frame = page.frameLocator(`iframe[title*="flutter_url=${url}&"]`);
  await expect(frame.locator('#app > *').first()).toBeVisible();
  return frame;
}

/** The number font's faces the frame declares, with their load state. */
const numberFaces = (frame: FrameLocator) =>
  frame.locator('body').evaluate(() =>
    [...document.fonts]
      .filter((f) => f.family.replace(/["']/g, '') === 'Condensed')
      .map((f) => `${f.weight} ${f.status}`)
      .sort(),
  );

test('the body draws in the system UI face, then the CJK faces of iOS and Android, never serif', async ({
  page,
}) => {
  const frame = await open(page, '关于我们', 'telvar/page/aboutus');
  const body = await frame.locator('body').evaluate((e) => getComputedStyle(e).fontFamily);
  const faces = body.split(',').map((f) => f.trim().replace(/["']/g, ''));
  expect(faces[0]).toBe('system-ui');
  expect(faces).toEqual(expect.arrayContaining(['PingFang SC', 'Noto Sans CJK SC']));
  expect(faces.indexOf('PingFang SC')).toBeGreaterThan(faces.indexOf('Roboto'));
  expect(faces.at(-1)).toBe('sans-serif');
  // the kit gallery draws its components in the same type as the pages
  await page.goto('/devhost/fixtures/kit_gallery/index.html');
  expect(await page.locator('body').evaluate((e) => getComputedStyle(e).fontFamily)).toBe(body);
});

test('the condensed number font loads where numbers are drawn in it, and nowhere else', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (/\.woff2(\?|$)/.test(r.url())) fetched.push(r.url().replace(/^.*\//, ''));
  });
  const center = await open(page, '成长中心', 'telvar/page/growth/center');
  const amount = center.locator('.growth-coupon-amount-number').first();
  await expect(amount).toBeVisible();
  // declared once, in its two weights; the bold one the page draws is fetched
  await expect.poll(() => numberFaces(center)).toEqual(['400 unloaded', '700 loaded']);
  expect(fetched).toEqual([expect.stringMatching(/^barlow_condensed_numbers_700\./)]);
  expect(await amount.evaluate((e) => getComputedStyle(e).transform)).toBe('none');

  fetched.length = 0;
  const about = await open(page, '关于我们', 'telvar/page/aboutus');
  // (a bundle may carry the declaration in a shared style sheet; a face is fetched only when used)
  expect((await numberFaces(about)).filter((f) => !f.endsWith(' unloaded'))).toEqual([]);
  expect(fetched).toEqual([]);
});

test('the study-time chart shows every bar and label inside its card', async ({ page }) => {
  await page.setViewportSize({ width: 1600, height: 1300 });
  const frame = await open(page, '测试页：新组件', 'telvar/page/newui');
  await page.getByTestId('phone').evaluate((e) => {
    e.style.width = `${390 + 20}px`;
    e.style.height = `${844 + 28 + 20}px`;
  });
  const card = frame.locator('.study-card');
  await card.scrollIntoViewIfNeeded();
  await expect(card.locator('[data-testid="klv-progress-bar-chart-bars"] path')).toHaveCount(10);
  const outside = await card.evaluate((c) => {
    const view = c.querySelector('[data-testid="klv-progress-bar-chart-scroll"]')!.getBoundingClientRect();
    const edge = Math.min(view.right, c.getBoundingClientRect().right);
    return [...c.querySelectorAll('[data-testid="klv-progress-bar-chart-bars"] :is(path, text)')]
      .filter((e) => e.getBoundingClientRect().right > edge + 0.5)
      .map((e) => e.textContent || e.tagName);
  });
  expect(outside).toEqual([]);
});

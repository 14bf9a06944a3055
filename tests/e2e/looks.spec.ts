// Every route of the table, settled on a 390 × 844 phone on iOS and on Android, compared with its
// committed picture, and axe over it. A change in any page's look fails here until its picture is
// updated (`npm run test:e2e:update`) and the new one committed.
import { expect, test, type FrameLocator } from '@playwright/test';
import { BACKEND_CLOCK_COOKIE } from '../../devhost/backend/http';
import { routeTableEntries } from '../../devhost/ui/launcher_entries';
import { expectAccessible, sizePhone } from './checks';
import { openHost } from './host_setup';

test.use({ reducedMotion: 'reduce', viewport: { width: 1600, height: 1300 } });

/**
 * The time every picture is taken at, on the browser's clock and on the sample backend's (whose
 * data is made relative to its clock): 10:00 on a Wednesday in the middle of a month, in the zone
 * the configuration gives the browser and the dev server, so that the times, dates and countdowns
 * the pages show read the same on every run and every machine.
 */
const NOW = Date.parse('2025-06-18T10:00:00+08:00');

/** Resolves once the frame's page has nothing left to load: no spinner, every picture and font in. */
async function settle(frame: FrameLocator) {
  await expect(frame.locator('[data-testid="klv-spinner"], [data-testid="klv-page-loading"]')).toHaveCount(0);
  await expect(frame.locator('.klv-fade-in-image[data-state="loading"]')).toHaveCount(0);
  await expect
    .poll(() =>
      frame.locator('body').evaluate(async () => {
        await document.fonts.ready;
        return [...document.images].filter((i) => !i.complete).length;
      }),
    )
    .toBe(0);
}

for (const entry of routeTableEntries) {
  for (const os of ['ios', 'android'] as const) {
    test(`${entry.url} (${entry.label}) on ${os}`, async ({ page, context, baseURL }) => {
      await page.clock.setFixedTime(NOW);
      await context.addCookies([{ name: BACKEND_CLOCK_COOKIE, value: String(NOW), url: baseURL! }]);
      await openHost(page, os);
      await page.getByRole('button', { name: entry.label, exact: true }).click();
      const selector = `iframe[title="${entry.location}"]`;
      const frame = page.frameLocator(selector);
      await expect(frame.locator('.page-scaffold').first()).toBeVisible();
      await sizePhone(page, selector);
      await settle(frame);
      await expectAccessible(page, selector);
      await expect(page.locator(selector)).toHaveScreenshot(`${entry.url!.replaceAll('/', '-')}-${os}.png`);
    });
  }
}

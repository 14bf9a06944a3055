// Every page URL of the route table opens from the development host's launcher; a page that is not
// part of the module yet shows the not-found page with what its route gave.
import { expect, test } from '@playwright/test';
import { routeTableEntries } from '../../devhost/ui/launcher_entries';
import { urlPageMap } from '../../src/router/page_url_map';
import { pageUrlsNotBuilt } from '../../src/router/page_urls_not_built';

test.use({ reducedMotion: 'reduce' });

test('the launcher opens each of the 29 routes, and an unbuilt page shows the not-found page, a built one itself', async ({
  page,
}) => {
  test.setTimeout(120_000);
  expect(routeTableEntries.map((e) => new URLSearchParams(e.location).get('flutter_url'))).toEqual([
    ...urlPageMap.keys(),
  ]);
  await page.goto('/');
  const containers = page.getByTestId('container');
  for (const entry of routeTableEntries) {
    const url = new URLSearchParams(entry.location).get('flutter_url')!;
    await page.getByRole('button', { name: entry.label, exact: true }).click();
    const frame = page.frameLocator(`iframe[title="${entry.location}"]`);
    if (pageUrlsNotBuilt.has(url)) {
      await expect(frame.getByText('Page Not Find')).toBeVisible();
      await expect(frame.getByText(`url: ${url}, isRInitialRoute`)).toBeVisible();
    } else {
      await expect(frame.getByTestId('page-scaffold')).toBeVisible();
      await expect(frame.getByText('Page Not Find')).toHaveCount(0);
    }
    await page.getByTestId('system-back').click();
    await expect(containers).toHaveCount(0);
  }
});

// Every page URL of the route table opens from the development host's launcher without the error
// view: a page not built yet shows the not-found page with what its route gave, and a built page
// is on top under its own class and import URI.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { routeTableEntries } from '../../devhost/ui/launcher_entries';
import { urlPageMap } from '../../src/router/page_url_map';
import { pageUrlsNotBuilt } from '../../src/router/page_urls_not_built';
import { builtPagesOf } from '../../src/router/testing/built_pages';

test.use({ reducedMotion: 'reduce' });

const built = builtPagesOf(
  readFileSync(new URL('../../src/router/page_url_map.ts', import.meta.url), 'utf8'),
);

interface Host {
  callModule(id: string, channel: string, method: string): Promise<{ result?: unknown }>;
}

test('the launcher opens each route of the table without the error view', async ({ page }) => {
  test.setTimeout(180_000);
  expect(routeTableEntries.map((e) => new URLSearchParams(e.location).get('flutter_url'))).toEqual([
    ...urlPageMap.keys(),
  ]);
  await page.goto('/');
  const containers = page.getByTestId('container');
  for (const entry of routeTableEntries) {
    const url = new URLSearchParams(entry.location).get('flutter_url')!;
    await page.getByRole('button', { name: entry.label, exact: true }).click();
    const container = page.locator('[data-testid="container"][data-kind="module"]');
    await expect(container).toHaveAttribute('data-connected', 'true');
    const id = (await container.getAttribute('data-container-id'))!;
    const frame = page.frameLocator(`iframe[title="${entry.location}"]`);
    // A call the host sends before the container's module listens is never answered: each question
    // gives up after a second, so the poll asks again.
    const top = () =>
      page.evaluate(
        (c) =>
          Promise.race([
            (window as unknown as { devhost: Host }).devhost.callModule(
              c,
              'flutter_runner',
              'getTopRouteInfo',
            ),
            new Promise<{ result?: unknown }>((resolve) => setTimeout(() => resolve({}), 1000)),
          ]),
        id,
      );
    if (pageUrlsNotBuilt.has(url)) {
      await expect(frame.getByText('Page Not Find')).toBeVisible();
      await expect(frame.getByText(`url: ${url}, isRInitialRoute`)).toBeVisible();
    } else {
      const { className, importUri } = built.find((p) => p.url === url)!;
      // "connected" is the iframe attached, not the module listening: a call posted before the
      // module starts is lost, so ask once the page is drawn.
      await expect(frame.locator('.page-scaffold').first()).toBeVisible();
      await expect
        .poll(async () => (await top()).result)
        .toMatchObject({ className, importUri, flutter_url: url });
    }
    await expect(frame.getByText('异常信息')).toHaveCount(0);
    await page.getByTestId('system-back').click();
    await expect(containers).toHaveCount(0);
  }
});

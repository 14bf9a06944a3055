// The not-found page of an unknown URL, and the host's route questions answered by the module.
import { expect, test } from '@playwright/test';

test.use({ reducedMotion: 'reduce' });

test('an unknown page URL shows the not-found page, and the route questions answer its route', async ({
  page,
}) => {
  await page.goto('/');
  await page
    .getByTestId('launcher-location')
    .fill('flutter_url=nowhere&uniqueId=7&params=%7B%22a%22%3A1%7D&x=2');
  await page.getByTestId('launcher-open').click();
  await expect(page.locator('[data-testid="container"][data-kind="module"]')).toHaveAttribute(
    'data-connected',
    'true',
  );

  const body = page.frameLocator('[data-testid="container-frame"]').locator('body');
  await expect(body).toContainText('Page Not Find');
  await expect(body).toContainText('请检查参数：RunnerArguments{');
  await expect(body).toContainText('url: nowhere');
  await expect(body).toContainText('params: {a: 1, x: 2}');

  await page.getByRole('button', { name: 'getTopRouteInfo' }).click();
  await page.getByRole('button', { name: 'getRouteStackInfo' }).click();
  const answer = (method: string) =>
    page.locator(`[data-testid="traffic-row"][data-method="${method}"]`).getByTestId('traffic-answer');
  await expect(answer('getTopRouteInfo')).toHaveText(
    '⇐ {"className":"PageNotFindWidget","flutter_url":"page_not_find","importUri":"package:flutter_telvar_package/telvar/router/_internal/page_not_find.tsx","args":"null"}',
  );
  await expect(answer('getRouteStackInfo')).toHaveText('⇐ ["page_not_find"]');
});

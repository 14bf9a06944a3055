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
  // This says only that the iframe is attached. The module may still be starting, which is why the
  // page's text is awaited before it is asked anything.
  await expect(page.locator('[data-testid="container"][data-kind="module"]')).toHaveAttribute(
    'data-connected',
    'true',
  );

  const body = page.frameLocator('[data-testid="container-frame"]').locator('body');
  await expect(body).toContainText('Page Not Find');
  await expect(body).toContainText('请检查参数：RunnerArguments{');
  await expect(body).toContainText('url: nowhere');
  // The encoded params decode to {"a":1}, and the loose x=2 is added to them, while flutter_url
  // and uniqueId stay out.
  await expect(body).toContainText('params: {a: 1, x: 2}');

  // Pressed once the page is drawn, so the not-found route is already on top when the module
  // answers.
  await page.getByRole('button', { name: 'getTopRouteInfo' }).click();
  await page.getByRole('button', { name: 'getRouteStackInfo' }).click();
  // Finds the answer in the traffic row of that method. The lookup repeats until the reply has
  // arrived.
  const answer = (method: string) =>
    page.locator(`[data-testid="traffic-row"][data-method="${method}"]`).getByTestId('traffic-answer');
  // The whole text is compared, so the order of the keys counts too, and args is the string
  // "null", not a JSON null.
  await expect(answer('getTopRouteInfo')).toHaveText(
    '⇐ {"className":"PageNotFindWidget","flutter_url":"page_not_find","importUri":"package:flutter_telvar_package/telvar/router/_internal/page_not_find.tsx","args":"null"}',
  );
  await expect(answer('getRouteStackInfo')).toHaveText('⇐ ["page_not_find"]');
});

test('a host call sent the moment a container is attached is answered once its module is up', async ({
  page,
}) => {
  await page.goto('/');
  // Opening, waiting and asking run inside one browser call. Separate calls from the test would
  // add round trips, and the module could finish loading before the question is sent.
  const reply = await page.evaluate(async () => {
    interface Host {
      openContainer(init: { location: string }): { id: string };
      container(id: string): { connected: boolean } | undefined;
      callModule(id: string, channel: string, method: string): Promise<Record<string, unknown>>;
    }
    const host = (window as unknown as { devhost: Host }).devhost;
    const { id } = host.openContainer({ location: 'flutter_url=nowhere' });
    // the phone frame attaches the iframe on its next render: ask at once, while it still loads
    while (!host.container(id)?.connected) await new Promise((r) => setTimeout(r, 1));
    return host.callModule(id, 'flutter_runner', 'getTopRouteInfo');
  });
  // The reply must carry a result; its text is then searched as JSON, so the class name is found
  // at whatever depth it sits.
  expect(reply).toHaveProperty('result');
  expect(JSON.stringify(reply)).toContain('PageNotFindWidget');
});

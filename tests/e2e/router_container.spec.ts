// A container opened by a host that the page finds injected, as an Android WebView injects it:
// the not-found page for an unknown URL, and the host's route questions answered.
import { expect, test, type Page } from '@playwright/test';

test.use({ reducedMotion: 'reduce' });

const location = 'flutter_url=nowhere&uniqueId=7&params=%7B%22a%22%3A1%7D&x=2';

/** Opens the module with a host object in the page that records what the module sends. */
async function openContainer(page: Page, route: string) {
  await page.addInitScript(() => {
    const sent: unknown[] = [];
    (window as unknown as { __sent: unknown[] }).__sent = sent;
    (window as unknown as { telvarHost: unknown }).telvarHost = {
      postMessage: (text: string) => sent.push(JSON.parse(text)),
    };
  });
  await page.goto(`/index.html#route=${encodeURIComponent(route)}&os=android`);
}

/** Asks the module as the host does and answers its reply. */
function ask(page: Page, method: string) {
  return page.evaluate(async (m) => {
    const w = window as unknown as {
      __sent: { replyTo?: string }[];
      telvarBridge: { receive(t: string): void };
    };
    const id = `host-${m}`;
    w.telvarBridge.receive(JSON.stringify({ id, channel: 'flutter_runner', method: m, args: null }));
    for (let i = 0; i < 100; i++) {
      const reply = w.__sent.find((s) => s.replyTo === id);
      if (reply) return reply;
      await new Promise((r) => setTimeout(r, 10));
    }
    return null;
  }, method);
}

test('an unknown URL shows the not-found page, and the host sees it on top', async ({ page }) => {
  await openContainer(page, location);
  await expect(page.getByText('Page Not Find')).toBeVisible();
  await expect(
    page.getByText(
      `请检查参数：RunnerArguments{location: ${location}, url: nowhere, isRInitialRoute: true, params: {a: 1, x: 2}}`,
    ),
  ).toBeVisible();
  expect(await ask(page, 'getTopRouteInfo')).toEqual({
    replyTo: 'host-getTopRouteInfo',
    result: {
      className: 'PageNotFindWidget',
      flutter_url: 'page_not_find',
      importUri: 'package:flutter_telvar_package/telvar/router/_internal/page_not_find.tsx',
      args: 'null',
    },
  });
  expect(await ask(page, 'getRouteStackInfo')).toEqual({
    replyTo: 'host-getRouteStackInfo',
    result: ['page_not_find'],
  });
});

test('without any host the module still shows its page', async ({ page }) => {
  await page.goto(`/index.html#route=${encodeURIComponent('flutter_url=a&t=%zz')}`);
  await expect(page.getByText('异常信息')).toBeVisible();
  await expect(page.getByText(/FormatException: Illegal percent encoding/)).toBeVisible();
});

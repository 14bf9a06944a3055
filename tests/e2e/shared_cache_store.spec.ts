// Two containers of the development host share the one disk store: the one in front holds it, and
// the one below hands it over when it goes to the back and takes it back when it comes to the front.
import { expect, test, type Frame, type Page } from '@playwright/test';

type Front = {
  _pushToCache(content: string, id: string): Promise<boolean>;
  _pullFromCacheBeforeMaxAge(id: string): Promise<{ content: unknown } | null>;
};
const MODULE = '/src/list/cache/dovra_cache_manager.ts';

async function openContainer(page: Page, n: number): Promise<Frame> {
  await page.getByTestId('launcher-location').fill(`flutter_url=nowhere&uniqueId=${n}`);
  await page.getByTestId('launcher-open').click();
  const containers = page.locator('[data-testid="container"][data-kind="module"]');
  await expect(containers).toHaveCount(n);
  await expect(containers.nth(n - 1)).toHaveAttribute('data-connected', 'true');
  const frame = await containers
    .nth(n - 1)
    .locator('iframe')
    .elementHandle();
  return (await frame!.contentFrame())!;
}

// The module's own cache front in that container (the dev server hands out one instance per URL).
const push = (frame: Frame, id: string, text: string) =>
  frame.evaluate(
    async ([m, i, t]) =>
      (
        (await import(m)) as { DovraCacheManager: { instance: Front } }
      ).DovraCacheManager.instance._pushToCache(t, i),
    [MODULE, id, text],
  );
const pull = (frame: Frame, id: string) =>
  frame.evaluate(
    async ([m, i]) => {
      const front = ((await import(m)) as { DovraCacheManager: { instance: Front } }).DovraCacheManager
        .instance;
      return (await front._pullFromCacheBeforeMaxAge(i))?.content ?? null;
    },
    [MODULE, id],
  );

test('a container opened on top reads from disk what the one below cached, and hands the store back', async ({
  page,
}) => {
  const run = Date.now();
  const first = { id: `/mooc/list{}{"pageNo":"1"}#${run}`, text: '{"errno":0,"error":"","data":{"n":1}}' };
  const second = { id: `/mooc/list{}{"pageNo":"2"}#${run}`, text: '{"errno":0,"error":"","data":{"n":2}}' };
  await page.goto('/');

  const below = await openContainer(page, 1);
  expect(await push(below, first.id, first.text)).toBe(true);

  const top = await openContainer(page, 2);
  await expect(top.locator('body')).toContainText('Page Not Find');
  // A fresh container has nothing in memory: the answer comes from the file the first one wrote.
  await expect.poll(() => pull(top, first.id)).toBe(first.text);
  expect(await push(top, second.id, second.text)).toBe(true);

  await page.getByTestId('system-back').click();
  await expect(page.locator('[data-testid="container"][data-kind="module"]')).toHaveCount(1);
  await expect.poll(() => pull(below, second.id)).toBe(second.text);
});

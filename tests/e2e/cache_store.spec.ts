/*
 * Stores a response through the fixture page's probe, reloads, and reads it back, to show that the
 * entry outlives the page's memory.
 */
import { expect, test } from '@playwright/test';

type Probe = {
  kind(): Promise<string>;
  push(id: string, text: string): Promise<boolean>;
  pull(id: string): Promise<unknown>;
  inMemory(id: string): boolean;
};
declare const window: { cacheProbe: Probe };

test('the response cache keeps an entry on OPFS across a page reload', async ({ page }) => {
  const text = '{"errno":0,"error":"","data":{"pageList":[{"title":"课程 1.0"}],"lastPage":true}}';
  // The time makes the id new on each run, so an entry left by an earlier one cannot satisfy the
  // read.
  const id = `/mooc/list{}{"pageNo":"1"}#${Date.now()}`;
  await page.goto('/tests/e2e/fixtures/cache_store.html');
  await expect(page.locator('body[data-ready]')).toBeAttached();
  expect(await page.evaluate(() => window.cacheProbe.kind())).toBe('opfs');
  expect(await page.evaluate(([i, t]) => window.cacheProbe.push(i, t), [id, text])).toBe(true);

  await page.reload();
  await expect(page.locator('body[data-ready]')).toBeAttached();
  // Asked before pull, so that the text read next cannot have come from memory.
  expect(await page.evaluate((i) => window.cacheProbe.inMemory(i), id)).toBe(false);
  expect(await page.evaluate((i) => window.cacheProbe.pull(i), id)).toBe(text);
  expect(await page.evaluate(() => window.cacheProbe.kind())).toBe('opfs');
});

// Loads every page the flows use once before they start, so that the dev server has scanned and
// bundled the dependencies and transformed the sources: a cold server would otherwise spend the
// first flows' time on it, and reload the pages it has already served.
import { readdirSync } from 'node:fs';
import { chromium, type FullConfig } from '@playwright/test';
import { findChromium } from './chromium';

export default async function globalSetup(config: FullConfig): Promise<void> {
  const baseURL = config.projects[0]?.use.baseURL;
  if (!baseURL) return;
  const fixtures = readdirSync(new URL('./fixtures/', import.meta.url))
    .filter((f) => f.endsWith('.html'))
    .map((f) => `/tests/e2e/fixtures/${f}`);
  const pages = [
    '/',
    `/index.html#route=${encodeURIComponent('flutter_url=warmup')}`,
    '/devhost/fixtures/kit_gallery/index.html',
    '/devhost/fixtures/list_page/index.html',
    ...fixtures,
  ];
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    for (const path of pages) {
      await page.goto(new URL(path, baseURL).href, { waitUntil: 'networkidle', timeout: 120_000 });
    }
    // The dev host's first container loads the module through the frame, as every flow does.
    await page.goto(new URL('/', baseURL).href, { waitUntil: 'networkidle' });
    await page.getByTestId('launcher-location').fill('flutter_url=warmup');
    await page.getByTestId('launcher-open').click();
    await page
      .locator('[data-testid="container"][data-kind="module"][data-connected="true"]')
      .waitFor({ timeout: 120_000 });
  } finally {
    await browser.close();
  }
}

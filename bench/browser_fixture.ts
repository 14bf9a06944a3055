// The browser benchmarks' harness: one fixture page of the module in a production build, served by
// Vite's preview server and opened in Chromium at 4x CPU throttling; and the pieces the start-up
// benchmark builds its own loads from (production builds, the browser, throttled fresh pages).
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type InlineConfig, type PreviewServer } from 'vite';
import { findChromium } from '../tests/e2e/chromium';

/** The system Chromium, or null (with a warning naming `what`) when there is none. */
export function chromiumOrNull(what: string): string | null {
  try {
    return findChromium();
  } catch {
    console.warn(`Chromium was not found: the browser benchmarks of ${what} are skipped.`);
    return null;
  }
}

export interface FixtureOptions {
  /** The fixture's HTML entry, relative to the project root. */
  html: string;
  /** Appended to the page address, e.g. "?n=0". */
  query?: string;
  viewport: { width: number; height: number };
}

export interface BrowserFixture {
  /** The page, built, opened and throttled on first use, then the same page every time. */
  page(): Promise<Page>;
  /** Closes the browser and the server and removes the build. */
  close(): Promise<void>;
}

export function browserFixture(chromiumPath: string, options: FixtureOptions): BrowserFixture {
  let server: PreviewServer | null = null;
  let outDir: string | null = null;
  let browser: Browser | null = null;
  let opened: Promise<Page> | null = null;
  return {
    page() {
      opened ??= (async () => {
        outDir = mkdtempSync(join(tmpdir(), 'bench-'));
        const config = { configFile: 'devhost/vite.config.ts', logLevel: 'warn' as const };
        await build({
          ...config,
          build: { outDir, emptyOutDir: true, rollupOptions: { input: options.html } },
        });
        server = await preview({ ...config, build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
        const address = server.httpServer.address() as { port: number };
        browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
        const page = await browser.newPage({ viewport: options.viewport, hasTouch: true });
        await page.goto(`http://127.0.0.1:${address.port}/${options.html}${options.query ?? ''}`);
        await page.locator('body[data-ready]').waitFor({ state: 'attached' });
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        return page;
      })();
      return opened;
    },
    async close() {
      await browser?.close();
      await server?.close();
      if (outDir) rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;

/**
 * A production build of the module (as `npm run build` makes it, whatever NODE_ENV the test runner
 * set: a development build would carry the UI runtime's development tools).
 */
export async function productionBuild(config: InlineConfig): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ logLevel: 'silent', ...config });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

/** The system Chromium, launched as every browser benchmark launches it. */
export const launchChromium = (executablePath: string): Promise<Browser> =>
  chromium.launch({ executablePath, args: ['--disable-gpu'] });

/**
 * A fresh page in a context of its own, at 4x CPU throttling from its first byte, with `init` run
 * before any script of the page. Close its context when done.
 */
export async function throttledPage(
  browser: Browser,
  options: { viewport: { width: number; height: number }; init?: string },
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ viewport: options.viewport, hasTouch: true });
  const page = await context.newPage();
  if (options.init) await page.addInitScript(options.init);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, context };
}

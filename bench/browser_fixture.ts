// The browser benchmarks' harness: one fixture page of the module in a production build, served by
// Vite's preview server and opened in Chromium at 4x CPU throttling; and the pieces the page
// benchmarks (start-up, the city page, the learning-history page) build their loads from:
// production builds served over plain http, the browser, throttled fresh pages, an injected
// native host, probed loads and the JSON report.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type InlineConfig, type PreviewServer } from 'vite';
import { findChromium } from '../tests/e2e/chromium';
import { serve } from './static_server';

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

// The page benchmarks' pieces: production builds of the module (and of other pages) served over
// plain http, one browser, a native host injected into the page, and loads timed from inside the
// page by a probe.

/** The project's root folder. */
export const projectRoot = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '');

/** Builds the module as `npm run build` does, into `outDir`. */
export const buildModule = (outDir: string): Promise<void> =>
  productionBuild({
    configFile: join(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });

export interface ServedBuilds {
  browser: Browser;
  origin: string;
  /** Each build's folder, by name. */
  dirs: Record<string, string>;
  /** The address of a build's page (its index.html unless another is named). */
  url(build: string, page?: string): string;
  /** Closes the browser and the server and removes the builds. */
  close(): Promise<void>;
}

/**
 * Runs every build (in parallel, each into a folder of its own under `work`), serves each under
 * "/<name>/" from one static server, and launches the system Chromium.
 */
export async function serveBuilds(
  chromiumPath: string,
  work: string,
  builds: Record<string, (outDir: string) => Promise<void>>,
): Promise<ServedBuilds> {
  rmSync(work, { recursive: true, force: true });
  const dirs: Record<string, string> = {};
  await Promise.all(
    Object.entries(builds).map(async ([name, make]) => {
      dirs[name] = join(work, name);
      await make(dirs[name]);
    }),
  );
  const server = await serve(dirs);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchChromium(chromiumPath);
  return {
    browser,
    origin,
    dirs,
    url: (build, page = 'index.html') => `${origin}/${build}/${page}`,
    async close() {
      await browser.close();
      await new Promise((done) => server.close(done));
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/** The fragment a native host opens a container with: the route location and the platform. */
export const containerFragment = (location: string, os = 'android'): string =>
  `#route=${encodeURIComponent(location)}&os=${os}`;

/**
 * A native host as the module sees one on Android (an init script): it answers each channel in
 * `answers` with that result, and every other call with null, each in a task of its own.
 */
export const androidHost = (answers: Record<string, unknown> = {}): string => `
window.telvarHost = {
  postMessage(text) {
    const m = JSON.parse(text);
    if (m.replyTo !== undefined) return;
    const answers = ${JSON.stringify(answers)};
    const result = Object.prototype.hasOwnProperty.call(answers, m.channel) ? answers[m.channel] : null;
    setTimeout(() => window.telvarBridge.receive(JSON.stringify({ replyTo: m.id, result })), 0);
  },
};`;

export interface ProbedLoad {
  viewport: { width: number; height: number };
  /** Scripts run before any script of the page: the host, and a probe that sets `window.__probe`. */
  init: string;
  /** What the timeout message names. */
  what: string;
  timeoutMs?: number;
  /** Run on the new page before it is opened (request routes, say). */
  before?: (page: Page) => Promise<unknown>;
}

/**
 * Opens `url` in a fresh throttled page and answers what the probe's promise (`window.__probe`)
 * resolves with; `then` may go on with the page before its context is closed.
 */
export async function probedLoad<T>(
  browser: Browser,
  url: string,
  options: ProbedLoad,
  then?: (page: Page, probed: T) => Promise<void>,
): Promise<T> {
  const { page, context } = await throttledPage(browser, options);
  try {
    await options.before?.(page);
    await page.goto(url);
    const probed = page.evaluate(() => (window as unknown as { __probe: Promise<unknown> }).__probe);
    const ms = options.timeoutMs ?? 30_000;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, fail) => {
      timer = setTimeout(() => fail(new Error(`${options.what}: nothing within ${ms / 1000} s`)), ms);
    });
    const result = (await Promise.race([probed, timeout]).finally(() => clearTimeout(timer))) as T;
    await then?.(page, result);
    return result;
  } finally {
    await context.close();
  }
}

/** Writes a benchmark's figures as JSON to $CI_REPORT_DIR (or .reports/). */
export function writeBenchJson(file: string, data: unknown): void {
  const dir = process.env.CI_REPORT_DIR ?? join(projectRoot, '.reports');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, file), JSON.stringify(data, null, 2));
}

// @vitest-environment node
// A loaded list of 1,000 rows through the list template's views against a bare Preact list of the
// same rows, in Chromium at 4x CPU throttling: mount to first frame, and the rows one like renders.
import { chromium, type Browser, type Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { bench, describe } from 'vitest';
import { findChromium } from '../tests/e2e/chromium';

declare const window: {
  dovraProbe: {
    mount(count: number, plain: boolean): Promise<number>;
    like(index: number): Promise<number>;
  };
};

const COUNT = 1000;
const MOUNT_RUNS = 5;
let chromiumPath: string | null = null;
try {
  chromiumPath = findChromium();
} catch {
  console.warn('Chromium was not found: the browser benchmarks of the paged list are skipped.');
}

let server: PreviewServer | null = null;
let outDir: string | null = null;
let browser: Browser | null = null;
let opened: Promise<Page> | null = null;

/** The fixture page in a production build, opened once for all the benchmarks below. */
function fixture(): Promise<Page> {
  opened ??= (async () => {
    outDir = mkdtempSync(join(tmpdir(), 'dovra-bench-'));
    const config = { configFile: 'devhost/vite.config.ts', logLevel: 'warn' as const };
    await build({
      ...config,
      build: { outDir, emptyOutDir: true, rollupOptions: { input: 'tests/e2e/fixtures/dovra_list.html' } },
    });
    server = await preview({ ...config, build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
    const address = server.httpServer.address() as { port: number };
    browser = await chromium.launch({ executablePath: chromiumPath!, args: ['--disable-gpu'] });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
    await page.goto(`http://127.0.0.1:${address.port}/tests/e2e/fixtures/dovra_list.html`);
    await page.locator('body[data-ready]').waitFor({ state: 'attached' });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return page;
  })();
  return opened;
}

const figures: Record<string, { mount: number[]; like: number[] }> = {
  'list template views': { mount: [], like: [] },
  'bare Preact list': { mount: [], like: [] },
};
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;

async function report(): Promise<void> {
  await browser?.close();
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
  console.table(
    Object.entries(figures).map(([list, f]) => ({
      list,
      'mount to first frame ms (median)': median(f.mount).toFixed(1),
      'rows rendered for one like': f.like.length ? Math.max(...f.like) : '-',
    })),
  );
}

describe.skipIf(!chromiumPath)(`${COUNT} rows in Chromium at 4x CPU throttling`, () => {
  for (const [name, plain] of [
    ['bare Preact list', true],
    ['list template views', false],
  ] as const) {
    bench(
      `${name}: mount to first frame`,
      async () => {
        if (figures[name].mount.length >= MOUNT_RUNS) return;
        const page = await fixture();
        figures[name].mount.push(
          await page.evaluate(([n, p]) => window.dovraProbe.mount(n, p), [COUNT, plain] as const),
        );
      },
      { iterations: MOUNT_RUNS, time: 0, warmupIterations: 0, throws: true },
    );
  }
  bench(
    'list template views: rows rendered for one like',
    async () => {
      // tinybench may call once more after the last counted run; the browser is closed by then
      if (figures['list template views'].like.length >= 3) return;
      const page = await fixture();
      await page.evaluate((n) => window.dovraProbe.mount(n, false), COUNT);
      const rows = await page.evaluate(() => window.dovraProbe.like(500));
      if (rows !== 1) throw new Error(`one like rendered ${rows} rows`);
      figures['list template views'].like.push(rows);
      // the last benchmark of the file: its last run prints the figures and closes the browser
      if (figures['list template views'].like.length === 3) await report();
    },
    { iterations: 3, time: 0, warmupIterations: 0, throws: true },
  );
});

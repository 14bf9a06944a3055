// @vitest-environment node
// The A-Z list of 3,000 cities against a plain list of the same rows, in Chromium at 4x CPU
// throttling: mount to first frame, frames over 32 ms and jank while scrolling, and an index jump.
import { chromium, type Browser, type Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { bench, describe } from 'vitest';
import type { FrameStats } from '../tests/e2e/fixtures/az_list_fixture';
import { findChromium } from '../tests/e2e/chromium';

declare const window: {
  azProbe: {
    mount(count: number, plain: boolean): Promise<number>;
    scroll(ms: number, step: number): Promise<FrameStats>;
    jump(tag: string): Promise<number>;
  };
};

const COUNT = 3000;
const JUMP_RUNS = 5;
let chromiumPath: string | null = null;
try {
  chromiumPath = findChromium();
} catch {
  console.warn('Chromium was not found: the browser benchmarks of the A-Z list are skipped.');
}

let server: PreviewServer | null = null;
let outDir: string | null = null;
let browser: Browser | null = null;
let opened: Promise<Page> | null = null;

/** The fixture page in a production build, opened once for all the benchmarks below. */
function fixture(): Promise<Page> {
  opened ??= (async () => {
    outDir = mkdtempSync(join(tmpdir(), 'az-bench-'));
    const config = { configFile: 'devhost/vite.config.ts', logLevel: 'warn' as const };
    await build({
      ...config,
      build: { outDir, emptyOutDir: true, rollupOptions: { input: 'tests/e2e/fixtures/az_list.html' } },
    });
    server = await preview({ ...config, build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
    const address = server.httpServer.address() as { port: number };
    browser = await chromium.launch({ executablePath: chromiumPath!, args: ['--disable-gpu'] });
    const page = await browser.newPage({ viewport: { width: 375, height: 740 }, hasTouch: true });
    await page.goto(`http://127.0.0.1:${address.port}/tests/e2e/fixtures/az_list.html?n=0`);
    await page.locator('body[data-ready]').waitFor({ state: 'attached' });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return page;
  })();
  return opened;
}

async function report(): Promise<void> {
  await browser?.close();
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
  const rows = Object.entries(figures).map(([list, f]) => ({
    list,
    'mount ms (median)': median(f.mount).toFixed(1),
    'scroll frames': f.scroll.reduce((s, x) => s + x.frames, 0),
    'frames > 32 ms': f.scroll.reduce((s, x) => s + x.over32, 0),
    'jank > 50 ms (total ms)': f.scroll.reduce((s, x) => s + x.jankMs, 0).toFixed(1),
    'index jump ms (median)': f.jump.length ? median(f.jump).toFixed(1) : '-',
  }));
  console.table(rows);
}
const figures: Record<string, { mount: number[]; scroll: FrameStats[]; jump: number[] }> = {
  'A-Z list': { mount: [], scroll: [], jump: [] },
  'plain list': { mount: [], scroll: [], jump: [] },
};

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;

describe.skipIf(!chromiumPath)(`${COUNT} cities in Chromium at 4x CPU throttling`, () => {
  const options = { iterations: 5, time: 0, warmupIterations: 1, throws: true };
  for (const [name, plain] of [
    ['A-Z list', false],
    ['plain list', true],
  ] as const) {
    bench(
      `${name}: mount to first frame`,
      async () => {
        const page = await fixture();
        figures[name].mount.push(
          await page.evaluate(([n, p]) => window.azProbe.mount(n, p), [COUNT, plain] as const),
        );
      },
      options,
    );
    bench(
      `${name}: 2 s of scrolling at 40 px a frame`,
      async () => {
        const page = await fixture();
        await page.evaluate(([n, p]) => window.azProbe.mount(n, p), [COUNT, plain] as const);
        figures[name].scroll.push(await page.evaluate(() => window.azProbe.scroll(2000, 40)));
      },
      { iterations: 2, time: 0, throws: true },
    );
  }
  bench(
    'A-Z list: index jump to "M" until painted',
    async () => {
      // tinybench may call once more after the last counted run; the browser is closed by then
      if (figures['A-Z list'].jump.length >= JUMP_RUNS) return;
      const page = await fixture();
      await page.evaluate((n) => window.azProbe.mount(n, false), COUNT);
      figures['A-Z list'].jump.push(await page.evaluate(() => window.azProbe.jump('M')));
      // the last benchmark of the file: its last run prints the figures and closes the browser
      if (figures['A-Z list'].jump.length === JUMP_RUNS) await report();
    },
    { iterations: JUMP_RUNS, time: 0, warmupIterations: 0, throws: true },
  );
});

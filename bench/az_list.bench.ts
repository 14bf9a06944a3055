// @vitest-environment node
// The A-Z list of 3,000 cities against a plain list of the same rows, in Chromium at 4x CPU
// throttling: mount to first frame, frames over 32 ms and jank while scrolling, and an index jump.
import { bench, describe } from 'vitest';
import type { FrameStats } from '../tests/e2e/fixtures/az_list_fixture';
import { browserFixture, chromiumOrNull, median } from './browser_fixture';

declare const window: {
  azProbe: {
    mount(count: number, plain: boolean): Promise<number>;
    scroll(ms: number, step: number): Promise<FrameStats>;
    jump(tag: string): Promise<number>;
  };
};

const COUNT = 3000;
const JUMP_RUNS = 5;
const chromiumPath = chromiumOrNull('the A-Z list');

/** The fixture page, opened once for all the benchmarks below. */
const browser = chromiumPath
  ? browserFixture(chromiumPath, {
      html: 'tests/e2e/fixtures/az_list.html',
      query: '?n=0',
      viewport: { width: 375, height: 740 },
    })
  : null;
const fixture = () => browser!.page();

async function report(): Promise<void> {
  await browser?.close();
  const rows = Object.entries(figures).map(([list, f]) => ({
    list,
    'mount ms (median)': median(f.mount).toFixed(1),
    'scroll frames': f.scroll.reduce((s, x) => s + x.frames, 0),
    'frames > 32 ms': f.scroll.reduce((s, x) => s + x.over32, 0),
    'target > 32 ms': list === 'A-Z list' ? 0 : '',
    'jank > 50 ms (total ms)': f.scroll.reduce((s, x) => s + x.jankMs, 0).toFixed(1),
    'index jump ms (median)': f.jump.length ? median(f.jump).toFixed(1) : '-',
  }));
  console.table(rows);
}
const figures: Record<string, { mount: number[]; scroll: FrameStats[]; jump: number[] }> = {
  'A-Z list': { mount: [], scroll: [], jump: [] },
  'plain list': { mount: [], scroll: [], jump: [] },
};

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

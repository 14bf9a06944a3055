// @vitest-environment node
// A loaded list of 1,000 rows through the list template's views against a bare Preact list of the
// same rows, in Chromium at 4x CPU throttling: mount to first frame, and the rows one like renders.
import { bench, describe } from 'vitest';
import { browserFixture, chromiumOrNull, median } from './browser_fixture';

declare const window: {
  dovraProbe: {
    mount(count: number, plain: boolean): Promise<number>;
    like(index: number): Promise<number>;
  };
};

const COUNT = 1000;
const MOUNT_RUNS = 5;
const chromiumPath = chromiumOrNull('the paged list');

/** The fixture page, opened once for all the benchmarks below. */
const browser = chromiumPath
  ? browserFixture(chromiumPath, {
      html: 'tests/e2e/fixtures/dovra_list.html',
      viewport: { width: 390, height: 844 },
    })
  : null;
const fixture = () => browser!.page();

const figures: Record<string, { mount: number[]; like: number[] }> = {
  'list template views': { mount: [], like: [] },
  'bare Preact list': { mount: [], like: [] },
};

async function report(): Promise<void> {
  await browser?.close();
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

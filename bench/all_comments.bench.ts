// @vitest-environment node
// The all-comments page loading 30 pages of 20 comments one load-more after another, in Chromium at
// 4x CPU throttling: the longest frame of one load-more at page 2 and at page 30 (an append should
// cost what its rows cost, whatever is above them), and what one comment row costs in DOM nodes,
// event listeners and heap.
import type { CDPSession } from 'playwright-core';
import { bench, describe } from 'vitest';
import { browserFixture, chromiumOrNull, median } from './browser_fixture';

declare const window: { commentsProbe: { rows(): number; loadMore(): Promise<number> } };

const PAGES = 30;
const RUNS = 3;
const ROUTE = 'flutter_url=telvar/page/allcommentspage&relationId=3001&relationType=5&uniqueId=1';
const chromiumPath = chromiumOrNull('the all-comments page');

/** The fixture page at page 1; each run reloads it. */
const browser = chromiumPath
  ? browserFixture(chromiumPath, {
      html: 'bench/fixtures/all_comments.html',
      query: `#route=${encodeURIComponent(ROUTE)}&os=android`,
      viewport: { width: 390, height: 844 },
    })
  : null;

interface Run {
  /** Longest frame of the load-more that brought page n, by n (2..30). */
  frames: Record<number, number>;
  perRow: { nodes: number; listeners: number; heapKb: number };
}
const runs: Run[] = [];

async function metrics(cdp: CDPSession): Promise<{ nodes: number; listeners: number; heap: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics: m } = await cdp.send('Performance.getMetrics');
  const of = (name: string) => m.find((x) => x.name === name)?.value ?? 0;
  return { nodes: of('Nodes'), listeners: of('JSEventListeners'), heap: of('JSHeapUsedSize') };
}

async function oneRun(): Promise<void> {
  const page = await browser!.page();
  // the image service (avatars, frames): a blank picture at once, whatever runs on its port
  if (runs.length === 0)
    await page.route(/\/vantrel-image\//, (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }),
    );
  await page.reload();
  await page.locator('body[data-ready]').waitFor({ state: 'attached' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // let the first page's after-frame work (level records, images) settle
  await page.waitForTimeout(1500);
  const rows0 = await page.evaluate(() => window.commentsProbe.rows());
  const at0 = await metrics(cdp);
  const frames: Record<number, number> = {};
  for (let n = 2; n <= PAGES; n++) frames[n] = await page.evaluate(() => window.commentsProbe.loadMore());
  await page.waitForTimeout(1500);
  const rows1 = await page.evaluate(() => window.commentsProbe.rows());
  const at1 = await metrics(cdp);
  const d = rows1 - rows0;
  runs.push({
    frames,
    perRow: {
      nodes: (at1.nodes - at0.nodes) / d,
      listeners: (at1.listeners - at0.listeners) / d,
      heapKb: (at1.heap - at0.heap) / d / 1024,
    },
  });
  await cdp.detach();
}

function report(): void {
  const frame = (n: number) => median(runs.map((r) => r.frames[n]));
  const span = (from: number, to: number) =>
    median(
      runs.flatMap((r) =>
        Object.entries(r.frames)
          .filter(([k]) => +k >= from && +k <= to)
          .map(([, v]) => v),
      ),
    );
  const row = (k: keyof Run['perRow']) => median(runs.map((r) => r.perRow[k]));
  console.log(
    `\nAll-comments page, ${PAGES} pages of 20, Chromium at 4x CPU throttling (${runs.length} runs)`,
  );
  console.table([
    { figure: 'longest frame of the load-more of page 2 (ms)', value: frame(2).toFixed(1) },
    { figure: 'longest frame of the load-more of page 30 (ms)', value: frame(PAGES).toFixed(1) },
    { figure: 'median longest frame, pages 2-6 (ms)', value: span(2, 6).toFixed(1) },
    { figure: 'median longest frame, pages 26-30 (ms)', value: span(26, 30).toFixed(1) },
    { figure: 'pages 26-30 / pages 2-6 (target <= 1.2)', value: (span(26, 30) / span(2, 6)).toFixed(2) },
    { figure: 'DOM nodes per comment row', value: row('nodes').toFixed(1) },
    { figure: 'event listeners per comment row', value: row('listeners').toFixed(1) },
    { figure: 'JS heap per comment row (KB)', value: row('heapKb').toFixed(1) },
  ]);
}

describe.skipIf(!chromiumPath)(`all-comments page, ${PAGES} pages`, () => {
  bench(
    `load-more to page ${PAGES}`,
    async () => {
      // tinybench may call once more after the last counted run; the browser is closed by then
      if (runs.length >= RUNS) return;
      await oneRun();
      if (runs.length === RUNS) {
        report();
        await browser?.close();
      }
    },
    { iterations: RUNS, time: 0, warmupIterations: 0, throws: true },
  );
});

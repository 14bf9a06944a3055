// A page's performance records, from the container to the host's records panel: a page pushed and
// popped inside the container, then the container's own page when the app goes to the background.
import { expect, test, type Page } from '@playwright/test';

interface PerformanceRecord {
  type: string;
  name: string;
  start_timestamp: number;
  init_to_skip: number;
  page_display_count?: number;
  is_first_load?: number;
  init_to_first_appear?: number;
  construct?: { start: number; duration: number; end: number };
  first_build_render?: { duration: number };
  rate?: { count: number; seconds: number; trough: number };
  avgFps?: number;
  lowFps?: number;
}

/** What the host was handed on the performance channel, in order. */
function performanceRecords(page: Page): Promise<PerformanceRecord[]> {
  return page.evaluate(() =>
    (
      window as unknown as { devhost: { records: { kind: string; args: { jsonArgs: string } }[] } }
    ).devhost.records
      .filter((r) => r.kind === 'performance')
      .map((r) => (JSON.parse(r.args.jsonArgs) as PerformanceRecord[])[0]),
  );
}

/** Keeps the container's page rendering for `ms`: a change in every frame, as a ticking view makes. */
function renderFor(page: Page, ms: number): Promise<void> {
  return page.frame({ url: /index\.html/ })!.evaluate(
    (ms) =>
      new Promise<void>((done) => {
        const end = performance.now() + ms;
        const tick = (t: number) => {
          document.body.dataset.tick = String(t);
          if (t < end) requestAnimationFrame(tick);
          else done();
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
}

test('a pushed page and the container page send their frame and page-load records', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('launcher-location').fill('flutter_url=telvar/page/no/such/page&uniqueId=1');
  await page.getByTestId('launcher-open').click();
  const container = page.locator('[data-testid="container"][data-kind="module"]');
  await expect(container).toHaveAttribute('data-connected', 'true');
  const frame = page.frameLocator('[data-testid="container-frame"]');
  await expect(frame.getByText('Page Not Find')).toBeVisible();
  const before = Date.now();
  await renderFor(page, 300);

  // An in-app page, pushed through the container's own navigator: a built page that stays as it is.
  await page.frame({ url: /index\.html/ })!.evaluate(async (url) => {
    const { FlutterRunner } = (await import(url)) as {
      FlutterRunner: { navigator: { pushNamed(name: string): Promise<unknown> } | null };
    };
    void FlutterRunner.navigator!.pushNamed('flutter_url=telvar/page/aboutus');
  }, '/src/router/_internal/flutter_runner.tsx');
  await expect(frame.getByText('关于我们').first()).toBeVisible();
  await renderFor(page, 800); // its entrance, then frames that count
  await page.getByTestId('system-back').click();
  await expect.poll(async () => (await performanceRecords(page)).length).toBe(2);

  const id = await container.getAttribute('data-container-id');
  await page.evaluate(
    (c) =>
      (
        window as unknown as { devhost: { callModule(...a: unknown[]): Promise<unknown> } }
      ).devhost.callModule(c, 'system', 'lifecycle', { state: 'paused' }),
    id,
  );
  await expect.poll(async () => (await performanceRecords(page)).length).toBe(4);

  const records = await performanceRecords(page);
  expect(records.map((r) => [r.type, r.name])).toEqual([
    ['frame', 'AboutUsPage'],
    ['page_load', 'AboutUsPage'],
    ['frame', 'PageNotFindWidget'],
    ['page_load', 'PageNotFindWidget'],
  ]);
  const [frameRecord, pushed, , containerPage] = records;
  expect(frameRecord.rate!.seconds).toBeGreaterThan(5);
  expect(frameRecord.avgFps).toBeGreaterThan(0);
  expect(frameRecord.avgFps).toBeLessThanOrEqual(59);
  expect(frameRecord.lowFps).toBe(frameRecord.rate!.trough);
  expect(pushed).toMatchObject({ page_display_count: 1, is_first_load: 1 });
  expect(pushed.start_timestamp).toBeGreaterThanOrEqual(before - 1000);
  expect(pushed.init_to_skip).toBeGreaterThan(500);
  expect(pushed.init_to_first_appear).toBeGreaterThan(0);
  expect(pushed.init_to_first_appear).toBeLessThan(pushed.init_to_skip);
  expect(pushed.construct!.duration).toBeGreaterThanOrEqual(0);
  expect(pushed.first_build_render!.duration).toBeGreaterThanOrEqual(0);
  expect(containerPage).toMatchObject({ page_display_count: 2, is_first_load: 0 });

  // The panel lists them as the host's performance records.
  await page.getByTestId('records-kind').selectOption('performance');
  const rows = page.locator('[data-testid="record-row"][data-kind="performance"]');
  await expect(rows).toHaveCount(4);
  await expect(rows.filter({ hasText: '\\"type\\":\\"page_load\\"' })).toHaveCount(2);
  await expect(rows.filter({ hasText: '\\"type\\":\\"frame\\"' })).toHaveCount(2);
});

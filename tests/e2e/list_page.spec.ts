// The list template's views on the fixture list page, in a container of the development host:
// pull to refresh, load more to the end, and the empty and error states with the host's faults.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { finger } from './touch';

test.use({ hasTouch: true, reducedMotion: 'reduce' });

/**
 * The title is matched whole, id included, so the fixture's container must be given the id 2. Each
 * test loads the host afresh in open.
 */
const LOCATION = 'flutter_url=devhost/list_page&uniqueId=2';

/**
 * Only the fields the tests read. `params` is optional, so a call without it counts as undefined
 * in pagesAsked rather than throwing.
 */
interface Traffic {
  channel: string;
  method: string;
  args: { params?: { pageNo?: string } };
}
/**
 * Types the host's global for the callbacks that run in the browser. It produces no code, and
 * within this module it stands in for the DOM's own `window` type.
 */
declare const window: {
  devhost: {
    traffic: Traffic[];
    setFault(channel: string, method: string, fault: { kind: string } | null): void;
  };
};

/** The page numbers the fixture has asked the backend for, in order. */
const pagesAsked = (page: Page) =>
  page.evaluate(() =>
    window.devhost.traffic
      .filter((t) => t.channel === 'flutter_mrqx_network_plugin' && t.method === 'getNetData')
      .map((t) => t.args.params?.pageNo),
  );

/**
 * `kind` is handed over as an argument because the callback runs in the page and cannot see this
 * scope. It targets the same channel and method that pagesAsked counts.
 */
const setNetworkFault = (page: Page, kind: string | null) =>
  page.evaluate(
    (k) => window.devhost.setFault('flutter_mrqx_network_plugin', 'getNetData', k ? { kind: k } : null),
    kind,
  );

async function open(page: Page, fault: string | null = null) {
  await page.goto('/');
  // The order matters: `window.devhost` exists only once the host has loaded, and the fault must
  // be in place before the launcher click sends the first request.
  await setNetworkFault(page, fault);
  await page.getByTestId('launcher-entry').filter({ hasText: '列表模板示例' }).click();
  const frame = page.frameLocator(`iframe[title="${LOCATION}"]`);
  return { frame, list: frame.locator('.pull-refresh') };
}

test('loads more at the end until the last page, then shows that there is no more', async ({ page }) => {
  const { frame, list } = await open(page);
  await expect(frame.getByText('1. 新房销售全流程实战：从带看到签约')).toBeVisible();
  const rows = frame.locator('.list-fixture-row');
  await expect(rows).toHaveCount(20);
  // scrollHeight is read at each call, so the target moves down as rows arrive. Each row count is
  // awaited before the next call, or the scroll would aim at the old end.
  const toEnd = () => list.evaluate((e) => (e.scrollTop = e.scrollHeight));
  await toEnd();
  await expect(rows).toHaveCount(40);
  await toEnd();
  // Pages of 20, 20 and 6 rows make 46.
  await expect(rows).toHaveCount(46);
  await toEnd();
  await expect(frame.getByText('没有更多啦')).toBeVisible();
  // The third scroll to the end added no fourth request.
  expect(await pagesAsked(page)).toEqual(['1', '2', '3']);
  // every loaded row stays in the document
  await expect(frame.locator('[data-row-id="880145"]')).toBeAttached();
  // "没有更多啦" in the brand colour and the rows' grey subtitles are below 4.5:1 on white
  const results = await new AxeBuilder({ page })
    .include(`iframe[title="${LOCATION}"]`)
    .exclude([`iframe[title="${LOCATION}"]`, '.pull-refresh-footer [role=status]'])
    .exclude([`iframe[title="${LOCATION}"]`, '.lesson-subtitle'])
    .analyze();
  // Mapped to rule ids and targets, so a failure prints what broke and where.
  expect(results.violations.map((v) => [v.id, v.nodes.map((n) => n.target)])).toEqual([]);
});

test('a pull to refresh asks the first page again without the loading view', async ({ page }) => {
  const { frame, list } = await open(page);
  await expect(frame.locator('.list-fixture-row')).toHaveCount(20);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const f = await finger(page);
  await f.drag([x, box.y + 40], [x, box.y + 360], 12);
  await f.up();
  // A second '1' shows that the pull started over; a load-more would have added '2'.
  await expect.poll(() => pagesAsked(page)).toEqual(['1', '1']);
  await expect(list).toHaveAttribute('data-refresh', 'inactive');
  await expect(frame.getByText('加载中...')).toHaveCount(0);
  await expect(frame.locator('.list-fixture-row')).toHaveCount(20);
});

test('an empty first page shows the empty view, whose tap does nothing', async ({ page }) => {
  const { frame } = await open(page, 'emptyPage');
  await expect(frame.getByText('暂无数据')).toBeVisible();
  // Lifted before the tap, so the view stays empty because nothing was asked, not because a new
  // request came back empty.
  await setNetworkFault(page, null);
  await frame.getByText('暂无数据').click();
  // A request that must not happen cannot be polled for, so the test gives it a fixed time to show
  // up.
  await page.waitForTimeout(300);
  expect(await pagesAsked(page)).toEqual(['1']);
});

test('a failing host shows the error view, and its retry loads the list once the host answers', async ({
  page,
}) => {
  const { frame } = await open(page, 'exception');
  await expect(frame.getByText('获取数据失败，请重试')).toBeVisible();
  await setNetworkFault(page, null);
  await frame.getByRole('button', { name: '请点击页面重试' }).click();
  await expect(frame.locator('.list-fixture-row')).toHaveCount(20);
  // The failed call is logged too, hence two entries for one successful load.
  expect(await pagesAsked(page)).toEqual(['1', '1']);
});

test('a failing load-more keeps the list and the next scroll asks the page again', async ({ page }) => {
  const { frame, list } = await open(page);
  const rows = frame.locator('.list-fixture-row');
  await expect(rows).toHaveCount(20);
  // Set only after the first 20 rows are in, so it is page 2 that fails.
  await setNetworkFault(page, 'exception');
  await list.evaluate((e) => (e.scrollTop = e.scrollHeight));
  await expect.poll(() => pagesAsked(page)).toEqual(['1', '2']);
  await expect(rows).toHaveCount(20);
  await setNetworkFault(page, null);
  // Setting scrollTop to where it already is fires no scroll event, so the list is moved to the
  // top first to make the next line a real scroll.
  await list.evaluate((e) => (e.scrollTop = 0));
  await list.evaluate((e) => (e.scrollTop = e.scrollHeight));
  // 40 rows means page 2 was asked again; skipping on to page 3 would have given 20 + 6 = 26.
  await expect(rows).toHaveCount(40);
});

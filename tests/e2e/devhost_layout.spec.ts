// The development host as a person uses it: the phone and its buttons on screen at common window
// sizes, rows that open into their JSON, the fault badge, the launcher's marks and filter.
import { expect, test, type Page } from '@playwright/test';
import { pageUrlsNotBuilt } from '../../src/router/page_urls_not_built';

/**
 * Takes the first element with `testId` and requires its whole box inside the window. The four
 * edges are compared as one list, so a failure shows which side is out: at 1280 × 720, a box at x
 * 1200 and 100 wide turns the third value false. The box is read once, so callers wait for the
 * layout first.
 */
async function expectInViewport(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).first().boundingBox())!;
  const { width, height } = page.viewportSize()!;
  expect(box, testId).toBeTruthy();
  expect([box.x >= 0, box.y >= 0, box.x + box.width <= width, box.y + box.height <= height], testId).toEqual([
    true,
    true,
    true,
    true,
  ]);
}

for (const [width, height] of [
  [1280, 720],
  [1024, 768],
]) {
  test(`at ${width} x ${height} the whole phone and its buttons are on screen and nothing is cut at the side`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/');
    await page.getByTestId('launcher-entry').filter({ hasText: '路由方法调用' }).click();
    // Measuring starts when the container is connected, since the boxes below are read once and
    // not retried.
    await expect(page.locator('[data-testid="container"][data-connected="true"]')).toHaveCount(1);
    for (const id of ['phone', 'system-back', 'test-error']) await expectInViewport(page, id);
    // The panels wrap below on a narrow window rather than running off its right edge.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    for (const id of ['traffic-panel', 'records-panel']) {
      const box = (await page.getByTestId(id).boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      // Keeps a panel from passing the edge check by being squeezed to a sliver.
      expect(box.width).toBeGreaterThan(280);
    }
    // The panels stand beside the phone, from the top of the window, rather than below it.
    const phone = (await page.getByTestId('phone').boundingBox())!;
    const traffic = (await page.getByTestId('traffic-panel').boundingBox())!;
    // A left edge at or past the phone's right edge means beside it; a top under 40 px rules out a
    // panel that wrapped below.
    expect([traffic.x >= phone.x + phone.width, traffic.y < 40]).toEqual([true, true]);
    // The side buttons and the traffic rows' heads keep to one line.
    await expect(page.getByTestId('traffic-row').first()).toBeVisible();
    // Counts the text lines of each element: its height without padding and border, divided by the
    // line height. A row 36 px high with 8 px padding above and below and a 20 px line gives 20 /
    // 20 = 1; a wrapped one, 56 px high, gives 2.
    const lines = await page.evaluate(() =>
      [
        ...document.querySelectorAll('[data-testid="system-back"], [data-testid="test-error"], .dh-row-head'),
      ].map((e) => {
        const style = getComputedStyle(e);
        // `parseFloat` drops the `px` of the computed values. The elements need a `line-height`
        // set as a size, as `normal` would give NaN, which the filter below does not pick out.
        const px = (...names: string[]) =>
          names.reduce((sum, n) => sum + parseFloat(style.getPropertyValue(n)), 0);
        const inner =
          e.getBoundingClientRect().height -
          px('padding-top', 'padding-bottom', 'border-top-width', 'border-bottom-width');
        return [e.textContent, Math.round(inner / px('line-height'))];
      }),
    );
    // Text and count stay together, so a failure names the elements that wrapped.
    expect(lines.filter(([, n]) => (n as number) > 1)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`devhost-${width}x${height}.png`) });
  });
}

test.describe('rows and badges', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('a traffic row opens into indented JSON with the answer text decoded, and copies it', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back near its end, which needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    await page.getByTestId('launcher-entry').filter({ hasText: '路由方法调用' }).click();
    const row = page
      .locator('[data-testid="traffic-row"][data-method="callRouterMethodForResult"][data-state="result"]')
      .first();
    await expect(row).toBeVisible();
    await expect(row.getByTestId('row-details')).toHaveCount(0);
    // The button is found by its state, collapsed here and expanded at the end, so each click also
    // proves the state before it.
    await row.getByRole('button', { expanded: false }).click();
    // The second JSON block is the answer; the copy button is picked by the same index below.
    const answer = row.getByTestId('row-json').nth(1);
    // The host's answer is JSON text; the row shows what it holds, indented.
    await expect(answer).toContainText('"result": {\n    "ucId": "1000000026183"');
    await expect(answer).toContainText('"nickname": "张晓明"');
    await row.getByTestId('copy-json').nth(1).click();
    await expect(row.getByTestId('copy-json').nth(1)).toHaveAttribute('data-state', 'copied');
    // Read only after the button reports `copied`, as a clipboard write is asynchronous.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('"nickname": "张晓明"');
    await row.getByRole('button', { expanded: true }).click();
    await expect(row.getByTestId('row-details')).toHaveCount(0);
  });

  test('the fault badge beside the phone counts the active faults', async ({ page }) => {
    await page.goto('/');
    const badge = page.getByTestId('fault-badge');
    await expect(badge).toHaveCount(0);
    await page.getByTestId('fault-channel').selectOption('flutter_mrqx_network_plugin');
    await page.getByTestId('fault-add').click();
    await expect(badge).toHaveAttribute('data-count', '1');
    await page.getByTestId('fault-channel').selectOption('flutter_cache_plugin');
    await page.getByTestId('fault-kind').selectOption('malformed');
    await page.getByTestId('fault-add').click();
    await page.getByTestId('faults-panel').getByText('缺失的通道').click();
    await page.getByTestId('faults-panel').getByLabel('photo_picker').check();
    // Two fault rules and one channel marked missing make 3; removing a rule leaves the 2 checked
    // below.
    await expect(badge).toHaveAttribute('data-count', '3');
    await expectInViewport(page, 'fault-badge');
    await page.getByTestId('fault-rule').first().getByRole('button', { name: '移除' }).click();
    await expect(badge).toHaveText('故障 2');
  });

  test('the launcher marks pages not built yet, filters, folds, and links the fixture pages', async ({
    page,
  }) => {
    await page.goto('/');
    const entries = page.getByTestId('launcher-entry');
    // any page still on the not-built list is marked (once every page is built, none is)
    for (const url of [...pageUrlsNotBuilt].slice(0, 1)) {
      const entry = page.locator(`[data-testid="launcher-entry"][title^="flutter_url=${url}&"]`).first();
      await expect(entry).toHaveAttribute('data-built', 'false');
      await expect(entry).toContainText('未实现');
    }
    await expect(entries.filter({ hasText: '路由方法调用' })).toHaveAttribute('data-built', 'true');
    await page.getByTestId('launcher-filter').fill('growth');
    // A list of patterns also fixes the number and order of the entries, so a fourth match would
    // fail.
    await expect(entries).toHaveText([/成长中心/, /每日签到/, /等级券包/]);
    await page.getByTestId('launcher-filter').fill('没有这个页面');
    await expect(entries).toHaveCount(0);
    await expect(
      page.getByTestId('fixture-links').getByRole('link', { name: /kit gallery/ }),
    ).toHaveAttribute('href', '/devhost/fixtures/kit_gallery/index.html');
    // A single click on the summary has to hide the switches, so the section must start open.
    await page.getByTestId('switches').locator('summary').click();
    await expect(page.getByTestId('switch-platform')).toBeHidden();
  });

  test("the page's host and the mock server answer from one backend", async ({ page }) => {
    await page.goto('/');
    const [viaHost, viaMock] = await page.evaluate(async () => {
      const host = (
        window as unknown as { devhost: { backend: { answerText(r: unknown): Promise<string> } } }
      ).devhost;
      const path = '/ardel/server/v2/learning/histories';
      return [
        await host.backend.answerText({ method: 'GET', path, params: { pageNo: '3' }, headers: {} }),
        await (await fetch(`/mock/6814${path}?pageNo=3`)).text(),
      ];
    });
    // The content is checked before the two texts are compared, as two equal errors would pass the
    // comparison alone. The page number goes in as the string '3' and comes back as the number 3.
    expect(JSON.parse(viaHost)).toMatchObject({ errno: 0, data: { pageNo: 3, totalCount: 46 } });
    // Compares the raw texts, so key order and spacing must agree too, not just the parsed values.
    expect(viaMock).toBe(viaHost);
  });
});

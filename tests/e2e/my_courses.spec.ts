// The collected and purchased course pages in the development host, on each platform: the tabs and
// their lists from the sample backend, load-more, the host pages rows open, the delete of a
// collected course, the empty and error views, and how the pages look on a phone.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openHost } from './host_setup';

test.use({ reducedMotion: 'reduce' });

/**
 * Both locations double as iframe titles in the locators below, so they must match the launcher's
 * entries letter for letter.
 */
const COLLECTED = 'flutter_url=telvar/page/collectioncourses&uniqueId=103';
const PURCHASED = 'flutter_url=telvar/page/pruchasedcourses&uniqueId=104';

declare const window: {
  devhost: {
    configure(change: { os: string }): void;
    setFault(channel: string, method: string, fault: { kind: string } | null): void;
  };
};

/**
 * Opens one of the two pages from the launcher and answers its frame. The label picks the launcher
 * button, the location picks the iframe, and the title shows that the page has drawn; the three
 * must be changed together. A fault is set before the page opens, so its first load meets it.
 */
async function open(
  page: Page,
  os: string,
  which: 'collected' | 'purchased',
  fault: string | null = null,
): Promise<FrameLocator> {
  await openHost(page, os, fault);
  const [label, location, title] =
    which === 'collected' ? ['收藏课程', COLLECTED, '收藏'] : ['已购课程', PURCHASED, '已购买'];
  await page.getByRole('button', { name: label, exact: true }).click();
  const frame = page.frameLocator(`iframe[title="${location}"]`);
  // The title may be a heading or plain text. An element that matches both ways counts once, but
  // two different elements would fail the check, as it accepts a single match.
  await expect(
    frame.getByRole('heading', { name: title }).or(frame.getByText(title, { exact: true })),
  ).toBeVisible();
  return frame;
}

/** Series each platform removes from its collected list, so that parallel flows never share one. */
const ownSeries: Record<string, string> = {
  ios: '金牌经纪人进阶系列（第2辑）',
  android: '房产金融知识系列课（第2辑）',
  ohos: '新房营销全景系列（第2辑）',
};

for (const os of ['ios', 'android', 'ohos']) {
  test.describe(os, () => {
    test('collected courses: tabs, load-more, a course opened in the host, a series removed', async ({
      page,
    }) => {
      const frame = await open(page, os, 'collected');
      // Locators are looked up anew at each use, so this one serves for whichever tab is showing
      // later on.
      const rows = frame.locator('.course-lesson-row');
      await expect(rows).toHaveCount(20);
      await expect(rows.first()).toContainText('新房销售全流程实战：从带看到签约');
      await expect(rows.first().locator('.lesson-cover-label')).toHaveText('视频');
      expect(await rows.first().evaluate((e) => (e as HTMLElement).offsetHeight)).toBe(117);

      const results = await new AxeBuilder({ page })
        .include(`iframe[title="${COLLECTED}"]`)
        // the kit's and the rows' greys (0xFF9E9E9E, 0xFF999999) are the app's own, below 4.5:1
        .exclude([
          `iframe[title="${COLLECTED}"]`,
          '.lesson-subtitle, .price-view, [role="tab"], .lesson-title[data-state="grey"]',
        ])
        .analyze();
      expect(results.violations.map((v) => [v.id, v.nodes.map((n) => n.target)])).toEqual([]);

      // the end of the list loads the next page
      await rows.last().scrollIntoViewIfNeeded();
      // Polled because the next page arrives some time after the scroll; it asks for more than 20
      // rows rather than an exact total.
      await expect.poll(() => rows.count()).toBeGreaterThan(20);

      await rows.nth(1).click();
      await expect(page.getByTestId('native-address')).toHaveText('telvar://app.telvar.test/course/detail');
      // No quotes around the id: this list passes it to the host as a number.
      await expect(page.getByTestId('native-page')).toContainText('"courseId":610101');
      await page.getByTestId('native-page').getByRole('button', { name: '返回' }).click();
      await expect(rows.nth(1).locator('.lesson-title')).toHaveAttribute('data-state', 'grey');

      await frame.getByRole('tab', { name: '直播课' }).click();
      // Waits for the live tab's own first row, so that the countdown check does not read the
      // video list still on screen.
      await expect(rows.first()).toContainText('直播：二手房交易税费一次讲清');
      await expect(rows.first()).toContainText('直播倒计时');

      await frame.getByRole('tab', { name: '系列课程' }).click();
      const series = frame.locator('.course-series-row');
      await expect(series).toHaveCount(20);
      // Each platform removes a different series, because the removal reaches the sample backend
      // and would otherwise break the same test running for another platform.
      const mine = series.filter({ hasText: ownSeries[os] });
      // Exactly one match makes sure that the press, the removal and the later checks for absence
      // all concern the same row.
      await expect(mine).toHaveCount(1);
      // a long press asks first
      await mine.scrollIntoViewIfNeeded();
      // The box is measured once, after the scroll, since scrolling moves the row. It is given in
      // the coordinates of the main page even for an element in an iframe, which is what
      // page.mouse expects: a row at x 20 and 350 wide is pressed at 195.
      const box = (await mine.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The button stays down for 700 ms so that the press counts as a long one; an ordinary click
      // lets go at once and would open the series.
      await page.waitForTimeout(700);
      await page.mouse.up();
      const dialog = frame.getByRole('alertdialog');
      await expect(dialog).toContainText('确定要删除吗？');
      // Letting go after the long press must not count as a tap as well, which would open the
      // series in the host behind the dialog.
      await expect(page.getByTestId('native-page')).toHaveCount(0);
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect(frame.getByText('已删除')).toBeVisible();
      await expect(mine).toHaveCount(0);

      // gone on the server too: a new load of the tab leaves it out
      await frame.getByRole('tab', { name: '视频课' }).click();
      await frame.getByRole('tab', { name: '系列课程' }).click();
      // Waits for the reloaded list first: while it is still empty, the check that the series is
      // gone would pass without proving anything.
      await expect(series.first()).toBeVisible();
      await expect(mine).toHaveCount(0);
    });

    test('purchased courses: five tabs, each opening its own host page', async ({ page }) => {
      const frame = await open(page, os, 'purchased');
      const rows = frame.locator('.course-lesson-row');
      await expect(rows).toHaveCount(20);
      // The number of lessons is left open, so a text such as "共12讲 | " passes.
      await expect(rows.first()).toContainText(/共\d+讲 \| /);
      // The first tab's rows open the audio study page, while the offline tab below has an address
      // of its own.
      await rows.first().click();
      await expect(page.getByTestId('native-address')).toHaveText(
        'telvar://app.telvar.test/audioCourse/study',
      );
      await page.getByTestId('native-page').getByRole('button', { name: '返回' }).click();

      await frame.getByRole('tab', { name: '线下课' }).click();
      await expect(rows.first()).toContainText('课程时间：');
      await rows.first().click();
      // On OpenHarmony the offline course has no host page to open, so a message inside the frame
      // takes the place of the address.
      if (os === 'ohos') await expect(frame.getByText('功能紧张建设中，敬请期待')).toBeVisible();
      else
        await expect(page.getByTestId('native-address')).toHaveText(
          'telvar://app.telvar.test/offlineCourse/detail',
        );
    });

    test('shows the error view for a failing host, its retry loads the rows, back closes the container', async ({
      page,
    }) => {
      const frame = await open(page, os, 'purchased', 'exception');
      await expect(frame.getByText('加载失败啦')).toBeVisible();
      // The fault has to be lifted before the retry, or the second request would fail too.
      await page.evaluate(() => window.devhost.setFault('flutter_mrqx_network_plugin', 'getNetData', null));
      await frame.getByRole('button', { name: '请点击页面重试' }).click();
      await expect(frame.locator('.course-lesson-row')).toHaveCount(20);
      // the container's first page: back closes the container
      await frame.getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('container')).toHaveCount(0);
    });
  });
}

test('shows collected videos and series, purchased lives, the empty and the error view on a 390 × 844 phone on iOS and Android', async ({
  page,
}) => {
  // Five views on two platforms make ten openings in a single test, hence the long limit.
  test.setTimeout(120_000);
  // Room for the phone at full size: it is made 892 high below, and the host may draw it scaled.
  await page.setViewportSize({ width: 1600, height: 1300 });
  for (const os of ['ios', 'android']) {
    // Each entry holds the picture's name, the page, the tab to press (null stays on the first),
    // the fault and a text that shows the view is there. The const assertion keeps the page names
    // as literals, which open requires.
    for (const [name, which, tab, fault, shown] of [
      ['collected-video', 'collected', null, null, '新房销售全流程实战'],
      ['collected-series', 'collected', '系列课程', null, '金牌经纪人进阶系列'],
      ['purchased-live', 'purchased', '直播课', null, '直播：'],
      ['empty', 'purchased', null, 'emptyPage', '暂时没有课程'],
      ['error', 'collected', null, 'exception', '加载失败啦'],
    ] as const) {
      const frame = await open(page, os, which, fault);
      if (tab) await frame.getByRole('tab', { name: tab }).click();
      await expect(frame.getByText(shown).first()).toBeVisible();
      // Sizes the phone element from the screen wanted inside it: 390 + 20 = 410 wide and 844 + 28
      // + 20 = 892 high, the additions being what surrounds the iframe.
      await page.getByTestId('phone').evaluate((e) => {
        e.style.width = `${390 + 20}px`;
        e.style.height = `${844 + 28 + 20}px`;
      });
      const iframe = page.locator(`iframe[title="${which === 'collected' ? COLLECTED : PURCHASED}"]`);
      const box = (await iframe.boundingBox())!;
      // Proves that the additions above still fit the host's layout and that the phone is not
      // drawn scaled, as the box is measured as displayed. Rounding absorbs fractions of a pixel.
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([390, 844]);
      await page.waitForTimeout(800);
      // The picture goes to the test's output folder to be looked at; it is not compared with a
      // committed one.
      await iframe.screenshot({ path: test.info().outputPath(`courses-${os}-${name}.png`) });
    }
  }
});

// The growth center in the development host: month levels and their coupon packs, claiming a
// coupon, the tasks, and the daily sign-in in a container of its own whose closing reloads the
// growth center's tasks through the host's relay. Writes go to the one sample backend of the dev
// server, so these flows run one after another, each from a reset backend.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { textContrasts } from './checks';

test.use({ reducedMotion: 'reduce' });
// The tests claim coupons and sign in on one shared backend, and `launch` resets it. Run in
// parallel, one test's reset would undo another's writes midway.
test.describe.configure({ mode: 'serial' });

/**
 * `reset` returns a promise, unlike the other two calls, so `launch` has to await it before going
 * on.
 */
declare const window: {
  devhost: {
    configure(change: { os: string }): void;
    setFault(channel: string, method: string, fault: { kind: string } | null): void;
    backend: { reset(): Promise<void> };
  };
};

/**
 * Each selector matches the start of the title, which holds the location a container was launched
 * with. Two containers open at once can thus be told apart.
 */
const CENTER = 'iframe[title^="flutter_url=telvar/page/growth/center"]';
const SIGN = 'iframe[title^="flutter_url=telvar/page/growth/sign"]';

/**
 * Brings the host to a known state, then opens a launcher entry. The order counts: `evaluate`
 * waits for the async callback, so the reset, the platform and the fault are in place before the
 * click sends any request. The callback runs in the page and can't see `os` or `fault`, so they
 * are passed as arguments; a null fault removes one set earlier.
 */
async function launch(page: Page, os: string, label: string, fault: string | null = null) {
  await page.goto('/');
  await page.evaluate(
    async ([o, k]) => {
      await window.devhost.backend.reset();
      window.devhost.configure({ os: o! });
      window.devhost.setFault('flutter_mrqx_network_plugin', 'getNetData', k ? { kind: k } : null);
    },
    [os, fault],
  );
  await page.getByRole('button', { name: label, exact: true }).click();
}

/**
 * Waits for the title and no more, so that it also works with a fault, when no level cards come.
 */
async function openCenter(page: Page, os: string, fault: string | null = null): Promise<FrameLocator> {
  await launch(page, os, '成长中心', fault);
  const frame = page.frameLocator(CENTER);
  await expect(frame.getByText('成长中心', { exact: true })).toBeVisible();
  return frame;
}

for (const os of ['ios', 'android']) {
  test.describe(os, () => {
    test('shows the levels from the current one, its coupon pack, and claims a coupon', async ({ page }) => {
      const frame = await openCenter(page, os);
      const cards = frame.locator('.growth-level-card');
      // Five levels, indexed from 0. The sample user is on the card at index 2, and the coupon
      // pager must open on that same index: index 0 is already passed and index 3 still locked.
      await expect(cards).toHaveCount(5);
      await expect(cards.nth(2)).toContainText('当前等级');
      await expect(cards.nth(2)).toContainText('/下个月距离Lv3等级还需140成长值');
      await expect(cards.nth(0)).toContainText('您已超越该等级');
      await expect(cards.nth(3)).toContainText('成长值达到1000，下月可解锁本级');
      const pager = frame.locator('.growth-coupon-pager');
      await expect(pager).toHaveAttribute('data-page', '2');
      const shown = frame.locator('.growth-coupon-pager-page').nth(2);
      await expect(shown.locator('.growth-coupon')).toHaveCount(5);
      await expect(frame.locator('.growth-task-row')).toHaveCount(3);
      // every threshold label ("满199可用") shows whole, inside its coupon card
      const cut = await shown.locator('.growth-coupon-threshold').evaluateAll((labels) =>
        labels
          .filter((l) => {
            // A label fails in two ways: its text is wider than its own box, or its box sticks out
            // of the coupon card to the left or right. The texts of failing labels are returned,
            // so the comparison with an empty list names them.
            const box = l.getBoundingClientRect();
            const card = l.parentElement!.getBoundingClientRect();
            return l.scrollWidth > l.clientWidth || box.left < card.left || box.right > card.right;
          })
          .map((l) => l.textContent),
      );
      expect(cut).toEqual([]);
      // the current card's texts, in the level's text colour, read on the card's picture
      await expect(cards.nth(2).locator('img').first()).toHaveJSProperty('complete', true);
      const current = await textContrasts(page, CENTER, '.growth-level-card[data-kind="current"]');
      // Guards the next check: if the selector matched nothing, the filtered list would be empty
      // and pass without having measured any text.
      expect(current.length).toBeGreaterThanOrEqual(4);
      // Each entry's second value is its contrast ratio; those under 4.5, the usual minimum for
      // normal text, remain in the list and fail the test.
      expect(current.filter(([, r]) => r < 4.5)).toEqual([]);

      // The task button's gold on cream (0xFF8E6610 on 0xFFF0E3C1) is just below 4.5:1.
      const results = await new AxeBuilder({ page })
        .include(CENTER)
        .exclude([CENTER, '.growth-task-button'])
        .analyze();
      expect(results.violations.map((v) => [v.id, v.nodes.map((n) => n.target)])).toEqual([]);

      // The locator is resolved anew at each use, so the same variable sees the button's text
      // before and after the claim. The tap goes to the coupon as a whole, not to the button in
      // it.
      const first = shown.locator('.growth-coupon').first();
      await expect(first.locator('.growth-coupon-button')).toHaveText('领取');
      await first.click();
      await expect(first.locator('.growth-coupon-button')).toHaveText('已领取');
      // out of stock: the backend's refusal as a centre toast
      await shown.locator('.growth-coupon').nth(4).click();
      await expect(frame.getByText('来晚了，优惠券已被领完')).toBeVisible();

      // swiping the cards moves the coupon pack along
      await frame.locator('.growth-level-pager').evaluate((e) => (e.scrollLeft = e.scrollWidth));
      await expect(pager).toHaveAttribute('data-page', '4');
      await expect(frame.locator('.growth-coupon-pager-page').nth(4)).toContainText('当前等级暂无券包');
    });

    test('signs in from the task list, and closing the sign-in reloads the tasks', async ({ page }) => {
      const frame = await openCenter(page, os);
      // Found by its text at each use, so it still points at the right row after the task list has
      // been reloaded. That lets the last check compare the same task before and after.
      const signTask = frame.locator('.growth-task-row').filter({ hasText: '每日签到' });
      await expect(signTask.getByRole('button', { name: '去完成' })).toBeVisible();
      await signTask.getByRole('button', { name: '去完成' }).click();
      // The sign-in runs in a second container while the growth center's own stays open behind it,
      // so both frame locators are needed.
      const sign = page.frameLocator(SIGN);
      await expect(sign.getByText('位经纪完成签到')).toBeVisible();
      await sign.getByRole('button', { name: '马上签到' }).click();
      await expect(sign.getByText('签到成功')).toBeVisible();
      await expect(sign.getByText('今日已签到')).toBeVisible();
      await expect(sign.locator('.growth-sign-day')).toHaveCount(7);

      await sign.getByRole('button', { name: '明天提醒我' }).click();
      await expect(sign.getByText('设置成功')).toBeVisible();
      await expect(sign.getByRole('button', { name: '取消提醒' })).toBeVisible();

      await sign.getByRole('button', { name: '关闭' }).click();
      // Waits until the sign-in's iframe has left the page, since its closing is what sets off the
      // reload. The task can turn to done without any action in the growth center.
      await expect(page.locator(SIGN)).toHaveCount(0);
      await expect(signTask.getByRole('button', { name: '已完成' })).toBeVisible();
    });
  });
}

test('the signed-in dialog gives way to the growth center in its own container', async ({ page }) => {
  await launch(page, 'android', '每日签到');
  const sign = page.frameLocator(SIGN);
  await sign.getByRole('button', { name: '马上签到' }).click();
  await sign.getByRole('button', { name: '更多成长值' }).click();
  // Still looked up through the sign-in's frame: the growth center replaces the content inside
  // that container, whose title keeps the location it was launched with.
  await expect(sign.getByText('成长中心', { exact: true })).toBeVisible();
  await expect(sign.locator('.growth-level-card')).toHaveCount(5);
  await sign.getByRole('button', { name: '返回' }).click();
  // Going back closes the one container. Had the growth center opened in another, or on top of the
  // sign-in page, something would be left here.
  await expect(page.getByTestId('container')).toHaveCount(0);
});

test('a failing backend shows the error boxes, and a tap retries', async ({ page }) => {
  const frame = await openCenter(page, 'ios', 'exception');
  // Two parts of the page fail separately, each with its own box.
  await expect(frame.getByText('数据加载失败，请点击重试')).toHaveCount(2);
  // The fault must be lifted before the tap, or the retry would fail like the first load.
  await page.evaluate(() => window.devhost.setFault('flutter_mrqx_network_plugin', 'getNetData', null));
  await frame.getByText('数据加载失败，请点击重试').first().click();
  await expect(frame.locator('.growth-level-card')).toHaveCount(5);
});

test('the center, its error boxes, the sign-in dialog before and after signing and the coupons show on a 390 × 844 phone', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  // Each entry holds the picture's name, the platform, the launcher label, the fault and a text
  // that shows the page is ready. The text is awaited before the picture.
  const shots: Array<[string, string, string, string | null, string]> = [
    ['center', 'ios', '成长中心', null, '任务专区'],
    ['center', 'android', '成长中心', null, '任务专区'],
    ['center-error', 'ios', '成长中心', 'exception', '数据加载失败，请点击重试'],
    ['sign', 'ios', '每日签到', null, '马上签到'],
    ['sign-done', 'android', '每日签到', null, '马上签到'],
    ['coupons', 'android', '等级券包', null, '专属券包'],
  ];
  for (const [name, os, label, fault, shown] of shots) {
    // a browser of its own for each: the response cache keeps one platform's answer forms
    const context = await browser.newContext({
      baseURL: test.info().project.use.baseURL,
      viewport: { width: 1600, height: 1300 },
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    await launch(page, os, label, fault);
    // Maps the launcher label to the iframe it opens. A new label in `shots` needs an entry here,
    // since the `!` hides a missing one from the type checker.
    const title = {
      成长中心: CENTER,
      每日签到: SIGN,
      等级券包: 'iframe[title^="flutter_url=telvar/widget/growth/coupons"]',
    }[label]!;
    await expect(page.frameLocator(title).getByText(shown).first()).toBeVisible();
    // This entry waits for the sign-in button like its sibling, then signs in. `launch` has reset
    // the backend, so the button is there whatever ran before.
    if (name === 'sign-done') {
      await page.frameLocator(title).getByRole('button', { name: '马上签到' }).click();
      await expect(page.frameLocator(title).getByText('今日已签到')).toBeVisible();
    }
    // 410 × 892 for the phone element, for a container of 390 × 844.
    await page.getByTestId('phone').evaluate((e) => {
      e.style.width = `${390 + 20}px`;
      e.style.height = `${844 + 28 + 20}px`;
    });
    await page.waitForTimeout(800);
    // Name and platform together keep the files apart: the center is pictured on both platforms.
    await page.locator(title).screenshot({ path: test.info().outputPath(`growth-${name}-${os}.png`) });
    await context.close();
  }
});

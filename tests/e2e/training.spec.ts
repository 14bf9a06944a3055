// AI sparring training in the development host: the training home, a scenario with its rules and
// training-room entries, and the user's records of it; their error views and how they look.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { contrastRatio } from '../../src/testing/contrast';
import { expectAccessible, textContrasts } from './checks';

test.use({ reducedMotion: 'reduce' });

declare const window: {
  devhost: {
    configure(change: { os: string }): void;
    setFault(channel: string, method: string, fault: { kind: string } | null): void;
  };
};

/**
 * Matches every page under telvar/page/, so one selector serves the home, the scenario and the
 * records. It relies on a single such container being open, which the reload in open ensures at
 * the start.
 */
const FRAME = 'iframe[title^="flutter_url=telvar/page/"]';

/**
 * Loads a fresh host, sets platform and fault, and only then opens the entry, so the page's first
 * request already meets both. It returns once the app bar has its title, which must therefore show
 * even when loading fails.
 */
async function open(page: Page, os: string, entry: string, title: string, fault: string | null = null) {
  await page.goto('/');
  await page.evaluate(
    ([o, k]) => {
      window.devhost.configure({ os: o! });
      // The kind is wrapped for the host: exception becomes { kind: 'exception' }. Null is passed
      // on as it is and leaves the requests without a fault.
      window.devhost.setFault('flutter_mrqx_network_plugin', 'postNetData', k ? { kind: k } : null);
    },
    [os, fault],
  );
  await page.getByRole('button', { name: entry, exact: true }).click();
  const frame: FrameLocator = page.frameLocator(FRAME);
  await expect(frame.getByTestId('klv-app-bar-title')).toHaveText(title);
  return frame;
}

for (const os of ['ios', 'android']) {
  test(`${os}: home to scenario to records, with the rules and the training room`, async ({ page }) => {
    const frame = await open(page, os, 'AI陪练首页', '小澄训练场');
    await expect(frame.getByText('新房训练场')).toBeVisible();
    await expect(frame.getByText('我的记录')).toBeVisible();
    await expectAccessible(page, FRAME);

    await frame.locator('.training-card', { hasText: '挖需邀约' }).click();
    await expect(frame.getByText('通关标杆')).toBeVisible();
    await expect(frame.locator('.wxyy-banner').first()).toBeVisible();
    await expect(frame.locator('.wxyy-benchmark')).toHaveCount(4);

    await frame.getByRole('button', { name: '评分标准' }).click();
    const sheet = frame.getByRole('dialog', { name: '评分标准' });
    await expect(sheet.getByText('需求挖掘')).toBeVisible();
    await expect(sheet.locator('.total-score')).toHaveText('总计100分');
    await frame.getByRole('button', { name: '关闭' }).click();
    // Closing has to remove the dialog from the DOM; a sheet that was merely hidden would still
    // count as one.
    await expect(sheet).toHaveCount(0);

    await frame.getByRole('button', { name: '开始通关' }).click();
    await expect(page.getByTestId('native-address')).toHaveText(
      'telvar://app.telvar.test/intellect/training/room',
    );
    await expect(page.getByTestId('native-page')).toContainText('"trainType":"exam"');
    // The button is looked up inside the native page. Going back uncovers the scenario in the same
    // container, and the next steps carry on from there.
    await page.getByTestId('native-page').getByRole('button', { name: '返回' }).click();

    await frame.getByRole('button', { name: '训练记录' }).click();
    await expect(frame.getByText('挖需邀约训练记录')).toBeVisible();
    // the records slide in as iOS pages do on every platform, and can be swiped back
    await expect(frame.locator('.rn-page').last()).toHaveAttribute('data-transition', 'slide');
    // the strip a back swipe starts on stands right after the records page
    await expect(frame.locator('.rn-page').last().locator('xpath=following-sibling::div[1]')).toHaveClass(
      'rn-back-swipe-edge',
    );
    await expect(frame.locator('.training-record-item')).toHaveCount(8);
    await frame.getByRole('button', { name: '筛选' }).click();
    await expect(frame.getByText('请选择模式')).toBeVisible();
    // Moves the mode picker by one step. The choice is confirmed with 完成, after which the list
    // drops from eight records to five.
    await frame.getByRole('spinbutton').press('ArrowUp');
    await frame.getByText('完成').click();
    await expect(frame.locator('.training-record-item')).toHaveCount(5);
    await expectAccessible(page, FRAME);
  });

  test(`${os}: a failing backend shows the error views, and their retry loads`, async ({ page }) => {
    const frame = await open(page, os, '陪练记录', '挖需邀约训练记录', 'exception');
    await expect(frame.getByText('加载失败啦')).toBeVisible();
    // The fault is cleared in the running host, not through open, which would reload everything
    // and leave no error view to retry from. It has to happen before the click, or the retry would
    // meet the same fault.
    await page.evaluate(() => window.devhost.setFault('flutter_mrqx_network_plugin', 'postNetData', null));
    await frame.getByRole('button', { name: '请点击页面重试' }).click();
    await expect(frame.locator('.training-record-item')).toHaveCount(8);

    // Starts again from a fresh host with another kind of fault: a reply that is not JSON, for
    // which the scenario page shows its own message.
    const scenario = await open(page, os, '陪练场景', '挖需邀约', 'nonJson');
    await expect(scenario.getByText('获取数据失败，请重试')).toBeVisible();
  });
}

test('opens the home, a scenario and the records, and the error views, on a 390 × 844 phone on iOS and Android', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1600, height: 1300 });
  for (const os of ['ios', 'android']) {
    // Five views on two platforms give ten pictures, each named after its platform and view. The
    // const assertion keeps every row a tuple, so entry and title are typed as strings and only
    // the fault may be null.
    for (const [entry, title, fault, name] of [
      ['AI陪练首页', '小澄训练场', null, 'home'],
      ['AI陪练首页', '小澄训练场', 'exception', 'home-error'],
      ['陪练场景', '挖需邀约', null, 'scenario'],
      ['陪练记录', '挖需邀约训练记录', null, 'records'],
      ['陪练记录', '挖需邀约训练记录', 'exception', 'records-error'],
    ] as const) {
      await open(page, os, entry, title, fault);
      // Repeated for each view because open reloads the host, and the size set on the element is
      // lost with the old document.
      await page.getByTestId('phone').evaluate((e) => {
        e.style.width = `${390 + 20}px`;
        e.style.height = `${844 + 28 + 20}px`;
      });
      const iframe = page.locator(FRAME);
      const box = (await iframe.boundingBox())!;
      // Proves the surround's share before the picture is taken: 410 − 20 = 390 and 892 − 28 − 20
      // = 844. Rounding absorbs fractions of a pixel.
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([390, 844]);
      await page.waitForTimeout(800);
      await iframe.screenshot({ path: test.info().outputPath(`training-${os}-${name}.png`) });
    }
  }
});

test('every text on the invitation header reads on its picture', async ({ page }) => {
  await page.setViewportSize({ width: 1600, height: 1300 });
  const frame = await open(page, 'ios', '陪练场景', '挖需邀约');
  // The contrast is measured against the picture, so it must have finished loading first.
  await expect(frame.locator('.wxyy-header img')).toHaveJSProperty('complete', true);
  // Keyed by the text itself, so that a button's ratio can be looked up by its label; if a text
  // occurs twice, the last ratio stays.
  const ratios = new Map(await textContrasts(page, FRAME, '.wxyy-header'));
  const buttons = ['评分标准', '训练指导'];
  // The rules buttons are the blue 0xFF3072F6 on the same blue at 10 %: on white that is 3.8:1 at
  // best, so the picture keeps their ground as light as it can; every other text reads at 4.5:1.
  const tint = contrastRatio('#3072F6', '#EBF1FE');
  // With the 3.8 named above the floor is about 3.5. A label that was not measured gives
  // undefined, which the matcher rejects, so a missing button fails too. The second argument names
  // the button in the failure.
  for (const b of buttons) expect(ratios.get(b), b).toBeGreaterThanOrEqual(tint - 0.3);
  const others = [...ratios].filter(([t]) => !buttons.includes(t));
  // Without this the next check would also pass when no other text had been measured at all.
  expect(others.length).toBeGreaterThanOrEqual(2);
  // Comparing the list itself, not its length, makes a failure print each text that falls short
  // with its ratio.
  expect(others.filter(([, r]) => r < 4.5)).toEqual([]);
});

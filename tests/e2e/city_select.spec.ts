// The working-city page in the development host: the hot cities and the A-Z list of the sample
// backend's cities, the index bar, the search, saving a city, and how it looks on a phone.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { expectAccessible } from './checks';

test.use({ reducedMotion: 'reduce' });

const FRAME = 'iframe[title*="telvar/page/city/select"]';

declare const window: {
  devhost: {
    configure(change: { os?: string; selectedCity?: string }): void;
    setFault(channel: string, method: string, fault: { kind: string } | null): void;
  };
};

/**
 * Sets the host up before the launcher click, so the page starts with the chosen platform and
 * fault. A null `fault` is passed on as null, not skipped. The frame comes back ready to use, as
 * its heading has been seen by then.
 */
async function open(page: Page, os: string, fault: string | null = null): Promise<FrameLocator> {
  await page.goto('/');
  await page.evaluate(
    ([o, k]) => {
      window.devhost.configure({ os: o!, selectedCity: '北京' });
      window.devhost.setFault('flutter_mrqx_network_plugin', 'getNetData', k ? { kind: k } : null);
    },
    [os, fault],
  );
  await page.getByRole('button', { name: '选择城市', exact: true }).click();
  const frame = page.frameLocator(FRAME);
  await expect(frame.getByText('城市选择')).toBeVisible();
  return frame;
}

for (const os of ['ios', 'android']) {
  test.describe(os, () => {
    test('lists the cities by letter, jumps by the index bar, searches and saves a city', async ({
      page,
    }) => {
      const frame = await open(page, os);
      await expect(frame.getByText('已选：北京')).toBeVisible();
      await expect(frame.locator('.city-hot-cell')).toHaveText([
        '北京',
        '上海',
        '深圳',
        '广州',
        '成都',
        '杭州',
        '武汉',
        '南京',
      ]);
      await expect(frame.locator('.city-row').first()).toHaveText('阿拉善盟');
      await expectAccessible(page, FRAME);

      const bar = frame.locator('.klv-index-bar');
      const box = (await bar.boundingBox())!;
      const tags = await bar.innerText();
      // White space is stripped so that the index counts the tags alone; the click below divides
      // by the length of the same stripped text, and the two must stay alike.
      const x = tags.replace(/\s/g, '').indexOf('X');
      // `indexOf` gives -1 when the bar has no X, and the click would then land above the bar.
      expect(x).toBeGreaterThan(0);
      // Aims at the middle of the X tag, taking the tags as equally high and one character each.
      // With 24 tags on a bar 480 px high and X at index 21, for example, the offset is 21.5 × 480
      // / 24 = 430 px.
      await page.mouse.click(
        box.x + box.width / 2,
        box.y + ((x + 0.5) * box.height) / tags.replace(/\s/g, '').length,
      );
      await expect(frame.locator('.city-row', { hasText: '厦门' })).toBeInViewport();

      await frame.getByRole('textbox').fill('州');
      const results = frame.locator('.city-search-results .city-row');
      await expect(results.first()).toBeVisible();
      // `count()` reads once without waiting, so the check that the first result is visible has to
      // come before it.
      expect(await results.count()).toBeGreaterThan(20);
      await frame.getByRole('textbox').fill('不存在的城');
      await expect(frame.getByText('暂无搜索结果')).toBeVisible();
      await frame.getByRole('textbox').fill('杭');
      await results.filter({ hasText: '杭州' }).click();
      await expect(page.locator(FRAME)).toHaveCount(0);
    });

    test('with a failing backend lists the hot cities, and the back button closes the page', async ({
      page,
    }) => {
      const frame = await open(page, os, 'exception');
      // The same locator gives 阿拉善盟 when the backend answers; without its list the rows begin with
      // a hot city.
      await expect(frame.locator('.city-row').first()).toHaveText('北京');
      await expect(frame.locator('.city-hot-cell').first()).toHaveText('北京');
      await frame.getByRole('button', { name: '返回' }).click();
      await expect(page.locator(FRAME)).toHaveCount(0);
    });
  });
}

test('draws its city rows on a 390 × 844 phone on iOS and Android, with a failing backend too', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 1600, height: 1300 });
  for (const os of ['ios', 'android']) {
    for (const [name, fault] of [
      ['cities', null],
      ['failing', 'exception'],
    ] as const) {
      const frame = await open(page, os, fault);
      await expect(frame.locator('.city-row').first()).toBeVisible();
      // The phone element is 20 px wider and 48 px higher than the frame inside it: 410 × 892
      // leaves 390 × 844, which is asserted below.
      await page.getByTestId('phone').evaluate((e) => {
        e.style.width = `${390 + 20}px`;
        e.style.height = `${844 + 28 + 20}px`;
      });
      const iframe = page.locator(FRAME);
      const box = (await iframe.boundingBox())!;
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([390, 844]);
      await page.waitForTimeout(300);
      await iframe.screenshot({ path: test.info().outputPath(`city-select-${os}-${name}.png`) });
    }
  }
});

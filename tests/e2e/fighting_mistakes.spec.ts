// The wrong-question book in the development host: the home's counts and tabs, today's questions
// pushed from it, and clearing them, after which the home shows fresh counts and both of its lists
// reload. The flows write to the shared sample backend, so they run one after another and the
// pictures of the full book come before the clears.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openHost } from './host_setup';

// Reduced motion is set at file level so that the pictures and checks don't depend on how far an
// animation has run.
test.use({ reducedMotion: 'reduce' });
// Serial mode keeps the tests in the order written and skips the rest once one fails. The order
// matters because the last two tests delete from the shared book: the page pictures and the bank
// check need it full, and clearing the whole book has to come last.
test.describe.configure({ mode: 'serial' });

/**
 * The container's iframe is matched by the start of its title, the page path up to the `&`, so
 * whatever parameters follow don't matter. The same selector serves the frame locator, the picture
 * and axe.
 */
const FRAME = 'iframe[title^="flutter_url=telvar/page/fighting/mistakes&"]';

/**
 * Types for the part of the page's `window` that these tests rely on; nothing is created here.
 * `args` can be null, which is why `requests` falls back to an empty URL before searching it.
 */
declare const window: {
  devhost: {
    traffic: Array<{ channel: string; args: { url?: string } | null }>;
    configure(change: { os: string }): void;
    setFault(channel: string, method: string, fault: { kind: string } | null): void;
  };
};

/**
 * Platform and fault are set before the launcher entry is clicked, so the container's first
 * requests already meet them. `openHost` navigates again, so a second call within one test starts
 * from a new page rather than stacking containers.
 */
async function open(page: Page, os: string, fault: string | null = null): Promise<FrameLocator> {
  await openHost(page, os, fault);
  await page.getByRole('button', { name: '错题本', exact: true }).click();
  const frame = page.frameLocator(FRAME);
  await expect(frame.getByText('我的错题本')).toBeVisible();
  return frame;
}

/** The phone's screen at 390 × 844, then a picture of the container. */
async function picture(page: Page, name: string): Promise<void> {
  // The phone element is made 410 × 892, which leaves 390 × 844 for the iframe. If the surround of
  // the phone changes, these sums must change with it.
  await page.getByTestId('phone').evaluate((e) => {
    e.style.width = `${390 + 20}px`;
    e.style.height = `${844 + 28 + 20}px`;
  });
  const iframe = page.locator(FRAME);
  const box = (await iframe.boundingBox())!;
  // Checked before the picture is taken, so a wrong size fails the test instead of yielding a
  // picture of another screen. Rounding absorbs fractions of a pixel in the measured box.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([390, 844]);
  await page.waitForTimeout(300);
  await iframe.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** How many requests of `path` the host has carried. */
const requests = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      window.devhost.traffic.filter(
        (t) => t.channel === 'flutter_mrqx_network_plugin' && (t.args?.url ?? '').includes(p),
      ).length,
    path,
  );

const total = (frame: FrameLocator) => frame.getByTestId('mistake-total');
/**
 * The button's text is today's count itself, so the clearing test reads it as a number.
 */
const todayButton = (frame: FrameLocator) =>
  frame.locator('.mistake-count-today [data-testid="klv-icon-button"]');

test('shows its banks, its questions and its error view on a 390 × 844 phone on iOS and Android', async ({
  page,
}) => {
  // One test opens the page four times and takes six pictures, hence the longer limit.
  test.setTimeout(90_000);
  // Large enough to hold the whole phone, which `picture` makes 892 high.
  await page.setViewportSize({ width: 1600, height: 1300 });
  for (const os of ['ios', 'android']) {
    let frame = await open(page, os);
    await expect(frame.locator('.mistake-bank-card')).toHaveCount(5);
    await picture(page, `mistakes-home-${os}-banks`);
    await frame.getByRole('tab', { name: '全部错题' }).click();
    await expect(frame.locator('[data-type="0"] .mistake-question-row')).toHaveCount(10);
    await picture(page, `mistakes-home-${os}-questions`);
    // The second opening has its network GETs failing, so the lists get no data and the error view
    // takes their place.
    frame = await open(page, os, 'exception');
    await expect(frame.getByText('加载失败啦').first()).toBeVisible();
    await picture(page, `mistakes-home-${os}-error`);
  }
});

test('opens a bank for practice in the host, and passes axe', async ({ page }) => {
  const frame = await open(page, 'android');
  const card = frame.locator('.mistake-bank-card').first();
  await expect(card).toContainText('道错题');
  // Colours the book's design fixes fall below 4.5:1: the white title on the bar's 0xFF55A5FF, the
  // bank buttons' 0xFF0984F9 on its own 5 % tint, and the kit's selected-tab blue.
  const results = await new AxeBuilder({ page })
    .include(FRAME)
    .exclude([FRAME, 'h1'])
    .exclude([FRAME, '.mistake-bank-button'])
    .exclude([FRAME, '.klv-tab-label'])
    .analyze();
  // Violations are reduced to rule id and element targets, so a failing comparison names what to
  // look at.
  expect(results.violations.map((v) => [v.id, v.nodes.map((n) => n.target)])).toEqual([]);
  await card.getByRole('button', { name: '练错题' }).click();
  // Practice is not a page of the module: the host shows a native page, and its address and
  // arguments are what can be checked.
  await expect(page.getByTestId('native-address')).toHaveText('telvar://app.telvar.test/wrong/practice');
  await expect(page.getByTestId('native-page')).toContainText('"isLookWrongPractice":0');
});

test("clears today's questions from the home, and both lists refresh", async ({ page }) => {
  const frame = await open(page, 'android');
  // `textContent` below reads once without waiting for a particular value, so the real count has
  // to have arrived first.
  await expect(total(frame)).not.toHaveText('0');
  const before = Number(await total(frame).textContent());
  const todayBefore = Number(await todayButton(frame).textContent());
  await frame.getByRole('tab', { name: '全部错题' }).click();
  // The question list must have loaded once before requests are counted; otherwise its first load
  // could be taken for the reload expected at the end.
  await expect(frame.locator('[data-type="0"] .mistake-question-row')).toHaveCount(10);

  const banksBefore = await requests(page, '/wrongBook/city/page');
  const allBefore = await requests(page, '/wrongBook/que/page?type=0');
  await todayButton(frame).click();
  await expect(frame.getByRole('heading', { name: '今日错题' })).toBeVisible();
  const todayRows = frame.locator('[data-type="1"] .mistake-question-row');
  // With no questions today the subtraction further down would hold even if nothing were cleared.
  expect(todayBefore).toBeGreaterThan(0);
  await expect(todayRows).toHaveCount(todayBefore);
  // The home has a button of the same name, so the last one in the document is taken, that of the
  // page pushed on top.
  await frame.getByRole('button', { name: '清空错题本' }).last().click();
  await expect(frame.getByText('是否已掌握今日所有的错题？')).toBeVisible();
  await frame.getByRole('button', { name: '确定' }).click();
  await expect(frame.getByText('清空成功')).toBeVisible();

  // back on the home: fresh counts, and both lists reloaded
  await expect(frame.getByRole('heading', { name: '我的错题本' })).toBeVisible();
  await expect(todayButton(frame)).toHaveText('0');
  // The clear must remove today's questions and no others: with 12 in total and 3 of today, the
  // home has to show 9.
  await expect(total(frame)).toHaveText(String(before - todayBefore));
  // Polled because the request may follow the new counts. The comparison is with the number taken
  // before the push, so earlier loads don't count.
  await expect.poll(() => requests(page, '/wrongBook/city/page')).toBe(banksBefore + 1);
  await expect.poll(() => requests(page, '/wrongBook/que/page?type=0')).toBe(allBefore + 1);
  await expect(frame.locator('[data-type="0"] .mistake-question-row')).toHaveCount(10);
});

test('clears the whole book and shows both lists empty', async ({ page }) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 1600, height: 1300 });
  const frame = await open(page, 'ios');
  await expect(total(frame)).not.toHaveText('0');
  await frame.getByRole('button', { name: '清空错题本' }).click();
  await expect(frame.getByText('是否已掌握所有的错题？')).toBeVisible();
  await frame.getByRole('button', { name: '确定' }).click();
  await expect(frame.getByText('清空成功')).toBeVisible();
  await expect(total(frame)).toHaveText('0');
  await expect(frame.getByText('暂无错题').first()).toBeVisible();
  await frame.getByRole('tab', { name: '全部错题' }).click();
  // Limited to the list of type 0, because the banks tab shows the same words.
  await expect(frame.locator('[data-type="0"]').getByText('暂无错题')).toBeVisible();
  await picture(page, 'mistakes-home-ios-empty');
  // On an empty book the same button answers with a message that there is nothing to clear, where
  // it asked for confirmation before.
  await frame.getByRole('button', { name: '清空错题本' }).click();
  await expect(frame.getByText('暂无错题清空，请先去练习')).toBeVisible();
});

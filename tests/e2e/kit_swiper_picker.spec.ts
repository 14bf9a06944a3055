// The gallery's carousel, badges, tab bars, wheel and multi-column picker on a phone: the carousel
// loops and holds its autoplay under a finger, a flicked wheel confirmed while it still turns
// delivers the row it comes to rest on, and each passes axe and is shown in a screenshot.
import { expect, test } from '@playwright/test';
import { expectAccessible, shoot } from './checks';
import { finger } from './touch';

const GALLERY = '/devhost/fixtures/kit_gallery/index.html';
const SECTIONS = ['swiper', 'badge', 'tab-bar', 'wheel', 'multi-picker'];

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });

test.beforeEach(async ({ page }) => {
  await page.goto(GALLERY);
  await expect(page.getByTestId('gallery-multi-picker')).toBeAttached();
});

test('the sections render and pass axe', async ({ page }, info) => {
  await expectAccessible(
    page,
    SECTIONS.map((id) => `[data-testid="gallery-${id}"]`),
  );
  for (const id of SECTIONS) await shoot(page, info, id, `[data-testid="gallery-${id}"]`);
});

test('the carousel turns by itself, holds under a finger, and loops both ways', async ({ page }, info) => {
  const swiper = page.getByTestId('swiper-three').getByTestId('klv-swiper');
  await swiper.scrollIntoViewIfNeeded();
  await expect(swiper).toHaveAttribute('data-index', '0');
  await expect(swiper).toHaveAttribute('data-index', '1', { timeout: 6000 });
  await shoot(page, info, 'swiper-turned', '[data-testid="gallery-swiper"]');

  const box = (await swiper.boundingBox())!;
  const y = box.y + box.height / 2;
  const f = await finger(page);
  await f.down(box.x + box.width * 0.7, y);
  await expect(swiper).toHaveAttribute('data-state', 'still');
  // held for longer than a period: no turn
  await page.waitForTimeout(3500);
  await expect(swiper).toHaveAttribute('data-index', '1');
  // swipe back twice, past the first item onto the copy of the last: it lands on the real last page
  for (let x = 0.7; x >= 0.2; x -= 0.1) await f.move(box.x + box.width * x, y);
  await f.up();
  await expect(swiper).toHaveAttribute('data-state', 'playing');
  await expect(swiper).toHaveAttribute('data-index', '2');
  await f.drag([box.x + box.width * 0.2, y], [box.x + box.width * 0.8, y], 8);
  await f.up();
  await f.drag([box.x + box.width * 0.2, y], [box.x + box.width * 0.8, y], 8);
  await f.up();
  await expect(swiper).toHaveAttribute('data-index', '0');
  await f.drag([box.x + box.width * 0.2, y], [box.x + box.width * 0.8, y], 8);
  await f.up();
  await expect(swiper).toHaveAttribute('data-index', '2');
  await expect(swiper.locator('[data-page][data-state="current"]')).toHaveAttribute('data-page', '3');
  await expect(swiper.locator('[data-page="3"]')).toContainText('AI 陪练挑战赛');
});

test('the tab bars: equal tabs, the underline follows a tap, five tabs scroll', async ({ page }, info) => {
  const two = page.getByTestId('tabs-two');
  await two.scrollIntoViewIfNeeded();
  const tabs = two.getByRole('tab');
  expect((await tabs.nth(0).boundingBox())!.width).toBeCloseTo(195, 1);
  await tabs.nth(1).tap();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tabs-two-page')).toHaveText('当前：全部错题');
  const line = (await two.getByTestId('klv-tab-indicator').boundingBox())!;
  const tab = (await tabs.nth(1).boundingBox())!;
  await expect
    .poll(async () => (await two.getByTestId('klv-tab-indicator').boundingBox())!.x)
    .toBeCloseTo(tab.x + (tab.width - 24) / 2, 0);
  expect(line.width).toBeCloseTo(24, 1);
  expect(line.height).toBeCloseTo(2, 1);

  const five = page.getByTestId('tabs-five');
  await expect(five.getByTestId('klv-tab-bar')).toHaveAttribute('data-state', 'scrollable');
  expect((await five.getByRole('tab').nth(0).boundingBox())!.width).toBeCloseTo(390 / 4.5, 1);
  await five.getByRole('tab', { name: '线下课' }).tap();
  // the selected tab is scrolled towards the middle of the strip
  await expect.poll(() => five.getByRole('tablist').evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await shoot(page, info, 'tab-bars', '[data-testid="gallery-tab-bar"]');
});

test('a flicked wheel confirmed while it turns delivers the row it settles on; turning a column resets the later ones', async ({
  page,
}, info) => {
  await page.getByTestId('open-plan-picker').tap();
  const sheet = page.getByTestId('klv-multi-data-picker');
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveCSS('height', '288px');
  const [year, month, week] = [0, 1, 2].map((i) => sheet.getByRole('spinbutton').nth(i));
  await expect(month).toHaveAttribute('aria-valuetext', '6月');
  await expect(week).toHaveAttribute('aria-valuetext', '第3周');
  await expectAccessible(page, ['[data-testid="klv-multi-data-picker"]']);
  await shoot(page, info, 'plan-picker');

  // a finger turns the year one row down: the month and the week go back to their first rows
  const yb = (await year.boundingBox())!;
  const f = await finger(page);
  await f.drag(
    [yb.x + yb.width / 2, yb.y + yb.height / 2],
    [yb.x + yb.width / 2, yb.y + yb.height / 2 - 48],
    6,
  );
  await page.waitForTimeout(200);
  await f.up();
  await expect(year).toHaveAttribute('aria-valuetext', '2027年');
  await expect(month).toHaveAttribute('aria-valuetext', '1月');
  await expect(week).toHaveAttribute('aria-valuetext', '第1周');

  // the keyboard turns the week; then a flick of the month, confirmed while it turns
  await week.focus();
  await page.keyboard.press('ArrowUp');
  await expect(week).toHaveAttribute('aria-valuetext', '第2周');
  // A flick of the month, confirmed while it turns. Its pointer events are sent from the page in one
  // go, so the flick is fast enough on any machine to carry the wheel to its last row.
  const atConfirm = await month.evaluate(async (wheel) => {
    const r = wheel.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const at = (type: string, y: number) =>
      wheel.dispatchEvent(
        new PointerEvent(type, { pointerId: 7, isPrimary: true, bubbles: true, clientX: x, clientY: y }),
      );
    at('pointerdown', r.top + 180);
    for (let i = 1; i <= 4; i++) at('pointermove', r.top + 180 - 15 * i);
    at('pointerup', r.top + 120);
    // two frames into the motion, while it has far to go
    for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
    const seen = { state: wheel.dataset.state, centred: wheel.getAttribute('aria-valuetext') };
    [...document.querySelectorAll('button')].find((b) => b.textContent === '完成')!.click();
    return seen;
  });
  expect(atConfirm.state).toBe('moving');
  expect(atConfirm.centred).not.toBe('12月');
  await expect(sheet).toHaveCount(0);
  // the flick carries the month wheel to its end, and that turn sends the week back to its first row
  await expect(page.getByTestId('picker-result')).toHaveText('模式：全部训练；计划：2027年 12月 第1周');
});

test('the mode picker opens on the current mode, stays under a downward drag, closes on a tap outside, and confirms a turned row', async ({
  page,
}) => {
  await page.getByTestId('open-mode-picker').tap();
  const wheel = page.getByRole('spinbutton', { name: '请选择模式' });
  await expect(wheel).toHaveAttribute('aria-valuetext', '全部训练');
  // dragging the sheet down by its title row does not close it; a tap outside does
  const title = (await page.getByTestId('klv-picker-title').boundingBox())!;
  const f = await finger(page);
  await f.drag([title.x + title.width / 2, title.y + 20], [title.x + title.width / 2, title.y + 300], 6);
  await f.up();
  await expect(page.getByTestId('klv-multi-data-picker')).toBeVisible();
  await page.locator('.rn-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('klv-multi-data-picker')).toHaveCount(0);
  // by keyboard this time
  await page.getByTestId('open-mode-picker').focus();
  await page.keyboard.press('Enter');
  // the sheet moves focus in first; then a keyboard user goes to the wheel
  await expect(page.getByRole('button', { name: '取消' })).toBeFocused();
  await wheel.focus();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: '完成' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('picker-result')).toHaveText('模式：通关模式');
});

test('the carousel and the wheel draw to their box to the fraction of a pixel', async ({ page }) => {
  const swiper = page.getByTestId('swiper-three');
  await swiper.evaluate((e) => (e.style.width = '300.5px'));
  const current = swiper.locator('[data-page][data-state="current"]');
  await expect
    .poll(async () => {
      const [outer, inner] = [(await swiper.boundingBox())!, (await current.boundingBox())!];
      return [inner.width / outer.width, (inner.x - outer.x) / outer.width].map((v) => v.toFixed(4));
    })
    .toEqual(['0.8500', '0.0750']);

  const wheel = page.getByTestId('gallery-wheel').getByTestId('klv-picker');
  await wheel.evaluate((e) => (e.parentElement!.style.height = '240.5px'));
  const row = wheel.locator('[data-row="1"]');
  // the selected row sits in the middle of the wheel
  await expect
    .poll(async () => {
      const [outer, inner] = [(await wheel.boundingBox())!, (await row.boundingBox())!];
      return (inner.y + inner.height / 2 - (outer.y + outer.height / 2)).toFixed(2);
    })
    .toBe('0.00');
});

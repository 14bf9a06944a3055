// The kit gallery: every component renders, passes axe in each state, and is shown in a screenshot.
import { test, expect } from '@playwright/test';
import { expectAccessible, shoot } from './checks';

const GALLERY = '/devhost/fixtures/kit_gallery/index.html';

// Sizes below are in CSS pixels, which the scale factor of 2 doesn't change. The height of 812
// also enters the action sheet's limit further down.
test.use({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });

// Every test begins on a newly loaded gallery, so no dialog, toast or switch position carries
// over. Waiting for the app bar section means the gallery has rendered.
test.beforeEach(async ({ page }) => {
  await page.goto(GALLERY);
  await expect(page.getByTestId('gallery-app-bar')).toBeVisible();
});

test('every section renders and passes axe', async ({ page }, info) => {
  await expectAccessible(page);
  // An id serves both as the picture's name and, after `gallery-`, as the section's test id.
  for (const id of ['app-bar', 'buttons', 'switch', 'tags-lines', 'loading', 'empty']) {
    await shoot(page, info, id, `[data-testid="gallery-${id}"]`);
  }
});

test('the navigation bar centres its title on the bar, with and without actions, and cuts a long one', async ({
  page,
}) => {
  // Horizontal centre of a part: left edge plus half the width, so 100 + 80 / 2 gives 140.
  // Comparing it with the bar's centre shows whether actions on one side push the title away.
  const centreOf = async (bar: string, part: string) => {
    const box = await page.locator(`[data-testid="${bar}"] [data-testid="${part}"]`).first().boundingBox();
    return box!.x + box!.width / 2;
  };
  for (const bar of ['bar-light', 'bar-light-action', 'bar-wide-action', 'bar-dark-color']) {
    const barBox = await page.getByTestId(bar).boundingBox();
    // The tolerance lets a half-pixel offset through but not a whole pixel.
    expect(
      Math.abs((await centreOf(bar, 'klv-app-bar-title')) - (barBox!.x + barBox!.width / 2)),
    ).toBeLessThan(0.6);
  }
  const long = await page.locator('[data-testid="bar-long"] [data-testid="klv-app-bar-title"]').boundingBox();
  // With 0 digits, `toBeCloseTo` accepts less than half a pixel of difference.
  expect(long!.width).toBeCloseTo(162, 0);
  const back = await page.locator('[data-testid="bar-light"] img').boundingBox();
  const bar = await page.getByTestId('bar-light').boundingBox();
  // The back icon sits 20 from the bar's left edge and is 20 × 20. Measuring from the bar keeps
  // its place in the gallery out of the numbers.
  expect([back!.x - bar!.x, back!.width, back!.height]).toEqual([20, 20, 20]);
  // The light header is half a pixel taller than the dark one, so these heights are compared
  // exactly.
  expect((await page.getByTestId('bar-light').locator('header').boundingBox())!.height).toBe(44.5);
  expect((await page.getByTestId('bar-dark').locator('header').boundingBox())!.height).toBe(44);
});

/**
 * Dialog id and number of buttons. The id must match an `open-` button in the gallery; it also
 * names the test and the picture.
 */
const dialogs: [string, number][] = [
  ['notice', 1],
  ['confirm', 2],
  ['confirm-no-message', 2],
  ['dialog-3', 3],
  ['dialog-4', 4],
  ['dialog-long', 2],
];

for (const [id, buttons] of dialogs) {
  test(`dialog ${id}: focus moves in, axe passes, Escape closes and focus returns`, async ({
    page,
  }, info) => {
    const opener = page.getByTestId(`open-${id}`);
    await opener.click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveCount(buttons);
    // `contains` is true for the element itself too, so focus may be on the dialog or on anything
    // inside it.
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await expectAccessible(page);
    await shoot(page, info, `dialog-${id}`);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Checked after the dialog has gone, when focus must be back on the button that opened it, so
    // a keyboard user keeps their place.
    await expect(opener).toBeFocused();
  });
}

test('a dialog button closes the dialog, then its callback shows a toast', async ({ page }) => {
  await page.getByTestId('open-confirm').click();
  await page.getByRole('alertdialog').getByRole('button', { name: '删除' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('klv-toast')).toHaveText('已删除');
});

test('a dialog with four buttons shows a scroll cue until its last button is in view, inside its rounded card', async ({
  page,
}) => {
  await page.getByTestId('open-dialog-4').click();
  const card = page.getByTestId('klv-dialog');
  const list = page.getByTestId('klv-dialog-action-list');
  const cue = page.getByTestId('klv-dialog-scroll-cue');
  await expect(cue).toBeVisible();
  const cardBox = (await card.boundingBox())!;
  const cueBox = (await cue.boundingBox())!;
  // At the card's bottom edge (the card may still be easing in from a slightly smaller scale).
  expect(Math.abs(cueBox.y + cueBox.height - (cardBox.y + cardBox.height))).toBeLessThan(4);
  // The card clips its square-cornered buttons to its own rounded corners.
  expect(
    await card.evaluate((el) => [
      getComputedStyle(el).overflow,
      parseFloat(getComputedStyle(el).borderRadius) > 0,
    ]),
  ).toEqual(['hidden', true]);
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The cue must leave the document, not just become invisible.
  await expect(cue).toHaveCount(0);
  await expect(page.getByRole('button', { name: '选项四' })).toBeInViewport();

  // The first dialog has to be gone before the next opener can be clicked.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.getByTestId('open-dialog-3').click();
  // Without this wait the count of zero below could pass before the dialog with three buttons had
  // even appeared.
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await expect(cue).toHaveCount(0);
});

test('a long dialog title ends in an ellipsis on its third line', async ({ page }) => {
  await page.getByTestId('open-dialog-long').click();
  const title = page.getByTestId('klv-dialog-title');
  // Counts lines by measuring one. The clone copies the title's attributes but not its text, and a
  // single character in the same parent gives the height of one line. With the padding taken off
  // both, a title 72 high over lines of 24 gives 3. The clone is removed before the title itself
  // is measured. Content taller than the box shows that text was cut.
  const [lines, clipped] = await title.evaluate((el) => {
    const style = getComputedStyle(el);
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    const one = el.cloneNode() as HTMLElement;
    one.textContent = '一';
    el.parentElement!.appendChild(one);
    const lineHeight = one.clientHeight - padding;
    one.remove();
    return [Math.round((el.clientHeight - padding) / lineHeight), el.scrollHeight > el.clientHeight];
  });
  expect(clipped).toBe(true);
  expect(lines).toBe(3);
});

test('the action sheet: rows, a tap closes it and reports, back closes it, many rows scroll', async ({
  page,
}, info) => {
  await page.getByTestId('open-sheet').click();
  const sheet = page.getByTestId('klv-action-sheet');
  await expect(sheet).toBeVisible();
  await expectAccessible(page);
  await shoot(page, info, 'action-sheet');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('klv-toast')).toHaveText('选择了从相册选择');

  await page.getByTestId('open-sheet-many').click();
  const rows = page.getByTestId('klv-action-sheet-rows');
  expect(await rows.evaluate((r) => r.scrollHeight > r.clientHeight)).toBe(true);
  const sheetBox = (await sheet.boundingBox())!;
  // At most nine sixteenths of the screen: 812 × 9 / 16 is 456.75, with half a pixel for rounding.
  // Beyond that the rows scroll, while the close button stays in view.
  expect(sheetBox.height).toBeLessThanOrEqual(812 * (9 / 16) + 0.5);
  await expect(page.getByRole('button', { name: '关闭' })).toBeInViewport();
  await shoot(page, info, 'action-sheet-many');
  // A drag of 280 pixels downwards, starting just inside the sheet's top edge and sent as several
  // moves like a real finger. It must not dismiss the sheet.
  await page.mouse.move(187, sheetBox.y + 20);
  await page.mouse.down();
  await page.mouse.move(187, sheetBox.y + 300, { steps: 5 });
  await page.mouse.up();
  await expect(sheet).toBeVisible();
  // The top left corner of the barrier is clear of the sheet, which fills little more than the
  // lower half of the screen.
  await page.locator('.rn-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);
});

for (const [id, state] of [
  ['toast-bottom', 'bottom'],
  ['toast-center', 'center'],
  ['toast-top', 'top'],
] as const) {
  test(`toast ${state}: shown, passes axe, lets taps through`, async ({ page }, info) => {
    await page.getByTestId(`open-${id}`).click();
    const toast = page.getByTestId('klv-toast');
    await expect(toast).toHaveAttribute('data-state', state);
    await expectAccessible(page);
    await shoot(page, info, id);
    // A tap on the toast's area reaches the page below.
    const box = (await toast.getByRole('status').boundingBox())!;
    // `elementFromPoint` skips elements that take no pointer events, so it returns what a tap
    // would hit. `closest` gives null when that element is outside the toast. If nothing is at the
    // point, the result is undefined and the check fails, as it should.
    const under = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="klv-toast"]') === null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(under).toBe(true);
  });
}

test('a new toast replaces the one showing', async ({ page }) => {
  await page.getByTestId('open-toast-bottom').click();
  // Opened without waiting for the first toast to go, so the two would overlap if the new one
  // didn't replace it.
  await page.getByTestId('open-toast-center').click();
  await expect(page.getByTestId('klv-toast')).toHaveCount(1);
  await expect(page.getByTestId('klv-toast')).toHaveAttribute('data-state', 'center');
});

test('a box of fixed size around the small button overrides its minimum size', async ({ page }) => {
  const boxed = (await page.getByRole('button', { name: '更新' }).boundingBox())!;
  const free = (await page.getByRole('button', { name: '发布' }).boundingBox())!;
  // The free button shows the minimum of 84 × 32; the one in a fixed box shrinks below it to 64 ×
  // 28.
  expect([boxed.width, boxed.height, free.width, free.height]).toEqual([64, 28, 84, 32]);
});

test('the switch follows its owner, and the empty state retries on a page tap', async ({ page }) => {
  const push = page.getByRole('switch', { name: '定向推送' });
  await expect(push).toHaveAttribute('data-state', 'on');
  await push.click();
  await expect(push).toHaveAttribute('data-state', 'off');
  // The owner of this switch ignores the change, so a click must leave it off. A switch that kept
  // its own state would turn on here.
  const fixed = page.getByRole('switch', { name: '不响应的开关' });
  await fixed.click();
  await expect(fixed).toHaveAttribute('data-state', 'off');
  // A tap near the corner, to show that the area as a whole retries and not just its middle.
  await page.getByTestId('empty-error').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('klv-toast')).toHaveText('重试');
});

// The gallery's charts, dashed line, image grid, input text, selectable tags and rating faces: each
// renders, passes axe, works under a finger or the keyboard, and is shown in a phone-sized screenshot.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, shootSections } from './checks';

const GALLERY = '/devhost/fixtures/kit_gallery/index.html';
/**
 * Each name is a gallery section's test id without `gallery-`. The last one is what `beforeEach`
 * waits for, so keep a section that exists at the end.
 */
const SECTIONS = ['radar', 'bar-chart', 'dashed-line', 'image-grid', 'input-text', 'select-tags', 'appraise'];

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

test.beforeEach(async ({ page }) => {
  await page.goto(GALLERY);
  // Attached rather than visible, since being in the document is what shows that the gallery has
  // rendered.
  await expect(page.getByTestId(`gallery-${SECTIONS[SECTIONS.length - 1]}`)).toBeAttached();
});

async function box(page: Page, selector: string) {
  // `boundingBox` returns null for an element that isn't visible. Throwing with the selector says
  // which one, and the callers get a box they needn't check.
  const b = await page.locator(selector).boundingBox();
  if (!b) throw new Error(`${selector} is not laid out`);
  return b;
}

test('each section renders and passes axe', async ({ page }, info) => {
  // The chart reaches its laid-out state in a step of its own, so axe and the pictures wait for
  // it.
  await expect(page.locator('[data-testid="radar-five"] [data-state="laid-out"]')).toBeAttached();
  await expectAccessible(
    page,
    SECTIONS.map((id) => `[data-testid="gallery-${id}"]`),
  );
  await shootSections(page, info, SECTIONS);
});

test('the radar chart lays five labels of 60 x 32 out as measured', async ({ page }) => {
  const chart = '[data-testid="radar-boxes"] [data-testid="klv-radar-chart"]';
  await expect(page.locator(chart)).toHaveAttribute('data-state', 'laid-out');
  const c = await box(page, chart);
  expect([c.width, c.height].map((v) => Math.round(v))).toEqual([280, 216]);
  const label1 = await box(page, `${chart} [data-radar-label="1"]`);
  // The expected places fit the chart's 280 width: label 1 starts at 219.777 and, being 60 wide,
  // ends at the right edge. Label 0 starts at 109.889, which puts its middle at about 140, the
  // chart's centre, with its top on the chart's top. A difference under half a pixel is accepted.
  expect(label1.x - c.x).toBeCloseTo(219.777, 0);
  expect(label1.y - c.y).toBeCloseTo(58.043, 0);
  const label0 = await box(page, `${chart} [data-radar-label="0"]`);
  expect(label0.x - c.x).toBeCloseTo(109.889, 0);
  expect(label0.y - c.y).toBeCloseTo(0, 0);
  // Two labels make no polygon, and the chart reports itself as empty instead.
  await expect(page.locator('[data-testid="radar-two"] [data-state="empty"]')).toBeAttached();
});

test('the default radar draws five axes of seven labels', async ({ page }) => {
  const seven = page.getByTestId('radar-seven');
  await expect(seven.locator('[data-radar-label]')).toHaveCount(5);
  // One of the labels past the fifth, which must not be drawn at all.
  await expect(seven.getByText('议价')).toHaveCount(0);
  // Four coordinate pairs each followed by a space, then a fifth: the web has exactly five
  // corners, matching the number of labels.
  await expect(seven.locator('[data-part="web"] polygon').first()).toHaveAttribute(
    'points',
    /^(\S+ ){4}\S+$/,
  );
});

test('a radar chart in a narrower room takes that room to the fraction of a pixel', async ({ page }) => {
  const room = page.getByTestId('radar-five');
  // Appended to the inline style so that what was there stays. The half pixel is the point of the
  // test: a width read through a property that rounds, such as `clientWidth`, would lose it.
  await room.evaluate((e) => (e.style.cssText += 'width: 250.5px; padding: 0 10px;'));
  const chart = room.getByTestId('klv-radar-chart');
  // Polled because the chart takes its new width after the room has changed, not necessarily at
  // once.
  await expect.poll(async () => (await chart.boundingBox())!.width).toBe(250.5);
});

test('a radar label keeps its own line break', async ({ page }) => {
  // "开场 \n 9/6分" would fit on one line of 60: the break alone makes it two lines of 16
  const label = page.getByTestId('radar-three').locator('[data-radar-label="0"] > div');
  await expect(label).toHaveText(/^开场/);
  expect(await label.evaluate((e) => e.getBoundingClientRect().height)).toBe(32);
});

test('a finger on a bar selects it and dims the others; a second touch clears it', async ({ page }, info) => {
  const chart = page.getByTestId('bar-demo');
  const bars = chart.locator('[data-part="bar"]');
  await expect(bars).toHaveCount(10);
  // the low left corner of the bar: clear of the guide that runs up its middle
  const touch = () =>
    bars
      .nth(2)
      .locator('path')
      .first()
      .click({ position: { x: 3, y: 40 } });
  await touch();
  await expect(bars.nth(2)).toHaveAttribute('data-state', 'selected');
  // Ten bars with one selected leave nine dimmed, so no bar stays in its normal state.
  await expect(chart.locator('[data-state="dimmed"]')).toHaveCount(9);
  await expect(chart.locator('[data-part="hint"]')).toBeVisible();
  await page.getByTestId('gallery-bar-chart').screenshot({ path: info.outputPath('bar-selected.png') });
  // The same spot on the same bar again: a second touch clears the selection instead of repeating
  // it.
  await touch();
  await expect(chart.locator('[data-state="selected"]')).toHaveCount(0);
  // the bars scroll under the fixed y axis
  const scroller = chart.getByTestId('klv-progress-bar-chart-scroll');
  const scrollable = await scroller.evaluate((e) => e.scrollWidth > e.clientWidth);
  expect(scrollable).toBe(true);
});

test('the input counts what is typed, leaves an IME composition alone and refuses the 101st character', async ({
  page,
}) => {
  const box = page.getByTestId('input-empty');
  const field = box.getByRole('textbox');
  const counter = box.getByTestId('klv-input-text-counter');
  await expect(counter).toHaveText('0/100');
  await field.click();
  // Three characters to a reader, though JavaScript counts six units: the thumb and its skin tone
  // are two code points of two units each. The counter must go by what the reader sees.
  await page.keyboard.type('好的👍🏽');
  await expect(counter).toHaveText('3/100');
  await expect(page.getByTestId('input-report')).toHaveText('已填写：好的👍🏽');
  // A DevTools session, which works in Chromium, because Playwright's keyboard can't hold an
  // unfinished IME composition.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'hen', selectionStart: 3, selectionEnd: 3 });
  await expect(field).toHaveValue('好的👍🏽hen');
  // The unfinished letters are in the field but not yet counted; cutting or counting them here
  // would disturb the input method.
  await expect(counter).toHaveText('3/100');
  // Committing replaces the three letters of the composition with one character, so the count goes
  // from 3 to 4.
  await cdp.send('Input.insertText', { text: '很' });
  await expect(field).toHaveValue('好的👍🏽很');
  await expect(counter).toHaveText('4/100');
  await field.fill('');
  await field.evaluate((e: HTMLTextAreaElement) => e.dispatchEvent(new Event('input', { bubbles: true })));
  // Inserted in one go, as a paste would be: of the 150 characters the first 100 stay and the rest
  // are dropped.
  await page.keyboard.insertText('字'.repeat(150));
  await expect(field).toHaveValue('字'.repeat(100));
  await expect(counter).toHaveText('100/100');
  const height = await box.getByTestId('klv-input-text').evaluate((e) => e.getBoundingClientRect().height);
  // The box keeps its height even when full.
  expect(height).toBe(120);
});

test('tags select several at once, or one at a time', async ({ page }) => {
  const multi = page.getByTestId('tags-multi');
  await multi.getByRole('button', { name: '反应迅速' }).click();
  await multi.getByRole('button', { name: '讲解清晰' }).click();
  // The report's order is not that of the taps: the tag tapped second comes first.
  await expect(page.getByTestId('tags-report')).toHaveText('已选：讲解清晰、反应迅速');
  // A second tap on a chosen tag takes it out again and leaves the other alone.
  await multi.getByRole('button', { name: '反应迅速' }).click();
  await expect(page.getByTestId('tags-report')).toHaveText('已选：讲解清晰');
  const single = page.getByTestId('tags-single');
  await single.getByRole('button', { name: '一星' }).click();
  await single.getByRole('button', { name: '三星' }).click();
  // This check needs exactly one pressed button, so it also fails if the first choice is still
  // pressed.
  await expect(single.locator('[aria-pressed="true"]')).toHaveText('三星');
});

test('the image grid adds from the album up to its maximum, takes a picture and deletes', async ({
  page,
}, info) => {
  // Awaited between steps, because a sheet that is still closing could catch the next tap or offer
  // its own buttons a second time.
  const sheetGone = () => expect(page.getByTestId('klv-action-sheet')).toHaveCount(0);
  const grid = page.getByTestId('grid-three');
  const cells = grid.getByTestId('klv-image-grid-cell');
  await grid.getByRole('button', { name: '添加图片' }).click();
  await expect(page.getByTestId('klv-action-sheet')).toBeVisible();
  await page.screenshot({ path: info.outputPath('image-grid-sheet.png') });
  await page.getByRole('button', { name: '从相册选择' }).click();
  await expect(cells).toHaveCount(2);
  await sheetGone();
  await grid.getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '从相册选择' }).click();
  await expect(cells).toHaveCount(3);
  // At three pictures the add cell disappears, and deleting one below brings it back.
  await expect(grid.getByTestId('klv-image-grid-add-cell')).toHaveCount(0);
  await grid.getByRole('button', { name: '删除图片2' }).click();
  await expect(cells).toHaveCount(2);
  await expect(grid.getByTestId('klv-image-grid-add-cell')).toBeVisible();

  await sheetGone();
  const one = page.getByTestId('grid-one');
  await one.getByRole('button', { name: '添加' }).click();
  await page.getByRole('button', { name: '拍照' }).click();
  await expect(one.getByTestId('klv-image-grid-cell')).toHaveCount(1);
  // With a maximum of one, a single picture already removes the way to add more.
  await expect(one.getByRole('button', { name: '添加' })).toHaveCount(0);
  await expect(one.locator('img[data-state="picture"]')).toHaveJSProperty('complete', true);

  await sheetGone();
  await page.getByTestId('grid-mixed').getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '拍照' }).click();
  await expect(page.getByText('尚未配置图片读取代码')).toBeVisible();
  // The new picture can't be read here, yet it still takes a cell, shown as failed, along with the
  // message.
  await expect(page.getByTestId('grid-mixed').locator('img[data-state="failed"]')).toHaveCount(1);
  await page.getByTestId('gallery-image-grid').screenshot({ path: info.outputPath('image-grid-picked.png') });
});

test('a tapped face plays once and the others turn grey; a later face replays from the start', async ({
  page,
}, info) => {
  const row = page.getByTestId('appraise-row');
  const faces = row.getByTestId('klv-appraise-face');
  await expect(faces).toHaveCount(5);
  await row.getByRole('button', { name: '一般' }).click();
  await expect(page.getByTestId('appraise-report')).toHaveText('评价：一般');
  await expect(faces.nth(2)).toHaveAttribute('data-state', 'selected');
  await expect(faces.nth(0)).toHaveAttribute('data-state', 'unselected');
  // Frame 11 is where the animation comes to rest, so waiting for it means it has played through.
  await expect(faces.nth(2).locator('img')).toHaveAttribute('data-frame', '11');
  await row.getByRole('button', { name: '非常满意' }).click();
  await expect(faces.nth(4)).toHaveAttribute('data-state', 'selected');
  await expect(faces.nth(2)).toHaveAttribute('data-state', 'unselected');
  // Has to come straight after the tap, while the animation is still running. It shows that the
  // face starts from an earlier frame; without it, a face that jumped to its last frame would pass
  // the next check.
  await expect(faces.nth(4).locator('img')).not.toHaveAttribute('data-frame', '11');
  await expect(faces.nth(4).locator('img')).toHaveAttribute('data-frame', '11');
  await page.getByTestId('gallery-appraise').screenshot({ path: info.outputPath('appraise-chosen.png') });
});

// The all-comments page in the development host: a course's comments from the sample backend,
// posting a comment, a reply and a like, and how it looks on a phone.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openHost } from './host_setup';
import { expectAccessible, sizePhone, sweepPhone } from './checks';

test.use({ reducedMotion: 'reduce' });

/**
 * Matched by prefix, so whatever follows the page name in the frame's title does not matter.
 */
const FRAME = 'iframe[title^="flutter_url=telvar/page/allcommentspage"]';

/**
 * The fault goes to openHost before the button opens the page, so the page's very first load
 * already meets it. The returned locator is lazy: it finds the frame again at each use.
 */
async function open(page: Page, os: string, fault: string | null = null): Promise<FrameLocator> {
  await openHost(page, os, fault);
  await page.getByRole('button', { name: '全部评论', exact: true }).click();
  const frame = page.frameLocator(FRAME);
  await expect(frame.getByText('全部评论').first()).toBeVisible();
  return frame;
}

for (const os of ['ios', 'android']) {
  test(`on ${os}: posts a comment, replies, likes, and deletes it in its thread`, async ({ page }) => {
    test.setTimeout(60_000);
    const frame = await open(page, os);
    const items = frame.getByTestId('lc-comment-item');
    await expect(items.first()).toBeVisible();
    await expectAccessible(page, FRAME);

    await frame.getByText('留下你的想法').click();
    const dialog = frame.getByTestId('lc-write-dialog');
    await expect(dialog).toBeVisible();
    // The tags are part of the test. toContainText compares text content, so if `<b>` were parsed
    // as an element its tags would vanish from the text and the check on the first item would
    // fail.
    const comment = `<b>一条测试评论</b> ${os} 的带看经验分享`;
    await dialog.getByRole('textbox').fill(comment);
    await dialog.getByRole('button', { name: '发布' }).click();
    await expect(dialog).toBeHidden();
    // user text is shown as text, never as markup
    await expect(items.first()).toContainText(comment);

    // A tap on the comment's own text brings up the action sheet, and the reply is written in the
    // same dialog as a new comment, so `dialog` serves for both.
    await items.first().getByText(comment).click();
    await frame.getByTestId('klv-action-sheet').getByRole('button', { name: '回复', exact: true }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('textbox').fill('同意，学到了');
    await dialog.getByRole('button', { name: '发布' }).click();
    await expect(dialog).toBeHidden();
    await expect(items.first()).toContainText('同意，学到了');

    const like = items.first().getByTestId('lc-like').first();
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');

    // two more replies, and the thread opens from its bar; deleting the root there comes back without it
    for (const reply of ['第二条回复', '第三条回复']) {
      // taps within 500 ms of the last accepted one are dropped: tap again until the dialog shows
      await expect(async () => {
        // The click and the check are retried together. The short timeout matters: a dropped tap
        // is noticed after one second and tapped again, instead of using up the default wait on a
        // dialog that will not come.
        await items.first().getByTestId('lc-eval').first().click();
        await expect(dialog).toBeVisible({ timeout: 1000 });
      }).toPass();
      await dialog.getByRole('textbox').fill(reply);
      await dialog.getByRole('button', { name: '发布' }).click();
      await expect(dialog).toBeHidden();
    }
    await items
      .first()
      .getByText(/查看全部\d+条回复/)
      .click();
    await expect(frame.getByText('评论回复')).toBeVisible();
    const thread = frame.getByTestId('lc-reply-item');
    // The thread lists the root comment as its first item, ahead of the replies, which is why the
    // deletion below acts on first().
    await expect(thread.first()).toContainText(comment);
    await expectAccessible(page, FRAME);
    await thread.first().getByText(comment).click();
    await frame.getByTestId('klv-action-sheet').getByRole('button', { name: '删除' }).click();
    // Deleting takes two steps: the first choice only leads to this confirmation, and the page
    // returns to the full list after it.
    await frame.getByTestId('klv-action-sheet').getByRole('button', { name: '确定删除' }).click();
    await expect(frame.getByText('全部评论').first()).toBeVisible();
    // Searched in the whole frame, not just the first item, so the comment may not linger further
    // down the list either.
    await expect(frame.getByText(comment)).toHaveCount(0);
  });
}

test('on a 390 × 844 phone a text of 5 lines folds to 4 with "展开", one of 4 lines does not', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The window is made larger than the phone before the page opens, leaving room for the 390 × 844
  // frame that sizePhone sets.
  await page.setViewportSize({ width: 1600, height: 1300 });
  const frame = await open(page, 'ios');
  await sizePhone(page, FRAME);
  const items = frame.getByTestId('lc-comment-item');
  await expect(items.first()).toBeVisible();
  // lines(4) gives 第1行 to 第4行 joined by newlines. The test counts on each short line not wrapping,
  // so that n newline-separated lines are drawn as n lines.
  const lines = (n: number) =>
    Array.from({ length: n }, (_, i) => `第${i + 1}行：带看前先问清预算`).join('\n');
  const dialog = frame.getByTestId('lc-write-dialog');
  for (const n of [4, 5]) {
    // taps within 500 ms of the last accepted one are dropped: tap again until the dialog shows
    await expect(async () => {
      await frame.getByText('留下你的想法').click();
      await expect(dialog).toBeVisible({ timeout: 1000 });
    }).toPass();
    await dialog.getByRole('textbox').fill(lines(n));
    await dialog.getByRole('button', { name: '发布' }).click();
    await expect(dialog).toBeHidden();
    // Waits until the new comment has reached the top. For n = 5 the text 第5行 cannot come from the
    // four-line comment posted before, so a stale first item does not pass.
    await expect(items.first()).toContainText(`第${n}行`);
  }
  // New comments go on top, so the one posted last, with five lines, is item 0 and the four-line
  // one is item 1.
  const [five, four] = [items.nth(0), items.nth(1)];
  await expect(five.getByRole('button', { name: '展开', exact: true })).toHaveCount(1);
  await expect(four.getByRole('button', { name: '展开', exact: true })).toHaveCount(0);
  // Measures the first text body in the item. It reads once without retrying, so the layout must
  // have settled before it is called.
  const height = (item: typeof five) =>
    item
      .locator('.lc-text-body')
      .first()
      .evaluate((e) => e.getBoundingClientRect().height);
  // folded, the five lines take the room of four
  expect(Math.round(await height(five))).toBe(Math.round(await height(four)));

  await five.getByRole('button', { name: '展开', exact: true }).click();
  // Waiting for the button to go also waits for the unfolded text to be drawn, which the single
  // height reading below needs.
  await expect(five.getByRole('button', { name: '展开', exact: true })).toHaveCount(0);
  // Five lines against four is a ratio of 1.25, so 1.2 leaves some slack for rounding and still
  // fails if the text stayed folded at 1.0.
  expect(await height(five)).toBeGreaterThan((await height(four)) * 1.2);
});

test('shows its comments, its empty and error views on a 390 × 844 phone on iOS and Android', async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  await sweepPhone(page, info, {
    name: 'all-comments',
    frame: FRAME,
    // Each state below gives a name, the fault kind or null for a normal answer, and a text found
    // in the resulting view.
    open: (os, fault) => open(page, os, fault),
    states: [
      ['list', null, '留下你的想法'],
      ['empty', 'emptyPage', '还没有评论，快来发表你的想法吧'],
      ['error', 'exception', '加载失败啦'],
    ],
  });
});

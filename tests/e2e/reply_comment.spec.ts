// The first reply-comment page in the development host, opened by the host from the launcher with
// a root record: replying, liking, how it looks on a phone, and deleting the root, which closes the
// container.
import { expect, test } from '@playwright/test';
import { expectAccessible, shootPhone, sweepPhone } from './checks';
import { openHost } from './host_setup';

test.use({ reducedMotion: 'reduce' });

/**
 * The iframe's title begins with the location its container was opened with, so the prefix finds
 * it. The closing & ends the page path, and a longer path with the same start does not match.
 */
const FRAME = 'iframe[title^="flutter_url=telvar/page/replycommentpage&"]';
const ROOT_TEXT = '讲到带看前的需求梳理那一段特别有共鸣';

for (const os of ['ios', 'android']) {
  test(`on ${os}: replies to the root, likes it, and deleting it closes the container`, async ({
    page,
  }, info) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width: 1600, height: 1300 });
    await openHost(page, os);
    await page.getByRole('button', { name: '评论回复', exact: true }).click();
    const frame = page.frameLocator(FRAME);
    await expect(frame.getByText('评论回复').first()).toBeVisible();
    // A locator is looked up afresh on each use, so this one also sees the row that publishing
    // adds later. The root shares the test id with its replies: row 0 is the root, row 1 the
    // newest reply.
    const rows = frame.getByTestId('lc-reply-item');
    await expect(rows.first()).toContainText(ROOT_TEXT);
    await expect(frame.getByText('回复 1', { exact: true })).toBeVisible();
    await expectAccessible(page, FRAME);

    await frame.getByText('回复 张晓明', { exact: true }).click();
    const dialog = frame.getByTestId('lc-write-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-label', '回复');
    // The tags are typed literally. Parsed as markup they would drop out of the row's text, and
    // the comparison with the whole string below would fail.
    const reply = `<i>带看前</i>还要确认车位和物业费 ${os}`;
    await dialog.getByRole('textbox').fill(reply);
    await dialog.getByRole('button', { name: '发布' }).click();
    await expect(dialog).toBeHidden();
    // user text is shown as text, never as markup
    await expect(rows.nth(1)).toContainText(reply);
    await expect(frame.getByText('回复 2', { exact: true })).toBeVisible();

    const like = rows.first().getByTestId('lc-like');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(rows.first()).toContainText('178');

    await shootPhone(page, info, FRAME, `reply-comment-${os}`);
    await expectAccessible(page, FRAME);

    await rows.first().getByText(ROOT_TEXT).click();
    const sheet = frame.getByTestId('klv-action-sheet');
    await expect(sheet.getByRole('button', { name: '举报' })).toHaveCount(0);
    // Names match by substring, so 删除 would also match 确定删除. Deleting takes two steps, and the
    // confirming button must not be on the sheet yet when the first click looks for its one match.
    await sheet.getByRole('button', { name: '删除' }).click();
    await sheet.getByRole('button', { name: '确定删除' }).click();
    // Looked up on the page and not in the frame: the iframe element itself has to go.
    await expect(page.locator(FRAME)).toHaveCount(0);
  });
}

test('shows an empty thread and a failing one on a 390 × 844 phone on iOS and Android', async ({
  page,
}, info) => {
  test.setTimeout(60_000);
  await sweepPhone(page, info, {
    name: 'reply-comment',
    frame: FRAME,
    open: async (os, fault) => {
      // The fault goes to the host before the launcher button is clicked, so the page's first load
      // already meets it.
      await openHost(page, os, fault);
      await page.getByRole('button', { name: '评论回复', exact: true }).click();
      return page.frameLocator(FRAME);
    },
    states: [
      ['empty', 'emptyPage', '有什么想法，快告诉TA吧'],
      ['error', 'exception', '加载失败啦'],
    ],
  });
});

// The reply-note pages in the development host: the signed-in user's note thread from the sample
// backend, replying, editing the note on its own visibility and deleting it, a private note's
// refusals, and how the pages look on a phone.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { expectAccessible, sweepPhone } from './checks';
import { openHost } from './host_setup';

/**
 * Types only, with no code at run time: it lets the callback that runs in the browser use the
 * host's global object.
 */
declare const window: { devhost: { openContainer(init: { location: string }): unknown } };

test.use({ reducedMotion: 'reduce' });

/**
 * The & after the path keeps this selector off the second version, whose title has a slash at that
 * place: replynotepage/two&.
 */
const V1 = 'iframe[title^="flutter_url=telvar/page/replynotepage&"]';
const V2 = 'iframe[title^="flutter_url=telvar/page/replynotepage/two&"]';

/**
 * Opens a page through its launcher button and returns once its title shows. The exact match is
 * needed because 笔记回复 is also the start of 笔记回复（二）, and a loose name would find both buttons and
 * make the click fail.
 */
async function launch(page: Page, label: string, frameSelector: string): Promise<FrameLocator> {
  await page.getByRole('button', { name: label, exact: true }).click();
  const frame = page.frameLocator(frameSelector);
  await expect(frame.getByText('笔记回复').first()).toBeVisible();
  return frame;
}

/** The second version on the note `rootId`, as a host container opens it. */
async function openThread(page: Page, rootId: number): Promise<FrameLocator> {
  // The callback is sent to the browser and cannot see this function's variables, so the id
  // travels as an argument. For 602 the location ends in rootId=602, and it starts with the same
  // text as V2, which is how the frame is found afterwards.
  await page.evaluate(
    (id) =>
      window.devhost.openContainer({
        location: `flutter_url=telvar/page/replynotepage/two&uniqueId=9&rootId=${id}`,
      }),
    rootId,
  );
  const frame = page.frameLocator(V2);
  await expect(frame.getByText('笔记回复').first()).toBeVisible();
  return frame;
}

for (const os of ['ios', 'android']) {
  test(`on ${os}: replies in the user's note thread, edits the note keeping it public, and deletes it`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openHost(page, os);
    const frame = await launch(page, '笔记回复（二）', V2);
    const note = frame.getByTestId('lc-note-item');
    const replies = frame.getByTestId('lc-reply-item');
    // The note has a test id of its own here, so these four rows are replies only and a new reply
    // becomes the first row, not the second.
    await expect(replies).toHaveCount(4);
    await expect(frame.getByText('回复 4', { exact: true })).toBeVisible();
    await expectAccessible(page, V2);

    await frame.getByText('回复 张晓明').click();
    const dialog = frame.getByTestId('lc-write-dialog');
    await expect(dialog).toBeVisible();
    const reply = `<i>按清单准备</i> 了两次带看（${os}）`;
    await dialog.getByRole('textbox').fill(reply);
    await dialog.getByRole('button', { name: '发布' }).click();
    await expect(dialog).toBeHidden();
    // user text is shown as text, never as markup
    await expect(replies.first()).toContainText(reply);
    await expect(frame.getByText('回复 5', { exact: true })).toBeVisible();

    // The anchored pattern picks the note's body by its opening words. The edit below changes only
    // the title, so the same pattern still finds the note when it is deleted.
    await note.getByText(/^带看前一天/).click();
    const sheet = frame.getByTestId('klv-action-sheet');
    // An array checks the number of buttons and their order as well as their texts, so an extra or
    // moved entry fails. Android has 举报 as its second entry, iOS does not have it.
    await expect(sheet.getByRole('button')).toHaveText(
      os === 'android' ? ['回复', '举报', '编辑', '删除', '取消'] : ['回复', '编辑', '删除', '取消'],
    );
    await sheet.getByRole('button', { name: '编辑' }).click();
    const publish = frame.getByTestId('lc-publish-sheet');
    await expect(publish).toBeVisible();
    await expect(publish.getByText('公开')).toBeVisible();
    // The old title is read before it is overwritten, which shows that the sheet opened filled
    // with the note being edited.
    await expect(publish.getByLabel('标题')).toHaveValue('带看准备清单');
    await expectAccessible(page, V2);
    await publish.getByLabel('标题').fill('带看准备清单（第二版）');
    await publish.getByRole('button', { name: '更新' }).click();
    await expect(publish).toBeHidden();
    await expect(note).toContainText('带看准备清单（第二版）');
    await expect(note.getByTestId('lc-like')).toHaveCount(1);

    await note.getByText(/^带看前一天/).click();
    await sheet.getByRole('button', { name: '删除' }).click();
    await sheet.getByRole('button', { name: '确定删除' }).click();
    // the page was its container's first page: the container closes
    await expect(page.locator(V2)).toHaveCount(0);
  });
}

test('the first version replies into the note handed over by the host', async ({ page }) => {
  await openHost(page, 'android');
  const frame = await launch(page, '笔记回复', V1);
  const replies = frame.getByTestId('lc-reply-item');
  await expect(replies).toHaveCount(4);
  await expectAccessible(page, V1);
  await frame.getByText('回复 张晓明').click();
  const dialog = frame.getByTestId('lc-write-dialog');
  await dialog.getByRole('textbox').fill('第一版里的回复');
  await dialog.getByRole('button', { name: '发布' }).click();
  await expect(dialog).toBeHidden();
  await expect(replies.first()).toContainText('第一版里的回复');
  // The published reply takes the counter from the four loaded replies to five.
  await expect(frame.getByText('回复 5', { exact: true })).toBeVisible();
});

test('a private note refuses replies, likes and its action sheet', async ({ page }) => {
  await openHost(page, 'ios');
  const frame = await openThread(page, 602);
  const note = frame.getByTestId('lc-note-item');
  await expect(frame.getByTestId('lc-reply-item')).toHaveCount(1);
  await expectAccessible(page, V2);
  const toast = frame.getByTestId('klv-toast');
  await frame.getByText('回复 张晓明').click();
  await expect(toast).toHaveText('私密笔记不能评论');
  // The like stands between two attempts that give the same refusal. Once the toast has changed to
  // the like's text, the last check cannot pass on the first toast still being there.
  await note.getByTestId('lc-like').click();
  await expect(toast).toHaveText('私密笔记不能点赞');
  await note.getByText(/^本周带看复盘：/).click();
  await expect(toast).toHaveText('私密笔记不能评论');
  // Checked after the refusals have shown, when the clicks have been handled, so an absent sheet
  // and dialog mean that neither was opened.
  await expect(frame.getByTestId('klv-action-sheet')).toHaveCount(0);
  await expect(frame.getByTestId('lc-write-dialog')).toHaveCount(0);
});

test('shows both versions of a thread, its empty and error views and a private note on a 390 × 844 phone on iOS and Android', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  // Turns an opener into the callback the sweep takes: the host is loaded first with the platform
  // and fault, then the page is opened in it. For ios and exception that is openHost(page, 'ios',
  // 'exception') followed by launch. The opener must be passed as a function, since a direct call
  // would run while the arguments are being built, before the host is loaded.
  const opened = (open: () => Promise<FrameLocator>) => async (os: string, fault: string | null) => {
    await openHost(page, os, fault);
    return open();
  };
  await sweepPhone(page, info, {
    name: 'reply-note',
    frame: V2,
    open: opened(() => launch(page, '笔记回复（二）', V2)),
    states: [['thread', null, '回复 张晓明']],
  });
  // A null fault loads the sample thread; the other two rows name a fault and the text its view
  // must show.
  await sweepPhone(page, info, {
    name: 'reply-note',
    frame: V1,
    open: opened(() => launch(page, '笔记回复', V1)),
    states: [
      ['first-version', null, '回复 张晓明'],
      ['empty', 'emptyPage', '有什么想法，快告诉TA吧'],
      ['error', 'exception', '加载失败啦'],
    ],
  });
  // This note is opened by its id through the host's own call and not by a launcher button, so the
  // opener here is openThread.
  await sweepPhone(page, info, {
    name: 'reply-note',
    frame: V2,
    open: opened(() => openThread(page, 602)),
    states: [['private', null, '决策人是父母']],
  });
});

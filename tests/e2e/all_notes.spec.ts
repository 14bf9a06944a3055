// The all-notes page in the development host: a course's notes from the sample backend, a private
// note published from the write bar and edited through the route's edit sheet, staying private,
// and how the page looks on a phone.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { expectAccessible, sweepPhone } from './checks';
import { openHost } from './host_setup';

test.use({ reducedMotion: 'reduce' });

const FRAME = 'iframe[title^="flutter_url=telvar/page/allnotespage"]';
const EDIT_FRAME = `${FRAME}[title*="windowState"]`;
const BODY =
  '带看前先把客户的预算、通勤、学区和家庭结构问清楚，再按这几条筛房源，带看效率高了很多，客户也更愿意信任我们。';

declare const window: {
  devhost: {
    traffic: Array<{
      method: string;
      args: { url?: string; params?: Record<string, unknown> };
      answer: { result?: unknown } | null;
    }>;
  };
};

async function open(page: Page, os: string, fault: string | null = null): Promise<FrameLocator> {
  await openHost(page, os, fault);
  await page.getByRole('button', { name: '全部笔记', exact: true }).click();
  const frame = page.frameLocator(FRAME);
  await expect(frame.getByText('全部笔记').first()).toBeVisible();
  return frame;
}

/** The requests of the network channel to `path`, with the answers' data. */
function requests(page: Page, path: string) {
  return page.evaluate(
    (p) =>
      window.devhost.traffic
        .filter((t) => t.method.endsWith('NetData') && t.args.url?.endsWith(p))
        .map((t) => {
          const result = t.answer?.result;
          const answer = (typeof result === 'string' ? JSON.parse(result) : result) as {
            data?: unknown;
          } | null;
          return { params: t.args.params ?? {}, data: answer?.data ?? null };
        }),
    path,
  );
}

/** Opens the page's edit sheet for a note through the route, as a host does. */
async function openEditRoute(page: Page, note: { id: number; title: string; comment: string }) {
  const params = {
    relationId: 3001,
    relationType: 5,
    windowState: '5',
    rootId: String(note.id),
    title: note.title,
    comment: note.comment,
  };
  const location = `flutter_url=telvar/page/allnotespage&uniqueId=2&params=${encodeURIComponent(JSON.stringify(params))}`;
  await page.getByTestId('launcher-location').fill(location);
  await page.getByTestId('launcher-open').click();
  return page.frameLocator(EDIT_FRAME).last();
}

for (const os of ['ios', 'android']) {
  test(`on ${os}: publishes a private note, edits it, and it stays private`, async ({ page }) => {
    test.setTimeout(60_000);
    const frame = await open(page, os);
    const items = frame.getByTestId('lc-note-item');
    await expect(items.first()).toBeVisible();
    await expectAccessible(page, FRAME);

    await frame.getByText('留下你的想法').click();
    const sheet = frame.getByTestId('lc-publish-sheet');
    await expect(sheet).toBeVisible();
    const title = `<b>私密笔记</b> ${os}`;
    await sheet.getByLabel('标题').fill(title);
    await sheet.getByLabel('正文').fill(BODY);
    await sheet.getByText('公开', { exact: true }).click();
    await expect(sheet.getByText('私密', { exact: true })).toBeVisible();
    await expectAccessible(page, FRAME);
    await sheet.getByRole('button', { name: '发布' }).click();
    await expect(sheet).toBeHidden();
    await expect(frame.getByTestId('klv-toast')).toHaveText('发布成功');
    // a private note stays out of the list
    await expect(frame.getByText(title)).toHaveCount(0);

    const [saved] = await requests(page, '/community/saveComment');
    expect(saved.params).toMatchObject({ title, hidden: 1, mainType: '2', type: '1' });
    const note = saved.data as { id: number; title: string; comment: string; hidden: number };
    expect(note.hidden).toBe(1);

    // the host opens the edit of that note: the sheet starts on its own visibility
    const edit = await openEditRoute(page, note);
    const editSheet = edit.getByTestId('lc-publish-sheet');
    await expect(editSheet).toBeVisible();
    await expect(editSheet.getByLabel('标题')).toHaveValue(title);
    await expect(editSheet.getByText('私密', { exact: true })).toBeVisible();
    await editSheet.getByLabel('正文').fill(`${BODY}补充：周末带看前一天再确认一次时间。`);
    await editSheet.getByRole('button', { name: '更新' }).click();
    await expect(editSheet).toBeHidden();
    const [edited] = await requests(page, '/community/editComment');
    expect(edited.params).toMatchObject({ id: String(note.id), title, hidden: 1 });
    expect(edited.data).toMatchObject({ id: note.id, hidden: 1 });
    await expect(edit.getByText(title)).toHaveCount(0);

    // and the server keeps it private: opened again, the sheet still says so
    const again = await openEditRoute(page, {
      ...note,
      comment: `${BODY}补充：周末带看前一天再确认一次时间。`,
    });
    await expect(again.getByTestId('lc-publish-sheet').getByText('私密', { exact: true })).toBeVisible();
  });
}

test('shows its notes, its empty and error views and the write sheet on a 390 × 844 phone on iOS and Android', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  await sweepPhone(page, info, {
    name: 'all-notes',
    frame: FRAME,
    open: (os, fault) => open(page, os, fault),
    states: [
      ['list', null, '留下你的想法'],
      ['empty', 'emptyPage', '还没有笔记，快来记录你的想法吧'],
      ['error', 'exception', '加载失败啦'],
    ],
    more: async (frame, state, shot) => {
      if (state !== 'list') return;
      await frame.getByText('留下你的想法').click();
      await expect(frame.getByTestId('lc-publish-sheet')).toBeVisible();
      await shot('sheet');
    },
  });
});

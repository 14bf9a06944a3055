// One user's notes in the development host: the signed-in user's notes across courses and books,
// deleting one of them, and how the page looks on a phone.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openHost } from './host_setup';
import { expectAccessible, sweepPhone } from './checks';

test.use({ reducedMotion: 'reduce' });

const FRAME = 'iframe[title^="flutter_url=telvar/page/learn/community/note"]';

async function open(page: Page, os: string, fault: string | null = null): Promise<FrameLocator> {
  await openHost(page, os, fault);
  await page.getByRole('button', { name: '我的笔记', exact: true }).click();
  return page.frameLocator(FRAME);
}

for (const os of ['ios', 'android']) {
  test(`on ${os}: lists the user's notes across courses and books and deletes one`, async ({ page }) => {
    test.setTimeout(60_000);
    const frame = await open(page, os);
    await expect(frame.getByRole('heading', { name: '我的笔记' })).toBeVisible();
    const items = frame.getByTestId('lcn-note-item');
    await expect(items).toHaveCount(10);
    await expect(items.locator('.lcn-good[data-kind="book"]').first()).toBeVisible();
    await expect(items.locator('.lcn-good[data-kind="course"]').first()).toBeVisible();
    await expect(frame.getByText('仅自己可见').first()).toBeVisible();
    await expectAccessible(page, FRAME);

    // a note's text opens its thread in the same container, and the system back comes back
    await items.first().locator('.lc-text-body').click();
    await expect(frame.getByRole('heading', { name: '笔记回复' })).toBeVisible();
    await page.getByTestId('system-back').click();
    await expect(frame.getByRole('heading', { name: '笔记回复' })).toHaveCount(0);
    await expect(frame.getByRole('heading', { name: '我的笔记' })).toBeVisible();

    const first = items.first();
    const title = (await first.locator('.lcn-title').textContent())!;
    const sameTitle = items.locator('.lcn-title').getByText(title, { exact: true });
    const before = await sameTitle.count();
    await first.getByTestId('lcn-edit').click();
    const sheet = frame.getByTestId('klv-action-sheet');
    await sheet.getByRole('button', { name: '删除', exact: true }).click();
    await expectAccessible(page, FRAME);
    await sheet.getByRole('button', { name: '确定删除', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(sameTitle).toHaveCount(before - 1);
    await expect(items).toHaveCount(10);
  });
}

test('shows its notes, a private one further down, its empty and error views on a 390 × 844 phone on iOS and Android', async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  await sweepPhone(page, info, {
    name: 'user-notes',
    frame: FRAME,
    open: (os, fault) => open(page, os, fault),
    states: [
      ['list', null, '仅自己可见'],
      ['empty', 'emptyPage', '暂无笔记'],
      ['error', 'exception', '加载失败啦'],
    ],
    more: async (frame, state, shot) => {
      if (state !== 'list') return;
      // further down: a private note of one's own, and a live course that opens nothing
      await frame.locator('[data-private="true"]').first().scrollIntoViewIfNeeded();
      await shot('private');
    },
  });
});

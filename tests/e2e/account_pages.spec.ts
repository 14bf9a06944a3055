// The account pages in the development host: settings -> account security (a host page answering
// a new number) -> back -> About -> back, on iOS and Android, with axe; and the nickname field under
// an input method.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';

test.use({ reducedMotion: 'reduce', viewport: { width: 1280, height: 900 } });

declare const window: {
  devhost: { configure(change: { os: string }): void; setAccount(id: string): void };
};

/**
 * Sets the platform and the account before the click, so that the settings page opens under them,
 * and returns once the page is drawn. The title goes back with the frame because axe needs a
 * selector for the iframe, not a FrameLocator.
 */
async function openSettings(page: Page, os: string): Promise<{ frame: FrameLocator; title: string }> {
  await page.goto('/');
  await page.evaluate((o) => {
    window.devhost.configure({ os: o });
    window.devhost.setAccount('phone');
  }, os);
  await page.getByRole('button', { name: '账号设置', exact: true }).click();
  // The prefix finds the iframe; its full title then pins the later lookups to this one container.
  const frameTitle = await page
    .locator('iframe[title^="flutter_url=telvar/page/accountset"]')
    .getAttribute('title');
  const frame = page.frameLocator(`iframe[title="${frameTitle}"]`);
  await expect(frame.getByText('设置', { exact: true })).toBeVisible();
  await expect(frame.getByText('退出登录')).toBeVisible();
  return { frame, title: frameTitle! };
}

/**
 * Runs axe with its default rules, colour contrast included, unlike the helper of the same name in
 * checks.ts. Violations are reduced to rule ids and targets so that a failure shows which elements
 * broke which rule.
 */
async function expectAccessible(page: Page, title: string) {
  const results = await new AxeBuilder({ page }).include(`iframe[title="${title}"]`).analyze();
  expect(results.violations.map((v) => [v.id, v.nodes.map((n) => n.target)])).toEqual([]);
}

// On iOS the back-swipe strip lies over the bar's left edge and hands a tap on to the button under
// it, which Playwright's hit check would take for a covered button.
const back = (frame: FrameLocator) =>
  frame.getByRole('button', { name: '返回' }).last().click({ force: true });

for (const os of ['ios', 'android']) {
  test(`${os}: settings, account security, About and back`, async ({ page }) => {
    const { frame, title } = await openSettings(page, os);
    await expect(frame.getByText('发现新版本 5.9.0')).toBeVisible();
    await expect(frame.getByTestId('red-dot')).toBeVisible();
    // The push switch belongs to Android alone; on iOS its absence is asserted.
    await expect(frame.getByRole('switch', { name: '定向推送' })).toHaveCount(os === 'android' ? 1 : 0);
    await expectAccessible(page, title);

    await frame.getByText('账号与安全').click();
    await expect(frame.getByText('138****6621')).toBeVisible();
    await expectAccessible(page, title);
    await frame.getByText('绑定手机').click();
    const nativePage = page.getByTestId('native-page');
    await expect(page.getByTestId('native-address')).toHaveText(
      os === 'ios'
        ? 'telvar://app.telvar.test/modify/phonenumber/withblock'
        : 'telvar://app.telvar.test/modify/phonenumber',
    );
    // On Android the request code has to reach the native page along with the address.
    if (os === 'android') await expect(nativePage).toContainText('"_requestCode_":1012');
    await nativePage.getByRole('button', { name: '带结果关闭' }).click();
    // The new number comes from the result the native page closed with; the security page must
    // take it over without being reopened.
    await expect(frame.getByText('139****7788')).toBeVisible();

    await back(frame);
    // Waits until the security page has gone, since back() presses the last back button in the
    // frame and a page still leaving could be matched instead.
    await expect(frame.getByText('绑定手机')).toHaveCount(0);
    await frame.getByText('关于我们').click();
    await expect(frame.getByText('版本号：5.8.0')).toBeVisible();
    await expectAccessible(page, title);
    await back(frame);
    await expect(frame.getByText('版本号：5.8.0')).toHaveCount(0);
    await expect(frame.getByText('退出登录')).toBeVisible();
  });
}

// The input method's text is not text yet: the nickname's 20-character limit waits for its commit.
test('the nickname field keeps what an input method composes and cuts only what it commits', async ({
  page,
}) => {
  const { frame } = await openSettings(page, 'android');
  await frame.getByText('个人资料').click();
  await expect(frame.getByText('张晓明')).toBeVisible();
  await frame.getByText('昵称').click();
  const field = frame.getByRole('textbox', { name: '昵称' });
  // 18 characters, two short of the limit of 20, so the steps below can cross it both while
  // composing and on commit.
  const typed = '一二三四五六七八九十壹贰叁肆伍陆柒捌';
  await field.fill(typed);
  // Puts the caret at the end, where the composition is to be inserted.
  await field.press('End');
  const cdp = await page.context().newCDPSession(page);
  // Composing through the DevTools protocol leaves the text uncommitted: 18 + 5 = 23 characters
  // stay in the field uncut.
  await cdp.send('Input.imeSetComposition', { text: 'zhong', selectionStart: 5, selectionEnd: 5 });
  await expect(field).toHaveValue(`${typed}zhong`);
  // The commit replaces the composed letters with one character, giving 19, which is within the
  // limit.
  await cdp.send('Input.insertText', { text: '中' });
  await expect(field).toHaveValue(`${typed}中`);
  await cdp.send('Input.imeSetComposition', { text: 'guojia', selectionStart: 6, selectionEnd: 6 });
  await expect(field).toHaveValue(`${typed}中guojia`);
  // 19 + 2 = 21 on commit, so the last character is cut and 20 remain.
  await cdp.send('Input.insertText', { text: '国家' });
  await expect(field).toHaveValue(`${typed}中国`);
  await frame.getByText('保存').click();
  await expect(frame.getByText(`${typed}中国`)).toBeVisible();
});

// The result of a training run in the development host: score, radar, details, restarting the
// training and the feedback form; and the contents of one hot recommendation.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { expectAccessible, shoot } from './checks';

test.use({ reducedMotion: 'reduce', viewport: { width: 1280, height: 900 } });

declare const window: { devhost: { configure(change: { os: string }): void } };

const FRAME = 'iframe[title^="flutter_url=telvar/page/"]';

async function open(page: Page, os: string, entry: string, title: string): Promise<FrameLocator> {
  await page.goto('/');
  await page.evaluate((o) => window.devhost.configure({ os: o }), os);
  await page.getByRole('button', { name: entry, exact: true }).click();
  const frame = page.frameLocator(FRAME);
  await expect(frame.getByTestId('klv-app-bar-title')).toHaveText(title);
  return frame;
}

for (const os of ['ios', 'android']) {
  test(`${os}: a training result, its feedback sent`, async ({ page }, info) => {
    const frame = await open(page, os, '成绩分析', '得分解析');
    await expect(frame.getByText('表现优秀')).toBeVisible();
    // the feedback box takes the focus without scrolling the page down to it
    await expect(frame.getByTestId('klv-input-text').locator('textarea')).toBeFocused();
    await expect(frame.getByText('表现优秀')).toBeInViewport();
    await expect(frame.locator('.score-detail-item')).toHaveCount(5);
    await expect(frame.locator('.custom-radar svg')).toBeVisible();
    // the faces keep the form's 20 free before the second question, their captions included
    const bottom = await frame.getByText('非常满意').evaluate((e) => e.getBoundingClientRect().bottom);
    const top = await frame
      .getByText('2、训练结果是否符合预期？')
      .evaluate((e) => e.getBoundingClientRect().top);
    expect(Math.round(top - bottom)).toBe(20);
    await expect(frame.getByText('识别准确')).toBeVisible();
    // the backend's tags fit the kit's 75-wide tag uncut
    const tags = frame.getByTestId('klv-select-tags').getByRole('button');
    expect(await tags.evaluateAll((b) => b.filter((e) => e.scrollWidth > e.clientWidth).length)).toBe(0);
    await expectAccessible(page, FRAME);
    await shoot(page, info, `score-analysis-${os}`, FRAME);

    await frame.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByText('请您填写满意度后再提交哦~')).toBeVisible();
    await frame.getByText('满意', { exact: true }).click();
    await frame.getByText('点评有用').click();
    await frame.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByText('感谢您的反馈，您的帮助会让我们变得更好~')).toBeVisible();
    await expect(frame.getByText('小澄邀请您进行评价')).toHaveCount(0);
  });

  test(`${os}: the contents of a hot recommendation`, async ({ page }, info) => {
    const frame = await open(page, os, '热门推荐', '新人必修');
    await expect(frame.locator('.hot-recommend-row')).toHaveCount(20);
    await expect(frame.getByText('新人经纪人入职第一课', { exact: true })).toBeVisible();
    await expectAccessible(page, FRAME);
    await shoot(page, info, `hot-recommend-${os}`, FRAME);
  });
}

// A hurried user in the development host: controls that open a page or send a request tapped two
// or three times in a row, with the backend answering writes after 300 ms. Each opens its page or
// sends its request once, and a confirmation that appears under the finger takes no tap while it
// comes in.
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';

test.use({ reducedMotion: 'reduce' });

interface Traffic {
  container: string;
  direction: 'in' | 'out';
  channel: string;
  method: string;
  args: unknown;
}

declare const window: {
  devhost: {
    configure(change: Record<string, unknown>): void;
    setAccount(id: string): void;
    setFault(channel: string, method: string, fault: { kind: string; ms?: number } | null): void;
    backend: { reset(): Promise<void> };
    containers: Array<{ id: string; kind: string; location: string; open: boolean }>;
    traffic: Traffic[];
    callModule(id: string, channel: string, method: string): Promise<{ result?: unknown }>;
  };
};

const NETWORK = 'flutter_mrqx_network_plugin';

/** The development host on `os` with a slow backend for writes, and the launcher entry `label` open. */
async function launch(
  page: Page,
  os: string,
  label: string,
  url: string,
  slow: [channel: string, method: string][] = [],
): Promise<FrameLocator> {
  await page.goto('/');
  await page.evaluate(
    async ([o, calls]) => {
      const host = window.devhost;
      await host.backend.reset();
      host.configure({ os: o, nativePages: 'answer' });
      host.setAccount('phone');
      for (const [channel, method] of calls) host.setFault(channel, method, { kind: 'delay', ms: 300 });
    },
    [os, [[NETWORK, 'postNetData'], [NETWORK, 'putNetData'], ...slow]] as const,
  );
  await page.getByRole('button', { name: label, exact: true }).click();
  return page.frameLocator(`iframe[title^="flutter_url=${url}"]`);
}

/** The id of the open module container of `url`. */
function containerOf(page: Page, url: string): Promise<string> {
  return page.evaluate(
    (u) => window.devhost.containers.find((c) => c.open && c.kind === 'module' && c.location.includes(u))!.id,
    `flutter_url=${url}`,
  );
}

/**
 * The module's route stack. The question goes to the module after the taps, so its answer comes
 * after every call those taps made: what they sent is in the traffic by then.
 */
async function routeStack(page: Page, id: string): Promise<unknown> {
  return (await page.evaluate((c) => window.devhost.callModule(c, 'flutter_runner', 'getRouteStackInfo'), id))
    .result;
}

/** How many calls of `method` the container made whose arguments contain `text`. */
function sent(page: Page, id: string, method: string, text: string): Promise<number> {
  return page.evaluate(
    ([c, m, t]) =>
      window.devhost.traffic.filter(
        (e) =>
          e.container === c && e.direction === 'in' && e.method === m && JSON.stringify(e.args).includes(t!),
      ).length,
    [id, method, text],
  );
}

/** Two taps within a few ms (a double tap), or three. */
async function tapRepeatedly(control: Locator, taps: 2 | 3): Promise<void> {
  await expect(control).toBeVisible();
  // the page's own entrance is over, so the first tap is taken
  if (taps === 2) await control.dblclick();
  else await control.click({ clickCount: 3 });
}

interface Case {
  name: string;
  os: 'ios' | 'android';
  label: string;
  url: string;
  /** Host calls that answer after 300 ms, besides the backend's writes. */
  slow?: [channel: string, method: string][];
  /** What to do before the control shows (another page of the container). */
  before?: (frame: FrameLocator) => Promise<void>;
  control: (frame: FrameLocator) => Locator;
  taps: 2 | 3;
  /** The call each accepted tap makes, counted by method and a text of its arguments... */
  sends?: [method: string, text: string];
  /** ...or the route stack the taps leave. */
  stack?: string[];
}

const cases: Case[] = [
  {
    name: 'growth center bar "规则"',
    os: 'ios',
    label: '成长中心',
    url: 'telvar/page/growth/center',
    control: (f) => f.locator('.growth-center-rules'),
    taps: 3,
    sends: ['openPage', 'growthh5pic'],
  },
  {
    name: 'coupon pack "规则"',
    os: 'ios',
    label: '成长中心',
    url: 'telvar/page/growth/center',
    // the pack of the current level, the third page of the pager
    control: (f) => f.locator('.growth-coupon-pager-page').nth(2).locator('.growth-coupons-rules'),
    taps: 2,
    sends: ['openPage', 'quanh5pic'],
  },
  {
    name: '"成长值明细"',
    os: 'ios',
    label: '成长中心',
    url: 'telvar/page/growth/center',
    control: (f) => f.getByText('成长值明细'),
    taps: 2,
    sends: ['openPage', 'growth-detail'],
  },
  {
    name: 'a task\'s "去完成"',
    os: 'android',
    label: '成长中心',
    url: 'telvar/page/growth/center',
    control: (f) => f.locator('.growth-task-row', { hasText: '学习一节课程' }).getByRole('button'),
    taps: 3,
    sends: ['openPage', 'course/detail'],
  },
  {
    name: 'a learning-history row',
    os: 'android',
    label: '学习记录',
    url: 'telvar/page/learninghistories',
    control: (f) => f.getByRole('listitem').first(),
    taps: 2,
    sends: ['openPage', 'url'],
  },
  {
    name: 'a collected-course row',
    os: 'ios',
    label: '收藏课程',
    url: 'telvar/page/collectioncourses',
    control: (f) => f.getByRole('listitem').first(),
    taps: 2,
    sends: ['openPage', 'courseId'],
  },
  {
    name: 'a purchased-course row',
    os: 'android',
    label: '已购课程',
    url: 'telvar/page/pruchasedcourses',
    control: (f) => f.getByRole('listitem').first(),
    taps: 3,
    sends: ['openPage', 'url'],
  },
  {
    name: "a note's course block",
    os: 'android',
    label: '我的笔记',
    url: 'telvar/page/learn/community/note',
    control: (f) => f.locator('.lcn-good[data-kind="course"]').first(),
    taps: 2,
    sends: ['openPage', 'course'],
  },
  {
    name: 'a training scenario card with its own page',
    os: 'ios',
    label: 'AI陪练首页',
    url: 'telvar/page/plenn/training/home/page',
    control: (f) => f.locator('.training-card[data-state="filled"]').first(),
    taps: 2,
    stack: ['telvar/page/plenn/training/home/page', 'telvar/page/wxyy'],
  },
  {
    name: 'a training scenario card with a web page',
    os: 'android',
    label: 'AI陪练首页',
    url: 'telvar/page/plenn/training/home/page',
    control: (f) => f.locator('.training-card[data-state="filled"]').nth(1),
    taps: 3,
    sends: ['openPage', 'openUrl'],
  },
  {
    name: 'score page "我的录音"',
    os: 'android',
    label: '成绩分析',
    url: 'telvar/page/score/analysis',
    control: (f) => f.getByRole('button', { name: '我的录音' }),
    taps: 2,
    sends: ['openPage', 'url'],
  },
  {
    name: 'score page "再次通关"',
    os: 'android',
    label: '成绩分析',
    url: 'telvar/page/score/analysis',
    // the container stays while the host takes its time to close it
    slow: [['flutter_runner', 'closePage']],
    control: (f) => f.getByRole('button', { name: '再次通关' }),
    taps: 2,
    sends: ['openPage', 'intellect/training/room'],
  },
  {
    name: 'account security "绑定手机"',
    os: 'android',
    label: '账号设置',
    url: 'telvar/page/accountset',
    before: (f) => f.getByText('账号与安全').click(),
    control: (f) => f.getByRole('button', { name: /绑定手机/ }),
    taps: 2,
    sends: ['openPage', 'phonenumber'],
  },
  {
    name: 'account security "账号注销"',
    os: 'ios',
    label: '账号设置',
    url: 'telvar/page/accountset',
    before: (f) => f.getByText('账号与安全').click(),
    control: (f) => f.getByRole('button', { name: '账号注销' }),
    taps: 3,
    sends: ['openPage', 'account/cancel'],
  },
  ...(['ios', 'android'] as const).map((os): Case => ({
    name: 'settings "个人资料"',
    os,
    label: '账号设置',
    url: 'telvar/page/accountset',
    control: (f) => f.getByRole('button', { name: '个人资料' }),
    taps: 2,
    // one profile page, and no photo sheet on it
    stack: ['telvar/page/accountset', 'null'],
  })),
  {
    name: 'sign-in "马上签到"',
    os: 'android',
    label: '每日签到',
    url: 'telvar/page/growth/sign',
    control: (f) => f.getByRole('button', { name: '马上签到' }),
    taps: 3,
    sends: ['putNetData', 'sign'],
  },
];

for (const c of cases) {
  test(`on ${c.os}: ${c.name} tapped ${c.taps} times acts once`, async ({ page }) => {
    const frame = await launch(page, c.os, c.label, c.url, c.slow);
    const id = await containerOf(page, c.url);
    await c.before?.(frame);
    await tapRepeatedly(c.control(frame), c.taps);
    const stack = await routeStack(page, id);
    if (c.stack) await expect.poll(() => routeStack(page, id)).toEqual(c.stack);
    else {
      expect(stack).toBeTruthy();
      const [method, text] = c.sends!;
      await expect.poll(() => sent(page, id, method, text)).toBeGreaterThan(0);
      expect(await sent(page, id, method, text)).toBe(1);
    }
  });
}

/** A community page with a delete confirmation, and how its "删除" is reached. */
interface DeletePage {
  name: string;
  label: string;
  url: string;
  /** Opens the sheet with "删除"; answers what the delete takes away. */
  openSheet: (frame: FrameLocator) => Promise<Locator>;
}

const deletePages: DeletePage[] = [
  {
    name: "one user's notes",
    label: '我的笔记',
    url: 'telvar/page/learn/community/note',
    async openSheet(frame) {
      const first = frame.getByTestId('lcn-note-item').first();
      const title = (await first.locator('.lcn-title').textContent())!;
      await first.getByTestId('lcn-edit').click();
      return frame.locator('.lcn-title').getByText(title, { exact: true });
    },
  },
  {
    name: 'all comments',
    label: '全部评论',
    url: 'telvar/page/allcommentspage',
    async openSheet(frame) {
      await frame.getByText('留下你的想法').click();
      const dialog = frame.getByTestId('lc-write-dialog');
      const comment = '带看前先问清预算和通勤，双击删除也要先确认';
      await dialog.getByRole('textbox').fill(comment);
      await dialog.getByRole('button', { name: '发布' }).click();
      await expect(dialog).toBeHidden();
      const item = frame.getByTestId('lc-comment-item').first();
      await expect(item).toContainText(comment);
      await item.getByText(comment).click();
      return frame.getByTestId('lc-comment-item').getByText(comment);
    },
  },
];

for (const p of deletePages) {
  for (const os of ['ios', 'android']) {
    test(`on ${os}: ${p.name}: "删除" tapped twice does not confirm the delete`, async ({ page }) => {
      test.setTimeout(60_000);
      const frame = await launch(page, os, p.label, p.url);
      const id = await containerOf(page, p.url);
      const gone = await p.openSheet(frame);
      await expect(gone).toHaveCount(1);
      const sheet = frame.getByTestId('klv-action-sheet');
      const remove = sheet.getByRole('button', { name: '删除', exact: true });
      // the sheet takes taps once it is in
      await remove.click({ trial: true });
      const box = (await remove.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const confirm = sheet.getByRole('button', { name: '确定删除' });
      // A double tap: the first tap's handler puts the confirmation up within its own task, so the
      // second tap finds it there, well within its entrance.
      await page.mouse.dblclick(x, y);
      // it came in right under the finger
      const under = (await confirm.boundingBox())!;
      expect(y).toBeGreaterThan(under.y);
      expect(y).toBeLessThan(under.y + under.height);
      await routeStack(page, id);
      expect(await sent(page, id, 'postNetData', 'deleteComment')).toBe(0);
      await expect(confirm).toBeVisible();
      // a tap of its own, once the confirmation is in, deletes
      await confirm.click();
      await expect(gone).toHaveCount(0);
      expect(await sent(page, id, 'postNetData', 'deleteComment')).toBe(1);
    });
  }
}

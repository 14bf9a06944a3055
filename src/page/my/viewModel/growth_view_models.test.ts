/*
 * Checks the pure helpers behind the growth pages: colour parsing, level paging and cards, coupon
 * texts and buttons, path filling and the route of a task. They are called directly, with no
 * module or host started, and models come from `fromJson`, so the defaults for absent fields count
 * too. Most cases are tables in which a row holds the inputs followed by the expected result.
 */
import { describe, expect, it } from 'vitest';
import { GrowthCenterLevelCouponsModel } from '../model/growth_center_level_coupons_model';
import { GrowthCenterLevelModel } from '../model/growth_center_level_model';
import { GrowthCenterItemModel } from '../model/growth_center_task_model';
import {
  hexToColor,
  initialLevelPage,
  levelCardKind,
  levelRecord,
  pageAtOffset,
} from './growth_center_level_view_model';
import {
  amountText,
  BELOW_LEVEL_1_TEXT,
  COMPUTING_TEXT,
  couponButton,
  NO_COUPONS_TEXT,
  packContent,
  replacePathParams,
  thresholdLabel,
} from './growth_coupons_view_model';
import { taskRoute } from './growth_task_view_model';

describe('hexToColor', () => {
  // Six digits get full alpha and eight carry their own. Shorter text is taken as a plain number,
  // so "fff" ends with alpha 0, and nine digits still give a 32-bit value. Empty, non-hex and null
  // input fall back to 0xff333333.
  it.each([
    ['#333333', 0xff333333],
    ['0xFF0984F9', 0xff0984f9],
    ['#80ff0000', 0x80ff0000],
    ['fff', 0x00000fff],
    ['#1ffffffff', 0xffffffff],
    ['', 0xff333333],
    ['#zzzzzz', 0xff333333],
    [null, 0xff333333],
  ])('%j gives %i', (text, colour) => expect(hexToColor(text)).toBe(colour));
});

describe('the level cards', () => {
  it('of level 2 with five records: two passed, the current one, two locked', () => {
    // Levels run from 0 and equal their positions here, so level 2 is also page 2.
    const model = GrowthCenterLevelModel.fromJson({
      level: 2,
      levelList: [0, 1, 2, 3, 4].map((level) => ({ level })),
    });
    expect(initialLevelPage(model)).toBe(2);
    expect(model.levelList.map((r) => levelCardKind(r.level, model.level))).toEqual([
      'passed',
      'passed',
      'current',
      'locked',
      'locked',
    ]);
    expect(levelRecord(model, 4)?.level).toBe(4);
    // Five records end at 4; asking past either end answers null and does not throw.
    expect(levelRecord(model, 5)).toBeNull();
    expect(levelRecord(model, -1)).toBeNull();
  });

  it('start at the current level, kept inside the list', () => {
    const model = (level: number, n: number) =>
      GrowthCenterLevelModel.fromJson({
        level,
        levelList: Array.from({ length: n }, (_, i) => ({ level: i })),
      });
    // Level 9 of five records stops at the last index, 4; an empty list gives 0, not -1.
    expect(initialLevelPage(model(9, 5))).toBe(4);
    expect(initialLevelPage(model(0, 0))).toBe(0);
  });

  // The offset is rounded to the nearest page, then held inside the list: 260 / 100 = 2.6 gives
  // page 3, while 1000 / 100 = 10 stops at 4. A width of 0 gives page 0 instead of a division by
  // zero.
  it.each([
    [0, 100, 5, 0],
    [49, 100, 5, 0],
    [50, 100, 5, 1],
    [260, 100, 5, 3],
    [1000, 100, 5, 4],
    [-10, 100, 5, 0],
    [30, 0, 5, 0],
  ])('at offset %i of pages %i wide (%i pages) show page %i', (offset, width, count, page) =>
    expect(pageAtOffset(offset, width, count)).toBe(page),
  );
});

describe('the coupon pack', () => {
  const pack = { ucId: 'u', currentLevel: 2, currentPageIndex: 2, currentActivityId: 3002, pageFlag: 0 };
  // Each row overrides fields of `pack`. With `pageFlag` 0, page index 0 decides even though the
  // activity id is 3002; with `pageFlag` 1 that index is ignored and the activity id picks the
  // text. Null means the content is not a message.
  it.each([
    [{ pageFlag: 0, currentPageIndex: 0 }, BELOW_LEVEL_1_TEXT],
    [{ pageFlag: 0, currentActivityId: 0 }, NO_COUPONS_TEXT],
    [{ pageFlag: 0 }, null],
    [{ pageFlag: 1, currentPageIndex: 0 }, null],
    [{ pageFlag: 1, currentActivityId: 0 }, NO_COUPONS_TEXT],
    [{ pageFlag: 1, currentActivityId: -1 }, COMPUTING_TEXT],
    [{ pageFlag: 1, currentActivityId: -5 }, BELOW_LEVEL_1_TEXT],
  ])('%j shows %j', (change, text) => {
    const content = packContent({ ...pack, ...change });
    expect(content.kind === 'message' ? content.text : null).toBe(text);
  });

  it('labels coupons by threshold, amount and state', () => {
    const coupon = (json: Record<string, unknown>) => GrowthCenterLevelCouponsModel.fromJson(json);
    // The threshold drops its fraction, so 99.9 reads 99, while amounts keep a decimal even when
    // whole.
    expect(thresholdLabel(coupon({ discountType: 2, offCondition: 99.9 }))).toBe('满99可用');
    expect(thresholdLabel(coupon({ discountType: 1 }))).toBe('无门槛');
    expect(thresholdLabel(coupon({ discountType: 0 }))).toBe('');
    expect([100, 9.9, 0].map(amountText)).toEqual(['100.0', '9.9', '0.0']);
    expect([0, 1, 3, 2].map((adoptStatus) => couponButton(coupon({ adoptStatus }), pack).label)).toEqual([
      '领取',
      '已领取',
      '已使用',
      '',
    ]);
    // The same unclaimed coupon that offers "领取" on page 2 can't be claimed on page 1, as the
    // pack's current level is 2.
    expect(couponButton(coupon({ adoptStatus: 0 }), { ...pack, currentPageIndex: 1 }).label).toBe('不可领取');
  });

  it('fills only the placeholders the map names', () => {
    expect(replacePathParams('/a/:activityId/b/:couponId/get', { activityId: '12' })).toBe(
      '/a/12/b/:couponId/get',
    );
    expect(replacePathParams('/a/:x_1/:y', { x_1: '1', y: '2' })).toBe('/a/1/2');
  });
});

describe('a task button', () => {
  // Status 0 is only a default: it stands before the spread, so a row can override it.
  const task = (json: Record<string, unknown>) => GrowthCenterItemModel.fromJson({ status: 0, ...json });
  // The dialog address is matched before the platform is looked at, so it takes the router on
  // both; the transparent container does so on iOS alone.
  it.each([
    ['telvar://common/dialog/share', true, 'router'],
    ['telvar://common/dialog/share', false, 'router'],
    ['telvar://h/transparent/container?x=1', true, 'router'],
    ['telvar://h/transparent/container?x=1', false, 'openPage'],
    ['telvar://h/course/detail', true, 'nativePage'],
    ['telvar://h/course/detail', false, 'openPage'],
  ])('%s on iOS %s goes through %s', (jumpurl, isIOS, route) =>
    expect(taskRoute(task({ jumpurl }), isIOS)).toBe(route),
  );
  it('of a done task or one without an address opens nothing', () => {
    expect(taskRoute(task({ jumpurl: 'telvar://x', status: 1 }), true)).toBe('none');
    // Built without the helper, so there is no status at all; the address is present, so "none"
    // shows that a missing status counts as done.
    expect(taskRoute(GrowthCenterItemModel.fromJson({ jumpurl: 'telvar://x' }), false)).toBe('none');
    expect(taskRoute(task({}), false)).toBe('none');
  });
});

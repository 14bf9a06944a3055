// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { IndicatorState, RefreshMode } from '../../../platform/pull_refresh/indicator_state';
import { planHeader } from './refresh_header_plan';

/**
 * A pull with trigger 70 and a resting height of 60. The extra fields are spread last and so
 * replace any default.
 */
const state = (mode: RefreshMode, offset: number, extra: Partial<IndicatorState<RefreshMode>> = {}) => ({
  mode,
  offset,
  triggerOffset: 70,
  actualTriggerOffset: 60,
  axisDirection: 'down' as const,
  float: false,
  processedDuration: 100,
  infinite: false,
  success: true,
  noMore: false,
  ...extra,
});

describe('planHeader', () => {
  // Opacity is offset / 70, held at 1 from the trigger on. The row with drag at 70 pins the
  // boundary: reaching the trigger exactly already counts as over it, so the icon spins before the
  // mode is armed.
  it.each<[RefreshMode, number, boolean, string, string, number]>([
    // mode, offset, success, icon, text, opacity
    ['inactive', 0, true, 'faded', '', 0],
    ['drag', 35, true, 'faded', '', 0.5],
    ['drag', 70, true, 'spinning', '', 1],
    ['armed', 90, true, 'spinning', '', 1],
    ['refresh', 60, true, 'spinning', '', 60 / 70],
    ['refreshed', 60, true, 'none', '刷新完成', 60 / 70],
    ['refreshed', 60, false, 'none', '刷新失败', 60 / 70],
    ['done', 30, false, 'none', '刷新失败', 30 / 70],
  ])('%s at %i (success %s): %s icon, text "%s"', (mode, offset, success, icon, text, opacity) => {
    const plan = planHeader(state(mode, offset, { success }), true);
    expect(plan).toMatchObject({ icon, text });
    expect(plan.opacity).toBeCloseTo(opacity);
  });

  it('turns the faded icon half a turn at half the trigger distance', () => {
    expect(planHeader(state('drag', 35), true).turns).toBe(0.5);
  });

  it('pops once per pass over the trigger distance', () => {
    // planHeader keeps no state, so the flag it returns is fed into the next call, as the widget
    // does with its ref. 75 pops and clears the flag, 90 finds it cleared, 60 falls below 70 and
    // sets it again, and 80 pops once more. The later offsets stay below 70, so settling and
    // finishing add no pop, which leaves steps 1 and 4.
    let ready = true;
    const pops: number[] = [];
    const steps: [RefreshMode, number][] = [
      ['drag', 40],
      ['armed', 75],
      ['armed', 90],
      ['drag', 60],
      ['armed', 80],
      ['armed', 60], // released: settling to the indicator extent
      ['refresh', 60],
      ['refreshed', 60],
      ['done', 10],
    ];
    steps.forEach(([mode, offset], i) => {
      const plan = planHeader(state(mode, offset), ready);
      if (plan.startPop) pops.push(i);
      ready = plan.popReady;
    });
    expect(pops).toEqual([1, 4]);
  });

  it.each<[RefreshMode, string, string]>([
    ['inactive', 'none', '刷新完成'],
    ['drag', 'none', '刷新完成'],
    ['armed', 'spinning', ''],
    ['refresh', 'spinning', ''],
    ['refreshed', 'none', '刷新完成'],
    ['done', 'spinning', ''],
  ])('with infinite refresh, %s shows %s icon and "%s"', (mode, icon, text) => {
    // The flag goes in as true, yet no pop may start. Icon and text exclude each other here: the
    // modes without an icon show the result text, which reads as success because the default state
    // has success true.
    expect(planHeader(state(mode, 0, { infinite: true }), true)).toMatchObject({
      icon,
      text,
      startPop: false,
    });
  });
});

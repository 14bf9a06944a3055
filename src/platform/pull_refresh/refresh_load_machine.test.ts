// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pullExtent, RefreshLoadMachine, type Settle } from './refresh_load_machine';

/**
 * Drives the machine without a view, on fake timers, and checks the order of its modes and
 * callbacks through one shared log. Each test feeds it pulls, footer visibility and finish
 * commands, then advances the clock by the 100 ms a result is shown and the 200 ms settling takes.
 * The trigger of 70 lies above the extent of 60, so an armed pull settles back before its refresh
 * starts. The last table checks pullExtent alone.
 */
const settings = { extent: 60, triggerOffset: 70, processedDuration: 100, hapticFeedback: true };
// Settling takes 200 ms and lands on the target.
const settle: Settle = (_from, _to, _step, done) => {
  // Looked up at call time, so this is the fake timer the test installed.
  const t = setTimeout(done, 200);
  return () => clearTimeout(t);
};

function setup() {
  const log: string[] = [];
  const hooks = {
    onRefresh: vi.fn(() => log.push('onRefresh')),
    onLoad: vi.fn(() => log.push('onLoad')),
    haptic: vi.fn(() => log.push('haptic')),
    settle,
  };
  const m = new RefreshLoadMachine(
    { header: () => settings, footer: () => settings },
    {
      ...hooks,
      onChange: () => {
        const h = `${m.header.mode}${m.header.success ? '' : '(failed)'}`;
        const f = `${m.footer.mode}${m.footer.noMore ? '(no more)' : ''}`;
        // Logs a state only when it differs from the last entry: pulls to 70 and then 90 both read
        // armed and leave one line. Offset changes alone therefore do not show.
        if (log.at(-1) !== `${h}/${f}`) log.push(`${h}/${f}`);
      },
    },
  );
  return { m, log, hooks };
}

// The machine falls back to the global timers when the hooks give none, so faking those controls
// its delays too.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RefreshLoadMachine: pull to refresh', () => {
  it('returns to rest without a refresh when released short of the trigger', () => {
    const { m, log, hooks } = setup();
    m.pull(30);
    // Just under the trigger of 70, so the mode stays at drag.
    m.pull(69.9);
    m.release();
    vi.advanceTimersByTime(200);
    expect(log).toEqual(['drag/inactive', 'inactive/inactive']);
    expect(hooks.onRefresh).not.toHaveBeenCalled();
    expect(m.header.offset).toBe(0);
  });

  it('arms past the trigger with one haptic tick per crossing, refreshes on release and waits for the finish', () => {
    const { m, log } = setup();
    m.pull(50);
    m.pull(70);
    m.pull(90);
    // Dropping to drag here is what allows the second tick: one comes at 70, none at 90, and one
    // more at 80.
    m.pull(60); // back under the trigger before release
    m.pull(80);
    m.release();
    // The mode stays armed while the list settles from 80 to 60; refresh begins only on arrival.
    expect(m.header.mode).toBe('armed');
    vi.advanceTimersByTime(200);
    expect(m.header).toMatchObject({ mode: 'refresh', offset: 60 });
    vi.advanceTimersByTime(10_000); // the view model decides when the refresh ends
    expect(m.header.mode).toBe('refresh');
    m.finishRefresh(false);
    // The result shows for 100 ms, so at 99 it still stands and one more millisecond moves it to
    // done.
    vi.advanceTimersByTime(99);
    expect(m.header.mode).toBe('refreshed');
    vi.advanceTimersByTime(1);
    expect(m.header.mode).toBe('done');
    vi.advanceTimersByTime(200);
    expect(log).toEqual([
      'drag/inactive',
      'haptic',
      'armed/inactive',
      'drag/inactive',
      'haptic',
      'armed/inactive',
      'refresh/inactive',
      'onRefresh',
      'refreshed(failed)/inactive',
      'done(failed)/inactive',
      'inactive(failed)/inactive',
    ]);
  });

  it('ignores a finish that arrives while no refresh runs', () => {
    const { m, log } = setup();
    m.finishRefresh();
    expect(log).toEqual([]);
  });
});

describe('RefreshLoadMachine: load more', () => {
  it('loads when the footer comes into view and never refreshes meanwhile', () => {
    const { m, log, hooks } = setup();
    m.setFooterInView(true);
    // canPull needs an idle footer, so this pull leaves the header untouched and the release finds
    // nothing to do.
    m.pull(100);
    m.release();
    vi.advanceTimersByTime(500);
    expect(hooks.onRefresh).not.toHaveBeenCalled();
    m.finishLoad(true, false);
    // Leaving the view before the 100 ms are over keeps the end of this load from starting
    // another.
    m.setFooterInView(false);
    vi.advanceTimersByTime(100);
    expect(log).toEqual(['inactive/load', 'onLoad', 'inactive/loaded', 'inactive/done', 'inactive/inactive']);
  });

  it('does not load while a refresh runs, and loads once the header is back at rest', () => {
    const { m, hooks } = setup();
    m.pull(100);
    m.release();
    vi.advanceTimersByTime(200);
    m.setFooterInView(true);
    expect(hooks.onLoad).not.toHaveBeenCalled();
    m.finishRefresh();
    // 100 ms of showing the result plus 200 ms of settling; the last step then checks the footer
    // again, which is still in view.
    vi.advanceTimersByTime(300);
    expect(m.header.mode).toBe('inactive');
    expect(hooks.onLoad).toHaveBeenCalledTimes(1);
  });

  it('keeps "no more" after the finish, loads no further, and loads again after a reset', () => {
    const { m, log, hooks } = setup();
    m.setFooterInView(true);
    m.finishLoad(true, true);
    vi.advanceTimersByTime(100);
    // Leaving and coming back lifts only the wait after a failure, not the no-more flag.
    m.setFooterInView(false);
    m.setFooterInView(true);
    expect(hooks.onLoad).toHaveBeenCalledTimes(1);
    expect(m.footer).toEqual({ mode: 'inactive', success: true, noMore: true });
    m.resetLoadState();
    expect(hooks.onLoad).toHaveBeenCalledTimes(2);
    // The reset starts another load and adds entries of its own, so only the first five are
    // compared.
    expect(log.slice(0, 5)).toEqual([
      'inactive/load',
      'onLoad',
      'inactive/loaded(no more)',
      'inactive/done(no more)',
      'inactive/inactive(no more)',
    ]);
  });

  it('loads again while the footer stays in view after a success, but after a failure only once it comes back', () => {
    const { m, hooks } = setup();
    m.setFooterInView(true);
    m.finishLoad(true, false);
    vi.advanceTimersByTime(100);
    expect(hooks.onLoad).toHaveBeenCalledTimes(2);
    // A failure makes the footer wait for re-entry; without that, a failing load would repeat for
    // as long as the footer stayed in view.
    m.finishLoad(false, false);
    vi.advanceTimersByTime(100);
    expect(hooks.onLoad).toHaveBeenCalledTimes(2);
    m.setFooterInView(false);
    m.setFooterInView(true);
    expect(hooks.onLoad).toHaveBeenCalledTimes(3);
  });

  it('stops its timers when disposed', () => {
    const { m, log } = setup();
    m.setFooterInView(true);
    m.finishLoad();
    // The 100 ms timer is pending here; once it is cleared the footer never reaches done.
    m.dispose();
    vi.advanceTimersByTime(1000);
    expect(log.at(-1)).toBe('inactive/loaded');
  });
});

describe('pullExtent', () => {
  it.each([
    [0, 800, 0],
    [-10, 800, 0],
    [100, 800, 49.0566],
    [148, 800, 70.1],
    [10_000, 800, 692.9],
  ])('a drag of %i in a %i-high view pulls %d', (drag, viewport, extent) => {
    // Precision 0 accepts a difference below 0.5. A drag of 100 gives k = 52 and 800 * 52 / 852,
    // about 48.8; a drag of 10,000 gives about 693.3, still under the height of 800.
    expect(pullExtent(drag, viewport)).toBeCloseTo(extent, 0);
  });
});

/*
 * Drives KlvSwiperState without a view, on fake timers, so the autoplay periods and turns pass
 * without real waiting. A helper attaches the page controller as a mounted view would, after which
 * the tests advance the clock or drag the controller directly. They compare the raw page position
 * with the item shown, since the two differ once copies pad the sequence. Changes of item count,
 * pausing and disposal are checked through the state's flags and the number of pending timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itemIndexOfPage, KlvSwiperState, realItemCountOf } from './klv_swiper_state';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** A carousel whose page view is attached, as when it is on screen. */
function carousel(itemCount: number) {
  const state = new KlvSwiperState(() => undefined);
  state.init(itemCount);
  // The state corrects a copy by jumping only when the controller has clients, so the looping
  // tests need this.
  state.controller!.attach(state.realItemCount);
  return state;
}

/** [page position, item] once each of the next `turns` turns (3 s apart, 300 ms long) is done. */
async function itemsOverTurns(state: KlvSwiperState, turns: number) {
  const seen: [number, number][] = [];
  // Shifts the samples 400 ms past the ticks: from a fresh carousel they fall at 3400, 6400 and so
  // on, after each 300 ms turn has ended.
  await vi.advanceTimersByTimeAsync(400);
  for (let i = 0; i < turns; i++) {
    await vi.advanceTimersByTimeAsync(3000);
    seen.push([state.controller!.position, state.realIndex]);
  }
  return seen;
}

describe('KlvSwiperState', () => {
  // With 2 items, page 0 gives mod(-1, 2) = 1, the last item, and page 3 gives mod(2, 2) = 0, the
  // first.
  it.each([
    [0, 0, []],
    [1, 1, [0]],
    [2, 4, [1, 0, 1, 0]],
    [5, 7, [4, 0, 1, 2, 3, 4, 0]],
  ])('%i items: %i pages showing items %j', (n, pages, items) => {
    expect(realItemCountOf(n)).toBe(pages);
    expect(Array.from({ length: pages }, (_, p) => itemIndexOfPage(p, n))).toEqual(items);
  });

  it.each([0, 1])('%i items: no autoplay, and nothing turns', async (n) => {
    const state = carousel(n);
    expect(state.autoplaying).toBe(false);
    // Long enough for three autoplay periods, had a timer been started.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([state.currentPage, state.controller!.position]).toEqual([0, 0]);
  });

  it('a carousel drawn but never mounted starts no timer; mounting starts it', () => {
    const state = new KlvSwiperState(() => undefined, undefined, false);
    state.init(3);
    expect([state.autoplaying, vi.getTimerCount()]).toEqual([false, 0]);
    state.mount();
    expect(state.autoplaying).toBe(true);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('2 items turn item 0, 1, 0 in 300 ms each, jumping from the trailing copy to page 1', async () => {
    const state = carousel(2);
    expect([state.currentPage, state.realIndex]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(3000 + 150);
    expect(state.controller!.position).toBeGreaterThan(1);
    expect(state.controller!.position).toBeLessThan(2);
    await vi.advanceTimersByTimeAsync(200);
    expect([state.controller!.position, state.realIndex]).toEqual([2, 1]);
    // the next turn lands on the copy of item 0 (page 3) and jumps to the real page 1
    expect(await itemsOverTurns(state, 3)).toEqual([
      [1, 0],
      [2, 1],
      [1, 0],
    ]);
  });

  // Page 6 is the copy of item 0, so the fifth turn reads as page 1 after the jump.
  it('5 items loop through every item and back to the first', async () => {
    const state = carousel(5);
    const seen = await itemsOverTurns(state, 6);
    expect(seen).toEqual([
      [2, 1],
      [3, 2],
      [4, 3],
      [5, 4],
      [1, 0],
      [2, 1],
    ]);
  });

  it('a touch holds the turning; the next turn comes 3 s after the finger lifts', async () => {
    const state = carousel(3);
    await vi.advanceTimersByTimeAsync(2000);
    state.pause();
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.realIndex).toBe(0);
    state.start();
    // The 2 s that passed before the pause do not count: 2900 ms after the restart nothing has
    // moved, and the tick comes 100 ms later.
    await vi.advanceTimersByTimeAsync(2900);
    expect(state.controller!.position).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(state.realIndex).toBe(1);
  });

  it('a drag that settles on the leading copy lands on the real last page at once', () => {
    const state = carousel(3);
    const controller = state.controller!;
    controller.dragStart();
    // From page 1 to 0.4: the nearest page is now the leading copy, which already shows item 2.
    // Reaching 0 exactly triggers the jump to page 3, without any timer advancing.
    controller.dragUpdate(-0.6);
    expect(state.realIndex).toBe(2);
    controller.dragUpdate(-0.4);
    expect([controller.position, state.currentPage, state.realIndex]).toEqual([3, 3, 2]);
  });

  it('a count that drops from 3 to 0 cancels the timer; a new count restarts at the first item', async () => {
    const state = carousel(3);
    await vi.advanceTimersByTimeAsync(3500);
    state.init(0);
    expect(state.autoplaying).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    // The modulo of a page by a count of 0 would be NaN, hence the explicit check.
    expect([state.currentPage, Number.isNaN(state.currentPage)]).toEqual([0, false]);
    state.init(4);
    expect([state.currentPage, state.realIndex, state.autoplaying]).toEqual([1, 0, true]);
  });

  it.each([3, 2])(
    'a new item count (%i) in the middle of a turn ends it: a drag then moves page and item together',
    async (next) => {
      const state = carousel(4);
      await vi.advanceTimersByTimeAsync(3000 + 150);
      expect(state.isAnimating).toBe(true);
      state.init(next);
      // Advancing by zero lets pending promise callbacks run, so a late end of the old turn would
      // show up here.
      await vi.advanceTimersByTimeAsync(0);
      expect([state.isAnimating, state.currentPage, state.realIndex]).toEqual([false, 1, 0]);
      const controller = state.controller!;
      controller.attach(state.realItemCount);
      controller.dragStart();
      // If isAnimating were still set, the state would ignore the controller's reports and
      // currentPage would stay 1 while the position became 2.
      controller.dragUpdate(1);
      expect([controller.position, state.currentPage, state.realIndex]).toEqual([2, 2, 1]);
    },
  );

  it('cancels the timer when it goes away', () => {
    const state = carousel(3);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

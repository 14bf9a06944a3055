/*
 * Renders the swiper with three banners, or with one, and checks where its pages sit, how a held
 * finger stops the autoplay, and what is released on unmount. Each element measures 400 wide
 * through a patched prototype, so page widths and offsets can be worked out by hand. The fake
 * clock is installed before each render, so autoplay moves only when a test advances it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { KlvSwiper, KlvSwiperIndicator } from './klv_swiper';
import { KlvSwiperState } from './klv_swiper_state';

// Every box is laid out 400 wide.
const measure = Element.prototype.getBoundingClientRect;
// Patched on the prototype, so it also covers elements created later. The original saved above is
// put back once the whole file has run.
beforeAll(() => {
  Element.prototype.getBoundingClientRect = () => DOMRect.fromRect({ width: 400, height: 0 });
});
afterAll(() => {
  Element.prototype.getBoundingClientRect = measure;
});
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const banners = ['春季训练营', '新人带看', '成交冲刺'];
const item = (i: number) => <span>{banners[i]}</span>;
const swiper = () => screen.getByTestId('klv-swiper');
const dots = (index: number, itemCount: number) => (
  <KlvSwiperIndicator index={index} itemCount={itemCount} dotWidth={6} dotHeight={6} />
);

describe('KlvSwiper', () => {
  it('builds the current page and its neighbours at 85 % of the width, centred', () => {
    render(<KlvSwiper itemCount={3} itemBuilder={item} />);
    const pages = [...swiper().querySelectorAll<HTMLElement>('[data-page]')];
    // The pages form a ring: the one before the first banner shows the last. Page numbers
    // therefore run one ahead of the banners, with pages 0, 1 and 2 showing banners 2, 0 and 1.
    expect(pages.map((p) => [p.dataset.page, p.textContent, p.getAttribute('aria-hidden')])).toEqual([
      ['0', '成交冲刺', 'true'],
      ['1', '春季训练营', null],
      ['2', '新人带看', null],
    ]);
    // 85 % of 400 is 340; the remaining 60 is halved, which puts the current page 30 from the
    // left.
    expect([pages[1].style.width, pages[1].style.transform]).toEqual(['340px', 'translateX(30px)']);
  });

  it('holds the autoplay while a finger is down and turns 3 s after it lifts', async () => {
    render(<KlvSwiper itemCount={3} itemBuilder={item} indicator={dots} />);
    fireEvent.pointerDown(swiper(), { pointerId: 1, isPrimary: true });
    expect(swiper().dataset.state).toBe('still');
    // Twice the 3 s interval, so a timer left running would have turned the page. The async
    // advance also lets pending promises settle between timers.
    await act(async () => void (await vi.advanceTimersByTimeAsync(6000)));
    expect(swiper().dataset.index).toBe('0');
    fireEvent.pointerUp(swiper(), { pointerId: 1 });
    expect(swiper().dataset.state).toBe('playing');
    // 3 s of waiting counted from the lift, plus 400 ms for the turn itself to finish.
    await act(async () => void (await vi.advanceTimersByTimeAsync(3400)));
    expect(swiper().dataset.index).toBe('1');
    const states = [...screen.getByTestId('klv-swiper-indicator').children].map(
      (d) => (d as HTMLElement).dataset.state,
    );
    expect(states).toEqual(['other', 'current', 'other']);
  });

  it('releases its state (timer and controller) when it goes away, and draws no dots for one item', () => {
    // Spied on after the fake clock is installed, so it wraps the fake setInterval. It is checked
    // before the second swiper renders, since only the single-item one must start no interval.
    const started = vi.spyOn(globalThis, 'setInterval');
    const dispose = vi.spyOn(KlvSwiperState.prototype, 'dispose');
    const { unmount } = render(<KlvSwiper itemCount={1} itemBuilder={item} indicator={dots} />);
    expect(screen.queryByTestId('klv-swiper-indicator')).toBeNull();
    unmount();
    expect(started).not.toHaveBeenCalled();
    const second = render(<KlvSwiper itemCount={3} itemBuilder={item} />);
    // effects run after the next frame, which the fake clock holds back
    act(() => void vi.advanceTimersByTime(20));
    second.unmount();
    // The spy sits on the prototype and still runs the real method, so it counts both swipers: one
    // dispose per unmount, even for the one that never started a timer.
    expect(dispose).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks how long a toast stays, how a new one replaces the old, and where it is laid out, with
 * the clock driven by hand. The rendering cases mount a navigator, call show, move fake time
 * forward where duration matters, and then read the DOM by test id. Mounting comes first because
 * show returns without drawing when it finds no overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen } from '@testing-library/preact';
import { renderWithNavigator, resetKitTestRoot } from '../testing/kit_test_root';
import { KlvToast, toastDuration } from './klv_toast';

beforeEach(() => {
  // The removal timer is set inside show, so the fake clock must be in place before a test body
  // runs.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  resetKitTestRoot();
  vi.useRealTimers();
});

const toasts = () => screen.queryAllByTestId('klv-toast');
const show = (text: string | null, options?: Parameters<typeof KlvToast.show>[1]) =>
  act(() => KlvToast.show(text, options));
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('KlvToast', () => {
  it.each([
    [1, 1],
    [3, 1],
    [4, 2],
    [20, 2],
    [21, 3],
    [36, 3],
    [37, 4],
    [53, 4],
    [54, 5],
    [200, 5],
  ])('keeps a text of %i code units for %i s', (length, seconds) => {
    // 3 units give 0.98, rounded up to 1; 4 give 1.04, hence 2; 200 would give 12.8 but is capped
    // at 5.
    expect(toastDuration('字'.repeat(length))).toBe(seconds);
  });

  it('shows for its duration, then removes itself', () => {
    renderWithNavigator();
    // Four characters give 1.04, rounded up to 2 s, so the toast goes at exactly 2000 ms.
    show('保存成功');
    expect(toasts()).toHaveLength(1);
    advance(1999);
    expect(toasts()).toHaveLength(1);
    advance(1);
    expect(toasts()).toHaveLength(0);
  });

  it('keeps a toast one second when the duration is 1, whatever its length', () => {
    renderWithNavigator();
    show('字'.repeat(80), { duration: 1 });
    advance(1000);
    expect(toasts()).toHaveLength(0);
  });

  it('replaces the toast still showing, and the first one’s time running out changes nothing', () => {
    renderWithNavigator();
    show('第一条消息内容比较长一些', { duration: 3 });
    advance(500);
    // Shown at 500 ms for 2 s, this toast ends at 2500 ms: still there at 2100, gone after the
    // last 400.
    show('第二条', { duration: 2 });
    expect(toasts().map((t) => t.textContent)).toEqual(['第二条']);
    advance(1600);
    expect(toasts().map((t) => t.textContent)).toEqual(['第二条']);
    advance(400);
    expect(toasts()).toHaveLength(0);
  });

  it.each([null, ''])('shows nothing for the text %j and leaves the toast on screen', (text) => {
    renderWithNavigator();
    show('已有提示');
    // Empty text returns before the current toast is dismissed.
    show(text);
    expect(toasts().map((t) => t.textContent)).toEqual(['已有提示']);
  });

  it('shows nothing when no overlay is mounted', () => {
    const { unmount } = renderWithNavigator();
    unmount();
    show('无处显示');
    expect(toasts()).toHaveLength(0);
  });

  it.each([
    [0, 'bottom', { paddingBottom: '50px' }],
    [2, 'top', { paddingTop: '50px' }],
    [1, 'center', {}],
    [7, 'center', {}],
  ])('lays gravity %i out at the %s', (gravity, place, padding) => {
    renderWithNavigator();
    show('提示', { gravity });
    const toast = screen.getByTestId('klv-toast');
    expect(toast.dataset.state).toBe(place);
    expect(toast.style.pointerEvents).toBe('none');
    // getPropertyValue takes CSS names, so paddingBottom becomes padding-bottom.
    for (const [key, value] of Object.entries(padding))
      expect(toast.style.getPropertyValue(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))).toBe(value);
  });

  it('sits 50 above the on-screen keyboard at the bottom', () => {
    renderWithNavigator();
    // A viewport 300 shorter than the window stands for the keyboard: 300 + 50 gives 350px, while
    // the top offset stays 50.
    const viewport = { height: window.innerHeight - 300, offsetTop: 0 };
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    try {
      show('提示');
      expect(screen.getByTestId('klv-toast').style.paddingBottom).toBe('350px');
      expect(KlvToast.getRealVerticalOffset(0, 2)).toBe(50);
    } finally {
      delete (window as { visualViewport?: unknown }).visualViewport;
    }
  });
});

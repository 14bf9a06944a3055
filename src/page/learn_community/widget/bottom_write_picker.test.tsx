/*
 * Shows the write dialog on a test navigator and checks its counter, the text it hands to the
 * callbacks and the moment its input takes the focus. `open` returns the navigator together with
 * the props, so a case can trigger the back action and then inspect the mock callbacks. Frames
 * come from a manual scheduler installed before each case, which lets the focus case run the first
 * frame itself. The small query helpers search the DOM at each call, so they see the dialog's
 * current state.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator, resetKitTestRoot } from '../../../kit/testing/kit_test_root';
import { ManualFrameScheduler, setFrameSchedulerForTests } from '../../../platform/frame_timing';
import { showDialog } from '../../../router/page_api';
import { BottomWritePicker, writeCounterColor, type BottomWritePickerProps } from './bottom_write_picker';

let frames: ManualFrameScheduler;
beforeEach(() => {
  frames = new ManualFrameScheduler();
  setFrameSchedulerForTests(frames);
});
afterEach(() => {
  // Unmounting comes first, so the dialog's own cleanup clears a pending focus timer while the
  // fake timers that created it are still installed.
  cleanup();
  resetKitTestRoot();
  setFrameSchedulerForTests(null);
  vi.useRealTimers();
});

/**
 * Overrides are spread last, so `onBack: null` really removes the mock handler.
 */
function open(props: Partial<BottomWritePickerProps> = {}) {
  const { navigator } = renderWithNavigator();
  const all: BottomWritePickerProps = {
    title: '写评论',
    hint: '欢迎留下你的想法',
    isdelay: false,
    isMinLength: false,
    onFinish: vi.fn(),
    onBack: vi.fn(),
    ...props,
  };
  act(() => void showDialog({ builder: () => <BottomWritePicker {...all} /> }));
  return { navigator, props: all };
}

const dialog = () => screen.queryByTestId('lc-write-dialog');
const input = () => screen.getByPlaceholderText('欢迎留下你的想法') as HTMLTextAreaElement;
/**
 * Replaces the whole value rather than appending to it.
 */
const type = (text: string) => fireEvent.input(input(), { target: { value: text } });
const counter = () => screen.getByTestId('lc-write-counter');

describe('BottomWritePicker', () => {
  // The rows sit on the edges: 10 is the first length that meets the minimum and 1001 the first
  // above the bound. An empty text stays white even with the minimum on.
  it.each([
    [0, true, '#ffffff'],
    [5, true, '#e14123'],
    [5, false, '#999999'],
    [10, true, '#999999'],
    [1000, false, '#999999'],
    [1001, false, '#e14123'],
    [1001, true, '#e14123'],
  ])('colours the counter of %i units (min length %s) %s', (length, isMinLength, colour) => {
    expect(writeCounterColor(length, isMinLength)).toBe(colour);
  });

  it('counts UTF-16 units, lets the text pass 1000 and hands it over as typed', () => {
    const { props } = open({ isMinLength: true });
    expect(counter().textContent).toBe('0/1000');
    // '好' is one UTF-16 unit and the emoji a surrogate pair of two, so the counter reads 3, which
    // is under 10 and therefore red.
    type('好😀');
    expect(counter().textContent).toBe('3/1000');
    expect(counter().style.color).toBe('#e14123');
    // Two units repeated 501 times make 1002, and the leading space would be lost if the text were
    // trimmed.
    type(' 一'.repeat(501));
    expect(counter().textContent).toBe('1002/1000');
    fireEvent.click(screen.getByText('发布'));
    expect(props.onFinish).toHaveBeenCalledWith(' 一'.repeat(501));
  });

  it('refuses the back action while it hands the text to onBack, and closes without onBack', async () => {
    const { navigator, props } = open();
    type('abc');
    await act(async () => void (await navigator.maybePop()));
    expect(props.onBack).toHaveBeenCalledWith('abc');
    expect(dialog()).not.toBeNull();
    // A direct `pop` closes the dialog although `onBack` is set; only `maybePop` is refused.
    act(() => void navigator.pop());
    await waitFor(() => expect(dialog()).toBeNull());

    cleanup();
    resetKitTestRoot();
    const second = open({ onBack: null });
    await act(async () => void (await second.navigator.maybePop()));
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('hands the text to onBack once for two close taps within 500 ms', () => {
    // Only the performance clock is faked, so the 300 ms step puts the second tap inside the 500
    // ms window while other timers stay real.
    vi.useFakeTimers({ toFake: ['performance'] });
    const { props } = open();
    fireEvent.click(screen.getByLabelText('关闭'));
    vi.advanceTimersByTime(300);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(props.onBack).toHaveBeenCalledOnce();
    expect(props.onBack).toHaveBeenCalledWith('');
  });

  it.each([
    [true, 600],
    [false, 0],
  ])('with isdelay %s takes the focus %i ms after the first frame', (isdelay, ms) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open({ isdelay });
    // The focus timer is created by the first-frame callback, so this frame must run before time
    // is advanced.
    act(() => frames.frame());
    if (ms > 0) {
      act(() => void vi.advanceTimersByTime(ms - 1));
      expect(document.activeElement).not.toBe(input());
    }
    // For 600 this is the last millisecond after 599; for 0 it lets the zero-delay timer fire.
    act(() => void vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(input());
  });
});

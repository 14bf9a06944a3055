/*
 * Exercises the alert card in two settings: rendered alone, to read its layout from inline styles
 * and data attributes, and opened through the manager on a test navigator, to follow closing,
 * callbacks and focus. In the second setting the callbacks carry an assertion of their own: when
 * they run, a single route may be left, so the dialog must have been popped before. Waits stand
 * wherever the card has to leave the document or focus has to return, since that may come later
 * than the event that caused it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { renderWithNavigator, resetKitTestRoot } from '../testing/kit_test_root';
import { KlvDialog } from './klv_dialog';
import { KlvDialogManager } from './klv_dialog_manager';

// Views are unmounted before the shared test root is reset, so a case does not begin with the
// markup of the one before.
afterEach(() => {
  cleanup();
  resetKitTestRoot();
});

const buttons = () => screen.queryAllByRole('button');
/**
 * Folds the spellings of a square corner into '0': '0px' parses to 0 and an empty style to NaN,
 * and neither is greater than 0.
 */
const rounded = (r: string) => (parseFloat(r) > 0 ? r : '0');
const corners = (b: HTMLElement) =>
  `${rounded(b.style.borderBottomLeftRadius)} ${rounded(b.style.borderBottomRightRadius)}`;

describe('KlvDialog action layouts', () => {
  // A row lists captions, then the expected type, style and corners of each button in the same
  // order. With three captions the first two stay square and the last gets both corners.
  it.each([
    [['确定'], ['Single'], ['main'], ['8px 8px']],
    [
      ['取消', '确定'],
      ['Left', 'Right'],
      ['assist', 'main'],
      ['8px 0', '0 8px'],
    ],
    [
      ['一', '二', '三'],
      ['Multi', 'Multi', 'Multi'],
      ['main', 'main', 'main'],
      ['0 0', '0 0', '8px 8px'],
    ],
  ])('%j: types %j, styles %j, bottom corners (left right) %j', (texts, types, styles, radii) => {
    render(<KlvDialog title="标题" actionTexts={texts} />);
    expect(buttons().map((b) => b.dataset.buttonType)).toEqual(types);
    expect(buttons().map((b) => b.dataset.style)).toEqual(styles);
    expect(buttons().map(corners)).toEqual(radii);
    expect(buttons().every((b) => b.style.height === '44px')).toBe(true);
  });

  // 3 and 4 are the two sides of the scrolling limit. The height stays at three rows of 44, so
  // 132px, however many buttons there are.
  it.each([
    [3, 'fixed', 'hidden'],
    [4, 'scrolling', 'auto'],
    [6, 'scrolling', 'auto'],
  ])('keeps %i buttons in a list three buttons high (%s)', (n, state, overflow) => {
    render(<KlvDialog title="标题" actionTexts={Array.from({ length: n }, (_, i) => `选项${i}`)} />);
    const list = screen.getByTestId('klv-dialog-action-list');
    expect([list.dataset.state, list.style.height, list.style.overflowY]).toEqual([state, '132px', overflow]);
  });

  it('draws the kit default look and leaves out an absent message', () => {
    render(<KlvDialog title="标题" actionTexts={['确定']} />);
    const card = screen.getByTestId('klv-dialog');
    expect([card.style.width, card.style.borderRadius]).toEqual(['300px', '8px']);
    expect(screen.queryByTestId('klv-dialog-message')).toBeNull();
    const title = screen.getByTestId('klv-dialog-title');
    expect([title.style.fontSize, title.style.fontWeight]).toEqual(['18px', '600']);
    // A single button takes the main style, so this is the colour of the main action.
    expect(buttons()[0].style.color).toBe('rgba(9, 132, 249, 1)');
  });

  it('places given action views as they are, without tap handling', () => {
    const onActionTap = vi.fn();
    render(
      <KlvDialog
        title="标题"
        actionTexts={['甲']}
        actionViews={[<span key="v">自定义</span>]}
        onActionTap={onActionTap}
      />,
    );
    // The view stands in the slot without a button around it, so the click finds no handler that
    // could pop or report an index.
    fireEvent.click(screen.getByText('自定义'));
    expect(onActionTap).not.toHaveBeenCalled();
    expect(buttons()).toHaveLength(0);
  });
});

describe('KlvDialogManager', () => {
  // Assigned by each call of `open`. The callbacks and the back case of the table below read it
  // when they run, because the table is built before any navigator exists.
  let navigator: ReturnType<typeof renderWithNavigator>['navigator'];
  const open = (cancelTap?: () => void) => {
    const confirm = vi.fn(() => expect(navigator.routes).toHaveLength(1));
    navigator = renderWithNavigator().navigator;
    // `act` flushes the render, so the card can be queried as soon as `open` returns.
    act(() =>
      KlvDialogManager.showConfirmDialog('取消', '删除', confirm, '删除后不可恢复', '确定删除吗？', {
        cancelTap,
      }),
    );
    return confirm;
  };

  it.each([
    ['取消', [1, 0]],
    ['删除', [0, 1]],
  ])('closes first, then runs the callback of %s', async (caption, [cancels, confirms]) => {
    const cancelTap = vi.fn(() => expect(navigator.routes).toHaveLength(1));
    const confirm = open(cancelTap);
    fireEvent.click(screen.getByText(caption));
    // The counts are read right after the click, without waiting: the callback runs inside the
    // click handler, while the card may still be on the page.
    expect([cancelTap.mock.calls.length, confirm.mock.calls.length]).toEqual([cancels, confirms]);
    await waitFor(() => expect(screen.queryByTestId('klv-dialog')).toBeNull());
  });

  it.each([
    ['a barrier tap', () => fireEvent.click(document.querySelector('.rn-barrier')!)],
    ['Escape', () => fireEvent.keyDown(screen.getByText('取消'), { key: 'Escape' })],
    ['the system back', () => void navigator.maybePop()],
  ])('closes on %s without running a callback', async (_name, close) => {
    const cancelTap = vi.fn();
    const confirm = open(cancelTap);
    close();
    await waitFor(() => expect(screen.queryByTestId('klv-dialog')).toBeNull());
    // Both callbacks are reached through a button's click alone, so the other ways of closing
    // leave both counts at 0.
    expect([cancelTap, confirm].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('moves focus into the dialog and back to the opener when it closes', async () => {
    const { navigator: nav } = renderWithNavigator(<button type="button">打开</button>);
    const opener = screen.getByText('打开');
    // The opener has to hold focus before the dialog opens, as it is the element expected to get
    // focus back.
    opener.focus();
    act(() => KlvDialogManager.showConfirmDialog('取消', '删除', null, null, '确定删除吗？'));
    // `contains` is also true for the node itself, so focus on the card passes as well as focus on
    // one of its buttons.
    expect(screen.getByTestId('klv-dialog').contains(document.activeElement)).toBe(true);
    act(() => void nav.pop());
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('lets the left button only close the dialog when no cancelTap is given', async () => {
    const confirm = open();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('klv-dialog')).toBeNull());
    expect(confirm).not.toHaveBeenCalled();
  });

  it('shows a notice with the one button "确定", and renders texts as text', () => {
    const tap = vi.fn();
    renderWithNavigator();
    act(() => KlvDialogManager.showSingleButtonDialog('<b>完成任务</b>', tap, '任务说明'));
    // Had the message been parsed as markup, the tags would be missing from `textContent`.
    expect(screen.getByTestId('klv-dialog-message').textContent).toBe('<b>完成任务</b>');
    expect(buttons().map((b) => [b.textContent, b.dataset.buttonType])).toEqual([['确定', 'Single']]);
    fireEvent.click(screen.getByText('确定'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

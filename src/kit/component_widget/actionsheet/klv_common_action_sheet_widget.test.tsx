/*
 * Drives the action sheet through a real navigator and checks how a row tap, the cancel row and
 * the system back end it. A row tap goes to the interceptor first, then to the click callback,
 * then to a pop carrying the index and item; these tests fix that order and the cases that cut it
 * short. Most tests build the sheet inside their own route to get at the route result, while the
 * last sheet test goes through show(), which returns nothing, and so looks at the screen alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { showModalBottomSheet } from '../../../router/modal';
import { renderWithNavigator, resetKitTestRoot } from '../../testing/kit_test_root';
import { KlvCommonActionSheetWidget, type KlvCommonActionSheetProps } from './klv_common_action_sheet_widget';
import { ActionEleStyle, actionEleStyleText, KlvActionItem } from './klv_action_item';

afterEach(() => {
  cleanup();
  resetKitTestRoot();
});

const items = [new KlvActionItem('拍照'), new KlvActionItem('从相册选择')];

/** Opens the sheet as a page would place it in its own sheet route, and answers the route result. */
function openSheet(props: Partial<KlvCommonActionSheetProps> = {}) {
  const { navigator } = renderWithNavigator();
  // The starting promise satisfies the type checker, which can't tell that the act callback has
  // run by the time the result is read.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = showModalBottomSheet({
      builder: () => <KlvCommonActionSheetWidget actions={items} {...props} />,
    });
  });
  return { navigator, result: () => result };
}

/**
 * A query rather than a get, because the tests also assert absence and a get would throw once the
 * sheet is gone.
 */
const sheet = () => screen.queryByTestId('klv-action-sheet');

describe('KlvCommonActionSheetWidget', () => {
  it('stays open when the interceptor answers true, and runs no click callback', () => {
    const clickCallBack = vi.fn();
    const onItemClickInterceptor = vi.fn(() => true);
    openSheet({ clickCallBack, onItemClickInterceptor });
    fireEvent.click(screen.getByText('从相册选择'));
    expect(onItemClickInterceptor).toHaveBeenCalledWith(1, items[1]);
    expect(clickCallBack).not.toHaveBeenCalled();
    expect(sheet()).not.toBeNull();
  });

  it('lets an interceptor close the sheet itself', async () => {
    // The value pop returns is also the interceptor's answer; with anything but true, onRowTap
    // would carry on to the click callback and a second pop.
    const { navigator } = openSheet({ onItemClickInterceptor: () => navigator.pop() });
    fireEvent.click(screen.getByText('拍照'));
    await waitFor(() => expect(sheet()).toBeNull());
  });

  // The widget compares the answer with true strictly, so the truthy string 'yes' lets the tap
  // through just as false or a missing interceptor does.
  it.each([
    ['answers false', () => false],
    ['answers something other than true', () => 'yes' as unknown as boolean],
    ['is absent', undefined],
  ])(
    'runs the click callback, then closes with [index, item], when the interceptor %s',
    async (_name, interceptor) => {
      const order: string[] = [];
      // Declared ahead of the callback that reads it, since the navigator exists only after
      // openSheet returns; the tap comes later still. Two routes mean the page with the sheet on
      // top, so a length of 2 shows the callback ran before the pop.
      let opened: ReturnType<typeof openSheet> | null = null;
      const clickCallBack = vi.fn(() =>
        order.push(opened?.navigator.routes.length === 2 ? 'callback while open' : 'callback after close'),
      );
      opened = openSheet({ clickCallBack, onItemClickInterceptor: interceptor });
      const { result } = opened;
      fireEvent.click(screen.getByText('拍照'));
      // Checked with no await after the click, so the callback has to run within the tap itself.
      expect(order).toEqual(['callback while open']);
      expect(clickCallBack).toHaveBeenCalledWith(0, items[0]);
      await expect(result()).resolves.toEqual([0, items[0]]);
      await waitFor(() => expect(sheet()).toBeNull());
    },
  );

  // An undefined title falls back to the default text, and a given one replaces it.
  it.each([
    [undefined, '取消'],
    ['关闭', '关闭'],
  ])('closes with no result from the cancel row (%s reads %s)', async (cancelTitle, text) => {
    const clickCallBack = vi.fn();
    const { result } = openSheet({ cancelTitle, clickCallBack });
    fireEvent.click(screen.getByText(text));
    // The cancel row pops without a value, which the route reports as null, so a caller can tell
    // it from a row's [index, item].
    await expect(result()).resolves.toBeNull();
    expect(clickCallBack).not.toHaveBeenCalled();
  });

  it('draws every row, the last one too, with its line, and the row style of the theme', () => {
    openSheet({ actions: [new KlvActionItem('回复')] });
    // The title is the button's direct text, so this finds the row's button itself, and its next
    // sibling is the divider line.
    const row = screen.getByText('回复');
    expect([row.style.fontSize, row.style.fontWeight, row.style.color]).toEqual([
      '16px',
      '600',
      'rgba(34, 34, 34, 1)',
    ]);
    expect((row.nextElementSibling as HTMLElement).style.height).toBe('1px');
    expect(screen.getByTestId('klv-action-sheet-cancel').style.fontSize).toBe('16px');
  });

  it('opens itself in a sheet route with show(), and the system back closes it', async () => {
    const { navigator } = renderWithNavigator();
    act(() => KlvCommonActionSheetWidget.show({ actions: items }));
    expect(sheet()).not.toBeNull();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(sheet()).toBeNull());
    act(() => KlvCommonActionSheetWidget.show({ actions: items }));
    // The back request is awaited inside act so that the renders it causes are flushed; void drops
    // its answer, leaving the callback without a return value.
    await act(async () => void (await navigator.maybePop()));
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('names its row style as the app prints it', () => {
    expect(actionEleStyleText(ActionEleStyle.actionStyleDefault)).toBe('ActionEleStyle.actionStyleDefault');
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { renderWithOverlay } from '../../testing/kit_test_root';
import { KlvCommonActionSheetWidget, type KlvCommonActionSheetProps } from './klv_common_action_sheet_widget';
import { ActionEleStyle, actionEleStyleText, KlvActionItem } from './klv_action_item';

afterEach(cleanup);

const items = [new KlvActionItem('拍照'), new KlvActionItem('从相册选择')];

/** Opens the sheet as a page would place it in its own sheet route, and answers the route result. */
function openSheet(props: Partial<KlvCommonActionSheetProps> = {}) {
  const { store } = renderWithOverlay();
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = store.showModal(() => <KlvCommonActionSheetWidget actions={items} {...props} />, {
      kind: 'sheet',
    });
  });
  return { store, result: () => result };
}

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

  it('lets an interceptor close the sheet itself', () => {
    const { store } = openSheet({ onItemClickInterceptor: () => store.popTop() });
    fireEvent.click(screen.getByText('拍照'));
    expect(sheet()).toBeNull();
  });

  it.each([
    ['answers false', () => false],
    ['answers something other than true', () => 'yes' as unknown as boolean],
    ['is absent', undefined],
  ])(
    'runs the click callback, then closes with [index, item], when the interceptor %s',
    async (_name, interceptor) => {
      const order: string[] = [];
      const clickCallBack = vi.fn(() => order.push(sheet() ? 'callback while open' : 'callback after close'));
      const { result } = openSheet({ clickCallBack, onItemClickInterceptor: interceptor });
      fireEvent.click(screen.getByText('拍照'));
      expect(order).toEqual(['callback while open']);
      expect(clickCallBack).toHaveBeenCalledWith(0, items[0]);
      await expect(result()).resolves.toEqual([0, items[0]]);
      expect(sheet()).toBeNull();
    },
  );

  it.each([
    [undefined, '取消'],
    ['关闭', '关闭'],
  ])('closes with no result from the cancel row (%s reads %s)', async (cancelTitle, text) => {
    const clickCallBack = vi.fn();
    const { result } = openSheet({ cancelTitle, clickCallBack });
    fireEvent.click(screen.getByText(text));
    await expect(result()).resolves.toBeNull();
    expect(clickCallBack).not.toHaveBeenCalled();
  });

  it('draws every row, the last one too, with its line, and the row style of the theme', () => {
    openSheet({ actions: [new KlvActionItem('回复')] });
    const row = screen.getByText('回复');
    expect([row.style.fontSize, row.style.fontWeight, row.style.color]).toEqual([
      '16px',
      '600',
      'rgba(34, 34, 34, 1)',
    ]);
    expect((row.nextElementSibling as HTMLElement).style.height).toBe('1px');
    expect(screen.getByTestId('klv-action-sheet-cancel').style.fontSize).toBe('16px');
  });

  it('opens itself in a sheet route with show()', () => {
    renderWithOverlay();
    act(() => KlvCommonActionSheetWidget.show({ actions: items }));
    expect(sheet()).not.toBeNull();
    fireEvent.click(screen.getByText('取消'));
    expect(sheet()).toBeNull();
  });

  it('names its row style as the app prints it', () => {
    expect(actionEleStyleText(ActionEleStyle.actionStyleDefault)).toBe('ActionEleStyle.actionStyleDefault');
  });
});

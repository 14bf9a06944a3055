/*
 * Exercises the multi-column picker from its selection arithmetic up to the opened sheet. The pure
 * rules are checked first on plain arrays; the widget tests then open the picker through a
 * navigator, turn its wheels with keys or pointer events, and compare the confirmed rows with the
 * route's result. Timers are fake, so a wheel or a closing sheet advances only when a test moves
 * the clock.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { showModalBottomSheet } from '../../../router/modal';
import { renderWithNavigator, resetKitTestRoot } from '../../testing/kit_test_root';
import type { KlvMultiDataPickerDelegate } from './klv_multi_data_picker_delegate';
import { KlvMultiDataPickerWidget, type KlvMultiDataPickerWidgetProps } from './klv_multi_data_picker_widget';
import { selectRow, settledSelection } from './multi_picker_selection';

// Every box is laid out 240 high.
const measure = Element.prototype.getBoundingClientRect;
// KlvPicker lists no visible rows while its measured height is 0, so without a layout height the
// lookups by row text would find nothing.
beforeAll(() => {
  Element.prototype.getBoundingClientRect = () => DOMRect.fromRect({ width: 0, height: 240 });
});
afterAll(() => {
  Element.prototype.getBoundingClientRect = measure;
});
beforeEach(() => void vi.useFakeTimers());
// The tree is unmounted while the clock is still fake, so teardown runs against the same timers
// the test used.
afterEach(() => {
  cleanup();
  resetKitTestRoot();
  vi.useRealTimers();
});

/** The training records' filter: one column of three modes. */
const modes: KlvMultiDataPickerDelegate = {
  componentCount: () => 1,
  rowCountInComponent: () => 3,
  titleForRowInComponent: (_c, r) => ['全部训练', '练习模式', '通关模式'][r],
  initialRowInComponent: () => 1,
};

/** Province, city, district: a later column's rows depend on the earlier ones. */
function regions(selected: () => number[]): KlvMultiDataPickerDelegate {
  // The answers are read through selected() at each call, so the test decides when they change.
  // With column 0 on row 2, column 1 has 3 + 2 = 5 rows and its titles carry that 2.
  return {
    componentCount: () => 3,
    rowCountInComponent: (c) => [4, 3 + selected()[0], 5][c],
    titleForRowInComponent: (c, r) => `${'省市区'[c]}${c === 1 ? selected()[0] : ''}-${r}`,
    initialRowInComponent: (c) => [2, 1, 3][c],
  };
}

/**
 * Opens the picker in a bottom sheet and hands back the means to observe both ways out: the
 * callback spy and the route's promise. The props are spread last, so a test that passes its own
 * confirmCallBack replaces the spy, and confirmed then stays uncalled.
 */
function open(props: Partial<KlvMultiDataPickerWidgetProps> & { delegate: KlvMultiDataPickerDelegate }) {
  const confirmed = vi.fn();
  const { navigator } = renderWithNavigator();
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = showModalBottomSheet({
      builder: () => <KlvMultiDataPickerWidget title="请选择模式" confirmCallBack={confirmed} {...props} />,
    });
  });
  act(() => void vi.advanceTimersByTime(20));
  return { navigator, confirmed, result: () => result };
}

/**
 * A query rather than a get, because one test expects null once the sheet has gone.
 */
const sheet = () => screen.queryByTestId('klv-multi-data-picker');
/**
 * In document order, which is column order, so the index is the column number.
 */
const wheels = () => screen.getAllByRole('spinbutton');
const flush = () => act(() => void vi.advanceTimersByTime(1000));

describe('selection rules', () => {
  it.each([
    [[2, 1, 3], 1, 2, [2, 2, 0]],
    [[2, 1, 3], 0, 0, [0, 0, 0]],
    [[2, 1, 3], 2, 4, [2, 1, 4]],
    [[1], 0, 2, [2]],
  ])('%j with column %i on row %i gives %j', (selected, column, row, expected) => {
    // Columns before the turned one keep their rows and those after it go to 0: column 1 of [2, 1,
    // 3] on row 2 gives [2, 2, 0].
    expect(selectRow(selected, column, row)).toEqual(expected);
  });

  it.each([
    ['nothing moving', [null, null, null], [2, 1, 3]],
    ['the last column heading to row 4', [null, null, 4], [2, 1, 4]],
    ['column 0 heading elsewhere, which resets the rest', [0, null, 4], [0, 0, 0]],
    ['column 1 heading to the row it shows', [null, 1, 2], [2, 1, 2]],
  ])('settles with %s', (_name, moving, expected) => {
    // A null means that the column is at rest. Column 0 heading from 2 to 0 discards even column
    // 2's own target of 4, while column 1 heading to the row it already shows is no change, so
    // column 2 still arrives at 4.
    expect(settledSelection([2, 1, 3], (c) => moving[c])).toEqual(expected);
  });
});

describe('KlvMultiDataPickerWidget', () => {
  it('confirms the initial rows when the wheels are not touched, closing with them first', async () => {
    const order: string[] = [];
    let routes = () => 0;
    const { navigator, result } = open({
      delegate: regions(() => [2, 1, 3]),
      confirmCallBack: (rows) => order.push(`confirm ${rows} with ${routes()} routes`),
    });
    // The navigator exists only after open() returns, but the callback has to be passed into it;
    // the callback therefore reads this variable late, when it is called.
    routes = () => navigator.routes.length;
    fireEvent.click(screen.getByText('完成'));
    await expect(result()).resolves.toEqual([2, 1, 3]);
    // One route left means that the sheet was already popped when the callback ran. Callers that
    // open another route from the callback depend on this order.
    expect(order).toEqual(['confirm 2,1,3 with 1 routes']);
  });

  it('draws the default theme: 240 + 48 high, white, square corners, the styles of the rows', () => {
    open({ delegate: modes });
    const root = sheet()!;
    expect(root.style.height).toBe('288px');
    expect(screen.getByTestId('klv-picker-title').style.height).toBe('48px');
    const row = (text: string) => within(root).getByText(text).style;
    // Row 1 is the delegate's initial row, so it takes the selected style before any wheel is
    // touched.
    expect([row('练习模式').color, row('练习模式').fontSize, row('练习模式').fontWeight]).toEqual([
      'rgba(9, 132, 249, 1)',
      '18px',
      '600',
    ]);
    expect([row('全部训练').color, row('全部训练').fontSize, row('全部训练').fontWeight]).toEqual([
      'rgba(34, 34, 34, 1)',
      '18px',
      '',
    ]);
    const title = within(root).getByText('请选择模式').style;
    expect([title.fontSize, title.fontWeight]).toEqual(['16px', '600']);
    expect(within(root).getByText('完成').style.color).toBe('rgba(9, 132, 249, 1)');
  });

  it('turning one column of one changes only that entry, and the selected style follows', async () => {
    const { confirmed } = open({ delegate: modes });
    // ArrowUp moves to the next higher row, from 1 to 2. The wheel's report updates the selection
    // and rebuilds the rows, which is what moves the bold style.
    fireEvent.keyDown(wheels()[0], { key: 'ArrowUp' });
    expect(within(sheet()!).getByText('通关模式').style.fontWeight).toBe('600');
    fireEvent.click(screen.getByText('完成'));
    expect(confirmed).toHaveBeenCalledWith([2]);
  });

  it('turning column 1 of three sends column 2 back to its first row; column 0 keeps its row', () => {
    let rows = [2, 1, 3];
    const { confirmed } = open({ delegate: regions(() => rows) });
    const before = wheels()[2];
    expect(before.getAttribute('aria-valuenow')).toBe('3');
    fireEvent.keyDown(wheels()[1], { key: 'ArrowUp' });
    expect(wheels()[2].getAttribute('aria-valuenow')).toBe('0');
    // Brings the delegate's source in line with the picker's new selection, as a real caller
    // would. Column 0 is still 2, so the row counts stay the same.
    rows = [2, 2, 0];
    fireEvent.click(screen.getByText('完成'));
    expect(confirmed).toHaveBeenCalledWith([2, 2, 0]);
  });

  it('delivers the row a flicked wheel settles on when confirmed while it still turns', () => {
    const long: KlvMultiDataPickerDelegate = {
      ...modes,
      // Room for the fling to run on: the 100 px drag alone covers about two rows of 48, which
      // would already reach the end of a three-row wheel.
      rowCountInComponent: () => 30,
      initialRowInComponent: () => 0,
    };
    const { confirmed } = open({ delegate: long });
    const w = wheels()[0];
    // The wheel ignores pointers that are not primary, so isPrimary has to be given for the drag
    // to start.
    fireEvent.pointerDown(w, { pointerId: 1, isPrimary: true, clientY: 200, timeStamp: 0 });
    for (let i = 1; i <= 4; i++)
      fireEvent.pointerMove(w, { pointerId: 1, clientY: 200 - 25 * i, timeStamp: 16 * i });
    // The lift must follow the last move closely: after a pause of more than 80 ms the wheel would
    // take the finger as still and pass on a speed of 0.
    fireEvent.pointerUp(w, { pointerId: 1, timeStamp: 70 });
    act(() => void vi.advanceTimersByTime(50));
    expect(w.dataset.state).toBe('moving');
    // Read before confirming, as the row passing the centre at this moment. A larger delivered row
    // shows that the resting row was used instead of this one.
    const centred = Number(w.getAttribute('aria-valuenow'));
    fireEvent.click(screen.getByText('完成'));
    const [delivered] = confirmed.mock.calls[0][0] as number[];
    expect(delivered).toBeGreaterThan(centred);
    flush();
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.rn-barrier')!)],
  ])('closes on %s without a result or a confirmation', async (_name, close) => {
    const { confirmed, result } = open({ delegate: modes });
    close();
    await expect(result()).resolves.toBeNull();
    // The result arrives as soon as the route is popped, but the sheet leaves the document only
    // after its closing time has run.
    flush();
    expect(sheet()).toBeNull();
    expect(confirmed).not.toHaveBeenCalled();
  });

  it('opens itself in a sheet route with show()', () => {
    // show() takes no navigator and finds its host by itself, so one has to be mounted beforehand.
    renderWithNavigator();
    act(() => KlvMultiDataPickerWidget.show({ title: '请选择模式', delegate: modes }));
    expect(screen.getByRole('dialog', { name: '请选择模式' })).not.toBeNull();
  });
});

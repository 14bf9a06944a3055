/*
 * Covers the single wheel in layers: the colours computed for its overlays, the haptic ticker
 * alone, then the rendered wheel driven by keys and a flick, and last the MyPicker wrapper with no
 * rows. The wheel tests share a controller with the component, so they can compare what it reports
 * through the callback and the accessible attributes with the position it really holds. Time is
 * fake and moves only on request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { FixedExtentScrollController } from '../../../platform/fixed_extent_scroll_controller';
import { setOsForTests, type OsName } from '../../../platform/os';
import { SystemChannel } from '../../../platform/system_channel';
import { KlvFixedPlatform } from '../../utils/klv_fixed_platform';
import { KlvPicker, PickerTicker } from './klv_picker';
import { MyPicker } from './my_picker';
import { pickerScreens } from './picker_screens';

// Every box is laid out 240 high.
const measure = Element.prototype.getBoundingClientRect;
// A height of 240 gives the cylinder a radius of 240 × 3 / 2 = 360 px; at height 0 the wheel would
// draw no rows, and its value text would be empty.
beforeAll(() => {
  Element.prototype.getBoundingClientRect = () => DOMRect.fromRect({ width: 0, height: 240 });
});
afterAll(() => {
  Element.prototype.getBoundingClientRect = measure;
});
beforeEach(() => void vi.useFakeTimers());
// The platform override and the haptic spy are global, so they are undone here, or the next test
// would run on this one's system.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setOsForTests(null);
  KlvFixedPlatform.resetForTests();
});

const modes = ['全部训练', '练习模式', '通关模式'];
const wheel = () => screen.getByRole('spinbutton');

/**
 * Call it before the ticker handles a row, because the system is consulted on each call. The
 * haptic channel is replaced by a spy, so ticks are counted and not played.
 */
function onOs(os: OsName) {
  setOsForTests(os);
  KlvFixedPlatform.resetForTests();
  return vi.spyOn(SystemChannel, 'haptic').mockImplementation(() => undefined);
}

describe('picker screens', () => {
  it('draws the gradient and 40 % dimmed areas over an opaque background', () => {
    const s = pickerScreens(0xffffffff);
    // Colours are written alpha first, so 0xffffffff is opaque white. The stops mirror each other
    // around the middle: 5, 9 and 22 % against 95, 91 and 78 %.
    expect(s.gradient).toBe(
      'linear-gradient(to bottom, rgba(255, 255, 255, 1) 0%, rgba(255, 255, 255, 1) 5%, ' +
        'rgba(255, 255, 255, 0.8) 9%, rgba(255, 255, 255, 0) 22%, rgba(255, 255, 255, 0) 78%, ' +
        'rgba(255, 255, 255, 0.8) 91%, rgba(255, 255, 255, 1) 95%, rgba(255, 255, 255, 1) 100%)',
    );
    expect([s.dimmed, s.underBand, s.box]).toEqual([
      'rgba(255, 255, 255, 0.4)',
      null,
      'rgba(255, 255, 255, 1)',
    ]);
  });

  it.each([
    ['translucent: no gradient, the band painted beneath the rows', 0x80000000, false, 'rgba(0, 0, 0, 0.2)'],
    ['absent: the gradient fades to white, nothing painted', null, true, null],
  ])('background %s', (_name, background, gradient, underBand) => {
    const s = pickerScreens(background);
    expect([s.gradient !== null, s.underBand]).toEqual([gradient, underBand]);
    // Only the absent background needs the extra look: nothing is painted, yet the gradient must
    // still exist and fade through transparent white.
    if (background === null)
      expect([s.dimmed, s.box, s.gradient?.includes('rgba(255, 255, 255, 0) 22%')]).toEqual([
        null,
        null,
        true,
      ]);
  });
});

describe('PickerTicker', () => {
  it.each([
    ['ios', [1, 2, 1, 1, 0], 4],
    ['android', [1, 2, 1], 0],
    ['ohos', [1], 0],
  ] as const)('on %s reports every row and ticks on each new one (%j: %i ticks)', (os, rows, ticks) => {
    const haptic = onOs(os);
    const ticker = new PickerTicker();
    const seen: number[] = [];
    for (const row of rows) ticker.handle(row, (i) => seen.push(i));
    expect(seen).toEqual(rows);
    // On iOS the rows 1, 2, 1, 1, 0 give four ticks: the repeated 1 is silent, but coming back to
    // 1 after 2 ticks again, since only the last row is remembered.
    expect(haptic).toHaveBeenCalledTimes(ticks);
    // Without this condition the check would fail on the other systems, where no call exists to
    // match.
    if (ticks) expect(haptic).toHaveBeenCalledWith('selectionClick');
  });
});

describe('KlvPicker', () => {
  // Rendering with a controller the test also holds lets it read the offset and the resting row
  // directly.
  function wheelOf(rows: string[], controller = new FixedExtentScrollController()) {
    const changed = vi.fn();
    render(
      <KlvPicker itemExtent={48} onSelectedItemChanged={changed} scrollController={controller} label="模式">
        {rows.map((r) => (
          <span key={r}>{r}</span>
        ))}
      </KlvPicker>,
    );
    act(() => void vi.advanceTimersByTime(20));
    return { changed, controller };
  }

  it('steps with the arrow keys as a spin button and announces the centred row', () => {
    const { changed } = wheelOf(modes);
    expect([wheel().getAttribute('aria-valuetext'), wheel().getAttribute('aria-valuemax')]).toEqual([
      '全部训练',
      '2',
    ]);
    // Down from row 0 would be row -1, so the step is refused and nothing is reported.
    fireEvent.keyDown(wheel(), { key: 'ArrowDown' });
    expect(changed).not.toHaveBeenCalled();
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    // Three presses, two reports: the third asks for row 3 of a three-row wheel and is dropped.
    expect(changed.mock.calls).toEqual([[1], [2]]);
    expect(wheel().getAttribute('aria-valuetext')).toBe('通关模式');
    fireEvent.keyDown(wheel(), { key: 'ArrowDown' });
    expect(changed).toHaveBeenLastCalledWith(1);
  });

  it('settles a flick on a whole row, reporting each row it passes, and knows that row while it moves', () => {
    const rows = Array.from({ length: 20 }, (_, i) => `第${i + 1}项`);
    const { changed, controller } = wheelOf(rows);
    fireEvent.pointerDown(wheel(), { pointerId: 1, isPrimary: true, clientY: 200, timeStamp: 0 });
    for (let i = 1; i <= 4; i++)
      fireEvent.pointerMove(wheel(), { pointerId: 1, clientY: 200 - 20 * i, timeStamp: 16 * i });
    fireEvent.pointerUp(wheel(), { pointerId: 1, timeStamp: 70 });
    expect(controller.isMoving).toBe(true);
    const target = controller.settleItem;
    // The drag covers only 80 px, about 1.7 rows of 48, so a target beyond 2 must come from the
    // fling.
    expect(target).toBeGreaterThan(2);
    expect(wheel().dataset.state).toBe('moving');
    act(() => void vi.advanceTimersByTime(1000));
    // At rest the offset is an exact multiple of the row height, and the row announced during the
    // movement is the one reached.
    expect([controller.isMoving, controller.selectedItem, controller.offset]).toEqual([
      false,
      target,
      target * 48,
    ]);
    // Every row from 1 up to the target is reported once and in order, with none skipped however
    // fast the wheel turns.
    expect(changed.mock.calls.map(([i]) => i)).toEqual(Array.from({ length: target }, (_, i) => i + 1));
  });

  it('draws a band of one row with 0.5 lines of 0xFFF0F0F0 when given no line colour', () => {
    wheelOf(modes);
    const band = screen.getByTestId('klv-picker-band').style;
    expect([band.height, band.borderTop]).toEqual(['48px', '0.5px solid rgba(240, 240, 240, 1)']);
  });
});

describe('MyPicker', () => {
  it('gives a rows builder that answers nothing one empty row', () => {
    const changed = vi.fn();
    render(
      <MyPicker
        itemBuilder={() => []}
        onSelectedItemChanged={changed}
        columnKey="0"
        itemExtent={48}
        scrollController={new FixedExtentScrollController({ initialItem: 3 })}
        backgroundColor={0xffffffff}
        lineColor={0xfff0f0f0}
        label="空"
      />,
    );
    act(() => void vi.advanceTimersByTime(20));
    // The controller asks for row 3, but only row 0 exists, so the position is brought back into
    // range.
    expect([wheel().getAttribute('aria-valuemax'), wheel().getAttribute('aria-valuenow')]).toEqual([
      '0',
      '0',
    ]);
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    // Covers both moments: neither the correction from row 3 to row 0 nor the refused key press
    // counts as a selection by the user.
    expect(changed).not.toHaveBeenCalled();
  });
});

/*
 * Renders the tag row, taps tags by their text and compares two views of the selection: the
 * data-state of the buttons and the lists handed to onSelect. The tests cover several and single
 * selection, taps without a handler, a tag list replaced by a rerender, and the inline styles that
 * come from the theme.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { KlvSelectTagWidget } from './klv_select_tag_widget';

afterEach(cleanup);

const TAGS = ['讲解清晰', '反应迅速', '专业度高'];
/**
 * Uses queryAllByRole because it answers an empty array when there are no buttons, where
 * getAllByRole would throw.
 */
const states = () => screen.queryAllByRole('button').map((b) => b.dataset.state);

describe('KlvSelectTagWidget', () => {
  it('flips a tag on each tap and reports a copy of the whole selection', () => {
    const onSelect = vi.fn();
    render(KlvSelectTagWidget.multiSelect(onSelect, TAGS));
    fireEvent.click(screen.getByText('反应迅速'));
    fireEvent.click(screen.getByText('讲解清晰'));
    fireEvent.click(screen.getByText('反应迅速'));
    // The lists are compared only after all three taps, so this also needs each call to have
    // received its own array; a shared one would show the last state three times.
    expect(onSelect.mock.calls.map(([s]) => s)).toEqual([
      [false, true, false],
      [true, true, false],
      [true, false, false],
    ]);
    expect(states()).toEqual(['selected', 'unselected', 'unselected']);
    // the reported list is the owner's to keep
    onSelect.mock.calls[0][0][2] = true;
    expect(states()).toEqual(['selected', 'unselected', 'unselected']);
  });

  // A tap clears every other flag and then flips its own, so the second tap on the same tag leaves
  // nothing selected.
  it('selects one tag at a time in single selection', () => {
    const onSelect = vi.fn();
    render(<KlvSelectTagWidget tags={TAGS} onSelect={onSelect} multiSelect={false} />);
    fireEvent.click(screen.getByText('讲解清晰'));
    fireEvent.click(screen.getByText('专业度高'));
    fireEvent.click(screen.getByText('专业度高'));
    expect(onSelect.mock.calls.map(([s]) => s)).toEqual([
      [true, false, false],
      [false, false, true],
      [false, false, false],
    ]);
  });

  // Without a handler the tap returns before it touches the state, so the tag does not even light
  // up.
  it('does nothing on a tap without onSelect, and shows nothing for no tags', () => {
    const { rerender } = render(<KlvSelectTagWidget tags={TAGS} />);
    fireEvent.click(screen.getByText('讲解清晰'));
    expect(states()).toEqual(['unselected', 'unselected', 'unselected']);
    rerender(<KlvSelectTagWidget tags={[]} onSelect={vi.fn()} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // Lists are compared text by text, so a copied array keeps the flags. Changing just the third
  // text drops all of them, and the single onSelect call is the one from the tap.
  it('keeps the selection for equal texts in a new list, and clears it silently when a text changes', () => {
    const onSelect = vi.fn();
    const { rerender } = render(KlvSelectTagWidget.multiSelect(onSelect, TAGS));
    fireEvent.click(screen.getByText('专业度高'));
    rerender(KlvSelectTagWidget.multiSelect(onSelect, [...TAGS]));
    expect(states()).toEqual(['unselected', 'unselected', 'selected']);
    rerender(KlvSelectTagWidget.multiSelect(onSelect, ['讲解清晰', '反应迅速', '态度友好']));
    expect(states()).toEqual(['unselected', 'unselected', 'unselected']);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('draws the theme: 75 x 34, radius 2, the selected background at opacity 0.12', () => {
    render(KlvSelectTagWidget.multiSelect(vi.fn(), TAGS));
    fireEvent.click(screen.getByText('讲解清晰'));
    // The first two of three buttons: the tapped one and one never touched.
    const [on, off] = screen.getAllByRole('button');
    expect([on.style.width, on.style.height, on.style.borderRadius]).toEqual(['75px', '34px', '2px']);
    // The 0.122 matches an alpha held in 8 bits: 0.12 × 255 = 30.6, rounded to 31, and 31 / 255 is
    // about 0.1216.
    expect([on.style.background, on.style.color, on.style.fontWeight]).toEqual([
      'rgba(9, 132, 249, 0.122)',
      'rgba(9, 132, 249, 1)',
      '600',
    ]);
    expect([off.style.background, off.style.color, off.style.fontSize]).toEqual([
      'rgba(248, 248, 248, 1)',
      'rgba(34, 34, 34, 1)',
      '12px',
    ]);
    expect(on.style.textOverflow).toBe('ellipsis');
  });
});

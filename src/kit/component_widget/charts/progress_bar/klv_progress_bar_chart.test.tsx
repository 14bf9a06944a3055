/*
 * Renders the chart and drives it with pointer events, checking the SVG marks that result. A
 * mocked box gives the chart room to draw and puts the bar layer's origin at 0, 0, so client
 * coordinates are also layer coordinates. Touches change the bars' data-state, and rerenders with
 * fresh bundles show when that selection survives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { KlvProgressBarChart } from './klv_progress_bar_chart';
import { BarBundle, BarItem, ChartAxis } from './klv_progress_bar_chart_data';

// The chart draws to the size it is given: give every element a 390 x 320 box at the origin.
beforeEach(() => {
  // Height 320 less the padding of 10 above and below leaves 300, so the bars stand in an area 278
  // high over the 22 strip of x labels.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 320 }),
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Even the smallest value, 0.1, gives a bar about 9.3 high (278 x 0.1 / 3), from 268.7 to 278, so
 * touchBar's y of 270 still lands on it.
 */
const DEMO = [1, 2.8, 3, 0.3, 0.5, 1.8, 1.5, 0.6, 1.4, 0.1];
const bundles = (values = DEMO) => [
  new BarBundle(
    values.map((v) => new BarItem(v)),
    [0xff22abf8, 0xff0f88ee],
  ),
];
const axes = { xAxis: ChartAxis.of(DEMO.map((_, i) => `${i + 1}日`)), yAxis: ChartAxis.of(['1', '2', '3']) };

const barStates = () =>
  Array.from(screen.getByTestId('klv-progress-bar-chart-bars').querySelectorAll('[data-part="bar"]'), (b) =>
    b.getAttribute('data-state'),
  );
/** Touches the middle of bar `index` (its left edge is 30 + 30 x index in the scrolling layer). */
const touchBar = (index: number) =>
  fireEvent.pointerDown(screen.getByTestId('klv-progress-bar-chart-bars'), {
    clientX: 37 + 30 * index,
    clientY: 270,
  });

describe('KlvProgressBarChart', () => {
  it('selects a touched bar and dims the others, and clears on a second touch', () => {
    render(<KlvProgressBarChart bundles={bundles()} {...axes} />);
    expect(barStates().every((s) => s === 'normal')).toBe(true);
    touchBar(2);
    expect(barStates()[2]).toBe('selected');
    expect(barStates().filter((s) => s === 'dimmed')).toHaveLength(9);
    const dimmedStop = screen
      .getByTestId('klv-progress-bar-chart-bars')
      .querySelector('[data-state="dimmed"] stop');
    expect(dimmedStop!.getAttribute('stop-color')).toBe('rgba(218, 237, 254, 1)');
    expect(document.querySelector('[data-part="guide"]')).not.toBeNull();
    expect(document.querySelector('[data-part="hint"]')).not.toBeNull();
    touchBar(2);
    expect(barStates().every((s) => s === 'normal')).toBe(true);
    expect(document.querySelector('[data-part="hint"]')).toBeNull();
  });

  it('keeps the selection for equal new data and drops it when a value changes', () => {
    const { rerender } = render(<KlvProgressBarChart bundles={bundles()} {...axes} />);
    touchBar(1);
    // bundles() builds a new array, so this passes the identity check and relies on the comparison
    // of values.
    rerender(<KlvProgressBarChart bundles={bundles()} {...axes} />);
    expect(barStates()[1]).toBe('selected');
    rerender(<KlvProgressBarChart bundles={bundles([1, 2.5, ...DEMO.slice(2)])} {...axes} />);
    expect(barStates().every((s) => s === 'normal')).toBe(true);
  });

  it('draws the y labels and a dashed grid line per label on the fixed layer', () => {
    render(<KlvProgressBarChart bundles={bundles()} {...axes} />);
    expect(document.querySelectorAll('[data-part="grid"]')).toHaveLength(3);
    // Labels run last first from the top, which puts "3" at y 0; the x label "3日" does not match
    // the exact text.
    expect(screen.getByText('3').getAttribute('y')).toBe('0');
  });
});

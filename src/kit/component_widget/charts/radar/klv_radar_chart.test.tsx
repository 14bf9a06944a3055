/*
 * Renders the radar chart from label lists and value series and counts the SVG parts it produces.
 * The cases cover too few and too many dimensions, more series than colours, unusable series, and
 * a repeated render. Nearly all build the chart through defaultStyle; the last passes its own
 * provider to the component.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { KlvRadarChart } from './klv_radar_chart';
import { DefaultRadarProvider } from './klv_radar_chart_data';

afterEach(cleanup);

const labels = (n: number) => Array.from({ length: n }, (_, i) => `维度${i + 1}`);
const values = (n: number, v = 5) => Array.from({ length: n }, () => v);
const chart = () => screen.getByTestId('klv-radar-chart');
const seriesOf = () => Array.from(chart().querySelectorAll('[data-part="series"]'));

describe('KlvRadarChart', () => {
  it.each([0, 1, 2])('draws nothing, and fails nothing, for %i dimensions', (n) => {
    // The series has five values throughout, so it is the number of labels that leaves the chart
    // empty.
    render(KlvRadarChart.defaultStyle([values(5)], labels(n)));
    expect(chart().dataset.state).toBe('empty');
    expect(chart().querySelector('svg')).toBeNull();
  });

  // Each pair is the number of dimensions given and the number of axes expected; seven dimensions
  // are cut to five.
  it.each([
    [3, 3],
    [4, 4],
    [5, 5],
    [7, 5],
  ])(
    '%i dimensions draw %i axes: the first labels, and a corner of every ring and series each',
    (n, axes) => {
      render(KlvRadarChart.defaultStyle([values(n), values(n, 8)], labels(n)));
      expect(screen.getAllByText(/^维度/).map((l) => l.textContent)).toEqual(labels(axes));
      const rings = chart().querySelectorAll('[data-part="web"] polygon');
      expect(rings).toHaveLength(5);
      // Corners in a points attribute are separated by spaces, so the pieces count the corners.
      rings.forEach((ring) => expect(ring.getAttribute('points')!.split(' ')).toHaveLength(axes));
      expect(seriesOf()).toHaveLength(2);
      // Two circles are expected per corner, so five axes give ten in a series.
      seriesOf().forEach((s) => expect(s.querySelectorAll('circle')).toHaveLength(2 * axes));
    },
  );

  it('draws seven series, the seventh in the colours of the first, in index order', () => {
    render(
      KlvRadarChart.defaultStyle(
        Array.from({ length: 7 }, () => values(5)),
        labels(5),
      ),
    );
    // The first polygon of a series carries the outline colour; the second, checked below, carries
    // the translucent fill.
    const colours = seriesOf().map((s) => s.querySelector('polygon')!.getAttribute('stroke'));
    expect(colours).toEqual([
      'rgba(9, 132, 249, 1)',
      'rgba(1, 213, 125, 1)',
      'rgba(250, 201, 88, 1)',
      'rgba(110, 222, 238, 1)',
      'rgba(247, 150, 49, 1)',
      'rgba(247, 119, 156, 1)',
      'rgba(9, 132, 249, 1)',
    ]);
    expect(seriesOf()[0].querySelectorAll('polygon')[1].getAttribute('fill')).toBe(
      'rgba(33, 150, 243, 0.102)',
    );
  });

  it('skips a series without values or with fewer values than axes, and ignores extra values', () => {
    // Null has no values and three are too few for five axes, so only the six-value series is
    // left, drawn with its first five corners: ten circles.
    render(KlvRadarChart.defaultStyle([null, [1, 2, 3], values(6)], labels(5)));
    expect(seriesOf()).toHaveLength(1);
    expect(seriesOf()[0].querySelectorAll('circle')).toHaveLength(10);
  });

  it('draws the same picture when rebuilt with the same data', () => {
    // Created outside ui() so that both renders get the same provider, while the labels array is
    // new each time.
    const provider = new DefaultRadarProvider([[1, 2, 3, 4, 5]]);
    const ui = () => <KlvRadarChart labels={labels(5)} dataProvider={provider} />;
    const { rerender } = render(ui());
    const before = chart().innerHTML;
    rerender(ui());
    expect(chart().innerHTML).toBe(before);
  });
});

/*
 * Checks the badge's mark through its inline styles: where it is pinned, how its corners are drawn
 * and how it hides. The mark is found by its test id in all the rendering tests, so it has to stay
 * in the document even when it is not shown. An unrecognised shape is drawn with the given radius
 * and leaves a line on the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { KlvBadge, KlvBadgePosition, type BadgeShape } from './klv_badge';
import { EdgeInsets } from '../../utils/klv_edge_insets';

afterEach(() => {
  cleanup();
  // Puts back console.log, which the shape test replaces.
  vi.restoreAllMocks();
});

const mark = () => screen.getByTestId('klv-badge-mark');

describe('KlvBadge', () => {
  it('pins a red circle by its top and right edges to the position, over the child', () => {
    render(
      <KlvBadge
        shape="circle"
        padding={EdgeInsets.all(4)}
        position={KlvBadgePosition.topRight({ top: 0, right: -8 })}
        badgeContent=""
      >
        <span>全部错题</span>
      </KlvBadge>,
    );
    const s = mark().style;
    expect([s.top, s.right, s.padding, s.borderRadius, s.background, s.opacity]).toEqual([
      '0px',
      '-8px',
      '4px',
      '50%',
      'rgba(250, 63, 63, 1)',
      '1',
    ]);
    expect(screen.getByTestId('klv-badge').firstChild?.textContent).toBe('全部错题');
  });

  it('sits 8 above and 10 right of the corner by default', () => {
    expect(KlvBadgePosition.topRight()).toEqual({ top: -8, right: -10 });
    // Naming one edge keeps the default of the other: right becomes 0 and top stays at −8.
    expect(KlvBadgePosition.topRight({ right: 0 })).toEqual({ top: -8, right: 0 });
  });

  it('keeps a hidden badge in place but invisible and out of the accessibility tree', () => {
    const { rerender } = render(<KlvBadge shape="circle" showBadge={false} badgeContent="3" />);
    expect([mark().dataset.state, mark().style.opacity, mark().getAttribute('aria-hidden')]).toEqual([
      'hidden',
      '0',
      'true',
    ]);
    // The opacity changes through a transition, yet the inline style holds the target value at
    // once, so no waiting is needed after the rerender.
    expect(mark().style.transition).toContain('opacity 10ms');
    rerender(<KlvBadge shape="circle" showBadge badgeContent="3" />);
    expect([mark().dataset.state, mark().style.opacity]).toEqual(['shown', '1']);
  });

  it.each([
    ['square', '8.5px', false],
    [undefined, '8.5px', true],
    ['oval', '8.5px', true],
  ])('draws a %s badge with the corner radius (diagnostic line: %s)', (shape, radius, logs) => {
    // Installed before the render so that a line logged while drawing is caught, and kept out of
    // the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<KlvBadge shape={shape as BadgeShape | undefined} borderRadius={8.5} badgeContent="1" />);
    expect(mark().style.borderRadius).toBe(radius);
    // Comparing the whole call list also proves the line is logged once at most, and not at all
    // for a square.
    expect(log.mock.calls).toEqual(logs ? [['Unknown material type for badge. Used Card']] : []);
  });
});

// A straight dashed line drawn behind a child, along one of its axes, at a fixed distance from its
// leading edge; the area is the child's size.
import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { colorToCss, type KlvColor } from '../../utils/klv_color';
import { useBoxSize } from '../../utils/klv_box_size';
import { paintDashes, type Axis } from './klv_dashed_painter';

export interface KlvMetaDashedLineProps {
  /** The axis the line runs along. */
  axis: Axis;
  thickness: number;
  color: KlvColor;
  children?: ComponentChildren;
  /** Distance from the leading edge (the left of a vertical line, the top of a horizontal one). */
  distance: number;
}

export function KlvMetaDashedLine({ axis, thickness, color, children, distance }: KlvMetaDashedLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(box);
  const { segments, strokeWidth } = paintDashes({ axis, thickness, distance }, width, height);
  return (
    <div ref={box} data-testid="klv-meta-dashed-line" style={{ position: 'relative' }}>
      <svg
        aria-hidden="true"
        width={width}
        height={height}
        style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
      >
        {segments.length > 0 && (
          <path
            d={segments.map(([x1, y1, x2, y2]) => `M${x1} ${y1}L${x2} ${y2}`).join('')}
            stroke={colorToCss(color)}
            stroke-width={strokeWidth}
            fill="none"
          />
        )}
      </svg>
      {/* The child paints over the line. */}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

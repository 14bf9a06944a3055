// A radar chart: series drawn over a regular web of rings, with a label outside each corner. The
// chart lays its labels out first and sizes itself to them (see radar_chart_layout.ts).
import type { ComponentChildren, RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useBoxSize } from '../../../utils/klv_box_size';
import { colorToCss, type KlvColor } from '../../../utils/klv_color';
import { DefaultRadarProvider, type KlvRadarChartDataProvider } from './klv_radar_chart_data';
import { layoutRadarChart, ringCorners, seriesCorners, type Size } from './radar_chart_layout';

export interface KlvRadarChartProps {
  /** The label views, one per axis in axis order; fewer than three draw nothing. */
  labels: readonly ComponentChildren[];
  dataProvider: KlvRadarChartDataProvider;
  /** Radius of the outer ring. @defaultValue 80 */
  radius?: number;
  /** @defaultValue 5 */
  ringCount?: number;
  /** The value that reaches the outer ring. @defaultValue 10 */
  maxValue?: number;
  /** Gap between an outer corner and its label. @defaultValue 4 */
  markerMargin?: number;
  /** @defaultValue 0xFFCCCCCC */
  ringColor?: KlvColor;
  /** Rotation of the whole chart, radians. @defaultValue 0 */
  rotateAngle?: number;
  /** A fixed size for the chart; the web and labels are centred in it as one block. */
  width?: number;
  height?: number;
  /** Accessible name of the chart. */
  label?: string;
}

const MIN_AXES = 3;
const pointsOf = (corners: [number, number][]) => corners.map(([x, y]) => `${x},${y}`).join(' ');

export function KlvRadarChart({
  labels,
  dataProvider,
  radius = 80,
  ringCount = 5,
  maxValue = 10,
  markerMargin = 4,
  ringColor = 0xffcccccc,
  rotateAngle = 0,
  width,
  height,
  label,
}: KlvRadarChartProps) {
  const axes = labels.length;
  const drawn = axes >= MIN_AXES;
  const box = useRef<HTMLDivElement>(null);
  const [sizes, setSizes] = useState<readonly Size[]>([]);
  // The room the chart stands in: the width inside its parent's padding.
  const [parent] = useState<RefObject<HTMLElement | null>>(() => ({
    get current() {
      return box.current?.parentElement ?? null;
    },
  }));
  const room = useBoxSize(parent, [drawn], 'content-box').width;

  // Every build lays the chart out again: the labels are measured, then placed.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measured = Array.from(element.querySelectorAll<HTMLElement>('[data-radar-label]'), (e) => {
      const rect = e.getBoundingClientRect();
      return { width: rect.width, height: rect.height };
    });
    setSizes((old) => (sameSizes(old, measured) ? old : measured));
  });

  if (!drawn) return <div data-testid="klv-radar-chart" data-state="empty" />;

  const ready = sizes.length === axes;
  const layout = layoutRadarChart({
    labels: ready ? sizes : labels.map(() => ({ width: 0, height: 0 })),
    radius,
    markerMargin,
    rotateAngle,
    constraints:
      width !== undefined || height !== undefined
        ? { minWidth: width, maxWidth: width, minHeight: height, maxHeight: height }
        : // the chart is at most as wide as the room it stands in
          { maxWidth: room > 0 ? room : undefined },
  });
  const { size, center } = layout;
  const series = Array.from({ length: dataProvider.getRadarCount() }, (_, i) => ({
    style: dataProvider.getRadarStyle(i),
    values: dataProvider.getRadarValueList(i),
  }));

  return (
    <div
      ref={box}
      data-testid="klv-radar-chart"
      data-state={ready ? 'laid-out' : 'measuring'}
      role={label ? 'img' : undefined}
      aria-label={label}
      style={{
        position: 'relative',
        flex: 'none',
        width: `${size.width}px`,
        height: `${size.height}px`,
        visibility: ready ? undefined : 'hidden',
      }}
    >
      {labels.map((child, i) => (
        <div
          key={i}
          data-radar-label={i}
          style={{
            position: 'absolute',
            // laid out as if unconstrained: a label's size never depends on where it is placed
            width: 'max-content',
            left: `${layout.labelPositions[i].x}px`,
            top: `${layout.labelPositions[i].y}px`,
          }}
        >
          {child}
        </div>
      ))}
      <svg
        aria-hidden="true"
        width={size.width}
        height={size.height}
        style={{ position: 'absolute', left: 0, top: 0, overflow: 'hidden' }}
      >
        <g transform={`translate(${center.x} ${center.y}) rotate(${(rotateAngle * 180) / Math.PI})`}>
          <g data-part="web" fill="none" stroke={colorToCss(ringColor)} stroke-width={0.5}>
            {Array.from({ length: ringCount }, (_, k) => (
              <polygon key={k} points={pointsOf(ringCorners(k + 1, ringCount, radius, axes))} />
            ))}
          </g>
          {series.map(({ style, values }, i) => {
            // a series must have a value for every axis; one without (or with too few) is skipped
            if (!values || values.length < axes) return null;
            const corners = seriesCorners(values.slice(0, axes), maxValue, radius);
            const points = pointsOf(corners);
            return (
              <g key={i} data-part="series">
                <polygon
                  points={points}
                  fill="none"
                  stroke={colorToCss(style.lineColor)}
                  stroke-width={style.lineWidth}
                />
                <polygon points={points} fill={colorToCss(style.areaColor)} />
                {corners.map(([x, y], j) => (
                  <g key={j}>
                    <circle cx={x} cy={y} r={5} fill="#ffffff" />
                    <circle cx={x} cy={y} r={style.dotRadius} fill={colorToCss(style.dotColor)} />
                  </g>
                ))}
              </g>
            );
          })}
        </g>
      </svg>
    </div>
  );
}

function sameSizes(a: readonly Size[], b: readonly Size[]): boolean {
  return a.length === b.length && a.every((s, i) => s.width === b[i].width && s.height === b[i].height);
}

/**
 * A label as the app's charts show it: at most 60 by 32, two lines of bold 12, cut with an
 * ellipsis; its own line breaks and spaces are kept, as a label text of "name \n score" means.
 */
export function KlvRadarChartLabel({ text }: { text: string }) {
  return (
    <div
      style={{
        maxWidth: '60px',
        maxHeight: '32px',
        overflow: 'hidden',
        color: '#222222',
        fontSize: '12px',
        fontWeight: 600,
        lineHeight: '16px',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        textOverflow: 'ellipsis',
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-all',
      }}
    >
      {text}
    </div>
  );
}

/** The axes of the app's chart: labels and values after the fifth are not shown. */
const DEFAULT_AXES = 5;

/**
 * The app's chart: the series (each a list of values) and one label text per dimension, on five
 * axes. Fewer than five labels draw that many axes (from three; below three nothing).
 */
KlvRadarChart.defaultStyle = (
  values: readonly (readonly number[] | null | undefined)[],
  labels: readonly string[],
  extra: Pick<KlvRadarChartProps, 'width' | 'height' | 'label'> = {},
) => (
  <KlvRadarChart
    {...extra}
    radius={80}
    ringCount={5}
    maxValue={10}
    markerMargin={4}
    ringColor={0xffcccccc}
    rotateAngle={0}
    dataProvider={new DefaultRadarProvider(values)}
    labels={labels.slice(0, DEFAULT_AXES).map((text, i) => (
      <KlvRadarChartLabel key={i} text={text} />
    ))}
  />
);

// Groups of upright bars over an x axis of group labels, with a fixed y axis of value labels and
// dashed grid lines at the left; the bars and the x axis scroll sideways. A touch going down on a
// bar selects it (the others dim, a dashed guide and a hint box show); touching it again clears it.
import { useId, useRef, useState } from 'preact/hooks';
import { colorToCss, type KlvColor } from '../../../utils/klv_color';
import { useBoxSize } from '../../../utils/klv_box_size';
import { measureText } from '../../../utils/klv_text_measure';
import { dashedLinePath } from '../../../meta_widget/line/dash_pattern';
import type { BarBundle, ChartAxis } from './klv_progress_bar_chart_data';
import {
  chartSize,
  hintBox,
  hitBar,
  keepsSelection,
  maxYAxisWidth,
  prepareBarChart,
  rectWidth,
  type BarPlace,
  type BarRef,
  type Rect,
} from './progress_bar_chart_layout';

export interface KlvProgressBarChartProps {
  /**
   * A different array is compared with the last one by bundle count, bar counts and bar values;
   * new colours alone keep the selection.
   */
  bundles: readonly BarBundle[];
  xAxis: ChartAxis;
  /**
   * Rendering writes to this object: measuring sets each label's textSize and raises maxWidth,
   * which never shrinks, so only a new ChartAxis can give a narrower label column.
   */
  yAxis: ChartAxis;
  /** Accessible name of the chart. */
  label?: string;
}

/**
 * Taken off the measured room twice per direction, and added by hand to the scrolling layer's
 * offsets, because an absolutely positioned child ignores its parent's padding.
 */
const PADDING = 10;
const AXIS = '#222222';
const LABEL = '#999999';
const GRID = colorToCss(0x17000000);
/**
 * Kept as a number, unlike the CSS strings above, because it stands in for a bundle's own colours
 * and is converted with them.
 */
const DIMMED = 0xffdaedfe;
const HINT_FILL = 0xff000000;
/** The hint's text: empty, so the box is only its padding around one line. */
const HINT_TEXT = '';
const measure = (text: string, fontSize: number, maxWidth: number, maxLines: number) =>
  measureText(text, fontSize, maxWidth, maxLines);

/**
 * Splits the drawing into a fixed y-axis layer and a scrolling bar layer. Each lays itself out
 * with prepareBarChart, and they line up because they share the same height and the scrolling
 * layer is shifted right by the width of the label column.
 */
export function KlvProgressBarChart({ bundles, xAxis, yAxis, label }: KlvProgressBarChartProps) {
  // Holds indices only; the bar's rectangle is looked up again in each layout, so a resize moves
  // the guide and hint with the bar.
  const [selected, setSelected] = useState<BarRef | null>(null);
  // A new configuration keeps the selection only when it has the same shape and values.
  const previous = useRef(bundles);
  // The local copy lets this very render draw the cleared state instead of showing the old
  // selection on new data until the state update arrives.
  let selection = selected;
  // The ref moves on before the state is set, so the render that follows sees the same array and
  // skips this block. If the ref stayed behind, later selections would be judged against outdated
  // data and dropped.
  if (previous.current !== bundles) {
    if (!keepsSelection(previous.current, bundles)) selection = null;
    previous.current = bundles;
    if (selection !== selected) setSelected(selection);
  }

  const root = useRef<HTMLDivElement>(null);
  const room = useBoxSize(root);
  const preferred = chartSize(bundles, yAxis, measure);
  const wy = maxYAxisWidth(yAxis, measure);
  // A room smaller than the padding would give a negative SVG size, hence the floor of 0. A room
  // 320 high leaves 300, exactly the preferred height.
  const height = Math.max(0, Math.min(preferred.height, room.height - 2 * PADDING));
  // Only the fixed layer is cut to the room. The bar layer keeps the full preferred width, and
  // that excess is what makes it scroll.
  const fixedWidth = Math.max(0, Math.min(preferred.width, room.width - 2 * PADDING));
  // the scrolling layer starts at the y axis line, and 10 in when there is no y axis
  const inset = (yAxis.items.length > 0 ? wy : 0) + 10;

  return (
    <div
      ref={root}
      data-testid="klv-progress-bar-chart"
      data-state={selection ? 'selected' : 'idle'}
      role={label ? 'figure' : undefined}
      aria-label={label}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        padding: `${PADDING}px`,
        height: `${preferred.height + 2 * PADDING}px`,
        maxHeight: '100%',
      }}
    >
      {room.width > 0 && (
        <>
          <svg
            aria-hidden="true"
            width={fixedWidth}
            height={height}
            style={{ display: 'block', overflow: 'visible' }}
          >
            <YAxisLayer bundles={bundles} xAxis={xAxis} yAxis={yAxis} width={fixedWidth} height={height} />
          </svg>
          <div
            data-testid="klv-progress-bar-chart-scroll"
            // reachable by keyboard, so the arrow keys scroll the bars too
            tabIndex={0}
            role="group"
            aria-label={label ? `${label}，左右滚动` : '左右滚动'}
            style={{
              position: 'absolute',
              top: `${PADDING}px`,
              left: `${PADDING + inset}px`,
              right: `${PADDING}px`,
              height: `${height}px`,
              overflowX: 'auto',
              overflowY: 'hidden',
              overscrollBehaviorX: 'contain',
            }}
          >
            <BarLayer
              bundles={bundles}
              xAxis={xAxis}
              yAxis={yAxis}
              width={preferred.width}
              height={height}
              selected={selection}
              onSelect={setSelected}
            />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Both layers get the same height, so a grid line and a bar top of equal value meet; width is the
 * visible width for the fixed layer and the full preferred width for the scrolling one.
 */
interface LayerProps {
  bundles: readonly BarBundle[];
  xAxis: ChartAxis;
  yAxis: ChartAxis;
  width: number;
  height: number;
}

/** The fixed layer: the y axis, its labels and the grid lines. */
function YAxisLayer({ bundles, xAxis, yAxis, width, height }: LayerProps) {
  if (yAxis.items.length === 0) return null;
  // With drawY set, the area left of the axis line is the widest label plus 10, the same sum the
  // chart uses to offset the scrolling layer.
  const layout = prepareBarChart({ bundles, xAxis, yAxis, size: { width, height }, drawY: true, measure });
  const area = layout.yAxisArea;
  // Comes out as the layer's full width, for example 17 + 330 = 347. Without bundles the bar area
  // is empty, so the grid lines shrink to no length.
  const gridEnd = area.right + rectWidth(layout.barArea);
  return (
    <g data-part="y-axis">
      <line x1={area.right} y1={area.bottom} x2={area.right} y2={area.top} stroke={AXIS} stroke-width={0.5} />
      {layout.gridLines.map(({ label, y }, i) => (
        <g key={i}>
          <text
            x={area.right - 10}
            y={y}
            text-anchor="end"
            dominant-baseline="central"
            font-size={12}
            fill={LABEL}
          >
            {label}
          </text>
          <path
            data-part="grid"
            d={dashedLinePath({ x: area.right, y }, { x: gridEnd, y }, [4, 4])}
            stroke={GRID}
            stroke-width={1}
            stroke-linecap="round"
          />
        </g>
      ))}
    </g>
  );
}

/** Path of a bar with its top corners rounded by 4. */
function barPath(r: Rect): string {
  // Half the width and half the height cap the radius so the arcs cannot overlap: a bar 6 high
  // gets 3, and a zero value gets 0 and a flat path. A negative bar's top is the axis line, so its
  // rounding sits there.
  const radius = Math.min(4, rectWidth(r) / 2, (r.bottom - r.top) / 2);
  const { left: l, top: t, right: rt, bottom: b } = r;
  return `M${l} ${b}V${t + radius}A${radius} ${radius} 0 0 1 ${l + radius} ${t}H${rt - radius}A${radius} ${radius} 0 0 1 ${rt} ${t + radius}V${b}Z`;
}

interface BarLayerProps extends LayerProps {
  selected: BarRef | null;
  /**
   * Receives null to clear the selection, and is not called when a touch misses the bars.
   */
  onSelect: (bar: BarRef | null) => void;
}

/** The scrolling layer: the x axis and the bars, which take touches. */
function BarLayer({ bundles, xAxis, yAxis, width, height, selected, onSelect }: BarLayerProps) {
  // Gradient ids are looked up across the whole document, so without this prefix two charts on a
  // page would both define a gradient for bar 0-0 and could paint each other's bars.
  const id = useId();
  // With drawY off the label column has no width, so the first group starts 30 from this layer's
  // own left edge; the scroll container has already been shifted past the labels.
  const layout = prepareBarChart({ bundles, xAxis, yAxis, size: { width, height }, drawY: false, measure });
  // With no selection the optional chain gives undefined, which equals no bundle index, so the
  // second test never reads from null.
  const isSelected = (bar: BarPlace) => selected?.bundle === bar.bundle && selected.index === bar.index;
  // Stays undefined when the selection matches no bar in the layout; the bars are then drawn as
  // normal rather than all dimmed.
  const chosen = layout.bars.find(isSelected);
  const area = layout.xAxisArea;

  const onPointerDown = (e: PointerEvent) => {
    const svg = e.currentTarget as SVGSVGElement;
    // Read at each touch because the box moves as the layer scrolls, which makes adding the scroll
    // offset unnecessary. With the left edge at -60, a touch at clientX 37 is x 97, inside the
    // third bar of a single bundle (90 to 105).
    const origin = svg.getBoundingClientRect();
    const hit = hitBar(layout.bars, selected, e.clientX - origin.left, e.clientY - origin.top);
    // Undefined means no bar was hit and leaves the selection alone, while null passes through the
    // && and clears it. A hit is cut down to its indices so that no old geometry is kept in state.
    if (hit !== undefined) onSelect(hit && { bundle: hit.bundle, index: hit.index });
  };

  return (
    <svg
      aria-hidden="true"
      data-testid="klv-progress-bar-chart-bars"
      width={width}
      height={height}
      style={{ display: 'block', touchAction: 'pan-x' }}
      onPointerDown={onPointerDown}
    >
      {xAxis.items.length > 0 && (
        <g data-part="x-axis">
          <line x1={area.left} y1={area.top} x2={area.right} y2={area.top} stroke={AXIS} stroke-width={0.5} />
          {layout.bars
            .filter((bar) => bar.bundle === 0)
            .map((bar) => (
              <g key={bar.index}>
                <line
                  x1={bar.groupAxisCenter.x}
                  y1={bar.groupAxisCenter.y}
                  x2={bar.groupAxisCenter.x}
                  y2={bar.groupAxisCenter.y + 3}
                  stroke={AXIS}
                  stroke-width={0.5}
                />
                <text
                  x={bar.groupAxisCenter.x}
                  y={area.top + 5}
                  text-anchor="middle"
                  dominant-baseline="hanging"
                  font-size={12}
                  fill={LABEL}
                >
                  {xAxis.items[bar.index]?.text ?? ''}
                </text>
              </g>
            ))}
        </g>
      )}
      {layout.bars.map((bar) => {
        // The colours become evenly spaced stops from the bottom up: three sit at 0, 0.5 and 1. A
        // single colour is put at 0, since i / (length - 1) would be 0 / 0.
        const colors: readonly KlvColor[] =
          !chosen || isSelected(bar) ? bundles[bar.bundle].colors : [DIMMED, DIMMED];
        const gradient = `${id}-bar-${bar.bundle}-${bar.index}`;
        // Shared by the gradient and the guide, so both run straight up through the bar; a bar
        // from 30 to 45 gives 37.5.
        const centre = (bar.rect.left + bar.rect.right) / 2;
        return (
          <g
            key={`${bar.bundle}-${bar.index}`}
            data-part="bar"
            data-state={isSelected(bar) ? 'selected' : chosen ? 'dimmed' : 'normal'}
          >
            <linearGradient
              id={gradient}
              gradientUnits="userSpaceOnUse"
              x1={centre}
              y1={bar.rect.bottom}
              x2={centre}
              y2={bar.rect.top}
            >
              {colors.map((c, i) => (
                <stop
                  key={i}
                  offset={colors.length > 1 ? i / (colors.length - 1) : 0}
                  stop-color={colorToCss(c)}
                />
              ))}
            </linearGradient>
            <path d={barPath(bar.rect)} fill={`url(#${gradient})`} />
            {isSelected(bar) && (
              <path
                data-part="guide"
                pointer-events="none"
                d={dashedLinePath({ x: centre, y: bar.rect.bottom }, { x: centre, y: 0 }, [4, 4])}
                stroke={AXIS}
                stroke-width={1}
                stroke-linecap="round"
              />
            )}
          </g>
        );
      })}
      {chosen && <Hint bar={chosen} barArea={layout.barArea} />}
    </svg>
  );
}

/**
 * Rendered after the bars because SVG paints in document order, so the box lies over its
 * neighbours. The text must be measured at the same size 12 it is drawn with, or the box no longer
 * fits it.
 */
function Hint({ bar, barArea }: { bar: BarPlace; barArea: Rect }) {
  const text = measureText(HINT_TEXT, 12);
  const { rect, textX, textY } = hintBox(bar, barArea, text);
  return (
    <g data-part="hint" pointer-events="none">
      <rect
        x={rect.left}
        y={rect.top}
        width={rect.right - rect.left}
        height={rect.bottom - rect.top}
        rx={2}
        fill={colorToCss(HINT_FILL)}
      />
      <text x={textX} y={textY} dominant-baseline="hanging" font-size={12} fill="#ffffff">
        {HINT_TEXT}
      </text>
    </g>
  );
}

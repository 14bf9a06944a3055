// The A-Z list's scrolling list. Rows have fixed heights, so only the rows near the viewport are
// rendered, each at its computed offset; scroll offsets stay those of the whole list.
import type { ComponentChildren } from 'preact';
import { memo } from '../../platform/memo';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ScrollController } from '../../platform/scroll_controller';

export interface AzEntryListProps {
  /** Top of every entry, and the total height last. */
  tops: Float64Array;
  renderEntry: (index: number) => ComponentChildren;
  /** A key that follows the entry's record, not its position. */
  keyOf: (index: number) => string | number;
  controller: ScrollController;
  /** Changes with every build of the list, so that rendered rows follow it. */
  build: number;
}

interface Range {
  first: number;
  end: number;
}

/** First entry whose bottom lies below `y`. */
function entryAt(tops: Float64Array, y: number): number {
  const count = tops.length - 1;
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Rows are added and dropped in blocks, so that a scroll changes the DOM only now and then. */
const BLOCK = 16;

/** The entries to render for a viewport: one viewport more on either side, widened to whole blocks. */
export function visibleRange(tops: Float64Array, offset: number, viewport: number): Range {
  const count = tops.length - 1;
  const extra = Math.max(viewport, 200);
  const first = entryAt(tops, offset - extra);
  const last = entryAt(tops, offset + viewport + extra);
  return { first: first - (first % BLOCK), end: Math.min(count, last - (last % BLOCK) + BLOCK) };
}

export function AzEntryList({ tops, renderEntry, keyOf, controller, build }: AzEntryListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<Range>(() => visibleRange(tops, 0, 1000));
  const live = useRef({ tops, range });
  live.current.tops = tops;
  live.current.range = range;

  useLayoutEffect(() => {
    const el = scroller.current!;
    controller.attach(el);
    const update = () => {
      const next = visibleRange(live.current.tops, el.scrollTop, el.clientHeight);
      const r = live.current.range;
      if (next.first !== r.first || next.end !== r.end) {
        live.current.range = next;
        setRange(next);
      }
    };
    update();
    controller.addListener(update);
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resize?.observe(el);
    return () => {
      controller.removeListener(update);
      resize?.disconnect();
      controller.detach();
    };
  }, [controller]);

  // A new list may be shorter than the window kept from the last one.
  const count = tops.length - 1;
  const first = Math.min(range.first, count);
  const end = Math.min(Math.max(range.end, first), count);
  const rows = [];
  for (let i = first; i < end; i++) {
    rows.push(
      <AzRow
        key={keyOf(i)}
        index={i}
        top={tops[i]}
        height={tops[i + 1] - tops[i]}
        render={renderEntry}
        build={build}
      />,
    );
  }
  return (
    <div
      ref={scroller}
      class="klv-az-scroll"
      // keyboard users scroll it too
      tabIndex={0}
      style={{
        flex: '0 1 auto',
        minHeight: 0,
        height: `${tops[count]}px`,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <div style={{ position: 'relative', height: `${tops[count]}px`, contain: 'layout paint' }}>{rows}</div>
    </div>
  );
}

interface AzRowProps {
  index: number;
  top: number;
  height: number;
  render: (index: number) => ComponentChildren;
  build: number;
}

const AzRow = memo(function AzRow({ index, top, height, render }: AzRowProps) {
  return (
    <div
      data-entry={index}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: `${top}px`,
        height: `${height}px`,
        overflow: 'hidden',
      }}
    >
      {render(index)}
    </div>
  );
});

// The strip of group tags at the right edge of the A-Z list: touching or dragging over it selects
// a tag; lifting reports the last tag again with the touch-down flag cleared.
import { useRef, useState } from 'preact/hooks';
import { INDEX_BAR_TAG_HEIGHT, INDEX_BAR_WIDTH, IndexBarDetails, IndexBarTracker } from './index_bar_slots';

export { IndexBarDetails };

export interface IndexBarProps {
  tags: readonly string[];
  onTouch?: (details: IndexBarDetails) => void;
}

const IDLE_BACKGROUND = 'transparent';
const TOUCHED_BACKGROUND = '#EEEEEE';
const IDLE_TAG_COLOR = '#101D37';
const TOUCHED_TAG_COLOR = '#000000';

/** The strip: a grey background while touched, the tags centred in it. */
export function IndexBar({ tags, onTouch }: IndexBarProps) {
  const [isTouchDown, setTouchDown] = useState(false);
  const lastSeen = useRef(false);
  const report = (details: IndexBarDetails) => {
    if (details.isTouchDown !== lastSeen.current) {
      lastSeen.current = details.isTouchDown;
      setTouchDown(details.isTouchDown);
    }
    onTouch?.(details);
  };
  return (
    <div
      class="klv-index-bar"
      data-state={isTouchDown ? 'touched' : 'idle'}
      style={{
        width: `${INDEX_BAR_WIDTH}px`,
        display: 'flex',
        justifyContent: 'center',
        background: isTouchDown ? TOUCHED_BACKGROUND : IDLE_BACKGROUND,
      }}
    >
      <_IndexBar tags={tags} isTouchDown={isTouchDown} onTouch={report} />
    </div>
  );
}

interface InnerProps {
  tags: readonly string[];
  isTouchDown: boolean;
  onTouch: (details: IndexBarDetails) => void;
}

/** The column of tags and its hit testing through pointer events. */
function _IndexBar({ tags, isTouchDown, onTouch }: InnerProps) {
  const tracker = useRef<IndexBarTracker | null>(null);
  tracker.current ??= new IndexBarTracker(tags);
  // Every build asks the next touch-down to measure the strip again: it may have moved.
  tracker.current.layout(tags);
  const pointer = useRef<number | null>(null);
  const t = tracker.current;

  const down = (e: PointerEvent) => {
    if (pointer.current !== null) return;
    pointer.current = e.pointerId;
    const column = e.currentTarget as HTMLElement;
    column.setPointerCapture?.(e.pointerId);
    e.preventDefault();
    if (t.down(e.clientY, () => column.getBoundingClientRect().top)) onTouch(t.details);
  };
  const move = (e: PointerEvent) => {
    if (pointer.current !== e.pointerId) return;
    if (t.move(e.clientY)) onTouch(t.details);
  };
  const up = (e: PointerEvent) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    if (t.up()) onTouch(t.details);
  };

  const color = isTouchDown ? TOUCHED_TAG_COLOR : IDLE_TAG_COLOR;
  return (
    <div
      class="klv-index-bar-tags"
      style={{ touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none', cursor: 'default' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      {tags.map((tag, i) => (
        <div
          key={`${i}:${tag}`}
          style={{
            width: `${INDEX_BAR_WIDTH}px`,
            height: `${INDEX_BAR_TAG_HEIGHT}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color,
            fontSize: '12px',
            lineHeight: 1,
          }}
        >
          {tag}
        </div>
      ))}
    </div>
  );
}

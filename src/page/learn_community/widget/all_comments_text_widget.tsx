// A record's text, folded to a number of lines with "展开" under it when it is longer.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { AllCommentsItemModel } from '../model/all_comments_item_model';
import { textFold } from './text_fold';
import './learn_community_widget.css';

export interface AllCommentsTextWidgetProps {
  /** Show the whole text, without a line limit and without "展开". */
  isExpand: boolean;
  model: AllCommentsItemModel;
  maxLines: number;
  onTap?: (() => void) | null;
  onTapExpand?: (() => void) | null;
}

export function AllCommentsTextWidget({
  isExpand,
  model,
  maxLines,
  onTap,
  onTapExpand,
}: AllCommentsTextWidgetProps) {
  const body = useRef<HTMLParagraphElement>(null);
  const [exceeded, setExceeded] = useState(false);
  const text = model.comment;

  // Measured after layout, and again when the width offered changes.
  useLayoutEffect(() => {
    const el = body.current;
    if (!el || isExpand) return undefined;
    const measure = () => setExceeded(textFold.exceeds(el));
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, maxLines, isExpand]);

  const folded = !isExpand;
  return (
    <div class="lc-text">
      <p
        ref={body}
        class="lc-text-body"
        data-folded={String(folded)}
        style={folded ? { WebkitLineClamp: maxLines } : undefined}
        onClick={() => onTap?.()}
      >
        {text}
      </p>
      {folded && exceeded && (
        <button type="button" class="lc-text-expand" onClick={() => onTapExpand?.()}>
          展开
        </button>
      )}
    </div>
  );
}

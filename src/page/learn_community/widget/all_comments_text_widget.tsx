// A record's text, folded to a number of lines with "展开" under it when it is longer.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { AllCommentsItemModel } from '../model/all_comments_item_model';
import { observeFold, textFold } from './text_fold';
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

  // Measured after layout (a row off screen when it comes near), and again when its width changes.
  useLayoutEffect(() => {
    const el = body.current;
    if (!el || isExpand) return undefined;
    if (!textFold.skipped(el)) setExceeded(textFold.exceeds(el));
    return observeFold(el, setExceeded);
  }, [text, maxLines, isExpand]);

  const folded = !isExpand;
  // one listener for the text and its "展开"; both are plain taps
  const onClick = (e: MouseEvent) => {
    if ((e.target as Element | null)?.closest?.('.lc-text-expand')) onTapExpand?.();
    else if ((e.target as Element | null)?.closest?.('.lc-text-body')) onTap?.();
  };
  return (
    <div class="lc-text" onClick={onClick}>
      <p
        ref={body}
        class="lc-text-body"
        data-folded={String(folded)}
        style={folded ? { WebkitLineClamp: maxLines } : undefined}
      >
        {text}
      </p>
      {folded && exceeded && (
        <button type="button" class="lc-text-expand">
          展开
        </button>
      )}
    </div>
  );
}

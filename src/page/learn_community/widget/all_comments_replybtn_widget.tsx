// The write bar at the bottom of a community page: a grey pill inviting a comment or a reply.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { KlvFuncGestureDetector } from '../../../kit/func_widget/gesture/klv_func_gesture_detector';
import { hairlineWidth } from '../../../kit/utils/klv_hairline';
import './learn_community_widget.css';

export interface AllCommentsReplybtnWidgetProps {
  /** null: "留下你的想法"; a text (also the empty one): "回复 " and the text. */
  nickName?: string | null;
  onTap?: (() => void) | null;
  /** The page's bottom safe-area inset; measured from the environment when not given. */
  bottomInset?: number;
}

export function AllCommentsReplybtnWidget({ nickName, onTap, bottomInset }: AllCommentsReplybtnWidgetProps) {
  // An invisible box as tall as the safe area's bottom inset tells the inset.
  const probe = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    if (bottomInset === undefined && probe.current) setMeasured(Math.round(probe.current.offsetHeight));
  }, [bottomInset]);
  const inset = bottomInset ?? measured;
  return (
    <KlvFuncGestureDetector onTap={() => onTap?.()}>
      <div
        class="lc-write-bar"
        role="button"
        tabIndex={0}
        style={{ height: inset === 34 ? '98px' : '80px', borderTop: `${hairlineWidth()}px solid #e5e5e5` }}
      >
        {bottomInset === undefined && <div ref={probe} aria-hidden="true" class="lc-write-bar-probe" />}
        <div class="lc-write-bar-pill" />
        <div class="lc-write-bar-text">
          {nickName === null || nickName === undefined ? '留下你的想法' : `回复 ${nickName}`}
        </div>
      </div>
    </KlvFuncGestureDetector>
  );
}

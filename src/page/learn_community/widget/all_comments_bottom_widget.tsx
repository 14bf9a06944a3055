// A record's bottom row: its time at the left, the evaluate and like controls at the right.
import { useEffect, useRef } from 'preact/hooks';
import { assetUrl } from '../../../common/resource/local_assets';
import { useTapGuard } from '../../../kit/func_widget/gesture/klv_func_gesture_detector';
import { Tools } from '../../../router/support/tools';
import type { AllCommentsItemModel } from '../model/all_comments_item_model';
import { commentTimeLabel, communityCountText } from './all_comments_format';
import './learn_community_widget.css';

/** How long an accepted like tap blocks the next one. */
export const LIKE_LOCK_MS = 1000;

export interface AllCommentsBottomWidgetProps {
  model: AllCommentsItemModel;
  onTapEval?: (() => void) | null;
  onTapLike?: (() => void) | null;
  /** false: grey icons and light counts; the taps still reach the callbacks. */
  isOperateEnable: boolean;
  isShowEvalCount: boolean;
  isHideEval: boolean;
  isHideLike: boolean;
}

function icon(name: string) {
  return (
    <img src={assetUrl(Tools.getAssetPath(name)) ?? undefined} data-asset={name} alt="" draggable={false} />
  );
}

function likeLook(liked: boolean, enabled: boolean): { icon: string; color: string } {
  if (!enabled) return { icon: 'images/icon_audio_like_grey.png', color: '#cccccc' };
  return liked
    ? { icon: 'images/icon_audio_like.png', color: '#e14123' }
    : { icon: 'images/icon_audio_unlike.png', color: '#999999' };
}

export function AllCommentsBottomWidget({
  model,
  onTapEval,
  onTapLike,
  isOperateEnable,
  isShowEvalCount,
  isHideEval,
  isHideLike,
}: AllCommentsBottomWidgetProps) {
  // The like lock of this built row; cleared one second after an accepted tap.
  const isLiking = useRef(false);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (lockTimer.current !== null) clearTimeout(lockTimer.current);
    },
    [],
  );
  const tapLike = () => {
    if (isLiking.current) return;
    onTapLike?.();
    isLiking.current = true;
    lockTimer.current = setTimeout(() => {
      isLiking.current = false;
      lockTimer.current = null;
    }, LIKE_LOCK_MS);
  };

  // each control keeps the kit's tap guard of its own; one listener on the row serves both
  const tapEval = useTapGuard(() => onTapEval?.());
  const guardedLike = useTapGuard(tapLike);
  const onClick = (e: MouseEvent) => {
    const control = (e.target as Element | null)?.closest?.('[data-tap]');
    const which = control?.getAttribute('data-tap');
    if (which === 'eval') tapEval();
    else if (which === 'like') guardedLike();
  };

  const evalCount =
    isShowEvalCount && model.replyCommentCount > 0 ? communityCountText(model.replyCommentCount) : '';
  const like = likeLook(model.liked, isOperateEnable);
  const likeCount = communityCountText(model.likeCount);
  return (
    <div class="lc-bottom" onClick={onClick}>
      <span class="lc-bottom-time">{commentTimeLabel(model.ctime)}</span>
      <button
        type="button"
        class="lc-bottom-control"
        data-tap="eval"
        data-testid="lc-eval"
        aria-label="回复"
        style={{ color: isOperateEnable ? '#999999' : '#cccccc' }}
      >
        {!isHideEval &&
          icon(
            isOperateEnable ? 'images/icon_audio_evaluation.png' : 'images/icon_audio_evaluation_grey.png',
          )}
        {evalCount && <span>{evalCount}</span>}
      </button>
      <button
        type="button"
        class="lc-bottom-control"
        data-tap="like"
        data-testid="lc-like"
        aria-label="点赞"
        aria-pressed={model.liked}
        style={{ color: like.color }}
      >
        {!isHideLike && icon(like.icon)}
        {likeCount && <span>{likeCount}</span>}
      </button>
    </div>
  );
}

// The bar under a record's reply previews that opens the whole thread.
import { assetUrl } from '../../../common/resource/local_assets';
import { useTapGuard } from '../../../kit/func_widget/gesture/klv_func_gesture_detector';
import './learn_community_widget.css';

export interface AllCommentsReplyWidgetProps {
  replyCount: number;
  onTap?: (() => void) | null;
}

const ARROW = 'packages/flutter_telvar_package/assets/images/icon_audio_goto.png';

export function AllCommentsReplyWidget({ replyCount, onTap }: AllCommentsReplyWidgetProps) {
  // The hook has to run before the early return below, so that the hook order stays the same when
  // the count changes between 0 and a positive number.
  const tap = useTapGuard(() => onTap?.());
  // No replies, no bar; a count of 3 reads "查看全部3条回复".
  if (replyCount === 0) return null;
  return (
    <div class="lc-reply-bar-box">
      <button type="button" class="lc-reply-bar" onClick={tap}>
        <span>{`查看全部${replyCount}条回复`}</span>
        <img src={assetUrl(ARROW) ?? undefined} alt="" draggable={false} />
      </button>
    </div>
  );
}

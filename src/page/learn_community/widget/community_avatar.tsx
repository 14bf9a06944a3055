// A record's framed avatar in a square box, whose tap opens the author's person page.
import { useTapGuard } from '../../../kit/func_widget/gesture/klv_func_gesture_detector';
import type { AllCommentsItemModel } from '../model/all_comments_item_model';
import { FrameAvatarImageWidget, ImageSize } from './frame_avatar_image_widget';
import './learn_community_widget.css';

export function CommunityAvatar({
  model,
  size,
  onTap,
}: {
  model: AllCommentsItemModel;
  /** The box's side: 56 or more draws the middle size, less the small one. */
  size: number;
  onTap?: (() => void) | null;
}) {
  // the kit's tap guard on the box itself: no wrapper element per avatar
  const tap = useTapGuard(() => onTap?.());
  return (
    <div class="lc-item-avatar" style={{ width: `${size}px`, height: `${size}px` }} onClick={tap}>
      <FrameAvatarImageWidget
        avatarUrl={model.commentUserAvatar}
        label=""
        avatarFrame={model.avatarFrame}
        imageSize={size >= 56 ? ImageSize.Middle : ImageSize.Small}
        userId={model.commentUserId}
      />
    </div>
  );
}

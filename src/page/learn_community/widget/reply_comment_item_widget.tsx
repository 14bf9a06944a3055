// One row of a reply thread, its root or a reply: avatar, name line, the whole text and the bottom
// row with time, reply and like controls. Every tap goes to the page.
import type { AllCommentsItemModel } from '../model/all_comments_item_model';
import { AllCommentsBottomWidget } from './all_comments_bottom_widget';
import { AllCommentsTextWidget } from './all_comments_text_widget';
import { CommunityAvatar } from './community_avatar';
import { ReplyCommentTitleWidget } from './reply_comment_title_widget';
import { useScreenWidth } from './screen_width';
import './learn_community_widget.css';

type RecordTap = ((record: AllCommentsItemModel) => void) | null | undefined;

export interface ReplyCommentItemWidgetProps {
  isRoot: boolean;
  model: AllCommentsItemModel;
  onTapAvatar?: RecordTap;
  onTapContent?: RecordTap;
  onTapReply?: RecordTap;
  onTapLike?: RecordTap;
  onTapNickName?: ((userId: string) => void) | null;
  /** The viewer's user id; nothing until the host has answered. */
  ucId?: string | null;
  /** @defaultValue true */
  isOperateEnable?: boolean;
}

export function ReplyCommentItemWidget({
  isRoot,
  model,
  onTapAvatar,
  onTapContent,
  onTapReply,
  onTapLike,
  onTapNickName,
  ucId,
  isOperateEnable = true,
}: ReplyCommentItemWidgetProps) {
  const screenWidth = useScreenWidth();
  return (
    <div class="lc-item" data-testid="lc-reply-item">
      <CommunityAvatar model={model} size={56} onTap={() => onTapAvatar?.(model)} />
      <div class="lc-item-column lc-reply-item-column">
        <div class="lc-title-row">
          <ReplyCommentTitleWidget
            maxNameWidth={screenWidth - 84 - 20 - (model.commentUserLecturerRole ? 32 : 0)}
            nickName={model.commentUserNickName}
            userId={String(model.commentUserId)}
            replyToNickName={model.lastReplyCommentUserNickName}
            replyToUserId={String(model.lastReplyCommentUserId)}
            ucId={ucId}
            isLecturer={model.commentUserLecturerRole}
            onTap={(id) => onTapNickName?.(id)}
          />
        </div>
        {/* Always unfolded: a reply page shows every text whole. */}
        <AllCommentsTextWidget
          isExpand
          model={model}
          maxLines={isRoot ? 4 : 3}
          onTap={() => onTapContent?.(model)}
        />
        <AllCommentsBottomWidget
          model={model}
          onTapEval={() => onTapReply?.(model)}
          onTapLike={() => onTapLike?.(model)}
          isOperateEnable={isOperateEnable}
          isShowEvalCount={false}
          isHideEval={false}
          isHideLike={false}
        />
      </div>
    </div>
  );
}

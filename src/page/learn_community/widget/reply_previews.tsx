// Under a comment or a note: up to two reply previews (avatar, the name line the caller draws, the
// folded text and the bottom row) and the bar that opens the whole thread.
import type { VNode } from 'preact';
import type { AllCommentsItemModel } from '../model/all_comments_item_model';
import { AllCommentsBottomWidget } from './all_comments_bottom_widget';
import { AllCommentsReplyWidget } from './all_comments_reply_widget';
import { AllCommentsTextWidget } from './all_comments_text_widget';
import { CommunityAvatar } from './community_avatar';

type RecordTap = ((record: AllCommentsItemModel) => void) | null | undefined;

/** How many replies a comment or a note previews. */
export const PREVIEWED_REPLIES = 2;

export interface ReplyPreviewsProps {
  model: AllCommentsItemModel;
  screenWidth: number;
  /** The name line of one reply, at most `maxNameWidth` wide. */
  title: (reply: AllCommentsItemModel, maxNameWidth: number) => VNode;
  isOperateEnable: boolean;
  onTapAvatar?: RecordTap;
  onTapContent?: RecordTap;
  onTapExpand?: RecordTap;
  onTapEval?: RecordTap;
  onTapLike?: RecordTap;
  /** Given the top-level record. */
  onTapReply?: RecordTap;
}

export function ReplyPreviews(props: ReplyPreviewsProps) {
  const { model, screenWidth, title, isOperateEnable, onTapAvatar, onTapContent, onTapExpand } = props;
  const { onTapEval, onTapLike, onTapReply } = props;
  const replies = model.replyCommentList;
  return (
    <>
      {replies && replies.length > 0 && (
        <div class="lc-replies">
          {replies.slice(0, PREVIEWED_REPLIES).map((r, i) =>
            r ? (
              <div class="lc-reply-row" key={r.id || `i${i}`}>
                <CommunityAvatar model={r} size={36} onTap={() => onTapAvatar?.(r)} />
                <div class="lc-item-column">
                  {title(r, screenWidth - 125 - 20 - (r.commentUserLecturerRole ? 32 : 0))}
                  <AllCommentsTextWidget
                    isExpand={r.isExpanded}
                    model={r}
                    maxLines={3}
                    onTap={() => onTapContent?.(r)}
                    onTapExpand={() => onTapExpand?.(r)}
                  />
                  <AllCommentsBottomWidget
                    model={r}
                    onTapEval={() => onTapEval?.(r)}
                    onTapLike={() => onTapLike?.(r)}
                    isOperateEnable={isOperateEnable}
                    isShowEvalCount={false}
                    isHideEval={false}
                    isHideLike={false}
                  />
                </div>
              </div>
            ) : null,
          )}
        </div>
      )}
      {replies && model.replyCommentCount > 2 && (
        <AllCommentsReplyWidget replyCount={model.replyCommentCount} onTap={() => onTapReply?.(model)} />
      )}
    </>
  );
}

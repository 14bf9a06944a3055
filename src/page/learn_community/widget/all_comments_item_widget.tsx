// One top-level comment of the all-comments list: avatar, name row, folded text, bottom row, up to
// two reply previews and the bar that opens the whole thread. Every tap goes to the page.
import type { AllCommentsItemModel } from '../model/all_comments_item_model';
import { AllCommentsBottomWidget } from './all_comments_bottom_widget';
import { AllCommentsTextWidget } from './all_comments_text_widget';
import { CommunityAvatar } from './community_avatar';
import { CommunityNameRow } from './community_name_row';
import { ReplyCommentTitleWidget } from './reply_comment_title_widget';
import { ReplyPreviews } from './reply_previews';
import { useScreenWidth } from './screen_width';
import './learn_community_widget.css';

/**
 * Null and undefined both mean no handler: the calls go through `?.`, so such a tap does nothing.
 */
type RecordTap = ((record: AllCommentsItemModel) => void) | null | undefined;

/**
 * The whole props object is spread into RecordText, RecordBottom and ReplyPreviews. In the first
 * two the spread comes after `record` and `maxLines`, so a new prop with either name would
 * override the value set there. In ReplyPreviews it comes first, so the width, `isOperateEnable`
 * and `title` given after it win.
 */
export interface AllCommentsItemWidgetProps {
  model: AllCommentsItemModel;
  onTapContent?: RecordTap;
  /** Always given the top-level record. */
  onTapReply?: RecordTap;
  onTapEval?: RecordTap;
  onTapLike?: RecordTap;
  /**
   * Runs for the avatar and also for the name in the comment's own name row.
   */
  onTapAvatar?: RecordTap;
  /**
   * No fold state is kept here: `isExpanded` on the record decides, so the text unfolds only once
   * the page supplies a record with it set.
   */
  onTapExpand?: RecordTap;
  /** A name in a previewed reply's name line; the argument is that user's id as text. */
  onTapNickName?: ((userId: string) => void) | null;
}

export function AllCommentsItemWidget(props: AllCommentsItemWidgetProps) {
  const { model, onTapAvatar, onTapNickName } = props;
  // Read once and handed to both the name row and the previews, so both lay out from the same
  // width.
  const screenWidth = useScreenWidth();
  return (
    <div class="lc-item" data-testid="lc-comment-item">
      <CommunityAvatar model={model} size={56} onTap={() => onTapAvatar?.(model)} />
      <div class="lc-item-column">
        <CommunityNameRow model={model} screenWidth={screenWidth} onTapName={() => onTapAvatar?.(model)} />
        <RecordText record={model} maxLines={4} {...props} />
        <RecordBottom record={model} {...props} />
        <ReplyPreviews
          {...props}
          screenWidth={screenWidth}
          isOperateEnable
          title={(r, maxNameWidth) => (
            <ReplyCommentTitleWidget
              maxNameWidth={maxNameWidth}
              nickName={r.commentUserNickName}
              userId={String(r.commentUserId)}
              replyToNickName={r.lastReplyCommentUserNickName}
              replyToUserId={String(r.lastReplyCommentUserId)}
              ucId={null}
              isLecturer={r.commentUserLecturerRole}
              onTap={(id) => onTapNickName?.(id)}
            />
          )}
        />
      </div>
    </div>
  );
}

/**
 * A tap on "展开" reaches only `onTapExpand`, and a tap on the text only `onTapContent`, because the
 * text widget picks one of them from the click target.
 */
function RecordText({
  record,
  maxLines,
  onTapContent,
  onTapExpand,
}: { record: AllCommentsItemModel; maxLines: number } & AllCommentsItemWidgetProps) {
  return (
    <AllCommentsTextWidget
      isExpand={record.isExpanded}
      model={record}
      maxLines={maxLines}
      onTap={() => onTapContent?.(record)}
      onTapExpand={() => onTapExpand?.(record)}
    />
  );
}

/**
 * With `isShowEvalCount` false the reply count is not drawn beside the evaluate icon even when it
 * is positive; the like count still appears from 1 up.
 */
function RecordBottom({
  record,
  onTapEval,
  onTapLike,
}: { record: AllCommentsItemModel } & AllCommentsItemWidgetProps) {
  return (
    <AllCommentsBottomWidget
      model={record}
      onTapEval={() => onTapEval?.(record)}
      onTapLike={() => onTapLike?.(record)}
      isOperateEnable
      isShowEvalCount={false}
      isHideEval={false}
      isHideLike={false}
    />
  );
}

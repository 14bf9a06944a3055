// One note of the community as a list row: avatar, name row, the title, the folded text, the bottom
// row, up to two reply previews and the bar that opens the whole thread. It keeps no state: every
// tap goes to the page with the record it concerns.
import { KlvRichTextWidget } from '../../../kit/func_widget/klv_rich_text_widget';
import type { AllCommentsItemModel } from '../model/all_comments_item_model';
import { AllCommentsBottomWidget } from './all_comments_bottom_widget';
import { AllCommentsTextWidget } from './all_comments_text_widget';
import { CommunityAvatar } from './community_avatar';
import { CommunityNameRow } from './community_name_row';
import { ReplyNotesTitleWidget } from './reply_notes_title_widget';
import { ReplyPreviews } from './reply_previews';
import { useScreenWidth } from './screen_width';
import './learn_community_widget.css';

type RecordTap = ((record: AllCommentsItemModel) => void) | null | undefined;

export interface AllNotesItemWidgetProps {
  model: AllCommentsItemModel;
  onTapAvatar?: RecordTap;
  /** A reply's text. */
  onTapContent?: RecordTap;
  onTapEval?: RecordTap;
  onTapExpand?: RecordTap;
  onTapLike?: RecordTap;
  onTapNickName?: ((userId: string) => void) | null;
  /** The note's own text. */
  onTapNote?: RecordTap;
  onTapReply?: RecordTap;
  /** Draws the evaluate and like controls as enabled; their taps reach the page either way. @defaultValue true */
  isOperateEnable?: boolean;
}

const TITLE_STYLE = { color: 0xff333333, fontSize: 18, fontWeight: 700 } as const;

export function AllNotesItemWidget(props: AllNotesItemWidgetProps) {
  const { model, onTapAvatar, onTapNote, onTapExpand, onTapNickName } = props;
  const screenWidth = useScreenWidth();
  return (
    <div class="lc-item" data-testid="lc-note-item">
      <CommunityAvatar model={model} size={56} onTap={() => onTapAvatar?.(model)} />
      <div class="lc-item-column">
        <CommunityNameRow model={model} screenWidth={screenWidth} onTapName={() => onTapAvatar?.(model)} />
        <div class="lc-note-title">
          <KlvRichTextWidget items={[{ text: model.title, style: TITLE_STYLE }]} overflow="clip" />
        </div>
        <AllCommentsTextWidget
          isExpand={model.isExpanded}
          model={model}
          maxLines={4}
          onTap={() => onTapNote?.(model)}
          onTapExpand={() => onTapExpand?.(model)}
        />
        <NoteBottom record={model} {...props} />
        <ReplyPreviews
          {...props}
          screenWidth={screenWidth}
          isOperateEnable={props.isOperateEnable ?? true}
          title={(r, maxNameWidth) => (
            <ReplyNotesTitleWidget
              maxNameWidth={maxNameWidth}
              nickName={r.commentUserNickName}
              userId={String(r.commentUserId)}
              replyToNickName={r.lastReplyCommentUserNickName}
              replyToUserId={String(r.lastReplyCommentUserId)}
              isLecturer={r.commentUserLecturerRole}
              onTap={(id) => onTapNickName?.(id)}
            />
          )}
        />
      </div>
    </div>
  );
}

function NoteBottom({
  record,
  onTapEval,
  onTapLike,
  isOperateEnable = true,
}: { record: AllCommentsItemModel } & AllNotesItemWidgetProps) {
  return (
    <AllCommentsBottomWidget
      model={record}
      onTapEval={() => onTapEval?.(record)}
      onTapLike={() => onTapLike?.(record)}
      isOperateEnable={isOperateEnable}
      isShowEvalCount={false}
      isHideEval={false}
      isHideLike={false}
    />
  );
}

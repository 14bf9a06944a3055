// The name line of a reply shown under a note: as the reply rows' name line, except that in the
// two-line form the whole column has the fixed width instead of the name alone.
import { KlvRichTextWidget } from '../../../kit/func_widget/klv_rich_text_widget';
import { LecturerBadge } from './lecturer_badge';
import { NAME_STYLE, REPLY_WORD_STYLE, shownName } from './reply_comment_title_widget';
import './learn_community_widget.css';

export interface ReplyNotesTitleWidgetProps {
  maxNameWidth: number;
  nickName: string;
  userId: string;
  replyToNickName: string;
  replyToUserId: string;
  /** The viewer; no caller gives it. */
  ucId?: string | null;
  isLecturer: boolean;
  onTap?: ((userId: string) => void) | null;
}

export function ReplyNotesTitleWidget(props: ReplyNotesTitleWidgetProps) {
  const { maxNameWidth, nickName, userId, replyToNickName, replyToUserId, ucId, isLecturer, onTap } = props;
  const width = `${Math.max(0, maxNameWidth)}px`;
  const name = (
    <KlvRichTextWidget
      items={[{ text: shownName(nickName, userId, ucId), style: NAME_STYLE, onTap: () => onTap?.(userId) }]}
      overflow="ellipsis"
      maxLines={1}
    />
  );
  if (replyToNickName === '') {
    return (
      <div class="lc-title-row">
        <div class="lc-shrinks" style={{ maxWidth: width }}>
          {name}
        </div>
        <LecturerBadge isLecturer={isLecturer} />
      </div>
    );
  }
  return (
    <div class="lc-title-column" style={{ width }}>
      <div class="lc-title-row lc-title-row-fit">
        <div class="lc-shrinks">{name}</div>
        <LecturerBadge isLecturer={isLecturer} />
      </div>
      <KlvRichTextWidget
        items={[
          { text: '回复 ', style: REPLY_WORD_STYLE },
          {
            text: shownName(replyToNickName, replyToUserId, ucId),
            style: NAME_STYLE,
            onTap: () => onTap?.(replyToUserId),
          },
        ]}
        overflow="clip"
        maxLines={1}
      />
    </div>
  );
}

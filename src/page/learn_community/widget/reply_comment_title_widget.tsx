// The name line of a reply row: the author's name (or "我"), the lecturer badge, and for an answer
// to somebody a second line "回复 " with that person's name (or "我").
import { KlvRichTextWidget } from '../../../kit/func_widget/klv_rich_text_widget';
import type { TextStyle } from '../../../kit/res/theme/klv_text_style';
import { LecturerBadge } from './lecturer_badge';
import './learn_community_widget.css';

export interface ReplyCommentTitleWidgetProps {
  maxNameWidth: number;
  nickName: string;
  userId: string;
  /** Empty for an answer to no one. */
  replyToNickName: string;
  replyToUserId: string;
  /** The viewer; nothing until the host has answered. */
  ucId?: string | null;
  isLecturer: boolean;
  onTap?: ((userId: string) => void) | null;
}

/** The names' style, shared with the note rows' name line. */
export const NAME_STYLE: TextStyle = { color: 0xff999999, fontSize: 15 };
export const REPLY_WORD_STYLE: TextStyle = { color: 0xff151515, fontSize: 15 };

/** "我" for the viewer's own id, else the nickname. */
export function shownName(nickName: string, userId: string, ucId: string | null | undefined): string {
  return ucId !== null && ucId !== undefined && ucId === userId ? '我' : nickName;
}

export function ReplyCommentTitleWidget(props: ReplyCommentTitleWidgetProps) {
  const { maxNameWidth, nickName, userId, replyToNickName, replyToUserId, ucId, isLecturer, onTap } = props;
  const firstLine = (
    <div class="lc-title-row">
      <div class="lc-shrinks" style={{ maxWidth: `${Math.max(0, maxNameWidth)}px` }}>
        <KlvRichTextWidget
          items={[
            { text: shownName(nickName, userId, ucId), style: NAME_STYLE, onTap: () => onTap?.(userId) },
          ]}
          overflow="ellipsis"
          maxLines={1}
        />
      </div>
      <LecturerBadge isLecturer={isLecturer} />
    </div>
  );
  if (replyToNickName === '') return firstLine;
  return (
    <div class="lc-title-column lc-shrinks">
      {firstLine}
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

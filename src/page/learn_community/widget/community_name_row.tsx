// The top row of a comment or note: the author's name, the lecturer badge and the "精选" tag.
import { KlvRichTextWidget } from '../../../kit/func_widget/klv_rich_text_widget';
import { FEATURED_STATUS, type AllCommentsItemModel } from '../model/all_comments_item_model';
import { LecturerBadge } from './lecturer_badge';
import { NAME_STYLE } from './reply_comment_title_widget';
import { SelectTagWidget } from './select_tag_widget';
import './learn_community_widget.css';

/**
 * The name takes what the badge and the tag leave of the row: it is cut to one line with an
 * ellipsis inside a capped box.
 */
export function CommunityNameRow({
  model,
  screenWidth,
  onTapName,
}: {
  model: AllCommentsItemModel;
  screenWidth: number;
  /**
   * Left out or null, a tap on the name does nothing.
   */
  onTapName?: (() => void) | null;
}) {
  const featured = model.status === FEATURED_STATUS;
  // The tag costs the name 40 more pixels. On a width of 375 the cap is 241 - 10 = 231, or 241 -
  // 50 = 191 when featured; below zero it is drawn as 0.
  const maxWidth = screenWidth - 114 - 20 - (featured ? 50 : 10);
  return (
    <div class="lc-title-row">
      <div class="lc-shrinks" style={{ maxWidth: `${Math.max(0, maxWidth)}px` }}>
        <KlvRichTextWidget
          items={[{ text: model.commentUserNickName, style: NAME_STYLE, onTap: () => onTapName?.() }]}
          overflow="ellipsis"
          maxLines={1}
        />
      </div>
      <LecturerBadge isLecturer={model.commentUserLecturerRole} />
      {featured && <SelectTagWidget />}
    </div>
  );
}

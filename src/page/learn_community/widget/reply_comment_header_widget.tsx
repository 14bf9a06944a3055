// The header above a thread's first reply: "回复 " and the number of replies, written out.
import { KlvRichTextWidget } from '../../../kit/func_widget/klv_rich_text_widget';
import './learn_community_widget.css';

const STYLE = { color: 0xff333333, fontSize: 18, fontWeight: 700 } as const;

export function ReplyCommentHeaderWidget({ count }: { count: number }) {
  return (
    <div class="lc-reply-header">
      <KlvRichTextWidget
        items={[
          { text: '回复 ', style: STYLE },
          { text: String(count), style: STYLE },
        ]}
        overflow="clip"
      />
    </div>
  );
}

// The subtitle line of a course or history row.
import { linesCss } from '../kit/func_widget/text_lines';
import { colorToCss, type KlvColor } from '../kit/utils/klv_color';

export interface LessonSubtitleProps {
  text: string;
  maxLines: number;
  fontSize: number;
  /** The callers pass the grey 0xFF9E9E9E. */
  color: KlvColor;
}

export function LessonSubtitle({ text, maxLines, fontSize, color }: LessonSubtitleProps) {
  return (
    <div
      class="lesson-subtitle"
      style={{
        padding: '0 12px',
        fontSize: `${fontSize}px`,
        lineHeight: 1.35,
        color: colorToCss(color),
        overflowWrap: 'anywhere',
        ...linesCss('ellipsis', maxLines),
      }}
    >
      {text}
    </div>
  );
}

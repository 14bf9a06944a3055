// The bold title of a course or history row, dark, or grey once visited or invalid.
import { linesCss } from '../kit/func_widget/text_lines';

export const TITLE_COLOR = '#222222';
export const GREY_TEXT_COLOR = '#9e9e9e';

export interface LessonTitleProps {
  text: string;
  maxLines: number;
  fontSize: number;
  isGrey: boolean;
}

export function LessonTitle({ text, maxLines, fontSize, isGrey }: LessonTitleProps) {
  return (
    <div
      class="lesson-title"
      data-state={isGrey ? 'grey' : 'normal'}
      style={{
        padding: '0 12px',
        fontSize: `${fontSize}px`,
        fontWeight: 700,
        lineHeight: 1.3,
        color: isGrey ? GREY_TEXT_COLOR : TITLE_COLOR,
        overflowWrap: 'anywhere',
        ...linesCss('ellipsis', maxLines),
      }}
    >
      {text}
    </div>
  );
}

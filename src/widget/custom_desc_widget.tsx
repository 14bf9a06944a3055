// A description row: the left text, and at the right end the right text and a trailing view.
import type { ComponentChildren } from 'preact';
import './demo_widgets.css';

export interface CustomDescWidgetProps {
  leftText: string;
  rightText: string;
  trailing?: ComponentChildren;
}

function DescText({ text }: { text: string }) {
  return text === '' ? (
    <span class="demo-empty" />
  ) : (
    <span class="custom-desc-text demo-one-line">{text}</span>
  );
}

export function CustomDescWidget({ leftText, rightText, trailing }: CustomDescWidgetProps) {
  return (
    <div class="custom-desc">
      <DescText text={leftText} />
      <span class="custom-desc-gap" />
      <span class="custom-desc-right">
        <DescText text={rightText} />
        <span class="custom-desc-gap" />
        {trailing ?? <span class="demo-empty" />}
      </span>
    </div>
  );
}

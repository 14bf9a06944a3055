// A section title: head image, gap and bold title on the left; a grey link on the right.
import { KlvFuncGestureDetector } from '../kit/func_widget/gesture/klv_func_gesture_detector';
import { LocalAssets } from '../common/resource/local_assets';
import './demo_widgets.css';

export interface SectionTitleWidgetProps {
  /**
   * An empty string drops the image and shrinks the 10 px gap after it to 0, so the title starts
   * at the left edge.
   */
  headImg: string;
  /**
   * Width and height size the box around the image, in pixels.
   */
  headImgWidth: number;
  headImgHeight: number;
  title: string;
  desc: string;
  onTap?: (() => void) | null;
}

/**
 * Only the desc link reacts to taps, not the title. The detector is given a function even when
 * onTap is absent, and the tap then does nothing.
 */
export function SectionTitleWidget(props: SectionTitleWidgetProps) {
  const { headImg, headImgWidth, headImgHeight, title, desc, onTap } = props;
  return (
    <div class="section-title">
      <div class="section-title-left">
        {headImg === '' ? null : (
          <span
            class="section-title-img"
            style={{ width: `${headImgWidth}px`, height: `${headImgHeight}px` }}
          >
            {LocalAssets.obtain(headImg, 1)}
          </span>
        )}
        <span style={{ width: headImg === '' ? '0' : '10px', flex: 'none' }} />
        <span class="section-title-text demo-one-line">{title}</span>
      </div>
      <KlvFuncGestureDetector onTap={() => onTap?.()}>
        <span class="section-title-link demo-one-line">{desc}</span>
      </KlvFuncGestureDetector>
    </div>
  );
}

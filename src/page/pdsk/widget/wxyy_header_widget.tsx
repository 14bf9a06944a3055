// The scenario's header: the fixed picture with the title, the remarks and the two rules buttons.
import { KlvCustomStackImageWidget } from '../../../kit/meta_widget/media_card/klv_custom_stack_image_widget';
import type { TrainInfo } from '../model/pdsk_wxyy_model';
import { WxyyHeaderWidgetState } from '../viewModel/pdsk_wxyy_view_model';

/**
 * trainInfo may be null, for instance before there is any data to show.
 */
export interface WxyyHeaderWidgetProps {
  trainInfo: TrainInfo | null;
  /**
   * One callback serves both buttons; its argument tells which one was tapped.
   */
  onTap?: ((state: WxyyHeaderWidgetState) => void) | null;
}

/**
 * With a null trainInfo the title and remarks are empty, yet the picture and both buttons remain
 * and can be tapped. The header opens nothing itself: "评分标准" reports pfbzState, "训练指导" reports
 * xlzdState, and the caller acts on the value. Without onTap the taps are ignored.
 */
export function WxyyHeaderWidget({ trainInfo, onTap }: WxyyHeaderWidgetProps) {
  return (
    <header class="wxyy-header">
      <KlvCustomStackImageWidget
        url=""
        placeholder="packages/flutter_telvar_package/assets/images/pdsk_wxyy_header.png"
        ratio={375 / 188}
        fit="cover"
      />
      <div class="wxyy-header-content">
        <h2 class="wxyy-header-title">{trainInfo?.title ?? ''}</h2>
        <p class="wxyy-header-remarks">{trainInfo?.remarks ?? ''}</p>
        <div class="wxyy-header-buttons">
          <button
            type="button"
            class="wxyy-header-button"
            onClick={() => onTap?.(WxyyHeaderWidgetState.pfbzState)}
          >
            评分标准
          </button>
          <button
            type="button"
            class="wxyy-header-button"
            onClick={() => onTap?.(WxyyHeaderWidgetState.xlzdState)}
          >
            训练指导
          </button>
        </div>
      </div>
      <div class="wxyy-header-strip" />
    </header>
  );
}

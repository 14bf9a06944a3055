// One entry card: practice (blue) or pass exam (green); only its button reacts to a tap.
import { assetUrl } from '../../../common/resource/local_assets';
import { WxyyPassItemStatus } from '../viewModel/pdsk_wxyy_view_model';

/**
 * Indexed directly by status, so a new status needs an entry here before a card can be drawn with
 * it. The colours belong to the button; the picture fills the card behind the texts.
 */
const LOOKS = {
  [WxyyPassItemStatus.WxyyPassItemStatusBlue]: {
    image: 'images/pdsk_wxyy_pass_blue.png',
    title: '练习模式',
    subTitle: '自主练习提升能力',
    button: '开始练习',
    color: '#466496',
    background: '#d2e3ff',
  },
  [WxyyPassItemStatus.WxyyPassItemStatusGreen]: {
    image: 'images/pdsk_wxyy_pass_green.png',
    title: '通关模式',
    subTitle: '通关验证证明实力',
    button: '开始通关',
    color: '#805136',
    background: '#ffd7c0',
  },
} as const;

export interface WxyyPassItemWidgetProps {
  status: WxyyPassItemStatus;
  /**
   * Optional: without it the button is still drawn, but a tap has no effect.
   */
  onTap?: (() => void) | null;
}

/**
 * The handler sits on the button, so taps on the title or the picture do nothing. If assetUrl
 * finds no address for the picture, the card keeps its texts and button over an empty background
 * url.
 */
export function WxyyPassItemWidget({ status, onTap }: WxyyPassItemWidgetProps) {
  const look = LOOKS[status];
  return (
    <div
      class="wxyy-pass-item"
      data-status={status}
      style={{ backgroundImage: `url("${assetUrl(look.image) ?? ''}")` }}
    >
      <span class="wxyy-pass-item-title">{look.title}</span>
      <span class="wxyy-pass-item-subtitle">{look.subTitle}</span>
      <button
        type="button"
        class="wxyy-pass-item-button"
        style={{ color: look.color, background: look.background }}
        onClick={() => onTap?.()}
      >
        {look.button}
      </button>
    </div>
  );
}

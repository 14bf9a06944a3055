// The kit's bottom action sheet: a white, top-rounded panel with one row per action, a grey band and
// a cancel row. It closes itself through the navigator of the route it stands in.
import {
  KlvActionSheetConfig,
  defaultActionSheetConfig,
} from '../../res/theme/configs/klv_action_sheet_config';
import { resolveThemedConfig } from '../../res/theme/klv_themed';
import { commonConfigOf } from '../../res/theme/klv_theme_configurator';
import { klvTextCss } from '../../res/theme/klv_text_style';
import { colorToCss } from '../../utils/klv_color';
import { insetsToCss } from '../../utils/klv_edge_insets';
import { useRef } from 'preact/hooks';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { klvOverlayHost, useKlvNavigator } from '../../utils/klv_overlay_host';
import { useKlvModalFocus } from '../../utils/klv_modal_focus';
import { ensureKlvStyles, KLV_BUTTON_RESET_CSS } from '../../utils/klv_style_sheet';
import type { KlvActionItem } from './klv_action_item';

/** The route result of a row tap: [index, item]. */
export type KlvActionSheetResult = [number, KlvActionItem];

export interface KlvCommonActionSheetProps {
  /** The rows, top to bottom; a row's index is its position. */
  actions: readonly KlvActionItem[];
  /** @defaultValue "取消" */
  cancelTitle?: string | null;
  /** Runs after a row tap that the interceptor let through. */
  clickCallBack?: (index: number, item: KlvActionItem) => void;
  /** Asked first on a row tap; an answer of true stops the tap (the sheet stays unless it closed it). */
  onItemClickInterceptor?: (index: number, item: KlvActionItem) => boolean;
  /** The caller's config, under the theme's. */
  config?: KlvActionSheetConfig;
}

const CSS = `
.klv-sheet-rows{overflow-y:auto;overscroll-behavior:contain;-webkit-overflow-scrolling:touch;flex:0 1 auto;min-height:0;}
.klv-sheet-row:active,.klv-sheet-cancel:active{background:rgba(0,0,0,0.04);}
`;

export function KlvCommonActionSheetWidget({
  actions,
  cancelTitle,
  clickCallBack,
  onItemClickInterceptor,
  config,
}: KlvCommonActionSheetProps) {
  ensureKlvStyles('tap', KLV_BUTTON_RESET_CSS);
  ensureKlvStyles('action-sheet', CSS);
  const theme = resolveThemedConfig({
    given: config,
    blank: () => new KlvActionSheetConfig(),
    member: 'actionSheetConfig',
    kitDefault: defaultActionSheetConfig,
  });
  const navigator = useKlvNavigator();
  const panel = useRef<HTMLDivElement>(null);
  const onKeyDown = useKlvModalFocus(panel);
  const divider = colorToCss(commonConfigOf().dividerColorBase);
  const cancel = cancelTitle ?? '取消';
  const radius = `${theme.topRadius}px`;

  const onRowTap = (index: number, item: KlvActionItem) => {
    if (onItemClickInterceptor?.(index, item) === true) return;
    clickCallBack?.(index, item);
    navigator?.pop([index, item] satisfies KlvActionSheetResult);
  };

  return (
    <div
      ref={panel}
      data-testid="klv-action-sheet"
      tabIndex={-1}
      onKeyDown={onKeyDown}
      role="dialog"
      aria-modal="true"
      aria-label="操作菜单"
      style={{
        background: '#ffffff',
        borderRadius: `${radius} ${radius} 0 0`,
        // The platform's sheet is never taller than 9/16 of the screen, nor than the safe area.
        maxHeight:
          'min(56.25vh, calc(100vh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px)))',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        boxSizing: 'border-box',
        outline: 'none',
      }}
    >
      <div class="klv-sheet-rows" data-testid="klv-action-sheet-rows">
        {actions.map((item, index) => (
          <div key={index}>
            <button
              type="button"
              class="klv-tap klv-sheet-row"
              style={{
                ...klvTextCss(theme.itemTitleStyle),
                display: 'block',
                width: '100%',
                boxSizing: 'border-box',
                padding: insetsToCss(theme.contentPadding),
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
              onClick={() => onRowTap(index, item)}
            >
              {item.title}
            </button>
            <div style={{ height: '1px', background: divider }} />
          </div>
        ))}
      </div>
      <div style={{ height: '8px', background: '#f8f8f8', flex: 'none' }} />
      <button
        type="button"
        class="klv-tap klv-sheet-cancel"
        data-testid="klv-action-sheet-cancel"
        style={{
          ...klvTextCss(theme.cancelStyle),
          flex: 'none',
          display: 'block',
          width: '100%',
          background: '#ffffff',
          padding: '12px 0',
          textAlign: 'center',
        }}
        onClick={() => navigator?.pop()}
      >
        {cancel}
      </button>
    </div>
  );
}

/** Opens the sheet in a modal bottom sheet with a transparent background; callers learn the outcome from the callbacks. */
KlvCommonActionSheetWidget.show = (props: KlvCommonActionSheetProps): void => {
  fireAndForget(
    'kit.showModalBottomSheet',
    klvOverlayHost().showModal<KlvActionSheetResult>(() => <KlvCommonActionSheetWidget {...props} />, {
      kind: 'sheet',
    }),
  );
};

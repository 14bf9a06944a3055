// The empty, failed or no-result state of a page: a state image, a title and an optional operate text.
import type { ComponentChildren } from 'preact';
import { KlvEmptyConfig, defaultEmptyConfig } from '../res/theme/configs/klv_empty_config';
import { resolveThemedConfig } from '../res/theme/klv_themed';
import { klvTextCss } from '../res/theme/klv_text_style';
import { ensureKlvStyles, KLV_BUTTON_RESET_CSS } from '../utils/klv_style_sheet';

/** The form of the operate area. */
export enum OperateAreaType {
  TextButton = 'TextButton',
}

export function operateAreaTypeText(type: OperateAreaType): string {
  return `OperateAreaType.${type}`;
}

export interface KlvEmptyStateWidgetProps {
  /** The state image, usually one of `KlvThemeImg`. */
  image: ComponentChildren;
  title: string;
  /** Texts of the operate area; only the first is shown. */
  operateTexts?: readonly string[] | null;
  /** Run with index 0 by the operate text and, when enabled, by a tap anywhere. */
  action?: ((index: number) => void) | null;
  /** A tap anywhere on the view runs `action(0)`. @defaultValue false */
  enablePageTap?: boolean;
  /** The caller's config, under the theme's. */
  config?: KlvEmptyConfig;
}

export function KlvEmptyStateWidget({
  image,
  title,
  operateTexts,
  action,
  enablePageTap = false,
  config,
}: KlvEmptyStateWidgetProps) {
  ensureKlvStyles('tap', KLV_BUTTON_RESET_CSS);
  const theme = resolveThemedConfig({
    given: config,
    blank: () => new KlvEmptyConfig(),
    member: 'emptyConfig',
    kitDefault: defaultEmptyConfig,
  });
  const pageTap = enablePageTap && action ? () => action(0) : undefined;

  return (
    <div
      data-testid="klv-empty-state"
      data-state={pageTap ? 'page-tap' : 'static'}
      onClick={pageTap}
      style={{
        background: '#ffffff',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: pageTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ marginTop: '8vh', flex: 'none' }}>{image}</div>
      <div
        style={{
          ...klvTextCss(theme.titleTextStyle),
          textAlign: 'center',
          padding: '24px 60px 0',
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </div>
      {operateTexts != null && !operateTexts[0] && <span style={{ marginTop: '36px' }} />}
      {operateTexts != null && !!operateTexts[0] && (
        <button
          type="button"
          class="klv-tap"
          style={{ ...klvTextCss(theme.operateTextStyle), marginTop: '36px' }}
          onClick={(event) => {
            // One tap runs the action once, not again through the page tap.
            event.stopPropagation();
            action?.(0);
          }}
        >
          {operateTexts[0]}
        </button>
      )}
    </div>
  );
}

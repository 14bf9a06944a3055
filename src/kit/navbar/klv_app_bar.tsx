// The navigation bar: a back button on the left, a title centred on the screen and at most one
// action on the right, in a light or a dark look. It tells the host the status-bar style it needs.
import { isValidElement, type ComponentChildren, type VNode } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { KlvAppBarConfig, defaultAppBarConfig } from '../res/theme/configs/klv_app_bar_config';
import { resolveThemedConfig } from '../res/theme/klv_themed';
import { klvTextCss } from '../res/theme/klv_text_style';
import { colorToCss, type KlvColor } from '../utils/klv_color';
import { insetsToCss } from '../utils/klv_edge_insets';
import { useKlvNavigator } from '../utils/klv_overlay_host';
import { ensureKlvStyles, KLV_BUTTON_RESET_CSS } from '../utils/klv_style_sheet';
import { setSystemUIOverlayStyle } from '../utils/klv_system_ui';
import type { Brightness } from '../utils/klv_system_ui';
import { KlvMetaLine01 } from '../meta_widget/line/klv_meta_line';
import { balancingBoxes, computeActionWidth, titleMaxWidth } from './klv_app_bar_layout';

const blankConfig = () => new KlvAppBarConfig();
const kitDefault = defaultAppBarConfig;

function preset(brightness: Brightness | undefined): KlvAppBarConfig | null {
  if (brightness === 'light') return KlvAppBarConfig.light();
  if (brightness === 'dark') return KlvAppBarConfig.dark();
  return null;
}

/** The bar's look: its config, the brightness preset, then its own background colour, over the theme. */
export function resolveAppBarConfig(
  brightness: Brightness | undefined,
  backgroundColor?: KlvColor | null,
  given?: KlvAppBarConfig | null,
): KlvAppBarConfig {
  return resolveThemedConfig({
    given,
    blank: blankConfig,
    member: 'appBarConfig',
    kitDefault,
    before: [preset(brightness), backgroundColor != null ? new KlvAppBarConfig({ backgroundColor }) : null],
  });
}

export interface KlvBackLeadingProps {
  brightness?: Brightness;
  /** Run on a press; absent: the nearest navigator closes the current route when it may. */
  onBack?: (() => void) | null;
  config?: KlvAppBarConfig | null;
}

export function KlvBackLeading({ brightness, onBack, config }: KlvBackLeadingProps) {
  ensureKlvStyles('tap', KLV_BUTTON_RESET_CSS);
  const theme = resolveThemedConfig({
    given: config,
    blank: blankConfig,
    member: 'appBarConfig',
    kitDefault,
    before: [preset(brightness)],
  });
  const navigator = useKlvNavigator();
  return (
    <button
      type="button"
      class="klv-tap"
      aria-label="返回"
      data-testid="klv-back-leading"
      onClick={() => (onBack ? onBack() : void navigator?.maybePop())}
      style={{
        width: `${theme.iconSize + theme.leftAndRightPadding}px`,
        height: `${theme.appBarHeight}px`,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
      }}
    >
      {theme.leadIconBuilder()}
    </button>
  );
}

export interface KlvAppBarTitleProps {
  title: string;
  config?: KlvAppBarConfig | null;
}

/** A text title on one line, cut with an ellipsis at fontSize × (titleMaxLength + 1). */
export function KlvAppBarTitle({ title, config }: KlvAppBarTitleProps) {
  const theme = resolveThemedConfig({
    given: config,
    blank: blankConfig,
    member: 'appBarConfig',
    kitDefault,
  });
  const style = theme.titleStyle;
  return (
    <h1
      data-testid="klv-app-bar-title"
      style={{
        ...klvTextCss(style),
        margin: 0,
        maxWidth: `${titleMaxWidth(style.fontSize ?? 18, theme.titleMaxLength)}px`,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </h1>
  );
}

export interface KlvIconActionProps {
  image: ComponentChildren;
  onTap?: (() => void) | null;
  /** Accessible name of the action. */
  label?: string;
  /** The icon box's side. @defaultValue the theme's `iconSize` */
  iconSize?: number;
}

export function KlvIconAction({ image, onTap, label, iconSize }: KlvIconActionProps) {
  ensureKlvStyles('tap', KLV_BUTTON_RESET_CSS);
  const theme = resolveThemedConfig({
    blank: blankConfig,
    member: 'appBarConfig',
    kitDefault,
    after: [iconSize !== undefined ? new KlvAppBarConfig({ iconSize }) : null],
  });
  const side = `${theme.iconSize}px`;
  return (
    <button
      type="button"
      class="klv-tap"
      aria-label={label}
      data-testid="klv-icon-action"
      onClick={() => onTap?.()}
      style={{
        width: side,
        height: side,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {image}
    </button>
  );
}

export interface KlvTextActionProps {
  text: string;
  config?: KlvAppBarConfig | null;
}

/** The text in `actionsStyle`, one line, centred; it has no tap handling of its own. */
export function KlvTextAction({ text, config }: KlvTextActionProps) {
  const theme = resolveThemedConfig({
    given: config,
    blank: blankConfig,
    member: 'appBarConfig',
    kitDefault,
  });
  return (
    <span
      data-testid="klv-text-action"
      style={{
        ...klvTextCss(theme.actionsStyle),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}

/** The bar's bottom line: unbounded width, 0.5 high. */
export function KlvBarBottomDivider() {
  return (
    <div data-testid="klv-bar-bottom" style={{ height: '0.5px', width: '100%' }}>
      <KlvMetaLine01 />
    </div>
  );
}
KlvBarBottomDivider.preferredHeight = 0.5;

export interface KlvAppBarProps {
  /** Run by the default back button; absent: close the current page when it can be closed. */
  onBack?: (() => void) | null;
  /** Selects the theme's preset, and whether a bottom line may show. */
  brightness?: Brightness;
  /** A text becomes a `KlvAppBarTitle`; a view is used as given; absent: no title. */
  title?: string | VNode | null;
  /** Replaces the back button. */
  leading?: VNode | null;
  /** The action on the right. */
  actions?: VNode | null;
  /** Bar colour, over the preset's and the theme's. */
  backgroundColor?: KlvColor | null;
}

export function KlvAppBar({ onBack, brightness, title, leading, actions, backgroundColor }: KlvAppBarProps) {
  const config = resolveAppBarConfig(brightness, backgroundColor);
  const bar = useRef<HTMLDivElement>(null);
  const slot = useRef<HTMLDivElement>(null);
  const [actionWidth, setActionWidth] = useState(0);

  // The host's status bar follows the bar built last.
  useEffect(() => setSystemUIOverlayStyle(config.systemUiOverlayStyle));

  useLayoutEffect(() => {
    const measure = () => {
      if (bar.current && slot.current) {
        setActionWidth(computeActionWidth(bar.current.clientWidth, slot.current.clientWidth));
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !bar.current) return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(bar.current);
    if (slot.current) observer.observe(slot.current);
    return () => observer.disconnect();
  }, [actions]);

  let wrappedLeading: ComponentChildren;
  if (!leading) wrappedLeading = <KlvBackLeading brightness={brightness} onBack={onBack} config={config} />;
  else if (isValidElement(leading) && leading.type === KlvBackLeading) wrappedLeading = leading;
  else
    wrappedLeading = (
      <div
        style={{
          paddingLeft: `${config.leftAndRightPadding}px`,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {leading}
      </div>
    );

  const titleView =
    typeof title === 'string' ? <KlvAppBarTitle title={title} config={config} /> : (title ?? null);
  const leadingSize = config.leftAndRightPadding + config.iconSize;
  const boxes = balancingBoxes(leadingSize, actionWidth);
  const showBottom = brightness === 'light' && config.showDefaultBottom;

  return (
    <header
      data-testid="klv-app-bar"
      data-brightness={brightness ?? 'none'}
      style={{ flex: 'none', background: colorToCss(config.backgroundColor) }}
    >
      <div
        ref={bar}
        style={{
          height: `${config.appBarHeight}px`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div
          ref={slot}
          data-testid="klv-app-bar-slot"
          style={{ flex: '1 1 0', minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}
        >
          {wrappedLeading}
          {boxes.afterLeading > 0 && (
            <div data-testid="klv-balance-start" style={{ width: `${boxes.afterLeading}px`, flex: 'none' }} />
          )}
          <div
            style={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              padding: insetsToCss(config.titlePadding),
            }}
          >
            {titleView}
          </div>
          {boxes.atEnd > 0 && (
            <div data-testid="klv-balance-end" style={{ width: `${boxes.atEnd}px`, flex: 'none' }} />
          )}
        </div>
        {actions && (
          <div
            data-testid="klv-app-bar-actions"
            style={{ flex: 'none', display: 'flex', alignItems: 'center', height: '100%' }}
          >
            {actions}
            <div style={{ width: `${config.leftAndRightPadding}px`, flex: 'none' }} />
          </div>
        )}
      </div>
      {/* The bottom line takes its height but is drawn fully transparent. */}
      {showBottom && (
        <div style={{ opacity: 0 }}>
          <KlvBarBottomDivider />
        </div>
      )}
    </header>
  );
}

/** Width unbounded, height `appBarHeight` of the bar's config; the page frame adds the status bar. */
KlvAppBar.preferredSize = (props: Pick<KlvAppBarProps, 'brightness' | 'backgroundColor'> = {}) => ({
  width: Infinity,
  height: resolveAppBarConfig(props.brightness, props.backgroundColor).appBarHeight,
});

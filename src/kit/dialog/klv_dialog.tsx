// The kit's modal alert card: a title, an optional message and a row or list of action buttons.
import type { ComponentChildren, CSSProperties } from 'preact';
import { useId, useRef, useState } from 'preact/hooks';
import { KlvDialogConfig, defaultDialogConfig } from '../res/theme/configs/klv_dialog_config';
import { resolveThemedConfig } from '../res/theme/klv_themed';
import { klvTextCss, textStyleCss, type TextStyle } from '../res/theme/klv_text_style';
import { colorToCss } from '../utils/klv_color';
import { insetsToCss } from '../utils/klv_edge_insets';
import { hairlineWidth } from '../utils/klv_hairline';
import { useKlvNavigator } from '../utils/klv_overlay_host';
import { useKlvModalFocus } from '../utils/klv_modal_focus';
import { ensureKlvStyles, KLV_BUTTON_RESET_CSS } from '../utils/klv_style_sheet';

/** Where a text button stands; it decides which bottom corners are rounded. */
export enum ButtonType {
  /**
   * Rounds both bottom corners, as the button spans the whole card.
   */
  Single = 'Single',
  Left = 'Left',
  Right = 'Right',
  /**
   * One of three or more stacked buttons; both bottom corners are rounded on the last one and none
   * on the others.
   */
  Multi = 'Multi',
}

/** The divider colour: alpha 0xF0, not 0xFF. */
const DIVIDER_COLOR = colorToCss(0xf0f0f0f0);
/** Every text button is exactly this high. */
const BUTTON_HEIGHT = 44;

/**
 * The title's config style is turned into a plain `TextStyle` here and then goes through
 * `textStyleCss`; the message and the buttons hand their config styles to `klvTextCss` instead.
 */
export const KlvDialogUtils = {
  getDialogTitleStyle(config: KlvDialogConfig): TextStyle {
    return config.titleTextStyle.generateTextStyle();
  },
};

export interface KlvDialogProps {
  title: string;
  /** Not drawn when absent. */
  message?: string | null;
  /** Button captions; a caption's position is its button's index. @defaultValue [] */
  actionTexts?: readonly string[];
  /** When not empty, these views take the text buttons' places, without tap handling. @defaultValue [] */
  actionViews?: readonly ComponentChildren[];
  /** Told which text button was tapped, after the dialog closed. */
  onActionTap?: (index: number) => void;
  /** The caller's config, under the theme's. */
  config?: KlvDialogConfig;
}

/** A strip 1 high with a hairline across its middle. */
function HorizontalDivider() {
  // The strip takes a full pixel of layout whatever the hairline's width, and `flex: 'none'` keeps
  // a scrolling column from squeezing it away.
  return (
    <div style={{ height: '1px', display: 'flex', alignItems: 'center', flex: 'none' }}>
      <div style={{ height: `${hairlineWidth()}px`, width: '100%', background: DIVIDER_COLOR }} />
    </div>
  );
}

/** A box `height` high holding a strip 1 wide with a hairline down its middle. */
function VerticalDivider({ height }: { height: number }) {
  return (
    <div
      style={{ width: '1px', height: `${height}px`, display: 'flex', justifyContent: 'center', flex: 'none' }}
    >
      <div style={{ width: `${hairlineWidth()}px`, height: '100%', background: DIVIDER_COLOR }} />
    </div>
  );
}

/**
 * The list of three or more buttons, three rows high. With more than three it scrolls, and until
 * its end is in view a fade over its bottom edge shows that more buttons follow.
 */
function ActionList(props: { n: number; height: number; cueColor: string; children: ComponentChildren }) {
  const scrolls = props.n > 3;
  // A list that does not scroll counts as being at its end from the start, so it gets no fade. A
  // longer one starts at its top, with the fade shown.
  const [atEnd, setAtEnd] = useState(!scrolls);
  return (
    <div style={{ position: 'relative' }}>
      <div
        data-testid="klv-dialog-action-list"
        data-state={scrolls ? 'scrolling' : 'fixed'}
        onScroll={(e) => {
          const el = e.currentTarget;
          // One pixel of slack is allowed because `scrollTop` can be fractional while the two
          // heights are whole numbers. Four buttons of 44 with three dividers are 179 high; in a
          // box of 132 the end counts as reached from a `scrollTop` of 46, since 46 + 132 = 178.
          // Scrolling back up brings the fade back.
          setAtEnd(el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
        }}
        style={{
          height: `${props.height}px`,
          overflowY: scrolls ? 'auto' : 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {props.children}
      </div>
      {!atEnd && (
        <div
          data-testid="klv-dialog-scroll-cue"
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: '30px',
            pointerEvents: 'none',
            background: `linear-gradient(to bottom, transparent, ${props.cueColor} 75%)`,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
          }}
        >
          <svg width="16" height="10" viewBox="0 0 16 10" style={{ marginBottom: '4px' }}>
            <path
              d="M2 2l6 6 6-6"
              fill="none"
              stroke="rgba(0, 0, 0, 0.45)"
              stroke-width="1.8"
              stroke-linecap="round"
              stroke-linejoin="round"
            />
          </svg>
        </div>
      )}
    </div>
  );
}

/**
 * Resolves the theme, builds the actions for the number of buttons or views, and places them under
 * the title and the optional message. A tap on a text button closes the dialog through the
 * navigator and then reports the button's index; what that index means is left to the caller.
 */
export function KlvDialog({
  title,
  message,
  actionTexts = [],
  actionViews = [],
  onActionTap,
  config,
}: KlvDialogProps) {
  ensureKlvStyles('tap', KLV_BUTTON_RESET_CSS);
  // Sizes, colours and text styles below are read from this resolved config and not from `config`
  // directly, so a value the caller leaves out can still come from another source.
  const theme = resolveThemedConfig({
    given: config,
    blank: () => new KlvDialogConfig(),
    member: 'dialogConfig',
    kitDefault: defaultDialogConfig,
  });
  const navigator = useKlvNavigator();
  // An id of its own per dialog keeps `aria-labelledby` pointing at this card's title when several
  // are mounted.
  const titleId = useId();
  const card = useRef<HTMLDivElement>(null);
  // The hook gets the card's ref and returns the key handler. Both must sit on the same element:
  // key events from the buttons bubble up to it, and its `tabIndex` of -1 lets code focus it
  // without making it a tab stop.
  const onKeyDown = useKlvModalFocus(card);
  const radius = `${theme.radius}px`;

  // `main` picks the text style and the background together, and `last` counts for `Multi` buttons
  // alone.
  const textButton = (index: number, type: ButtonType, main: boolean, last = false) => {
    // With two buttons, `Left` rounds the left corner and `Right` the right one, so the corners
    // facing the divider stay square.
    const roundLeft =
      type === ButtonType.Single || type === ButtonType.Left || (type === ButtonType.Multi && last);
    const roundRight =
      type === ButtonType.Single || type === ButtonType.Right || (type === ButtonType.Multi && last);
    // Order matters here. The text style is spread first so that the layout keys win over it, and
    // `borderRadius` comes before the two bottom corners because the shorthand, set later, would
    // reset them.
    const style: CSSProperties = {
      ...klvTextCss(main ? theme.mainActionTextStyle : theme.assistActionsTextStyle),
      background: colorToCss(main ? theme.mainActionBackgroundColor : theme.assistActionsBackgroundColor),
      height: `${BUTTON_HEIGHT}px`,
      width: '100%',
      flex: 'none',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      textAlign: 'center',
      borderRadius: 0,
      borderBottomLeftRadius: roundLeft ? radius : '0',
      borderBottomRightRadius: roundRight ? radius : '0',
    };
    return (
      <button
        type="button"
        class="klv-tap"
        data-button-type={type}
        data-style={main ? 'main' : 'assist'}
        style={style}
        onClick={() => {
          // The pop comes first, so a callback that opens another dialog or page adds it after
          // this one is gone; in the reverse order the pop could take away the new route. Without
          // a navigator the tap still reports its index.
          navigator?.pop();
          onActionTap?.(index);
        }}
      >
        {actionTexts[index]}
      </button>
    );
  };

  // Views replace the captions entirely and also set the count: two views with a single caption
  // give the two-column layout. An empty array falls back to the captions.
  const useViews = actionViews.length > 0;
  const n = useViews ? actionViews.length : actionTexts.length;
  // A given view ignores type, style and position, so its look and its taps are its own affair.
  const slot = (index: number, type: ButtonType, main: boolean, last?: boolean) =>
    useViews ? actionViews[index] : textButton(index, type, main, last);

  // Stays null when there are neither captions nor views; the divider above the actions is then
  // left out too.
  let actions: ComponentChildren = null;
  if (n === 1) {
    actions = slot(0, ButtonType.Single, true);
  } else if (n === 2) {
    // A zero flex basis gives both halves the same width whatever their captions, and `minWidth:
    // 0` lets a long caption shrink instead of pushing the divider aside. The left button has the
    // assist look and the right one the main look.
    actions = (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{slot(0, ButtonType.Left, false)}</div>
        <VerticalDivider height={theme.bottomHeight} />
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{slot(1, ButtonType.Right, true)}</div>
      </div>
    );
  } else if (n >= 3) {
    // Each step yields a button and the divider below it, with null after the last, so n buttons
    // get n - 1 dividers. The height is three rows whatever n is: 132 for a `bottomHeight` of 44.
    // The fade takes the card's background colour so that it blends into the card.
    actions = (
      <ActionList n={n} height={3 * theme.bottomHeight} cueColor={colorToCss(theme.backgroundColor)}>
        {Array.from({ length: n }, (_, i) => [
          slot(i, ButtonType.Multi, true, i === n - 1),
          i < n - 1 ? <HorizontalDivider key={`d${i}`} /> : null,
        ])}
      </ActionList>
    );
  }

  // The title is cut after three lines, while the message may grow freely. The message is tested
  // against null and undefined alone, so an empty string still draws its padded box.
  return (
    <div
      ref={card}
      data-testid="klv-dialog"
      tabIndex={-1}
      onKeyDown={onKeyDown}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{
        width: `${theme.dialogWidth}px`,
        background: colorToCss(theme.backgroundColor),
        borderRadius: radius,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        outline: 'none',
        // The buttons' square corners (and a scrolled list's) stay inside the rounded card.
        overflow: 'hidden',
      }}
    >
      <div
        id={titleId}
        data-testid="klv-dialog-title"
        style={{
          ...textStyleCss(KlvDialogUtils.getDialogTitleStyle(theme)),
          textAlign: theme.titleTextAlign,
          padding: insetsToCss(theme.titlePaddingLg),
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 3,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </div>
      {message != null && (
        <div
          data-testid="klv-dialog-message"
          style={{
            ...klvTextCss(theme.contentTextStyle),
            textAlign: theme.contentTextAlign,
            padding: insetsToCss(theme.contentPaddingSm),
            overflowWrap: 'anywhere',
          }}
        >
          {message}
        </div>
      )}
      <div style={{ padding: insetsToCss(theme.dividerPadding) }} />
      {n > 0 && <HorizontalDivider />}
      {n > 0 && actions}
    </div>
  );
}

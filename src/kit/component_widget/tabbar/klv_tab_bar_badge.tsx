// The kit's tab strip: tabs of equal width (four and a half on screen once there are more than four,
// and then the strip scrolls), an underline of fixed width that follows the selection as it
// animates, and every label wrapped in a hidden badge.
import type { CSSProperties } from 'preact';
import { useEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import { KlvTabBarConfig, defaultTabBarConfig } from '../../res/theme/configs/klv_tab_bar_config';
import { resolveThemedConfig } from '../../res/theme/klv_themed';
import { klvTextCss, KlvTextStyle, type TextStyle } from '../../res/theme/klv_text_style';
import { colorToCss, type KlvColor } from '../../utils/klv_color';
import { EdgeInsets } from '../../utils/klv_edge_insets';
import { ensureKlvStyles, KLV_BUTTON_RESET_CSS } from '../../utils/klv_style_sheet';
import { useScreenWidth } from '../../utils/klv_screen_size';
import { TabController } from '../../../platform/tab_controller';
import { KlvBadge, KlvBadgePosition, type BadgeShape } from '../badge/klv_badge';
import type { BadgeTab } from './badge_tab';
import { KlvTabbarController } from './klv_tabbar_controller';

export type Mode = 'AVERAGE';

/** What a tap handler is given of the bar. */
export interface KlvTabBarBadgeState {
  readonly tabbarController: KlvTabbarController;
  /** Clears the badge settings of the tab at `index` and rebuilds. */
  refreshBadgeState(index: number): void;
}

export interface KlvTabBarBadgeProps {
  /** The page's tab controller, shared with its tab view; absent: the bar keeps its own. */
  tabController?: TabController | null;
  /** In display order. */
  tabs: readonly BadgeTab[];
  /** @defaultValue 'AVERAGE' */
  mode?: Mode;
  /** The selected label; parts left unset come from the theme. */
  labelStyle?: TextStyle | null;
  unselectedLabelStyle?: TextStyle | null;
  /** Called on a tap before the bar updates its own index. */
  onTap?: ((state: KlvTabBarBadgeState, index: number) => void) | null;
  /** The caller's config, under the theme's. */
  config?: KlvTabBarConfig | null;
}

/** Tabs share the width up to this many; with more, four and a half fit and the strip scrolls. */
const AVERAGE_MAX = 4;
/** The height of a tab's content box. */
const TAB_CONTENT_HEIGHT = 47;
/** The underline's width when the config gives none. */
const DEFAULT_INDICATOR_WIDTH = 24;

/** Width of every tab on a screen of `screen` logical pixels. */
export function tabWidthFor(screen: number, count: number): number {
  if (count <= 0) return 0;
  return screen / (count > AVERAGE_MAX ? 4.5 : count);
}

const channel = (c: KlvColor, shift: number) => Math.floor(c / 2 ** shift) % 256;
function lerpColor(a: KlvColor, b: KlvColor, t: number): KlvColor {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    out += Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t) * 2 ** shift;
  }
  return out;
}

const CSS = `
.klv-tab-strip{display:flex;position:relative;scrollbar-width:none;-webkit-overflow-scrolling:touch;}
.klv-tab-strip::-webkit-scrollbar{display:none;}
.klv-tab-label{display:block;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;}
`;

export function KlvTabBarBadge({
  tabController,
  tabs,
  labelStyle,
  unselectedLabelStyle,
  onTap,
  config,
}: KlvTabBarBadgeProps) {
  ensureKlvStyles('tap', KLV_BUTTON_RESET_CSS);
  ensureKlvStyles('tab-bar', CSS);
  const theme = resolveThemedConfig({
    given: config,
    blank: () => new KlvTabBarConfig(),
    member: 'tabBarConfig',
    kitDefault: defaultTabBarConfig,
    after: [
      new KlvTabBarConfig({
        labelStyle: KlvTextStyle.withStyle(labelStyle),
        unselectedLabelStyle: KlvTextStyle.withStyle(unselectedLabelStyle),
      }),
    ],
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ownController = useMemo(
    () => (tabController ? null : new TabController({ length: tabs.length })),
    [tabController, tabs.length],
  );
  const controller = tabController ?? ownController!;
  const tabbarController = useMemo(() => new KlvTabbarController(), []);
  const strip = useRef<HTMLDivElement>(null);
  const width = tabWidthFor(useScreenWidth(), tabs.length);
  const scrollable = tabs.length > AVERAGE_MAX;

  const state = useMemo<KlvTabBarBadgeState>(
    () => ({
      tabbarController,
      refreshBadgeState(index) {
        const tab = tabs[index];
        if (tab) {
          tab.badgeText = null;
          tab.badgeCount = null;
          tab.showBadge = false;
        }
        rebuild(0);
      },
    }),
    [tabbarController, tabs],
  );

  useEffect(() => {
    const off = tabbarController.addListener(() => {
      const index = tabbarController.selectIndex;
      tabController?.animateTo(index);
      state.refreshBadgeState(index);
    });
    return off;
  }, [tabbarController, tabController, state]);

  useEffect(() => {
    // Once a change has settled the bar's own index follows it, quietly.
    const offIndex = controller.addListener(() => {
      if (controller.animationValue === controller.index) tabbarController.followIndex(controller.index);
      rebuild(0);
    });
    const offValue = controller.addValueListener(() => rebuild(0));
    return () => {
      offIndex();
      offValue();
    };
  }, [controller, tabbarController]);

  useEffect(() => () => ownController?.dispose(), [ownController]);

  // The selected tab is scrolled to the middle of the strip, as far as the strip lets it.
  const index = controller.index;
  useEffect(() => {
    const el = strip.current;
    if (!el || !scrollable) return;
    const max = Math.max(0, el.scrollWidth - el.clientWidth);
    const left = Math.max(0, Math.min(max, index * width + width / 2 - el.clientWidth / 2));
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
    else el.scrollLeft = left;
  }, [index, width, scrollable]);

  const onTabTap = (i: number) => {
    controller.animateTo(i);
    if (!onTap) return;
    onTap(state, i);
    tabbarController.setSelectIndex(i);
  };

  const selected = theme.labelStyle;
  const unselected = theme.unselectedLabelStyle;
  const selectedColor = selected.color ?? 0xff000000;
  const unselectedColor = unselected.color ?? selectedColor;
  const lineWidth = theme.indicatorWidth ?? DEFAULT_INDICATOR_WIDTH;
  const thickness = theme.indicatorHeight;
  const value = controller.animationValue;

  return (
    <div
      data-testid="klv-tab-bar"
      data-state={scrollable ? 'scrollable' : 'fixed'}
      style={{
        padding: 0,
        minHeight: `${theme.tabHeight}px`,
        background: colorToCss(theme.backgroundColor),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        ref={strip}
        role="tablist"
        class="klv-tab-strip"
        style={{ flex: '1 0 auto', overflowX: scrollable ? 'auto' : 'hidden', overflowY: 'hidden' }}
      >
        {tabs.map((tab, i) => {
          // Near the animation value a label takes the selected look: colour blends, style switches.
          const nearness = Math.max(0, 1 - Math.abs(value - i));
          const style = nearness >= 0.5 ? selected : unselected;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              class="klv-tap"
              aria-selected={i === index}
              data-state={i === index ? 'selected' : 'unselected'}
              onClick={() => onTabTap(i)}
              style={{
                flex: 'none',
                width: `${width}px`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                overflow: 'hidden',
              }}
            >
              <TabContent
                tab={tab}
                style={{
                  ...klvTextCss(style),
                  color: colorToCss(lerpColor(unselectedColor, selectedColor, nearness)),
                }}
              />
            </button>
          );
        })}
        {tabs.length > 0 && (
          <span
            aria-hidden="true"
            data-testid="klv-tab-indicator"
            style={{
              position: 'absolute',
              left: 0,
              bottom: 0,
              width: `${lineWidth}px`,
              height: `${thickness}px`,
              borderRadius: `${thickness / 2}px`,
              background: colorToCss(selectedColor),
              transform: `translateX(${value * width + (width - lineWidth) / 2}px)`,
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
    </div>
  );
}

interface BadgeParams {
  shape: BadgeShape;
  text: string;
  padding: EdgeInsets;
  top: number;
  right: number;
  borderRadius: number;
}

/** The badge of every tab: an empty circle, drawn hidden. */
function caculateBadgeParams(_tab: BadgeTab): BadgeParams {
  return { shape: 'circle', text: '', padding: EdgeInsets.all(4), top: 0, right: -8, borderRadius: 8.5 };
}

function TabContent({ tab, style }: { tab: BadgeTab; style: CSSProperties }) {
  const badge = caculateBadgeParams(tab);
  return (
    <div
      style={{
        height: `${TAB_CONTENT_HEIGHT}px`,
        maxWidth: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <KlvBadge
        shape={badge.shape}
        padding={badge.padding}
        borderRadius={badge.borderRadius}
        position={KlvBadgePosition.topRight({ top: badge.top, right: badge.right })}
        showBadge={false}
        badgeContent={<span style={{ color: '#ffffff', fontSize: '10px', lineHeight: 1 }}>{badge.text}</span>}
      >
        <span class="klv-tab-label" style={style}>
          {tab.text}
        </span>
      </KlvBadge>
    </div>
  );
}

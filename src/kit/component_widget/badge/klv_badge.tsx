// A small red badge pinned over the top-right corner of a child. The badge never changes the child's
// size or place, and a hidden badge keeps its place but draws nothing.
import type { ComponentChildren } from 'preact';
import { colorToCss, type KlvColor } from '../../utils/klv_color';
import { EdgeInsets, insetsToCss } from '../../utils/klv_edge_insets';

/** Offsets of the badge's top and right edges from the child's top-right corner; negative is outwards. */
export interface KlvBadgePosition {
  readonly top: number;
  readonly right: number;
}

export const KlvBadgePosition = {
  /** @defaultValue top -8, right -10 */
  topRight({ top = -8, right = -10 }: { top?: number; right?: number } = {}): KlvBadgePosition {
    return Object.freeze({ top, right });
  },
};

export type BadgeShape = 'circle' | 'square';
export type BadgeAnimationType = 'slide';

/** The badge's fill. */
export const KLV_BADGE_COLOR: KlvColor = 0xfffa3f3f;

export interface KlvBadgeProps {
  /** Drawn inside the badge, usually a short text. */
  badgeContent?: ComponentChildren;
  /** The view the badge is pinned to. */
  children?: ComponentChildren;
  /** Corner radius of a `square` badge. @defaultValue 0 */
  borderRadius?: number;
  /** @defaultValue EdgeInsets.all(5) */
  padding?: EdgeInsets;
  /** @defaultValue KlvBadgePosition.topRight() */
  position?: KlvBadgePosition;
  /** Anything else is drawn as `square`, with a diagnostic line. */
  shape?: BadgeShape;
  /** @defaultValue true */
  showBadge?: boolean;
}

const UNKNOWN_SHAPE_LINE = 'Unknown material type for badge. Used Card';

export function KlvBadge({
  badgeContent,
  children,
  borderRadius = 0,
  padding = EdgeInsets.all(5),
  position = KlvBadgePosition.topRight(),
  shape,
  showBadge = true,
}: KlvBadgeProps) {
  if (shape !== 'circle' && shape !== 'square') console.log(UNKNOWN_SHAPE_LINE);
  const radius = shape === 'circle' ? '50%' : `${borderRadius}px`;
  return (
    <div data-testid="klv-badge" style={{ position: 'relative', display: 'inline-block', maxWidth: '100%' }}>
      {children}
      <span
        data-testid="klv-badge-mark"
        data-state={showBadge ? 'shown' : 'hidden'}
        aria-hidden={showBadge ? undefined : 'true'}
        style={{
          position: 'absolute',
          top: `${position.top}px`,
          right: `${position.right}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          padding: insetsToCss(padding),
          background: colorToCss(KLV_BADGE_COLOR),
          borderRadius: radius,
          opacity: showBadge ? 1 : 0,
          pointerEvents: 'none',
          transition: 'opacity 10ms linear, background-color 200ms ease, border-radius 200ms ease',
        }}
      >
        {badgeContent}
      </span>
    </div>
  );
}

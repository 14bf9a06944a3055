// An indeterminate circular spinner: an arc that turns, drawn in SVG.
import { ensureKlvStyles } from '../utils/klv_style_sheet';

/**
 * The reduced-motion rule slows a turn from 1 to 3 seconds instead of stopping it. It must follow
 * the base rule, since both have equal specificity and the later one wins.
 */
const CSS = `
@keyframes klv-spin{to{transform:rotate(360deg)}}
.klv-spinner{animation:klv-spin 1s linear infinite;}
@media (prefers-reduced-motion: reduce){.klv-spinner{animation-duration:3s}}
`;

export interface KlvSpinnerProps {
  /** @defaultValue 19 */
  size?: number;
  /** @defaultValue 2 */
  strokeWidth?: number;
  /** CSS colour. @defaultValue white */
  color?: string;
}

export function KlvSpinner({ size = 19, strokeWidth = 2, color = '#ffffff' }: KlvSpinnerProps) {
  ensureKlvStyles('spinner', CSS);
  // A stroke is centred on its radius, so half its width is taken off each side: (19 - 2) / 2 =
  // 8.5, and the outer edge lands at 9.5, exactly half the box.
  const r = (size - strokeWidth) / 2;
  // Sizes the dash: about 53.4 for the default radius, of which 70% is drawn. The gap is a full
  // circumference, so no second dash appears.
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      class="klv-spinner"
      data-testid="klv-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        stroke-width={strokeWidth}
        stroke-linecap="round"
        stroke-dasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

// An iOS-style activity spinner: twelve fading spokes that step round once a second.
const SPOKES = Array.from({ length: 12 }, (_, i) => i);

export interface ActivityIndicatorProps {
  /** Width and height of the box, in logical pixels. */
  size?: number;
  /** Accessible name of the busy indicator. */
  label?: string;
}

/** @defaultValue size 25 */
export function ActivityIndicator({ size = 25, label }: ActivityIndicatorProps) {
  return (
    <svg
      class="activity-indicator"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
      style={{ animation: 'activity-indicator-turn 1s steps(12) infinite' }}
    >
      <style>{'@keyframes activity-indicator-turn{to{transform:rotate(360deg)}}'}</style>
      {SPOKES.map((i) => (
        <rect
          key={i}
          x="11"
          y="2"
          width="2"
          height="6"
          rx="1"
          fill="#8E8E93"
          opacity={String(1 - (11 - i) * 0.07)}
          transform={`rotate(${i * 30} 12 12)`}
        />
      ))}
    </svg>
  );
}

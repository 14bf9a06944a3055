// Horizontal divider lines drawn from the kit's divider token.
import { commonConfigOf } from '../../res/theme/klv_theme_configurator';
import { colorToCss, type KlvColor } from '../../utils/klv_color';

export interface KlvMetaLineProps {
  /** @defaultValue the divider token, 0xFFF0F0F0 */
  color?: KlvColor | null;
  /** Height and thickness of the line. */
  thickness: number;
  /** @defaultValue 0 */
  indent?: number;
  /** @defaultValue 0 */
  endIndent?: number;
}

/** A line across the full width, `thickness` high, with no space above or below it. */
export function KlvMetaLine({ color, thickness, indent = 0, endIndent = 0 }: KlvMetaLineProps) {
  const fill = color ?? commonConfigOf().dividerColorBase;
  return (
    <div
      data-testid="klv-meta-line"
      role="separator"
      style={{
        height: `${thickness}px`,
        marginLeft: `${indent}px`,
        marginRight: `${endIndent}px`,
        background: colorToCss(fill),
        flex: 'none',
      }}
    />
  );
}

/** The kit's thin line: 0xFFF0F0F0 at 0.5. */
export function KlvMetaLine01() {
  return <KlvMetaLine color={0xfff0f0f0} thickness={0.5} />;
}

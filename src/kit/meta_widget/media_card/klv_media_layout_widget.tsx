// A leading view (usually a cover) beside a column of title and subtitle at the top and a
// description at the bottom.
import type { ComponentChildren, CSSProperties } from 'preact';
import { linesCss } from '../../func_widget/text_lines';
import { KelvoColor } from '../../res/color/kelvo_color';
import { commonConfigOf } from '../../res/theme/klv_theme_configurator';
import { colorToCss } from '../../utils/klv_color';

export interface KlvMediaLayoutWidgetProps {
  leadingWidget: ComponentChildren;
  title?: string | null;
  subTitle?: string | null;
  descWidget?: ComponentChildren;
  /** Shown in place of the title text when given. */
  titleWidget?: ComponentChildren;
  /** @defaultValue "" */
  desc?: string | null;
  /** @defaultValue 1 */
  titleMaxLines?: number | null;
  /** @defaultValue 1 */
  subTitleMaxLines?: number | null;
  /** @defaultValue 1 */
  descMaxLines?: number | null;
}

/**
 * Tells a supplied view from an absent one. False counts as absent, so an owner can pass
 * `condition && view` and still get the text fallback; an empty string or 0 counts as supplied and
 * replaces the text.
 */
const given = (v: ComponentChildren) => v !== undefined && v !== null && v !== false;

/**
 * The margin and the line-limit styles are spread after `style`, so they win over the same
 * properties passed by a caller. A null or undefined limit means one line.
 */
function line(text: string, style: CSSProperties, maxLines: number | null | undefined, cls: string) {
  return (
    <div class={cls} style={{ ...style, marginBottom: '2px', ...linesCss('ellipsis', maxLines ?? 1) }}>
      {text}
    </div>
  );
}

export function KlvMediaLayoutWidget(props: KlvMediaLayoutWidgetProps) {
  const { leadingWidget, title, subTitle, titleWidget, desc, descWidget } = props;
  const secondary = colorToCss(commonConfigOf().colorTextSecondary);
  // The widget wins over the text, and an empty or missing text gives null, so no blank line or
  // stray margin is left in the column.
  const titleLine = given(titleWidget)
    ? titleWidget
    : title
      ? line(
          title,
          { color: colorToCss(KelvoColor.F0Color), fontSize: '14px', fontWeight: 700 },
          props.titleMaxLines,
          'klv-media-title',
        )
      : null;
  const subTitleLine = subTitle
    ? line(subTitle, { color: secondary, fontSize: '14px' }, props.subTitleMaxLines, 'klv-media-subtitle')
    : null;
  const descLine = given(descWidget)
    ? descWidget
    : desc
      ? line(desc, { color: secondary, fontSize: '12px' }, props.descMaxLines, 'klv-media-desc')
      : null;
  // The text column stretches to the row's height although the row aligns to the top; without
  // that, `space-between` would have no spare room and the description would sit right under the
  // subtitle. The title block is rendered even when both its texts are absent, which keeps a lone
  // description at the bottom.
  return (
    <div class="klv-media-layout" style={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <div style={{ flex: 'none' }}>{leadingWidget}</div>
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          alignSelf: 'stretch',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left' }}>
          {titleLine}
          {subTitleLine}
        </div>
        {descLine}
      </div>
    </div>
  );
}

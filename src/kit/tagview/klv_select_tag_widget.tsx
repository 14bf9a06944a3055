// Text tags in a wrapping row that the user taps to select or deselect, any number at a time; the
// owner is told the whole selection after every tap.
import { useState } from 'preact/hooks';
import { KlvTagConfig, defaultTagConfig } from '../res/theme/configs/klv_tag_config';
import { resolveThemedConfig } from '../res/theme/klv_themed';
import { klvTextCss } from '../res/theme/klv_text_style';
import { colorToCss, colorWithOpacity } from '../utils/klv_color';
import { ensureKlvStyles, KLV_BUTTON_RESET_CSS } from '../utils/klv_style_sheet';

export interface KlvSelectTagWidgetProps {
  /** The tag texts, in display order. */
  tags: readonly string[];
  /** Told a new list of flags, one per tag, after each tap; when absent, taps do nothing. */
  onSelect?: (selected: boolean[]) => void;
  /** The caller's config, under the theme's. */
  themeData?: KlvTagConfig | null;
  /** Whether several tags may be selected at once. @defaultValue true */
  multiSelect?: boolean;
  /** @defaultValue 12 */
  spacing?: number;
  /** @defaultValue 10 */
  runSpacing?: number;
}

const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((t, i) => t === b[i]);

export function KlvSelectTagWidget({
  tags,
  onSelect,
  themeData,
  multiSelect = true,
  spacing = 12,
  runSpacing = 10,
}: KlvSelectTagWidgetProps) {
  ensureKlvStyles('tap', KLV_BUTTON_RESET_CSS);
  const theme = resolveThemedConfig({
    given: themeData,
    blank: () => new KlvTagConfig(),
    member: 'tagConfig',
    kitDefault: defaultTagConfig,
    // the tags' own text styles: none are given, so nothing changes
    after: [new KlvTagConfig()],
  });
  // A different tag list (length or any text) starts again with nothing selected; the owner is not told.
  const [state, setState] = useState(() => ({ tags, selected: tags.map(() => false) }));
  let { selected } = state;
  if (state.tags !== tags && !sameTexts(state.tags, tags)) {
    selected = tags.map(() => false);
    setState({ tags, selected });
  }

  const tap = (index: number) => {
    if (!onSelect) return;
    const next = multiSelect ? [...selected] : selected.map((on, i) => (i === index ? on : false));
    next[index] = !next[index];
    setState({ tags, selected: next });
    onSelect([...next]);
  };

  if (tags.length === 0) return <div data-testid="klv-select-tags" />;
  return (
    <div
      data-testid="klv-select-tags"
      role="group"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'flex-start',
        columnGap: `${spacing}px`,
        rowGap: `${runSpacing}px`,
      }}
    >
      {tags.map((text, i) => {
        const on = selected[i] === true;
        return (
          <button
            key={i}
            type="button"
            class="klv-tap"
            aria-pressed={on}
            data-state={on ? 'selected' : 'unselected'}
            onClick={() => tap(i)}
            style={{
              ...klvTextCss(on ? theme.selectTagTextStyle : theme.tagTextStyle),
              boxSizing: 'border-box',
              width: `${theme.tagWidth}px`,
              minWidth: `${theme.tagMinWidth}px`,
              height: `${theme.tagHeight}px`,
              padding: '0 8px',
              borderRadius: `${theme.tagRadius}px`,
              background: colorToCss(
                on ? colorWithOpacity(theme.selectedTagBackgroundColor, 0.12) : theme.tagBackgroundColor,
              ),
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}

/** Several tags selectable at once, none at the start. */
KlvSelectTagWidget.multiSelect = (
  onSelect: KlvSelectTagWidgetProps['onSelect'],
  tags: readonly string[],
  themeData?: KlvTagConfig | null,
) => <KlvSelectTagWidget onSelect={onSelect} tags={tags} themeData={themeData} multiSelect />;

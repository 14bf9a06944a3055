// A counted multi-line text box for free-text feedback: grows from its minimum height to its
// maximum and then scrolls; counts user-perceived characters and refuses input past the limit. The
// typed text lives in the box's own state, so it survives a rebuild of the view around it.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { commonConfigOf } from '../../res/theme/klv_theme_configurator';
import { colorToCss, type KlvColor } from '../../utils/klv_color';
import { EdgeInsets, insetsToCss } from '../../utils/klv_edge_insets';
import { ensureKlvStyles } from '../../utils/klv_style_sheet';
import { characterCount, firstCodePoints, limitEdit } from './text_limit';

export const KLV_INPUT_TEXT_HINT = '感谢您的反馈，请多写点细节让我们做的更好';

export interface KlvInputTextProps {
  /** Background of the box. */
  bgColor: KlvColor;
  /** The whole current text after every change the user makes; not called for the initial text. */
  onTextChange?: (text: string) => void;
  /** Around the text area. @defaultValue 5 on every side */
  padding?: EdgeInsets;
  /** Cut to its first `maxLength` code points. @defaultValue "" */
  initialText?: string;
  /** @defaultValue "感谢您的反馈，请多写点细节让我们做的更好" */
  hint?: string;
  /** In user-perceived characters. @defaultValue 100 */
  maxLength?: number;
  /** @defaultValue 80 */
  minHeight?: number;
  /** @defaultValue 120 */
  maxHeight?: number;
  /** @defaultValue 2 */
  radius?: number;
  /** The keyboard's action key. @defaultValue "done" */
  keyboardAction?: 'done' | 'enter' | 'next' | 'send';
  /** Takes the focus when first shown, so the keyboard opens with the form. @defaultValue true */
  autofocus?: boolean;
}

const CSS = `
.klv-input-text{flex:1 1 auto;min-height:0;width:100%;box-sizing:border-box;margin:0;padding:0;border:0;
outline:none;background:transparent;resize:none;overflow-y:auto;font:inherit;font-size:16px;line-height:1.4;
caret-color:currentColor;}
.klv-input-text::placeholder{color:#cccccc;opacity:1;}
`;

export function KlvInputText({
  bgColor,
  onTextChange,
  padding = EdgeInsets.all(5),
  initialText = '',
  hint = KLV_INPUT_TEXT_HINT,
  maxLength = 100,
  minHeight = 80,
  maxHeight = 120,
  radius = 2,
  keyboardAction = 'done',
  autofocus = true,
}: KlvInputTextProps) {
  ensureKlvStyles('input-text', CSS);
  const field = useRef<HTMLTextAreaElement>(null);
  const [initial] = useState(() => firstCodePoints(initialText, maxLength));
  const [text, setText] = useState(initial);
  // The last text the box accepted; an edit is limited against it.
  const accepted = useRef(initial);
  const composing = useRef(false);
  const tokens = commonConfigOf();

  useLayoutEffect(() => {
    const area = field.current;
    if (!area) return;
    if (autofocus) {
      // The focus must not scroll the page: a form far down a page would open it at the form.
      area.focus({ preventScroll: true });
      area.setSelectionRange(area.value.length, area.value.length);
    }
  }, []); // once, when the box is first shown

  // Grow with the text; the box's maximum height makes it scroll beyond that.
  useLayoutEffect(() => {
    const area = field.current;
    if (!area) return;
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  }, [text]);

  const commit = () => {
    const area = field.current!;
    const edit = limitEdit(accepted.current, area.value, area.selectionEnd ?? area.value.length, maxLength);
    if (edit.text !== area.value) {
      area.value = edit.text;
      area.setSelectionRange(edit.cursor, edit.cursor);
    }
    if (edit.text === accepted.current) return;
    accepted.current = edit.text;
    setText(edit.text);
    onTextChange?.(edit.text);
  };

  const count = characterCount(text);
  return (
    <div
      data-testid="klv-input-text"
      data-state={count === 0 ? 'empty' : 'filled'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        minHeight: `${minHeight}px`,
        maxHeight: `${maxHeight}px`,
        padding: insetsToCss(padding),
        background: colorToCss(bgColor),
        border: '1px solid transparent',
        borderRadius: `${radius}px`,
      }}
    >
      <textarea
        ref={field}
        class="klv-input-text"
        rows={1}
        defaultValue={initial}
        placeholder={hint}
        aria-label={hint}
        enterkeyhint={keyboardAction}
        autocapitalize="none"
        autocorrect="on"
        spellcheck
        style={{ color: colorToCss(tokens.colorTextBase) }}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={() => {
          composing.current = false;
          commit();
        }}
        onInput={(e) => {
          // the characters being composed are not text yet: they are limited and told once picked
          if (composing.current || (e as InputEvent).isComposing) return;
          commit();
        }}
      />
      <div
        data-testid="klv-input-text-counter"
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'flex-end',
          fontSize: '16px',
          lineHeight: 1.4,
        }}
      >
        <span
          data-state={count > 0 ? 'counted' : 'zero'}
          style={{ color: count > 0 ? '#999999' : '#cccccc' }}
        >
          {count}
        </span>
        <span style={{ color: '#cccccc' }}>/{maxLength}</span>
      </div>
    </div>
  );
}

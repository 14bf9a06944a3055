// A one-line search bar: search icon, text field with placeholder and clear button, and "取消" while
// the user is searching. It keeps its own text and focus and reports changes, submission and cancel.
import { useRef, useState } from 'preact/hooks';
import { commonConfigOf } from '../res/theme/klv_theme_configurator';
import { colorToCss, type KlvColor } from '../utils/klv_color';
import { KelvoTools } from '../utils/kelvo_tools';
import './klv_cupertino_search_text_widget.css';

export const SEARCH_CANCEL_TEXT = '取消';

/**
 * Each callback is optional, and the bar changes its own state whether or not one is given. The
 * text is not among the props: the owner hears of it but cannot set it.
 */
export interface KlvCupertinoSearchTextWidgetProps {
  /** Shown while the field is empty; there is no default. */
  placeholder?: string;
  /** The whole text after every change. */
  onChanged?: (text: string) => void;
  /** The text, when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  /** "取消" was tapped. */
  onCancel?: () => void;
  /** Behind the bar. */
  backgroundColor?: KlvColor;
}

/**
 * Also the colour of the box's border, which therefore blends into the field.
 */
const FIELD_FILL = '#F8F8F8';

/**
 * The input element holds the text; the text state is a copy that only decides whether the clear
 * button shows. isVisible governs the cancel button and data-state. Nothing listens for blur, so
 * losing the focus by itself changes neither.
 */
export function KlvCupertinoSearchTextWidget(props: KlvCupertinoSearchTextWidgetProps) {
  const { placeholder, backgroundColor } = props;
  const [isVisible, setVisible] = useState(false);
  // Starts true, yet no button shows until there is text. Only cancelling turns it off and only a
  // focus turns it on again.
  const [isClearShow, setClearShow] = useState(true);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // A ref rather than state: the key handler must see the new value at once, and nothing drawn
  // depends on it.
  const composing = useRef(false);
  const textBase = colorToCss(commonConfigOf().colorTextBase);

  // Shows the cancel button again as well: after a submission the field keeps its focus, so
  // further typing brings no focus event that would do it.
  const changed = (value: string) => {
    setVisible(true);
    setText(value);
    props.onChanged?.(value);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // Enter that confirms an IME composition picks the characters; it submits nothing.
    if (e.key !== 'Enter' || e.isComposing || composing.current || e.keyCode === 229) return;
    // Stops the browser's own action for Enter, such as submitting a form around the bar.
    e.preventDefault();
    setVisible(false);
    // Read from the element, which has the current text even if the state has not been rendered
    // yet.
    props.onSubmitted?.(input.current!.value);
  };
  // Setting the value from code fires no input event, so the state and the owner have to be told
  // here. Setting the state alone would leave the old text in the field, as the input has no value
  // prop. The cancel button stays, since isVisible is not touched.
  const clear = () => {
    input.current!.value = '';
    setText('');
    props.onChanged?.('');
  };
  // The text stays in the field and is not reported: with "上海" typed, both buttons vanish but "上海"
  // remains. The blur matters for the next search, because only a fresh focus event shows the
  // buttons again without typing.
  const cancel = () => {
    props.onCancel?.();
    setVisible(false);
    setClearShow(false);
    input.current?.blur();
  };
  // Keeps the focus in the field when a button is pressed.
  const keepFocus = (e: Event) => e.preventDefault();

  return (
    <div
      class="klv-search"
      data-state={isVisible ? 'searching' : 'idle'}
      style={{
        maxHeight: '60px',
        boxSizing: 'border-box',
        padding: '10px 0 10px 20px',
        background: backgroundColor === undefined ? undefined : colorToCss(backgroundColor),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          marginRight: '20px',
          display: 'flex',
          alignItems: 'center',
          background: FIELD_FILL,
          border: `1px solid ${FIELD_FILL}`,
          borderRadius: '6px',
        }}
      >
        <span style={{ marginLeft: '12px', display: 'flex', alignItems: 'center' }}>
          {KelvoTools.getAssetImage('assets/icons/ic_search.png', { width: 16, height: 16 })}
        </span>
        <input
          ref={input}
          type="text"
          inputMode="text"
          enterKeyHint="search"
          autoComplete="off"
          aria-label={placeholder || '搜索'}
          placeholder={placeholder}
          class="klv-search-input"
          style={{
            flex: '1 1 0',
            minWidth: 0,
            boxSizing: 'border-box',
            padding: '0 6px 0 8px',
            border: 'none',
            outline: 'none',
            background: FIELD_FILL,
            color: textBase,
            caretColor: '#0984F9',
            fontSize: '16px',
            lineHeight: 'normal',
            height: '36px',
          }}
          onFocus={() => {
            setVisible(true);
            // Undoes the hiding done by cancel, so text kept from before can be cleared again.
            setClearShow(true);
          }}
          onInput={(e) => changed((e.currentTarget as HTMLInputElement).value)}
          onKeyDown={onKeyDown}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={() => (composing.current = false)}
        />
        {isClearShow && text !== '' && (
          <button
            type="button"
            aria-label="清除"
            class="klv-search-clear"
            onMouseDown={keepFocus}
            onPointerDown={keepFocus}
            onClick={clear}
            style={{ ...BARE_BUTTON, padding: '0 14px' }}
          >
            {KelvoTools.getAssetImage('icons/ic_delete_grey.png')}
          </button>
        )}
      </div>
      {isVisible && (
        <button
          type="button"
          class="klv-search-cancel"
          onClick={cancel}
          style={{ ...BARE_BUTTON, marginRight: '20px', color: textBase, fontSize: '16px', lineHeight: 1 }}
        >
          {SEARCH_CANCEL_TEXT}
        </button>
      )}
    </div>
  );
}

/**
 * Declared below the component, which works because it is read only during rendering, after the
 * module has been evaluated. It is spread first in a style, so keys written after it win, as the
 * clear button's padding does.
 */
const BARE_BUTTON = {
  border: 'none',
  background: 'none',
  margin: 0,
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
  font: 'inherit',
} as const;

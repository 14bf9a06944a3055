// The community's write dialog: a title bar with close and "发布", a growing input and its counter.
// It checks no rule and sends nothing: "发布", the close icon and the back action hand the text to
// the page, which decides when the dialog closes.
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { KlvFuncGestureDetector } from '../../../kit/func_widget/gesture/klv_func_gesture_detector';
import { KlvMetaSmallMainButtonWidget } from '../../../kit/meta_widget/button/klv_meta_small_main_button_widget';
import { useBottomViewInset } from '../../../platform/view_insets';
import { useAfterFirstFrame, useWillPop } from '../../../router/page_api';
import { Tools } from '../../../router/support/tools';
import { communityTextLength } from './all_comments_format';
import './bottom_write_picker.css';

/** The counter's bound; typing past it is allowed. */
export const WRITE_MAX_LENGTH = 1000;
/** The delay of the focus request when the opener asks for one. */
export const WRITE_FOCUS_DELAY_MS = 600;
const INPUT_LINE_HEIGHT = 24;
const INPUT_MAX_LINES = 10;

export interface BottomWritePickerProps {
  title: string;
  onFinish?: ((text: string) => void) | null;
  onBack?: ((text: string) => void) | null;
  hint: string;
  /** Focus the input 600 ms after the first frame instead of at once. */
  isdelay: boolean;
  /** The counter also turns red for a length of 1 to 9. */
  isMinLength: boolean;
}

/** The counter's colour for a text of `length` UTF-16 units. */
export function writeCounterColor(length: number, isMinLength: boolean): string {
  if (length === 0) return '#ffffff';
  if (length > WRITE_MAX_LENGTH) return '#e14123';
  if (isMinLength && length < 10) return '#e14123';
  return '#999999';
}

/** The view a page hands to the modal-dialog function. */
export function BottomWritePicker(props: BottomWritePickerProps) {
  return <BottomWriteDialogWidget {...props} />;
}

export function BottomWriteDialogWidget({
  title,
  hint,
  onFinish,
  onBack,
  isdelay,
  isMinLength,
}: BottomWritePickerProps) {
  const [text, setText] = useState('');
  // The whole text as typed, for the callbacks that run outside a render.
  const textNow = useRef('');
  const input = useRef<HTMLTextAreaElement>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const keyboard = useBottomViewInset();

  useAfterFirstFrame(() => {
    focusTimer.current = setTimeout(
      () => {
        focusTimer.current = null;
        input.current?.focus();
      },
      isdelay ? WRITE_FOCUS_DELAY_MS : 0,
    );
  });
  useEffect(
    () => () => {
      if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    },
    [],
  );

  // The back action hands the text to the page and stays; without `onBack` the dialog closes.
  useWillPop(() => {
    if (!onBack) return true;
    onBack(textNow.current);
    return false;
  });

  // One line at first, growing up to ten, then scrolling.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, INPUT_LINE_HEIGHT * INPUT_MAX_LINES) || INPUT_LINE_HEIGHT}px`;
  }, [text]);

  const length = communityTextLength(text);
  return (
    <div
      class="lc-write-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="lc-write-dialog"
      style={keyboard > 0 ? { paddingBottom: `${keyboard}px` } : undefined}
      onClick={(e) => e.stopPropagation()}
    >
      <div class="lc-write-title-bar">
        <KlvFuncGestureDetector onTap={() => onBack?.(textNow.current)}>
          <button type="button" class="lc-write-close" aria-label="关闭">
            <span class="lc-write-close-icon">
              {Tools.getAssetImage('images/icon_audio_close.png', { scale: 2.0 })}
            </span>
          </button>
        </KlvFuncGestureDetector>
        <h2 class="lc-write-title">{title}</h2>
        <div class="lc-write-publish">
          <KlvMetaSmallMainButtonWidget text="发布" onTap={() => onFinish?.(textNow.current)} />
        </div>
      </div>
      <div class="lc-write-divider" />
      <div class="lc-write-input-area">
        <textarea
          ref={input}
          class="lc-write-input"
          rows={1}
          placeholder={hint}
          aria-label={hint || title}
          value={text}
          onInput={(e) => {
            const value = e.currentTarget.value;
            textNow.current = value;
            setText(value);
          }}
        />
        <div
          class="lc-write-counter"
          data-testid="lc-write-counter"
          style={{ color: writeCounterColor(length, isMinLength) }}
        >{`${length}/${WRITE_MAX_LENGTH}`}</div>
      </div>
    </div>
  );
}

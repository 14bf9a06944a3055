/*
 * Drives the text box through real DOM events and checks the textarea, the counter and the
 * reported text together. Helpers set the value and cursor as a browser would and then fire the
 * event, because the box reads both from the element when it commits an edit. Composition is
 * played as start, input and end, since input in between must be ignored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { KLV_INPUT_TEXT_HINT, KlvInputText } from './klv_input_text';

// The getBy queries throw on more than one match, so the box of one test must be gone before the
// next renders.
afterEach(cleanup);

/**
 * The hint doubles as the aria-label, so this finds a box that keeps the default hint.
 */
const area = () => screen.getByLabelText(KLV_INPUT_TEXT_HINT) as HTMLTextAreaElement;
const counter = () => screen.getByTestId('klv-input-text-counter');
function type(value: string) {
  area().value = value;
  // The cursor is set before the event because the box passes selectionEnd to limitEdit.
  area().setSelectionRange(value.length, value.length);
  fireEvent.input(area());
}

describe('KlvInputText', () => {
  it('starts empty with the hint, focused, and a light 0 of 100', () => {
    render(<KlvInputText bgColor={0xfff8f8f8} />);
    expect(area().placeholder).toBe(KLV_INPUT_TEXT_HINT);
    expect(document.activeElement).toBe(area());
    expect(counter().textContent).toBe('0/100');
    expect((counter().firstElementChild as HTMLElement).style.color).toBe('#cccccc');
  });

  it('reports every change, counts characters and refuses what passes the limit', () => {
    const onTextChange = vi.fn();
    render(<KlvInputText bgColor={0xfff8f8f8} onTextChange={onTextChange} />);
    // The family emoji is several code points joined into one perceived character, so the count is
    // 3.
    type('很好👨‍👩‍👧');
    expect(onTextChange).toHaveBeenLastCalledWith('很好👨‍👩‍👧');
    expect(counter().textContent).toBe('3/100');
    expect((counter().firstElementChild as HTMLElement).style.color).toBe('#999999');
    type('x'.repeat(150));
    expect(area().value).toBe('x'.repeat(100));
    expect(onTextChange).toHaveBeenLastCalledWith('x'.repeat(100));
    onTextChange.mockClear();
    type('x'.repeat(101));
    expect(area().value).toBe('x'.repeat(100));
    // The cut text equals the last accepted one, so the box restores the textarea and returns
    // before reporting.
    expect(onTextChange).not.toHaveBeenCalled();
  });

  it('leaves text being composed alone, and counts and reports it once it is picked', () => {
    const onTextChange = vi.fn();
    render(<KlvInputText bgColor={0xfff8f8f8} onTextChange={onTextChange} maxLength={5} />);
    type('你好');
    onTextChange.mockClear();
    fireEvent.compositionStart(area());
    area().value = '你好shijie';
    fireEvent.input(area(), { isComposing: true });
    // the composition runs past the limit, but is neither cut nor counted
    expect(area().value).toBe('你好shijie');
    expect(counter().textContent).toBe('2/5');
    expect(onTextChange).not.toHaveBeenCalled();
    area().value = '你好世界';
    // No input event follows: the end of the composition commits by itself.
    fireEvent.compositionEnd(area());
    expect(counter().textContent).toBe('4/5');
    expect(onTextChange).toHaveBeenCalledExactlyOnceWith('你好世界');
    // a picked composition that passes the limit keeps what fits
    fireEvent.compositionStart(area());
    area().value = '你好世界再见';
    area().setSelectionRange(6, 6);
    fireEvent.compositionEnd(area());
    expect(area().value).toBe('你好世界再');
  });

  it('keeps the typed text when the view around it rebuilds', () => {
    function Form() {
      const [rating, setRating] = useState(-1);
      return (
        <div>
          <button type="button" onClick={() => setRating(2)}>
            {`评分${rating}`}
          </button>
          <KlvInputText bgColor={rating < 0 ? 0xfff8f8f8 : 0xffffffff} />
        </div>
      );
    }
    render(<Form />);
    type('讲解清楚');
    fireEvent.click(screen.getByText('评分-1'));
    expect(screen.getByText('评分2')).toBeTruthy();
    expect(area().value).toBe('讲解清楚');
    expect(counter().textContent).toBe('4/100');
  });

  it('cuts a long initial text to 100 code points and puts the cursor after it, without reporting', () => {
    const onTextChange = vi.fn();
    render(<KlvInputText bgColor={0xfff8f8f8} initialText={'好'.repeat(120)} onTextChange={onTextChange} />);
    expect(area().value).toBe('好'.repeat(100));
    // Each of these characters is one UTF-16 unit, so the cursor index equals the 100 code points
    // kept.
    expect(area().selectionStart).toBe(100);
    expect(onTextChange).not.toHaveBeenCalled();
  });
});

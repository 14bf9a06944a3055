/*
 * Drives the search bar with DOM events and checks two things: which of its buttons are shown, and
 * the ordered log of its callbacks. One test walks a whole search session, where each step starts
 * from the state the step before left behind. The other sends Enter during and after an IME
 * composition.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { KlvCupertinoSearchTextWidget } from './klv_cupertino_search_text_widget';

// screen searches the whole document, so a bar left mounted would make the single-match queries of
// the next test fail.
afterEach(cleanup);

/**
 * All three callbacks write to one array, so the order between different callbacks can be checked
 * too.
 */
function mount() {
  const calls: string[] = [];
  const view = render(
    <div>
      <KlvCupertinoSearchTextWidget
        placeholder="请输入城市名称"
        onChanged={(t) => calls.push(`change:${t}`)}
        onSubmitted={(t) => calls.push(`submit:${t}`)}
        onCancel={() => calls.push('cancel')}
        backgroundColor={0xffffffff}
      />
      <button type="button">别处</button>
    </div>,
  );
  const input = screen.getByPlaceholderText<HTMLInputElement>('请输入城市名称');
  // A function, so that each call looks at the document as it is then.
  const buttons = () => ({
    cancel: screen.queryByText('取消') !== null,
    clear: screen.queryByLabelText('清除') !== null,
  });
  // The value is set first because the widget reads the text from the element when the input event
  // arrives.
  const type = (text: string) => {
    input.value = text;
    fireEvent.input(input);
  };
  return { ...view, calls, input, buttons, type };
}

describe('KlvCupertinoSearchTextWidget', () => {
  it('goes through focus, typing, clearing, submitting and cancelling', () => {
    const m = mount();
    expect(m.buttons()).toEqual({ cancel: false, clear: false });

    fireEvent.focus(m.input);
    expect(m.buttons()).toEqual({ cancel: true, clear: false });

    m.type('北');
    m.type('北京');
    expect(m.buttons()).toEqual({ cancel: true, clear: true });

    fireEvent.click(screen.getByLabelText('清除'));
    expect(m.input.value).toBe('');
    expect(m.buttons()).toEqual({ cancel: true, clear: false });

    m.type('上海');
    fireEvent.keyDown(m.input, { key: 'Enter' });
    // Submitting hides only the cancel button; the clear button stays because the text is not
    // empty.
    expect(m.buttons()).toEqual({ cancel: false, clear: true });

    fireEvent.blur(m.input); // the page moves the focus away: nothing changes
    expect(m.buttons()).toEqual({ cancel: false, clear: true });

    fireEvent.focus(m.input);
    fireEvent.click(screen.getByText('取消'));
    // Cancelling keeps the text and hides both buttons, so the next focus brings the clear button
    // back as well.
    expect(m.input.value).toBe('上海');
    expect(m.buttons()).toEqual({ cancel: false, clear: false });

    fireEvent.focus(m.input);
    expect(m.buttons()).toEqual({ cancel: true, clear: true });

    // Clearing reports an empty change; cancelling reports no change.
    expect(m.calls).toEqual(['change:北', 'change:北京', 'change:', 'change:上海', 'submit:上海', 'cancel']);
  });

  it('does not submit on the Enter that ends an IME composition', () => {
    const m = mount();
    fireEvent.focus(m.input);
    fireEvent.compositionStart(m.input);
    m.type('beijing');
    fireEvent.keyDown(m.input, { key: 'Enter', isComposing: true });
    fireEvent.keyDown(m.input, { key: 'Enter', keyCode: 229 });
    fireEvent.compositionEnd(m.input);
    m.type('北京');
    // Had either Enter been taken as a submission, the cancel button would be gone.
    expect(m.buttons().cancel).toBe(true);
    fireEvent.keyDown(m.input, { key: 'Enter' });
    expect(m.calls).toEqual(['change:beijing', 'change:北京', 'submit:北京']);
  });
});

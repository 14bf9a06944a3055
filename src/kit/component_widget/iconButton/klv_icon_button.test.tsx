/*
 * Renders the icon button with its default direction and spacing, once with a text and once with
 * an empty one, and checks the order of its two children, the ellipsis and the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { KlvIconButton } from './klv_icon_button';

afterEach(cleanup);

describe('KlvIconButton', () => {
  it.each(['12', ''])('shows the text %j, then the icon 6 after it, and taps anywhere on the row', (text) => {
    const onTap = vi.fn();
    render(
      <KlvIconButton
        text={text}
        iconWidget={<i data-testid="arrow" />}
        onTap={onTap}
        textStyle={{ fontSize: 28 }}
      />,
    );
    const button = screen.getByTestId('klv-icon-button');
    expect([button.style.gap, button.style.flexDirection]).toEqual(['6px', 'row']);
    const [label, icon] = [...button.children] as HTMLElement[];
    expect([label.textContent, label.style.textOverflow, icon.contains(screen.getByTestId('arrow'))]).toEqual(
      [text, 'ellipsis', true],
    );
    // The click lands on the icon and bubbles up to the button, which holds the handler.
    fireEvent.click(screen.getByTestId('arrow'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

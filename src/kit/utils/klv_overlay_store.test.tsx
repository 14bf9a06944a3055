/*
 * Exercises the overlay store first as plain state, then through a drawn root. The plain cases
 * follow the promise of each modal and the count of attached roots. The drawn case clicks real
 * content and barriers, and reads the outcome from the popped promise or from the routes still in
 * the store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { renderWithOverlay } from '../testing/kit_test_root';
import { KlvOverlayStore } from './klv_overlay_store';
import { useKlvNavigator } from './klv_overlay_host';

afterEach(cleanup);

/**
 * Pops through the navigator found in context, which closes the very route this button is drawn
 * in.
 */
function Closer({ result }: { result: unknown }) {
  const navigator = useKlvNavigator();
  return (
    <button type="button" onClick={() => navigator?.pop(result)}>
      close
    </button>
  );
}

describe('default overlay host', () => {
  it('settles a modal with the value it is popped with, or null', async () => {
    const store = new KlvOverlayStore();
    const first = store.showModal(() => null, { kind: 'dialog' });
    const second = store.showModal(() => null, { kind: 'sheet' });
    // The sheet opened last goes first and gets null, leaving the dialog at index 0 to be popped
    // with a value. The third call finds an empty stack and answers false.
    expect(store.popTop()).toBe(true);
    expect(store.modals[0].navigator.pop([1, 'x'])).toBe(true);
    expect(store.popTop()).toBe(false);
    await expect(second).resolves.toBeNull();
    await expect(first).resolves.toEqual([1, 'x']);
  });

  it('has no overlay until a root draws it', () => {
    const store = new KlvOverlayStore();
    expect(store.overlay()).toBeNull();
    const detach = store.attach();
    expect(store.overlay()).not.toBeNull();
    detach();
    expect(store.overlay()).toBeNull();
  });

  it('gives the content its route, and a barrier that closes the route only when dismissible', async () => {
    const { store } = renderWithOverlay();
    let popped: Promise<unknown> = Promise.resolve();
    act(() => {
      popped = store.showModal(() => <Closer result="done" />, { kind: 'dialog', label: 'test' });
    });
    // The dialog role and its name are set only because the route was given a label.
    expect(screen.getByRole('dialog', { name: 'test' })).not.toBeNull();
    fireEvent.click(screen.getByText('close'));
    await expect(popped).resolves.toBe('done');

    // `void` drops the promise: returned to `act`, it would be awaited, and this modal is never
    // closed.
    act(
      () => void store.showModal(() => <Closer result={1} />, { kind: 'dialog', barrierDismissible: false }),
    );
    fireEvent.click(screen.getByTestId('klv-modal-barrier'));
    expect(store.modals).toHaveLength(1);
    act(() => void store.showModal(() => <Closer result={1} />, { kind: 'sheet' }));
    // Index 1 is the sheet's barrier, dismissible by default. Closing it takes the stack from two
    // to one, and the dialog that ignores its barrier remains.
    fireEvent.click(screen.getAllByTestId('klv-modal-barrier')[1]);
    expect(store.modals).toHaveLength(1);
  });
});

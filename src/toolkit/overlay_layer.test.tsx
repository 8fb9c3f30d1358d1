/*
 * Checks how the loading overlay handles keys and focus, using a button and a text field that
 * stand beside it as the app. Handlers on those two record the keys that get through, and each
 * case shows the overlay and then sends keys at them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from './loading_overlay.ts';
import { Messenger } from './messenger.ts';
import { OverlayLayer } from './overlay_layer.tsx';

/**
 * Settings go in before the render, so the first draw already knows whether the overlay blocks.
 */
function setup(userInteractions = false) {
  const overlay = new LoadingOverlay();
  overlay.configure({ userInteractions });
  const pressed = vi.fn();
  const typed = vi.fn();
  render(
    <>
      <button onKeyDown={(e) => pressed(e.key)} onKeyUp={(e) => pressed(`up ${e.key}`)}>
        預約
      </button>
      <input aria-label="備註" onKeyDown={(e) => typed(e.key)} />
      <OverlayLayer overlay={overlay} messenger={new Messenger()} />
    </>,
  );
  return { overlay, pressed, typed, button: screen.getByRole('button', { name: '預約' }) };
}

describe('the blocking overlay', () => {
  it('keeps the keyboard from the app while shown and gives focus back when it closes', async () => {
    const { overlay, pressed, typed, button } = setup();
    button.focus();
    await act(() => overlay.show('深蹲中...'));
    expect(document.activeElement).toBe(screen.getByTestId('loading-overlay'));
    // Keys are sent straight to the button although focus has moved away, so this proves the
    // overlay's window listeners stop them, not merely the lost focus.
    for (const key of ['Enter', ' ']) {
      fireEvent.keyDown(button, { key });
      fireEvent.keyUp(button, { key });
    }
    fireEvent.keyDown(screen.getByLabelText('備註'), { key: 'a' });
    expect(pressed).not.toHaveBeenCalled();
    expect(typed).not.toHaveBeenCalled();

    await act(() => overlay.dismiss());
    expect(document.activeElement).toBe(button);
    // The same key now arrives, which shows that the listeners were removed on closing.
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(pressed).toHaveBeenCalledWith('Enter');
  });

  it('lets keys through when the overlay is set to allow interaction', async () => {
    // With interaction allowed, the overlay neither takes focus nor listens for keys.
    const { overlay, pressed, button } = setup(true);
    button.focus();
    await act(() => overlay.show());
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(pressed).toHaveBeenCalledWith('Enter');
  });

  it("prevents the browser's own action of a key, such as a button's click on Enter", async () => {
    const { overlay, button } = setup();
    await act(() => overlay.show());
    // fireEvent reports false when a listener prevented the default action (a button's click on Enter).
    expect(fireEvent.keyDown(button, { key: 'Enter' })).toBe(false);
  });
});

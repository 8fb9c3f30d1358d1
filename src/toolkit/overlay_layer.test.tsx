/*
 * Draws the overlay layer in a test DOM with its own overlay and messenger, and checks what a user
 * would meet: focus, key events, roles and text. One helper puts a button and a field that record
 * keys beside the layer; the other draws the layer and raises a banner. Changes are made on those
 * plain objects inside act, so React has redrawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { preloadLaterComponents } from './later.ts';
import { LoadingOverlay } from './loading_overlay.ts';
import { Messenger } from './messenger.ts';
import { OverlayLayer } from './overlay_layer.tsx';

function setup(userInteractions = false) {
  const overlay = new LoadingOverlay();
  overlay.configure({ userInteractions });
  const pressed = vi.fn();
  const typed = vi.fn();
  // The button and the field are siblings of the layer, so their spies show whether a key still
  // reaches the app around the overlay.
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
    // Focus must be here before the overlay shows: the layer notes the focused element when
    // blocking starts and returns focus to it.
    button.focus();
    await act(() => overlay.show('深蹲中...'));
    expect(document.activeElement).toBe(screen.getByTestId('loading-overlay'));
    // Keys are fired at the button itself although focus has moved away, so this tests the
    // window's capture listeners and not the focus move. Keyup counts too, as browsers click a
    // button on Space at keyup.
    for (const key of ['Enter', ' ']) {
      fireEvent.keyDown(button, { key });
      fireEvent.keyUp(button, { key });
    }
    fireEvent.keyDown(screen.getByLabelText('備註'), { key: 'a' });
    expect(pressed).not.toHaveBeenCalled();
    expect(typed).not.toHaveBeenCalled();

    await act(() => overlay.dismiss());
    expect(document.activeElement).toBe(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(pressed).toHaveBeenCalledWith('Enter');
  });

  it('lets keys through when the overlay is set to allow interaction', async () => {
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

describe('the banner', () => {
  // Without this the banner's code would still be loading and its Suspense fallback draws nothing,
  // so the lookups right after showBanner would fail.
  beforeAll(() => preloadLaterComponents());

  function showBanner(onPressed = vi.fn()) {
    const messenger = new Messenger();
    render(<OverlayLayer overlay={new LoadingOverlay()} messenger={messenger} />);
    // The live region is there before any banner, so that a banner is announced as it comes.
    const live = screen.getByRole('status');
    expect(live.textContent).toBe('');
    act(() =>
      messenger.showBanner({
        title: '颱風停班公告',
        text: '今日全館暫停營業一天。',
        action: { label: 'view', onPressed },
        closeLabel: 'close',
      }),
    );
    const banner = screen.getByRole('region', { name: '颱風停班公告' });
    return { messenger, live, banner, onPressed };
  }

  it('is announced once, by the live region alone', async () => {
    const { messenger, live, banner } = showBanner();
    expect(live.textContent).toBe('颱風停班公告 今日全館暫停營業一天。');
    const announced = live.firstChild;
    // Another notification of the messenger redraws the layer; the announcement stays the same node.
    act(() => messenger.showToast('x'));
    // The toast adds a second element with role status, so the region found earlier is reused; a
    // new getByRole would find two and throw.
    expect(live.firstChild).toBe(announced);
    expect(banner.closest('[role="status"], [role="alert"], [aria-live]')).toBeNull();
  });

  it('goes by itself after its time', async () => {
    // Fake timers go in before the banner is shown, or its countdown would run on the real clock.
    vi.useFakeTimers();
    try {
      const first = showBanner();
      act(() => vi.advanceTimersByTime(5999));
      expect(screen.queryByRole('region')).not.toBeNull();
      // 5999 + 1 = 6000 ms: the banner is still there one millisecond before and gone on the mark.
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByRole('region')).toBeNull();
      expect(first.live.textContent).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['close', false],
    ['view', true],
  ])('goes on "%s"', async (button, runs) => {
    const { onPressed } = showBanner();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.queryByRole('region')).toBeNull();
    expect(onPressed).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('goes on a swipe up, and comes back after a short drag', async () => {
    const { banner } = showBanner();
    // With dy = -12 the pointer goes 100, 94, 88; with -60 it goes 100, 70, 40.
    const drag = (dy: number) => {
      fireEvent.pointerDown(banner, { pointerId: 1, isPrimary: true, clientY: 100 });
      fireEvent.pointerMove(banner, { pointerId: 1, clientY: 100 + dy / 2 });
      fireEvent.pointerMove(banner, { pointerId: 1, clientY: 100 + dy });
      fireEvent.pointerUp(banner, { pointerId: 1, clientY: 100 + dy });
    };
    drag(-12);
    expect(screen.queryByRole('region')).not.toBeNull();
    expect(banner.style.transform).toBe('');
    drag(-60);
    expect(screen.queryByRole('region')).toBeNull();
  });
});

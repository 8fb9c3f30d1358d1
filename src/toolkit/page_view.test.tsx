/*
 * Renders PageView with a real PageController and drives it from both sides: through controller
 * calls, and through mouse or touch events fired at the viewport element. The pages are counter
 * buttons, whose text shows both which page is reachable and whether its state survived. The width
 * that drags are measured against is mocked, and animations end only when a test advances the fake
 * timers or makes a jump.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController } from './page_controller.ts';
import { PageView } from './page_view.tsx';

/**
 * A quarter of this is 100 px, the distance that moves the page: drags of 120 px pass it and drags
 * of 80 px do not.
 */
const WIDTH = 400;

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
}

function pager(controller: PageController, props: { swipeable?: boolean; lazy?: boolean } = {}) {
  return render(
    <PageView controller={controller} {...props}>
      <Counter name="a" />
      <Counter name="b" />
      <Counter name="c" />
    </PageView>,
  );
}

/** The buttons a user can reach: those of the current page only. */
const reachable = () => screen.queryAllByRole('button').map((b) => b.textContent);

/**
 * The page boxes carry `data-page-index`, which this selector does not match, so it finds the
 * outer element that holds the gesture handlers.
 */
const viewport = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-page]')!;

type Input = 'mouse' | 'touch';

/** A drag by `dx`, `dy` in two steps, with the mouse or a finger. */
function drag(el: HTMLElement, dx: number, dy = 0, input: Input = 'mouse') {
  // A `dx` of -120 gives x = 140 and then 80. The first step is already beyond the 8 px slop, so
  // the direction of the drag is decided there.
  const steps = [0.5, 1].map((f) => ({ clientX: 200 + dx * f, clientY: 100 + dy * f }));
  if (input === 'touch') {
    fireEvent.touchStart(el, { touches: [{ clientX: 200, clientY: 100 }] });
    for (const p of steps) fireEvent.touchMove(el, { touches: [p] });
    // The lifted finger is listed in `changedTouches` only, and that is where the view reads the
    // final x.
    fireEvent.touchEnd(el, { touches: [], changedTouches: [steps[1]] });
    return;
  }
  // The view ignores a press that is not primary, uses another button or has pointer type 'touch',
  // so these fields decide whether a drag begins at all.
  const base = { pointerId: 1, isPrimary: true, pointerType: 'mouse', button: 0 };
  fireEvent.pointerDown(el, { ...base, clientX: 200, clientY: 100 });
  for (const p of steps) fireEvent.pointerMove(el, { ...base, ...p });
  fireEvent.pointerUp(el, { ...base, ...steps[1] });
}

beforeEach(() => {
  vi.useFakeTimers();
  // The width is read when a gesture begins. With a width of 0 the quarter-width check could never
  // succeed.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, WIDTH, 600));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PageView', () => {
  it('keeps every page mounted, so a page keeps its state while others are shown', () => {
    const c = new PageController(0);
    pager(c);
    fireEvent.click(screen.getByRole('button', { name: 'a 0' }));
    expect(reachable()).toEqual(['a 1']);
    // `void` keeps the promise from `act`, which would otherwise wait for a move that cannot end
    // while the clock is stopped.
    act(() => void c.animateToPage(2));
    expect(reachable()).toEqual(['c 0']);
    act(() => vi.advanceTimersByTime(500));
    act(() => c.jumpToPage(0));
    // A page that had been unmounted meanwhile would come back as 'a 0'.
    expect(reachable()).toEqual(['a 1']);
  });

  it('slides with a transition, leaves the passed pages visible meanwhile and hides them after', () => {
    const c = new PageController(0);
    const { container } = pager(c);
    const track = viewport(container).firstElementChild as HTMLElement;
    const pages = [...track.children] as HTMLElement[];
    act(() => void c.animateToPage(2));
    expect(track.style.transition).toBe('transform 500ms ease');
    expect(track.style.transform).toContain('-200%');
    // The range is [0, 2] during the slide, so no page is hidden, yet page 0 is already closed to
    // assistive technology because the current page changes at the start.
    expect(pages.map((p) => p.style.visibility)).toEqual(['', '', '']);
    expect(pages[0]).toHaveAttribute('aria-hidden', 'true');
    act(() => vi.advanceTimersByTime(500));
    expect(track.style.transition).toBe('none');
    expect(pages.map((p) => p.style.visibility)).toEqual(['hidden', 'hidden', '']);
  });

  it('opens on the page a controller was moved to before the view existed', async () => {
    const c = new PageController(0);
    // This resolves without advancing the clock only because no view is attached yet.
    await c.animateToPage(1);
    pager(c);
    expect(reachable()).toEqual(['b 0']);
  });

  it('builds lazy pages when they first come on screen and keeps them', () => {
    const c = new PageController(0);
    const { container } = pager(c, { lazy: true });
    // Reads the DOM directly, since a role query would leave out pages that are built but hidden.
    const built = () => [...container.querySelectorAll('button')].map((b) => b.textContent);
    expect(built()).toEqual(['a 0']);
    act(() => void c.animateToPage(2)); // slides past b
    expect(built()).toEqual(['a 0', 'b 0', 'c 0']);
  });

  describe('swipes', () => {
    it.each<Input>(['mouse', 'touch'])('change nothing when the view is not swipeable (%s)', (input) => {
      const c = new PageController(1);
      const reported = vi.fn();
      c.addPageListener(reported);
      const { container } = pager(c);
      act(() => drag(viewport(container), -300, 0, input));
      act(() => vi.runAllTimers());
      expect(c.page).toBe(1);
      expect(reported).not.toHaveBeenCalled();
      expect(reachable()).toEqual(['b 0']);
    });

    // Columns are label, dx, dy, expected page and input, starting from page 1. A negative dx
    // leads to the next page. The -80 case is longer than the 20 px a fling needs, so it also
    // relies on the measured speed staying below the fling limit. In the vertical cases the first
    // step has dy = 100 against a dx of 30, and the gesture is dropped there.
    it.each<[string, number, number, number, Input]>([
      ['left past a quarter of the width', -120, 0, 2, 'mouse'],
      ['right past a quarter of the width', 120, 0, 0, 'mouse'],
      ['short of a quarter', -80, 0, 1, 'mouse'],
      ['mostly vertical', -60, 200, 1, 'mouse'],
      ['left past a quarter, by finger', -120, 0, 2, 'touch'],
      ['mostly vertical, by finger', 60, 200, 1, 'touch'],
    ])('move the page when swipeable: %s', (_, dx, dy, expected, input) => {
      const c = new PageController(1);
      const reported = vi.fn();
      c.addPageListener(reported);
      const { container } = pager(c, { swipeable: true });
      act(() => drag(viewport(container), dx, dy, input));
      expect(c.page).toBe(expected);
      // Listeners are called as soon as the drag is let go, so this holds before the settle
      // animation has run.
      if (expected !== 1) expect(reported).toHaveBeenCalledExactlyOnceWith(expected);
      else expect(reported).not.toHaveBeenCalled();
      act(() => vi.runAllTimers());
      expect(reachable()).toEqual([`${'abc'[expected]} 0`]);
    });

    it('stop at the first and the last page', () => {
      const c = new PageController(0);
      const { container } = pager(c, { swipeable: true });
      act(() => drag(viewport(container), 300));
      expect(c.page).toBe(0);
      act(() => vi.runAllTimers());
      act(() => c.jumpToPage(2));
      // The step would lead to page 3, which is clamped back to 2; the track itself does not
      // follow the pointer past the last page.
      act(() => drag(viewport(container), -300));
      expect(c.page).toBe(2);
    });

    it('do not start while the controller animates', () => {
      const c = new PageController(0);
      const { container } = pager(c, { swipeable: true });
      act(() => void c.animateToPage(1));
      // The press records no gesture while a move is running, so the later moves and the release
      // find nothing to act on.
      act(() => drag(viewport(container), -300));
      expect(c.page).toBe(1);
      act(() => vi.runAllTimers());
      expect(c.page).toBe(1);
    });

    it('swallow the click that ends a drag but not a plain tap', () => {
      const c = new PageController(0);
      const { container } = pager(c, { swipeable: true });
      act(() => drag(viewport(container), -30)); // a drag that snaps back
      // `drag` fires no click of its own, so this one plays the click a browser sends after the
      // button is let go.
      fireEvent.click(screen.getByRole('button', { name: 'a 0' }));
      expect(reachable()).toEqual(['a 0']);
      // The settle animation is still running, so this press starts no gesture. It still clears
      // the click suppression, which happens before the check for a running animation.
      fireEvent.pointerDown(screen.getByRole('button'), { pointerId: 2, isPrimary: true, button: 0 });
      fireEvent.click(screen.getByRole('button', { name: 'a 0' }));
      expect(reachable()).toEqual(['a 1']);
    });
  });
});

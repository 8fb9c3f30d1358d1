/*
 * Drives the list with synthetic mouse and touch events, or through its ref handle, and checks
 * when a refresh starts and when the indicator goes away. Most cases hand in a mock whose promise
 * they settle themselves or that is already resolved. Settling runs through promise callbacks, so
 * an async act has to come before asserting that the indicator is gone.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshList, type RefreshListHandle } from './refresh_list.tsx';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(onRefresh: () => Promise<void>) {
  const ref = createRef<RefreshListHandle>();
  render(
    <RefreshList onRefresh={onRefresh} ref={ref} indicatorLabel="refreshing">
      <button>row</button>
    </RefreshList>,
  );
  // The context provider adds no element, so the button's parent is the scrolling div that carries
  // the gesture handlers.
  const list = screen.getByRole('button', { name: 'row' }).parentElement!;
  return { ref, list };
}

/**
 * A query that returns null when nothing matches, so absence can be asserted too.
 */
const indicator = () => screen.queryByRole('progressbar', { name: 'refreshing' });

/** A mouse drag from the top of the list, `dy` pixels down. */
function pull(el: HTMLElement, dy: number, end: 'up' | 'cancel' = 'up') {
  const base = { pointerId: 1, isPrimary: true, pointerType: 'mouse', button: 0, clientX: 50 };
  fireEvent.pointerDown(el, { ...base, clientY: 10 });
  // With dy 200 the move to y 30 passes the 8 px slop and becomes the new origin; the end at 210
  // then gives (210 - 30) * 0.5 = 90, above the default trigger of 64.
  for (let y = 10; y <= 10 + dy; y += 20) fireEvent.pointerMove(el, { ...base, clientY: y });
  fireEvent.pointerMove(el, { ...base, clientY: 10 + dy });
  if (end === 'up') fireEvent.pointerUp(el, { ...base, clientY: 10 + dy });
  else fireEvent.pointerCancel(el, { ...base, clientY: 10 + dy });
}

describe('RefreshList', () => {
  it.each([
    ['resolves', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
  ])('refreshes once on a pull and keeps the indicator until the refresh %s', async (_, settle) => {
    const d = deferred();
    const onRefresh = vi.fn(() => d.promise);
    const { list } = setup(onRefresh);
    act(() => pull(list, 200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()).toBeInTheDocument();
    act(() => pull(list, 200)); // a second pull while it runs starts nothing
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act lets the catch and finally steps run; a rejection hides the indicator just as
    // a success does.
    await act(async () => settle(d));
    expect(indicator()).not.toBeInTheDocument();
  });

  // A pull of 60 draws only (70 - 30) * 0.5 = 20. With scrollTop at 30 no gesture begins, and a
  // cancel drops a distance of 90 that would have armed the refresh.
  it.each([
    ['a short pull', 60, 0, 'up' as const],
    ['a pull of a list scrolled down', 200, 30, 'up' as const],
    ['a cancelled pull', 200, 0, 'cancel' as const],
  ])('does not refresh on %s', (_, dy, scrollTop, end) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { list } = setup(onRefresh);
    list.scrollTop = scrollTop;
    act(() => pull(list, dy, end));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).not.toBeInTheDocument();
  });

  it('refreshes on a touch pull', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { list } = setup(onRefresh);
    const at = (clientY: number) => ({ touches: [{ clientX: 50, clientY }] });
    fireEvent.touchStart(list, at(10));
    // The origin moves to 30, so the last move draws (220 - 30) * 0.5 = 95.
    for (const y of [30, 80, 150, 220]) fireEvent.touchMove(list, at(y));
    fireEvent.touchEnd(list, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(indicator()).not.toBeInTheDocument();
  });

  it('refreshes through show() and resolves when the refresh has settled', async () => {
    const d = deferred();
    const onRefresh = vi.fn(() => d.promise);
    const { ref } = setup(onRefresh);
    let shown = false;
    act(() => void ref.current!.show().then(() => (shown = true)));
    expect(indicator()).toBeInTheDocument();
    // Flushes pending callbacks first, so the next check proves that show() is still waiting.
    await act(async () => {});
    expect(shown).toBe(false);
    await act(async () => d.reject(new Error('offline')));
    expect(shown).toBe(true);
    expect(indicator()).not.toBeInTheDocument();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does not pass the click that ends a pull to the row under the pointer', () => {
    const onRow = vi.fn();
    render(
      <RefreshList onRefresh={() => Promise.resolve()}>
        <button onClick={onRow}>row</button>
      </RefreshList>,
    );
    const row = screen.getByRole('button', { name: 'row' });
    // 60 px is too short to refresh, but it passed the slop, which is enough to swallow the next
    // click.
    act(() => pull(row, 60));
    fireEvent.click(row);
    expect(onRow).not.toHaveBeenCalled();
    fireEvent.pointerDown(row, { pointerId: 2, isPrimary: true, pointerType: 'mouse', button: 0 });
    fireEvent.click(row);
    expect(onRow).toHaveBeenCalledTimes(1);
  });
});

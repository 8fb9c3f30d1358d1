/*
 * Checks how many items GrowingList draws as its end marker comes near. jsdom has no layout, so
 * `fakeObserver` replaces IntersectionObserver and must be installed before the render; `reach`
 * then plays the browser's part, and `drawn` counts the items on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GrowingList } from './growing_list.tsx';

/** An IntersectionObserver the test drives: `reach(true)` tells every observer its target is near. */
function fakeObserver() {
  const observers = new Set<{ callback: IntersectionObserverCallback; targets: Element[] }>();
  class Fake {
    private readonly entry: { callback: IntersectionObserverCallback; targets: Element[] };
    constructor(callback: IntersectionObserverCallback) {
      this.entry = { callback, targets: [] };
      observers.add(this.entry);
    }
    /**
     * Unlike a real observer, this reports nothing on observing, so the list grows only when the
     * test calls `reach`.
     */
    observe(target: Element) {
      this.entry.targets.push(target);
    }
    disconnect() {
      observers.delete(this.entry);
    }
  }
  vi.stubGlobal('IntersectionObserver', Fake);
  return {
    reach: (isIntersecting: boolean) =>
      act(() => {
        for (const o of [...observers]) {
          o.callback(o.targets.map((target) => ({ target, isIntersecting })) as never, o as never);
        }
      }),
  };
}

const items = (n: number) => Array.from({ length: n }, (_, i) => <p key={i}>item {i}</p>);
const drawn = () => screen.queryAllByText(/^item \d+$/).length;

// The last test needs IntersectionObserver to be absent again, as it is in plain jsdom.
afterEach(() => vi.unstubAllGlobals());

describe('GrowingList', () => {
  it('draws the first screen, then a step more each time its end comes near, and all in the end', () => {
    const io = fakeObserver();
    const { container } = render(
      <GrowingList first={5} step={10}>
        {items(23)}
      </GrowingList>,
    );
    expect(drawn()).toBe(5);
    io.reach(false);
    expect(drawn()).toBe(5);
    io.reach(true);
    expect(drawn()).toBe(15);
    // The count goes 5, 15, 25; 25 exceeds the 23 items, so all are drawn and the end marker
    // disappears.
    io.reach(true);
    expect(drawn()).toBe(23);
    expect(container.querySelector('[data-list-continues]')).toBeNull();
  });

  it('starts again from the first screen under a new key', () => {
    const io = fakeObserver();
    const { rerender } = render(
      <GrowingList key="a" first={2} step={2}>
        {items(9)}
      </GrowingList>,
    );
    io.reach(true);
    expect(drawn()).toBe(4);
    // A new key mounts a fresh list, whose count starts at `first` again instead of staying at 4.
    rerender(
      <GrowingList key="b" first={2} step={2}>
        {items(9)}
      </GrowingList>,
    );
    expect(drawn()).toBe(2);
  });

  it('draws everything where the browser cannot tell what is near', () => {
    render(
      <GrowingList first={2} step={2}>
        {items(7)}
      </GrowingList>,
    );
    // Without an observer the count starts at Infinity, so no end marker is needed.
    expect(drawn()).toBe(7);
  });
});

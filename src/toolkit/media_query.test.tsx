/*
 * Checks that `useMediaQuery` follows a changing answer, drops its listener on unmount and copes
 * without `matchMedia`. `Probe` turns the hook's boolean into text the tests can read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMediaQuery } from './media_query.ts';

function Probe() {
  return <p>{useMediaQuery('(prefers-reduced-motion: reduce)') ? 'still' : 'moving'}</p>;
}

/** A media query list whose answer the test changes. */
function fakeMedia(initial: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    matches: initial,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  // Every call returns the same list, so the hook's separate calls for subscribing and for reading
  // the answer see one shared state.
  vi.stubGlobal('matchMedia', () => list);
  return {
    listeners,
    set(matches: boolean) {
      // Must precede the listeners: when told of a change, the hook reads `matches` again.
      list.matches = matches;
      for (const l of listeners) l();
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('useMediaQuery', () => {
  it('follows the query as its answer changes, and stops listening once unmounted', () => {
    const media = fakeMedia(false);
    const { unmount } = render(<Probe />);
    expect(screen.getByText('moving')).toBeInTheDocument();
    act(() => media.set(true));
    expect(screen.getByText('still')).toBeInTheDocument();
    unmount();
    expect(media.listeners.size).toBe(0);
  });

  it('answers false where the browser cannot be asked', () => {
    vi.stubGlobal('matchMedia', undefined);
    render(<Probe />);
    expect(screen.getByText('moving')).toBeInTheDocument();
  });
});

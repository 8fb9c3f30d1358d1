/*
 * Mounts small components under StrictMode, whose development checks run effects twice on mount,
 * and counts how often their opening work runs. A plain effect serves as the yardstick for
 * useOnOpen, while useFuture must also bring its value to the screen.
 */
import { render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useFuture } from './future.ts';
import { useOnOpen } from './use_on_open.ts';

describe('opening work under React’s development checks', () => {
  it('useOnOpen runs once where a plain effect runs twice', () => {
    const runs = { once: 0, plain: 0 };
    function Screen() {
      useOnOpen(() => runs.once++);
      useEffect(() => void runs.plain++, []);
      return null;
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // This redraw hands useOnOpen a new closure, which must not run: the count stays at 1.
    view.rerender(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    expect(runs).toEqual({ once: 1, plain: 2 });
  });

  it('useFuture starts its work once and still shows its outcome', async () => {
    let started = 0;
    function Screen() {
      const snapshot = useFuture(() => {
        started++;
        return Promise.resolve('答案');
      });
      return <p>{snapshot.state === 'done' ? snapshot.value : '…'}</p>;
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    expect(await view.findByText('答案')).toBeTruthy();
    // Counted only after the value is drawn, so a second start during mounting would show.
    expect(started).toBe(1);
  });
});

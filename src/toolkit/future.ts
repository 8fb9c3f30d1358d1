import { useEffect, useRef, useState } from 'react';

/** Where a one-off piece of work stands: still running, ended with its value, or failed. */
export type FutureSnapshot<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'done'; readonly value: T }
  | { readonly state: 'failed'; readonly error: unknown };

const waiting: FutureSnapshot<never> = { state: 'waiting' };

/**
 * Starts `start` once the calling component has been drawn and follows it; an outcome that arrives after
 * the component has gone is dropped. The component keeps no other state: opening it again starts afresh.
 */
export function useFuture<T>(start: () => Promise<T>): FutureSnapshot<T> {
  const [snapshot, setSnapshot] = useState<FutureSnapshot<T>>(waiting);
  // Only the function of the first drawing counts, as with a future made when the component is built.
  const [first] = useState(() => start);
  // Started once: React's development checks run the effect twice on a first mount.
  const started = useRef<Promise<T> | null>(null);
  useEffect(() => {
    let live = true;
    started.current ??= first();
    started.current.then(
      (value) => live && setSnapshot({ state: 'done', value }),
      (error: unknown) => live && setSnapshot({ state: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [first]);
  return snapshot;
}

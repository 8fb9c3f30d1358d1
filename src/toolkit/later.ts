import { createElement, lazy, type ComponentType } from 'react';

const preloads = new Set<() => Promise<unknown>>();

/** Fetches the code of every later component made so far (tests start with it in place). */
export function preloadLaterComponents(): Promise<unknown> {
  return Promise.all([...preloads].map((preload) => preload()));
}

/**
 * A component whose code is its own chunk, fetched by `preload` (when the first screen is up) or at its
 * first draw. Once fetched it draws at once, without suspending again.
 */
export function later<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let ready: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().then((m) => {
      ready = m.default;
      return m.default;
    }));
  preloads.add(preload);
  const Lazy = lazy(() => preload().then((c) => ({ default: c })));
  function Later(props: P) {
    return createElement(ready ?? Lazy, props);
  }
  return { Component: Later, preload };
}

/** Runs `work` once the page is idle (or soon, where idle callbacks do not exist); gives a canceller. */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(work, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(work, 0);
  return () => window.clearTimeout(id);
}

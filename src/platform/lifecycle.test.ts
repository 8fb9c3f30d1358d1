/*
 * Checks that the web lifecycle turns visibility changes into states, and that both forms stop
 * calling a listener once it has unsubscribed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryLifecycle, createWebLifecycle } from './lifecycle.ts';

afterEach(() => {
  // Removing the test's own property uncovers the document's built-in visibilityState again.
  Reflect.deleteProperty(document, 'visibilityState');
});

function becomes(state: DocumentVisibilityState) {
  // The state is set before the event goes out, because the adapter reads it while handling the
  // event.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('lifecycle', () => {
  it('maps page visibility to resumed and paused until unsubscribed', () => {
    const listener = vi.fn();
    const unsubscribe = createWebLifecycle().subscribe(listener);
    becomes('hidden');
    becomes('visible');
    unsubscribe();
    becomes('hidden');
    expect(listener.mock.calls).toEqual([['paused'], ['resumed']]);
  });

  it('in memory, emits to current subscribers only', () => {
    const lifecycle = createMemoryLifecycle();
    const kept = vi.fn();
    const dropped = vi.fn();
    lifecycle.subscribe(kept);
    // Subscribes and, through the returned function, unsubscribes at once.
    lifecycle.subscribe(dropped)();
    lifecycle.emit('resumed');
    expect(kept).toHaveBeenCalledWith('resumed');
    expect(dropped).not.toHaveBeenCalled();
  });
});

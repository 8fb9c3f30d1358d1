/**
 * Tells subscribers when the app comes into view or leaves it. The web form derives the state from
 * the document's visibility; the memory form sends whatever emit is given. Neither reports the
 * current state on subscribing, so a listener hears only later changes.
 */
export type LifecycleState = 'resumed' | 'paused';
export type LifecycleListener = (state: LifecycleState) => void;

export interface Lifecycle {
  /** Returns the unsubscribe function. */
  subscribe(listener: LifecycleListener): () => void;
}

export function createWebLifecycle(doc: Document = document): Lifecycle {
  return {
    subscribe(listener) {
      // The event carries no state, so it is read from the document; any value but 'visible'
      // counts as paused.
      const onChange = () => listener(doc.visibilityState === 'visible' ? 'resumed' : 'paused');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}

export interface MemoryLifecycle extends Lifecycle {
  emit(state: LifecycleState): void;
}

export function createMemoryLifecycle(): MemoryLifecycle {
  const listeners = new Set<LifecycleListener>();
  return {
    subscribe(listener) {
      // Wrapped so the same function subscribed twice gets two independent subscriptions.
      const entry: LifecycleListener = (state) => listener(state);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(state) {
      // Loops over a copy, so a listener that subscribes or unsubscribes during the round does not
      // change who is called in it.
      for (const listener of [...listeners]) listener(state);
    },
  };
}

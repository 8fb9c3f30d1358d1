/** The member's next tap or key press: what the browsers require before they may ask for a permission. */
export interface UserGesture {
  /** Runs the listener once, inside the next gesture's own event; returns a function that cancels it. */
  onNext(listener: () => void): () => void;
}

const gestureEvents = ['click', 'keydown'] as const;

export function createWebUserGesture(target: Window = window): UserGesture {
  return {
    onNext(listener) {
      const handle = () => {
        cancel();
        listener();
      };
      const cancel = () => {
        for (const type of gestureEvents) target.removeEventListener(type, handle, true);
      };
      // Capture phase: the gesture counts whatever element it lands on.
      for (const type of gestureEvents) target.addEventListener(type, handle, true);
      return cancel;
    },
  };
}

export interface MemoryUserGesture extends UserGesture {
  /** Plays one gesture: every waiting listener runs once. */
  tap(): void;
}

export function createMemoryUserGesture(): MemoryUserGesture {
  const waiting = new Set<() => void>();
  return {
    onNext(listener) {
      const entry = () => listener();
      waiting.add(entry);
      return () => void waiting.delete(entry);
    },
    tap() {
      const listeners = [...waiting];
      waiting.clear();
      for (const listener of listeners) listener();
    },
  };
}

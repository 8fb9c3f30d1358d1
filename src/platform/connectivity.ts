/** Whether the device has a network, as the browser tells it, and when it comes back. */
export interface Connectivity {
  readonly online: boolean;
  /** Calls `listener` each time the device is online again; returns the unsubscribe function. */
  onOnline(listener: () => void): () => void;
}

export function createWebConnectivity(win: Window = window): Connectivity {
  return {
    get online() {
      return win.navigator.onLine;
    },
    onOnline(listener) {
      const onOnline = () => listener();
      win.addEventListener('online', onOnline);
      return () => win.removeEventListener('online', onOnline);
    },
  };
}

export interface MemoryConnectivity extends Connectivity {
  online: boolean;
  /** The network is back: `online` turns true and every listener hears it. */
  comeOnline(): void;
}

export function createMemoryConnectivity(): MemoryConnectivity {
  const listeners = new Set<() => void>();
  return {
    online: true,
    onOnline(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    comeOnline() {
      this.online = true;
      for (const listener of [...listeners]) listener();
    },
  };
}

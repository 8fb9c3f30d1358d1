/** Plain text settings that survive restarts. Not for credentials: those go to the secure store. */
export interface Preferences {
  /** Everything stored, read at once. */
  load(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes only this app's entries. */
  clear(): Promise<void>;
}

export const preferencesPrefix = 'tovara.';

/**
 * localStorage under one prefix. The storage is looked up inside each call: touching `localStorage`
 * throws when the browser disables it, and that must come back as a rejection, not a crash at start-up.
 */
export function createWebPreferences(
  storage: () => Storage = () => window.localStorage,
  prefix: string = preferencesPrefix,
): Preferences {
  const ownKeys = (store: Storage): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key !== null && key.startsWith(prefix)) keys.push(key);
    }
    return keys;
  };
  return {
    async load() {
      const store = storage();
      const values = new Map<string, string>();
      for (const key of ownKeys(store)) {
        const value = store.getItem(key);
        if (value !== null) values.set(key.slice(prefix.length), value);
      }
      return values;
    },
    async set(key, value) {
      storage().setItem(prefix + key, value);
    },
    async remove(key) {
      storage().removeItem(prefix + key);
    },
    async clear() {
      const store = storage();
      // Collect first: removing while walking by index would skip entries.
      for (const key of ownKeys(store)) store.removeItem(key);
    },
  };
}

export interface MemoryPreferences extends Preferences {
  /** The stored entries, for tests to inspect or seed. */
  readonly entries: Map<string, string>;
}

export function createMemoryPreferences(initial: Record<string, string> = {}): MemoryPreferences {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async load() {
      return new Map(entries);
    },
    async set(key, value) {
      entries.set(key, value);
    },
    async remove(key) {
      entries.delete(key);
    },
    async clear() {
      entries.clear();
    },
  };
}

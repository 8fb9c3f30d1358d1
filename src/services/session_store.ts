import { platform, type Preferences, type SecureStore } from '../platform/index.ts';

export type SessionKey =
  | 'firstInput'
  | 'secondInput'
  | 'firebaseToken'
  | 'memberId'
  | 'apiKey'
  | 'memberName'
  | 'avatar'
  | 'qrCode'
  | 'phone'
  | 'gymCode'
  | 'gender'
  | 'birth'
  | 'height';

// Credentials: never in plain preferences.
const secureKeys: ReadonlySet<SessionKey> = new Set<SessionKey>(['firstInput', 'secondInput', 'apiKey']);

interface OpenedStore {
  preferences: Preferences;
  secure: SecureStore;
  /** Every preference value, loaded when the store opens and kept in step with each write. */
  values: Map<string, string>;
}

let _prefs: OpenedStore | null = null;
// Callers often do not await writes, so every operation waits for the one issued before it.
let queue: Promise<unknown> = Promise.resolve();

async function openStore(): Promise<OpenedStore> {
  if (_prefs) return _prefs;
  const { preferences, secureStore } = platform();
  const values = await preferences.load();
  _prefs = { preferences, secure: secureStore, values };
  return _prefs;
}

function enqueue<T>(operation: (store: OpenedStore) => Promise<T>): Promise<T> {
  const result = queue.then(openStore).then(operation);
  // A failure belongs to its own caller; the next operation still runs.
  queue = result.catch(() => undefined);
  return result;
}

export function getFromSharedPreferences(key: SessionKey): Promise<string | null> {
  return enqueue(async (store) => {
    if (secureKeys.has(key)) return store.secure.read(key);
    return store.values.get(key) ?? null;
  });
}

/** A null value removes the key, so a field missing from a later login never keeps a stale value. */
export function saveToSharedPreferences(key: SessionKey, value: string | null): Promise<void> {
  return enqueue(async (store) => {
    if (secureKeys.has(key)) {
      if (value === null) await store.secure.delete(key);
      else await store.secure.write(key, value);
      return;
    }
    // The in-memory copy changes only once the platform has accepted the change.
    if (value === null) {
      await store.preferences.remove(key);
      store.values.delete(key);
    } else {
      await store.preferences.set(key, value);
      store.values.set(key, value);
    }
  });
}

/** Empties both stores. The credentials are removed even when the preferences refuse. */
export function clearSharedPreferences(): Promise<void> {
  return enqueue(async (store) => {
    const failures: unknown[] = [];
    try {
      await store.preferences.clear();
      store.values.clear();
    } catch (error) {
      failures.push(error);
      // What is left is unknown; reload from the platform on the next operation.
      _prefs = null;
    }
    try {
      await store.secure.deleteAll();
    } catch (error) {
      failures.push(error);
    }
    if (failures.length > 0) throw failures[0];
  });
}

/** Forgets the opened store and pending order, so a test can start from a fresh platform. */
export function resetSessionStoreForTests(): void {
  _prefs = null;
  queue = Promise.resolve();
}

import { platform, type Preferences, type SecureStore } from '../platform/index.ts';

// Every key of the session is named once, in the group that says where its value comes from; every list of
// keys (which store holds a key, what a login writes, what the ACCUNIQ code reads) is made of these groups.
/** The login form's credentials. */
const credentialKeys = ['firstInput', 'secondInput'] as const;
/** The device's push token: the one value that is not personal, kept in the plain preferences. */
const deviceKeys = ['firebaseToken'] as const;
/** The fields the ACCUNIQ QR text is made of, in its order. */
export const accuniqSessionKeys = ['phone', 'gymCode', 'gender', 'birth', 'height'] as const;
/** What a successful login writes, each from the answer's field of the same name. */
export const loginSessionKeys = [
  'memberId',
  'apiKey',
  'memberName',
  'avatar',
  'qrCode',
  ...accuniqSessionKeys,
] as const;

export const sessionKeys = [...credentialKeys, ...deviceKeys, ...loginSessionKeys] as const;
export type SessionKey = (typeof sessionKeys)[number];
export type AccuniqSessionKey = (typeof accuniqSessionKeys)[number];

const plainKeys: ReadonlySet<SessionKey> = new Set(deviceKeys);
const isSecure = (key: SessionKey) => !plainKeys.has(key);

interface OpenedStore {
  preferences: Preferences;
  secure: SecureStore;
  /** Every value of both stores, read when the store opens and kept in step with each accepted write. */
  values: Map<SessionKey, string>;
}

let _prefs: OpenedStore | null = null;
// Callers often do not await writes, so every operation waits for the one issued before it.
let queue: Promise<unknown> = Promise.resolve();
// The values of batches issued but not yet applied: reads see them at once instead of waiting for the
// platform's writes. A later write or clearing of a key takes it out again.
const ahead = new Map<SessionKey, string | null>();

async function openStore(): Promise<OpenedStore> {
  if (_prefs) return _prefs;
  const { preferences, secureStore: secure } = platform();
  const stored = await preferences.load();
  // Member fields that an earlier version kept in plain preferences move into the secure store.
  for (const key of sessionKeys) {
    const value = stored.get(key);
    if (value === undefined || !isSecure(key)) continue;
    await secure.write(key, value);
    await preferences.remove(key);
  }
  const secured = await secure.readAll(sessionKeys.filter(isSecure));
  const values = new Map<SessionKey, string>();
  for (const key of sessionKeys) {
    const value = isSecure(key) ? secured.get(key) : stored.get(key);
    if (value !== undefined) values.set(key, value);
  }
  _prefs = { preferences, secure, values };
  return _prefs;
}

function enqueue<T>(operation: (store: OpenedStore) => Promise<T>): Promise<T> {
  const result = queue.then(openStore).then(operation);
  // A failure belongs to its own caller; the next operation still runs.
  queue = result.catch(() => undefined);
  return result;
}

/** Reads come from the in-memory copy: after the store has opened they never touch IndexedDB. */
export function getFromSharedPreferences(key: SessionKey): Promise<string | null> {
  if (ahead.has(key)) return Promise.resolve(ahead.get(key)!);
  return enqueue(async (store) => store.values.get(key) ?? null);
}

async function persist(store: OpenedStore, key: SessionKey, value: string | null): Promise<void> {
  if (isSecure(key)) {
    if (value === null) await store.secure.delete(key);
    else await store.secure.write(key, value);
  } else if (value === null) {
    await store.preferences.remove(key);
  } else {
    await store.preferences.set(key, value);
  }
  // The in-memory copy changes only once the platform has accepted the change.
  if (value === null) store.values.delete(key);
  else store.values.set(key, value);
}

/** A null value removes the key, so a field missing from a later login never keeps a stale value. */
export function saveToSharedPreferences(key: SessionKey, value: string | null): Promise<void> {
  ahead.delete(key);
  return enqueue((store) => persist(store, key, value));
}

/**
 * Several keys as one operation, the session of this run: reads give its values from the moment it is
 * issued, so requests need not wait for the platform. The writes run side by side and the promise settles
 * when all have; a key whose write was refused is kept in memory for this run only (the next start finds
 * the earlier value) and the first refusal reaches the caller.
 */
export function saveSession(entries: Partial<Record<SessionKey, string | null>>): Promise<void> {
  const batch = Object.entries(entries) as [SessionKey, string | null][];
  for (const [key, value] of batch) ahead.set(key, value);
  return enqueue(async (store) => {
    const outcomes = await Promise.allSettled(batch.map(([key, value]) => persist(store, key, value)));
    for (const [key, value] of batch) {
      if (ahead.get(key) !== value) continue; // a later write of the key was issued meanwhile
      ahead.delete(key);
      if (value === null) store.values.delete(key);
      else store.values.set(key, value);
    }
    const refused = outcomes.find((o) => o.status === 'rejected');
    if (refused) throw refused.reason;
  });
}

export interface ClearOptions {
  /** Keys that survive the clearing, such as the device's push token at logout. */
  keep?: readonly SessionKey[];
}

/** Empties both stores but for the kept keys. The secure store is emptied even when the preferences refuse. */
export function clearSharedPreferences(options: ClearOptions = {}): Promise<void> {
  const keep = new Set(options.keep ?? []);
  for (const key of [...ahead.keys()]) if (!keep.has(key)) ahead.delete(key);
  return enqueue(async (store) => {
    const kept = [...store.values].filter(([key]) => keep.has(key));
    const failures: unknown[] = [];
    try {
      if (keep.size === 0) {
        await store.preferences.clear();
      } else {
        for (const key of (await store.preferences.load()).keys()) {
          if (!keep.has(key as SessionKey)) await store.preferences.remove(key);
        }
      }
    } catch (error) {
      failures.push(error);
    }
    try {
      await store.secure.deleteAll();
      for (const [key, value] of kept) if (isSecure(key)) await store.secure.write(key, value);
    } catch (error) {
      failures.push(error);
    }
    if (failures.length > 0) {
      // What is left is unknown; read it again from the platform on the next operation.
      _prefs = null;
      throw failures[0];
    }
    store.values.clear();
    for (const [key, value] of kept) store.values.set(key, value);
  });
}

/** Forgets the opened store and pending order, so a test can start from a fresh platform. */
export function resetSessionStoreForTests(): void {
  _prefs = null;
  queue = Promise.resolve();
  ahead.clear();
}

/*
 * Exercises the session store through its exported functions against an in-memory platform whose
 * two stores expose their entries, so a test can compare what a read returns with what was really
 * stored. The store under test keeps module-level state (the opened store, the queue of
 * operations, the values of pending batches), so every test starts with a fresh platform followed
 * by a reset. Refusals are injected by spying on one platform method and slowness by wrapping
 * several, which leaves the store's own ordering to decide the outcome. The final test swaps in
 * the browser adapters and inspects localStorage itself.
 */
import { createStore } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inMemoryPlatform, resetPlatform, setPlatform, type InMemoryPlatform } from '../platform/index.ts';
import { createWebPreferences } from '../platform/preferences.ts';
import { createWebSecureStore } from '../platform/secure_store.ts';
import {
  clearSharedPreferences,
  getFromSharedPreferences,
  resetSessionStoreForTests,
  saveSession,
  saveToSharedPreferences,
  accuniqSessionKeys,
  loginSessionKeys,
  sessionKeys,
  type SessionKey,
} from './session_store.ts';

/**
 * Replaced before each test, so entries, spies and slowed methods put on one instance do not reach
 * the next test.
 */
let devices: InMemoryPlatform;

beforeEach(() => {
  devices = inMemoryPlatform();
  setPlatform(devices);
  // Drops the opened store, which would still point at the previous test's platform; the next
  // operation opens against the one just set.
  resetSessionStoreForTests();
});

afterEach(() => {
  resetPlatform();
  // The browser-adapter test leaves the push token in localStorage, which outlives the in-memory
  // platform.
  localStorage.clear();
});

/**
 * A real timer, so a write that is not awaited is still pending when the following read is issued.
 */
const later = () => new Promise((resolve) => setTimeout(resolve, 5));

/** Makes writes take a while, so only the ordering can make a later read see them. */
function slowDown<T extends object>(store: T, names: (keyof T)[]) {
  for (const name of names) {
    // Taken before the property is replaced, since the wrapper would otherwise call itself;
    // `apply` below keeps `this` pointing at the store.
    const original = store[name] as (...args: unknown[]) => Promise<unknown>;
    store[name] = (async (...args: unknown[]) => {
      await later();
      return original.apply(store, args);
    }) as T[keyof T];
  }
}

// Only the device's push token is not personal.
const plainKeys: SessionKey[] = ['firebaseToken'];
/**
 * Derived by exclusion: a key added to the session is expected in the secure store unless it is
 * listed as plain.
 */
const secureKeys = sessionKeys.filter((key) => !plainKeys.includes(key));

describe('session store', () => {
  it('derives what a login writes and what the ACCUNIQ code reads from its one table of keys', () => {
    // The login writes every member field of its answer, never the credentials or the device token.
    expect(loginSessionKeys).toEqual(
      sessionKeys.filter((k) => !['firstInput', 'secondInput', 'firebaseToken'].includes(k)),
    );
    // The comparison is sensitive to order, which matters because the QR text takes its fields in
    // this sequence.
    expect(accuniqSessionKeys).toEqual(['phone', 'gymCode', 'gender', 'birth', 'height']);
  });

  it('applies operations in issue order even when writes are not awaited', async () => {
    slowDown(devices.preferences, ['set', 'remove', 'clear']);
    slowDown(devices.secureStore, ['write', 'delete', 'deleteAll']);
    void saveToSharedPreferences('memberId', 'M001');
    void saveToSharedPreferences('apiKey', 'key-1');
    // Queued behind both slowed writes, so it resolves only after they have finished; without the
    // queue it would find nothing and give null.
    expect(await getFromSharedPreferences('memberId')).toBe('M001');
    expect(await getFromSharedPreferences('apiKey')).toBe('key-1');

    // The removal and the write go through different platform methods, yet both must be finished
    // before the reads below are answered.
    void saveToSharedPreferences('apiKey', null);
    void saveToSharedPreferences('memberId', 'M002');
    expect(await getFromSharedPreferences('apiKey')).toBeNull();
    expect(await getFromSharedPreferences('memberId')).toBe('M002');

    void clearSharedPreferences();
    expect(await getFromSharedPreferences('memberId')).toBeNull();
  });

  it.each([
    ...secureKeys.map((key) => [key, 'secure'] as const),
    ...plainKeys.map((key) => [key, 'preferences'] as const),
  ])('keeps %s in the %s store only', async (key, where) => {
    await saveToSharedPreferences(key, 'value-of-' + key);
    // Picks the store that should hold the key and the one that should not; the second must be
    // entirely empty, not merely lack this key.
    const [inside, outside] =
      where === 'secure'
        ? [devices.secureStore.entries, devices.preferences.entries]
        : [devices.preferences.entries, devices.secureStore.entries];
    expect(inside.get(key)).toBe('value-of-' + key);
    expect(outside.size).toBe(0);
    expect(await getFromSharedPreferences(key)).toBe('value-of-' + key);
  });

  it('removes a key saved as null, so an older value does not survive', async () => {
    await saveToSharedPreferences('phone', '0912345678');
    await saveToSharedPreferences('secondInput', 'digest');
    await saveToSharedPreferences('phone', null);
    await saveToSharedPreferences('secondInput', null);
    expect(await getFromSharedPreferences('phone')).toBeNull();
    expect(await getFromSharedPreferences('secondInput')).toBeNull();
    expect(devices.preferences.entries.has('phone')).toBe(false);
    expect(devices.secureStore.entries.has('secondInput')).toBe(false);
  });

  it('opens once, lazily, with the values stored by an earlier run', async () => {
    // Put straight into the platform before the first operation, because the stores' contents are
    // read only on opening.
    devices.preferences.entries.set('firebaseToken', 'token-from-last-run');
    const load = vi.spyOn(devices.preferences, 'load');
    expect(load).not.toHaveBeenCalled();
    expect(await getFromSharedPreferences('firebaseToken')).toBe('token-from-last-run');
    await saveToSharedPreferences('gymCode', 'G01');
    await getFromSharedPreferences('gymCode');
    // Three operations were issued, but the first left the store open and the others reused it.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('clears both stores, the push token included', async () => {
    for (const key of sessionKeys) await saveToSharedPreferences(key, 'x');
    await clearSharedPreferences();
    expect(devices.preferences.entries.size).toBe(0);
    expect(devices.secureStore.entries.size).toBe(0);
    for (const key of sessionKeys) expect(await getFromSharedPreferences(key)).toBeNull();
  });

  it('keeps the given keys, the push token of the device at logout, and clears the rest', async () => {
    for (const key of sessionKeys) await saveToSharedPreferences(key, 'value-of-' + key);
    // Not a session key, so the in-memory copy never holds it; clearing finds it only by listing
    // what the preferences themselves contain.
    devices.preferences.entries.set('stray', 'left by an earlier version');
    // One kept key per store, because they survive differently: the token is skipped while the
    // other preferences are removed, whereas the phone is written back after the secure store has
    // been emptied.
    await clearSharedPreferences({ keep: ['firebaseToken', 'phone'] });
    expect([...devices.preferences.entries]).toEqual([['firebaseToken', 'value-of-firebaseToken']]);
    expect([...devices.secureStore.entries]).toEqual([['phone', 'value-of-phone']]);
    for (const key of sessionKeys) {
      const kept = key === 'firebaseToken' || key === 'phone';
      expect(await getFromSharedPreferences(key), key).toBe(kept ? 'value-of-' + key : null);
    }
    // A fresh run reads the same from the platform.
    resetSessionStoreForTests();
    expect(await getFromSharedPreferences('firebaseToken')).toBe('value-of-firebaseToken');
    expect(await getFromSharedPreferences('secondInput')).toBeNull();
  });

  it('hands a refused operation to its caller and keeps serving later ones', async () => {
    await saveToSharedPreferences('memberId', 'M001');
    // Refuses a single write; later ones reach the real method again.
    vi.spyOn(devices.secureStore, 'write').mockRejectedValueOnce(new Error('quota'));
    const refusedWrite = saveToSharedPreferences('memberId', 'M002');
    // Issued before the refusal is known, so it shows that a failed operation does not block the
    // one queued behind it.
    const next = getFromSharedPreferences('memberId');
    await expect(refusedWrite).rejects.toThrow('quota');
    // The refused write is not pretended to have happened.
    expect(await next).toBe('M001');
    await saveToSharedPreferences('apiKey', 'key-1');
    expect(await getFromSharedPreferences('apiKey')).toBe('key-1');
  });

  it('reads the identity from memory once opened: no secure-store read per request', async () => {
    devices.secureStore.entries.set('memberId', 'M001');
    devices.secureStore.entries.set('apiKey', 'key-1');
    const read = vi.spyOn(devices.secureStore, 'read');
    expect(await getFromSharedPreferences('memberId')).toBe('M001');
    // Opening may itself read from the store, so the count after it is the baseline instead of
    // zero.
    const afterOpen = read.mock.calls.length;
    for (let i = 0; i < 5; i++) {
      expect(await getFromSharedPreferences('memberId')).toBe('M001');
      expect(await getFromSharedPreferences('apiKey')).toBe('key-1');
    }
    expect(read.mock.calls.length).toBe(afterOpen);
  });

  it('writes a batch as one operation that a read issued after it waits for', async () => {
    slowDown(devices.secureStore, ['write', 'delete']);
    await saveToSharedPreferences('phone', '0912345678');
    const batch = saveSession({ memberId: 'M009', apiKey: 'key-9', phone: null });
    // Answered from the batch's pending values while the slowed writes still run. A pending null
    // counts as a value too, so the phone already reads as removed.
    expect(await getFromSharedPreferences('memberId')).toBe('M009');
    expect(await getFromSharedPreferences('phone')).toBeNull();
    await batch;
    // Sorted because the batch's writes run side by side and their order of arrival is not part of
    // the contract.
    expect([...devices.secureStore.entries.keys()].sort()).toEqual(['apiKey', 'memberId']);
  });

  it("gives a batch's values at once, keeps a refused key for this run only, and lets later writes win", async () => {
    await saveToSharedPreferences('memberId', 'M001');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy takes its place, so the mock can pass accepted writes on to the real
    // method.
    const write = devices.secureStore.write.bind(devices.secureStore);
    vi.spyOn(devices.secureStore, 'write').mockImplementation(async (key, value) => {
      await held;
      if (key === 'apiKey') throw new Error('quota');
      return write(key, value);
    });
    const batch = saveSession({ memberId: 'M002', apiKey: 'key-2', phone: '0912' });
    // Not waiting for the held writes.
    expect(await getFromSharedPreferences('memberId')).toBe('M002');
    // Takes the phone out of the pending values and queues a removal behind the batch. When the
    // batch ends it finds no pending '0912' and leaves the key alone, then the removal runs, so
    // the phone ends as null.
    const overwritten = saveToSharedPreferences('phone', null);
    // Must come before the awaits below: the batch cannot settle while its writes are held, and
    // the removal waits for the batch.
    release();
    await expect(batch).rejects.toThrow('quota');
    await overwritten;
    // The refused key reads as 'key-2' from memory although the secure store has no entry for it,
    // as checked below.
    expect(await getFromSharedPreferences('apiKey')).toBe('key-2');
    expect(await getFromSharedPreferences('phone')).toBeNull();
    expect(devices.secureStore.entries.get('memberId')).toBe('M002');
    expect(devices.secureStore.entries.has('apiKey')).toBe(false);
    await clearSharedPreferences();
    expect(await getFromSharedPreferences('memberId')).toBeNull();
  });

  it('moves member fields an earlier version kept in plain preferences into the secure store', async () => {
    devices.preferences.entries.set('memberName', '王小明');
    devices.preferences.entries.set('birth', '1990-01-01');
    devices.preferences.entries.set('firebaseToken', 'token-1');
    // This first read opens the store, and opening is what moves the fields.
    expect(await getFromSharedPreferences('memberName')).toBe('王小明');
    expect([...devices.preferences.entries.keys()]).toEqual(['firebaseToken']);
    expect(devices.secureStore.entries.get('birth')).toBe('1990-01-01');
  });

  it('retries opening after the store could not be opened', async () => {
    devices.preferences.entries.set('firebaseToken', 'token-1');
    // A failed opening leaves nothing cached, so the next operation tries again from the start.
    vi.spyOn(devices.preferences, 'load').mockRejectedValueOnce(new Error('storage disabled'));
    await expect(getFromSharedPreferences('firebaseToken')).rejects.toThrow('storage disabled');
    expect(await getFromSharedPreferences('firebaseToken')).toBe('token-1');
  });

  it('still removes the credentials when the preferences refuse to clear', async () => {
    await saveToSharedPreferences('firstInput', '0912345678');
    await saveToSharedPreferences('firebaseToken', 'token-1');
    vi.spyOn(devices.preferences, 'clear').mockRejectedValueOnce(new Error('refused'));
    // The refusal reaches the caller only after the secure store has been emptied as well.
    await expect(clearSharedPreferences()).rejects.toThrow('refused');
    expect(devices.secureStore.entries.size).toBe(0);
    // Read back from the platform, not from a copy that assumed the clear worked.
    expect(await getFromSharedPreferences('firebaseToken')).toBe('token-1');
    expect(await getFromSharedPreferences('firstInput')).toBeNull();
  });

  it('with the browser adapters, leaves no credential readable in localStorage', async () => {
    setPlatform({
      preferences: createWebPreferences(),
      secureStore: createWebSecureStore({
        keyStore: createStore('session-test-keys', 'keys'),
        valueStore: createStore('session-test-values', 'values'),
        requestPersistence: async () => true,
      }),
    });
    // Needed after the change of platform, so that the next operation opens the browser adapters.
    resetSessionStoreForTests();
    await saveToSharedPreferences('firstInput', '0912345678');
    await saveToSharedPreferences('apiKey', 'api-key-secret');
    await saveToSharedPreferences('memberId', 'M001');
    await saveToSharedPreferences('memberName', '王小明');
    await saveToSharedPreferences('firebaseToken', 'push-token-1');
    const everything = JSON.stringify({ ...localStorage });
    // Shows that the snapshot really holds stored data; an empty one would pass the checks below
    // without proving anything.
    expect(everything).toContain('push-token-1');
    for (const secret of ['0912345678', 'api-key-secret', 'M001', '王小明'])
      expect(everything).not.toContain(secret);

    // Discards the in-memory copy, so the values below must come back through the browser's secure
    // store.
    resetSessionStoreForTests();
    expect(await getFromSharedPreferences('firstInput')).toBe('0912345678');
    expect(await getFromSharedPreferences('memberId')).toBe('M001');
  });
});

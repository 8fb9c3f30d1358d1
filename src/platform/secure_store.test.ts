/*
 * Tests the encrypted store from both sides: through its own read, write and delete calls, and by
 * looking at or tampering with the two IndexedDB databases beneath it, one for the key and one for
 * the sealed values. Every test gets its own pair of databases, and stores made within a test
 * share them. The cases separate damaged entries, which read as null and are dropped, from a
 * failing platform, which must reject and leave the stored data alone.
 */
import { createStore, get, set, keys, type UseStore } from 'idb-keyval';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebSecureStore } from './secure_store.ts';

let run = 0;
let keyStore: UseStore;
let valueStore: UseStore;

beforeEach(() => {
  // Fresh databases per test: fake-indexeddb lives for the whole file.
  run++;
  keyStore = createStore(`secure-keys-${run}`, 'keys');
  valueStore = createStore(`secure-values-${run}`, 'values');
});

/**
 * Each call builds a new store over the same two databases, so a second call within a test behaves
 * like a restart: whatever it can read must have come from IndexedDB.
 */
const makeStore = (requestPersistence = vi.fn(async () => true)) =>
  createWebSecureStore({ keyStore, valueStore, requestPersistence });

/**
 * Dumps all databases as text through the plain IndexedDB API, so a secret left anywhere in them
 * would be found, not just under the expected entry.
 */
async function rawIndexedDbText(): Promise<string> {
  const parts: string[] = [];
  const decoder = new TextDecoder();
  for (const info of await indexedDB.databases()) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, which takes the existing one and so triggers no upgrade.
      const request = indexedDB.open(info.name!);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const values = await new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(storeName).objectStore(storeName).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const value of values) {
        const record = value as Record<string, unknown>;
        for (const field of Object.values(record ?? {})) {
          // Bytes are decoded as text as well, because `JSON.stringify` writes a typed array as
          // numbers and would hide readable text stored in binary form.
          if (ArrayBuffer.isView(field)) parts.push(decoder.decode(field));
        }
        parts.push(JSON.stringify(value));
      }
    }
    // A connection left open would hold up a later upgrade or deletion of that database.
    db.close();
  }
  return parts.join('\n');
}

describe('web secure store', () => {
  it('round-trips values, including empty text and CJK', async () => {
    const store = makeStore();
    await store.write('firstInput', '0912345678');
    await store.write('memberName', '王小明');
    await store.write('empty', '');
    expect(await store.read('firstInput')).toBe('0912345678');
    expect(await store.read('memberName')).toBe('王小明');
    expect(await store.read('empty')).toBe('');
    expect(await store.read('never')).toBeNull();
  });

  it('keeps only ciphertext at rest, with a fresh IV per write and a non-extractable key', async () => {
    const store = makeStore();
    const secret = 'a94a8fe5ccb19ba61c4c0873d391e987982fbbd3a94a8fe5ccb19ba61c4c0873';
    await store.write('secondInput', secret);
    const first = await get<{ iv: Uint8Array }>('secondInput', valueStore);
    // The same text goes under the same name again, so equal IVs could only mean that the IV is
    // reused or derived from the entry.
    await store.write('secondInput', secret);
    const second = await get<{ iv: Uint8Array }>('secondInput', valueStore);
    expect(Array.from(first!.iv)).not.toEqual(Array.from(second!.iv));

    const dump = await rawIndexedDbText();
    expect(dump).not.toContain(secret);
    // Looks for the first eight characters alone, which also catches a secret that was stored cut
    // short.
    expect(dump).not.toContain('a94a8fe5');
    expect(JSON.stringify({ ...localStorage })).not.toContain(secret);

    const [keyName] = await keys(keyStore);
    const key = await get<CryptoKey>(keyName, keyStore);
    expect(key!.extractable).toBe(false);
    // WebCrypto refuses to export a key marked non-extractable, so script that gets hold of the
    // key object still can't read its raw bytes.
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('asks for persistent storage once and ignores a refusal', async () => {
    const persist = vi.fn(async () => {
      throw new Error('no');
    });
    const store = makeStore(persist);
    await store.write('apiKey', 'k1');
    await store.write('apiKey', 'k2');
    // Two writes, one request: the rejected first attempt is neither repeated nor allowed to fail
    // the write.
    expect(persist).toHaveBeenCalledTimes(1);
    expect(await store.read('apiKey')).toBe('k2');
  });

  it.each([
    [
      'flipped ciphertext byte',
      (blob: { iv: Uint8Array; data: Uint8Array }) => {
        const data = new Uint8Array(blob.data);
        // XOR with 0xff turns over all eight bits, so the byte changes whatever it was: 0x3c
        // becomes 0xc3.
        data[0] ^= 0xff;
        return { ...blob, data };
      },
    ],
    ['wrong IV length', (blob: { iv: Uint8Array; data: Uint8Array }) => ({ ...blob, iv: new Uint8Array(4) })],
    ['not a sealed value', () => 'plain text'],
  ])('reads a corrupt entry (%s) as null and drops it', async (_name, corrupt) => {
    const store = makeStore();
    await store.write('apiKey', 'secret-key');
    // Written straight to the database, past the store, so the damage is met for the first time by
    // the read below.
    await set('apiKey', corrupt((await get('apiKey', valueStore))!), valueStore);
    expect(await store.read('apiKey')).toBeNull();
    expect(await get('apiKey', valueStore)).toBeUndefined();
  });

  it('refuses a value moved under another name', async () => {
    const store = makeStore();
    await store.write('apiKey', 'secret-key');
    // The copy is intact and sealed with the right key, so decryption alone would accept it; the
    // refusal shows that a value is tied to its name.
    await set('firstInput', await get('apiKey', valueStore), valueStore);
    expect(await store.read('firstInput')).toBeNull();
    expect(await store.read('apiKey')).toBe('secret-key');
  });

  it('reads several values together: the readable ones, without the absent, and drops the damaged', async () => {
    const store = makeStore();
    await store.write('firstInput', '0912345678');
    await store.write('memberName', '王小明');
    await store.write('apiKey', 'secret-key');
    // A sealed value moved under another name fails its check; a value that is no sealed value at all.
    await set('secondInput', await get('apiKey', valueStore), valueStore);
    await set('phone', 'plain text', valueStore);
    // Five names, two results: `secondInput` and `phone` are damaged and `never` was not written.
    // One bad entry must not fail the whole read.
    const values = await store.readAll(['firstInput', 'secondInput', 'memberName', 'never', 'phone']);
    expect(Object.fromEntries(values)).toEqual({ firstInput: '0912345678', memberName: '王小明' });
    // Both damaged entries are gone, while `apiKey` stays although it was not asked for.
    expect((await keys(valueStore)).sort()).toEqual(['apiKey', 'firstInput', 'memberName']);
  });

  it('reads values as null once the key is gone, and works again after the next write', async () => {
    const store = makeStore();
    await store.write('firstInput', '0912345678');
    // idb-keyval returns undefined for this entry just as for an absent one, so the store finds no
    // key. The name must match the one the store uses, or the key would stay in place.
    await set('aes-gcm-256', undefined, keyStore);
    expect(await store.read('firstInput')).toBeNull();
    await store.write('firstInput', '0987654321');
    // Read through a new store, which proves that the replacement key was saved and not just held
    // in memory by the writer.
    expect(await makeStore().read('firstInput')).toBe('0987654321');
  });

  it('keeps the first key when two writers both found none', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The second writer has already seen "no key" but creates its own only after the first one stored.
    const slowSubtle = new Proxy(crypto.subtle, {
      // Holds back `generateKey` alone. The other methods are bound to the real object, since
      // native WebCrypto methods throw when called on a proxy.
      get(target, name) {
        if (name === 'generateKey') {
          return async (...args: Parameters<SubtleCrypto['generateKey']>) => {
            await gate;
            return target.generateKey(...args);
          };
        }
        const member = Reflect.get(target, name);
        return typeof member === 'function' ? member.bind(target) : member;
      },
    });
    const late = createWebSecureStore({
      keyStore,
      valueStore,
      subtle: slowSubtle,
      requestPersistence: vi.fn(),
    });
    // Not awaited: this write hangs at the gate while the other writer finishes, and awaiting it
    // before `release` would deadlock the test.
    const lateWrite = late.write('secondInput', 'two');
    await makeStore().write('firstInput', 'one');
    release();
    await lateWrite;
    // A third store has to open both values with the one key in the database. Had the late writer
    // replaced that key, `firstInput` would be lost; had it sealed with its own, `secondInput`
    // would be.
    const store = makeStore();
    expect(await store.read('firstInput')).toBe('one');
    expect(await store.read('secondInput')).toBe('two');
  });

  it('deletes one entry or all of them', async () => {
    const store = makeStore();
    await store.write('firstInput', '1');
    await store.write('apiKey', '2');
    await store.delete('firstInput');
    expect(await store.read('firstInput')).toBeNull();
    expect(await store.read('apiKey')).toBe('2');
    await store.deleteAll();
    expect(await keys(valueStore)).toEqual([]);
  });

  it('rejects when IndexedDB refuses, without dropping the stored value', async () => {
    const store = makeStore();
    await store.write('apiKey', 'secret-key');
    // A `UseStore` is a function that runs each database operation, so one that rejects makes
    // every access to the values fail while the key stays reachable.
    const refusing = createWebSecureStore({
      keyStore,
      valueStore: () => Promise.reject(new DOMException('denied', 'InvalidStateError')),
    });
    // Null would tell the caller that nothing is stored, so a database failure has to come back as
    // an error.
    await expect(refusing.read('apiKey')).rejects.toThrow('denied');
    await expect(refusing.write('apiKey', 'x')).rejects.toThrow('denied');
    expect(await store.read('apiKey')).toBe('secret-key');
  });

  it('rejects without WebCrypto instead of treating values as unreadable', async () => {
    const store = makeStore();
    await store.write('apiKey', 'secret-key');
    // An empty object leaves `crypto.subtle` undefined. The store was made and used before this,
    // so the missing API has to be noticed at the read itself.
    vi.stubGlobal('crypto', {});
    try {
      await expect(store.read('apiKey')).rejects.toThrow('WebCrypto');
    } finally {
      // Restored in `finally`, because the read below needs the real WebCrypto to show that the
      // value was not dropped.
      vi.unstubAllGlobals();
    }
    expect(await store.read('apiKey')).toBe('secret-key');
  });
});

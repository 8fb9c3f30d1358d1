import { createStore, del, delMany, get, getMany, set, clear, update, type UseStore } from 'idb-keyval';

/** Storage for credentials: encrypted at rest and private to the app. */
export interface SecureStore {
  /** null when absent or no longer readable. */
  read(key: string): Promise<string | null>;
  /** The readable values among `keys`, read together (one lookup at start-up instead of one per key). */
  readAll(keys: readonly string[]): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

interface SealedValue {
  iv: Uint8Array;
  data: Uint8Array;
}

export interface WebSecureStoreOptions {
  keyStore?: UseStore;
  valueStore?: UseStore;
  subtle?: SubtleCrypto;
  /** Asked once for persistent storage so the browser does not evict the key under pressure. */
  requestPersistence?: () => Promise<unknown>;
}

const masterKeyName = 'aes-gcm-256';
const ivLength = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

// Separate databases: idb-keyval's createStore makes one object store per database.
export const secureKeyDatabase = 'tovara-secure';
export const secureValueDatabase = 'tovara-secure-values';

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  // isView rather than instanceof: values read back from IndexedDB may come from another realm.
  return ArrayBuffer.isView(iv) && iv.byteLength === ivLength && ArrayBuffer.isView(data);
}

function isUsableKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Partial<CryptoKey>;
  return key.type === 'secret' && key.algorithm?.name === 'AES-GCM';
}

// What WebCrypto throws for a wrong key, a failed tag check or damaged bytes.
function isUnreadable(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'OperationError' || name === 'InvalidAccessError' || name === 'DataError';
}

function decodeText(bytes: ArrayBuffer): string | null {
  try {
    return decoder.decode(bytes);
  } catch {
    return null;
  }
}

function defaultPersistence(): Promise<unknown> {
  return navigator.storage?.persist?.() ?? Promise.resolve();
}

/**
 * AES-GCM under a non-extractable key that never leaves IndexedDB. The entry name is bound as additional
 * data so one sealed value cannot be moved under another name.
 */
export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStore {
  const keyStore = options.keyStore ?? createStore(secureKeyDatabase, 'keys');
  const valueStore = options.valueStore ?? createStore(secureValueDatabase, 'values');
  // Looked up per call: outside a secure context there is no WebCrypto, and that is a refusal, not a crash.
  const subtle = (): SubtleCrypto => {
    const found = options.subtle ?? globalThis.crypto?.subtle;
    if (!found) throw new Error('WebCrypto is not available');
    return found;
  };
  const requestPersistence = options.requestPersistence ?? defaultPersistence;
  let persistenceAsked = false;

  const existingKey = async (): Promise<CryptoKey | null> => {
    const key = await get<unknown>(masterKeyName, keyStore);
    return isUsableKey(key) ? key : null;
  };

  const keyForWriting = async (): Promise<CryptoKey> => {
    const found = await existingKey();
    if (found) return found;
    const candidate = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Kept only if no other tab or call stored a key meanwhile; then everyone uses the stored one.
    await update<unknown>(masterKeyName, (current) => (isUsableKey(current) ? current : candidate), keyStore);
    const stored = await existingKey();
    if (!stored) throw new Error('secure store key was not kept');
    return stored;
  };

  const askPersistenceOnce = () => {
    if (persistenceAsked) return;
    persistenceAsked = true;
    try {
      requestPersistence().catch(() => undefined);
    } catch {
      // the answer does not matter
    }
  };

  return {
    async read(name) {
      return (await this.readAll([name])).get(name) ?? null;
    },
    async readAll(names) {
      // Side by side: at start-up every turn of the event loop waits behind the first render's slices.
      const [sealedValues, key] = await Promise.all([
        getMany<unknown>([...names], valueStore),
        existingKey(),
      ]);
      const cipher = sealedValues.some((v) => v !== undefined) ? subtle() : null;
      const opened = await Promise.all(
        names.map(async (name, i): Promise<string | null | undefined> => {
          const sealed = sealedValues[i];
          if (sealed === undefined || !cipher) return undefined;
          if (!key || !isSealedValue(sealed)) return null;
          try {
            const plain = await cipher.decrypt(
              { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(name) },
              key,
              sealed.data as BufferSource,
            );
            return decodeText(plain);
          } catch (error) {
            if (!isUnreadable(error)) throw error;
            return null;
          }
        }),
      );
      const values = new Map<string, string>();
      const unreadable: string[] = [];
      names.forEach((name, i) => {
        const value = opened[i];
        if (typeof value === 'string') values.set(name, value);
        else if (value === null) unreadable.push(name);
      });
      // Unreadable for good (key evicted or replaced, damaged entry): dropped so it reads as absent.
      if (unreadable.length > 0) await delMany(unreadable, valueStore);
      return values;
    },
    async write(name, value) {
      askPersistenceOnce();
      const key = await keyForWriting();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(ivLength));
      const data = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      const sealed: SealedValue = { iv, data: new Uint8Array(data) };
      await set(name, sealed, valueStore);
    },
    async delete(name) {
      await del(name, valueStore);
    },
    async deleteAll() {
      await clear(valueStore);
    },
  };
}

export interface MemorySecureStore extends SecureStore {
  readonly entries: Map<string, string>;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async read(key) {
      return entries.get(key) ?? null;
    },
    async readAll(keys) {
      const values = new Map<string, string>();
      for (const key of keys) {
        const value = entries.get(key);
        if (value !== undefined) values.set(key, value);
      }
      return values;
    },
    async write(key, value) {
      entries.set(key, value);
    },
    async delete(key) {
      entries.delete(key);
    },
    async deleteAll() {
      entries.clear();
    },
  };
}

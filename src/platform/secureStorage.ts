/*
 * Keeps small secrets under string keys. In a browser, set encrypts the text with one shared
 * AES-GCM key and stores the result with its IV; get reverses that. The key is created on first
 * need and lives in its own object store, apart from the items. Database access goes through one
 * shared connection and one short transaction per operation, and the crypto work stays outside
 * those transactions.
 */
import { definePort } from './port';

// Protected storage for credentials. On a phone: the Keychain / Keystore. In a browser:
// AES-GCM with a key that cannot be exported, both kept in IndexedDB, so the stored value
// is never readable as plain text from local storage or a copied profile folder.
export interface SecureStoragePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const DB = 'velmora-vault';
const KEYS = 'keys';
const ITEMS = 'items';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;
function db(): Promise<IDBDatabase> {
  // The promise itself is kept, so calls made while the database is still opening share one
  // connection.
  dbPromise ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DB, 1);
    // Runs when the database is new or its version rises, so adding a store needs a higher version
    // number.
    open.onupgradeneeded = () => {
      // Neither store has a key path, so each put must pass its key separately.
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(ITEMS);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return dbPromise;
}

async function tx<T>(store: string, mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const d = await db();
  // The request is issued in the same turn as the transaction opens; an idle transaction commits
  // itself, so fn must not wait for anything first.
  return request(fn(d.transaction(store, mode).objectStore(store)));
}

async function vaultKey(): Promise<CryptoKey> {
  const existing = await tx<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get('main'));
  if (existing) return existing;
  // Not extractable: scripts can use the key but not export its bytes. IndexedDB can store the key
  // object as it is.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await tx(KEYS, 'readwrite', (s) => s.put(key, 'main'));
  return key;
}

interface Sealed {
  /**
   * Not secret, but decryption needs the exact IV used for encryption.
   */
  iv: Uint8Array;
  data: ArrayBuffer;
}

const web: SecureStoragePort = {
  async get(key) {
    const sealed = await tx<Sealed | undefined>(ITEMS, 'readonly', (s) => s.get(key));
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await vaultKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // AES-GCM rejects data that was altered or sealed with another key; the caller then sees the
      // same null as for a missing entry.
      return null;
    }
  },
  async set(key, value) {
    // AES-GCM must not reuse an IV with the same key, so each write draws 12 new random bytes.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // Encrypted before the write transaction opens, as that would not stay open across this wait.
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await vaultKey(), new TextEncoder().encode(value));
    await tx(ITEMS, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
  },
  async remove(key) {
    await tx(ITEMS, 'readwrite', (s) => s.delete(key));
  },
};

export const secureStorage = definePort<SecureStoragePort>(web, () =>
  import('./native/secureStorage').then((m) => m.nativeSecureStorage),
);

/** A fake that keeps values in memory, for tests. */
export function memorySecureStorage(): SecureStoragePort & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    async get(key) {
      // Only a missing key gives null; a stored empty string comes back as "".
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

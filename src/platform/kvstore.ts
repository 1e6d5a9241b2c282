
// The app's key-value store "__velmora": IndexedDB first, local storage where that is missing.
// Whole records are kept under fixed keys ("location", "banners", "last_order", "voucher").
export interface KeyValueStore {
  getItem<T>(key: string): Promise<T | null>;
  setItem<T>(key: string, value: T): Promise<T>;
  removeItem(key: string): Promise<void>;
}

let instance: KeyValueStore | null = null;

// The storage library loads on first use, after the first screen is up.
function open(): KeyValueStore {
  let ready: ReturnType<typeof load> | null = null;
  const load = () =>
    import('localforage').then(({ default: localforage }) =>
      localforage.createInstance({
        name: '__velmora',
        driver: [localforage.INDEXEDDB, localforage.LOCALSTORAGE],
      }),
    );
  const lib = () => (ready ??= load());
  return {
    getItem: async (key) => (await lib()).getItem(key),
    // Reactive proxies of the app state cannot be cloned into IndexedDB: store plain data.
    setItem: async (key, value) => {
      await (await lib()).setItem(key, value === undefined ? null : JSON.parse(JSON.stringify(value)));
      return value;
    },
    removeItem: async (key) => (await lib()).removeItem(key),
  };
}

export function kvStore(): KeyValueStore {
  instance ??= open();
  return instance;
}

/** Tests: use another store (null opens the real one again on next use). */
export function setKvStore(store: KeyValueStore | null): void {
  instance = store;
}

/** A store held in memory, for tests and for environments without storage. */
export function memoryKvStore(): KeyValueStore & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    data,
    async getItem<T>(key: string) {
      return data.has(key) ? (structuredClone(data.get(key)) as T) : null;
    },
    async setItem<T>(key: string, value: T) {
      data.set(key, JSON.parse(JSON.stringify(value ?? null)));
      return value;
    },
    async removeItem(key: string) {
      data.delete(key);
    },
  };
}

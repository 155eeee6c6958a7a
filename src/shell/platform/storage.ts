// The device's key-value store. The page's storage may refuse reads and writes (private modes,
// full storage, disabled cookies); almost every caller swallows that, so the plain operations
// never throw. The one caller that must know about a failure (the local save) uses the `try`
// forms, which give the failure instead.

/** What the page offers: `localStorage` or a stand-in. Any call may throw. */
export interface StorageArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type StoreRead = { ok: true; value: string | null } | { ok: false; error: unknown };
export type StoreWrite = { ok: true } | { ok: false; error: unknown };

export interface KeyValueStore {
  /** The stored text, or null when there is none or the store failed. */
  get(key: string): string | null;
  /** Writes the text; a failure is swallowed. */
  set(key: string, value: string): void;
  /** Removes the key; a failure is swallowed. */
  remove(key: string): void;
  tryGet(key: string): StoreRead;
  trySet(key: string, value: string): StoreWrite;
}

/** A store over an area that is looked up on each call (it may be missing or throw on access). */
export function makeKeyValueStore(area: () => StorageArea | null): KeyValueStore {
  const tryGet = (key: string): StoreRead => {
    try {
      const a = area();
      if (!a) return { ok: false, error: new Error('No storage on this page') };
      return { ok: true, value: a.getItem(key) };
    } catch (error) {
      return { ok: false, error };
    }
  };
  const trySet = (key: string, value: string): StoreWrite => {
    try {
      const a = area();
      if (!a) return { ok: false, error: new Error('No storage on this page') };
      a.setItem(key, value);
      return { ok: true };
    } catch (error) {
      return { ok: false, error };
    }
  };
  return {
    get(key) {
      const read = tryGet(key);
      return read.ok ? read.value : null;
    },
    set(key, value) {
      trySet(key, value);
    },
    remove(key) {
      try {
        area()?.removeItem(key);
      } catch {
        // The key stays as it was.
      }
    },
    tryGet,
    trySet,
  };
}

/** An in-memory area: the tests' store, and the page's when it has no storage at all. */
export function memoryArea(initial: Record<string, string> = {}): StorageArea & { dump(): Record<string, string> } {
  const items = new Map<string, string>(Object.entries(initial));
  return {
    getItem: (key) => (items.has(key) ? (items.get(key) as string) : null),
    setItem: (key, value) => {
      items.set(key, String(value));
    },
    removeItem: (key) => {
      items.delete(key);
    },
    dump: () => Object.fromEntries(items),
  };
}

export function browserStorage(): KeyValueStore {
  return makeKeyValueStore(() => (typeof window !== 'undefined' ? window.localStorage : null));
}

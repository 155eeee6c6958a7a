// Sound and music preferences as small JSON records in the device's key-value store.
import type { KeyValueStore } from '../platform/storage';

export function clamp01(v: number): number {
  if (Number.isNaN(v)) return 0;
  return Math.min(1, Math.max(0, v));
}

type PrefRecord = Record<string, number | boolean>;

/**
 * The stored record's fields over the defaults. A field is taken only when it has the default's
 * type (a finite number for numbers); anything unreadable leaves the defaults.
 */
export function loadPrefs<T extends { [K in keyof T]: number | boolean }>(store: Pick<KeyValueStore, 'get'>, key: string, defaults: T): T {
  const prefs = { ...defaults } as T;
  let stored: unknown;
  try {
    const text = store.get(key);
    if (text === null) return prefs;
    stored = JSON.parse(text);
  } catch {
    return prefs;
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return prefs;
  const rec = stored as Record<string, unknown>;
  const out = prefs as unknown as PrefRecord;
  for (const field of Object.keys(defaults)) {
    const value = rec[field];
    const want = typeof out[field];
    if (typeof value !== want) continue;
    if (want === 'number' && !Number.isFinite(value as number)) continue;
    out[field] = want === 'number' ? clamp01(value as number) : (value as boolean);
  }
  return prefs;
}

/** Writes the record; a refused write is ignored (the values still hold for the run). */
export function savePrefs(store: Pick<KeyValueStore, 'set'>, key: string, prefs: object): void {
  try {
    store.set(key, JSON.stringify(prefs));
  } catch {
    // The preference simply is not remembered.
  }
}

// The windowed counters of the SQLite store. A SQLite file belongs to one server process, so its counts
// are that process's own: they are kept in memory, where a reservation is a look-up and a sum with no
// statement run, read from the file when the store opens and written back to it behind the requests
// (within seconds of a change, together with the others changed meanwhile, and when the store closes),
// so a restart clears no window and a killed process loses at most its last few seconds of counts.
import type Database from 'better-sqlite3';
import type { CounterStore, WindowCharge } from './types';

/** How long a changed count waits before it is written to the file with the others changed meanwhile. */
const writeBehindMs = 5000;
/** Windows held before a new one first forgets those that ended. */
const sweepFloor = 10_000;

interface Window {
  count: number;
  resetAt: number;
}

export interface SqliteCounters extends CounterStore {
  /** Writes every changed count to the file now and stops the writes behind; for closing the store. */
  closeCounts(): void;
}

export function counterSql(db: Database.Database): SqliteCounters {
  const q = {
    all: db.prepare('SELECT key, count, reset_at FROM rate_windows'),
    put: db.prepare(
      `INSERT INTO rate_windows (key, count, reset_at) VALUES (?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET count = excluded.count, reset_at = excluded.reset_at`),
    drop: db.prepare('DELETE FROM rate_windows WHERE key = ?'),
  };

  const windows = new Map<string, Window>();
  // Ended windows come too: the clean-up forgets them by the server's clock, as it does the others.
  for (const row of q.all.all() as { key: string; count: number; reset_at: number }[]) {
    windows.set(row.key, { count: row.count, resetAt: row.reset_at });
  }
  let sweepAt = Math.max(sweepFloor, 2 * windows.size);

  // Keys whose window changed or went since the last write to the file.
  const changed = new Set<string>();
  let timer: NodeJS.Timeout | null = null;
  const writeBack = db.transaction((keys: readonly string[]) => {
    for (const key of keys) {
      const w = windows.get(key);
      if (w) q.put.run(key, w.count, w.resetAt);
      else q.drop.run(key);
    }
  });
  const flush = () => {
    timer = null;
    if (changed.size === 0) return;
    writeBack.immediate([...changed]);
    changed.clear();
  };
  const later = () => {
    timer = setTimeout(() => {
      // A write that fails (the file busy past its timeout) is tried again with the next; the counts
      // themselves are safe in memory.
      try {
        flush();
      } catch {
        later();
      }
    }, writeBehindMs);
    timer.unref();
  };
  const touch = (key: string) => {
    changed.add(key);
    if (!timer) later();
  };

  const forget = (ended: (w: Window) => boolean, max: number): number => {
    let n = 0;
    for (const [key, w] of windows) {
      if (n >= max) break;
      if (!ended(w)) continue;
      windows.delete(key);
      touch(key);
      n++;
    }
    return n;
  };

  const running = (key: string, at: number): Window | null => {
    const w = windows.get(key);
    return w && w.resetAt > at ? w : null;
  };

  const reserve = (charges: readonly WindowCharge[], at: number): boolean => {
    for (const c of charges) {
      if ((running(c.key, at)?.count ?? 0) + c.cost > c.limit) return false;
    }
    for (const c of charges) {
      const w = running(c.key, at);
      if (w) w.count += c.cost;
      else {
        if (!windows.has(c.key) && windows.size >= sweepAt) {
          forget((old) => old.resetAt <= at, Infinity);
          sweepAt = Math.max(sweepFloor, 2 * windows.size);
        }
        windows.set(c.key, { count: c.cost, resetAt: at + c.windowMs });
      }
      touch(c.key);
    }
    return true;
  };

  return {
    async reserveCounts(charges, at) {
      return reserve(charges, at);
    },
    async releaseCounts(charges, at) {
      for (const c of charges) {
        const w = running(c.key, at);
        if (!w) continue;
        w.count = Math.max(0, w.count - c.cost);
        touch(c.key);
      }
    },
    async clearCount(key) {
      if (windows.delete(key)) touch(key);
    },
    async sweepCounts(at, max) {
      return forget((w) => w.resetAt <= at, max);
    },
    closeCounts() {
      if (timer) clearTimeout(timer);
      flush();
    },
  };
}

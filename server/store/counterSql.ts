// The windowed counters of the SQLite store.
import type Database from 'better-sqlite3';
import type { CounterStore, WindowCharge } from './types';

export function counterSql(db: Database.Database): CounterStore {
  const q = {
    get: db.prepare('SELECT count, reset_at FROM rate_windows WHERE key = ?'),
    start: db.prepare(
      `INSERT INTO rate_windows (key, count, reset_at) VALUES (?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET count = excluded.count, reset_at = excluded.reset_at`),
    add: db.prepare('UPDATE rate_windows SET count = count + ? WHERE key = ?'),
    release: db.prepare('UPDATE rate_windows SET count = MAX(0, count - ?) WHERE key = ? AND reset_at > ?'),
    clear: db.prepare('DELETE FROM rate_windows WHERE key = ?'),
    sweep: db.prepare(
      'DELETE FROM rate_windows WHERE key IN (SELECT key FROM rate_windows WHERE reset_at <= ? LIMIT ?)'),
  };

  const reserve = db.transaction((charges: readonly WindowCharge[], now: number): boolean => {
    const running = charges.map((c) => {
      const row = q.get.get(c.key) as { count: number; reset_at: number } | undefined;
      return row && row.reset_at > now ? row.count : null;
    });
    if (charges.some((c, i) => (running[i] ?? 0) + c.cost > c.limit)) return false;
    charges.forEach((c, i) => {
      if (running[i] === null) q.start.run(c.key, c.cost, now + c.windowMs);
      else q.add.run(c.cost, c.key);
    });
    return true;
  });

  const release = db.transaction((charges: readonly Pick<WindowCharge, 'key' | 'cost'>[], now: number): void => {
    for (const c of charges) q.release.run(c.cost, c.key, now);
  });

  return {
    async reserveCounts(charges, now) {
      return reserve(charges, now);
    },
    async releaseCounts(charges, now) {
      release(charges, now);
    },
    async clearCount(key) {
      q.clear.run(key);
    },
    async sweepCounts(now, max) {
      return q.sweep.run(now, max).changes;
    },
  };
}

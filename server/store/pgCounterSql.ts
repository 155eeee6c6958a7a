// The windowed counters of the PostgreSQL store. Every server process counts into the same rows, so a
// limit holds across processes. Many requests charge one key at once (every player behind one address),
// so a reservation locks its keys' rows, in key order, and waits its turn instead of being undone and
// tried again as a serializable transaction would be.
import { first, type PgDb } from './pgClient';
import type { CounterStore, WindowCharge } from './types';

export function pgCounterSql(db: PgDb): CounterStore {
  const { run, tx } = db;
  return {
    reserveCounts: (charges, now) => tx(async (r) => {
      const running = new Map<string, number | null>();
      for (const key of [...new Set(charges.map((c) => c.key))].sort()) {
        // A row made here holds a window that has already ended, as if the key had never counted.
        await r('INSERT INTO rate_windows (key, count, reset_at) VALUES ($1, 0, 0) ON CONFLICT DO NOTHING', [key]);
        const row = await first(r<{ count: number; reset_at: number }>(
          'SELECT count, reset_at FROM rate_windows WHERE key = $1 FOR UPDATE', [key]));
        running.set(key, row && row.reset_at > now ? row.count : null);
      }
      if (charges.some((c: WindowCharge) => (running.get(c.key) ?? 0) + c.cost > c.limit)) return false;
      for (const c of charges) {
        if (running.get(c.key) === null) {
          await r('UPDATE rate_windows SET count = $1, reset_at = $2 WHERE key = $3', [c.cost, now + c.windowMs, c.key]);
        } else {
          await r('UPDATE rate_windows SET count = count + $1 WHERE key = $2', [c.cost, c.key]);
        }
      }
      return true;
    }, 'locked'),
    async releaseCounts(charges, now) {
      for (const c of charges) {
        await run('UPDATE rate_windows SET count = GREATEST(0, count - $1) WHERE key = $2 AND reset_at > $3', [c.cost, c.key, now]);
      }
    },
    async clearCount(key) {
      await run('DELETE FROM rate_windows WHERE key = $1', [key]);
    },
    async sweepCounts(now, max) {
      return (await run('DELETE FROM rate_windows WHERE key IN (SELECT key FROM rate_windows WHERE reset_at <= $1 LIMIT $2)',
        [now, max])).changes;
    },
  };
}

// The windowed counters of the PostgreSQL store. Every server process counts into the same rows, so a
// limit holds across processes. Many requests charge one key at once (every player behind one address),
// so a reservation is one call of the database's reserve_counts, which locks its keys' rows in key order
// for that statement only and never has to be undone and tried again.
import { first, type PgDb } from './pgClient';
import type { CounterStore } from './types';

export function pgCounterSql(db: PgDb): CounterStore {
  const { run } = db;
  return {
    async reserveCounts(charges, now) {
      const granted = await first(run<{ granted: boolean }>('SELECT reserve_counts($1, $2, $3, $4, $5) AS granted', [
        charges.map((c) => c.key), charges.map((c) => c.cost), charges.map((c) => c.limit), charges.map((c) => c.windowMs), now,
      ]));
      return granted?.granted === true;
    },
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

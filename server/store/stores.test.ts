// Two server processes on one database, each with its own store, racing for the same rows: whatever the
// SQLite store gets from its single writer must hold on the networked store too.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newTestDatabase, testStoreKind, type TestDatabase } from '../testing/testDatabase';
import { pgMigrations } from './pgSchema';
import { migrations } from './schema';
import type { Store } from './types';

/**
 * One database and its two stores serve every test of the first suite, and nothing clears rows
 * between tests, so each test makes its own players, codes and name keys.
 */
let db: TestDatabase;
let a: Store;
let b: Store;
beforeAll(async () => {
  db = await newTestDatabase();
  [a, b] = await Promise.all([db.openStore(), db.openStore()]);
});
// The optional calls let cleanup run when the setup failed before the stores or the database were
// assigned. The stores close before their database is dropped.
afterAll(async () => {
  await Promise.all([a?.close(), b?.close()]);
  await db?.drop();
});

/** `n` calls spread over both stores, all in flight at once. */
const race = <T>(n: number, call: (store: Store, i: number) => Promise<T>): Promise<T[]> =>
  Promise.all(Array.from({ length: n }, (_, i) => call(i % 2 === 0 ? a : b, i)));

/**
 * Besides player ids, this number goes into referral codes, alliance name keys and the limit key,
 * which keeps them from colliding across tests.
 */
let players = 0;
async function guest(): Promise<string> {
  const id = `racer-${++players}`;
  await a.createGuest(id, `hash-${id}`, 1);
  return id;
}

describe(`two processes on one ${testStoreKind} database`, () => {
  it('keeps the highest revision of a device whatever order its uploads land in', async () => {
    const p = await guest();
    // Revision 10 comes twice, once through each store: an equal revision is not a higher one, so
    // neither upload may be refused. With one device throughout, the null base causes no conflict.
    const revs = [5, 9, 1, 7, 3, 8, 2, 6, 4, 10, 0, 10];
    const results = await race(revs.length, (s, i) => s.writeSave(p, `{"rev":${revs[i]}}`, 'phone', revs[i], i, null));
    expect(await b.readSave(p)).toMatchObject({ data: '{"rev":10}', rev: 10 });
    // An upload is refused only for a revision of its device that is really higher.
    results.forEach((r, i) => expect(r.stored || r.rev > revs[i]).toBe(true));
  });

  it.each<[string, () => Promise<number>, number]>([
    ['a ranked win under the weekly cap', async () => {
      // Every call carries the same time and a gap of 0, so 1000 - 1000 < 0 is false and none is
      // 'soon'. Only the cap of 5 can stop the other 7.
      const p = await guest();
      const r = await race(12, (s) => s.countWarWin(p, 1, 1000, 0, 5));
      return r.filter((x) => x === 'ok').length;
    }, 5],
    ['a seat in a room', async () => {
      const host = await guest();
      const code = `R${host}`;
      await a.createRoom({ code, seed: 1, mode: 'duel', hostId: host, hostLineup: '{}' }, 1);
      // The guests must differ from each other, because a seated guest who joins again also gets
      // 'ok' and would raise the count.
      const guests = await Promise.all(Array.from({ length: 8 }, () => guest()));
      const r = await race(8, (s, i) => s.joinRoom(code, guests[i], '{}', 2));
      return r.filter((x) => x === 'ok').length;
    }, 1],
    // A SQLite file belongs to one process, which counts its limits in its own memory.
    ...(testStoreKind === 'postgres' ? [['a count in a limit window', async () => {
      // All 30 charges fall at time 5 in one window, each costing 1 against a limit of 10, so 10
      // fit.
      const key = `limit-${players++}`;
      const r = await race(30, (s) => s.reserveCounts([{ key, cost: 1, limit: 10, windowMs: 60_000 }], 5));
      return r.filter(Boolean).length;
    }, 10] as [string, () => Promise<number>, number]] : []),
    ['an alliance name', async () => {
      // Six separate founders leave the name key as the only thing to fight over; one founder
      // racing alone could be refused as 'member' instead.
      const founders = await Promise.all(Array.from({ length: 6 }, () => guest()));
      const r = await race(6, (s, i) => s.createGuild(founders[i], 'Iron Vow', `iron vow ${players}`, 3));
      return r.filter((x) => x.ok).length;
    }, 1],
  ])('grants %s exactly as often as the rules allow', async (_, attempt, granted) => {
    expect(await attempt()).toBe(granted);
  });

  it('pays every referral signup and milestone once across racing claims', async () => {
    const owner = await guest();
    // No guest is made after this point in the test, so the counter stands still and the later
    // redeems build the same code.
    expect(await a.bindReferralCode(owner, `CODE${players}`, 1)).toBe('bound');
    for (let i = 0; i < 3; i++) {
      const friend = `friend-${players}-${i}`;
      await b.createAccount(friend, { provider: 'password', subject: `${friend}@x.test`, email: `${friend}@x.test`, name: '' }, `h-${friend}`, 1);
      expect(await (i % 2 ? a : b).redeemReferral(friend, `CODE${players}`, 2)).toBe('ok');
    }
    // With 3 signups, thresholds 1 and 3 are reached and 5 is not, giving tier indices 0 and 1.
    // Any of the ten claims may be the one that pays, so the checks add up all their answers.
    const claims = await race(10, (s) => s.claimReferral(owner, [1, 3, 5], 3));
    expect(claims.reduce((sum, c) => sum + c.paidSignups, 0)).toBe(3);
    expect(claims.flatMap((c) => c.newTiers).sort()).toEqual([0, 1]);
  });

  it('settles an alliance week and pays its prize once', async () => {
    const [m1, m2] = [await guest(), await guest()];
    const made = await a.createGuild(m1, 'Ashen', `ashen ${players}`, 0);
    const rival = await b.createGuild(m2, 'Briar', `briar ${players}`, 0);
    // Besides stopping early, this narrows both results so that the alliance id can be read below.
    if (!made.ok || !rival.ok) throw new Error('alliances not made');
    await a.pairForWeek(m1, 0);
    // One win against a rival with none makes a single winner, worth 1 * 40 points. A week settled
    // twice would show 80.
    await a.countWarWin(m1, 0, 10, 0, 60);
    await race(6, (s) => s.settleWeek(made.guildId, 0, 1e9, () => 0, 40));
    expect((await a.membership(m1))?.points).toBe(40);
    // A prize already paid is answered like the first claim, so all six succeed with tier 0, which
    // is a real prize; a negative tier means none.
    const paid = await race(6, (s) => s.claimWarPrize(m1, 0, 20, true));
    expect(paid).toEqual(Array.from({ length: 6 }, () => ({ ok: true, tier: 0 })));
    expect(await a.warPrize(m1, 0)).toMatchObject({ claimed: true });
  });
});

describe(`migrations of the ${testStoreKind} store`, () => {
  it('brings a new database up once when several processes start on it together', async () => {
    // The shared database was already migrated in the setup, so this race needs an empty one.
    const fresh = await newTestDatabase();
    try {
      const stores = await Promise.all([fresh.openStore(), fresh.openStore(), fresh.openStore()]);
      await Promise.all(stores.map((s) => s.close()));
      // Comparing the whole result also catches a second version row left by a racing process.
      expect(await fresh.query('SELECT version FROM schema_version')).toEqual([{ version: fresh.migrations.length }]);
    } finally {
      await fresh.drop();
    }
  });

  it('refuses a database written by a newer server and leaves it as it was', async () => {
    const fresh = await newTestDatabase();
    try {
      // The first opening builds the schema and its version row, which the update then moves one
      // step past the last known migration.
      await (await fresh.openStore()).close();
      await fresh.query('UPDATE schema_version SET version = ?', [fresh.migrations.length + 1]);
      await expect(fresh.openStore()).rejects.toThrow(/newer than this server/);
      expect(await fresh.query('SELECT version FROM schema_version')).toEqual([{ version: fresh.migrations.length + 1 }]);
    } finally {
      await fresh.drop();
    }
  });
});

describe.skipIf(testStoreKind !== 'postgres')('the PostgreSQL schema', () => {
  it('has the SQLite schema\'s tables and columns after the same steps', async () => {
    const lite = await newTestDatabase('sqlite');
    try {
      const liteStore = await lite.openStore();
      await liteStore.close();
      const liteCols = new Set<string>();
      // Both sides become "table.column" texts, so the comparison covers names only, not column
      // types.
      for (const t of await lite.query("SELECT name FROM sqlite_master WHERE type = 'table'")) {
        for (const c of await lite.query(`SELECT name FROM pragma_table_info('${String(t.name)}')`)) liteCols.add(`${String(t.name)}.${String(c.name)}`);
      }
      const pgCols = new Set((await db.query(
        `SELECT table_name || '.' || column_name AS col FROM information_schema.columns WHERE table_schema = current_schema()`,
      )).map((r) => String(r.col)));
      expect([...pgCols].sort()).toEqual([...liteCols].sort());
      // A fresh database records the number of migrations as its version, so equal lengths keep
      // the version numbers of both databases in step.
      expect(pgMigrations).toHaveLength(migrations.length);
    } finally {
      await lite.drop();
    }
  });
});

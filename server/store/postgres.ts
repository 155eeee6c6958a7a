// The PostgreSQL store: the same interface, tables and decisions as the SQLite store, for several server
// processes sharing one database. Every query has bound parameters; every write that touches more than
// one row, or reads before it writes, is one serializable transaction.
import { countOf, first, migratePg, openPool, type PgDb, type Run } from './pgClient';
import { keyOldGuilds, pgAllianceSql } from './pgAllianceSql';
import { pgCounterSql } from './pgCounterSql';
import { pgRoomSql } from './pgRoomSql';
import { pgSessionSql } from './pgSessionSql';
import { pgMigrations } from './pgSchema';
import { tiePrefixLevels } from './schema';
import {
  centredWindow, nearestOf, ratedProfile, redeemDecision, referralPayout, saveRefusal, tiedBeforeParts, toSnapshot, type RatedRow,
  type SnapshotDbRow,
} from './storeRules';
import type {
  BindResult, IdentityRecord, LadderRow, NewIdentity, PlayerRecord, RedeemResult, SaveWriteResult, Store,
} from './types';

interface PlayerRow { id: string; kind: 'guest' | 'account'; email: string; name: string; created_at: number }
type LadderDbRow = { player_id: string; name: string; elo: number };

function toPlayer(row: PlayerRow): PlayerRecord {
  return { id: row.id, kind: row.kind, email: row.email, name: row.name, createdAt: row.created_at };
}

/**
 * Statements used by more than one method, or too long to read inline. They go through either the
 * pool's run or a transaction's r, so the caller decides whether they belong to a transaction.
 */
const sql = {
  getPlayer: 'SELECT id, kind, email, name, created_at FROM players WHERE id = $1',
  insertSession: 'INSERT INTO sessions (token_hash, player_id, created_at) VALUES ($1, $2, $3)',
  findIdentity: `SELECT i.player_id, i.secret, p.email, p.name FROM identities i JOIN players p ON p.id = i.player_id
    WHERE i.provider = $1 AND i.subject = $2`,
  codeOf: 'SELECT code FROM referral_codes WHERE player_id = $1',
  codeOwner: 'SELECT player_id FROM referral_codes WHERE code = $1',
  // A friend counts once signed up: guests may redeem a code for their welcome gift, but only accounts
  // count toward the referrer's signups.
  countRedeems: `SELECT COUNT(*) AS n FROM referral_redeems r JOIN players p ON p.id = r.player_id
    WHERE r.code = $1 AND p.kind = 'account'`,
  // Equal ratings belong to 'above' only, so the two sides never overlap: around 1200, a snapshot
  // at exactly 1200 is above and one at 1199 below. Each side is sorted outward from the rating,
  // so LIMIT keeps the nearest.
  snapshots: (side: 'above' | 'below') => `SELECT player_id, name, elo, power, company, updated_at FROM snapshots
    WHERE elo ${side === 'above' ? '>=' : '<'} $1::float8 AND player_id <> $2 ORDER BY elo ${side === 'above' ? 'ASC' : 'DESC'} LIMIT $3`,
};

/**
 * A profile's place on the ladder as one statement over parameters from $first on: those rated above it,
 * and those tied with it whose id sorts before its own, summed from the tie counts of the id's prefixes.
 */
function rankSql(elo: string, first: number): string {
  // With first = 2 these are $2 to $7. Their order must match the array that rankParams returns.
  const [levels, los, his, ids, tailLo, tailHi] = Array.from({ length: 6 }, (_, i) => `$${first + i}`);
  // The four counts cover separate groups, so nobody is counted twice, and the last 1 makes the
  // place start at one. With 3 players rated higher and 40, 2 and 1 ties found by prefix, id and
  // tail, the place is 47. The elo argument is pasted into the text as SQL, so pass a column
  // expression such as p.elo and never a value. All ranges include their lower end and exclude
  // their upper end.
  return `((SELECT COALESCE(SUM(n), 0) FROM rating_counts WHERE elo > ${elo})
    + (SELECT COALESCE(SUM(t.n), 0) FROM unnest(${levels}::int[], ${los}::text[], ${his}::text[]) AS r(level, lo, hi)
       JOIN tie_prefixes t ON t.elo = ${elo} AND t.level = r.level AND t.prefix >= r.lo AND t.prefix < r.hi)
    + (SELECT COUNT(*) FROM profiles WHERE elo = ${elo} AND player_id = ANY(${ids}::text[]))
    + (SELECT COUNT(*) FROM profiles WHERE elo = ${elo} AND player_id >= ${tailLo} AND player_id < ${tailHi})
    + 1)`;
}

/**
 * The ladder window of `ladderWindow` as one statement: $1 the player, $2–$7 its rank parameters, $8 and
 * $9 the band, $10 the size. Side 1 holds the rows ranked above the player, nearest first (its ties, then
 * the next ratings), side 2 the player's own row and those below, side 3 the band's top when the player
 * is outside it; each walks the ladder's index from a known row and stops at n.
 */
const ladderWindowSql = `
  WITH me AS (SELECT p.elo, ${rankSql('p.elo', 2)} AS rank FROM profiles p
    WHERE p.player_id = $1 AND p.elo >= $8::float8 AND p.elo < $9::float8)
  SELECT w.side, w.player_id, w.name, w.elo, (SELECT rank FROM me) AS me_rank,
    CASE WHEN EXISTS (SELECT 1 FROM me) THEN 0 ELSE (SELECT COALESCE(SUM(n), 0) FROM rating_counts WHERE elo >= $9::float8) END AS before
  FROM (
    (SELECT 1 AS side, row_number() OVER (ORDER BY near.part, near.elo ASC, near.player_id DESC) AS ord, near.player_id, near.name, near.elo
     FROM ((SELECT player_id, name, elo, 0 AS part FROM profiles WHERE elo = (SELECT elo FROM me) AND player_id < $1
            ORDER BY player_id DESC LIMIT $10)
           UNION ALL
           (SELECT player_id, name, elo, 1 AS part FROM profiles WHERE elo > (SELECT elo FROM me) AND elo < $9::float8
            ORDER BY elo ASC, player_id DESC LIMIT $10)) AS near
     ORDER BY ord LIMIT $10)
    UNION ALL
    (SELECT 2 AS side, row_number() OVER (ORDER BY near.part, near.elo DESC, near.player_id ASC) AS ord, near.player_id, near.name, near.elo
     FROM ((SELECT player_id, name, elo, 0 AS part FROM profiles WHERE elo = (SELECT elo FROM me) AND player_id >= $1
            ORDER BY player_id ASC LIMIT $10)
           UNION ALL
           (SELECT player_id, name, elo, 1 AS part FROM profiles WHERE elo < (SELECT elo FROM me) AND elo >= $8::float8
            ORDER BY elo DESC, player_id ASC LIMIT $10)) AS near
     ORDER BY ord LIMIT $10)
    UNION ALL
    (SELECT 3 AS side, row_number() OVER (ORDER BY top.elo DESC, top.player_id ASC) AS ord, top.player_id, top.name, top.elo
     FROM (SELECT player_id, name, elo FROM profiles WHERE NOT EXISTS (SELECT 1 FROM me) AND elo >= $8::float8 AND elo < $9::float8
           ORDER BY elo DESC, player_id ASC LIMIT $10) AS top)
  ) AS w
  ORDER BY w.side, w.ord`;

/** The parameters of `rankSql` for a player. */
function rankParams(playerId: string): unknown[] {
  // Splits the ids sorting before this player's into prefix ranges, single ids and one tail range,
  // so that rankSql can add up stored counts for most of the split instead of visiting every tied
  // profile.
  const parts = tiedBeforeParts(playerId, tiePrefixLevels);
  // Without a tail the range is empty.
  const tail = parts.tail ?? { lo: playerId, hi: playerId };
  // The first three arrays run in parallel: unnest in rankSql pairs the nth level with the nth lo
  // and hi, so they must have equal lengths and the same order.
  return [parts.prefixes.map((p) => p.level), parts.prefixes.map((p) => p.lo), parts.prefixes.map((p) => p.hi), parts.ids,
    tail.lo, tail.hi];
}

/**
 * Makes three inserts that must stand or fall together, so callers pass the run of an open
 * transaction. The player row goes in first because the other two refer to its id. The returned
 * record is built from the arguments and not read back.
 */
async function newAccount(run: Run, playerId: string, identity: NewIdentity, tokenHash: string, now: number): Promise<PlayerRecord> {
  await run("INSERT INTO players (id, kind, email, name, created_at) VALUES ($1, 'account', $2, $3, $4)",
    [playerId, identity.email, identity.name, now]);
  await run('INSERT INTO identities (provider, subject, player_id, secret, created_at) VALUES ($1, $2, $3, $4, $5)',
    [identity.provider, identity.subject, playerId, identity.secret ?? null, now]);
  await run(sql.insertSession, [tokenHash, playerId, now]);
  return { id: playerId, kind: 'account', email: identity.email, name: identity.name, createdAt: now };
}

/**
 * Takes run as a parameter so that claimReferral can count inside its own transaction while
 * referralSignups counts straight from the pool. A player without a code has 0 signups, and the
 * second query is not sent.
 */
async function signupsOf(run: Run, playerId: string): Promise<number> {
  const own = await first(run<{ code: string }>(sql.codeOf, [playerId]));
  return own ? countOf(run<{ n: number }>(sql.countRedeems, [own.code])) : 0;
}

export interface PgStoreSettings {
  /** Connections this process keeps open at most. */
  poolSize?: number;
  log?: (line: string) => void;
}

/** Connects to the database at `url` and migrates it. Throws when it cannot. */
export async function openPostgresStore(url: string, settings: PgStoreSettings = {}): Promise<Store> {
  const db: PgDb = openPool(url, { max: settings.poolSize ?? 10, log: settings.log ?? (() => {}) });
  try {
    // The schema must be up to date before keyOldGuilds works on the tables, and both must finish
    // before a store is handed out.
    await migratePg(db, pgMigrations);
    await keyOldGuilds(db);
  } catch (err) {
    // The caller never receives the store when this fails, so nobody else could close the pool. It
    // is closed here before the error is passed on.
    await db.close();
    throw err;
  }
  const { run, tx } = db;

  // All the parts share one db and therefore one pool. A later entry replaces an earlier one of
  // the same name, so a method added below would silently take the place of one spread in above.
  return {
    ...pgAllianceSql(db),
    ...pgRoomSql(db),
    ...pgCounterSql(db),
    ...pgSessionSql(db),
    createGuest: (playerId, tokenHash, now) => tx(async (r) => {
      // A guest starts with an empty email and name, which signInIdentity treats as not yet set.
      // If the id is already in use nothing is inserted, and the method returns before it can
      // attach the new token to somebody else's player.
      const made = await r("INSERT INTO players (id, kind, email, name, created_at) VALUES ($1, 'guest', '', '', $2) ON CONFLICT DO NOTHING",
        [playerId, now]);
      if (made.changes !== 1) return false;
      await r(sql.insertSession, [tokenHash, playerId, now]);
      return true;
    }),
    async playerForToken(tokenHash) {
      return (await first(run<{ player_id: string }>('SELECT player_id FROM sessions WHERE token_hash = $1', [tokenHash])))?.player_id ?? null;
    },
    async getPlayer(playerId) {
      const row = await first(run<PlayerRow>(sql.getPlayer, [playerId]));
      return row ? toPlayer(row) : null;
    },
    async findIdentity(provider, subject): Promise<IdentityRecord | null> {
      const row = await first(run<{ player_id: string; secret: string | null; email: string; name: string }>(
        sql.findIdentity, [provider, subject]));
      return row ? { playerId: row.player_id, secret: row.secret, email: row.email, name: row.name } : null;
    },
    createAccount: (playerId, identity, tokenHash, now) => tx(async (r) => {
      // Answers null when the identity already belongs to a player, and leaves that player
      // untouched. The look-up and the inserts share a transaction so that no other sign-up can
      // slip in between them.
      if (await first(r(sql.findIdentity, [identity.provider, identity.subject]))) return null;
      return newAccount(r, playerId, identity, tokenHash, now);
    }),
    signInIdentity: (newPlayerId, identity, tokenHash, now) => tx(async (r) => {
      // Unlike createAccount, a known identity is signed in here rather than refused. The
      // newPlayerId is used only when the identity is new.
      const found = await first(r<{ player_id: string }>(sql.findIdentity, [identity.provider, identity.subject]));
      if (!found) return newAccount(r, newPlayerId, identity, tokenHash, now);
      // Only empty fields are filled: a player who already has a name keeps it even if the
      // identity now carries another one.
      await r(`UPDATE players SET email = CASE WHEN email = '' THEN $1 ELSE email END,
        name = CASE WHEN name = '' THEN $2 ELSE name END WHERE id = $3`, [identity.email, identity.name, found.player_id]);
      await r(sql.insertSession, [tokenHash, found.player_id, now]);
      // Read again after the update, so the record includes fields that were just filled in. The
      // row must exist, because findIdentity joins players and found it.
      return toPlayer((await first(r<PlayerRow>(sql.getPlayer, [found.player_id])))!);
    }),
    async addSession(playerId, tokenHash, now) {
      await run(sql.insertSession, [tokenHash, playerId, now]);
    },
    async deleteSession(playerId, tokenHash) {
      // Both the token and the player must match, so a token belonging to another player deletes
      // nothing.
      await run('DELETE FROM sessions WHERE token_hash = $1 AND player_id = $2', [tokenHash, playerId]);
    },

    async readSave(playerId) {
      const row = await first(run<{ data: string; device: string; rev: number; updated_at: number }>(
        'SELECT data, device, rev, updated_at FROM saves WHERE player_id = $1', [playerId]));
      return row ? { data: row.data, device: row.device, rev: row.rev, updatedAt: row.updated_at } : null;
    },
    // Uploads of one player take turns on the player's row; what they decide from is read after the lock.
    writeSave: (playerId, data, device, rev, now, base) => tx(async (r): Promise<SaveWriteResult> => {
      // This lock makes a second upload for the same player wait, yet still lets other
      // transactions insert rows that merely reference the player through a foreign key, which a
      // plain FOR UPDATE would block.
      await r('SELECT 1 FROM players WHERE id = $1 FOR NO KEY UPDATE', [playerId]);
      // The one-row subquery guarantees a result even for a player with no save; device and rev
      // are then null. The seen value is the last revision stored from this very device, which may
      // differ from the revision of the current save.
      const held = await first(r<{ seen: number | null; device: string | null; rev: number | null }>(
        `SELECT (SELECT rev FROM save_devices WHERE player_id = $1 AND device = $2) AS seen, s.device, s.rev
         FROM (SELECT 1) AS one LEFT JOIN saves s ON s.player_id = $1`, [playerId, device]));
      // The nulls of the query become undefined here: no seen for a device that has not uploaded
      // before, and no held save when its device is null.
      const refused = saveRefusal(held?.seen ?? undefined,
        held?.device != null ? { device: held.device, rev: held.rev ?? 0 } : undefined, device, rev, base);
      if (refused) return refused;
      // PostgreSQL runs the insert in the WITH clause to its end even though the main statement
      // never reads it, so one round trip writes both tables. There is one saves row per player
      // but one save_devices row per device: after accepted uploads of revision 4 from A and 2
      // from B, the save is B's at 2 while A's mark stays at 4.
      await r(`WITH raised AS (
          INSERT INTO save_devices (player_id, device, rev) VALUES ($1, $2, $3)
          ON CONFLICT (player_id, device) DO UPDATE SET rev = excluded.rev)
        INSERT INTO saves (player_id, data, device, rev, updated_at) VALUES ($1, $4, $2, $3, $5)
        ON CONFLICT (player_id) DO UPDATE SET data = excluded.data, device = excluded.device, rev = excluded.rev,
          updated_at = excluded.updated_at`, [playerId, device, rev, data, now]);
      return { stored: true, rev };
    }, 'locked'),

    putProfile: (playerId, profile, now, rule) => tx(async (r) => {
      // Rated as a first profile, with no earlier row to go by. The insert below succeeds only if
      // the player has none yet; otherwise this rating is discarded and worked out again from the
      // stored row.
      const fresh = ratedProfile(undefined, profile.elo, rule);
      const made = await r(`INSERT INTO profiles (player_id, name, elo, power, updated_at) VALUES ($1, $2, $3, $4, $5)
        ON CONFLICT DO NOTHING`, [playerId, profile.name, fresh.elo, profile.power, now]);
      if (made.changes === 1) return;
      // The row stays locked until the transaction ends, so a result that recordArenaResult adds
      // meanwhile has to wait and cannot fall between this read and the update that rests on it.
      const row = await first(r<RatedRow>('SELECT elo, arena_results, rated_results FROM profiles WHERE player_id = $1 FOR UPDATE', [playerId]));
      const rated = ratedProfile(row, profile.elo, rule);
      await r('UPDATE profiles SET name = $1, elo = $2, power = $3, rated_results = $4, updated_at = $5 WHERE player_id = $6',
        [profile.name, rated.elo, profile.power, rated.ratedResults, now, playerId]);
    }, 'locked'),
    async standing(playerId) {
      // The player is $1, so the rank parameters start at $2, as the second argument of rankSql
      // says. A player without a profile gives no row and a null standing.
      const row = await first(run<{ elo: number; diamonds: number; rank: number }>(
        `SELECT p.elo, p.diamonds, ${rankSql('p.elo', 2)} AS rank FROM profiles p WHERE p.player_id = $1`,
        [playerId, ...rankParams(playerId)]));
      return row ? { rank: row.rank, elo: row.elo, diamonds: row.diamonds } : null;
    },
    async recordArenaResult(playerId, diamondElo, now, minGapMs) {
      // The gap check and the increments are one statement. With now at 100000 and a gap of 30000,
      // a result counts if the last one was at 70000 or earlier; a last_result_at of 0 means none
      // yet and passes. The diamond goes by the rating held at this moment. False means either too
      // soon or no profile.
      const counted = await run(`UPDATE profiles SET arena_results = arena_results + 1, last_result_at = $1,
          diamonds = diamonds + CASE WHEN elo >= $2 THEN 1 ELSE 0 END, updated_at = $1
        WHERE player_id = $3 AND (last_result_at = 0 OR last_result_at <= $4)`, [now, diamondElo, playerId, now - minGapMs]);
      return counted.changes === 1;
    },
    async topPlayers(n) {
      // Ties are ordered by player id ascending, the same order rankSql counts in, so the places
      // given here agree with those of standing.
      const { rows } = await run<LadderDbRow>('SELECT player_id, name, elo FROM profiles ORDER BY elo DESC, player_id ASC LIMIT $1', [n]);
      return rows.map((r, i) => ({ playerId: r.player_id, name: r.name, elo: r.elo, rank: i + 1 }));
    },
    // The window is walked from a known row along the ladder's index, never skipped to by an offset.
    // One statement, so one snapshot and one round trip: the player's row and place when inside the band,
    // then the rows on either side of it, or, when the player is outside, the band's top and the count above.
    async ladderWindow(lo, hi, playerId, n) {
      const { rows } = await run<LadderDbRow & { side: number; me_rank: number | null; before: number }>(ladderWindowSql,
        [playerId, ...rankParams(playerId), lo, hi, n]);
      const ladderRow = (row: LadderDbRow, rank: number): LadderRow => ({ playerId: row.player_id, name: row.name, elo: row.elo, rank });
      // Every row carries the same me_rank. It is null when the player has no profile or is
      // outside the band, and also when no rows came back at all.
      const meRank = rows[0]?.me_rank ?? null;
      // Only side 3 has rows in this case, and before counts everyone rated at or above hi. With
      // 120 of them, the first row listed is number 121.
      if (meRank === null) return rows.map((row, i) => ladderRow(row, rows[0].before + i + 1));
      // Side 1 arrives nearest first and side 2 begins with the player's own row; centredWindow
      // joins them and reports how many it took from above. For a player at 50 with 3 rows above,
      // the list starts at 47.
      const window = centredWindow(rows.filter((row) => row.side === 1), rows.filter((row) => row.side === 2), n);
      return window.rows.map((row, i) => ladderRow(row, meRank - window.aboveCount + i));
    },
    async putSnapshot(playerId, s, now) {
      // Each player has one snapshot, and a new one replaces every field of the old.
      await run(`INSERT INTO snapshots (player_id, name, elo, power, company, updated_at) VALUES ($1, $2, $3, $4, $5, $6)
        ON CONFLICT (player_id) DO UPDATE SET name = excluded.name, elo = excluded.elo, power = excluded.power,
          company = excluded.company, updated_at = excluded.updated_at`, [playerId, s.name, s.elo, s.power, s.company, now]);
    },
    async nearestSnapshots(elo, excludeId, limit) {
      // Each side is asked for the full limit because all the nearest may lie on one side. With a
      // limit of 5, up to 10 candidates reach nearestOf, which cuts them back to 5.
      const [above, below] = await Promise.all([
        run<SnapshotDbRow>(sql.snapshots('above'), [elo, excludeId, limit]),
        run<SnapshotDbRow>(sql.snapshots('below'), [elo, excludeId, limit]),
      ]);
      return nearestOf([...above.rows, ...below.rows], elo, limit).map(toSnapshot);
    },

    bindReferralCode: (playerId, code, now) => tx(async (r): Promise<BindResult> => {
      const own = await first(r<{ code: string }>(sql.codeOf, [playerId]));
      // A player's code is never changed once bound: sending the same one again is 'kept' and a
      // different one 'refused'. Whether the code belongs to someone else is asked only for a
      // player without one.
      if (own) return own.code === code ? 'kept' : 'refused';
      if (await first(r(sql.codeOwner, [code]))) return 'taken';
      await r('INSERT INTO referral_codes (code, player_id, created_at) VALUES ($1, $2, $3)', [code, playerId, now]);
      return 'bound';
    }),
    redeemReferral: (playerId, code, now) => tx(async (r): Promise<RedeemResult> => {
      const owner = await first(r<{ player_id: string }>(sql.codeOwner, [code]));
      const earlier = await first(r<{ code: string }>('SELECT code FROM referral_redeems WHERE player_id = $1', [playerId]));
      // Either argument may be undefined, for a code nobody owns or a player who has not redeemed
      // before. The earlier redeem is looked up by player, not by code, so one made with a
      // different code counts too.
      const decided = redeemDecision(owner?.player_id, playerId, earlier?.code, code);
      if (decided === 'ok') await r('INSERT INTO referral_redeems (player_id, code, created_at) VALUES ($1, $2, $3)', [playerId, code, now]);
      return decided;
    }),
    async referralCodeOf(playerId) {
      return (await first(run<{ code: string }>(sql.codeOf, [playerId])))?.code ?? null;
    },
    referralSignups: (playerId) => signupsOf(run, playerId),
    claimReferral: (playerId, thresholds, now) => tx(async (r) => {
      const row = await first(r<{ base_claimed: number; tiers: string }>(
        'SELECT base_claimed, tiers FROM referral_claims WHERE player_id = $1', [playerId]));
      // Signups are counted through the same transaction that read the earlier claims, so the
      // payout and the record of it rest on one view of the data. On a first claim row is
      // undefined.
      const { claim, write } = referralPayout(await signupsOf(r, playerId), row, thresholds);
      // Without write there is nothing new to record and the stored row keeps its updated_at.
      // Otherwise base and tiers replace the old values whole, so they must already include what
      // was claimed before.
      if (write) {
        await r(`INSERT INTO referral_claims (player_id, base_claimed, tiers, updated_at) VALUES ($1, $2, $3, $4)
          ON CONFLICT (player_id) DO UPDATE SET base_claimed = excluded.base_claimed, tiers = excluded.tiers,
            updated_at = excluded.updated_at`, [playerId, write.base, write.tiers, now]);
      }
      return claim;
    }),

    async addTelemetry(t, now) {
      await run(`INSERT INTO telemetry (received_at, kind, name, detail, version, device, player_id)
        VALUES ($1, $2, $3, $4, $5, $6, $7)`, [now, t.kind, t.name, t.detail, t.version, t.device, t.playerId]);
    },
    async addSessionBeat(b, now) {
      // The first beat of a session fixes first_seen, install_id and the acq fields; later beats
      // leave those alone. Seconds only grow, so a beat of 60 arriving after one of 120 leaves
      // 120, and a beat without a player id does not erase a known one.
      await run(`INSERT INTO session_beats (session_id, player_id, install_id, seconds, version, platform, acq_source,
          acq_detail, first_seen, last_seen) VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $9)
        ON CONFLICT (session_id) DO UPDATE SET
          player_id = CASE WHEN excluded.player_id <> '' THEN excluded.player_id ELSE session_beats.player_id END,
          seconds = GREATEST(session_beats.seconds, excluded.seconds), version = excluded.version,
          platform = excluded.platform, last_seen = excluded.last_seen`,
      [b.sessionId, b.playerId, b.installId, b.seconds, b.version, b.platform, b.acqSource, b.acqDetail, now]);
    },
    async addSpend(s, now) {
      // Every call adds a row of its own; unlike session beats, spends are not merged by session.
      await run(`INSERT INTO spends (received_at, session_id, player_id, kind, label, usd, amount)
        VALUES ($1, $2, $3, $4, $5, $6, $7)`, [now, s.sessionId, s.playerId, s.kind, s.label, s.usd, s.amount]);
    },

    // Ends the pool that all the parts above share, so no method of the store can be used
    // afterwards.
    close: () => db.close(),
  };
}

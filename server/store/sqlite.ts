// The SQLite store: the only module that holds SQL. Every query is a prepared
// statement with bound parameters; every write that touches more than one row
// runs in a transaction.
import Database from 'better-sqlite3';
import { allianceSql, keyOldGuilds } from './allianceSql';
import { counterSql } from './counterSql';
import { roomSql } from './roomSql';
import { sessionSteps } from './sessionSteps';
import { migrations, tiePrefixLevels } from './schema';
import {
  centredWindow, nearestOf, ratedProfile, redeemDecision, referralPayout, saveRefusal, tiedBeforeParts, toSnapshot, type RatedRow,
  type SnapshotDbRow,
} from './storeRules';
import type {
  BindResult, IdentityRecord, LadderRow, NewIdentity, PlayerRecord, ProfileInput, RatingRule, RedeemResult,
  ReferralClaim, SaveWriteResult, SessionBeatInput, SessionStore, SnapshotInput, SpendInput, Standing,
  Store, StoredSave, TelemetryInput,
} from './types';
import type { SaveMark } from '../../src/shell/api/wire';

type Db = Database.Database;

interface PlayerRow { id: string; kind: 'guest' | 'account'; email: string; name: string; created_at: number }
/**
 * The shape of the counting queries' single row; see count below, which relies on it.
 */
interface CountRow { n: number }

/**
 * Brings the schema up to date; refuses a database written by a newer server. One immediate transaction,
 * so a second process opening the same file waits for it and then finds the schema current.
 */
function migrate(db: Db): void {
  db.transaction(() => {
    db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    const row = db.prepare('SELECT version FROM schema_version').get() as { version: number } | undefined;
    if (!row) db.prepare('INSERT INTO schema_version (version) VALUES (0)').run();
    // A database without a version row starts at 0 and runs every migration.
    let version = row?.version ?? 0;
    if (version > migrations.length) {
      throw new Error(`database schema version ${version} is newer than this server (${migrations.length})`);
    }
    const setVersion = db.prepare('UPDATE schema_version SET version = ?');
    // Version v means entries 0 to v - 1 are applied, so a database at version 3 continues with
    // migrations[3] and is then marked 4. The number is written in the same transaction as the
    // schema change, so a failing entry rolls back both and the next start begins from the old
    // version.
    for (; version < migrations.length; version++) {
      db.exec(migrations[version]);
      setVersion.run(version + 1);
    }
  }).immediate();
}

function toPlayer(row: PlayerRow): PlayerRecord {
  return { id: row.id, kind: row.kind, email: row.email, name: row.name, createdAt: row.created_at };
}

/** Opens (creating when missing) the database file and migrates it. Throws when it cannot. */
export function openSqliteStore(file: string): Store {
  const db = new Database(file);
  // With a write-ahead log, readers do not block the writer and the writer does not block readers.
  db.pragma('journal_mode = WAL');
  // In WAL mode this syncs less often: a power cut may lose the latest commits but does not
  // corrupt the file.
  db.pragma('synchronous = NORMAL');
  // This setting belongs to the connection, not the file, and cannot change inside a transaction,
  // so it is set before migrating. Deleting a room relies on it to take the room's orders and
  // records along.
  db.pragma('foreign_keys = ON');
  // Another process holding the lock, for example while it migrates, is waited for up to five
  // seconds before a statement fails as busy. It has to be set before migrate to cover that case.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  keyOldGuilds(db);

  // Prepared once and reused for the life of the store. Parameters are positional, so the order of
  // arguments in each call must follow the question marks in the SQL; saveMarks alone binds by
  // name, as it uses the player id twice.
  const q = {
    insertGuest: db.prepare(
      "INSERT OR IGNORE INTO players (id, kind, email, name, created_at) VALUES (?, 'guest', '', '', ?)"),
    insertAccount: db.prepare(
      "INSERT INTO players (id, kind, email, name, created_at) VALUES (?, 'account', ?, ?, ?)"),
    getPlayer: db.prepare('SELECT id, kind, email, name, created_at FROM players WHERE id = ?'),
    insertSession: db.prepare('INSERT INTO sessions (token_hash, player_id, created_at) VALUES (?, ?, ?)'),
    sessionPlayer: db.prepare('SELECT player_id FROM sessions WHERE token_hash = ?'),
    deleteSession: db.prepare('DELETE FROM sessions WHERE token_hash = ? AND player_id = ?'),
    findIdentity: db.prepare(
      `SELECT i.player_id, i.secret, p.email, p.name FROM identities i JOIN players p ON p.id = i.player_id
       WHERE i.provider = ? AND i.subject = ?`),
    insertIdentity: db.prepare(
      'INSERT INTO identities (provider, subject, player_id, secret, created_at) VALUES (?, ?, ?, ?, ?)'),
    fillPlayer: db.prepare(
      `UPDATE players SET email = CASE WHEN email = '' THEN ? ELSE email END,
                          name = CASE WHEN name = '' THEN ? ELSE name END WHERE id = ?`),
    readSave: db.prepare('SELECT data, device, rev, updated_at FROM saves WHERE player_id = ?'),
    // The device's highest revision and the held copy's mark, in one look-up.
    saveMarks: db.prepare(
      `SELECT (SELECT rev FROM save_devices WHERE player_id = @player AND device = @device) AS seen, s.device, s.rev
       FROM (SELECT 1) LEFT JOIN saves s ON s.player_id = @player`),
    upsertSave: db.prepare(
      `INSERT INTO saves (player_id, data, device, rev, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (player_id) DO UPDATE SET data = excluded.data, device = excluded.device, rev = excluded.rev,
         updated_at = excluded.updated_at`),
    upsertDeviceRev: db.prepare(
      `INSERT INTO save_devices (player_id, device, rev) VALUES (?, ?, ?)
       ON CONFLICT (player_id, device) DO UPDATE SET rev = excluded.rev`),
    insertProfile: db.prepare(
      'INSERT INTO profiles (player_id, name, elo, power, updated_at) VALUES (?, ?, ?, ?, ?)'),
    updateProfile: db.prepare(
      'UPDATE profiles SET name = ?, elo = ?, power = ?, rated_results = ?, updated_at = ? WHERE player_id = ?'),
    ratedProfile: db.prepare('SELECT elo, arena_results, rated_results FROM profiles WHERE player_id = ?'),
    getProfile: db.prepare('SELECT elo, diamonds FROM profiles WHERE player_id = ?'),
    countAbove: db.prepare('SELECT COALESCE(SUM(n), 0) AS n FROM rating_counts WHERE elo > ?'),
    tiedPrefixesBefore: db.prepare(
      'SELECT COALESCE(SUM(n), 0) AS n FROM tie_prefixes WHERE elo = ? AND level = ? AND prefix >= ? AND prefix < ?'),
    tiedIdIs: db.prepare('SELECT COUNT(*) AS n FROM profiles WHERE elo = ? AND player_id = ?'),
    tiedInRange: db.prepare('SELECT COUNT(*) AS n FROM profiles WHERE elo = ? AND player_id >= ? AND player_id < ?'),
    countAtLeast: db.prepare('SELECT COALESCE(SUM(n), 0) AS n FROM rating_counts WHERE elo >= ?'),
    top: db.prepare('SELECT player_id, name, elo FROM profiles ORDER BY elo DESC, player_id ASC LIMIT ?'),
    bandTop: db.prepare(
      'SELECT player_id, name, elo FROM profiles WHERE elo >= ? AND elo < ? ORDER BY elo DESC, player_id ASC LIMIT ?'),
    tiedAbove: db.prepare(
      'SELECT player_id, name, elo FROM profiles WHERE elo = ? AND player_id < ? ORDER BY player_id DESC LIMIT ?'),
    higherInBand: db.prepare(
      'SELECT player_id, name, elo FROM profiles WHERE elo > ? AND elo < ? ORDER BY elo ASC, player_id DESC LIMIT ?'),
    tiedFrom: db.prepare(
      'SELECT player_id, name, elo FROM profiles WHERE elo = ? AND player_id >= ? ORDER BY player_id ASC LIMIT ?'),
    lowerInBand: db.prepare(
      'SELECT player_id, name, elo FROM profiles WHERE elo < ? AND elo >= ? ORDER BY elo DESC, player_id ASC LIMIT ?'),
    arenaResult: db.prepare(
      `UPDATE profiles SET arena_results = arena_results + 1, last_result_at = ?,
         diamonds = diamonds + CASE WHEN elo >= ? THEN 1 ELSE 0 END, updated_at = ?
       WHERE player_id = ? AND (last_result_at = 0 OR last_result_at <= ?)`),
    upsertSnapshot: db.prepare(
      `INSERT INTO snapshots (player_id, name, elo, power, company, updated_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (player_id) DO UPDATE SET name = excluded.name, elo = excluded.elo, power = excluded.power,
         company = excluded.company, updated_at = excluded.updated_at`),
    snapshotsAbove: db.prepare(
      `SELECT player_id, name, elo, power, company, updated_at FROM snapshots
       WHERE elo >= ? AND player_id <> ? ORDER BY elo ASC LIMIT ?`),
    snapshotsBelow: db.prepare(
      `SELECT player_id, name, elo, power, company, updated_at FROM snapshots
       WHERE elo < ? AND player_id <> ? ORDER BY elo DESC LIMIT ?`),
    codeOwner: db.prepare('SELECT player_id FROM referral_codes WHERE code = ?'),
    codeOf: db.prepare('SELECT code FROM referral_codes WHERE player_id = ?'),
    insertCode: db.prepare('INSERT INTO referral_codes (code, player_id, created_at) VALUES (?, ?, ?)'),
    redeemOf: db.prepare('SELECT code FROM referral_redeems WHERE player_id = ?'),
    insertRedeem: db.prepare('INSERT INTO referral_redeems (player_id, code, created_at) VALUES (?, ?, ?)'),
    // A friend counts once signed up: guests may redeem a code for their welcome gift, but only accounts
    // count toward the referrer's signups.
    countRedeems: db.prepare(
      `SELECT COUNT(*) AS n FROM referral_redeems r JOIN players p ON p.id = r.player_id
       WHERE r.code = ? AND p.kind = 'account'`),
    getClaim: db.prepare('SELECT base_claimed, tiers FROM referral_claims WHERE player_id = ?'),
    upsertClaim: db.prepare(
      `INSERT INTO referral_claims (player_id, base_claimed, tiers, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (player_id) DO UPDATE SET base_claimed = excluded.base_claimed, tiers = excluded.tiers,
         updated_at = excluded.updated_at`),
    insertTelemetry: db.prepare(
      `INSERT INTO telemetry (received_at, kind, name, detail, version, device, player_id)
       VALUES (?, ?, ?, ?, ?, ?, ?)`),
    upsertBeat: db.prepare(
      `INSERT INTO session_beats (session_id, player_id, install_id, seconds, version, platform, acq_source,
         acq_detail, first_seen, last_seen) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (session_id) DO UPDATE SET
         player_id = CASE WHEN excluded.player_id <> '' THEN excluded.player_id ELSE player_id END,
         seconds = MAX(seconds, excluded.seconds), version = excluded.version, platform = excluded.platform,
         last_seen = excluded.last_seen`),
    insertSpend: db.prepare(
      `INSERT INTO spends (received_at, session_id, player_id, kind, label, usd, amount)
       VALUES (?, ?, ?, ?, ?, ?, ?)`),
  };

  // For statements that return exactly one row with a column n. An aggregate without GROUP BY does
  // so even over no rows, and the COALESCE in the sums turns their null into 0.
  const count = (stmt: Database.Statement, ...args: unknown[]): number => (stmt.get(...args) as CountRow).n;

  // Counts the profiles of the same rating whose id sorts before this one. The range is split into
  // prefix ranges answered from tie_prefixes, single ids looked up directly, and an optional tail
  // counted in profiles. The triggers leave an id out of levels longer than itself, so prefix sums
  // alone would miss short ids. The level count must be the one the migration built the table
  // with.
  const tiedBefore = (playerId: string, elo: number): number => {
    const parts = tiedBeforeParts(playerId, tiePrefixLevels);
    let n = 0;
    for (const p of parts.prefixes) n += count(q.tiedPrefixesBefore, elo, p.level, p.lo, p.hi);
    for (const id of parts.ids) n += count(q.tiedIdIs, elo, id);
    if (parts.tail) n += count(q.tiedInRange, elo, parts.tail.lo, parts.tail.hi);
    return n;
  };

  // Ranks start at 1 and follow the ladder's order, higher rating first and then smaller id. With
  // 40 profiles rated above and 2 tied ones before the player, the rank is 43.
  const rankOf = (playerId: string, elo: number): number => count(q.countAbove, elo) + tiedBefore(playerId, elo) + 1;

  // Call it only inside a transaction, so a failure part way leaves no account without its
  // identity or session. The player goes in first because the other two rows refer to it.
  const newAccount = (playerId: string, identity: NewIdentity, tokenHash: string, now: number): PlayerRecord => {
    q.insertAccount.run(playerId, identity.email, identity.name, now);
    q.insertIdentity.run(identity.provider, identity.subject, playerId, identity.secret ?? null, now);
    q.insertSession.run(tokenHash, playerId, now);
    return { id: playerId, kind: 'account', email: identity.email, name: identity.name, createdAt: now };
  };

  const createGuest = db.transaction((playerId: string, tokenHash: string, now: number): boolean => {
    // An id already taken inserts nothing and returns here, before a session could tie the new
    // token to the player who holds that id.
    if (q.insertGuest.run(playerId, now).changes !== 1) return false;
    q.insertSession.run(tokenHash, playerId, now);
    return true;
  });

  const createAccount = db.transaction(
    (playerId: string, identity: NewIdentity, tokenHash: string, now: number): PlayerRecord | null => {
      // Provider and subject form the primary key, so without this look-up an identity already
      // registered would end in a constraint error instead of null.
      if (q.findIdentity.get(identity.provider, identity.subject)) return null;
      return newAccount(playerId, identity, tokenHash, now);
    });

  const signInIdentity = db.transaction(
    (newPlayerId: string, identity: NewIdentity, tokenHash: string, now: number): PlayerRecord => {
      const found = q.findIdentity.get(identity.provider, identity.subject) as { player_id: string } | undefined;
      // The new player id is used only on this path; a known identity keeps its old player.
      if (!found) return newAccount(newPlayerId, identity, tokenHash, now);
      // Fills in the email and name only where they are still empty, so values already stored win
      // over what the provider sends now.
      q.fillPlayer.run(identity.email, identity.name, found.player_id);
      q.insertSession.run(tokenHash, found.player_id, now);
      // Read after the fill, so the caller gets the merged values and not those from before it.
      return toPlayer(q.getPlayer.get(found.player_id) as PlayerRow);
    });

  const writeSave = db.transaction((playerId: string, data: string, device: string, rev: number, now: number, base: SaveMark | null): SaveWriteResult => {
    // The query starts from a one-row select and left-joins the save, so it returns a row even for
    // a player with nothing stored; the missing parts are then null.
    const marks = q.saveMarks.get({ player: playerId, device }) as { seen: number | null; device: string | null; rev: number | null };
    // The device column of saves cannot be null, so a null here means that no save is held.
    const held: SaveMark | undefined = marks.device === null ? undefined : { device: marks.device, rev: marks.rev ?? 0 };
    const refused = saveRefusal(marks.seen ?? undefined, held, device, rev, base);
    // Returned before anything is written, so a refused upload changes neither the save nor the
    // device's revision.
    if (refused) return refused;
    q.upsertSave.run(playerId, data, device, rev, now);
    // Each device keeps its own revision after another one replaces the save. If a phone stored
    // revision 7 and a tablet then stores 3, saves holds the tablet's 3 while save_devices still
    // holds 7 for the phone, which is what seen reports on the phone's next upload.
    q.upsertDeviceRev.run(playerId, device, rev);
    return { stored: true, rev };
  });

  type LadderSql = { player_id: string; name: string; elo: number };
  /** Up to k rows ranked above the player within the band, nearest first. */
  const above = (elo: number, playerId: string, hi: number, k: number): LadderSql[] => {
    // Tied profiles with a smaller id stand directly above the player, so they come first, in
    // descending id. Only the shortfall is taken from higher ratings: with k = 5 and 2 tied rows,
    // 3 more are read, from the lowest higher rating upward.
    const rows = q.tiedAbove.all(elo, playerId, k) as LadderSql[];
    return rows.length < k ? [...rows, ...(q.higherInBand.all(elo, hi, k - rows.length) as LadderSql[])] : rows;
  };
  /** Up to k rows from the player's own down, within the band, nearest first. */
  const fromPlayer = (elo: number, playerId: string, lo: number, k: number): LadderSql[] => {
    // The comparison includes the player's own id, so that row comes first, followed by the later
    // ties and then the lower ratings.
    const rows = q.tiedFrom.all(elo, playerId, k) as LadderSql[];
    return rows.length < k ? [...rows, ...(q.lowerInBand.all(elo, lo, k - rows.length) as LadderSql[])] : rows;
  };
  const ladderRow = (r: LadderSql, rank: number): LadderRow => ({ playerId: r.player_id, name: r.name, elo: r.elo, rank });

  // The window is walked from a known row along the ladder's index, never skipped to by an offset, so its
  // cost does not grow with the ranks above it, not even within one long tie.
  const ladderWindow = db.transaction((lo: number, hi: number, playerId: string, n: number): LadderRow[] => {
    const me = q.getProfile.get(playerId) as { elo: number } | undefined;
    // The band includes lo and excludes hi. A player without a profile or rated outside it has no
    // place to centre on and gets the top of the band instead.
    if (!me || me.elo < lo || me.elo >= hi) {
      // Everyone rated hi or more stands before the band, so with 120 such profiles its first row
      // has rank 121.
      const before = count(q.countAtLeast, hi);
      return (q.bandTop.all(lo, hi, n) as LadderSql[]).map((r, i) => ladderRow(r, before + i + 1));
    }
    // Up to n rows are read on each side, because near an edge of the band one side may be short
    // and the other has to fill the window.
    const { rows, aboveCount } = centredWindow(above(me.elo, playerId, hi, n), fromPlayer(me.elo, playerId, lo, n), n);
    // Only the player's rank is computed; the rest follow by position. At rank 50 with 4 rows
    // above, the window starts at 46 and the player, at index 4, gets 50 again. The shared
    // transaction keeps the rows and the counts on the same state of the ladder.
    const first = rankOf(playerId, me.elo) - aboveCount;
    return rows.map((r, i) => ladderRow(r, first + i));
  });

  const putProfile = db.transaction((playerId: string, p: ProfileInput, now: number, rule: RatingRule): void => {
    const row = q.ratedProfile.get(playerId) as RatedRow | undefined;
    // The rating that is stored comes from this decision on the current row, the requested rating
    // and the rule, not straight from the caller.
    const rated = ratedProfile(row, p.elo, rule);
    // A new profile leaves results, rated results and diamonds at the column default of 0. On
    // either path, triggers carry the rating into rating_counts and tie_prefixes, so ranks need no
    // extra step here.
    if (!row) q.insertProfile.run(playerId, p.name, rated.elo, p.power, now);
    else q.updateProfile.run(p.name, rated.elo, p.power, rated.ratedResults, now, playerId);
  });

  const bindReferralCode = db.transaction((playerId: string, code: string, now: number): BindResult => {
    const own = q.codeOf.get(playerId) as { code: string } | undefined;
    // A player's code is never replaced: binding the same one again is harmless and gives kept, a
    // different one is refused.
    if (own) return own.code === code ? 'kept' : 'refused';
    // Checked before the insert so that a code held by someone else gives an answer instead of a
    // constraint error.
    if (q.codeOwner.get(code)) return 'taken';
    q.insertCode.run(code, playerId, now);
    return 'bound';
  });

  const redeemReferral = db.transaction((playerId: string, code: string, now: number): RedeemResult => {
    const owner = q.codeOwner.get(code) as { player_id: string } | undefined;
    const earlier = q.redeemOf.get(playerId) as { code: string } | undefined;
    // An unknown code arrives as an undefined owner and a first redemption as an undefined earlier
    // code; the rule tells these cases apart.
    const decided = redeemDecision(owner?.player_id, playerId, earlier?.code, code);
    // Every other outcome is returned without a write. The table is keyed by player, so it holds
    // one redemption each.
    if (decided === 'ok') q.insertRedeem.run(playerId, code, now);
    return decided;
  });

  const signupsOf = (playerId: string): number => {
    const own = q.codeOf.get(playerId) as { code: string } | undefined;
    // A player who has not bound a code cannot have signups, so the count is 0 without a query.
    return own ? count(q.countRedeems, own.code) : 0;
  };

  const claimReferral = db.transaction(
    (playerId: string, thresholds: readonly number[], now: number): ReferralClaim => {
      const row = q.getClaim.get(playerId) as { base_claimed: number; tiers: string } | undefined;
      // The signups and the earlier claim are read in the transaction that records the new one, so
      // two claims cannot both be worked out from the same old row. Nothing is written when the
      // rule returns no write.
      const { claim, write } = referralPayout(signupsOf(playerId), row, thresholds);
      if (write) q.upsertClaim.run(playerId, write.base, write.tiers, now);
      return claim;
    });

  // Kept out of the spread below, so it does not become a method of the store; only close calls
  // it.
  const { closeCounts, ...counters } = counterSql(db);
  // The type leaves out the session methods, which are added in the return statement once the
  // methods they call exist.
  const store: Omit<Store, keyof SessionStore> = {
    ...allianceSql(db),
    ...roomSql(db),
    ...counters,
    async createGuest(playerId, tokenHash, now) {
      return createGuest(playerId, tokenHash, now);
    },
    async playerForToken(tokenHash) {
      const row = q.sessionPlayer.get(tokenHash) as { player_id: string } | undefined;
      return row?.player_id ?? null;
    },
    async getPlayer(playerId) {
      const row = q.getPlayer.get(playerId) as PlayerRow | undefined;
      return row ? toPlayer(row) : null;
    },
    async findIdentity(provider, subject): Promise<IdentityRecord | null> {
      const row = q.findIdentity.get(provider, subject) as
        { player_id: string; secret: string | null; email: string; name: string } | undefined;
      return row ? { playerId: row.player_id, secret: row.secret, email: row.email, name: row.name } : null;
    },
    async createAccount(playerId, identity, tokenHash, now) {
      return createAccount(playerId, identity, tokenHash, now);
    },
    async signInIdentity(newPlayerId, identity, tokenHash, now) {
      return signInIdentity(newPlayerId, identity, tokenHash, now);
    },
    async addSession(playerId, tokenHash, now) {
      q.insertSession.run(tokenHash, playerId, now);
    },
    async deleteSession(playerId, tokenHash) {
      // Both the token and the player must match, so a player cannot end someone else's session;
      // no match is passed over silently.
      q.deleteSession.run(tokenHash, playerId);
    },

    async readSave(playerId): Promise<StoredSave | null> {
      const row = q.readSave.get(playerId) as { data: string; device: string; rev: number; updated_at: number } | undefined;
      return row ? { data: row.data, device: row.device, rev: row.rev, updatedAt: row.updated_at } : null;
    },
    async writeSave(playerId, data, device, rev, now, base) {
      return writeSave(playerId, data, device, rev, now, base);
    },

    async putProfile(playerId, profile: ProfileInput, now, rule) {
      putProfile(playerId, profile, now, rule);
    },
    async standing(playerId): Promise<Standing | null> {
      const row = q.getProfile.get(playerId) as { elo: number; diamonds: number } | undefined;
      return row ? { rank: rankOf(playerId, row.elo), elo: row.elo, diamonds: row.diamonds } : null;
    },
    async recordArenaResult(playerId, diamondElo, now, minGapMs) {
      // The update itself enforces the gap, so check and count cannot come apart. With a gap of
      // 60000 and a last result at 100000, a call at 150000 is refused and one at 160000 counts. A
      // stored time of 0 means none was counted yet. False also covers a player without a profile,
      // and a diamond is added only from diamondElo upward.
      return q.arenaResult.run(now, diamondElo, now, playerId, now - minGapMs).changes === 1;
    },
    async topPlayers(n) {
      const rows = q.top.all(n) as { player_id: string; name: string; elo: number }[];
      // The query starts at the top in the same order rankOf counts by, so position plus one is
      // the rank.
      return rows.map((r, i) => ({ playerId: r.player_id, name: r.name, elo: r.elo, rank: i + 1 }));
    },
    async ladderWindow(lo, hi, playerId, n) {
      return ladderWindow(lo, hi, playerId, n);
    },
    async putSnapshot(playerId, s: SnapshotInput, now) {
      q.upsertSnapshot.run(playerId, s.name, s.elo, s.power, s.company, now);
    },
    async nearestSnapshots(elo, excludeId, limit) {
      // Each side supplies up to limit rows because the nearest ones may all lie on one side: with
      // a limit of 3, up to 6 candidates are compared. Snapshots of exactly this rating come from
      // the first query only, so none appears twice.
      const rows = [
        ...(q.snapshotsAbove.all(elo, excludeId, limit) as SnapshotDbRow[]),
        ...(q.snapshotsBelow.all(elo, excludeId, limit) as SnapshotDbRow[]),
      ];
      return nearestOf(rows, elo, limit).map(toSnapshot);
    },

    async bindReferralCode(playerId, code, now) {
      return bindReferralCode(playerId, code, now);
    },
    async redeemReferral(playerId, code, now) {
      return redeemReferral(playerId, code, now);
    },
    async referralCodeOf(playerId) {
      const row = q.codeOf.get(playerId) as { code: string } | undefined;
      return row?.code ?? null;
    },
    async referralSignups(playerId) {
      return signupsOf(playerId);
    },
    async claimReferral(playerId, thresholds, now) {
      return claimReferral(playerId, thresholds, now);
    },

    async addTelemetry(r: TelemetryInput, now) {
      q.insertTelemetry.run(now, r.kind, r.name, r.detail, r.version, r.device, r.playerId);
    },
    async addSessionBeat(b: SessionBeatInput, now) {
      // The time is bound as both first and last sighting, but a later beat of the same session
      // moves only the last. The longer duration is kept, so 60 seconds arriving after 90 leaves
      // 90, and a beat without a player id does not erase a known one.
      q.upsertBeat.run(b.sessionId, b.playerId, b.installId, b.seconds, b.version, b.platform, b.acqSource,
        b.acqDetail, now, now);
    },
    async addSpend(r: SpendInput, now) {
      q.insertSpend.run(now, r.sessionId, r.playerId, r.kind, r.label, r.usd, r.amount);
    },

    async close() {
      // Makes a second close do nothing.
      if (!db.open) return;
      // Has to run while the connection is still open.
      closeCounts();
      db.close();
    },
  };
  return { ...store, ...sessionSteps(store) };
}

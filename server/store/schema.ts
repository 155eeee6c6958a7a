// Schema migrations of the SQLite store, oldest first. Entry i brings the
// database from version i to version i + 1; applied entries are never edited,
// a change of schema is a new entry at the end.

/** The longest id prefix the tie counts keep; places among ids longer than that finish with a short scan. */
export const tiePrefixLevels = 12;

export const migrations: readonly string[] = [
  `
  CREATE TABLE players (
    id TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('guest', 'account')),
    email TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    player_id TEXT NOT NULL REFERENCES players(id),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_player ON sessions(player_id);
  CREATE TABLE identities (
    provider TEXT NOT NULL,
    subject TEXT NOT NULL,
    player_id TEXT NOT NULL REFERENCES players(id),
    secret TEXT,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (provider, subject)
  );
  CREATE TABLE saves (
    player_id TEXT PRIMARY KEY REFERENCES players(id),
    data TEXT NOT NULL,
    rev REAL NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE profiles (
    player_id TEXT PRIMARY KEY REFERENCES players(id),
    name TEXT NOT NULL,
    elo INTEGER NOT NULL,
    power INTEGER NOT NULL,
    arena_results INTEGER NOT NULL DEFAULT 0,
    diamonds INTEGER NOT NULL DEFAULT 0,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX profiles_ladder ON profiles(elo DESC, player_id ASC);
  CREATE TABLE snapshots (
    player_id TEXT PRIMARY KEY REFERENCES players(id),
    name TEXT NOT NULL,
    elo INTEGER NOT NULL,
    power INTEGER NOT NULL,
    company TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX snapshots_elo ON snapshots(elo);
  CREATE TABLE referral_codes (
    code TEXT PRIMARY KEY,
    player_id TEXT NOT NULL UNIQUE REFERENCES players(id),
    created_at INTEGER NOT NULL
  );
  CREATE TABLE referral_redeems (
    player_id TEXT PRIMARY KEY REFERENCES players(id),
    code TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX referral_redeems_code ON referral_redeems(code);
  CREATE TABLE referral_claims (
    player_id TEXT PRIMARY KEY REFERENCES players(id),
    base_claimed INTEGER NOT NULL,
    tiers TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE telemetry (
    id INTEGER PRIMARY KEY,
    received_at INTEGER NOT NULL,
    kind TEXT NOT NULL,
    name TEXT NOT NULL,
    detail TEXT NOT NULL,
    version TEXT NOT NULL,
    device TEXT NOT NULL,
    player_id TEXT NOT NULL
  );
  CREATE TABLE session_beats (
    session_id TEXT PRIMARY KEY,
    player_id TEXT NOT NULL,
    install_id TEXT NOT NULL,
    seconds INTEGER NOT NULL,
    version TEXT NOT NULL,
    platform TEXT NOT NULL,
    acq_source TEXT NOT NULL,
    acq_detail TEXT NOT NULL,
    first_seen INTEGER NOT NULL,
    last_seen INTEGER NOT NULL
  );
  CREATE TABLE spends (
    id INTEGER PRIMARY KEY,
    received_at INTEGER NOT NULL,
    session_id TEXT NOT NULL,
    player_id TEXT NOT NULL,
    kind TEXT NOT NULL,
    label TEXT NOT NULL,
    usd REAL NOT NULL,
    amount REAL NOT NULL
  );
  `,
  // How many ladder profiles hold each rating, kept by triggers, so a rank is a sum over at most the 4001
  // ratings instead of a count over every profile above it.
  `
  CREATE TABLE rating_counts (
    elo INTEGER PRIMARY KEY,
    n INTEGER NOT NULL
  );
  INSERT INTO rating_counts (elo, n) SELECT elo, COUNT(*) FROM profiles GROUP BY elo;
  CREATE TRIGGER profiles_rating_insert AFTER INSERT ON profiles BEGIN
    INSERT INTO rating_counts (elo, n) VALUES (NEW.elo, 1) ON CONFLICT (elo) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER profiles_rating_update AFTER UPDATE OF elo ON profiles WHEN OLD.elo <> NEW.elo BEGIN
    UPDATE rating_counts SET n = n - 1 WHERE elo = OLD.elo;
    INSERT INTO rating_counts (elo, n) VALUES (NEW.elo, 1) ON CONFLICT (elo) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER profiles_rating_delete AFTER DELETE ON profiles BEGIN
    UPDATE rating_counts SET n = n - 1 WHERE elo = OLD.elo;
  END;
  `,
  `
  ALTER TABLE saves ADD COLUMN device TEXT NOT NULL DEFAULT '';
  CREATE TABLE save_devices (
    player_id TEXT NOT NULL REFERENCES players(id),
    device TEXT NOT NULL,
    rev REAL NOT NULL,
    PRIMARY KEY (player_id, device)
  );
  `,
  // Alliances, their members and the weekly war: a bout per member and week, the week's counted ranked
  // wins, each alliance's settled week and each member's prize of it.
  `
  CREATE TABLE guilds (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    name_key TEXT NOT NULL UNIQUE,
    points INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE guild_members (
    player_id TEXT PRIMARY KEY REFERENCES players(id),
    guild_id INTEGER NOT NULL REFERENCES guilds(id),
    joined_at INTEGER NOT NULL
  );
  CREATE INDEX guild_members_guild ON guild_members(guild_id, joined_at);
  CREATE TABLE war_wins (
    player_id TEXT NOT NULL REFERENCES players(id),
    week INTEGER NOT NULL,
    wins INTEGER NOT NULL,
    last_at INTEGER NOT NULL,
    PRIMARY KEY (player_id, week)
  );
  CREATE TABLE war_bouts (
    player_id TEXT NOT NULL REFERENCES players(id),
    week INTEGER NOT NULL,
    opp_id TEXT NOT NULL REFERENCES players(id),
    opp_guild TEXT NOT NULL,
    PRIMARY KEY (player_id, week)
  );
  CREATE TABLE war_results (
    guild_id INTEGER NOT NULL,
    week INTEGER NOT NULL,
    winners INTEGER NOT NULL,
    tier INTEGER NOT NULL,
    PRIMARY KEY (guild_id, week)
  );
  CREATE TABLE war_prizes (
    player_id TEXT NOT NULL REFERENCES players(id),
    week INTEGER NOT NULL,
    guild_id INTEGER NOT NULL,
    tier INTEGER NOT NULL,
    winners INTEGER NOT NULL,
    claimed_at INTEGER,
    PRIMARY KEY (player_id, week)
  );
  `,
  // Private online rooms: the room with its two players and lobby rules, each side's orders per round,
  // and the round records by slot.
  `
  CREATE TABLE mp_rooms (
    code TEXT PRIMARY KEY,
    seed INTEGER NOT NULL,
    mode TEXT NOT NULL,
    host_id TEXT NOT NULL REFERENCES players(id),
    guest_id TEXT REFERENCES players(id),
    host_lineup TEXT NOT NULL,
    guest_lineup TEXT,
    host_ready INTEGER NOT NULL DEFAULT 0,
    guest_ready INTEGER NOT NULL DEFAULT 0,
    host_points INTEGER NOT NULL DEFAULT 0,
    guest_points INTEGER NOT NULL DEFAULT 0,
    budget INTEGER NOT NULL DEFAULT 0,
    recruits_only INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT 'open',
    round INTEGER NOT NULL DEFAULT 0,
    left_by TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX mp_rooms_updated ON mp_rooms(updated_at);
  CREATE TABLE mp_orders (
    code TEXT NOT NULL REFERENCES mp_rooms(code) ON DELETE CASCADE,
    round INTEGER NOT NULL,
    role TEXT NOT NULL,
    orders TEXT NOT NULL,
    PRIMARY KEY (code, round, role)
  );
  CREATE TABLE mp_states (
    code TEXT NOT NULL REFERENCES mp_rooms(code) ON DELETE CASCADE,
    slot INTEGER NOT NULL,
    state TEXT NOT NULL,
    partial INTEGER NOT NULL,
    PRIMARY KEY (code, slot)
  );
  `,
  `
  ALTER TABLE mp_rooms ADD COLUMN left_why TEXT;
  `,
  // Rate-limit and lock-out windows, so a restart does not clear them.
  `
  CREATE TABLE rate_windows (
    key TEXT PRIMARY KEY,
    count REAL NOT NULL,
    reset_at INTEGER NOT NULL
  );
  CREATE INDEX rate_windows_reset ON rate_windows(reset_at);
  `,
  // The ranked results a rating has already been raised on, and when the last result was counted: a
  // rating rises only on results recorded since, and results come no faster than a match is played.
  `
  ALTER TABLE profiles ADD COLUMN rated_results INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE profiles ADD COLUMN last_result_at INTEGER NOT NULL DEFAULT 0;
  UPDATE profiles SET rated_results = arena_results;
  `,
  // What each room keeps of round records, so a room and a host are held to a byte budget without a scan.
  `
  ALTER TABLE mp_rooms ADD COLUMN state_bytes INTEGER NOT NULL DEFAULT 0;
  UPDATE mp_rooms SET state_bytes = (SELECT COALESCE(SUM(LENGTH(CAST(state AS BLOB))), 0) FROM mp_states s WHERE s.code = mp_rooms.code);
  CREATE INDEX mp_rooms_host ON mp_rooms(host_id);
  `,
  // How many ladder profiles of a rating begin with each player-id prefix of up to `tiePrefixLevels`
  // characters, kept by triggers, so a place within a tied rating is a few sums over at most the id
  // alphabet instead of a count over every tied profile before it.
  tiePrefixMigration(tiePrefixLevels),
  // Alliance names clash when they read alike: `look_key` is the name's key by how it reads, given to older
  // alliances at start. Two older alliances whose keys now meet both keep their names, so it is not unique;
  // `name_key` stays unique and holds the same key for alliances made from now on.
  `
  ALTER TABLE guilds ADD COLUMN look_key TEXT NOT NULL DEFAULT '';
  CREATE INDEX guilds_look_key ON guilds(look_key);
  `,
  // Spend records without their player's token name nobody, so the money they claim counts for nobody.
  `
  UPDATE spends SET usd = 0 WHERE player_id = '';
  `,
  // The PostgreSQL store's step here adds the function that takes a save upload in one call; the SQLite
  // store takes it in its own process and needs nothing.
  `
  SELECT 1;
  `,
];

function tiePrefixMigration(levels: number): string {
  const each = (f: (l: number) => string): string => Array.from({ length: levels }, (_, i) => f(i + 1)).join('\n');
  const add = (row: 'NEW') => each((l) =>
    `INSERT INTO tie_prefixes (elo, level, prefix, n) SELECT ${row}.elo, ${l}, substr(${row}.player_id, 1, ${l}), 1
       WHERE length(${row}.player_id) >= ${l} ON CONFLICT (elo, level, prefix) DO UPDATE SET n = n + 1;`);
  const drop = (row: 'OLD') => each((l) =>
    `UPDATE tie_prefixes SET n = n - 1 WHERE elo = ${row}.elo AND level = ${l} AND prefix = substr(${row}.player_id, 1, ${l});`);
  return `
  CREATE TABLE tie_prefixes (
    elo INTEGER NOT NULL,
    level INTEGER NOT NULL,
    prefix TEXT NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (elo, level, prefix)
  ) WITHOUT ROWID;
  ${each((l) => `INSERT INTO tie_prefixes (elo, level, prefix, n)
    SELECT elo, ${l}, substr(player_id, 1, ${l}), COUNT(*) FROM profiles WHERE length(player_id) >= ${l}
    GROUP BY elo, substr(player_id, 1, ${l});`)}
  CREATE TRIGGER profiles_ties_insert AFTER INSERT ON profiles BEGIN
  ${add('NEW')}
  END;
  CREATE TRIGGER profiles_ties_update AFTER UPDATE OF elo ON profiles WHEN OLD.elo <> NEW.elo BEGIN
  ${drop('OLD')}
  ${add('NEW')}
  END;
  CREATE TRIGGER profiles_ties_delete AFTER DELETE ON profiles BEGIN
  ${drop('OLD')}
  END;
  `;
}

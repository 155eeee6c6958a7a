// The SQL of alliances and their weekly war, on the SQLite store's connection. Every query is a prepared
// statement with bound parameters; every change that touches more than one row runs in a transaction.
import type Database from 'better-sqlite3';
import type {
  AllianceStore, GuildCreateResult, GuildJoinResult, GuildRow, Membership, WarBout, WarClaimResult, WarPrize,
  WarRosterRow, WarWinResult,
} from './types';
import { prizeClaimDecision, warWinDecision, weekSettlement, type WarRosterDbRow } from './storeRules';
import { guildNameKey } from '../war';

type Db = Database.Database;

// A member's shown name: the ladder profile's, else the account's.
const memberName = `COALESCE(NULLIF(pr.name, ''), NULLIF(pl.name, ''), 'Company')`;

/**
 * Gives every alliance made before names were keyed by how they read its key; run at each start, after
 * the migrations. Alliances whose keys now meet all keep their names.
 */
export function keyOldGuilds(db: Db): void {
  const unkeyed = db.prepare("SELECT id, name FROM guilds WHERE look_key = ''").all() as { id: number; name: string }[];
  const setKey = db.prepare('UPDATE guilds SET look_key = ? WHERE id = ?');
  db.transaction(() => {
    for (const g of unkeyed) setKey.run(guildNameKey(g.name), g.id);
  })();
}

export function allianceSql(db: Db): AllianceStore {
  const q = {
    list: db.prepare(
      `SELECT g.id, g.name, g.points, COUNT(m.player_id) AS members FROM guilds g
       JOIN guild_members m ON m.guild_id = g.id GROUP BY g.id ORDER BY g.points DESC, g.id ASC LIMIT ?`),
    membership: db.prepare(
      `SELECT g.id, g.name, g.points FROM guild_members m JOIN guilds g ON g.id = m.guild_id WHERE m.player_id = ?`),
    guildById: db.prepare('SELECT id, name_key FROM guilds WHERE id = ?'),
    // Old alliances may share a key: the caller's own comes first.
    guildByKey: db.prepare('SELECT id FROM guilds WHERE look_key = ? ORDER BY id = ? DESC LIMIT 1'),
    insertGuild: db.prepare('INSERT INTO guilds (name, name_key, look_key, points, created_at) VALUES (?, ?, ?, 0, ?)'),
    insertMember: db.prepare('INSERT INTO guild_members (player_id, guild_id, joined_at) VALUES (?, ?, ?)'),
    deleteMember: db.prepare('DELETE FROM guild_members WHERE player_id = ?'),
    memberCount: db.prepare('SELECT COUNT(*) AS n FROM guild_members WHERE guild_id = ?'),
    deleteGuild: db.prepare('DELETE FROM guilds WHERE id = ?'),
    deleteResults: db.prepare('DELETE FROM war_results WHERE guild_id = ?'),
    boutOf: db.prepare('SELECT opp_id FROM war_bouts WHERE player_id = ? AND week = ?'),
    rivalFor: db.prepare(
      `SELECT m.player_id, g.name FROM guild_members m JOIN guilds g ON g.id = m.guild_id
       WHERE m.guild_id <> ? AND m.player_id <> ?
         AND NOT EXISTS (SELECT 1 FROM war_bouts b WHERE b.player_id = m.player_id AND b.week = ?)
       ORDER BY m.joined_at ASC, m.player_id ASC LIMIT 1`),
    insertBout: db.prepare('INSERT INTO war_bouts (player_id, week, opp_id, opp_guild) VALUES (?, ?, ?, ?)'),
    resultOf: db.prepare('SELECT 1 FROM war_results WHERE guild_id = ? AND week = ?'),
    insertResult: db.prepare('INSERT INTO war_results (guild_id, week, winners, tier) VALUES (?, ?, ?, ?)'),
    insertPrize: db.prepare(
      `INSERT OR IGNORE INTO war_prizes (player_id, week, guild_id, tier, winners, claimed_at)
       VALUES (?, ?, ?, ?, ?, NULL)`),
    addPoints: db.prepare('UPDATE guilds SET points = points + ? WHERE id = ?'),
    // Each member with the week's wins, the rival's wins and whether a rival was drawn.
    roster: db.prepare(
      `SELECT m.player_id, ${memberName} AS name, m.joined_at,
              COALESCE(w.wins, 0) AS wins, COALESCE(ow.wins, 0) AS opp_wins, b.opp_id IS NOT NULL AS paired
       FROM guild_members m
       JOIN players pl ON pl.id = m.player_id
       LEFT JOIN profiles pr ON pr.player_id = m.player_id
       LEFT JOIN war_wins w ON w.player_id = m.player_id AND w.week = ?
       LEFT JOIN war_bouts b ON b.player_id = m.player_id AND b.week = ?
       LEFT JOIN war_wins ow ON ow.player_id = b.opp_id AND ow.week = ?
       WHERE m.guild_id = ?
       ORDER BY wins DESC, m.joined_at ASC, m.player_id ASC`),
    bout: db.prepare(
      `SELECT ${memberName} AS opp_name, b.opp_guild, COALESCE(w.wins, 0) AS my_wins, COALESCE(ow.wins, 0) AS opp_wins
       FROM war_bouts b
       JOIN players pl ON pl.id = b.opp_id
       LEFT JOIN profiles pr ON pr.player_id = b.opp_id
       LEFT JOIN war_wins w ON w.player_id = b.player_id AND w.week = b.week
       LEFT JOIN war_wins ow ON ow.player_id = b.opp_id AND ow.week = b.week
       WHERE b.player_id = ? AND b.week = ?`),
    guildPoints: db.prepare('SELECT points FROM guilds WHERE id = ?'),
    rankAbove: db.prepare(
      `SELECT COUNT(*) AS n FROM guilds g WHERE EXISTS (SELECT 1 FROM guild_members m WHERE m.guild_id = g.id)
         AND (g.points > ? OR (g.points = ? AND g.id < ?))`),
    guildsWithMembers: db.prepare('SELECT COUNT(DISTINCT guild_id) AS n FROM guild_members'),
    prize: db.prepare('SELECT tier, winners, claimed_at FROM war_prizes WHERE player_id = ? AND week = ?'),
    winsOf: db.prepare('SELECT wins, last_at FROM war_wins WHERE player_id = ? AND week = ?'),
    upsertWin: db.prepare(
      `INSERT INTO war_wins (player_id, week, wins, last_at) VALUES (?, ?, 1, ?)
       ON CONFLICT (player_id, week) DO UPDATE SET wins = wins + 1, last_at = excluded.last_at`),
    claim: db.prepare(
      `UPDATE war_prizes SET claimed_at = ? WHERE player_id = ? AND week = ? AND claimed_at IS NULL AND tier >= 0`),
  };

  const count = (stmt: Database.Statement, ...args: unknown[]): number => (stmt.get(...args) as { n: number }).n;

  const rosterRows = (guildId: number, week: number): WarRosterDbRow[] =>
    q.roster.all(week, week, week, guildId) as WarRosterDbRow[];

  const createGuild = db.transaction((playerId: string, name: string, nameKey: string, now: number): GuildCreateResult => {
    const own = q.membership.get(playerId) as { id: number } | undefined;
    const sameName = q.guildByKey.get(nameKey, own?.id ?? 0) as { id: number } | undefined;
    // Founding the alliance one already leads again (its answer was lost) is a success.
    if (own) return sameName && sameName.id === own.id ? { ok: true, guildId: own.id } : { ok: false, why: 'member' };
    if (sameName) return { ok: false, why: 'taken' };
    const id = Number(q.insertGuild.run(name, nameKey, nameKey, now).lastInsertRowid);
    q.insertMember.run(playerId, id, now);
    return { ok: true, guildId: id };
  });

  const joinGuild = db.transaction((playerId: string, guildId: number, limit: number, now: number): GuildJoinResult => {
    if (!q.guildById.get(guildId)) return 'unknown';
    const own = q.membership.get(playerId) as { id: number } | undefined;
    if (own) return own.id === guildId ? 'ok' : 'member';
    if (count(q.memberCount, guildId) >= limit) return 'full';
    q.insertMember.run(playerId, guildId, now);
    return 'ok';
  });

  const leaveGuild = db.transaction((playerId: string): void => {
    const own = q.membership.get(playerId) as { id: number } | undefined;
    if (!own) return;
    q.deleteMember.run(playerId);
    if (count(q.memberCount, own.id) === 0) {
      q.deleteResults.run(own.id);
      q.deleteGuild.run(own.id);
    }
  });

  const pairForWeek = db.transaction((playerId: string, week: number): void => {
    const own = q.membership.get(playerId) as { id: number; name: string } | undefined;
    if (!own || q.boutOf.get(playerId, week)) return;
    const rival = q.rivalFor.get(own.id, playerId, week) as { player_id: string; name: string } | undefined;
    if (!rival) return;
    q.insertBout.run(playerId, week, rival.player_id, rival.name);
    q.insertBout.run(rival.player_id, week, playerId, own.name);
  });

  const settleWeek = db.transaction(
    (guildId: number, week: number, weekEnd: number, tierFor: (winners: number) => number, perWinner: number): void => {
      if (!q.guildById.get(guildId) || q.resultOf.get(guildId, week)) return;
      const { members, winners } = weekSettlement(rosterRows(guildId, week), weekEnd);
      const tier = tierFor(winners);
      q.insertResult.run(guildId, week, winners, tier);
      for (const m of members) q.insertPrize.run(m.player_id, week, guildId, tier, winners);
      if (winners > 0) q.addPoints.run(winners * perWinner, guildId);
    });

  const countWarWin = db.transaction((playerId: string, week: number, now: number, minGap: number, cap: number): WarWinResult => {
    const decided = warWinDecision(q.winsOf.get(playerId, week) as { wins: number; last_at: number } | undefined, now, minGap, cap);
    if (decided === 'ok') q.upsertWin.run(playerId, week, now);
    return decided;
  });

  const claimWarPrize = db.transaction((playerId: string, week: number, now: number, open: boolean): WarClaimResult => {
    const row = q.prize.get(playerId, week) as { tier: number; claimed_at: number | null } | undefined;
    const decided = prizeClaimDecision(row, open);
    if (decided === 'claim') q.claim.run(now, playerId, week);
    return row && decided !== 'none' ? { ok: true, tier: row.tier } : { ok: false, why: 'none' };
  });

  return {
    async guildList(limit) {
      return (q.list.all(limit) as GuildRow[]).map((r) => ({ id: r.id, name: r.name, members: r.members, points: r.points }));
    },
    async membership(playerId): Promise<Membership | null> {
      const row = q.membership.get(playerId) as { id: number; name: string; points: number } | undefined;
      return row ? { guildId: row.id, name: row.name, points: row.points } : null;
    },
    async createGuild(playerId, name, nameKey, now) {
      return createGuild(playerId, name, nameKey, now);
    },
    async joinGuild(playerId, guildId, limit, now) {
      return joinGuild(playerId, guildId, limit, now);
    },
    async leaveGuild(playerId) {
      leaveGuild(playerId);
    },
    async pairForWeek(playerId, week) {
      pairForWeek(playerId, week);
    },
    async settleWeek(guildId, week, weekEnd, tierFor, perWinner) {
      settleWeek(guildId, week, weekEnd, tierFor, perWinner);
    },
    async warRoster(guildId, week): Promise<WarRosterRow[]> {
      return rosterRows(guildId, week).map((r) => ({
        playerId: r.player_id, name: r.name, wins: r.wins, oppWins: r.opp_wins, paired: Boolean(r.paired),
      }));
    },
    async warBout(playerId, week): Promise<WarBout | null> {
      const row = q.bout.get(playerId, week) as
        { opp_name: string; opp_guild: string; my_wins: number; opp_wins: number } | undefined;
      return row ? { oppName: row.opp_name, oppGuild: row.opp_guild, myWins: row.my_wins, oppWins: row.opp_wins } : null;
    },
    async guildRank(guildId) {
      const points = (q.guildPoints.get(guildId) as { points: number } | undefined)?.points ?? 0;
      return { rank: count(q.rankAbove, points, points, guildId) + 1, guilds: count(q.guildsWithMembers) };
    },
    async warPrize(playerId, week): Promise<WarPrize | null> {
      const row = q.prize.get(playerId, week) as { tier: number; winners: number; claimed_at: number | null } | undefined;
      return row ? { tier: row.tier, winners: row.winners, claimed: row.claimed_at !== null } : null;
    },
    async countWarWin(playerId, week, now, minGap, cap) {
      return countWarWin(playerId, week, now, minGap, cap);
    },
    async claimWarPrize(playerId, week, now, open) {
      return claimWarPrize(playerId, week, now, open);
    },
  };
}

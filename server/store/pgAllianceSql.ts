// The SQL of alliances and their weekly war on the PostgreSQL store. Every query has bound parameters;
// every change that reads before it writes is one serializable transaction, so a name, a seat, a pairing,
// a settled week and a paid prize each happen once however many server processes race for them.
import { countOf, first, type PgDb, type Run } from './pgClient';
import { prizeClaimDecision, warWinDecision, weekSettlement, type WarRosterDbRow } from './storeRules';
import { guildNameKey } from '../war';
import type {
  AllianceStore, GuildCreateResult, GuildJoinResult, GuildRow, Membership, WarBout, WarClaimResult, WarPrize,
  WarRosterRow, WarWinResult,
} from './types';

// A member's shown name: the ladder profile's, else the account's.
const memberName = `COALESCE(NULLIF(pr.name, ''), NULLIF(pl.name, ''), 'Company')`;

/**
 * Gives every alliance made before names were keyed by how they read its key; run at each start, after
 * the migrations (a process starting beside another writes the same keys). Alliances whose keys now meet
 * all keep their names.
 */
export async function keyOldGuilds(db: PgDb): Promise<void> {
  const { rows } = await db.run<{ id: number; name: string }>("SELECT id, name FROM guilds WHERE look_key = ''");
  // Each row is updated by a statement of its own, not in one transaction, so keys written before
  // a failure stay written.
  for (const g of rows) await db.run('UPDATE guilds SET look_key = $1 WHERE id = $2', [guildNameKey(g.name), g.id]);
}

/**
 * Statements used by more than one method or too long to sit inside one. The client names prepared
 * statements by their text, so methods sharing a text share one prepared statement on a
 * connection.
 */
const sql = {
  membership: 'SELECT g.id, g.name, g.points FROM guild_members m JOIN guilds g ON g.id = m.guild_id WHERE m.player_id = $1',
  guildById: 'SELECT id, name_key FROM guilds WHERE id = $1',
  memberCount: 'SELECT COUNT(*) AS n FROM guild_members WHERE guild_id = $1',
  insertMember: 'INSERT INTO guild_members (player_id, guild_id, joined_at) VALUES ($1, $2, $3)',
  insertBout: 'INSERT INTO war_bouts (player_id, week, opp_id, opp_guild) VALUES ($1, $2, $3, $4)',
  prize: 'SELECT tier, winners, claimed_at FROM war_prizes WHERE player_id = $1 AND week = $2',
  // Each member with the week's wins, the rival's wins and whether a rival was drawn.
  roster: `SELECT m.player_id, ${memberName} AS name, m.joined_at,
      COALESCE(w.wins, 0) AS wins, COALESCE(ow.wins, 0) AS opp_wins, b.opp_id IS NOT NULL AS paired
    FROM guild_members m
    JOIN players pl ON pl.id = m.player_id
    LEFT JOIN profiles pr ON pr.player_id = m.player_id
    LEFT JOIN war_wins w ON w.player_id = m.player_id AND w.week = $1
    LEFT JOIN war_bouts b ON b.player_id = m.player_id AND b.week = $1
    LEFT JOIN war_wins ow ON ow.player_id = b.opp_id AND ow.week = $1
    WHERE m.guild_id = $2
    ORDER BY wins DESC, m.joined_at ASC, m.player_id ASC`,
};

/**
 * The caller's alliance as `sql.membership` reads it: `id` is the alliance's, not the player's.
 */
type Own = { id: number; name: string; points: number };

/**
 * Single reads go through `run`; steps that must agree with each other go through `tx`. Inside a
 * `tx` body use only the `r` it is given, since `run` would take another connection outside the
 * transaction. A body may run up to 12 times after collisions, so it must have no effect beyond
 * its own statements.
 */
export function pgAllianceSql(db: PgDb): AllianceStore {
  const { run, tx } = db;
  // Takes the runner as an argument, so the same query serves inside a transaction and outside
  // one.
  const membershipOf = (r: Run, playerId: string) => first(r<Own>(sql.membership, [playerId]));
  // The week comes first in the parameters: `sql.roster` uses $1 for it in three joins and $2 for
  // the alliance.
  const rosterRows = async (r: Run, guildId: number, week: number) =>
    (await r<WarRosterDbRow>(sql.roster, [week, guildId])).rows;

  return {
    async guildList(limit): Promise<GuildRow[]> {
      // The inner join leaves out alliances without members, and the id settles equal points.
      // `guildRank` counts by this same order, so change both together.
      const { rows } = await run<GuildRow>(`SELECT g.id, g.name, g.points, COUNT(m.player_id) AS members FROM guilds g
        JOIN guild_members m ON m.guild_id = g.id GROUP BY g.id ORDER BY g.points DESC, g.id ASC LIMIT $1`, [limit]);
      return rows.map((r) => ({ id: r.id, name: r.name, members: r.members, points: r.points }));
    },
    async membership(playerId): Promise<Membership | null> {
      const row = await membershipOf(run, playerId);
      return row ? { guildId: row.id, name: row.name, points: row.points } : null;
    },
    // Membership is judged before the name: a member of some other alliance hears 'member' even
    // when the name is taken. If alliances 3 and 7 share a key and the caller is in 7, the look-up
    // puts 7 first and the repeat succeeds with 7.
    createGuild: (playerId, name, nameKey, now) => tx(async (r): Promise<GuildCreateResult> => {
      const own = await membershipOf(r, playerId);
      // Old alliances may share a key: the caller's own comes first.
      const sameName = await first(r<{ id: number }>('SELECT id FROM guilds WHERE look_key = $1 ORDER BY id = $2 DESC LIMIT 1',
        [nameKey, own?.id ?? 0]));
      // Read through the unique key as well, so that two foundings racing for one name end in a serialization
      // failure, tried again, rather than in the unique key's refusal.
      await r('SELECT 1 FROM guilds WHERE name_key = $1', [nameKey]);
      // Founding the alliance one already leads again (its answer was lost) is a success.
      if (own) return sameName && sameName.id === own.id ? { ok: true, guildId: own.id } : { ok: false, why: 'member' };
      if (sameName) return { ok: false, why: 'taken' };
      // $2 fills both key columns. The founder's seat is inserted in the same transaction, so a
      // failure between the two leaves no alliance without a member.
      const made = await first(r<{ id: number }>(
        'INSERT INTO guilds (name, name_key, look_key, points, created_at) VALUES ($1, $2, $2, 0, $3) RETURNING id', [name, nameKey, now]));
      await r(sql.insertMember, [playerId, made!.id, now]);
      return { ok: true, guildId: made!.id };
    }),
    joinGuild: (playerId, guildId, limit, now) => tx(async (r): Promise<GuildJoinResult> => {
      if (!(await first(r(sql.guildById, [guildId])))) return 'unknown';
      const own = await membershipOf(r, playerId);
      // Comes before the seat count, so a repeated join succeeds even when the alliance has since
      // filled up.
      if (own) return own.id === guildId ? 'ok' : 'member';
      // With a limit of 30, the 30th member still finds 29 and gets in. Of two players racing for
      // that seat, one transaction is refused, runs again and then counts 30.
      if ((await countOf(r<{ n: number }>(sql.memberCount, [guildId]))) >= limit) return 'full';
      await r(sql.insertMember, [playerId, guildId, now]);
      return 'ok';
    }),
    leaveGuild: (playerId) => tx(async (r) => {
      const own = await membershipOf(r, playerId);
      if (!own) return;
      await r('DELETE FROM guild_members WHERE player_id = $1', [playerId]);
      // Counted after the delete, which the transaction already sees: 0 means the caller was the
      // last member, and the alliance goes with its results.
      if ((await countOf(r<{ n: number }>(sql.memberCount, [own.id]))) === 0) {
        await r('DELETE FROM war_results WHERE guild_id = $1', [own.id]);
        await r('DELETE FROM guilds WHERE id = $1', [own.id]);
      }
    }),
    pairForWeek: (playerId, week) => tx(async (r) => {
      const own = await membershipOf(r, playerId);
      // Makes the call repeatable: a player already drawn, by an own call or as someone's rival,
      // keeps that bout.
      if (!own || (await first(r('SELECT opp_id FROM war_bouts WHERE player_id = $1 AND week = $2', [playerId, week])))) return;
      // Picks, among members of other alliances not yet drawn this week, the one who joined
      // earliest.
      const rival = await first(r<{ player_id: string; name: string }>(
        `SELECT m.player_id, g.name FROM guild_members m JOIN guilds g ON g.id = m.guild_id
         WHERE m.guild_id <> $1 AND m.player_id <> $2
           AND NOT EXISTS (SELECT 1 FROM war_bouts b WHERE b.player_id = m.player_id AND b.week = $3)
         ORDER BY m.joined_at ASC, m.player_id ASC LIMIT 1`, [own.id, playerId, week]));
      // Nothing is written without a rival, so a later call in the week can still find one.
      if (!rival) return;
      // Two mirrored rows, so either player finds the bout under their own id. The alliance names
      // are copied in as they read at the pairing.
      await r(sql.insertBout, [playerId, week, rival.player_id, rival.name]);
      await r(sql.insertBout, [rival.player_id, week, playerId, own.name]);
    }),
    settleWeek: (guildId, week, weekEnd, tierFor, perWinner) => tx(async (r) => {
      if (!(await first(r(sql.guildById, [guildId])))) return;
      // The result row marks the week as settled. It commits together with the prizes and points
      // below, so a second call can neither add points again nor find a week half paid.
      if (await first(r('SELECT 1 FROM war_results WHERE guild_id = $1 AND week = $2', [guildId, week]))) return;
      const { members, winners } = weekSettlement(await rosterRows(r, guildId, week), weekEnd);
      const tier = tierFor(winners);
      await r('INSERT INTO war_results (guild_id, week, winners, tier) VALUES ($1, $2, $3, $4)', [guildId, week, winners, tier]);
      // A prize that would clash with a stored one is skipped, so the earlier one stands and the
      // settlement goes on.
      for (const m of members) {
        await r(`INSERT INTO war_prizes (player_id, week, guild_id, tier, winners, claimed_at)
          VALUES ($1, $2, $3, $4, $5, NULL) ON CONFLICT DO NOTHING`, [m.player_id, week, guildId, tier, winners]);
      }
      // With 4 winners at 10 points each the alliance gains 40.
      if (winners > 0) await r('UPDATE guilds SET points = points + $1 WHERE id = $2', [winners * perWinner, guildId]);
    }),
    // `paired` tells a drawn rival without wins from no rival at all, as `oppWins` is 0 in both
    // cases.
    async warRoster(guildId, week): Promise<WarRosterRow[]> {
      return (await rosterRows(run, guildId, week)).map((r) => ({
        playerId: r.player_id, name: r.name, wins: r.wins, oppWins: r.opp_wins, paired: Boolean(r.paired),
      }));
    },
    // A wins row exists only from the first counted win, hence the left joins with 0 in its place.
    // Without a bout that week the answer is null.
    async warBout(playerId, week): Promise<WarBout | null> {
      const row = await first(run<{ opp_name: string; opp_guild: string; my_wins: number; opp_wins: number }>(
        `SELECT ${memberName} AS opp_name, b.opp_guild, COALESCE(w.wins, 0) AS my_wins, COALESCE(ow.wins, 0) AS opp_wins
         FROM war_bouts b
         JOIN players pl ON pl.id = b.opp_id
         LEFT JOIN profiles pr ON pr.player_id = b.opp_id
         LEFT JOIN war_wins w ON w.player_id = b.player_id AND w.week = b.week
         LEFT JOIN war_wins ow ON ow.player_id = b.opp_id AND ow.week = b.week
         WHERE b.player_id = $1 AND b.week = $2`, [playerId, week]));
      return row ? { oppName: row.opp_name, oppGuild: row.opp_guild, myWins: row.my_wins, oppWins: row.opp_wins } : null;
    },
    // The three reads share one snapshot, so a change of points between them cannot give a rank
    // that fits neither state.
    guildRank: (guildId) => tx(async (r) => {
      const points = (await first(r<{ points: number }>('SELECT points FROM guilds WHERE id = $1', [guildId])))?.points ?? 0;
      // Counts the alliances ahead: more points, or equal points and a lower id. With ids 4, 2 and
      // 9 at 50, 30 and 30 points, alliance 9 has two above it and ranks third.
      const above = await countOf(r<{ n: number }>(
        `SELECT COUNT(*) AS n FROM guilds g WHERE EXISTS (SELECT 1 FROM guild_members m WHERE m.guild_id = g.id)
           AND (g.points > $1 OR (g.points = $1 AND g.id < $2))`, [points, guildId]));
      // Counts only alliances with members, as the EXISTS above does, so rank and total cover the
      // same set.
      return { rank: above + 1, guilds: await countOf(r<{ n: number }>('SELECT COUNT(DISTINCT guild_id) AS n FROM guild_members')) };
    }, 'snapshot'),
    async warPrize(playerId, week): Promise<WarPrize | null> {
      const row = await first(run<{ tier: number; winners: number; claimed_at: number | null }>(sql.prize, [playerId, week]));
      return row ? { tier: row.tier, winners: row.winners, claimed: row.claimed_at !== null } : null;
    },
    countWarWin: (playerId, week, now, minGap, cap) => tx(async (r): Promise<WarWinResult> => {
      const row = await first(r<{ wins: number; last_at: number }>(
        'SELECT wins, last_at FROM war_wins WHERE player_id = $1 AND week = $2', [playerId, week]));
      const decided = warWinDecision(row, now, minGap, cap);
      // A refused win writes nothing, so `last_at` stays the time of the last counted win.
      if (decided === 'ok') {
        // The first win of the week inserts 1; later ones add to the stored number, so 3 becomes
        // 4.
        await r(`INSERT INTO war_wins (player_id, week, wins, last_at) VALUES ($1, $2, 1, $3)
          ON CONFLICT (player_id, week) DO UPDATE SET wins = war_wins.wins + 1, last_at = excluded.last_at`, [playerId, week, now]);
      }
      return decided;
    }),
    claimWarPrize: (playerId, week, now, open) => tx(async (r): Promise<WarClaimResult> => {
      const row = await first(r<{ tier: number; claimed_at: number | null }>(sql.prize, [playerId, week]));
      const decided = prizeClaimDecision(row, open);
      if (decided === 'claim') {
        // The `claimed_at IS NULL` condition keeps the first claim's time from being overwritten.
        await r(`UPDATE war_prizes SET claimed_at = $1
          WHERE player_id = $2 AND week = $3 AND claimed_at IS NULL AND tier >= 0`, [now, playerId, week]);
      }
      // With a prize row, any decision but 'none' answers with the stored tier, though only
      // 'claim' writes.
      return row && decided !== 'none' ? { ok: true, tier: row.tier } : { ok: false, why: 'none' };
    }),
  };
}

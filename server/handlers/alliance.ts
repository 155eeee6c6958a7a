// Alliances and their weekly war: the alliance list, founding, joining and leaving, the war state of the
// calling member, counting a ranked win and paying last week's prize. Everything that reads or changes a
// player's war is keyed by the authenticated caller, never by an id the request merely names.
import type { Deps, Route } from '../context';
import { badRequest, failure, ok, refuse } from '../http';
import { chargeWrite } from '../rateLimit';
import { charge } from '../storedLimits';
import * as v from 'valibot';
import { nameField } from '../bodyRead';
import { bearerToken, callerRead, playerIdPattern, sessionRefused, tokenOwner, withToken } from '../session';
import {
  AuthRequest, GuildCreateBody, GuildJoinBody, WarClaimBody, type AuthFields, type GuildListReply, type WarClaimReply, type WarStateReply,
} from '../../src/shell/api/wire';
import {
  guildListSize, guildMemberLimit, guildNameKey, guildNameMax, minWinGapMs, prizeTierFor, ratingPerWinner,
  realmTopSize, warDaysLeft, warGrantId, warWeekEnd, warWeekOf, weeklyWinCap,
} from '../war';

export const tooManyWarPlayers = 'Too many players from this address have counted war wins this week.';
export const tooManyGuildWrites = 'Too many alliance requests. Wait a minute and try again.';

const refusals = {
  taken: 'That name is taken.',
  member: "You're already in an alliance — leave it first.",
  unknown: 'That alliance no longer exists.',
  full: 'That alliance is full.',
  soon: 'That win came too soon after the last one.',
  cap: "This week's wins are all counted.",
  none: 'nothing to claim',
} as const;

// A new alliance's name is cleaned as the game cleans names, and must keep something to show.
const GuildCreateRequest = v.object({
  ...GuildCreateBody.entries,
  name: v.pipe(nameField(guildNameMax), v.check((name: string) => name !== '', 'must not be blank')),
});

export function allianceRoutes(deps: Deps): Route[] {
  const { store } = deps;

  /** The caller of a write: authenticated (a guest is made on first contact) and within the write budget. */
  async function writer<S extends v.GenericSchema<unknown, AuthFields>>(body: Record<string, unknown>, ip: string, schema: S) {
    const caller = await callerRead(deps, body, { guest: true, ip }, schema);
    if (!caller.ok) return caller;
    if (!(await chargeWrite(deps, deps.limits.guildWrites, caller.playerId, ip))) {
      return { ok: false as const, reply: failure(429, tooManyGuildWrites) };
    }
    return caller;
  }

  /**
   * True when the player's wins from this address count this week: a player counts once per address and
   * week, and an address brings in a bounded number of players.
   */
  async function warPlayerAllowed(playerId: string, ip: string, week: number, now: number): Promise<boolean> {
    const players = deps.limits.address.warPlayers;
    const seen = { key: `${players.name}-seen\n${week}\n${ip}\n${playerId}`, cost: 1, limit: 1, windowMs: players.windowMs };
    if (!(await store.reserveCounts([seen], now))) return true;
    if (await store.reserveCounts([charge(players, `${week}\n${ip}`)], now)) return true;
    await store.releaseCounts([seen], now);
    return false;
  }

  /** Settles last week for the player's alliance and draws the player's rival for this week. */
  async function bringUpToDate(playerId: string, guildId: number, week: number): Promise<void> {
    await store.settleWeek(guildId, week - 1, warWeekEnd(week - 1), prizeTierFor, ratingPerWinner);
    await store.pairForWeek(playerId, week);
  }

  return [
    {
      method: 'GET',
      path: '/guild/list',
      async handler() {
        const rows = await store.guildList(guildListSize);
        return ok({
          guilds: rows.map((g) => ({ id: String(g.id), name: g.name, members: g.members, points: g.points })),
        } satisfies GuildListReply);
      },
    },
    {
      method: 'POST',
      path: '/guild/create',
      async handler({ body, ip }) {
        const caller = await writer(body, ip, GuildCreateRequest);
        if (!caller.ok) return caller.reply;
        const { name } = caller.fields;
        const made = await store.createGuild(caller.playerId, name, guildNameKey(name), deps.now());
        if (!made.ok) return refuse(refusals[made.why], withToken(caller, {}));
        await store.pairForWeek(caller.playerId, warWeekOf(deps.now()));
        return ok(withToken(caller, { guildId: String(made.guildId), name }));
      },
    },
    {
      method: 'POST',
      path: '/guild/join',
      async handler({ body, ip }) {
        const caller = await writer(body, ip, GuildJoinBody);
        if (!caller.ok) return caller.reply;
        const joined = await store.joinGuild(caller.playerId, Number(caller.fields.guildId), guildMemberLimit, deps.now());
        if (joined !== 'ok') return refuse(refusals[joined], withToken(caller, {}));
        await store.pairForWeek(caller.playerId, warWeekOf(deps.now()));
        return ok(withToken(caller, {}));
      },
    },
    {
      method: 'POST',
      path: '/guild/leave',
      async handler({ body, ip }) {
        const caller = await writer(body, ip, AuthRequest);
        if (!caller.ok) return caller.reply;
        await store.leaveGuild(caller.playerId);
        return ok(withToken(caller, {}));
      },
    },
    {
      // The token travels in the Authorization header, never in the address.
      method: 'GET',
      path: '/war/state',
      async handler({ query, headers }) {
        const asked = query.get('playerId') ?? '';
        if (asked !== '' && !playerIdPattern.test(asked)) return badRequest('playerId is not in the expected form');
        const owner = await tokenOwner(deps, bearerToken(headers.authorization));
        if (!owner || (asked !== '' && asked !== owner)) return sessionRefused();
        const now = deps.now();
        const week = warWeekOf(now);
        const daysLeft = warDaysLeft(now);
        const member = await store.membership(owner);
        if (!member) return ok({ daysLeft } satisfies WarStateReply);
        await bringUpToDate(owner, member.guildId, week);
        const [standing, points, rows, bout, prize, top] = await Promise.all([
          store.guildRank(member.guildId),
          store.membership(owner).then((m) => m?.points ?? member.points),
          store.warRoster(member.guildId, week),
          store.warBout(owner, week),
          store.warPrize(owner, week - 1),
          store.guildList(realmTopSize),
        ]);
        const roster = rows.map((r) => ({
          name: r.name, wins: r.wins, oppWins: r.oppWins, winning: r.paired && r.wins > r.oppWins, you: r.playerId === owner,
        }));
        const winners = roster.filter((r) => r.winning).length;
        const reply: WarStateReply = {
          guild: { name: member.name, rank: standing.rank, guilds: standing.guilds, points },
          daysLeft,
          roster,
          winners,
          members: roster.length,
          tierNow: prizeTierFor(winners),
          top: top.map((g) => ({ name: g.name, points: g.points, members: g.members })),
        };
        if (bout) {
          const state = bout.myWins > bout.oppWins ? 'winning' : bout.myWins < bout.oppWins ? 'losing' : 'even';
          reply.bout = { ...bout, state };
        }
        if (prize) reply.lastResult = { tier: prize.tier, winners: prize.winners, claimable: prize.tier >= 0 && !prize.claimed, week: week - 1 };
        return ok(reply as Record<string, unknown>);
      },
    },
    {
      // Only an authenticated player's win counts: an empty token never makes a guest here.
      method: 'POST',
      path: '/war/win',
      async handler({ body, ip }) {
        const caller = await callerRead(deps, body, { guest: false }, AuthRequest);
        if (!caller.ok) return caller.reply;
        const now = deps.now();
        const week = warWeekOf(now);
        if (!(await warPlayerAllowed(caller.playerId, ip, week, now))) return refuse(tooManyWarPlayers);
        const counted = await store.countWarWin(caller.playerId, week, now, minWinGapMs, weeklyWinCap);
        if (counted !== 'ok') return refuse(refusals[counted]);
        const member = await store.membership(caller.playerId);
        if (member) await bringUpToDate(caller.playerId, member.guildId, week);
        return ok();
      },
    },
    {
      method: 'POST',
      path: '/war/claim',
      async handler({ body, ip }) {
        const caller = await writer(body, ip, WarClaimBody);
        if (!caller.ok) return caller.reply;
        const now = deps.now();
        const lastWeek = warWeekOf(now) - 1;
        const week = caller.fields.week >= 0 ? caller.fields.week : lastWeek;
        if (week > lastWeek) return refuse(refusals.none, withToken(caller, {}));
        const member = await store.membership(caller.playerId);
        if (member && week === lastWeek) await store.settleWeek(member.guildId, week, warWeekEnd(week), prizeTierFor, ratingPerWinner);
        // Only last week's prize can still be claimed; one already claimed is answered again, whichever week.
        const claim = await store.claimWarPrize(caller.playerId, week, now, week === lastWeek);
        if (!claim.ok) return refuse(refusals.none, withToken(caller, {}));
        return ok(withToken(caller, { tier: claim.tier, grant: warGrantId(week) } satisfies WarClaimReply));
      },
    },
  ];
}

// The ranked side of a company: its profile on the ladder, its uploaded
// snapshot, opponents near a rating, results and the leaderboard.
import type { Deps, Route } from '../context';
import { badRequest, ok, refuse } from '../http';
import { referralCodePattern } from '../referral';
import { callerRead, playerIdPattern, withToken } from '../session';
import type { LadderRow, RatingRule } from '../store/types';
import { winStreakK } from '../../src/state/rating';
import { minWinGapMs } from '../war';
import { AuthRequest, maxElo, maxPower, PlayerBody, SnapshotBody, type LeaderboardReply, type LeaderboardWindowRow, type PlayerReply } from '../../src/shell/api/wire';
import { Fields, isRecord, queryNumber, type JsonRecord } from '../validate';
import { nameField } from '../bodyRead';
import * as v from 'valibot';

/** Ratings and powers a real company can reach; claims beyond them are held at the bound. */
export { maxElo, maxPower };
/**
 * A posted rating is believed as far as recorded ranked results carry it: a new company is listed at most
 * at the rating a new game starts with, and each result moves it at most by the K of the longest win
 * streak (a win's change is below its K).
 */
export const ratingRule: RatingRule = { startElo: 840, maxStep: winStreakK(Number.POSITIVE_INFINITY) };
/** Ranked results at or above this rating count as diamond-league results. */
export const diamondElo = 2000;
/** A company snapshot never needs more than this. */
export const maxSnapshotBytes = 256 * 1024;
const opponentPool = 6;
export const resultTooSoon = 'That result came too soon after the last one.';

/** Checks the outline of a company snapshot: pacts of hero references and optional tables. */
export function snapshotProblem(company: JsonRecord): string | null {
  const f = new Fields(company, 'company.');
  const pacts = f.list('pacts', { max: 12 });
  f.list('defs', { optional: true, max: 200 });
  f.object('meta', { optional: true });
  f.object('bags', { optional: true });
  if (f.error || !pacts) return f.error ?? 'company.pacts is required';
  for (const [i, pact] of pacts.entries()) {
    if (!Array.isArray(pact) || pact.length > 12) return `company.pacts[${i}] must be a list of at most 12 members`;
    if (!pact.every((m) => isRecord(m) && typeof m.id === 'string')) {
      return `company.pacts[${i}] members must be records with an id`;
    }
  }
  return JSON.stringify(company).length > maxSnapshotBytes ? 'company is too large' : null;
}

const PlayerRequest = v.object({ ...PlayerBody.entries, name: nameField(80) });
/** The snapshot's company is checked in outline only (`snapshotProblem`); its tables are the client's. */
const SnapshotRequest = v.object({
  ...SnapshotBody.entries,
  name: nameField(80),
  company: v.custom<JsonRecord>(isRecord, 'must be an object'),
});

const row = (r: LadderRow): LeaderboardWindowRow => ({ name: r.name, elo: r.elo, rank: r.rank, player_id: r.playerId });

export function ladderRoutes(deps: Deps): Route[] {
  const { store } = deps;
  return [
    {
      method: 'POST',
      path: '/player',
      async handler({ body, ip }) {
        const caller = await callerRead(deps, body, { guest: true, ip }, PlayerRequest);
        if (!caller.ok) return caller.reply;
        const { name, elo, power } = caller.fields;
        const profile = { name, elo, power };
        const code = caller.fields.code.toUpperCase();
        const now = deps.now();
        // The first company to report a code owns it; a mismatch is simply not bound.
        if (referralCodePattern.test(code)) await store.bindReferralCode(caller.playerId, code, now);
        await store.putProfile(caller.playerId, profile, now, ratingRule);
        const standing = await store.standing(caller.playerId);
        return ok(withToken(caller, {
          signups: await store.referralSignups(caller.playerId),
          rank: standing?.rank ?? 0,
          diamonds: standing?.diamonds ?? 0,
        } satisfies PlayerReply));
      },
    },
    {
      method: 'POST',
      path: '/snapshot',
      bodyLimit: maxSnapshotBytes + 4096,
      async handler({ body, ip }) {
        const caller = await callerRead(deps, body, { guest: true, ip }, SnapshotRequest, (fields) => snapshotProblem(fields.company));
        if (!caller.ok) return caller.reply;
        const { name, elo: claimed, power, company } = caller.fields;
        // The opponent's rating decides the receiver's rating change, so it is the bounded one: no higher
        // than the ladder believes of this company.
        const listed = (await store.standing(caller.playerId))?.elo ?? ratingRule.startElo;
        const elo = Math.min(claimed, listed);
        const stored = JSON.stringify({ ...company, elo });
        await store.putSnapshot(caller.playerId, { name, power, elo, company: stored }, deps.now());
        return ok(withToken(caller, {}));
      },
    },
    {
      method: 'GET',
      path: '/arena',
      async handler({ query }) {
        const elo = queryNumber(query, 'elo', Number.NaN);
        const exclude = query.get('exclude') ?? '';
        const bot = query.get('bot') ?? '';
        if (!Number.isFinite(elo)) return badRequest('elo must be a number');
        if (exclude !== '' && !playerIdPattern.test(exclude)) return badRequest('exclude is not in the expected form');
        const botMatch = /^bot_(\d{1,5})$/.exec(bot);
        if (bot !== '' && !botMatch) return badRequest('bot must be "bot_" followed by a rating');
        // A calibration bot names the rating to meet.
        const target = Math.min(maxElo, Math.max(0, botMatch ? Number(botMatch[1]) : elo));
        const pool = await store.nearestSnapshots(target, exclude, opponentPool);
        if (pool.length === 0) return refuse('No opponent near that rating yet.');
        const pick = pool[Math.min(pool.length - 1, Math.floor(deps.random() * pool.length))];
        return ok({
          snapshot: { playerId: pick.playerId, name: pick.name, elo: pick.elo, power: pick.power,
            company: JSON.parse(pick.company) },
        });
      },
    },
    {
      method: 'POST',
      path: '/arena/result',
      async handler({ body, ip }) {
        const caller = await callerRead(deps, body, { guest: true, ip }, AuthRequest);
        if (!caller.ok) return caller.reply;
        // A ranked map match takes minutes: results closer together than a war win's spacing are not real.
        const counted = await store.recordArenaResult(caller.playerId, diamondElo, deps.now(), minWinGapMs);
        // A company not yet on the ladder has nothing to count a result on; only a result too soon is refused.
        if (counted || !(await store.standing(caller.playerId))) return ok(withToken(caller, {}));
        return refuse(resultTooSoon, withToken(caller, {}));
      },
    },
    {
      method: 'GET',
      path: '/leaderboard',
      async handler({ query }) {
        const playerId = query.get('playerId') ?? '';
        const n = queryNumber(query, 'n', 20);
        const lo = queryNumber(query, 'loElo', Number.NaN);
        const hi = queryNumber(query, 'hiElo', Number.NaN);
        if (playerId !== '' && !playerIdPattern.test(playerId)) return badRequest('playerId is not in the expected form');
        if (!Number.isFinite(n)) return badRequest('n must be a number');
        const hasBand = query.has('loElo') || query.has('hiElo');
        if (hasBand && (!Number.isFinite(lo) || !Number.isFinite(hi))) {
          return badRequest('loElo and hiElo must both be numbers');
        }
        const count = Math.min(100, Math.max(1, Math.round(n)));
        const standing = playerId ? await store.standing(playerId) : null;
        const top = await store.topPlayers(count);
        const window = hasBand ? await store.ladderWindow(lo, hi, playerId, count) : [];
        return ok({
          top: top.map(row),
          window: window.map(row),
          me: { rank: standing?.rank ?? 0 },
          diamonds: standing?.diamonds ?? 0,
        } satisfies LeaderboardReply);
      },
    },
  ];
}

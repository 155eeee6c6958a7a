/*
 * Builds whole matches through `setupMatch` and reads the finished board: forces, owners,
 * guardians, purse and the computer's search settings. Expected titans come from
 * `versusTitanPools` with the match's own seed, so the cases follow the pools instead of repeating
 * their contents. The ordinary cases pass a seed or a room reference, which keeps the map fixed,
 * while the lesson gets its map from the chapter. `drawTolerance` and `defaultCrews` are also
 * called directly, where their arithmetic can be checked without a board.
 */
import { describe, expect, it } from 'vitest';
import { seededSource, withRandomSource } from '../../data/random';
import { SeededRng } from '../../data/rng';
import { versusTitanPools } from '../../data/titans/titans';
import { chapterById, chapterOpponent } from '../../state/campaign';
import { generatedOpponent } from '../../state/rivals';
import { testGame } from '../../state/testFixtures';
import type { CompanySnapshot } from '../../state/types';
import { hire } from '../../battle/fixtures/company';
import { defaultCrews, drawTolerance, setupMatch, type MatchStart } from './setup';
import { homeBld } from '../board/sides';
import { spaceAround } from '../board/sites';
import type { Match, MatchEnv } from '../board/match';
import { aiMatch } from '../ai/aiMatchFixtures';
import { writable } from '../../state/writable';

/**
 * A constant source is enough for most cases: the map seed is given, and the risk appetite and
 * brigands draw from their own `SeededRng`, not from here.
 */
const env: MatchEnv = { random: () => 0.5 };

/**
 * The seed feeds two separate sources, one wrapped around the call and one handed in as
 * `env.random`, so draws taken from one do not shift the other.
 */
function board(start: MatchStart, seed = 99): Match {
  return withRandomSource(seededSource(seed), () => setupMatch(testGame(), start, { random: seededSource(seed) }));
}

/** What two clients must agree on about a board. */
function essence(m: Match) {
  return {
    seed: m.map.seed,
    owner: m.owner,
    vesselIds: m.vesselIds,
    eVesselIds: m.eVesselIds,
    reserve: m.reserve,
    reserveE: m.reserveE,
    pacts: m.pacts.map((p) => ({ side: p.side, inc: p.inc, wild: p.wild, name: p.guardName, x: p.x, y: p.y, members: p.members })),
  };
}

describe('setupMatch', () => {
  it('gives the same board for the same seed, mode and lineup on every run', () => {
    // Both runs share this one start record, because building the opponent twice could give two
    // different companies.
    const start: MatchStart = { mode: 'ranked', seed: 313, opp: generatedOpponent(1100), lineup: ['bran', 'finn'] };
    expect(essence(board(start, 1))).toEqual(essence(board(start, 1)));
  });

  // No lineup is given, so it falls back to the living roster, and without crews the heroes stay
  // in reserve. A `uid` past 1 shows that setup has already numbered some pacts.
  it('seats the lineup as reserve and the own titan pool in pool order, the opponent at 60 gold', () => {
    const m = setupMatch(testGame(), { mode: 'ranked', seed: 313, opp: generatedOpponent(1100) }, env);
    expect(m.reserve).toEqual(['bran', 'finn']);
    expect(m.vesselIds).toEqual(versusTitanPools(313).host.map((t) => t.id));
    expect(m.eVesselIds).toEqual(versusTitanPools(313).guest.map((t) => t.id));
    expect([m.eGold, m.round, m.uid > 1]).toEqual([60, 1, true]);
  });

  it('an empty roster still gives a match, with Bran waiting', () => {
    const gs = testGame();
    writable(gs).roster.forEach((e) => (e.alive = false));
    const m = setupMatch(gs, { mode: 'ranked', seed: 313, opp: generatedOpponent(900) }, env);
    expect(m.reserve).toEqual(['bran']);
  });

  // The muster lists four names for the second titan. Vashti is dropped first for not being in the
  // lineup, and only then is the list cut to three; cutting first would keep her place in the
  // count and leave Kaelen behind.
  it('crews titans from the muster, only with heroes of the lineup, at the home keep’s seats', () => {
    const gs = hire(testGame(), 'kaelen', 'squire');
    const pool = versusTitanPools(313).host.map((t) => t.id);
    const m = setupMatch(gs, {
      mode: 'ranked', seed: 313, opp: generatedOpponent(900), lineup: ['bran', 'finn', 'kaelen'],
      crews: { [pool[1]]: ['finn', 'vashti', 'bran', 'kaelen'] },
    }, env);
    const crewed = m.pacts.filter((p) => p.side === 'player');
    expect(crewed.map((p) => [p.inc, p.members.map((x) => x.id)])).toEqual([[pool[1], ['finn', 'bran', 'kaelen']]]);
    // Seats go by the titan's place in the pool, not by how many are crewed, so the second titan
    // takes seat 1 although seat 0 stays empty.
    const seat = spaceAround(homeBld(m)!, Math.max(4, pool.length))[1];
    expect([crewed[0].x, crewed[0].y]).toEqual([seat.x, seat.y]);
    expect(m.reserve).toEqual([]);
  });

  // `start` on a map building keeps the host's view for both clients; setup swaps only `m.owner`.
  // Code that needs the guest's own keep must therefore go by owner or by the side helpers. The
  // room's seed picks the map, and the other side's titans wait in `mpFoeDormant` instead of
  // standing as pacts.
  it('the guest sees its own keep as the player’s and takes the guest pool', () => {
    const mp = { role: 'guest' as const, seed: 419, code: 'ROOM' };
    const m = setupMatch(testGame(), { mode: 'free', mp, opp: generatedOpponent(900) }, env);
    const ownKeep = m.map.buildings.find((b) => b.start === 'enemy')!;
    const hostKeep = m.map.buildings.find((b) => b.start === 'player')!;
    expect([m.owner[ownKeep.id], m.owner[hostKeep.id]]).toEqual(['player', 'enemy']);
    expect(m.vesselIds).toEqual(versusTitanPools(419).guest.map((t) => t.id));
    expect(m.mpFoeDormant.map((d) => d.inc)).toEqual(versusTitanPools(419).host.map((t) => t.id));
    // Hero keys count places in a lineup: Bran is first in the guest's own, hence g:0, and h:0
    // leads back to the first hero the opponent brought.
    expect(m.mpKeyOf.bran).toBe('g:0');
    expect(m.mpLocalOf['h:0']).toBe(m.opp!.pacts[0][0].id);
  });

  // Four heroes at three to a titan round up to two titans. The reserve is capped at three per
  // fielded titan, here six, so the four all fit.
  it('in a story match the opponent fields one titan per three heroes', () => {
    const opp: CompanySnapshot = { ...generatedOpponent(900, 2), pacts: [] };
    opp.pacts = [opp.defs.slice(0, 4).map((d) => ({ kind: 'hero' as const, id: d.id }))];
    const m = setupMatch(testGame(), { mode: 'story', storyId: 'ch2', seed: 313, opp }, env);
    expect(m.eVesselIds.length).toBe(2);
    expect(m.reserveE.length).toBe(4);
  });

  // A cave gets a guardian even when it lists no guard, while a deposit needs a non-empty one.
  // Brigands are wild too, so they are left out by name.
  it('posts guardians at guarded deposits and every cave, named after their first beast', () => {
    const m = setupMatch(testGame(), { mode: 'ranked', seed: 521, opp: generatedOpponent(900) }, env);
    const guarded = m.map.deposits.filter((d) => d.guard?.length).length + m.map.caves.length;
    const beasts = m.pacts.filter((p) => p.wild && p.guardName !== 'Brigands');
    expect(beasts.length).toBe(guarded);
    for (const p of beasts) expect([p.homeX, p.homeY]).toEqual([p.x, p.y]);
  });

  // Pairs are posted on both halves by a single draw, so they cancel out in the difference; only
  // unpaired buildings can tip it. With three near and five far, for example, the halves may
  // differ by two at most.
  it('posts brigands in pairs, one on each half, apart from leftovers of the longer half', () => {
    for (const seed of [101, 207, 313, 419, 521, 628, 734, 840]) {
      const m = setupMatch(testGame(), { mode: 'ranked', seed, opp: generatedOpponent(900) }, env);
      const pk = m.map.buildings.find((b) => b.start === 'player')!;
      const ek = m.map.buildings.find((b) => b.start === 'enemy')!;
      const candidates = m.map.buildings.filter((b) => !b.start);
      // The strict comparison matches the one in setup: a building equally far from both keeps
      // belongs to the far half in both places.
      const near = candidates.filter((b) => Math.hypot(b.x - pk.x, b.y - pk.y) < Math.hypot(b.x - ek.x, b.y - ek.y));
      const held = (list: typeof candidates) =>
        list.filter((b) => m.pacts.some((p) => p.guardName === 'Brigands' && p.x === b.x && p.y === b.y)).length;
      const nearHeld = held(near);
      const farHeld = held(candidates.filter((b) => !near.includes(b)));
      const leftovers = Math.abs(near.length - (candidates.length - near.length));
      expect(Math.abs(nearHeld - farHeld), `seed ${seed}`).toBeLessThanOrEqual(leftovers);
      for (const p of m.pacts.filter((q) => q.guardName === 'Brigands')) {
        const at = candidates.find((b) => b.x === p.x && b.y === p.y)!;
        expect(p.members.map((x) => x.id)).toEqual(at.kind === 'fort' ? ['bandit', 'bandit', 'dire_wolf'] : ['bandit', 'bandit']);
      }
    }
  });

  // The reserve is measured inside the callback, because its size after setup would not show
  // whether the force stood before the shopping began.
  it('hands the opponent’s shopping over once its force stands', () => {
    const seen: number[] = [];
    setupMatch(testGame(), { mode: 'ranked', seed: 313, opp: generatedOpponent(900) }, env, { opponentShops: (m) => seen.push(m.reserveE.length) });
    expect(seen.length).toBe(1);
    expect(seen[0]).toBeGreaterThan(0);
  });

  // Only the name and rating of the given company survive. The two heroes mirror Bran and Finn
  // under other ids, and are marked baked before they are registered.
  it('free matches face a mirror of the player’s lineup under the given name', () => {
    const given = { ...generatedOpponent(1234), name: 'The Gilded', elo: 1234 };
    const m = setupMatch(testGame(), { mode: 'free', seed: 313, opp: given }, env);
    expect([m.opp!.name, m.opp!.elo, m.opp!.defs.length]).toEqual(['The Gilded', 1234, 2]);
    expect(m.opp!.defs.map((d) => d.id)).not.toEqual(given.defs.map((d) => d.id));
    expect(m.opp!.defs.every((d) => d.baked)).toBe(true);
  });
});

describe('the lesson board', () => {
  // One board is built while the suite is being collected and shared by both cases, so they may
  // only read it. Being a story match offline in a tutorial chapter is what selects the lesson
  // force.
  const ch1 = chapterById('ch1')!;
  const m = setupMatch(hire(testGame(), 'kaelen', 'squire'), { mode: 'story', storyId: 'ch1', opp: chapterOpponent(ch1), lineup: ['bran', 'kaelen', 'finn'] }, env);

  it('plays on the small map with Kaelen aboard the kneeling titan and Bran and Finn by the keep', () => {
    expect(m.map.seed).toBe(7);
    expect(m.vesselIds).toEqual(['ironvow']);
    expect(m.reserve).toEqual([]);
    const own = m.pacts.filter((p) => p.side === 'player');
    // The order is that of placing, titan first, and not that of the lineup; `own[0]` below relies
    // on it.
    expect(own.map((p) => [p.inc, p.members[0].id])).toEqual([['ironvow', 'kaelen'], [undefined, 'bran'], [undefined, 'finn']]);
    expect([own[0].x, own[0].y]).toEqual([m.sc!.x, m.sc!.y]);
    expect(m.pacts.find((p) => p.side === 'enemy' && !p.wild)?.inc).toBe('pyreheart');
  });

  // The tower is the neutral building nearest the player's keep, and gets brigands if no wild pact
  // holds it yet. The fort is the one nearest the foe among the rest, and loses any wild pact in
  // reach.
  it('names the tower and the grey fort, holds the tower with brigands and clears the fort', () => {
    const tower = m.map.buildings.find((b) => b.id === m.sc!.tower)!;
    const grey = m.map.buildings.find((b) => b.id === m.sc!.grey)!;
    expect([tower.name, grey.name]).toEqual(['Lowford', 'Greywatch']);
    expect(m.pacts.some((p) => p.wild && Math.hypot(p.x - tower.x, p.y - tower.y) <= 74)).toBe(true);
    expect(m.pacts.some((p) => p.wild && Math.hypot(p.x - grey.x, p.y - grey.y) <= 74)).toBe(false);
    expect(m.gs.storeOffers).toEqual(['iron_sword', 'buckler']);
  });
});

describe('drawTolerance', () => {
  it.each([
    ['free matches', 'free', 1600, 0.45],
    ['a weak ranked opponent', 'ranked', 600, null],
    ['a strong ranked opponent', 'ranked', 2600, null],
  ] as const)('%s', (_label, mode, elo, fixed) => {
    const seed = 313;
    const tol = drawTolerance(mode, { ...generatedOpponent(900), elo }, seed);
    if (fixed !== null) return expect(tol).toBe(fixed);
    const base = Math.min(0.85, Math.max(0.12, (elo - 800) / 1600));
    const jitter = (new SeededRng(seed ^ elo).next() - 0.5) * 0.16;
    expect(tol).toBeCloseTo(Math.min(0.9, Math.max(0.08, base + jitter)), 12);
  });

  it('stays at 0.45 without an opponent', () => {
    expect(drawTolerance('ranked', undefined, 5)).toBe(0.45);
  });
});

describe('defaultCrews', () => {
  // Seven heroes fill two titans and leave one for the third. The ids need not be real heroes,
  // since they are only sliced and never looked up.
  it('boards the lineup three to a titan in pool order', () => {
    const pool = versusTitanPools(313).host.map((t) => t.id);
    const lineup = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    expect(defaultCrews(lineup, 313)).toEqual({ [pool[0]]: ['a', 'b', 'c'], [pool[1]]: ['d', 'e', 'f'], [pool[2]]: ['g'] });
    expect(defaultCrews([], 313)).toEqual({});
  });
});

describe('the player’s purse at the start', () => {
  const mp = { role: 'host' as const, seed: 419, code: 'ROOM' };
  // Bran and Finn make a company ten short of full: 60 gold and ten muster credits of 15.
  const fullPurse = 60 + 10 * 15;

  // Gold and tally follow separate conditions. An online reconnect always keeps the tally but
  // keeps the gold only above zero, which is why the third row has a refilled purse beside the old
  // 300.
  it.each([
    { name: 'a new match replaces the last match’s gold', start: { mode: 'free' }, held: 999, gold: fullPurse, tally: 0 },
    { name: 'reconnecting online keeps the gold and tally', start: { mode: 'free', mp, resume: true }, held: 74, gold: 74, tally: 300 },
    { name: 'reconnecting online with an empty purse refills it', start: { mode: 'free', mp, resume: true }, held: 0, gold: fullPurse, tally: 300 },
    { name: 'a resume flag offline is a new match', start: { mode: 'free', resume: true }, held: 74, gold: fullPurse, tally: 0 },
  ] as { name: string; start: MatchStart; held: number; gold: number; tally: number }[])('$name', ({ start, held, gold, tally }) => {
    const gs = testGame();
    // Gold and tally must be set before setup runs, as they stand for what the last match left
    // behind.
    gs.setStartingMatchGold(held);
    gs.tallyFight(0, 300);
    const m = setupMatch(gs, { opp: generatedOpponent(900), lineup: ['bran', 'finn'], ...start }, env);
    expect([m.gs.matchGold, m.gs.matchDmgDealt]).toEqual([gold, tally]);
  });

  it('a headless computer-against-computer match starts the player with the real gold', () => {
    // Nine heroes a side: three short of a full company.
    const { m } = aiMatch(7, 9, () => 0);
    expect([m.gs.matchGold, m.eGold]).toEqual([60 + 3 * 15, 60]);
  });

  // The opponent's rating exactly as given: a generated one is jittered.
  const rated = (elo: number) => ({ ...generatedOpponent(elo), elo });
  // The tier pairs search depth with budget. The deeper one needs a ranked match, no room and a
  // rating of at least 1500; the free row shows that rating alone is not enough.
  it.each([
    { name: 'a ranked opponent rated 1500 thinks deeper', start: { mode: 'ranked', opp: rated(1500) }, tier: [3, 500] },
    { name: 'a ranked opponent rated 1499', start: { mode: 'ranked', opp: rated(1499) }, tier: [2, 250] },
    { name: 'a free match against a strong company', start: { mode: 'free', opp: rated(1600) }, tier: [2, 250] },
    { name: 'an online room has no computer opponent to deepen', start: { mode: 'ranked', mp, opp: rated(1600) }, tier: [2, 250] },
  ] as { name: string; start: MatchStart; tier: number[] }[])('$name', ({ start, tier }) => {
    const m = setupMatch(testGame(), { seed: 313, ...start }, env);
    expect([m.aiDepth, m.aiBudget]).toEqual(tier);
  });
});

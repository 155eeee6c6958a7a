/*
 * Checks how the offline opponent crews its titans from reserve heroes and what it sends to its
 * shopping routine. Matches are built on a two-keep map with a fixed seed, so positions, distances
 * and jitter can be worked out by hand. The opponent's own crewing and shopping are replaced by
 * small functions on the context, which either return a set answer or record the request. Results
 * are read from the match: pacts, reserve, gold and the two purchase logs.
 */
import { describe, expect, it } from 'vitest';
import { SeededRng } from '../data/rng';
import { boardOn, heroOf, openMap, pactAt, scriptedEnv, testCtx, troops } from './boardFixtures';
import type { MapBuilding } from './mapRecords';
import type { Match } from './match';
import type { EnemyShopRequest } from './clashHooks';
import { eloCounterWeight, enemyRecrew, enemyShop, shopJitter } from './enemyStore';

const home: MapBuilding = { id: 'b0', name: 'Holt Keep', x: 300, y: 600, income: 5, kind: 'keep', start: 'player' };
const foeKeep: MapBuilding = { id: 'b1', name: 'Red Keep', x: 2300, y: 600, income: 5, kind: 'keep', start: 'enemy' };

function board(): Match {
  const m = boardOn(openMap({ seed: 77, buildings: [home, foeKeep] }));
  m.owner = { b0: 'player', b1: 'enemy' };
  return m;
}

function bench(m: Match, n: number): string[] {
  const ids = Array.from({ length: n }, (_, i) => heroOf(`e${i}`).id);
  // The reserve gets its own copy, so the returned ids stay a fixed list to compare with while
  // recrewing changes the reserve.
  m.reserveE = [...ids];
  return ids;
}

describe('enemyRecrew', () => {
  it('fills a titan standing at its portal to three, then crews idle titans from the front of the reserve', () => {
    const m = board();
    const [a, b, c, d, e] = bench(m, 5);
    // Ten units from the enemy keep, close enough to count as standing at the portal. With one
    // hero aboard and three seats it takes two from the reserve, a and b.
    const standing = pactAt(m, 'enemy', [heroOf('s0')], 2310, 600, undefined, 'aegis');
    // aegis is listed too, but its living pact keeps it out of the idle titans. arcanum takes the
    // last three heroes, so nightshard gets none and no pact is made for it.
    m.eVesselIds = ['aegis', 'arcanum', 'nightshard'];
    enemyRecrew(m, testCtx(scriptedEnv([])));
    expect(standing.members.map((x) => x.id)).toEqual(['s0', a, b]);
    expect(standing.hp).toEqual(standing.max);
    const crewed = m.pacts.filter((p) => p !== standing);
    expect(crewed.map((p) => [p.inc, p.members.map((x) => x.id), p.x, p.y])).toEqual([['arcanum', [c, d, e], 2300, 600]]);
    expect(m.reserveE).toEqual([]);
  });

  it('sends heroes that turned out to defend back to the reserve', () => {
    const m = board();
    const rallied = pactAt(m, 'enemy', [heroOf('r0')], 2300, 600);
    // This flag, on an enemy pact that carries no titan, is what has the pact dissolved and its
    // living heroes returned.
    rallied.rallied = true;
    enemyRecrew(m, testCtx(scriptedEnv([])));
    expect(m.pacts).toEqual([]);
    expect(m.reserveE).toEqual(['r0']);
  });

  it('ranked hands the seats to the opponent’s crewing when it is plugged in', () => {
    const m = board();
    m.mode = 'ranked';
    const [a, b] = bench(m, 2);
    m.eVesselIds = ['aegis', 'arcanum'];
    const ctx = testCtx(scriptedEnv([]));
    // Filling in order would put both heroes in aegis, the first slot. Giving b to arcanum and
    // nobody to aegis shows that the plugged-in choice is used and that unpicked heroes stay in
    // reserve.
    ctx.opponent = { ...ctx.opponent, assignCrews: (_gs, slots) => Object.fromEntries(slots.map((s) => [s.inc, s.inc === 'arcanum' ? [b] : []])) };
    enemyRecrew(m, ctx);
    expect(m.pacts.map((p) => [p.inc, p.members.map((x) => x.id)])).toEqual([['arcanum', [b]]]);
    expect(m.reserveE).toEqual([a]);
  });

  it('does nothing online', () => {
    const m = board();
    // Any online role ends enemyRecrew at once, even with heroes and an idle titan ready.
    m.mpRole = 'host';
    bench(m, 2);
    m.eVesselIds = ['aegis'];
    enemyRecrew(m, testCtx(scriptedEnv([])));
    expect(m.pacts).toEqual([]);
  });
});

describe('enemyShop', () => {
  it('rolls a store of six when it has none, and asks the opponent’s shopping with the round’s figures', () => {
    const m = board();
    m.round = 6;
    m.tol = 0.5;
    m.eGold = 40;
    m.mode = 'ranked';
    m.opp = { name: 'Rivals', elo: 1400, pacts: [], defs: [] };
    pactAt(m, 'enemy', troops(1, 'raider'), 2300, 600, undefined, 'aegis');
    // This pact is 400 from the titan while the player's keep is 2000 away. The nearer distance
    // counts, giving a priority of 1 / (1 + 400 / 400) = 0.5.
    pactAt(m, 'player', troops(1), 1900, 600);
    const asked: EnemyShopRequest[] = [];
    const ctx = testCtx(scriptedEnv(Array(6).fill(0.1)));
    ctx.opponent = {
      ...ctx.opponent,
      shop: (req) => {
        asked.push(req);
        return { gold: 12, log: [{ text: 'bought Iron Sword', defId: 'iron_sword' }] };
      },
    };
    enemyShop(m, ctx);
    expect(m.eStore).toHaveLength(6);
    // The formula is written out instead of calling shopJitter, so a change to the seeding there
    // fails this test.
    const jitter = new SeededRng(((77 | 0) ^ Math.imul(6, 2654435761 | 0) ^ 24301) >>> 0).next();
    expect(asked[0]).toMatchObject({ gold: 40, round: 6, jitter, cw: eloCounterWeight(1400), placement: 'best', prio: { aegis: 1 / (1 + 400 / 400) } });
    // The 0.35 is the tolerance of 0.5 times 0.7.
    expect(asked[0].focus).toBeCloseTo(Math.min(1, Math.max(0, 0.35 + jitter * 0.5 - 0.1)), 12);
    // The purse is replaced by the gold the shopping returns, not reduced by a price.
    expect(m.eGold).toBe(12);
    expect(m.enemyShopLog).toEqual([{ name: 'A vessel', text: 'bought Iron Sword', defId: 'iron_sword' }]);
    expect(m.history).toEqual([{ round: 6, text: '🗡 An enemy vessel bought Iron Sword' }]);
  });

  it('the jitter is seeded by the map and the round alone', () => {
    expect(shopJitter(77, 3)).toBe(shopJitter(77, 3));
    expect(shopJitter(77, 3)).not.toBe(shopJitter(77, 6));
  });

  // The weight is (rating − 950) / 900, held between 0 and 1: 1400 gives 450 / 900 = 0.5, while
  // 800 would fall below 0 and 2000 above 1.
  it.each([
    [800, 0],
    [950, 0],
    [1400, 0.5],
    [2000, 1],
  ])('counter-buys against a rating of %i with weight %f', (rating, weight) => {
    expect(eloCounterWeight(rating)).toBeCloseTo(weight, 12);
  });
});

/*
 * Checks the board's rule helpers on small hand-placed matches: how far a pact travels, who mines
 * a deposit, who opposes whom, where the fallen return and what ground costs. A test places pacts
 * on a match, sets hit points, owners or rounds on it directly, then asks the helper. The
 * pactTravel tests share one match and one pact, so what one sets stays for the next; the other
 * groups that need a match build a new one for each test. Expected travel and ground costs are
 * written as products, so that each factor can be read off.
 */
import { describe, expect, it } from 'vitest';
import { registerHeroDef, getHeroDef } from '../../data/heroes/registry';
import { placeItem, titanBagKey } from '../../data/bag/grid';
import { hero, place, testMatch, troop } from './testBoard';
import { opposes, homeBld, foeBld, myStartSide, withSidesSwapped } from './sides';
import { minersAt, spaceAround, respawnSeat, vesselSeat, defaultReturnPortal } from './sites';
import { battleFatigueOf, commanderMult, pactTravel, reviveCost, terrainCostFor } from './pactPower';
import { addGuardian, formVessels } from './pactMake';
import { alive, chaseTarget, commanderIdx, moving, quarryKey } from './pactInfo';
import type { Match } from './match';
import { writableBag } from '../../state/writable';
import { plainRules } from './matchScript';

/**
 * Spreads bran's definition and base stats into new objects, so bran's own speed stays as it was
 * for the tests that place him.
 */
function speedHero(id: string, moveSpeed: number): string {
  const base = getHeroDef('bran')!;
  registerHeroDef({ ...base, id, baked: true, baseStats: { ...base.baseStats, moveSpeed } });
  return id;
}

describe('pactTravel', () => {
  const m = testMatch();
  const slow = speedHero('t_slow', 1.2);
  const fast = speedHero('t_fast', 2.0);
  const p = place(m, 'player', [hero(slow), hero(fast)], 500, 500);

  it('takes the slowest living member, with the loose-pact bonus', () => {
    // The slow hero's 1.2 gives the share 0.75 and the fast one's 2.0 gives 1.25, both the speed
    // divided by 1.6. The lower share rules the whole pact: 420 × 0.75 × 1.3 = 409.5.
    expect(pactTravel(m, p)).toBeCloseTo(420 * 0.75 * 1.3, 6);
  });

  it('loses up to 45 % to the fatigue of a fight in the round before only', () => {
    p.battleFatigue = 1;
    p.fatigueRound = m.round - 1;
    // Full fatigue leaves 0.55 of the 409.5, about 225. The same fatigue value counts for nothing
    // once its round is two back, though it is still stored on the pact.
    expect(pactTravel(m, p)).toBeCloseTo(409.5 * 0.55, 6);
    p.fatigueRound = m.round - 2;
    expect(battleFatigueOf(m, p)).toBe(0);
  });

  it('forgets fallen members and clamps the speed share', () => {
    const q = place(m, 'player', [hero(slow), hero(fast)], 500, 500);
    // Hit points run parallel to the members, so this fells the slow hero and leaves the fast
    // one's share of 1.25.
    q.hp[0] = 0;
    expect(pactTravel(m, q)).toBeCloseTo(420 * 1.25 * 1.3, 6);
    const lone = place(m, 'player', [hero(speedHero('t_crawl', 0.2))], 0, 0);
    // A speed of 0.2 would give a share of 0.125; the floor of 0.55 holds instead.
    expect(pactTravel(m, lone)).toBeCloseTo(420 * 0.55 * 1.3, 6);
  });
});

describe('spaceAround', () => {
  it('gives four seats above, right, below and left, 64 px out', () => {
    // Rounding takes off the tiny remainders of floating-point positions, so that whole
    // coordinates can be compared. Since y grows downward, 36 is the seat above.
    const pts = spaceAround({ x: 100, y: 100 }, 4).map((p) => [Math.round(p.x), Math.round(p.y)]);
    expect(pts).toEqual([[100, 36], [164, 100], [100, 164], [36, 100]]);
  });
});

describe('reviveCost', () => {
  // The costs fit 5 a round for a titan and 3 a round for a hero, so no rounds left costs nothing.
  it.each([
    ['titan', 3, 15],
    ['hero', 2, 6],
    ['hero', 0, 0],
  ] as const)('%s for %i rounds costs %i', (kind, rounds, cost) => {
    expect(reviveCost(kind, rounds)).toBe(cost);
  });
});

describe('minersAt', () => {
  function board(): { m: Match; dep: { x: number; y: number } } {
    const m = testMatch();
    const dep = m.map.deposits[0];
    return { m, dep };
  }

  it('names the one side standing there', () => {
    const { m, dep } = board();
    const p = place(m, 'player', [hero('bran')], dep.x + 10, dep.y);
    expect(minersAt(m, dep)).toEqual({ side: 'player', here: [p] });
  });

  // Each case arranges its own board. The deposit is a default parameter because the test passes
  // the match alone.
  it.each([
    ['nobody there', (_m: Match) => {}],
    ['a guardian beside player pacts', (m: Match, d = m.map.deposits[0]) => {
      place(m, 'player', [hero('bran')], d.x, d.y);
      addGuardian(m, ['dire_wolf'], d.x + 20, d.y, 'Wolves');
    }],
    ['both sides there', (m: Match, d = m.map.deposits[0]) => {
      place(m, 'player', [hero('bran')], d.x, d.y);
      place(m, 'enemy', [hero('finn')], d.x - 30, d.y);
    }],
  ])('gives none with %s', (_label, arrange) => {
    const { m, dep } = board();
    arrange(m);
    expect(minersAt(m, dep)).toBeUndefined();
  });

  it('ignores fallen pacts and those out of hold range', () => {
    const { m, dep } = board();
    const dead = place(m, 'enemy', [hero('finn')], dep.x, dep.y);
    // Without this the enemy pact on the deposit would contest it, and the answer would be none.
    dead.hp[0] = 0;
    place(m, 'enemy', [hero('finn')], dep.x + 80, dep.y);
    // At 70 px the player's pact still holds the deposit, while the living enemy at 80 px is too
    // far away to contest it.
    const p = place(m, 'player', [hero('bran')], dep.x, dep.y + 70);
    expect(minersAt(m, dep)?.here).toEqual([p]);
  });
});

describe('sides', () => {
  it('the guest sees its own keep, the map’s enemy keep, as home', () => {
    const m = testMatch();
    // The role alone turns the view round: the map's start marks stay as they are, and home and
    // foe keep trade places.
    m.mpRole = 'guest';
    expect(myStartSide(m)).toBe('enemy');
    expect(homeBld(m)?.start).toBe('enemy');
    expect(foeBld(m)?.start).toBe('player');
  });

  it('guardians oppose everyone, unless the match\'s script sides them with the opponent', () => {
    const m = testMatch();
    const g = addGuardian(m, ['dire_wolf'], 0, 0, 'Wolves');
    const e = place(m, 'enemy', [hero('finn')], 0, 0);
    const p = place(m, 'player', [hero('bran')], 0, 0);
    const g2 = addGuardian(m, ['dire_wolf'], 0, 0, 'Wolves');
    expect([opposes(m, g, e), opposes(m, g, p), opposes(m, g, g2)]).toEqual([true, true, false]);
    // Spreads the plain rules into a new script, because that object is shared by every match that
    // starts with it. Guardians then stop opposing the enemy side but still oppose the player.
    m.script = { ...plainRules, guardiansSideWithFoe: () => true };
    expect([opposes(m, g, e), opposes(m, g, p)]).toEqual([false, true]);
  });
});

describe('pacts', () => {
  it('a pact of fallen members is not alive but stays on the board; the commander is the first living', () => {
    const m = testMatch();
    const p = place(m, 'player', [hero('bran'), hero('finn')], 0, 0);
    p.hp = [0, 12];
    expect(commanderIdx(p)).toBe(1);
    p.hp = [0, 0];
    expect(alive(p)).toBe(false);
    // With nobody standing the index falls back to 0, so it does not prove that the commander
    // lives.
    expect(commanderIdx(p)).toBe(0);
    expect(m.pacts).toContain(p);
  });

  it('ids count up from the match counter; an enemy titan pact lists its titan once', () => {
    const m = testMatch();
    m.uid = 7;
    const a = place(m, 'enemy', [hero('finn')], 0, 0, { inc: 'aegis' });
    const b = place(m, 'enemy', [hero('bran')], 0, 0, { inc: 'aegis' });
    // Two pacts take 7 and 8 and leave the counter at 9, the next free id.
    expect([a.id, b.id, m.uid]).toEqual(['p7', 'p8', 9]);
    expect(m.eVesselIds).toEqual(['aegis']);
  });

  // The limit itself counts as arrived: exactly 8 px is standing still, 8.5 px is moving.
  it('is moving only past 8 px from its target', () => {
    const m = testMatch();
    const p = place(m, 'player', [hero('bran')], 0, 0, { dx: 8, dy: 0 });
    expect(moving(p)).toBe(false);
    p.dx = 8.5;
    expect(moving(p)).toBe(true);
  });

  it('a titan crew whose heroes have all fallen commands at factor 1', () => {
    const m = testMatch();
    const p = place(m, 'player', [hero('bran'), troop('bandit')], 0, 0, { inc: 'aegis' });
    expect(commanderMult(m, p)).toBeGreaterThan(1);
    // The bandit still stands, so the pact lives on, but a troop brings no commander's bonus.
    p.hp[0] = 0;
    expect(commanderMult(m, p)).toBe(1);
  });

  it('deals members in turn into as many titans as they fill', () => {
    const m = testMatch();
    const keep = homeBld(m)!;
    // Seven members fill three titans, dealt a, b, c, then d, e, f, then g to the first again. A
    // fourth titan would leave one crew with a single member, so cinderwrath gets none.
    const made = formVessels(m, 'enemy', ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map(troop), ['aegis', 'swiftclaw', 'arcanum', 'cinderwrath'], keep);
    expect(made.map((p) => [p.inc, p.members.map((x) => x.id).join('')])).toEqual([
      ['aegis', 'adg'],
      ['swiftclaw', 'be'],
      ['arcanum', 'cf'],
    ]);
  });

  it('a chase finds its living quarry by key, never a pact of its own side', () => {
    const m = testMatch();
    const hunter = place(m, 'player', [hero('bran')], 0, 0);
    const quarry = place(m, 'enemy', [hero('finn')], 100, 0, { inc: 'aegis' });
    hunter.chaseId = quarryKey(m, quarry);
    // The key of a titan pact is made from its titan, not from the pact's id.
    expect(hunter.chaseId).toBe('i:aegis');
    expect(chaseTarget(m, hunter)).toBe(quarry);
    quarry.hp[0] = 0;
    expect(chaseTarget(m, hunter)).toBeUndefined();
  });
});

describe('seats', () => {
  it('the fallen return to a chosen portal while it is held, else to the keep', () => {
    const m = testMatch();
    const fort = m.map.buildings.find((b) => !b.start)!;
    m.portals = [fort.id];
    // Being listed as a portal is not enough: the fort has no owner yet, so the choice falls back
    // to the keep.
    expect(respawnSeat(m, 'player', fort.id)?.id).toBe(homeBld(m)?.id);
    m.owner[fort.id] = 'player';
    expect(respawnSeat(m, 'player', fort.id)?.id).toBe(fort.id);
    expect(defaultReturnPortal(m, 'player')).toBe(fort.id);
    m.dormAt.aegis = fort.id;
    expect(vesselSeat(m, 'aegis', 'player')?.id).toBe(fort.id);
  });
});

describe('terrainCostFor', () => {
  it('a titan’s pathfinder gear takes its share off rough ground, never off roads', () => {
    const m = testMatch();
    const p = place(m, 'player', [hero('bran')], 0, 0, { inc: 'aegis' });
    const bag = writableBag(m.gs, titanBagKey('aegis'));
    // Makes sure the charts really went into the bag; otherwise the cost below would be measured
    // without them.
    expect(placeItem(bag, 'pathfinder_charts', 0, 0)).not.toBeNull();
    const keep = homeBld(m)!;
    // Open ground far from anything, and a keep (which stands on its roads).
    const open = { x: 30, y: 30 };
    // The extra cost over plain ground is 0.35 × 0.65 = 0.2275, so the total is 1.2275. The keep's
    // 0.85 below stays untouched by the charts.
    expect(terrainCostFor(m, p, open.x, open.y, open.x, open.y)).toBeCloseTo(1 + 0.35 * 0.65, 6);
    expect(terrainCostFor(m, p, keep.x, keep.y, keep.x, keep.y)).toBeCloseTo(0.85, 6);
  });
});

describe('withSidesSwapped', () => {
  it('swaps pacts, owners and conversions, never guardians, and swaps back after a failure', () => {
    const m = testMatch();
    const p = place(m, 'player', [hero('bran')], 0, 0);
    const g = addGuardian(m, ['dire_wolf'], 0, 0, 'Wolves');
    m.convert = { b3: { side: 'enemy', pct: 20 } };
    const keep = homeBld(m)!;
    const seen = withSidesSwapped(m, () => [p.side, g.side, m.owner[keep.id], m.convert.b3.side, homeBld(m)?.id]);
    // The guardian's side was already 'enemy', so reading it unchanged shows it was left out of
    // the swap. The home keep is also the same building inside the swap, though its owner reads as
    // the enemy.
    expect(seen).toEqual(['enemy', 'enemy', 'enemy', 'player', keep.id]);
    // The callback's own error must come through, and the sides must be back in place after it.
    expect(() => withSidesSwapped(m, () => { throw new Error('boom'); })).toThrow('boom');
    expect([p.side, m.owner[keep.id], m.convert.b3.side]).toEqual(['player', 'player', 'enemy']);
  });
});

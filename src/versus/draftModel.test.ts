/*
 * Exercises the drafting of a ranked team: picking heroes under a limit of 12 and a point budget,
 * seating them on titans, filling up automatically and confirming. A draft is a mutable object
 * that the functions change in place, so the cases read its `picked` list and its `crewOf` map,
 * hero id to titan id, after each call. Seats depend on picks: seating drafts a hero, and
 * undrafting frees the seat. A budget of 0 sets no limit.
 */
import { describe, expect, it } from 'vitest';
import type { TitanDef } from '../data/titans/types';
import { joinRecruit } from '../state/heroFixtures';
import { heroPoints, premadeHeroPool } from '../state/premadePool';
import { testGame } from '../state/testFixtures';
import {
  autoFill, candidateIds, confirmTeam, crewOfTitan, dropPremade, fullText, openFilter, orderPool, overBudgetText, seat,
  startDraft, toggle, total, unseat,
} from './draftModel';

/**
 * Cases call this repeatedly and index into the result, so they rely on the pool keeping its order
 * between calls.
 */
const premade = () => premadeHeroPool().defs.map((d) => d.id);

function game(recruits = 2) {
  const gs = testGame();
  for (let i = 0; i < recruits; i++) joinRecruit(gs, `rk_${i}`);
  return gs;
}

describe('drafting', () => {
  it('refuses a 13th hero with the full flash and a hero past the budget with the budget flash', () => {
    const gs = game();
    // The budget is 0 here, so only the head count can refuse the 13th hero.
    const d = startDraft(gs, premade().slice(0, 12), [], 0, false);
    expect(toggle(gs, d, premade()[12])).toEqual({ changed: false, flash: fullText });
    expect(fullText).toBe('Lineup full (12 max)');

    // The budget equals the cost of `rk_0`: reaching it exactly is allowed, and nothing is left
    // for `rk_1`.
    const tight = startDraft(gs, [], [], heroPoints(gs, 'rk_0'), false);
    expect(toggle(gs, tight, 'rk_0').changed).toBe(true);
    expect(toggle(gs, tight, 'rk_1')).toEqual({ changed: false, flash: overBudgetText });
    // Tapping a drafted hero undrafts it and frees its seat.
    tight.crewOf.set('rk_0', 't1');
    expect(toggle(gs, tight, 'rk_0').changed).toBe(true);
    expect(tight.picked).toEqual([]);
    expect(tight.crewOf.size).toBe(0);
  });

  it('starts under recruits only with own heroes alone and keeps only seats of picked heroes', () => {
    const gs = game();
    // The last argument turns on recruits only. The ready-made hero is dropped together with its
    // seat, and the unknown id `ghost` goes too.
    const d = startDraft(gs, ['rk_0', premade()[0], 'ghost'], [['rk_0', 't1'], [premade()[0], 't2']], 0, true);
    expect(d.picked).toEqual(['rk_0']);
    expect([...d.crewOf]).toEqual([['rk_0', 't1']]);
  });

  it('auto-fills by cost, skipping what no longer fits, up to 12', () => {
    const gs = game(0);
    const costs = premade().map((id) => heroPoints(gs, id)).sort((a, b) => b - a);
    // Enough for the dearest hero plus the cheapest. After the first pick, heroes costing more
    // than the remainder must be passed over rather than end the fill, or the second would not be
    // reached.
    const budget = costs[0] + costs[costs.length - 1];
    const d = startDraft(gs, [], [], budget, false);
    autoFill(gs, d);
    expect(total(gs, d)).toBeLessThanOrEqual(budget);
    expect(d.picked.length).toBeGreaterThanOrEqual(2);
    expect(heroPoints(gs, d.picked[0])).toBe(costs[0]);

    const open = startDraft(gs, [], [], 0, false);
    autoFill(gs, open);
    expect(open.picked).toHaveLength(12);
  });

  it('seats from the titan sheet draft the hero, three to a titan; unseating undrafts', () => {
    const gs = game(0);
    const ids = premade();
    const d = startDraft(gs, [], [], 0, false);
    for (const id of ids.slice(0, 3)) expect(seat(gs, d, id, 't1')).toBe(true);
    expect(seat(gs, d, ids[3], 't1')).toBe(false);
    // This hero already sits on `t1`, and a second titan cannot take it.
    expect(seat(gs, d, ids[0], 't2')).toBe(false);
    expect(crewOfTitan(d, 't1')).toEqual(ids.slice(0, 3));
    // The refused fourth hero was not drafted either.
    expect(d.picked).toEqual(ids.slice(0, 3));
    // Naming the wrong titan changes nothing and leaves the hero drafted.
    expect(unseat(d, ids[1], 't2')).toBe(false);
    expect(unseat(d, ids[1], 't1')).toBe(true);
    expect(d.picked).toEqual([ids[0], ids[2]]);
  });

  it('drops ready-made heroes and their seats when recruits only comes on', () => {
    const gs = game();
    const d = startDraft(gs, ['rk_0', premade()[0]], [[premade()[0], 't1']], 0, false);
    expect(dropPremade(gs, d)).toBe(true);
    expect(d.picked).toEqual(['rk_0']);
    expect(d.crewOf.size).toBe(0);
    // The result tells whether anything was dropped, so a repeated call gives false.
    expect(dropPremade(gs, d)).toBe(false);
    expect(candidateIds(gs, true).premade).toEqual([]);
  });

  it('confirms a team with its ready-made definitions and only the seats of its heroes', () => {
    const gs = game();
    expect(confirmTeam(gs, startDraft(gs, [], [], 0, false))).toEqual({ flash: 'Pick at least one hero' });
    const d = startDraft(gs, ['rk_0', premade()[2]], [['rk_0', 't1']], 0, false);
    const { team } = confirmTeam(gs, d);
    expect(team?.lineup).toEqual(['rk_0', premade()[2]]);
    // Only the ready-made hero's definition travels with the team; the player's own recruit is not
    // among the extras.
    expect(team?.extras.defs.map((x) => x.id)).toEqual([premade()[2]]);
    expect(team?.crews).toEqual([['rk_0', 't1']]);
    // The budget is checked again on confirming, so a draft that was accepted before can still be
    // refused.
    d.budget = 1;
    expect(confirmTeam(gs, d)).toEqual({ flash: overBudgetText });
  });
});

describe('the pool order', () => {
  it('sorts by cost, high first, "asc" reversing it, and filters by rarity', () => {
    const gs = game(0);
    const titans: TitanDef[] = [];
    const desc = orderPool(gs, premade(), openFilter(), titans);
    const costs = desc.map((id) => heroPoints(gs, id));
    // Costs are compared instead of ids, which leaves the order among heroes of equal cost open.
    expect([...costs].sort((a, b) => b - a)).toEqual(costs);
    const asc = orderPool(gs, premade(), { ...openFilter(), powerSort: 'asc' }, titans);
    expect(asc.map((id) => heroPoints(gs, id))).toEqual([...costs].reverse());
    // Taking the rarity from a listed hero guarantees at least one match.
    const rarity = gs.heroRarity(desc[0]);
    const only = orderPool(gs, premade(), { ...openFilter(), rarity }, titans);
    expect(only.length).toBeGreaterThan(0);
    expect(only.every((id) => gs.heroRarity(id) === rarity)).toBe(true);
  });
});

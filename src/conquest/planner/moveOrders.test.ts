/*
 * Checks which orders are chosen on boards small enough to work out by hand. The cases set the
 * power of their pacts through a menace map instead of deriving it from the troops, then ask
 * greedyMove, adversaryMove or enemyCandidates for orders. Where a case alters the owners or the
 * menace midway, it asks again, and the second answer shows which rule takes over.
 */
import { describe, expect, it } from 'vitest';
import { boardOn, openMap, pactAt, troops } from '../board/boardFixtures';
import type { MapBuilding } from '../map/mapRecords';
import type { Match } from '../board/match';
import type { OwnerSide, Pact } from '../board/pactRecords';
import type { PlannerContext } from './plannerContext';
import { runOn } from './plannerFixtures';
import { adversaryMove, enemyCandidates, greedyMove } from './moveOrders';

const tower = (id: string, x: number, y: number, income = 5): MapBuilding => ({ id, name: id, x, y, income, kind: 'tower' });

/** A board of towers with menace given per pact, straight-line distances and no chokepoints. */
function board(buildings: MapBuilding[], owner: Record<string, OwnerSide>): { m: Match; menace: Map<string, number>; ctx: () => PlannerContext } {
  const m = boardOn(openMap({ buildings }));
  m.owner = owner;
  const menace = new Map<string, number>();
  // A function and not a value, so each call builds a context from the match as it is then. With
  // choke values at 0, a prize's worth comes from its income and any conversion under way.
  const ctx = () =>
    runOn(m, {
      menace: (p) => menace.get(p.id) ?? 10,
      chokeValue: () => 0,
      portalValue: () => 0,
      pathDist: (id, x, y) => {
        const b = buildings.find((o) => o.id === id)!;
        return Math.hypot(b.x - x, b.y - y);
      },
    }).ctx;
  return { m, menace, ctx };
}

function at(m: Match, side: 'player' | 'enemy', x: number, y: number, menace: Map<string, number>, power: number): Pact {
  const p = pactAt(m, side, troops(1), x, y);
  menace.set(p.id, power);
  return p;
}

describe('greedyMove', () => {
  it('falls back, scouting, to the nearest own building when below a third of its hit points', () => {
    const { m, menace, ctx } = board([tower('near', 700, 600), tower('far', 200, 600)], { near: 'enemy', far: 'enemy' });
    const p = at(m, 'enemy', 1000, 600, menace, 50);
    // A foe of menace 1, 100 away, would be an easy strike for a pact of 50, so the case shows
    // that falling back is decided first.
    at(m, 'player', 1100, 600, menace, 1);
    p.hp[0] = Math.floor(p.max[0] * 0.3);
    expect(greedyMove(ctx(), p, 'enemy', m.pacts, m.owner, {})).toEqual({ dx: 700, dy: 600, mode: 'scout' });
  });

  it('strikes the foe it outweighs with its friends near the foe, and not one it does not', () => {
    const { m, menace, ctx } = board([], {});
    const p = at(m, 'enemy', 1000, 600, menace, 50);
    // The friend stands about 141 from the foe, so its 30 joins the 50, and 80 meets the 1.05 × 75
    // = 78.75 needed. With 20 the sum is 70 and falls short.
    const friend = at(m, 'enemy', 1500, 700, menace, 30);
    const foe = at(m, 'player', 1400, 600, menace, 75);
    expect(greedyMove(ctx(), p, 'enemy', m.pacts, m.owner, {})).toEqual({ dx: 1400, dy: 600, mode: 'engage' });
    menace.set(friend.id, 20);
    // 70 against 75 is no fight worth seeking: with no hold to relieve and no prize, the nearest foe is met.
    expect(greedyMove(ctx(), p, 'enemy', m.pacts, m.owner, {})).toEqual({ dx: foe.x, dy: foe.y, mode: 'engage' });
  });

  it('relieves its nearest threatened building before it goes for a prize', () => {
    const { m, menace, ctx } = board([tower('mine', 600, 600), tower('prize', 1300, 600, 40)], { mine: 'enemy', prize: 'neutral' });
    const p = at(m, 'enemy', 1000, 600, menace, 10);
    // At 500 against 10 this foe is too strong to strike, but it is 300 from the tower mine and so
    // threatens it.
    at(m, 'player', 300, 600, menace, 500);
    expect(greedyMove(ctx(), p, 'enemy', m.pacts, m.owner, {})).toEqual({ dx: 600, dy: 600, mode: 'engage' });
    // With the tower lost there is nothing left to relieve. It becomes a prize too, but at income
    // 5 and 400 away it loses to the one of income 40 at 300.
    m.owner.mine = 'player';
    expect(greedyMove(ctx(), p, 'enemy', m.pacts, m.owner, {})).toEqual({ dx: 1300, dy: 600, mode: 'scout' });
  });

  it('with nothing to do stays where it is, scouting', () => {
    const { m, menace, ctx } = board([], {});
    const p = at(m, 'enemy', 1000, 600, menace, 10);
    expect(greedyMove(ctx(), p, 'enemy', m.pacts, m.owner, {})).toEqual({ dx: 1000, dy: 600, mode: 'scout' });
  });
});

describe('adversaryMove', () => {
  it('goes for the opponent’s pact it can match, the wounded and the garrisoned first', () => {
    const { m, menace, ctx } = board([tower('held', 1600, 300)], { held: 'enemy' });
    const p = at(m, 'player', 1000, 600, menace, 100);
    at(m, 'enemy', 1300, 600, menace, 100);
    const garrison = at(m, 'enemy', 1600, 300, menace, 100);
    at(m, 'enemy', 1000, 1100, menace, 200);
    expect(adversaryMove(ctx(), p, m.pacts, m.owner, {})).toEqual({ dx: garrison.x, dy: garrison.y, mode: 'engage' });
  });

  it('without a match marches on the nearest hold of the opponent, and without one plays greedy', () => {
    const { m, menace, ctx } = board([tower('held', 1600, 300), tower('open', 400, 300)], { held: 'enemy', open: 'neutral' });
    const p = at(m, 'player', 1000, 600, menace, 10);
    // The player's 10 is below 0.95 × 100, so this pact is no target and the opponent's tower
    // comes next; the neutral one is not considered.
    at(m, 'enemy', 1300, 600, menace, 100);
    expect(adversaryMove(ctx(), p, m.pacts, m.owner, {})).toEqual({ dx: 1600, dy: 300, mode: 'engage' });
    // Once no building belongs to the opponent, the reply must equal the player's own greedy
    // order, whatever that is.
    m.owner.held = 'neutral';
    expect(adversaryMove(ctx(), p, m.pacts, m.owner, {})).toEqual(greedyMove(ctx(), p, 'player', m.pacts, m.owner, {}));
  });
});

describe('enemyCandidates', () => {
  it('lists the aim first, then the greedy order, the foes in reach, threatened holds, prizes, a site and staying', () => {
    const { m, menace, ctx } = board([tower('held', 1200, 900), tower('p1', 300, 300), tower('p2', 2300, 300), tower('p3', 2300, 1200, 1)], {
      held: 'enemy',
      p1: 'neutral',
      p2: 'neutral',
      p3: 'neutral',
    });
    const p = at(m, 'enemy', 1000, 600, menace, 10);
    // 100 against 10 rules out a strike, and at about 141 from the tower held this foe threatens
    // it, so the greedy order is to relieve (1200, 900). The threatened hold then yields the same
    // order again and is listed once. The tower p3, with income 1, comes third among the prizes
    // and is left out.
    const foe = at(m, 'player', 1100, 1000, menace, 100);
    const c = ctx();
    const aims = { [p.id]: { x: 1500, y: 500, mode: 'engage' as const, w: 10, kind: 'seize' as const } };
    const list = enemyCandidates({ ...c, aims, sites: [{ x: 900, y: 300, v: 20 }] }, p, [p], [foe]);
    expect(list.map((o) => [o.dx, o.dy, o.mode])).toEqual([
      [1500, 500, 'engage'],
      [1200, 900, 'engage'],
      [1100, 1000, 'engage'],
      [300, 300, 'scout'],
      [2300, 300, 'scout'],
      [900, 300, 'scout'],
      [1000, 600, 'scout'],
    ]);
  });

  it('drops an order within 24 px of one listed with the same mode and chase, and keeps eight at most', () => {
    const { m, menace, ctx } = board([], {});
    const p = at(m, 'enemy', 1000, 600, menace, 10);
    const foes = [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => at(m, 'player', 1000 + 100 * i, 200 + (i % 2) * 20, menace, 500));
    // This foe, about 390 away, is the nearest, so it becomes the greedy order and is listed
    // before the one at (1000, 200), which lies 14 from it and is dropped. The aim shares that
    // second point but carries a chase, so it counts as a different order.
    foes.push(at(m, 'player', 1010, 210, menace, 500));
    const aims = { [p.id]: { x: 1000, y: 200, mode: 'engage' as const, w: 10, kind: 'hunt' as const, chase: 'h:x' } };
    const list = enemyCandidates({ ...ctx(), aims }, p, [p], foes);
    expect(list).toHaveLength(8);
    expect(list[0]).toEqual({ dx: 1000, dy: 200, mode: 'engage', chase: 'h:x' });
    expect(list.filter((o) => Math.hypot(o.dx - 1005, o.dy - 205) < 24 && o.chase === undefined)).toHaveLength(1);
  });

  it('offers high ground near the fight: engage at the circle’s centre', () => {
    const { m, menace, ctx } = board([], {});
    // The first circle is 300 from the pact and 400 from the foe, on the way to it; the second is
    // about 721 and 1253 from them.
    m.map.features.push({ kind: 'highground', x: 1300, y: 600, r: 80 }, { kind: 'highground', x: 600, y: 1200, r: 80 });
    const p = at(m, 'enemy', 1000, 600, menace, 10);
    const foe = at(m, 'player', 1700, 600, menace, 10);
    const list = enemyCandidates(ctx(), p, [p], [foe]);
    expect(list).toContainEqual({ dx: 1300, dy: 600, mode: 'engage' });
    expect(list).not.toContainEqual({ dx: 600, dy: 1200, mode: 'engage' });
  });
});

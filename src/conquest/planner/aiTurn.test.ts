/*
 * Checks a computer turn from both ends: enemyOrders for the opponent's own side, and the test
 * mode that runs the same planners for the player's side. Each test builds a board, hands in a
 * clock as a function, and reads back what was written into the match: pact orders, objectives and
 * log. The clock decides how far the search gets, so a constant one gives repeatable results and a
 * stepping one exercises the time budget.
 */
import { describe, expect, it } from 'vitest';
import { enemyOrders, computerOpponent, playerOrdersAI } from './aiTurn';
import { plainRules } from '../board/matchScript';
import { boardOn, openMap, pactAt, seededEnv, troops } from '../board/boardFixtures';
import { foeBld, homeBld } from '../board/sides';
import { hero, place, testMatch } from '../board/testBoard';
import type { Match } from '../board/match';

/**
 * Time stands still at 0, so the deadline is not reached and the search ends at its evaluation cap
 * or when a pass improves nothing.
 */
const frozen = () => 0;

/** Two titan crews a side at their keeps on a generated map. */
function board(): Match {
  const m = testMatch(313);
  const home = homeBld(m)!;
  const foe = foeBld(m)!;
  place(m, 'player', [hero('bran')], home.x + 40, home.y, { inc: 'ironvow' });
  place(m, 'player', [hero('finn')], home.x - 40, home.y, { inc: 'stormcrown' });
  place(m, 'enemy', [hero('mira')], foe.x + 40, foe.y, { inc: 'pyreheart' });
  place(m, 'enemy', [hero('edda')], foe.x - 40, foe.y, { inc: 'aegis' });
  return m;
}

/**
 * Copies the four fields an order consists of into plain arrays, so a snapshot taken before
 * planning does not change with the pacts.
 */
const orders = (m: Match, side: 'player' | 'enemy') => m.pacts.filter((p) => p.side === side).map((p) => [p.dx, p.dy, p.mode, p.chaseId]);

describe('enemyOrders', () => {
  it('keeps its objectives, announces them in the round log and orders its pacts only', () => {
    const m = board();
    m.eObjs = [];
    const before = orders(m, 'player');
    const stats = enemyOrders(m, frozen);
    // The first evaluation scores the starting plan; a second one shows that alternatives were
    // tried.
    expect(stats.evaluations).toBeGreaterThan(1);
    expect(m.eObjs.map((o) => o.kind)).toContain('wary');
    expect(m.log).toEqual(['⚠ The Pact marks your columns converging — it will not be met piecemeal.']);
    expect(orders(m, 'player')).toEqual(before);
    expect(m.pacts.filter((p) => p.side === 'enemy').some((p) => Math.hypot(p.dx - p.x, p.dy - p.y) > 8)).toBe(true);
  });

  it('counts the time before its search in its budget: a call that starts past it scores no plan', () => {
    const m = board();
    // The deadline is 0 + 250, and the search's first check reads 300, so it returns before
    // scoring anything and the pacts get their first candidates.
    m.aiBudget = 250;
    // The call is entered at 0; every later reading (objectives, a cold map, the search) says 300 ms have gone.
    let reads = 0;
    const stats = enemyOrders(m, () => (reads++ === 0 ? 0 : 300));
    expect(stats.evaluations).toBe(0);
    expect(enemyOrders(board(), frozen).evaluations).toBeGreaterThan(1);
  });

  it('with a frozen clock orders the same board the same way every time', () => {
    // Two boards are needed because planning writes into the match, so a second run on the same
    // one would start from changed pacts.
    const first = board();
    const second = board();
    enemyOrders(first, frozen);
    enemyOrders(second, frozen);
    expect(orders(second, 'enemy')).toEqual(orders(first, 'enemy'));
    expect(second.eObjs).toEqual(first.eObjs);
  });

  it('where the match\'s script plans for the sides, plans its moves without objectives', () => {
    const m = boardOn(openMap({ buildings: [{ id: 'b1', name: 'Greywatch', x: 1500, y: 600, income: 5, kind: 'tower' }] }));
    m.owner = { b1: 'neutral' };
    m.script = { ...plainRules, sidesPlan: () => false };
    const kept = [{ kind: 'seize' as const, target: 'b1', assigned: [], since: 1 }];
    m.eObjs = kept;
    const p = pactAt(m, 'enemy', troops(2), 1000, 600);
    enemyOrders(m, frozen);
    // Identity, not equality: with sidesPlan false the objectives must not even be replaced by an
    // equal list.
    expect(m.eObjs).toBe(kept);
    expect(m.log).toEqual([]);
    expect([p.dx, p.dy]).toEqual([1500, 600]);
  });

  it('stops at its budget by the clock it is handed', () => {
    const m = board();
    let t = 0;
    // Each reading adds 100 ms. The turn starts at 100, so a 250 ms budget ends at 350; the first
    // check reads 200, one evaluation runs from 300 to 400, and the next check at 500 stops the
    // search.
    const stats = enemyOrders(m, () => (t += 100));
    // The clock passes the deadline of 250 ms by the third reading after the start.
    expect(stats.evaluations).toBeLessThanOrEqual(2);
  });
});

describe('the test mode', () => {
  it('plans the player’s side as the opponent would, keeps its objectives apart and hands the board back as it was', () => {
    const m = board();
    // A copy, because the planning runs with the sides swapped on this same match and a reference
    // would compare the owners with themselves.
    const owner = { ...m.owner };
    const sides = m.pacts.map((p) => p.side);
    const enemy = orders(m, 'enemy');
    playerOrdersAI(m, { tol: 0.5, depth: 2, budget: 250 }, frozen);
    expect(m.pObjs.length).toBeGreaterThan(0);
    expect(m.eObjs).toEqual([]);
    // The player's objectives produce events too, but playerOrdersAI does not push them to the
    // log.
    expect(m.log).toEqual([]);
    expect(m.pacts.map((p) => p.side)).toEqual(sides);
    expect(m.owner).toEqual(owner);
    expect(orders(m, 'enemy')).toEqual(enemy);
    expect(m.pacts.filter((p) => p.side === 'player').some((p) => Math.hypot(p.dx - p.x, p.dy - p.y) > 8)).toBe(true);
  });

  it('is off without the page parameter: the player’s pacts keep their orders', () => {
    const m = board();
    const before = orders(m, 'player');
    // Without settings planPlayer returns before it shops or plans, so neither orders nor
    // objectives may change.
    computerOpponent(frozen, { param: null, hook: {} }).planPlayer!(m, seededEnv(1));
    expect(orders(m, 'player')).toEqual(before);
    expect(m.pObjs).toEqual([]);
  });

  it('plans the player’s side with the hook’s settings when the page asks for it', () => {
    const m = board();
    computerOpponent(frozen, { param: '1', hook: { tol: 0.2 } }).planPlayer!(m, seededEnv(1));
    expect(m.pObjs.length).toBeGreaterThan(0);
  });
});

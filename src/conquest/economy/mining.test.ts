/*
 * Checks how gold deposits and a hidden cave pay the side standing alone on them, offline and
 * online. Scripted draws replace chance, so yields and loot can be worked out by hand, and an
 * empty script marks cases that should end without drawing.
 */
import { describe, expect, it } from 'vitest';
import { boardOn, heroOf, openMap, pactAt, scriptedEnv, troops } from '../board/boardFixtures';
import type { GoldDeposit, HiddenCave } from '../map/mapRecords';
import type { Match } from '../board/match';
import { addGuardian } from '../board/pactMake';
import { caveLoot, caveLootPool, claimCaves, depositYield, mineDeposits } from './mining';

const vein: GoldDeposit = { id: 'g0', x: 800, y: 600, amount: 40 };
const cave: HiddenCave = { id: 'c0', x: 1400, y: 600, amount: 120, chest: 'silver', guard: ['dire_wolf'] };

function board(): Match {
  return boardOn(openMap({ deposits: [vein], caves: [cave] }));
}

describe('depositYield', () => {
  // The share runs from 0.25 to just under 0.7 of the full amount, so 40 gives 10 up to 28. For 8
  // the share is 2, raised to the minimum of 4; in the last row 19 is cut to the 6 left.
  it.each([
    [40, 40, 0, 10],
    [40, 40, 0.999999, 28],
    [8, 8, 0, 4],
    [40, 6, 0.5, 6],
  ])('a deposit of %i with %i left at draw %f yields %i', (amount, left, u, expected) => {
    expect(depositYield(amount, left, u)).toBe(expected);
  });
});

describe('mineDeposits', () => {
  it('a deposit of 40 yields 10 to 28 a round to its lone side until it is empty', () => {
    const m = board();
    heroOf('h1');
    pactAt(m, 'player', [{ kind: 'hero', id: 'h1' }], 800, 600);
    // The third draw would give 19 but 2 are left. In the fourth round the empty deposit is
    // skipped before a draw is taken.
    const draws = [0, 0.999999, 0.5, 0.5];
    const env = scriptedEnv(draws);
    const yields: number[] = [];
    for (let r = 0; r < 4; r++) yields.push(mineDeposits(m, env));
    expect(yields).toEqual([10, 28, 2, 0]);
    expect(m.mineLeft.g0).toBe(0);
    expect(m.gs.matchGold).toBe(40);
  });

  it.each([
    ['a guardian there', (m: Match) => addGuardian(m, ['dire_wolf'], 820, 600, 'Beasts')],
    ['both sides there', (m: Match) => pactAt(m, 'enemy', troops(1), 820, 600)],
  ])('stops with %s', (_label, add) => {
    const m = board();
    pactAt(m, 'player', troops(1), 800, 600);
    add(m);
    expect(mineDeposits(m, scriptedEnv([]))).toBe(0);
    // Still undefined, not 40: a blocked deposit gets no entry in mineLeft at all.
    expect(m.mineLeft.g0).toBeUndefined();
  });

  // For a side other than the player, mpRole decides where the gold goes. Online it is counted in
  // mpGuestMined and eGold stays at 0.
  it("the offline opponent's yield goes into its purse, the online other side's into the guest's count", () => {
    const offline = board();
    pactAt(offline, 'enemy', troops(1), 800, 600);
    mineDeposits(offline, scriptedEnv([0]));
    expect(offline.eGold).toBe(10);
    const host = board();
    host.mpRole = 'host';
    pactAt(host, 'enemy', troops(1), 800, 600);
    mineDeposits(host, scriptedEnv([0]));
    expect([host.eGold, host.mpGuestMined]).toEqual([0, 10]);
  });
});

describe('claimCaves', () => {
  // With twelve items in the pool, the draws 0, 0.5 and 0.99 pick indexes 0, 6 and 11. The gold
  // has its own loot entry and the items carry 0, so the 120 is not shown again with each. The
  // second call pays nothing because the cave's id is already in m.mined.
  it('gives its gold and three items of the loot pool for a silver chest, once', () => {
    const m = board();
    pactAt(m, 'player', troops(1), 1400, 600);
    expect(claimCaves(m, scriptedEnv([0, 0.5, 0.99]))).toBe(120);
    const items = [caveLootPool[0], caveLootPool[6], caveLootPool[11]];
    expect(m.gs.stash.map((e) => e.defId).slice(-3)).toEqual(items);
    expect(m.pendingLoot).toEqual([
      { kind: 'cave', name: 'Hidden cave', gold: 120 },
      ...items.map((item) => ({ kind: 'cave', name: 'Hidden cave', gold: 0, item })),
    ]);
    expect(m.log).toEqual(['Cave plundered: +120 gold + 3 items']);
    expect(claimCaves(m, scriptedEnv([]))).toBe(0);
  });

  // The enemy takes the gold but no items are rolled, hence the empty script. The id in m.mined
  // closes the cave to both sides.
  it('plundered by the opponent, its hoard is gone for the player', () => {
    const m = board();
    pactAt(m, 'enemy', troops(1), 1400, 600);
    claimCaves(m, scriptedEnv([]));
    expect(m.eGold).toBe(120);
    expect(m.mined).toEqual(['c0']);
    expect(m.log).toEqual(['⛏ The enemy plundered a hidden cave — its hoard is gone']);
  });
});

describe('caveLoot online', () => {
  const loot = (seed: number, round: number, side: 'host' | 'guest') => caveLoot(cave, () => 0, { seed, round, side });

  it('is the same wherever it is rolled, and another in another round', () => {
    // The two calls pass different random sources, 0 and 0.5, yet must agree: with an online key
    // the loot is drawn from the seeded source and the one passed in is ignored.
    expect(loot(405, 15, 'host')).toEqual(caveLoot(cave, () => 0.5, { seed: 405, round: 15, side: 'host' }));
    // Rounds 15 and 17 of this seed once folded to one word, and so to one plunder.
    for (const side of ['host', 'guest'] as const) expect(loot(405, 17, side), side).not.toEqual(loot(405, 15, side));
  });
});

/*
 * Checks the gold and healing of a round on a board where the player owns a fort worth 8 and the
 * enemy a tower worth 5. Both have been held since the round began unless a test changes that.
 * Pacts at 300, 300 stand away from the buildings, so they count as heroes without being a
 * garrison.
 */
import { describe, expect, it } from 'vitest';
import { boardOn, heroOf, openMap, pactAt, troops } from '../board/boardFixtures';
import type { MapBuilding } from '../map/mapRecords';
import type { Match } from '../board/match';
import { economy, enemyEconomy, leanBonus } from './economy';

const fort: MapBuilding = { id: 'b0', name: 'Fordgate', x: 1000, y: 600, income: 8, kind: 'fort' };
const tower: MapBuilding = { id: 'b1', name: 'Redspire', x: 1600, y: 600, income: 5, kind: 'tower' };

function board(): Match {
  const m = boardOn(openMap({ buildings: [fort, tower] }));
  m.owner = { b0: 'player', b1: 'enemy' };
  // A copy, so a test can change who held a building at the start without changing who owns it
  // now.
  m.ownerAtRoundStart = { ...m.owner };
  return m;
}

function heroes(n: number, from = 0): { kind: 'hero'; id: string }[] {
  return Array.from({ length: n }, (_, i) => heroOf(`h${from + i}`) as { kind: 'hero'; id: string });
}

describe('leanBonus', () => {
  // Each hero short of twelve earns 1 gold, and a larger company is held at 0 instead of paying.
  // Nine heroes split into 3 fielded, 2 in reserve and 4 fallen, so leaving out a group would
  // raise the bonus.
  it.each([
    [9, 3],
    [11, 1],
    [12, 0],
    [14, 0],
  ])('a company of %i heroes, fielded, in reserve and fallen together, earns %i a round', (n, bonus) => {
    const m = board();
    const all = heroes(n);
    const fielded = Math.ceil(n / 3);
    pactAt(m, 'player', all.slice(0, fielded), 300, 300);
    m.reserve = all.slice(fielded, fielded + 2).map((h) => h.id);
    m.respawnP = all.slice(fielded + 2).map((h) => ({ id: h.id, left: 2 }));
    expect(leanBonus(m)).toBe(bonus);
  });
});

describe('economy', () => {
  // Twelve heroes make the lean bonus 0, leaving 8 + 2 = 10.
  it("pays the player's buildings, the stipend and the lean bonus into match gold", () => {
    const m = board();
    pactAt(m, 'player', heroes(12), 300, 300);
    const report = economy(m);
    expect(report).toMatchObject({ income: 8, stipend: 2, lean: 0 });
    expect(m.gs.matchGold).toBe(10);
  });

  it('heals garrisons a fifth of their hit points on buildings held all round, and not on one taken this round', () => {
    const m = board();
    const held = pactAt(m, 'player', troops(2), 1000, 600);
    // The second troop lacks just 3 points, so its healing stops at the maximum and 3 is what the
    // report adds to the first one's share.
    held.hp = [10, held.max[1] - 3];
    const foe = pactAt(m, 'enemy', troops(1), 1600, 600);
    foe.hp = [1];
    const share = Math.round(held.max[0] * 0.2);
    const report = economy(m);
    expect(held.hp).toEqual([10 + share, held.max[1]]);
    expect(report.heals).toEqual([{ x: 1000, y: 600, amount: share + 3 }]);
    // The enemy garrison heals too, but the report lists the player's healing alone.
    expect(foe.hp[0]).toBeGreaterThan(1);

    const taken = board();
    taken.ownerAtRoundStart.b0 = 'enemy';
    const fresh = pactAt(taken, 'player', troops(1), 1000, 600);
    fresh.hp = [10];
    expect(economy(taken).heals).toEqual([]);
    expect(fresh.hp).toEqual([10]);
  });
});

describe('enemyEconomy', () => {
  // Offline the purse gets 5 + 2 = 7; once mpRole is set the call returns early and the 7 stays.
  it('offline adds its buildings and the stipend to its purse; online nothing', () => {
    const m = board();
    enemyEconomy(m);
    expect(m.eGold).toBe(7);
    m.mpRole = 'host';
    enemyEconomy(m);
    expect(m.eGold).toBe(7);
  });
});

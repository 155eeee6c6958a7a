/*
 * Builds one fixed battle with two groups a side and checks that everyone takes part and that a
 * seed repeats it exactly. The sides are made anew for each fight from a hired company and two
 * filled titan bags, then simulated with a seeded random source, so only the seed and an optional
 * carry-over vary between runs. The carry-over for a second round comes from the end state of a
 * first.
 */
import { describe, expect, it } from 'vitest';
import { bagArsenal } from '../data/bag/arsenal';
import { placeItem, titanBagKey } from '../data/bag/grid';
import { seededSource } from '../data/random';
import { titansById } from '../data/titans/titans';
import { battleTimeLimit } from './constants';
import { company, hire } from './fixtures/company';
import type { PactMember } from './members';
import { buildPactSide } from './pactSide';
import type { BattleCarry, CombatSide } from './records';
import { simulateBattle } from './simulate';
import { buildVesselSide } from './vesselSide';
import { writableBag } from '../state/writable';

const hero = (id: string): PactMember => ({ kind: 'hero', id });
const troop = (id: string): PactMember => ({ kind: 'troop', id });

/** Two sides of two groups each, built from a company's heroes, classes, bags and titans. */
function buildSides(): { player: CombatSide[]; enemy: CombatSide[] } {
  const state = hire(hire(company(), 'edda', 'pyromancer'), 'mira', 'crusader');
  const stock = (titanId: string, items: [string, number, number][]) => {
    const bag = writableBag(state, titanBagKey(titanId));
    // A refused placement throws with the item's id, so no test goes on with a half-filled bag.
    // Each call below puts five items at y 0, with x running from 0 to 4.
    for (const [defId, x, y] of items) if (!placeItem(bag, defId, x, y)) throw new Error(`${defId} does not fit`);
    return bagArsenal(bag, titanBagKey(titanId));
  };
  const aegisArsenal = stock('aegis', [['iron_sword', 0, 0], ['buckler', 1, 0], ['arcane_orb', 2, 0], ['healing_herb', 3, 0], ['riveted_mail', 4, 0]]);
  const cinderArsenal = stock('cinderwrath', [['torch', 0, 0], ['hatchet', 1, 0], ['ember_gem', 2, 0], ['wrath_icon', 3, 0], ['frost_shard', 4, 0]]);
  return {
    player: [
      buildVesselSide(state, titansById.aegis, [hero('bran'), hero('edda'), hero('mira')], aegisArsenal, 'player'),
      buildPactSide(state, [hero('finn'), troop('footman'), troop('bowman')], 'player', { idxBase: 3 }),
    ],
    enemy: [
      buildVesselSide(state, titansById.cinderwrath, [hero('vashti'), hero('rhukmane'), hero('ywaine')], cinderArsenal, 'enemy', { scale: 1.1 }),
      buildPactSide(state, [troop('raider'), troop('slinger'), troop('brute')], 'enemy', { scale: 1.2, idxBase: 3 }),
    ],
  };
}

function fight(seed: number, carry?: BattleCarry) {
  // Fresh sides for each run keep whatever a battle does to its fighters out of the next one,
  // which the repeat test relies on.
  const { player, enemy } = buildSides();
  return simulateBattle(player, enemy, seededSource(seed), battleTimeLimit(true, 2, 2), { player: 0.2, enemy: 0.3 }, { enemy: 0.1 }, carry);
}

describe('a battle of built sides', () => {
  it('builds the same sides every time', () => {
    expect(buildSides()).toEqual(buildSides());
  });

  it('is fought by both sides with their crews, items and signatures', () => {
    const result = fight(20260101);
    const firers = new Set(result.events.filter((e) => e.kind === 'fire').map((e) => e.srcId));
    expect([...firers].some((id) => id?.startsWith('hero:'))).toBe(true);
    expect([...firers].some((id) => id?.startsWith('enemy:'))).toBe(true);
    expect(result.events.some((e) => e.srcId === '__sig')).toBe(true);
    // Three vessel crew and three pact members a side make six, so two sides give twelve entries;
    // the pact groups pass idxBase 3 to follow the crew's three.
    expect(Object.keys(result.finalHp)).toHaveLength(12);
    expect(Object.keys(result.endLoad).some((k) => k.startsWith('inc:aegis:'))).toBe(true);
  });

  it.each([1, 7, 20260101])('repeats exactly from seed %i, carry-over included', (seed) => {
    const first = fight(seed);
    expect(fight(seed)).toEqual(first);
    const carry: BattleCarry = { ready: first.endReady, load: first.endLoad, spent: first.endSpent };
    // Both runs receive the same carry object, so a simulation that changed it in place could make
    // the second result differ from the first.
    expect(fight(seed, carry)).toEqual(fight(seed, carry));
  });

  it('depends on its seed', () => {
    expect(fight(1).events).not.toEqual(fight(2).events);
  });
});

/*
 * Checks which heroes a stored match holds and that a held hero cannot be used up elsewhere. The
 * first tests read hero ids straight out of hand-made match objects; the later ones put such
 * matches into a game's activeMatch or shelvedMatch and ask the game. Clearing those fields
 * releases the heroes again, which the tests use to show that the match alone was the obstacle.
 */
import { describe, expect, it } from 'vitest';
import { retrainOathId } from './consumables';
import { joinRecruit, placeIn, saved } from './heroFixtures';
import { matchHeroIds, matchHoldMessage } from './matchHold';
import { testGame } from './testFixtures';
import type { ConquestSaveCore } from './types';
import { writable, type WritableState } from './writable';

/** A stored match as the map writes it, cut down to the fields that place heroes. */
function match(fields: Record<string, unknown>): ConquestSaveCore {
  // The given fields are spread last, so they replace the defaults. The cast through unknown
  // allows partial matches and fields of the wrong type.
  return { round: 4, mode: 'free', pacts: [], reserve: [], respawnP: [], ...fields } as unknown as ConquestSaveCore;
}

describe('matchHeroIds', () => {
  it('lists the player pacts\' heroes, fallen ones too, the reserve and the returning, never the enemy\'s or troops', () => {
    // Hero b has 0 hit points and is still listed, while the troop and the enemy hero are left
    // out. With the reserve's c and the returning d that makes four ids.
    const m = match({
      pacts: [
        { side: 'player', members: [{ kind: 'hero', id: 'a' }, { kind: 'troop', id: 'pike' }, { kind: 'hero', id: 'b' }], hp: [10, 5, 0] },
        { side: 'enemy', members: [{ kind: 'hero', id: 'foe' }], hp: [10] },
      ],
      reserve: ['c'],
      respawnP: [{ id: 'd', left: 2 }],
    });
    expect(matchHeroIds(m).sort()).toEqual(['a', 'b', 'c', 'd']);
  });

  // The broken row has a string for the pacts, reserve entries that are not ids, and a returning
  // entry without an id; each has to be passed over without throwing.
  it.each([
    ['no match', null],
    ['a match without pacts', { round: 1, mode: 'free' }],
    ['broken fields', { round: 1, mode: 'free', pacts: 'x', reserve: [3, null], respawnP: [{}] }],
  ])('gives nothing for %s', (_name, m) => {
    expect(matchHeroIds(m as ConquestSaveCore | null)).toEqual([]);
  });
});

describe('heroMatchHold', () => {
  it('names the running match before the shelved one', () => {
    const gs = testGame();
    // Finn is in both matches and must be reported under the running one; bran is only in the
    // shelved one, so the search has to go on to it.
    writable(gs).activeMatch = match({ reserve: ['finn'], round: 3, mode: 'ranked' });
    writable(gs).shelvedMatch = { match: match({ reserve: ['finn', 'bran'], round: 2, mode: 'story' }) } as WritableState['shelvedMatch'];
    expect(matchHoldMessage('Finn', gs.heroMatchHold('finn')!)).toBe('Finn is fielded in the ranked match in progress (round 3) — finish that match first.');
    expect(matchHoldMessage('Bran', gs.heroMatchHold('bran')!)).toBe('Bran is fielded in the shelved campaign match (round 2) — finish that match first.');
    writable(gs).activeMatch = null;
    writable(gs).shelvedMatch = null;
    expect(gs.heroMatchHold('finn')).toBeNull();
  });
});

describe('a held hero stays under its match', () => {
  it('is neither salvaged, retrained nor given up, and nothing is spent', () => {
    const gs = testGame();
    const victim = joinRecruit(gs, 'gen_v', { baseStats: { maxHp: 400, attack: 60, defense: 20, attackSpeed: 1, moveSpeed: 1.5 } });
    victim.level = 12;
    const spare = joinRecruit(gs, 'gen_s');
    const mage = joinRecruit(gs, 'gen_m', { startingClassId: 'apprentice' });
    placeIn(mage, ['apprentice', 'pyromancer'], 12);
    // Shards and an oath are at hand, so the refusals below cannot come from a lack of means.
    gs.addShards('uncommon', 200);
    gs.addConsumable(retrainOathId, 1);
    // The held hero has fallen in the match (0 hit points), which does not release it.
    writable(gs).activeMatch = match({ pacts: [{ side: 'player', members: [{ kind: 'hero', id: 'gen_v' }], hp: [0] }] });
    const before = saved(gs);
    expect(gs.salvageHero('gen_v')).toBeNull();
    expect(gs.retrainHero('gen_v')).toBeNull();
    expect(gs.promoteWithSacrifice('gen_m', 'necromancer', ['gen_v'])).toBe(false);
    expect(saved(gs)).toBe(before);

    // With the match gone, the same retraining and sacrifice succeed, so nothing else was blocking
    // them.
    writable(gs).activeMatch = null;
    expect(gs.retrainHero('gen_v')).not.toBeNull();
    expect(gs.promoteWithSacrifice('gen_m', 'necromancer', ['gen_v'])).toBe(true);
    expect(spare.alive && gs.salvageHero('gen_s')).not.toBeNull();
  });
});

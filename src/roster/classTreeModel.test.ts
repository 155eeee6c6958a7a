/*
 * Checks what the class trees say about a class, using real catalogue entries such as knight,
 * paladin and dread_knight, so changing their data can change the expected texts here. Veiling and
 * eligibility are tried both with a game state and with null, where only the catalogue answers.
 * The company tests clear the starting roster and place heroes at chosen classes and levels. The
 * remaining tests compare finished text and chip positions.
 */
import { describe, expect, it } from 'vitest';
import { classSignature } from '../battle/classSignature';
import { classDefs } from '../data/classes';
import { joinRecruit, placeIn } from '../state/heroFixtures';
import { testGame } from '../state/testFixtures';
import { cardTierLine, chipSpot, classDetailLines, eligibility, inCompany, isVeiled, signatureEffectText } from './classTreeModel';
import { writable, writableHero } from '../state/writable';

describe('veiled classes', () => {
  it('without a player state only a visible parent reveals', () => {
    // Grailbound is hidden but has a visible parent, lightbringer is hidden without one, and
    // knight is not hidden at all.
    expect(isVeiled(null, 'grailbound')).toBe(false);
    expect(isVeiled(null, 'lightbringer')).toBe(true);
    expect(isVeiled(null, 'knight')).toBe(false);
  });

  it('an unlock of the player state reveals a class beyond the veil', () => {
    const gs = testGame();
    // Fixes the state before the unlock, so the push alone accounts for the change that follows.
    expect(isVeiled(gs, 'lightbringer')).toBe(true);
    writable(gs).classUnlocks.push('lightbringer');
    expect(isVeiled(gs, 'lightbringer')).toBe(false);
  });
});

describe('the company on a class path', () => {
  const company = () => {
    const gs = testGame();
    // Only the heroes placed here: the starting company is let go.
    writable(gs).roster = [];
    // Levels 11 and 12 sit on either side of what paladin asks, so these two knights differ only
    // in being ready.
    placeIn(joinRecruit(gs, 'h_low'), ['squire', 'knight'], 11);
    placeIn(joinRecruit(gs, 'h_ready'), ['squire', 'knight'], 12);
    placeIn(joinRecruit(gs, 'h_in'), ['squire', 'knight', 'paladin']);
    // Level 30 rules out level as the reason for being left out: no branch leads from apprentice
    // to paladin.
    placeIn(joinRecruit(gs, 'h_other', { startingClassId: 'apprentice' }), ['apprentice'], 30);
    // A copy of h_ready apart from being dead, so only the living check can keep it off the ready
    // list.
    placeIn(joinRecruit(gs, 'h_dead'), ['squire', 'knight'], 12).alive = false;
    // Two links away from paladin, which makes the search go through knight and not just look at
    // direct branches.
    placeIn(joinRecruit(gs, 'h_root'), ['squire'], 1);
    return gs;
  };

  it('splits living heroes into ready and on the path, in roster order', () => {
    const gs = company();
    // Mastery plays no part: h_ready has not mastered its ability and is still ready.
    writableHero(gs, 'h_ready')!.abilityRanks = {};
    // h_in is missing from both lists because it already stands in the class. h_low comes before
    // h_root as it joined earlier.
    expect(eligibility(gs, 'paladin')).toEqual({ ready: ['h_ready'], pathing: ['h_low', 'h_root'] });
    // The fallen knight is not counted.
    expect(inCompany(gs, 'knight')).toBe(2);
    expect(inCompany(gs, 'paladin')).toBe(1);
  });

  it('a sacrifice class ignores its toll', () => {
    const gs = testGame();
    writable(gs).roster = [];
    placeIn(joinRecruit(gs, 'h_dk'), ['squire', 'berserker', 'reaver'], 18);
    // Guards the test's own premise: if the class lost its sacrifice, the next check would prove
    // nothing about ignoring the toll.
    expect(classDefs.dread_knight.requires?.kind).toBe('sacrifice');
    expect(eligibility(gs, 'dread_knight')).toEqual({ ready: ['h_dk'], pathing: [] });
  });

  it('is empty without a player state', () => {
    expect(eligibility(null, 'paladin')).toEqual({ ready: [], pathing: [] });
    expect(inCompany(null, 'squire')).toBe(0);
  });
});

describe('detail lines', () => {
  // For amplify the power is a multiplier: (1.31 - 1) × 100 rounds to 31. Burst counts triggers
  // and has its own singular; shield takes the general wording.
  it.each([
    ['amplify', 1.31, "+31% to the pact's next blows"],
    ['burst', 1, '1 extra trigger'],
    ['burst', 2, '2 extra triggers'],
    ['shield', 18, '18 power'],
  ] as const)('a %s signature of power %s reads %j', (kind, power, text) => {
    expect(signatureEffectText({ kind, power })).toBe(text);
  });

  it('a knight shows its ability, signature, bonuses, growth and combat line', () => {
    const lines = classDetailLines(classDefs.knight, classSignature('knight'));
    expect(lines.map((l) => l.kind)).toEqual(['ability', 'signature', 'bonus', 'growth', 'combat']);
    expect(lines[0].text).toBe('✦ Bulwark  —  Locks shield and stance, hardening against every blow for a few heartbeats.');
    // Matched by pattern, so the signature's kind, cooldown and power may be retuned, while the
    // lines around it are compared word for word.
    expect(lines[1].text).toMatch(/^Signature: \w+  ·  every [\d.]+s  ·  .+$/);
    expect(lines[2].text).toBe('Bonuses:  +40 Max HP   +4 Defense');
    expect(lines[3].text).toBe('Growth:  +12/lv Max HP   +1.5/lv Attack   +2/lv Defense');
    expect(lines[4].text).toBe('⚔ Combat:  +10% shred');
  });

  it('a healer of heal share only has no combat line; a sacrifice class names its requirement', () => {
    // An empty combat text drops the whole line instead of leaving a bare heading.
    expect(classDetailLines(classDefs.cleric, classSignature('cleric')).map((l) => l.kind)).not.toContain('combat');
    const lines = classDetailLines(classDefs.dread_knight, classSignature('dread_knight'));
    expect(lines.at(-1)).toEqual({ kind: 'requirement', text: `🔒 Requirement: ${classDefs.dread_knight.requires!.desc}` });
  });

  it('a class without abilities shows no signature either', () => {
    // Spread into a new object, so the shared catalogue entry keeps its abilities for other tests.
    // The signature is still passed in, which shows that it depends on the ability being there.
    const bare = { ...classDefs.knight, abilities: [] };
    expect(classDetailLines(bare, classSignature('knight')).map((l) => l.kind)).toEqual(['bonus', 'growth', 'combat']);
  });
});

describe('card tier line', () => {
  // The first row has both a matching hero and a count of 2, and the hero's note wins. With
  // neither, the last row stays unnoted.
  it.each([
    ['the shown hero', 'knight', { classId: 'knight', name: 'Aldric' }, 2, "Tier 1 · Lv 5  ·  ⚑ Aldric's class", true],
    ['a nameless hero', 'knight', { classId: 'knight', name: null }, 0, 'Tier 1 · Lv 5  ·  ⚑ this hero class', true],
    ['company only', 'knight', { classId: null, name: null }, 2, 'Tier 1 · Lv 5  ·  ⚑ 2 in company', true],
    ['a revealed hidden class', 'grailbound', { classId: null, name: null }, 0, `Tier 4 · Lv ${classDefs.grailbound.levelRequired} · Hidden path`, false],
  ])('%s', (_n, id, hero, count, text, noted) => {
    expect(cardTierLine(classDefs[id], hero, count)).toEqual({ text, noted });
  });

  it('places seven chips in rows of three', () => {
    // Three chips fit a row, floor(820 / 208) = 3. Index 2 sits at 2 × 208 = 416, index 3 opens
    // the second row at 62 + 12 = 74, and index 6 the third at 148.
    expect([0, 2, 3, 6].map(chipSpot)).toEqual([{ x: 0, y: 0 }, { x: 416, y: 0 }, { x: 0, y: 74 }, { x: 0, y: 148 }]);
  });
});

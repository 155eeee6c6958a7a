/*
 * Checks how a list of pact members becomes a battle group. Members pass through the fighter
 * builder and the plain arsenal separately, each skipping ids it can't resolve, and the leading
 * hero's class then sets the perk. The cases run from the arsenal alone, through the assembled
 * side with its HP, scale and multiplier options, to the perk and the member lookups. Expected
 * numbers depend on the hero, troop and class data, so a balance change there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { heroStats } from '../data/heroes/heroStats';
import { bareState, company } from './fixtures/company';
import { memberChannels, memberClasses, type PactMember } from './members';
import { buildPactSide, defaultArsenal, pactPerk } from './pactSide';
import { writable } from '../state/writable';

const troop = (id: string): PactMember => ({ kind: 'troop', id });
const hero = (id: string): PactMember => ({ kind: 'hero', id });

describe('defaultArsenal', () => {
  it('arms a player pact of two footmen with two attacks and no guard', () => {
    const arsenal = defaultArsenal(company(), [troop('footman'), troop('footman')], 'player', 1);
    expect(arsenal.map((e) => [e.defId, e.kind, e.effect.power, e.cooldown])).toEqual([
      ['_atk', 'weapon', 14, 1.6],
      ['_atk', 'weapon', 14, 1.6],
    ]);
  });

  it('adds the guard of a shieldguard, block round(140 × 0.06) = 8, that no troop can fire', () => {
    const side = buildPactSide(company(), [troop('footman'), troop('shieldguard')], 'player');
    const guard = side.arsenal.find((e) => e.defId === '_blk')!;
    expect(guard).toMatchObject({ kind: 'shield', effect: { kind: 'block', power: 8 }, cooldown: 3.2 });
    for (const f of side.heroes) expect(f.channel).not.toContain('shield');
  });

  it('leaves a player pact with a named hero bare, but arms the same pact on the enemy side', () => {
    const state = company();
    const members = [hero('bran'), troop('footman'), troop('shieldguard'), troop('bowman')];
    // One defined hero anywhere in the list empties a player arsenal, troops' attacks included;
    // the enemy side skips that check.
    expect(defaultArsenal(state, members, 'player', 1)).toEqual([]);
    const bran = heroStats(state.hero('bran')!)!;
    const arsenal = defaultArsenal(state, members, 'enemy', 1);
    expect(arsenal.filter((e) => e.defId === '_atk').map((e) => [e.name, e.kind])).toEqual([
      ["Bran Holt's attack", 'weapon'],
      ["Footman's attack", 'weapon'],
      ["Shieldguard's attack", 'weapon'],
      ["Bowman's attack", 'gem'],
    ]);
    // The shieldguard supplies one guard in either case. Bran's own depends on his max HP reaching
    // 130, so the expected count is worked out from his stats in the same state rather than fixed.
    expect(arsenal.filter((e) => e.defId === '_blk')).toHaveLength(bran.maxHp >= 130 ? 2 : 1);
  });

  it('scales the plain attacks and skips members it does not know', () => {
    const arsenal = defaultArsenal(company(), [troop('brute'), hero('nobody'), troop('nobody')], 'enemy', 1.5);
    // Both entries come from the brute, as the unknown hero and troop add nothing. HP is scaled
    // before it reaches the attack builder, so the guard grows with the scale as well as the
    // strike.
    expect(arsenal.map((e) => e.effect.power)).toEqual([30, 13]);
  });
});

describe('buildPactSide', () => {
  it('gives fighters of an enemy pact at scale 2 the HP entries scaled and clamped: [0, 50] → 0 and 100', () => {
    const side = buildPactSide(company(), [troop('footman'), troop('footman'), troop('footman')], 'enemy', { hp: [0, 50], scale: 2 });
    // An entry of 0 is a real value and leaves the fighter at 0 HP; only the third member, which
    // has no entry, keeps its full scaled HP.
    expect(side.heroes.map((f) => [f.hp, f.maxHp])).toEqual([
      [0, 190],
      [100, 190],
      [190, 190],
    ]);
  });

  it('keeps the builder HP for missing entries and clamps the others', () => {
    const state = company();
    writable(state).runHp.bran = 40;
    const side = buildPactSide(state, [hero('bran'), troop('levy'), troop('levy')], 'player', { useRunHp: true, hp: [undefined, 500, null] });
    // Bran's undefined entry leaves the 40 taken from the run record. The 500 is cut to the levy's
    // maximum of 70, and null counts as missing, so the last levy keeps what the builder gave it.
    expect(side.heroes.map((f) => f.hp)).toEqual([40, 70, 70]);
  });

  it('skips a member that yields no fighter without shifting later indexes, and adds the index base', () => {
    const side = buildPactSide(company(), [troop('nobody'), troop('footman'), hero('nobody'), troop('bowman')], 'player', { idxBase: 3 });
    // Ids use the position in the member list plus the base, 1 + 3 = 4 and 3 + 3 = 6. Numbering
    // the finished fighters instead would give 3 and 4, and would no longer match the positions in
    // the HP list.
    expect(side.heroes.map((f) => f.id)).toEqual(['troop:footman:4', 'troop:bowman:6']);
  });

  it('applies the defence multiplier to fighters and the attack multiplier to every plain item', () => {
    const side = buildPactSide(company(), [troop('footman'), troop('shieldguard')], 'enemy', { defMult: 1.5, atkMult: 1.2 });
    expect(side.heroes.map((f) => f.defense)).toEqual([9, 17]);
    // Powers are rounded after the multiplier: the footman's 14 × 1.2 = 16.8 becomes 17, and the
    // guard's 8 × 1.2 = 9.6 becomes 10. Heals would be left out of this step.
    expect(side.arsenal.map((e) => e.effect.power)).toEqual([17, 11, 10]);
  });

  it("takes the perk of the first defined hero's class", () => {
    const side = buildPactSide(company(), [troop('footman'), hero('nobody'), hero('bran'), hero('finn')], 'player');
    // The search for a leading class passes over the troop and the unknown hero and stops at Bran,
    // so Finn's class has no effect on the perk.
    expect(side.perk).toMatchObject({ loadMul: { shield: 1.35 }, tempoMul: 1, defMul: 0.92 });
    expect(side.perk.classSig?.id).toBe('cls_knight');
    expect(side.vessel).toBeUndefined();
  });

  it('fights troops alone with a plain perk', () => {
    expect(buildPactSide(company(), [troop('footman')], 'player').perk).toEqual({ loadMul: {}, tempoMul: 1, defMul: 1 });
  });
});

describe('pactPerk', () => {
  it.each([
    ['an aggressor-leader', 'warlord', { loadMul: { weapon: 1.3 }, tempoMul: 1.18, defMul: 1 }],
    ['a striker', 'scout', { loadMul: {}, tempoMul: 1.1, defMul: 1 }],
    ['a leader-striker keeps the faster leader tempo', 'huntlord', { loadMul: {}, tempoMul: 1.18, defMul: 1 }],
    ['a defender-healer', 'paladin', { loadMul: { shield: 1.35, potion: 1.35 }, tempoMul: 1, defMul: 0.92 }],
    ['a caster', 'apprentice', { loadMul: { gem: 1.35 }, tempoMul: 1, defMul: 1 }],
  ])('%s', (_, classId, perk) => {
    // The signature is split off so that the multipliers can be compared exactly. Roles are tested
    // one by one and add up, which is why the paladin gets both shield and potion load; striker
    // takes the larger tempo, so 1.18 is not lowered to 1.1.
    const { classSig, ...rest } = pactPerk(classId);
    expect(rest).toEqual(perk);
    expect(classSig?.id).toBe(`cls_${classId}`);
  });

  it('is plain without a class, and has no signature for an unknown one', () => {
    expect(pactPerk()).toEqual({ loadMul: {}, tempoMul: 1, defMul: 1 });
    expect(pactPerk('nobody')).toEqual({ loadMul: {}, tempoMul: 1, defMul: 1 });
  });
});

describe('members', () => {
  it("reads the defined heroes' current classes in member order", () => {
    const members = [hero('bran'), troop('footman'), hero('nobody'), hero('edda')];
    expect(memberClasses(company(), members)).toEqual(['knight', 'pyromancer']);
    // The same heroes give other classes here because the class is read from the player state, not
    // from the hero's definition.
    expect(memberClasses(bareState(), members)).toEqual(['squire', 'apprentice']);
  });

  it('gives each member its channels: the class for a hero, gem or weapon for a troop', () => {
    // Unlike the class list, this one keeps a slot for each member so that indexes line up; the
    // unknown troop falls back to weapon.
    expect(memberChannels(company(), [hero('bran'), troop('bowman'), troop('footman'), troop('nobody')])).toEqual([
      ['weapon', 'shield'],
      ['gem'],
      ['weapon'],
      ['weapon'],
    ]);
  });
});

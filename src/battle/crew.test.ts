/*
 * Pins down how a titan's crew becomes a fighting side: the members' roles and synergies raise the
 * titan's figures, the titan bag's temper adjusts them into a perk or a sheet readout, and the
 * side, its arsenal and its power rest on those. Many cases share one worked crew, Bran and Edda
 * on aegis, whose attack 1.044, defence 1.79 and protection 0.34 recur from block to block, so
 * changing one role bonus or synergy moves several expectations at once. Cases that stock a bag
 * build their own state first, because stocking writes into it.
 */
import { describe, expect, it } from 'vitest';
import { arsenalScore, bagArsenal } from '../data/bag/arsenal';
import { placeItem, titanBagKey } from '../data/bag/grid';
import { heroStats } from '../data/heroes/heroStats';
import { statPower } from '../data/heroes/statBlock';
import { titansById } from '../data/titans/titans';
import type { TitanDef } from '../data/titans/types';
import { crewReadout, crewStats, leadClass, vesselPerk } from './crewStats';
import { bareState, company } from './fixtures/company';
import { fighter, footPact, item } from './fixtures/sides';
import type { BuildState, PactMember } from './members';
import { simulateBattle } from './simulate';
import { buildVesselSide, crewArsenal, temperFighter, vesselPower } from './vesselSide';
import { writable, writableBag } from '../state/writable';
import { type GameState } from '../state/gameState';

const hero = (id: string): PactMember => ({ kind: 'hero', id });
const troop = (id: string): PactMember => ({ kind: 'troop', id });
const aegis = titansById.aegis;
const cinderwrath = titansById.cinderwrath;

/** Bran the knight (defender) and Edda the pyromancer (caster), as a new game fields them. */
const knightAndMage = [hero('bran'), hero('edda')];

/**
 * Puts items, given as id, x and y, into the titan's own bag. It throws when one does not fit,
 * since a silently missing item would leave the test checking a different bag.
 */
function stock(state: GameState, titan: TitanDef, ...items: [string, number, number][]): void {
  const bag = writableBag(state, titanBagKey(titan.id));
  for (const [defId, x, y] of items) if (!placeItem(bag, defId, x, y)) throw new Error(`${defId} does not fit`);
}

describe('crewStats', () => {
  it("adds the crew's roles and the synergies the titan lists", () => {
    // knight: def +0.06, protection +0.04; pyromancer: atk +0.05. Shield & Spell (+8 atk, +20 hp) and
    // Steel & Sorcery (+4 atk): crew HP 30 + 20 × 0.4 = 38.
    const s = crewStats(company(), aegis, knightAndMage);
    // The 12 attack points are 8 from the one pair and 4 from the other, so attack is 0.85 + 0.05
    // + 0.144 = 1.044. Sums of fractions carry floating-point error, hence the close comparison.
    expect(s.atkPow).toBeCloseTo(0.85 + 0.05 + 12 * 0.012, 12);
    expect(s.defPow).toBeCloseTo(1.35 + 0.06 + 38 * 0.01, 12);
    expect(s.triggerRate).toBeCloseTo(0.95, 12);
    expect(s.protection).toBeCloseTo(0.34, 12);
  });

  it('counts role pairs only on a titan that lists them, line pairs always', () => {
    const s = crewStats(company(), cinderwrath, knightAndMage);
    // Only the +4 attack pair counts here: 1.35 + 0.05 + 0.048 = 1.448. It brings no HP, so the 12
    // in the next line is the titan's own crew HP.
    expect(s.atkPow).toBeCloseTo(1.35 + 0.05 + 4 * 0.012, 12);
    expect(s.defPow).toBeCloseTo(0.95 + 0.06 + 12 * 0.01, 12);
  });

  it('adds nothing for troops', () => {
    const s = crewStats(company(), aegis, [troop('footman'), troop('bowman')]);
    // Exact equality holds because no class means no role bonus and a zero synergy sum; only the
    // titan's 30 crew HP still add 0.3 to its defence.
    expect(s).toEqual({ atkPow: 0.85, defPow: 1.35 + 30 * 0.01, triggerRate: 0.95, protection: 0.3 });
  });
});

describe('vesselPerk', () => {
  it("carries the titan's figures, element and signature, and the lead class's signature", () => {
    const perk = vesselPerk(company(), aegis, knightAndMage);
    expect(perk).toMatchObject({
      loadMul: {},
      affinity: 'arcane',
      weakTo: 'storm',
      focusDoor: 'arcane',
      align: 'order',
      signature: aegis.signature,
    });
    expect(perk.tempoMul).toBeCloseTo(0.95, 12);
    // The perk stores a multiplier on damage taken, the inverse of defence power, so 1.79 becomes
    // about 0.559 and a sturdier crew has a smaller number.
    expect(perk.defMul).toBeCloseTo(1 / 1.79, 12);
    expect(perk.atkMul).toBeCloseTo(1.044, 12);
    expect(perk.protection).toBeCloseTo(0.34, 12);
    // Both tier 1: the knight's defender weight beats the caster's.
    expect(perk.classSig?.id).toBe('cls_knight');
    expect(perk.rally).toBeUndefined();
  });

  it('gives a Lord its rally and zeal and its focus as the element', () => {
    // With no members there is no lead class and so no class signature, while rally and zeal come
    // from the titan alone. This titan has no affinity, so its focus supplies the element.
    const perk = vesselPerk(company(), titansById.dawnkeeper, []);
    expect(perk).toMatchObject({ rally: 1.1, zeal: 1.12, focusDoor: 'arcane', align: 'order' });
    expect(perk.affinity).toBeUndefined();
    expect(perk.classSig).toBeUndefined();
  });

  it("scales attack and damage taken by the titan bag's might", () => {
    const state = company();
    stock(state, aegis, ['titans_greed', 0, 0]);
    const perk = vesselPerk(state, aegis, knightAndMage);
    expect(perk.atkMul).toBeCloseTo(1.044 * 1.15, 12);
    // The bag's might cuts both ways: attack rises by 15%, and damage taken by 12%, from about
    // 0.559 to 0.626.
    expect(perk.defMul).toBeCloseTo((1 / 1.79) * 1.12, 12);
  });

  it('keeps the figures within their floors and caps', () => {
    // Each figure lies beyond its limit: attack 0.1 rises to 0.4, trigger rate 0.2 to 0.5, and
    // protection 0.9 drops to 0.6. Defence 0.1 is floored at 0.5 before it is inverted, which is
    // why damage taken tops out at 2.
    const feeble: TitanDef = { ...aegis, id: 'feeble', atkPow: 0.1, defPow: 0.1, triggerRate: 0.2, protection: 0.9, crewHp: 0 };
    expect(vesselPerk(bareState(), feeble, [])).toMatchObject({ atkMul: 0.4, defMul: 2, tempoMul: 0.5, protection: 0.6 });
  });

  it('leads by the highest tier, then the strongest commander, then member order', () => {
    expect(leadClass(['squire', 'warlord', 'knight'])).toBe('warlord');
    // Knight and pyromancer share a tier, so role weight decides: defender 0.7 against the
    // caster's 0.4. In the next line the cleric's healer weight of 0.6 wins from second place.
    expect(leadClass(['knight', 'pyromancer'])).toBe('knight');
    expect(leadClass(['pyromancer', 'cleric'])).toBe('cleric');
    expect(leadClass(['knight', 'knight'])).toBe('knight');
    expect(leadClass([])).toBeUndefined();
  });
});

describe('crewReadout', () => {
  it("tempers strength, armour, resolve and obedience with the crew's temperaments", () => {
    // bold (defiance 0.22, flight 0) and stalwart (0.08, 0.12): excesses 0.15 and 0.06.
    const r = crewReadout(company(), aegis, knightAndMage);
    expect(r.strength).toBeCloseTo(1.044, 12);
    // The sheet shows defence power itself, where more is better, not the inverse the perk
    // carries.
    expect(r.armor).toBeCloseTo(1.79, 12);
    expect(r.agility).toBeCloseTo(0.95, 12);
    expect(r.resolve).toBeCloseTo(0.34 * (1 - 0.8 * 0.06), 12);
    // Command starts at 0.4, and each class adds its role weight less 0.4: 0.3 for the knight, 0
    // for the pyromancer. The defiance excess of 0.15 then takes 15% off, giving 0.595.
    expect(r.obedience).toBeCloseTo((0.4 + 0.3 + 0) * 0.85, 12);
  });

  it('lets a bridle and a censer cancel the excesses', () => {
    const state = company();
    // One item whose obedience and resolve cover both mean excesses. The excess is clamped at 0,
    // so any surplus adds nothing above the untempered 0.34 and 0.7.
    stock(state, aegis, ['godsyoke', 0, 0]);
    const r = crewReadout(state, aegis, knightAndMage);
    expect(r.resolve).toBeCloseTo(0.34, 12);
    expect(r.obedience).toBeCloseTo(0.7, 12);
  });

  it('reads a crew of troops as plain obedience', () => {
    // Troops bring no traits, so the excesses are set to 0 without averaging an empty list, and no
    // classes, so command stays at its base of 0.4.
    expect(crewReadout(company(), aegis, [troop('footman')]).obedience).toBeCloseTo(0.4, 12);
  });
});

describe('temperFighter', () => {
  it('turns defence 10 under armour 5 and resist 3 into defence 15 and resist 8.25', () => {
    const f = fighter('hero:a:0', { defense: 10 });
    temperFighter(f, { obedience: 0, resolve: 0, armor: 5, resist: 3 });
    expect(f.defense).toBe(15);
    // Resist is derived after the armour is added: 15 × 0.35 + 3 = 8.25. Taking the share from the
    // old defence of 10 would give 6.5.
    expect(f.resist).toBeCloseTo(8.25, 12);
  });

  it('takes obedience and resolve off defiance and flight, within 0 to 1', () => {
    const f = fighter('hero:a:0', { defy: 0.2, flight: 0.1 });
    temperFighter(f, { obedience: 0.15, resolve: 0.35, armor: 0, resist: 0 });
    expect(f.defy).toBeCloseTo(0.05, 12);
    expect(f.flight).toBe(0);
    // With no resist to add the field stays unset, so the fighter keeps having no resist of its
    // own.
    expect(f.resist).toBeUndefined();
    const g = fighter('hero:b:0', { defy: 0.9 });
    // Negative obedience raises defiance: 0.9 + 0.25 would be 1.15, so the upper bound applies.
    temperFighter(g, { obedience: -0.25, resolve: 0, armor: 0, resist: 0 });
    expect(g.defy).toBe(1);
  });
});

describe('buildVesselSide', () => {
  const blade = item('blade', 'weapon', { kind: 'attack', power: 20, dmgType: 'physical' }, 1.6);
  const ward = item('ward', 'shield', { kind: 'block', power: 10 }, 3, { selfFire: 'auto' });

  it('keeps fallen members at 0 HP and builds the perk and modifiers from the living', () => {
    const state = company();
    // The HP list matches the members by index: 0 is fallen, undefined means full HP, and the
    // footman's 40 is doubled by the scale to 80.
    const side = buildVesselSide(state, aegis, [hero('bran'), hero('edda'), troop('footman')], [blade, ward], 'enemy', { hp: [0, undefined, 40], scale: 2 });
    expect(side.vessel).toBe(true);
    expect(side.heroes.map((f) => [f.id, f.hp])).toEqual([
      ['enemy:bran:0', 0],
      ['enemy:edda:1', side.heroes[1].maxHp],
      ['enemy:footman:2', 80],
    ]);
    // Only the pyromancer lives among the heroes: it leads, and its burning reaches the blade.
    expect(side.perk.classSig?.id).toBe('cls_pyromancer');
    expect(side.arsenal[0].effect.proc).toEqual({ kind: 'burn', chance: 0.25, power: 5, turns: 3 });
    // An item the modifiers leave alone is passed on as the same object, while the blade is copied
    // before it gains its burn; the shared definition must stay unchanged for the next side built
    // from it.
    expect(side.arsenal[1]).toBe(ward);
    expect(blade.effect.proc).toBeUndefined();
  });

  it('ignores run HP and puts the multipliers on the perk, not the fighters', () => {
    const state = company();
    writable(state).runHp.bran = 1;
    const plain = buildVesselSide(state, aegis, knightAndMage, [blade], 'player');
    // Attack × 1.5 and damage taken ÷ 2 must show up on the perk only; fighters that differed as
    // well would have the push counted twice.
    const pushed = buildVesselSide(state, aegis, knightAndMage, [blade], 'player', { atkMult: 1.5, defMult: 2, useRunHp: true });
    expect(pushed.heroes).toEqual(plain.heroes);
    expect(pushed.heroes[0].hp).toBe(pushed.heroes[0].maxHp);
    expect(pushed.perk.atkMul).toBeCloseTo(plain.perk.atkMul! * 1.5, 12);
    expect(pushed.perk.defMul).toBeCloseTo(plain.perk.defMul / 2, 12);
  });

  it("plates every crew member with the titan bag's armour and resist", () => {
    const state = company();
    stock(state, aegis, ['riveted_mail', 0, 0], ['aegis_salt', 1, 0], ['iron_bridle', 2, 0]);
    // The reference crew comes from a fresh company with an empty titan bag, so the differences
    // below are the three items' doing.
    const plain = buildVesselSide(company(), aegis, knightAndMage, [], 'player').heroes;
    const plated = buildVesselSide(state, aegis, knightAndMage, [], 'player').heroes;
    plated.forEach((f, i) => {
      expect(f.defense).toBe(plain[i].defense + 14);
      expect(f.resist).toBeCloseTo((plain[i].defense + 14) * 0.35 + 10, 12);
      expect(f.defy).toBeCloseTo(Math.max(0, plain[i].defy - 0.15), 12);
    });
  });

  it('fields a crew all fallen by the HP list at 0 HP, without a class signature, and it fights no battle', () => {
    const side = buildVesselSide(company(), aegis, knightAndMage, [blade], 'player', { hp: [0, 0] });
    expect(side.heroes.map((f) => f.hp)).toEqual([0, 0]);
    expect(side.perk.classSig).toBeUndefined();
    expect(side.perk.signature).toBe(aegis.signature);
    const result = simulateBattle(side, footPact('enemy', 0), () => 0.5);
    // With nobody standing on one side the battle is decided before its first step, so no time
    // passes.
    expect(result.duration).toBe(0);
    expect(result.winner).toBe('enemy');
  });
});

describe('crewArsenal', () => {
  function armed(): BuildState {
    const state = company();
    stock(state, aegis, ['iron_sword', 0, 0], ['rusty_dagger', 1, 0], ['buckler', 2, 0], ['spark_stone', 3, 0], ['arcane_orb', 4, 0]);
    return state;
  }
  // Bag powers before any hand factor, by item id. Expectations are built from these, so
  // rebalancing an item's power does not break the tests.
  const base = (state: BuildState) => Object.fromEntries(bagArsenal(state.bagFor(titanBagKey('aegis'))).map((e) => [e.defId, e.effect.power]));

  it("keeps what the living crew can fire or the titan's element opens, in the crew's best hands", () => {
    const state = armed();
    const p = base(state);
    // A knight: weapons and shields, swords favoured, daggers awkward; storm gems closed, arcane open.
    expect(crewArsenal(state, aegis, [hero('bran')]).map((e) => [e.defId, e.effect.power])).toEqual([
      ['iron_sword', Math.round(p.iron_sword * 1.12)],
      ['rusty_dagger', Math.round(p.rusty_dagger * 0.85)],
      ['buckler', p.buckler],
      ['arcane_orb', p.arcane_orb],
    ]);
  });

  it('takes the best hand among the crew', () => {
    const state = armed();
    const p = base(state);
    const dagger = crewArsenal(state, aegis, [hero('bran'), hero('finn')]).find((e) => e.defId === 'rusty_dagger')!;
    // Finn's 1.12 with daggers replaces Bran's 0.85; the factors are neither averaged nor
    // multiplied.
    expect(dagger.effect.power).toBe(Math.round(p.rusty_dagger * 1.12));
  });

  it('keeps only what fires by itself when no member lives', () => {
    // The arcane orb goes too, although it matches the titan's element: that opening needs a
    // living member, whereas the buckler fires unaided.
    expect(crewArsenal(armed(), aegis, [hero('bran')], [0]).map((e) => e.defId)).toEqual(['buckler']);
  });

  it('adds the extra items after the bag and weighs them the same way', () => {
    const extra = item('shadow_orb', 'gem', { kind: 'attack', power: 12, dmgType: 'arcane' }, 2);
    const storm = item('spark', 'gem', { kind: 'attack', power: 9, dmgType: 'storm' }, 1.4);
    // The knight fires no gems, so the titan's arcane element alone lets the orb in, and the storm
    // gem is dropped. An undefined HP list leaves everyone alive.
    expect(crewArsenal(company(), aegis, [hero('bran')], undefined, [extra, storm]).map((e) => e.defId)).toEqual(['shadow_orb']);
  });
});

describe('vesselPower', () => {
  it('weighs a troop by its table and its HP share, members and arsenal alike', () => {
    // Footman: round((95 + 4 × 14 + 3 × 6) ÷ 6) = 28.
    expect(vesselPower(company(), aegis, [troop('footman')])).toBe(28);
    // 19 of 95 HP is a share of 0.2, and about 28.17 × 0.2 = 5.6 rounds to 6.
    expect(vesselPower(company(), aegis, [troop('footman')], [19], undefined, [95])).toBe(6);
  });

  it("adds the crew arsenal's score × 2.5 × the titan's attack to the members' power", () => {
    const state = company();
    stock(state, aegis, ['iron_sword', 0, 0], ['buckler', 2, 0]);
    const bran = statPower(heroStats(state.hero('bran')!)!);
    const score = arsenalScore(crewArsenal(state, aegis, [hero('bran')]));
    const atk = vesselPerk(state, aegis, [hero('bran')]).atkMul!;
    // Guards the next check: with a score of 0 the arsenal term would vanish and the formula would
    // pass untested.
    expect(score).toBeGreaterThan(0);
    expect(vesselPower(state, aegis, [hero('bran')])).toBe(Math.round(bran + score * 2.5 * atk));
  });

  it('halves both parts for a crew at half HP and leaves the fallen out', () => {
    const state = company();
    stock(state, aegis, ['iron_sword', 0, 0]);
    // Bran is fallen, and his 200 max HP must not dilute the share: the footman's 95 of 95 counts
    // as full, not as 95 of 295.
    const full = vesselPower(state, aegis, [hero('bran'), troop('footman')], [0, 95], undefined, [200, 95]);
    const half = vesselPower(state, aegis, [hero('bran'), troop('footman')], [0, 47.5], undefined, [200, 95]);
    const footmanAlone = vesselPower(state, aegis, [troop('footman')]);
    expect(full).toBe(footmanAlone);
    expect(half).toBe(Math.round(footmanAlone / 2));
    expect(vesselPower(company(), aegis, [troop('nobody')])).toBe(0);
  });
});

/*
 * Checks what a bag is worth, from the effect of neighbours on one item up to the score, the
 * profile axes, the temper and the best cell for a new item. Most bags are laid out by real
 * placements from small triples, so the order of the triples becomes the bag order and cell
 * contact decides who buffs whom. The expected numbers rest on real catalogue records, so changing
 * an item's power, cooldown or shape can break a test here just as changing a rule can. A few
 * entries and one bag are built by hand to reach cases that the catalogue or a placement would not
 * give.
 */
import { describe, it, expect } from 'vitest';
import { arsenalScore, bagArsenal, bagPower, itemEffectivePower, rawArsenalScore, type ArsenalEntry } from './arsenal';
import { bestFitSlot } from './bestFit';
import { newBag, placeItem, type BagGrid } from './grid';
import { arsenalAxes, arsenalProfile } from './profile';
import { bagTemper } from './temper';

/** A bag laid out from [item, x, y] triples. */
function bagOf(...layout: [string, number, number][]): BagGrid {
  const bag = newBag();
  // A refused placement returns null and would leave a smaller bag behind, so the fixture throws
  // instead of letting a test pass or fail for the wrong reason.
  for (const [id, x, y] of layout) if (!placeItem(bag, id, x, y)) throw new Error(`fixture: ${id} does not fit`);
  return bag;
}
/**
 * Finds the first entry in bag order, so with two copies of an item the later one is out of reach
 * here. A passive item has no entry, and reading a field of the result would then throw.
 */
const entry = (bag: BagGrid, id: string) => bagArsenal(bag).find((e) => e.defId === id)!;

describe('effective power', () => {
  // Each row gives the layout, the item looked at, and its expected power and cooldown. Powers add
  // and cooldowns multiply: the sword's 16 becomes 20 beside a luck_charm, and its 2.1 becomes 2.1
  // × 0.85 = 1.785 beside a whetstone. The sword covers two cells, so a charm at (1, 1) touches
  // its lower one. A sister counts once however many copies touch, and a power pushed below zero
  // stops at 0.
  it.each<[string, [string, number, number][], string, number, number]>([
    ['an iron_sword alone', [['iron_sword', 0, 0]], 'iron_sword', 16, 2.1],
    ['beside a whetstone', [['iron_sword', 0, 0], ['whetstone', 1, 0]], 'iron_sword', 16, 1.785],
    ['beside a luck_charm', [['iron_sword', 0, 0], ['luck_charm', 1, 1]], 'iron_sword', 20, 2.1],
    ['beside a whetstone and a luck_charm', [['iron_sword', 1, 0], ['whetstone', 0, 0], ['luck_charm', 2, 1]], 'iron_sword', 20, 1.785],
    ['an ember_gem beside its sister', [['ember_gem', 0, 0], ['rime_gem', 1, 0]], 'ember_gem', 10, 2.4],
    ['a rime_gem beside its sister', [['ember_gem', 0, 0], ['rime_gem', 1, 0]], 'rime_gem', 10, 2.4],
    ['a second sister adds nothing', [['ember_gem', 1, 0], ['rime_gem', 0, 0], ['rime_gem', 2, 0]], 'ember_gem', 10, 2.4],
    ['blood_edge beside blood_vial', [['blood_edge', 0, 0], ['blood_vial', 1, 0]], 'blood_edge', 20, 1.26],
    ['blood_vial beside blood_edge', [['blood_edge', 0, 0], ['blood_vial', 1, 0]], 'blood_vial', 41, 2.52],
    ['a dagger only near doomstone', [['rusty_dagger', 0, 0], ['doomstone', 1, 0]], 'rusty_dagger', 1, 0.9],
    ['a weak dagger is floored at 0', [['throwing_knives', 0, 0], ['doomstone', 1, 0]], 'throwing_knives', 0, 0.8],
    ['kindling spares a physical sword', [['iron_sword', 0, 0], ['kindling', 1, 0]], 'iron_sword', 16, 2.1],
    ['kindling lifts a fire brand', [['flaming_brand', 0, 0], ['kindling', 1, 0]], 'flaming_brand', 30, 2],
    ['storm_sigil matches its second element', [['spark_stone', 0, 0], ['storm_sigil', 1, 0]], 'spark_stone', 18, 1.26],
    ['a physical tag does not make a torch a whetstone match', [['torch', 0, 0], ['war_horn', 1, 0]], 'torch', 14, 1.6],
    ['a charm buff only lifts charms', [['inspiring_anthem', 0, 0], ['silver_filigree', 1, 0], ['iron_sword', 2, 0]], 'inspiring_anthem', 41, 5],
  ])('%s', (_label, layout, id, power, cooldown) => {
    const bag = bagOf(...layout);
    const e = entry(bag, id);
    expect(e.effect.power).toBe(power);
    // The cooldown is a product of fractions, so it is compared to ten decimals, while the
    // whole-number power above can be compared exactly.
    expect(e.cooldown).toBeCloseTo(cooldown, 10);
  });

  it('lists the neighbours that changed it, a sister that also buffs twice', () => {
    const bag = bagOf(['ember_gem', 0, 0], ['kindling', 1, 0], ['rime_gem', 0, 1]);
    const ember = bag.items[0];
    const eff = itemEffectivePower(bag, ember);
    // The base of 5 gains 5 from the sister rime_gem and 4 from kindling, which makes 14. Neither
    // changes the cooldown, so it equals its base.
    expect(eff).toMatchObject({ power: 14, basePower: 5, baseCooldown: 2.4, cooldown: 2.4 });
    // Buffers follow bag order, not the kind of bonus: kindling was placed before rime_gem, so it
    // stands first although the other is the sister.
    expect(eff.buffers.map((b) => b.defId)).toEqual(['kindling', 'rime_gem']);
  });

  it('passive items are never changed', () => {
    const bag = bagOf(['whetstone', 0, 0], ['luck_charm', 1, 0]);
    // The neighbour loop runs only for an item with an effect, so the charm beside the whetstone
    // is not even listed as a buffer.
    expect(itemEffectivePower(bag, bag.items[0])).toEqual({ power: 0, cooldown: 0, basePower: 0, baseCooldown: 0, buffers: [] });
  });
});

describe('arsenal', () => {
  it('an empty bag has nothing to fire and scores 0 with a flat profile', () => {
    const bag = newBag();
    expect(bagArsenal(bag)).toEqual([]);
    // With no entries the sum stays at its starting 0; nothing is divided, so an empty arsenal
    // needs no special case.
    expect(rawArsenalScore([])).toBe(0);
    expect(bagPower(bag)).toBe(0);
    expect(arsenalProfile(bag)).toEqual({ strike: 0, afflict: 0, guard: 0, ward: 0, mend: 0, rally: 0, resolve: 0 });
  });

  it('holds the active items in bag order, copying the effect but sharing its proc', () => {
    const bag = bagOf(['whetstone', 0, 0], ['blood_edge', 1, 0], ['rusty_dagger', 2, 0]);
    const arsenal = bagArsenal(bag);
    // The whetstone comes first in the bag but has nothing to fire, so it gets no entry. It still
    // works as a neighbour, which is why blood_edge shows 1.4 × 0.85 below.
    expect(arsenal.map((e) => e.defId)).toEqual(['blood_edge', 'rusty_dagger']);
    // The effect is copied one level deep with the new power written over it. The proc inside is
    // still the catalogue's own record, so code that holds an entry must not write to it.
    expect(arsenal[0]).toEqual({
      defId: 'blood_edge', name: 'Blood-Edge', kind: 'weapon', family: 'sword', tier: 1, selfDmg: 4,
      effect: { kind: 'attack', power: 16, dmgType: 'physical', proc: { kind: 'bleed', chance: 0.3, power: 4, turns: 3 } },
      cooldown: 1.4 * 0.85,
    });
    // Checked apart because toEqual treats a missing field and an undefined one as the same.
    expect(arsenal[0].ckey).toBeUndefined();
  });

  it('does not change the catalogue when an entry is changed', () => {
    const bag = bagOf(['iron_sword', 0, 0], ['luck_charm', 1, 0]);
    const e = bagArsenal(bag)[0];
    // Writes to the entry's own copy of the effect. If the catalogue record were shared, the
    // second arsenal would start from 999 instead of giving 16 + 4 = 20.
    e.effect.power = 999;
    expect(bagArsenal(bag)[0].effect.power).toBe(20);
  });

  it('gives charge keys per copy of an item when a prefix is given', () => {
    const bag = bagOf(['iron_sword', 0, 0], ['ember_gem', 1, 0], ['iron_sword', 2, 0]);
    // The last number counts earlier copies of the same item, not the position in the list, so the
    // sword in third place gets 1. Since it follows bag order, taking out the first sword would
    // turn the second one's key into 0.
    expect(bagArsenal(bag, 'p').map((e) => e.ckey)).toEqual(['p:iron_sword:0', 'p:ember_gem:0', 'p:iron_sword:1']);
    // The prefix is used as it stands, colons included, so a key cannot be split at its first
    // colon to recover the prefix.
    expect(bagArsenal(bag, 'inc:aegis')[0].ckey).toBe('inc:aegis:iron_sword:0');
  });

  it('skips saved items the catalogue no longer holds', () => {
    // Built by hand because placeItem refuses an id that the catalogue lacks; such an item can
    // only come in with stored data.
    const bag: BagGrid = { w: 5, h: 4, items: [{ uid: 'bi1', defId: 'gone', x: 0, y: 0 }, { uid: 'bi2', defId: 'buckler', x: 1, y: 0 }] };
    expect(bagArsenal(bag).map((e) => e.defId)).toEqual(['buckler']);
    expect(bagTemper(bag)).toEqual(bagTemper(newBag()));
  });
});

describe('scoring', () => {
  // Each row gives the raw score as a formula and the rounded score after it. For blood_edge, 16 /
  // 1.4 × 2.2 is about 25.14 and the self-wound takes off 4 / 1.4 × 1.5, about 4.29, leaving
  // 20.86, which rounds to 21. The herb is a reserve and is divided by 12 instead of its cooldown:
  // 18 / 12 × 1.6 = 2.4, so 2.
  it.each<[string, [string, number, number][], number, number]>([
    ['an iron_sword alone', [['iron_sword', 0, 0]], 16 / 2.1 * 2.2, 17],
    ['an iron_sword beside a whetstone', [['iron_sword', 0, 0], ['whetstone', 1, 0]], 16 / 1.785 * 2.2, 20],
    ['an ember_gem beside its sister', [['ember_gem', 0, 0]], 5 * 3 / 2.4, 6],
    ['blood_edge alone, its self-wound counted', [['blood_edge', 0, 0]], 16 / 1.4 * 2.2 - 4 / 1.4 * 1.5, 21],
    ['pyre_aegis, an auto block', [['pyre_aegis', 0, 0]], 7.225, 7],
    ['a reserve potion over 12 s', [['healing_herb', 0, 0]], 18 / 12 * 1.6, 2],
    ['a bind scores nothing', [['godsnare', 0, 0]], 0, 0],
    ['a buff at its weight and the auto factor', [['rally_banner', 0, 0]], 20 / 6 * 0.9 * 0.85, 3],
  ])('%s', (_label, layout, raw, score) => {
    const arsenal = bagArsenal(bagOf(...layout));
    expect(rawArsenalScore(arsenal)).toBeCloseTo(raw, 10);
    expect(arsenalScore(arsenal)).toBe(score);
  });

  it('scores ember_gem beside rime_gem at 12.5 each', () => {
    const arsenal = bagArsenal(bagOf(['ember_gem', 0, 0], ['rime_gem', 1, 0]));
    // The slice keeps the first gem alone, since the score of the whole list would add both. Power
    // 10 over 3 turns is 30, and 30 / 2.4 gives 12.5.
    expect(rawArsenalScore(arsenal.slice(0, 1))).toBeCloseTo(12.5, 10);
  });

  it('floors a cooldown at 0.5 and scores a reserve at 12 whatever its own', () => {
    // A cooldown of 0.2 lies below the floor, so the attack is scored over 0.5 seconds: 10 / 0.5 ×
    // 2.2 = 44.
    const fast: ArsenalEntry = { defId: 'x', name: 'X', kind: 'weapon', tier: 1, effect: { kind: 'attack', power: 10 }, cooldown: 0.2 };
    expect(rawArsenalScore([fast])).toBeCloseTo(10 / 0.5 * 2.2, 10);
    expect(rawArsenalScore([{ ...fast, selfFire: 'reserve' }])).toBeCloseTo(10 / 12 * 2.2, 10);
    // A dot without a turns value counts as 3 turns, so this is 30 / 0.5 = 60.
    expect(rawArsenalScore([{ ...fast, effect: { kind: 'dot', power: 10 } }])).toBeCloseTo(10 * 3 / 0.5, 10);
  });

  it('a raw score may be negative but the score never is', () => {
    const wound: ArsenalEntry = { defId: 'x', name: 'X', kind: 'weapon', tier: 1, effect: { kind: 'attack', power: 0 }, cooldown: 1, selfDmg: 5 };
    // The attack adds 0 and the wound costs 5 / 1 × 1.5. Callers comparing raw scores must
    // therefore cope with negative values; arsenalScore is the place where they are cut to 0.
    expect(rawArsenalScore([wound])).toBeCloseTo(-7.5, 10);
    expect(arsenalScore([wound])).toBe(0);
  });
});

describe('profile', () => {
  // Rows name only the axes that differ from 0. Strike is plain damage a second without the
  // score's weight: 16 / 2.1 is about 7.6. Two godsyokes give 120 where one gives 70, so the sum
  // is held below 140, yet it may still pass the axis maximum of 100 listed further down.
  it.each<[string, [string, number, number][], Partial<Record<string, number>>]>([
    ['an iron_sword: its damage a second', [['iron_sword', 0, 0]], { strike: 7.6 }],
    ['pyre_aegis', [['pyre_aegis', 0, 0]], { guard: 4.8, strike: 3.9, afflict: 3.7 }],
    ['two godsyokes', [['godsyoke', 0, 0], ['godsyoke', 1, 0]], { resolve: 120 }],
    ['armour and resist', [['riveted_mail', 0, 0], ['aegis_salt', 1, 0]], { guard: 14, ward: 10 }],
    ['a stacking aura', [['marching_cadence', 0, 0]], { rally: 6 * 5 * 0.35 }],
    ['a single aura', [['rally_banner', 0, 0]], { rally: 7 }],
    ['a cleansing font', [['clearwater_font', 0, 0]], { mend: Math.round((14 / 4.5 * 0.85 + 1 / 4.5 * 6) * 10) / 10 }],
    ['a burning torch', [['torch', 0, 0]], { strike: 5.6, afflict: 0.3 * 4 * 3 / 1.6 }],
    ['obedience below zero counts nothing', [['chains_old_god', 0, 0]], {}],
  ])('%s', (_label, layout, expected) => {
    const profile = arsenalProfile(bagOf(...layout));
    const zero = { strike: 0, afflict: 0, guard: 0, ward: 0, mend: 0, rally: 0, resolve: 0 };
    // Rounds the expected values to one decimal as the profile does, so a row can hold the bare
    // formula.
    const rounded = Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, Math.round(v! * 10) / 10]));
    expect(profile).toEqual({ ...zero, ...rounded });
  });

  it('weighs the affinity element 1.2 times', () => {
    const bag = bagOf(['torch', 0, 0], ['iron_sword', 1, 0]);
    // Only the torch is fire: 5.625 × 1.2 + 7.62 is about 14.4. With frost, which neither item
    // has, the sum stays at 13.2.
    expect(arsenalProfile(bag, 'fire').strike).toBe(Math.round((9 / 1.6 * 1.2 + 16 / 2.1) * 10) / 10);
    expect(arsenalProfile(bag, 'frost').strike).toBe(Math.round((9 / 1.6 + 16 / 2.1) * 10) / 10);
  });

  it('scores a given arsenal but takes the temper from the bag', () => {
    const bag = bagOf(['godsyoke', 0, 0]);
    const other = bagArsenal(bagOf(['iron_sword', 0, 0]));
    // Strike comes from the sword in the other bag and resolve from the godsyoke in this one, so a
    // caller that passes an arsenal must still pass the bag whose temper it wants.
    expect(arsenalProfile(bag, undefined, other)).toMatchObject({ strike: 7.6, resolve: 70 });
  });

  it('lists the seven axes in display order', () => {
    expect(arsenalAxes.map((a) => [a.key, a.max])).toEqual([
      ['strike', 120], ['afflict', 150], ['guard', 110], ['ward', 110], ['mend', 60], ['rally', 60], ['resolve', 100],
    ]);
  });
});

describe('temper', () => {
  // Greed multiplies without a cap, so two copies give 1.15 × 1.15 = 1.3225, while the two
  // godsyokes stop at 0.6 on both fields.
  it.each<[string, [string, number, number][], Partial<ReturnType<typeof bagTemper>>]>([
    ['an empty bag', [], {}],
    ['two godsyokes, clamped', [['godsyoke', 0, 0], ['godsyoke', 1, 0]], { obedience: 0.6, resolve: 0.6 }],
    ['chains pull obedience down', [['chains_old_god', 0, 0]], { obedience: -0.25 }],
    ['drums, capped', [['warpath_drum', 0, 0], ['warpath_standard', 1, 0]], { marchMul: 1.5, pathfinder: 0.65 }],
    ['charts, combined and capped', [['surveyors_astrolabe', 0, 0], ['pathfinder_charts', 1, 0]], { pathfinder: 0.75 }],
    ['greed, unbounded', [['titans_greed', 0, 0], ['titans_greed', 1, 0]], { atkMul: 1.15 * 1.15, dmgTakenMul: 1.12 * 1.12 }],
    ['plate and veils add up', [['godplate', 0, 0], ['riveted_mail', 1, 0], ['mantle_of_stillness', 2, 0]], { armor: 66, resist: 38 }],
  ])('%s', (_label, layout, expected) => {
    // The neutral temper: 1 for multipliers and 0 for sums. Merged under each row, it makes a
    // field the row leaves out fail if it moved.
    const base = { obedience: 0, resolve: 0, atkMul: 1, dmgTakenMul: 1, marchMul: 1, pathfinder: 0, armor: 0, resist: 0 };
    const t = bagTemper(bagOf(...layout));
    for (const [k, v] of Object.entries({ ...base, ...expected })) expect(t[k as keyof typeof t], k).toBeCloseTo(v, 10);
  });

  it('combines two pathfinders below the cap as shares of what is left', () => {
    const t = bagTemper(bagOf(['pathfinder_charts', 0, 0], ['pathfinder_charts', 1, 0]));
    // Each chart leaves 0.65 of the rest, so two give 1 - 0.4225 = 0.5775 rather than the plain
    // sum of 0.7.
    expect(t.pathfinder).toBeCloseTo(1 - 0.65 * 0.65, 10);
  });
});

describe('bestFitSlot', () => {
  it('puts a whetstone beside the sword rather than in the first free cell', () => {
    const bag = bagOf(['iron_sword', 2, 1]);
    // The sword covers (2, 1) and (2, 2), so (2, 0) is the first cell in search order that touches
    // it. There the score rises from about 16.76 to 19.72; later touching cells only tie and do
    // not replace it.
    expect(bestFitSlot(bag, 'whetstone')).toEqual({ x: 2, y: 0 });
    expect(bag.items.map((i) => i.defId)).toEqual(['iron_sword']);
  });

  it('keeps the earlier cell on equal scores and finds nothing in a full bag', () => {
    // A buckler gains nothing from the sword, so the scores tie and the first cell it fits wins,
    // the sword itself being on (0, 0).
    expect(bestFitSlot(bagOf(['iron_sword', 0, 0]), 'buckler')).toEqual({ x: 1, y: 0 });
    const full = newBag();
    for (let y = 0; y < 4; y++) for (let x = 0; x < 5; x++) placeItem(full, 'buckler', x, y);
    expect(bestFitSlot(full, 'buckler')).toBeNull();
  });
});

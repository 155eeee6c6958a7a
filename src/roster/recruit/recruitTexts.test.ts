/*
 * Fixes the exact wording of the recruit screen's labels, result lines and tier tip. Most cases
 * call a text function with plain values; the ad button case takes its numbers from a test game,
 * so the label is checked against real claims. The odds case reads the generator's own odds, so a
 * change to those changes the expected labels too.
 */
import { describe, expect, it } from 'vitest';
import type { HeroDef } from '../../data/heroes/types';
import type { RecruitResult } from '../../state/recruit';
import { adDrawsPerDay } from '../../state/shopCatalogue';
import { testGame } from '../../state/testFixtures';
import {
  adButton,
  bulkHeading,
  cinemaCounter,
  heroLine,
  oddsEntries,
  oddsPercent,
  quirkLine,
  statusLine,
  summonShardsButton,
  tierTipText,
} from './recruitTexts';

/**
 * A complete hero without a quirk. `over` is spread last, so a test names just the fields it cares
 * about.
 */
const def = (over: Partial<HeroDef> = {}): HeroDef => ({
  id: 'gen_1',
  name: 'Orla Vane',
  title: 'the Patient',
  startingClassId: 'squire',
  kind: 'undead',
  tier: 'C',
  rarity: 'uncommon',
  baseStats: { maxHp: 120, attack: 14, defense: 6, attackSpeed: 1, moveSpeed: 1 },
  backstory: '',
  portraitColor: 0x336699,
  portrait: 'pool_undead_1',
  trait: 'bold',
  quirk: 'none',
  procedural: true,
  ...over,
});
const hero = (over: Partial<HeroDef> = {}): RecruitResult => ({ kind: 'hero', def: def(over) });
const dupe: RecruitResult = { kind: 'dupe', defId: 'gen_1', name: 'Orla Vane', rarity: 'rare', amount: 10 };

describe('the odds row', () => {
  it("states the generator's odds, whole percent from 9.95 up and one decimal below", () => {
    // Each label is rounded by itself, so the row adds up to 101 rather than 100.
    expect(oddsEntries().map((e) => e.label)).toEqual(['Common 29%', 'Uncommon 46%', 'Rare 15%', 'Epic 7.9%', 'Legendary 3.1%']);
  });

  // The limit sits at 9.95 because one decimal would turn 9.951 into "10.0%"; from there on whole
  // percents are written, giving "10%". 9.94 stays below it and becomes "9.9%".
  it.each([
    [0.09951, '10%'],
    [0.0994, '9.9%'],
    [0.5, '50%'],
    [0.004, '0.4%'],
    [0, '0.0%'],
  ])('writes %f as %s', (chance, text) => {
    expect(oddsPercent(chance)).toBe(text);
  });
});

describe('labels of the idle view', () => {
  it('counts blades in the singular for one hero', () => {
    expect(statusLine(1, 3)).toBe('Company: 1 blade   ·   Draws: 3');
    expect(statusLine(0, 0)).toBe('Company: 0 blades   ·   Draws: 0');
  });

  it("offers ads until the day's three are claimed, then shows 3/3 disabled", () => {
    const gs = testGame();
    // The label counts draws used, perDay minus left, so a fresh day reads 0/3. After two claims
    // one is left and the offer still stands; the third brings left to 0 and drops it.
    expect(adButton(gs.adDrawsLeft(), adDrawsPerDay)).toEqual({ label: '📺 Ad → +1 Draw   ·   0/3 Draws Today', enabled: true });
    gs.claimAdDraw();
    gs.claimAdDraw();
    expect(adButton(gs.adDrawsLeft(), adDrawsPerDay).label).toBe('📺 Ad → +1 Draw   ·   2/3 Draws Today');
    gs.claimAdDraw();
    expect(adButton(gs.adDrawsLeft(), adDrawsPerDay)).toEqual({ label: '📺 3/3 Draws Today', enabled: false });
  });

  // A payable legend shows its cost, not the balance, so 75 shards still read "60". Otherwise the
  // label gives the shortfall: 60 - 45 = 15.
  it.each([
    [60, '60', true],
    [75, '60', true],
    [59, 'Need 1', false],
    [45, 'Need 15', false],
    [0, 'Need 60', false],
  ])('a legend with %i legendary shards shows %s', (have, label, enabled) => {
    expect(summonShardsButton(have, 60)).toEqual({ label, enabled });
  });
});

describe('result texts', () => {
  it.each([
    [[hero()], 'Opened 1 pack', '1 recruit · 0 duplicates'],
    [[dupe], 'Opened 1 pack', '0 recruits · 1 duplicate'],
    [[hero(), dupe, hero(), dupe, hero()], 'Opened 5 packs', '3 recruits · 2 duplicates'],
  ])('a bulk opening heads its grid (%#)', (results, title, summary) => {
    expect(bulkHeading(results as RecruitResult[])).toEqual({ title, summary });
  });

  it('names rarity, kind and class, with the tier only where asked and known', () => {
    expect(heroLine(def())).toBe('Uncommon · Undead · Squire');
    expect(heroLine(def(), true)).toBe('Uncommon · Undead · Squire · Tier C');
    // An unknown class id gives an empty name, and the separator before it stays, hence the
    // trailing " · ".
    expect(heroLine(def({ startingClassId: 'no_such_class' }))).toBe('Uncommon · Undead · ');
  });

  it('leaves the quirk line out for a hero without a quirk', () => {
    expect(quirkLine(def())).toBeNull();
    // Matches the shape icon, name, dash and blurb without tying the test to the quirk's wording.
    expect(quirkLine(def({ quirk: 'greedy' }))).toMatch(/^\S+ \S.* — \S/);
  });

  it('marks the cinema only when more than one hero is presented', () => {
    expect(cinemaCounter(0, 1)).toBeNull();
    expect(cinemaCounter(0, 3)).toBe('1 of 3 new recruits');
    expect(cinemaCounter(2, 3)).toBe('3 of 3 new recruits');
  });

  // The hero's own multiplier is printed as a bare number, so tier C reads ×1 here while the fixed
  // list in the same sentence says ×1.0.
  it.each([
    ['C', " — this hero's Tier C means ×1 stats"],
    ['S', " — this hero's Tier S means ×1.5 stats"],
    ['F', " — this hero's Tier F means ×0.78 stats"],
  ])("the tier tip names a tier %s hero's multiplier", (tier, clause) => {
    expect(tierTipText(def({ tier: tier as HeroDef['tier'] }))).toContain(clause);
  });

  it('the tier tip of a hero without a tier names no multiplier of its own', () => {
    // The type requires a tier, so the cast is needed to build a hero that lacks one.
    const text = tierTipText(def({ tier: undefined as unknown as HeroDef['tier'] }));
    expect(text).not.toContain("this hero's");
    // With no clause in between, the closing bracket runs straight into the comma, which shows
    // that the two halves still join cleanly.
    expect(text).toContain('(F ×0.78 · C ×1.0 · S ×1.5), plus a head start in levels.');
  });
});

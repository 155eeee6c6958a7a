/*
 * Compares the whole line of combat bonuses as text, so the wording, the order of the parts and
 * the spaces around the dots all count. The first table uses records made for one rule each, such
 * as rounding or dropped zeros. The second reads classes from the catalogue, so changing the
 * numbers of those classes means changing the expected texts as well.
 */
import { describe, expect, it } from 'vitest';
import { classDefs, type CombatMods } from '../data/classes';
import { combatModsText } from './combatModsText';

describe('combatModsText', () => {
  it.each<[string, CombatMods | undefined, string]>([
    ['nothing given', undefined, ''],
    ['a heal share alone', { heal: 0.4 }, ''],
    [
      'burn power goes unnamed beside a burn chance',
      { dmg: { arcane: 0.2, frost: 0.1 }, procChance: { burn: 0.3, chill: 0.2 }, procPower: { burn: 0.5 }, allBurn: 0.35 },
      '+20% arcane  ·  +10% frost  ·  +30% burn  ·  +20% chill  ·  🔥 ignites (35%)',
    ],
    ['power without any chance record', { dmg: { frost: 0.2, earth: 0.1 }, allCrit: 0.2, procPower: { crit: 0.3 } }, '+20% frost  ·  +10% earth  ·  stronger crit  ·  ✸ crits (20%)'],
    ['halves round up', { dmg: { fire: 0.125 } }, '+13% fire'],
    ['zero type and chance shares are kept, zero all-strike shares dropped', { dmg: { storm: 0 }, procChance: { bleed: 0 }, allCrit: 0, allLifesteal: 0, allBurn: 0 }, '+0% storm  ·  +0% bleed'],
    ['lifesteal on every strike', { allLifesteal: 0.08, heal: 0.2 }, '🩸 lifesteal 8%'],
  ])('%s', (_name, mods, text) => {
    expect(combatModsText(mods)).toBe(text);
  });

  // The `%j` in the title prints the text as JSON, so the cleric's empty line shows as a pair of
  // quotes.
  it.each([
    ['cleric', ''],
    ['seraph', '+20% fire  ·  +10% storm  ·  ✸ crits (22%)  ·  🔥 ignites (20%)'],
    // Damage shares come first even where the record lists its chances first.
    ['lawbringer', '+20% fire  ·  +10% physical  ·  +18% shred'],
  ])('the catalogue class %s reads %j', (id, text) => {
    expect(combatModsText(classDefs[id].combat)).toBe(text);
  });
});

/*
 * Pins the tier and rarity tables together with the answers their lookups give for unknown or
 * missing values. Those fallbacks matter as much as the table values, since the lookups accept any
 * text.
 */
import { describe, it, expect } from 'vitest';
import {
  disenchantBase, heroTiers, minTierForRarity, rarities, rarityColorOf, rarityMultiplier, rarityName,
  rarityShortName, tierFactor, tierLetters, tierPower,
} from './tiers';

describe('tier table', () => {
  it('lists the tiers lowest first with weights summing to 100', () => {
    // The order is more than display: minTierForRarity takes the first tier that reaches a rarity,
    // so it needs the lowest tier first.
    expect(heroTiers.map((t) => t.tier)).toEqual([...tierLetters]);
    expect(heroTiers.reduce((s, t) => s + t.w, 0)).toBe(100);
  });

  it.each([
    ['F', 0.78], ['D', 0.9], ['C', 1], ['B', 1.16], ['A', 1.32], ['S', 1.5], ['Z', 1], [undefined, 1],
  ] as const)('tier %s has factor %s', (tier, factor) => expect(tierFactor(tier)).toBe(factor));

  it.each([
    ['common', 1], ['uncommon', 1.04], ['rare', 1.09], ['epic', 1.15], ['legendary', 1.22], ['mythic', 1],
  ])('rarity %s has multiplier %s', (rarity, m) => expect(rarityMultiplier(rarity)).toBe(m));
});

describe('rarity functions', () => {
  // An unknown word such as "mythic" takes the values of common but keeps its own capitalised
  // name. Uncommon gives C, the first tier whose rarity reaches it; no tier reaches legendary, so
  // that falls back to S.
  it.each([
    ['legendary', 0xf59e0b, 'Legendary', 'Leg', 'S', 24],
    ['epic', 0xc084fc, 'Epic', 'Epic', 'S', 14],
    ['rare', 0x60a5fa, 'Rare', 'Rare', 'A', 8],
    ['uncommon', 0x34d399, 'Uncommon', 'Unc', 'C', 4],
    ['common', 0x9ca3af, 'Common', 'Com', 'F', 2],
    ['mythic', 0x9ca3af, 'Mythic', 'Com', 'F', 2],
    ['', 0x9ca3af, 'Common', 'Com', 'F', 2],
    [undefined, 0x9ca3af, 'Common', 'Com', 'F', 2],
  ])('%s: colour, name, short name, lowest tier, salvage base', (rarity, color, name, short, minTier, base) => {
    expect(rarityColorOf(rarity)).toBe(color);
    expect(rarityName(rarity)).toBe(name);
    expect(rarityShortName(rarity)).toBe(short);
    expect(minTierForRarity(rarity)).toBe(minTier);
    expect(disenchantBase(rarity)).toBe(base);
  });

  it('lists the rarities lowest first', () => {
    expect(rarities).toEqual(['common', 'uncommon', 'rare', 'epic', 'legendary']);
  });

  // Letters are matched by case: "s" is not a tier and gives 1, not the 20 of "S".
  it.each([
    ['F', 1], ['D', 2], ['C', 4], ['B', 7], ['A', 12], ['S', 20], [undefined, 1], ['Q', 1], ['s', 1],
  ] as const)('tierPower(%s) is %s', (tier, power) => expect(tierPower(tier)).toBe(power));
});

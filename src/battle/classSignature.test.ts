/*
 * Checks class signatures against hand-written figures: power by kind and tier, the role order
 * that picks the kind, and the assembled skill. The power table is spelled out, not derived from
 * the multipliers, so changing a base power or multiplier fails here. Two tests walk the whole
 * class table, so a newly added class is covered too.
 */
import { describe, expect, it } from 'vitest';
import { classDefs } from '../data/classes';
import type { SignatureKind } from '../data/titans/types';
import { classSignature, signatureBlurbs, signatureCooldowns, signatureKind, signaturePower } from './classSignature';

/**
 * Indexed by tier. Shield at tier 1 is 18 × 0.7 = 12.6, rounded to 13; heal stays at 22 from tier
 * 3 because its multiplier is capped at 1.
 */
const powerTable: Record<SignatureKind, number[]> = {
  shield: [9, 13, 15, 18, 21, 23],
  heal: [11, 15, 19, 22, 22, 22],
  smash: [14, 20, 24, 28, 32, 36],
  burn: [8, 11, 13, 15, 17, 20],
  amplify: [1.31, 1.44, 1.54, 1.63, 1.72, 1.82],
  burst: [1, 1, 2, 2, 2, 3],
};

describe('signature power', () => {
  it.each(Object.entries(powerTable) as [SignatureKind, number[]][])('%s by tier', (kind, powers) => {
    expect([0, 1, 2, 3, 4, 5].map((t) => signaturePower(kind, t))).toEqual(powers);
  });

  it('clamps the tier to 0 to 5', () => {
    expect(signaturePower('smash', -2)).toBe(14);
    expect(signaturePower('smash', 9)).toBe(36);
  });
});

describe('signatureKind', () => {
  it.each([
    ['a defender guards, even as a healer too', 'paladin', 'shield'],
    ['a healer mends', 'cleric', 'heal'],
    ['a caster whose class boosts fire burns', 'demonologist', 'burn'],
    ['a caster without fire sharpens', 'apprentice', 'amplify'],
    ['a leader without those roles bursts', 'skald', 'burst'],
    ['anyone else smashes', 'scout', 'smash'],
    ['an unknown class smashes', 'nobody', 'smash'],
  ])('%s', (_, classId, kind) => {
    expect(signatureKind(classId)).toBe(kind);
  });
});

describe('classSignature', () => {
  it('gives a tier-3 fire caster a burn of 15 every 10 s', () => {
    const sig = classSignature('demonologist')!;
    expect(sig).toMatchObject({ id: 'cls_demonologist', kind: 'burn', power: 15, cooldown: 10, desc: 'Wreathe the foe in flame.' });
  });

  it('gives a tier-5 leader without defender, healer or caster roles a burst of 3 every 9 s', () => {
    expect(classDefs.kingmaker.tier).toBe(5);
    expect(classSignature('kingmaker')).toMatchObject({ kind: 'burst', power: 3, cooldown: 9, desc: signatureBlurbs.burst });
  });

  it('is named after the first ability with a cooldown, else the first ability, else the class', () => {
    for (const [id, def] of Object.entries(classDefs)) {
      const expected = def.abilities.find((a) => a.cooldown > 0)?.name ?? def.abilities[0]?.name ?? def.name;
      expect(classSignature(id)!.name, id).toBe(expected);
    }
  });

  it("follows the power table and cooldowns for every class's kind and tier", () => {
    for (const [id, def] of Object.entries(classDefs)) {
      const sig = classSignature(id)!;
      // The raw tier is the index, so a class whose tier is not a whole number from 0 to 5 fails
      // here, although classSignature itself would round and clamp it.
      expect(sig.power, id).toBe(powerTable[sig.kind][def.tier]);
      expect(sig.cooldown, id).toBe(signatureCooldowns[def.tier]);
    }
  });

  it('is none for an unknown class', () => {
    expect(classSignature('nobody')).toBeUndefined();
    // Plain objects inherit a property of this name, so the lookup must answer only for real class
    // ids.
    expect(classSignature('constructor')).toBeUndefined();
  });
});

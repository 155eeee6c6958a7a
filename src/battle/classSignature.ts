// The class signature: the group ability a pact's leading class (or a crew's lead class) casts on
// a cooldown. Its kind follows the class's roles, its strength and speed the class's tier.

import { classDefs } from '../data/classes';
import type { SignatureKind } from '../data/titans/types';
import { classRoles } from './classRoles';
import { clamp } from './numbers';
import type { SignatureSkill } from './records';

export const signatureBasePower: Readonly<Record<'shield' | 'heal' | 'smash' | 'burn', number>> = {
  shield: 18,
  heal: 22,
  smash: 28,
  burn: 15,
};

/** By class tier 0 to 5. */
export const signatureTierMult: readonly number[] = [0.5, 0.7, 0.85, 1, 1.15, 1.3];
/** Seconds, by class tier 0 to 5. */
export const signatureCooldowns: readonly number[] = [15, 13, 11, 10, 9.5, 9];

export const signatureBlurbs: Readonly<Record<SignatureKind, string>> = {
  shield: 'Raise a guard over the whole pact.',
  heal: "Bind the pact's wounds.",
  smash: 'A crushing blow that stuns the foe.',
  burn: 'Wreathe the foe in flame.',
  amplify: "Sharpen the pact's next blows.",
  burst: 'A sudden flurry of extra triggers.',
};

/** Guards first, then mending, then spells (fire burns, the rest sharpen), then a leader's flurry, else a blow. */
export function signatureKind(classId: string): SignatureKind {
  const roles = classRoles(classId);
  if (roles.includes('defender')) return 'shield';
  if (roles.includes('healer')) return 'heal';
  if (roles.includes('caster')) return (classDefs[classId]?.combat?.dmg?.fire ?? 0) > 0 ? 'burn' : 'amplify';
  if (roles.includes('leader')) return 'burst';
  return 'smash';
}

/** A signature's power by kind and class tier (clamped to 0 to 5). */
export function signaturePower(kind: SignatureKind, tier: number): number {
  const m = signatureTierMult[tierIndex(tier)];
  switch (kind) {
    case 'amplify':
      // Rounded on the decimal value the sum holds, so 1.315 (held as 1.31499…) gives 1.31.
      return Number((1 + 0.63 * m).toFixed(2));
    case 'burst':
      return Math.max(1, Math.round(2 * m));
    case 'heal':
      return Math.round(signatureBasePower.heal * Math.min(m, 1));
    default:
      return Math.round(signatureBasePower[kind] * m);
  }
}

function tierIndex(tier: number): number {
  return clamp(Math.round(tier), 0, signatureTierMult.length - 1);
}

/** The class's signature; none for an unknown class. */
export function classSignature(classId: string): SignatureSkill | undefined {
  const def = classDefs[classId];
  if (def === undefined) return undefined;
  const tier = tierIndex(def.tier);
  const kind = signatureKind(classId);
  const named = def.abilities.find((a) => a.cooldown > 0) ?? def.abilities[0];
  return {
    id: `cls_${classId}`,
    name: named?.name ?? def.name,
    kind,
    cooldown: signatureCooldowns[tier],
    power: signaturePower(kind, tier),
    desc: signatureBlurbs[kind],
  };
}

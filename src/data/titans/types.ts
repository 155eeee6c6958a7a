import type { DamageType } from '../damageTypes';

export const signatureKindList = ['shield', 'heal', 'burn', 'smash', 'burst', 'amplify'] as const;
export type SignatureKind = (typeof signatureKindList)[number];

export type TitanAlignment = 'order' | 'chaos';

/** A titan's signature skill; the battle simulator applies it. */
export interface SignatureSkill {
  id: string;
  name: string;
  kind: SignatureKind;
  /** Seconds between uses. */
  cooldown: number;
  /** shield: absorb per crew member; heal: mend; burn: damage over time; smash: blow; burst: extra triggers shown; amplify: volley multiplier. */
  power: number;
  desc: string;
}

/** The role-pair crew synergies a titan can host. */
export type CrewSynergyId = 'blessedline' | 'shieldspell' | 'flankhold' | 'warsong' | 'warcry' | 'pathbreakers';

export interface TitanDef {
  id: string;
  name: string;
  /** Picture key. */
  portrait: string;
  /** Attack multiplier of the crew. */
  atkPow: number;
  /** Defence multiplier of the crew; damage taken is divided by it. */
  defPow: number;
  /** Speed multiplier of the crew's item triggers. */
  triggerRate: number;
  protection: number;
  crewHp: number;
  /** Absent on the two Lords. */
  affinity?: DamageType;
  /** The Lords' element instead of an affinity. */
  focus?: DamageType;
  /** Absent on the two Lords. */
  weakTo?: DamageType;
  alignment: TitanAlignment;
  lord?: true;
  signature: SignatureSkill;
  synergies: CrewSynergyId[];
  blurb: string;
  /** Twins only: the base titan's id. */
  twinOf?: string;
}

import type { StatBlock } from './statBlock';
import type { Rarity, TierLetter } from './tiers';

/** The heroes' races. */
export const heroKindIds = ['human', 'beastfolk', 'orc', 'undead', 'fae', 'infernal'] as const;
/** A hero's race. */
export type HeroKind = (typeof heroKindIds)[number];

export interface HeroDef {
  /** Registry key: "bran" for story heroes and legends, "gen_<n>" for recruits, "opp_<n>" and the like for rivals. */
  id: string;
  name: string;
  /** Epithet shown under the name. */
  title: string;
  /** The hero's line: one of the six tier-0 classes. */
  startingClassId: string;
  /** Level a sworn hero joins at. */
  startLevel?: number;
  /** Class a sworn hero joins in (tier 1 or 2 of its line). */
  startClassId?: string;
  /** Set on legends and generated heroes. */
  kind?: HeroKind;
  tier: TierLetter;
  rarity: Rarity;
  /** Stats before rarity, class and level. */
  baseStats: StatBlock;
  backstory: string;
  /** Accent colour 0xRRGGBB: token fill, name colour, card frames. */
  portraitColor: number;
  /** Picture key: "portrait_<id>" or "pool_<kind>_<n>". */
  portrait: string;
  /** Temperament id. */
  trait: string;
  /** Quirk id; "none" for none. */
  quirk: string;
  procedural?: boolean;
  /** Rival builders' copies: baseStats already hold the final stats. */
  baked?: boolean;
  /** Rival builders' copy of a hellbourne hero. */
  hellbourne?: boolean;
}

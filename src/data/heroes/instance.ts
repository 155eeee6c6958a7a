import type { DeepReadonly } from '../deepReadonly';
import type { HeroFeat } from '../heroBanners';

/** A soul credit recorded for a sacrifice promotion, held in a hero's `sacrifices` or in a soul orb. */
export interface SacrificeCredit {
  /** "soul:<heroId>", "soul:legacy:<heroId>:<classId>" or "soul:ledger:<heroId>:<index>:<forClass>". */
  soulId: string;
  /** Starting class (line) of the sacrificed hero. */
  line?: string;
  /** Kind (race) of the sacrificed hero. */
  race?: string;
  power?: number;
  level?: number;
  /** The sacrifice class it paid for. */
  forClass: string;
  name?: string;
}

/** One roster entry: the hero id plus progress; everything else comes from the hero registry. */
export interface HeroInstance {
  defId: string;
  level: number;
  /** Always 0; kept in the save format (levels come from training). */
  xp: number;
  classId: string;
  /** Classes held, from the starting class on. */
  classHistory: string[];
  alive: boolean;
  /** Study rank 0 to 3 of the class ability, per class held. */
  abilityRanks: Record<string, number>;
  /** Training steps done toward the next level. */
  trainProgress?: number;
  sacrifices?: SacrificeCredit[];
  /** Lifetime feats that earn hero banners. */
  feats?: Partial<Record<HeroFeat, number>>;
  /** Earned banner ids the player has seen. */
  seenBanners?: string[];
  /** Id of the banner the hero carries. */
  banner?: string;
  /** The hellbourne mark: three extra levels of class growth. */
  hellbourne?: boolean;
}

/** A roster entry as the player state hands it out: every depth read-only, changed only by the state's operations. */
export type ReadonlyHero = DeepReadonly<HeroInstance>;

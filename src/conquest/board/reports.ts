// What a round and a match leave behind for the screen and the record: the conversions and heals of a
// round's end, its income recap, the spoils of its caves, the opponent's purchases, and the decided match.
// The match holds them, so they live with it; the round's steps fill them in.

import type { WarChestKind } from '../../state/rewards';
import type { MapBuilding } from '../map/mapRecords';
import type { OwnerSide, PactSide } from './pactRecords';

export interface CaptureReport {
  working: { b: MapBuilding; side: PactSide; pct: number }[];
  /** `from`: the owner before the capture. */
  captured: { b: MapBuilding; side: PactSide; from?: OwnerSide }[];
}

export interface EconomyReport {
  income: number;
  stipend: number;
  lean: number;
  /** One per player building whose garrisons healed, with the hit points restored there. */
  heals: { x: number; y: number; amount: number }[];
}

/** The treasury recap of a round. */
export interface RoundRecap {
  round: number;
  building: number;
  mining: number;
  caves: number;
  stipend: number;
  lean: number;
}

/** What the screen plays of a finished round: the conversions, the heal pulses, then the spoils or the recap. */
export interface RoundReport {
  capture: CaptureReport;
  heals: EconomyReport['heals'];
  recap: RoundRecap;
}

export type MatchResult = 'win' | 'lose';

/** The overlay's offer of more spoils for a rewarded ad. */
export interface SpoilsOffer {
  kind: 'upgrade' | 'double';
  renown: number;
  chest?: WarChestKind;
}

/** What the result overlay shows, and where the game goes next. */
export interface MatchOutcome {
  result: MatchResult;
  title: string;
  /** Summary lines. */
  summary: string[];
  /** "⚔ … damage dealt        ☠ … enemies slain". */
  tally: string;
  /** The banners earned this match, or empty. */
  decorations: string;
  offer?: SpoilsOffer;
  /** The chapter's closing conversation to play on leaving. */
  outro?: string;
}

/** One line of the round's spoils screen. */
export interface LootEntry {
  kind: 'cave';
  name: string;
  gold: number;
  /** An item id; none for the gold line. */
  item?: string;
}

/** One purchase of the opponent as the recap lists it. */
export interface ShopLogEntry {
  name: string;
  text: string;
  /** The item that ended in the bag. */
  defId: string;
}

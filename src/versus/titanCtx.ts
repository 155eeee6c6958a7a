// The crew-editing context a picker scene hands to the titan sheet and the seat picker for one titan.
import type { TitanDef } from '../data/titans/types';
import type { GameState } from '../state/gameState';

export interface TitanCtx {
  gs: GameState;
  /** The side's match titans in slot order, passed on to hero sheets. */
  titans: readonly TitanDef[];
  /** The heroes that may crew this titan (none crewing another), in the scene's order. */
  candidates(): string[];
  /** Whether the hero crews this titan now. */
  isMustered(heroId: string): boolean;
  /** Whether this titan has a free seat. */
  canAddMore(): boolean;
  /** Whether the scene's lineup rules let the hero join. */
  canAddHero(heroId: string): boolean;
  /** Shown in place of the add button when `canAddHero` refuses. */
  cantAddLabel: string | ((heroId: string) => string);
  /** The remove button's text; "− Unseat" when absent. */
  removeLabel?: string;
  /** Seats the hero on this titan; true when it did. */
  onAdd(heroId: string): boolean;
  /** Takes the hero off this titan; true when it did. */
  onRemove(heroId: string): boolean;
}

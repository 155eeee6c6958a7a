// Company titles, unlocked by achievements and shown after the company's name.

import { getHeroDef } from '../data/heroes/registry';
import type { TierLetter } from '../data/heroes/tiers';
import type { GameState } from './gameState';

export interface CompanyTitle {
  id: string;
  label: string;
  /** The unlock hint. */
  how: string;
  /**
   * The check must not change the state. checkTitleUnlocks skips ids already in unlockedTitles, so
   * a title stays earned even if the state later stops passing.
   */
  test: (state: GameState) => boolean;
}

/** Whether a roster hero's definition has one of the tier letters. */
export function rosterHasTier(state: GameState, tiers: readonly TierLetter[]): boolean {
  // An entry without a known definition or tier counts as no match, and an empty roster gives
  // false.
  return state.roster.some((entry) => {
    const tier = getHeroDef(entry.defId)?.tier;
    return tier !== undefined && tiers.includes(tier);
  });
}

/**
 * Order matters: checkTitleUnlocks returns and stores new titles in this order. The ids are kept
 * in the game state, so renaming one leaves a company that wears it with its bare name. Thresholds
 * are inclusive: the third won battle already earns 'bloodied'.
 */
export const companyTitles: readonly CompanyTitle[] = [
  { id: 'bloodied', label: 'the Bloodied', how: 'Win 3 battles', test: (s) => s.duelsWon >= 3 },
  { id: 'ironbound', label: 'the Ironbound', how: 'Win 15 battles', test: (s) => s.duelsWon >= 15 },
  { id: 'tempered', label: 'the Tempered', how: 'Win 40 battles', test: (s) => s.duelsWon >= 40 },
  { id: 'holdbreakers', label: 'Breakers of Holds', how: 'Take a territory', test: (s) => s.territoriesTaken >= 1 },
  { id: 'scourge', label: 'Scourge of the Pact', how: 'Take 3 territories', test: (s) => s.territoriesTaken >= 3 },
  { id: 'warlords', label: 'the Warlords', how: 'Win a whole season', test: (s) => s.season >= 2 },
  { id: 'renowned', label: 'the Renowned', how: 'Reach 300 renown', test: (s) => s.renown >= 300 },
  { id: 'kingmakers', label: 'Kingmakers', how: 'Reach 1000 renown', test: (s) => s.renown >= 1000 },
  { id: 'legends', label: 'the Living Legends', how: 'Recruit an A- or S-tier hero', test: (s) => rosterHasTier(s, ['A', 'S']) },
];

export function companyTitleById(id: string): CompanyTitle | null {
  // An id the table lacks gives null, which titleLabel passes on so that companyDisplay can leave
  // the title out.
  return companyTitles.find((t) => t.id === id) ?? null;
}

/** The label of a title, or null. */
export function titleLabel(id: string): string | null {
  return companyTitleById(id)?.label ?? null;
}

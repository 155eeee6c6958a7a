// Epithets of generated heroes, by rarity.

export const commonTitles: readonly string[] = [
  'the Untested', 'the Wanderer', 'Blade-for-hire', 'the Quiet', 'Coinsword', 'the Scarred', 'Last of the Line',
  'the Bold', 'Stray', 'the Patient', 'Oathless', 'the Hungry', 'Roadworn', 'the Lucky', 'the Grim', 'Twice-Sold',
  'the Weathered', 'Ledger-Bane', 'the Nameless', 'of No Fixed Banner',
];

/**
 * Also placed before the common titles for rare heroes, where these 12 make up 12 of 32 entries,
 * or 37.5% of the draws.
 */
export const epicTitles: readonly string[] = [
  'the Renowned', 'Bladesong', 'the Undefeated', 'Stormbreaker', 'the Warlord\'s Bane', 'Kingmaker', 'the Relentless',
  'the Ironclad', 'Doomsayer', 'the Vanguard', 'Siegebreaker', 'the Peerless',
];

/**
 * Kept apart from the other lists: only a legendary hero draws from it, whether the rarity was
 * forced or came from the kind's floor.
 */
export const legendaryTitles: readonly string[] = [
  'the Undying', 'World-Ender', 'the Ashen Crown', 'Fatecarver', 'the Unbowed', 'Godslayer', 'the Last Name',
  'Ruin-of-Kings', 'the Eternal', 'Banner of the Fallen', 'Dawnbreaker', 'the Deathless',
];

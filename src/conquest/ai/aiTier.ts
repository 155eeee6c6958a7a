// How hard the computer opponent thinks: strong ranked opponents look a round further and take longer.

import type { Match } from '../board/match';

const strongRating = 1500;

export function applyAiTier(m: Match): void {
  const strong = m.mpRole === undefined && m.mode === 'ranked' && m.opp !== undefined && (m.opp.elo || 0) >= strongRating;
  m.aiDepth = strong ? 3 : 2;
  m.aiBudget = strong ? 500 : 250;
}

// What the player state does when a new offline match is prepared and when its muster deploys: a
// campaign match in progress goes on the shelf with its own bags, and the new match gets fresh ones.
import type { GameState } from './gameState';

const storyActive = (gs: GameState): boolean => gs.activeMatch?.mode === 'story';

/**
 * Readies the state for a new free or ranked match: a story match in progress is shelved, and the
 * match bags are reset unless `keepBags` asks to keep them and nothing was shelved. Gives whether a
 * match was shelved.
 */
export function prepareMatchStart(gs: GameState, keepBags = false): boolean {
  const shelved = storyActive(gs) && gs.shelveActiveMatch();
  if (!keepBags || shelved) gs.resetMatchBags();
  return shelved;
}

/** At deploy the match in progress gives way: a story match goes on the shelf when it is free, else it ends. */
export function clearActiveForDeploy(gs: GameState): void {
  if (storyActive(gs) && gs.shelveActiveMatch()) return;
  gs.discardActiveMatch();
}

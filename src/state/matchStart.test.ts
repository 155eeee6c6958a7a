/*
 * Checks how a match in progress gives way, once while a new match is prepared and once at deploy.
 * Each case builds a state through `withMatch`, makes one call, then looks at the running match,
 * the shelf and the one sword in bran's bag. The sword count tells whether the match bags were
 * kept (1) or reset (0).
 */
import { describe, expect, it } from 'vitest';
import { placeItem } from '../data/bag';
import type { GameState } from './gameState';
import { clearActiveForDeploy, prepareMatchStart } from './matchStart';
import { testGame } from './testFixtures';
import { writable, writableBag } from './writable';

function withMatch(mode: string | null, shelvedToo = false): GameState {
  // The shelf is filled before the sword is placed, so the sword belongs to the round 4 match or
  // to the bags with no match running, and not to the shelved ranked one.
  const gs = testGame();
  if (shelvedToo) {
    writable(gs).activeMatch = { round: 9, mode: 'ranked' };
    gs.shelveActiveMatch();
  }
  writable(gs).activeMatch = mode === null ? null : { round: 4, mode };
  placeItem(writableBag(gs, 'bran'), 'iron_sword', 0, 0);
  gs.stashAdd('ember_gem');
  return gs;
}
const swordIn = (gs: GameState) => gs.bagFor('bran').items.length;

describe('preparing a new match', () => {
  it('shelves a story match with its items and gives the new match empty bags, even when asked to keep them', () => {
    const gs = withMatch('story');
    // Keeping is asked for here, but a successful shelving overrides it: the old bags went with
    // the story match, so the new match must start empty.
    expect(prepareMatchStart(gs, true)).toBe(true);
    expect(gs.activeMatch).toBeNull();
    expect(swordIn(gs)).toBe(0);
    expect(gs.stash).toEqual([]);
    expect(gs.shelvedMatch?.bags.bran.items).toHaveLength(1);
    expect(gs.unshelveMatch()).toBe(true);
    expect(swordIn(gs)).toBe(1);
  });

  it.each([
    ['a pinned return keeps the bags', null, true, 1],
    ['a fresh match resets them', null, false, 0],
    ['a story match that cannot be shelved stays, and keeping is honoured', 'story', true, 1],
  ] as const)('%s', (_, mode, keep, items) => {
    // Only the story row starts with a taken shelf. Shelving then fails, so `prepareMatchStart`
    // gives false and `keepBags` alone decides about the bags.
    const gs = withMatch(mode, mode === 'story');
    expect(prepareMatchStart(gs, keep)).toBe(false);
    expect(swordIn(gs)).toBe(items);
  });
});

describe('the match in progress at deploy', () => {
  it.each([
    ['a story match with a free shelf is shelved', 'story', false, true],
    ['a story match with the shelf taken is discarded', 'story', true, false],
    ['a ranked match is discarded', 'ranked', false, false],
  ] as const)('%s', (_, mode, shelvedToo, shelvedNow) => {
    const gs = withMatch(mode, shelvedToo);
    // Held to compare by identity: discarding the running match must leave whatever was on the
    // shelf untouched.
    const before = gs.shelvedMatch;
    clearActiveForDeploy(gs);
    expect(gs.activeMatch).toBeNull();
    if (shelvedNow) expect(gs.shelvedMatch?.match.mode).toBe('story');
    else expect(gs.shelvedMatch).toBe(before);
  });
});

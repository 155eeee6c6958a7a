/*
 * Tests setting a match aside, swapping it with another and taking it up again. Live match records
 * are turned into one JSON string before and after, so a changed value, key or order shows as a
 * different string. In between, live records are altered in place, which would reach the shelf if
 * the bundle shared objects with them. A table of refused calls checks that the save stays as it
 * was.
 */
import { describe, expect, it } from 'vitest';
import { placeItem } from '../data/bag';
import type { GameState } from './gameState';
import { testGame } from './testFixtures';
import { writable, writableBag } from './writable';

/** Everything a match bundle carries, as text; the match record itself only when asked. */
function matchFields(gs: GameState, withMatch = true): string {
  // A left-out match becomes null in its place, so a snapshot taken while it was active can equal
  // one taken after shelving has cleared it.
  return JSON.stringify([
    withMatch ? gs.activeMatch : null, gs.matchGold, gs.bags, gs.stash, gs.stashMoveRound, gs.stashMoveCount,
    gs.passMoveRound, gs.passMoveCount, gs.storeOffers, gs.carryReady, gs.carryLoad, gs.carrySpent,
  ]);
}

/** A company in the middle of a campaign match. */
function campaignInProgress(): GameState {
  // All twelve fields of the bundle are filled below, so that one lost in a copy or a restore can
  // show in the snapshot.
  const gs = testGame();
  writable(gs).activeMatch = { round: 5, mode: 'story' };
  writable(gs).matchGold = 120;
  // The lock is set on the item that placeItem returns, to give the bags an item flag that the
  // copies must keep.
  placeItem(writableBag(gs, 'bran'), 'iron_sword', 0, 0)!.locked = true;
  placeItem(writableBag(gs, 'inc:aegis'), 'buckler', 1, 1);
  gs.stashAdd('ember_gem');
  Object.assign(gs, { stashMoveRound: 4, stashMoveCount: 1, passMoveRound: 5, passMoveCount: 1 });
  writable(gs).storeOffers = ['iron_sword', null, 'buckler'];
  writable(gs).carryReady.bran = 0.4;
  writable(gs).carryLoad['inc:aegis:buckler:0'] = 1.5;
  writable(gs).carrySpent['bran:blood_vial:0'] = 1;
  return gs;
}

describe('shelving a match', () => {
  it('sets the active match aside with its data and keeps the live records as they were', () => {
    const gs = campaignInProgress();
    const live = matchFields(gs, false);
    expect(gs.shelveActiveMatch()).toBe(true);
    expect(gs.activeMatch).toBeNull();
    expect(gs.shelvedMatch?.match).toEqual({ round: 5, mode: 'story' });
    expect(gs.shelvedMatch?.matchGold).toBe(120);
    // Comparing the keys as an array also checks their order, which pins the stored field order of
    // the bundle.
    expect(Object.keys(gs.shelvedMatch!)).toEqual([
      'match', 'matchGold', 'bags', 'stash', 'stashMoveRound', 'stashMoveCount', 'passMoveRound',
      'passMoveCount', 'storeOffers', 'carryReady', 'carryLoad', 'carrySpent',
    ]);
    expect(matchFields(gs, false)).toBe(live);
  });

  it('restores bags, stash and carry maps exactly after another match is played and swapped out', () => {
    const gs = campaignInProgress();
    // This reference and the two below point at live objects from before the shelving; writing
    // through them later proves that the bundle holds deep copies.
    const match = writable(gs).activeMatch!;
    const atShelving = matchFields(gs);
    const oldBran = writable(gs).bags.bran;
    const oldCarry = writable(gs).carryReady;
    gs.shelveActiveMatch();

    // A ranked match starts and is played; records that were live at shelving are changed too.
    match.round = 99;
    oldBran.items.push({ uid: 'bi777001', defId: 'buckler', x: 3, y: 3 });
    oldCarry.finn = 1;
    writable(gs).storeOffers[1] = 'ember_gem';
    gs.resetMatchBags();
    writable(gs).activeMatch = { round: 2, mode: 'ranked' };
    writable(gs).matchGold = 55;
    gs.enemyBuyInto('bran', 'iron_sword', 'first');
    gs.stashAdd('frost_shard');
    writable(gs).carryReady.bran = 0.1;
    writable(gs).carryLoad['bran:iron_sword:0'] = 2;
    gs.recordPassMove();
    const ranked = matchFields(gs);

    expect(gs.swapShelvedMatch()).toBe(true);
    // The string must show round 5 and not 99, and no item bi777001, because the bundle was cloned
    // before those writes.
    expect(matchFields(gs)).toBe(atShelving);
    expect(gs.shelvedMatch?.match).toEqual({ round: 2, mode: 'ranked' });
    expect(gs.shelvedMatch?.matchGold).toBe(55);

    // And back again: the ranked match is just as it was left.
    writable(gs).bags.bran.items.length = 0;
    // Bran's bag was emptied in the campaign match, the live one at that point; the ranked match
    // sat in the bundle made by the first swap.
    expect(gs.swapShelvedMatch()).toBe(true);
    expect(matchFields(gs)).toBe(ranked);
  });

  it('keeps the shelved bundle apart from the live records after a swap', () => {
    const gs = campaignInProgress();
    gs.shelveActiveMatch();
    gs.resetMatchBags();
    writable(gs).activeMatch = { round: 1, mode: 'free' };
    gs.swapShelvedMatch();
    // Taken after the swap, when the shelf holds a fresh copy of the free match and the live
    // fields hold the campaign bundle's own objects, assigned without another copy.
    const shelved = JSON.stringify(gs.shelvedMatch);
    writableBag(gs, 'finn').items.push({ uid: 'bi777002', defId: 'buckler', x: 0, y: 0 });
    writable(gs).carryReady.finn = 0.2;
    writable(gs).stash.length = 0;
    expect(JSON.stringify(gs.shelvedMatch)).toBe(shelved);
  });

  it('unshelves the match when none is active, and clears the shelf', () => {
    const gs = campaignInProgress();
    const atShelving = matchFields(gs);
    gs.shelveActiveMatch();
    gs.resetMatchBags();
    expect(gs.unshelveMatch()).toBe(true);
    expect(gs.shelvedMatch).toBeNull();
    expect(matchFields(gs)).toBe(atShelving);
  });

  it('restores a bundle without carry maps with empty ones', () => {
    const gs = testGame();
    writable(gs).shelvedMatch = {
      match: { round: 3, mode: 'story' }, matchGold: 9, bags: {}, stash: [], stashMoveRound: -1,
      stashMoveCount: 0, passMoveRound: -1, passMoveCount: 0, storeOffers: [],
    };
    // An entry left in the live map shows that a missing carry map is replaced by an empty one,
    // not skipped.
    writable(gs).carryReady.bran = 1;
    expect(gs.unshelveMatch()).toBe(true);
    expect([gs.carryReady, gs.carryLoad, gs.carrySpent]).toEqual([{}, {}, {}]);
  });

  it.each<[string, (gs: GameState) => void, (gs: GameState) => boolean]>([
    ['shelving with no active match', () => {}, (gs) => gs.shelveActiveMatch()],
    ['shelving with a match shelved already', (gs) => { writable(gs).activeMatch = { round: 1, mode: 'story' }; gs.shelveActiveMatch(); writable(gs).activeMatch = { round: 1, mode: 'ranked' }; }, (gs) => gs.shelveActiveMatch()],
    ['unshelving with a match active', (gs) => { writable(gs).activeMatch = { round: 1, mode: 'story' }; gs.shelveActiveMatch(); writable(gs).activeMatch = { round: 1, mode: 'ranked' }; }, (gs) => gs.unshelveMatch()],
    ['unshelving with nothing shelved', () => {}, (gs) => gs.unshelveMatch()],
    ['swapping with nothing shelved', (gs) => { writable(gs).activeMatch = { round: 1, mode: 'ranked' }; }, (gs) => gs.swapShelvedMatch()],
    ['swapping with no active match', (gs) => { writable(gs).activeMatch = { round: 1, mode: 'story' }; gs.shelveActiveMatch(); }, (gs) => gs.swapShelvedMatch()],
  ])('refuses %s and changes nothing', (_, setup, op) => {
    const gs = campaignInProgress();
    // Only the active match is cleared; bags, gold and carry data stay, so a refusal has to depend
    // on activeMatch and not on leftover records.
    writable(gs).activeMatch = null;
    setup(gs);
    // Taken after the setup, because some setups shelve a match themselves and that is not a
    // change made by the refused call.
    const before = JSON.stringify(gs.toSave());
    expect(op(gs)).toBe(false);
    expect(JSON.stringify(gs.toSave())).toBe(before);
  });

  it('bundles nothing when no match is active', () => {
    // Shelving and swapping rely on this null to refuse when no match is active.
    expect(testGame().bundleActiveMatch()).toBeNull();
  });
});

/*
 * Checks what happens to the current match when an online one takes over, and how the first lineup
 * is read from the company snapshot. The `mp` field decides the first part: a match without it is
 * shelved, one with it is just cleared.
 */
import { describe, expect, it } from 'vitest';
import { testGame } from '../state/testFixtures';
import { myTeam, setAsideForOnline, snapshotHeroIds } from './mpLaunch';
import { writable } from '../state/writable';

const registry = () => {
  // Both keys stand for leftovers of the earlier match; the first case expects clearing to remove
  // them and leave the map empty.
  const held = new Map<string, unknown>([['conquest', { round: 3 }], ['simResult', {}]]);
  return { held, get: (k: string) => held.get(k), set: (k: string, v: unknown) => void held.set(k, v), remove: (k: string) => void held.delete(k) };
};

describe('making room for an online match', () => {
  it('shelves an offline match in progress instead of throwing it away', () => {
    const gs = testGame();
    writable(gs).activeMatch = { round: 6, mode: 'free' };
    const reg = registry();
    setAsideForOnline(gs, reg);
    expect(gs.activeMatch).toBeNull();
    expect(gs.shelvedMatch?.match).toEqual({ round: 6, mode: 'free' });
    expect(reg.held.size).toBe(0);
  });

  it('does not shelve an online match: it is simply cleared', () => {
    const gs = testGame();
    writable(gs).activeMatch = { round: 2, mode: 'free', mp: { role: 'host', seed: 1, code: 'AB12' } } as typeof gs.activeMatch;
    setAsideForOnline(gs, registry());
    expect(gs.activeMatch).toBeNull();
    expect(gs.shelvedMatch).toBeNull();
  });
});

describe('the first lineup of a room', () => {
  it('is the company snapshot and its hero ids in pact order without repeats', () => {
    const gs = testGame();
    const team = myTeam(gs);
    expect(team.ids).toEqual(snapshotHeroIds(team.snapshot));
    expect(team.ids.length).toBeGreaterThan(0);
    // Troops are skipped, and `a` keeps its first place though it returns in the second pact.
    expect(snapshotHeroIds({ pacts: [[{ kind: 'hero', id: 'a' }, { kind: 'troop', id: 't' }], [{ kind: 'hero', id: 'a' }, { kind: 'hero', id: 'b' }]] })).toEqual(['a', 'b']);
  });
});

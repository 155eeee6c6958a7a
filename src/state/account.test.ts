/*
 * Checks that a sign-in token replaces the held one, and reports true, only when it is non-empty
 * and different, while the player id stays put.
 */
import { describe, expect, it } from 'vitest';
import { testGame } from './testFixtures';

describe('the account identity', () => {
  it.each([
    ['a new token is kept', 'tok-2', true, 'tok-2'],
    ['the token already held changes nothing', 'tok-1', false, 'tok-1'],
    ['an empty token is refused', '', false, 'tok-1'],
  ])('%s', (_, token, changed, after) => {
    const gs = testGame();
    gs.adoptAccount('p-1', 'tok-1');
    expect(gs.adoptAuthToken(token)).toBe(changed);
    expect([gs.playerId, gs.authToken]).toEqual(['p-1', after]);
  });

});

/*
 * Checks the session store against a fake platform installed by each case, through the same calls
 * the program uses: store, load, ask, clear.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePlatform, refusingArea } from '../platform/fakes';
import { resetPlatform } from '../platform/context';
import { clearSession, hasSession, loadSession, sessionKey, storeSession } from './sessionStore';

// The platform is shared by the whole module, so a fake left in place would reach the next case.
afterEach(() => resetPlatform());

const session = { playerId: 'p1', token: 't1', email: 'a@b.co', name: 'Ada', provider: 'google' };

describe('session store', () => {
  it('keeps a stored session until it is cleared', () => {
    installFakePlatform();
    storeSession(session);
    expect(loadSession()).toEqual(session);
    expect(hasSession()).toBe(true);
    clearSession();
    expect(loadSession()).toBeNull();
  });

  // Each row is seeded straight into the storage, past `storeSession`. Comparing the raw text
  // afterwards shows that loading only reads: a record it rejects is neither erased nor rewritten.
  it.each([
    ['an empty token', JSON.stringify({ ...session, token: '' })],
    ['no player id', JSON.stringify({ token: 't' })],
    ['a token that is not a text', JSON.stringify({ ...session, token: 5 })],
    ['text that is not JSON', '{oops'],
    ['JSON null', 'null'],
  ])('%s counts as no session and stays in the store', (_label, stored) => {
    const fake = installFakePlatform({ storage: { [sessionKey]: stored } });
    expect(hasSession()).toBe(false);
    expect(fake.area.dump()[sessionKey]).toBe(stored);
  });

  it('a store that refuses everything gives no session and no failure', () => {
    installFakePlatform({ area: refusingArea() });
    expect(() => storeSession(session)).not.toThrow();
    // Null here also shows that the refused write left no copy in memory.
    expect(loadSession()).toBeNull();
    expect(() => clearSession()).not.toThrow();
  });
});

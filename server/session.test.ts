import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing/harness';

let t: TestServer;
beforeEach(async () => {
  t = await startTestServer();
});
afterEach(async () => {
  await t.close();
});

// Every request that names its caller reads the whole body before it looks at the session: a malformed
// body is refused as such, and a first contact without a token does not make a guest on the way.
describe('the start of a request that names its caller', () => {
  it.each([
    ['/v1/player', { elo: 'high' }, 'elo must be a number'],
    ['/v1/player', { name: 'A' }, 'elo is required'],
    ['/v1/player', { name: 'A', elo: 900, power: '1' }, 'power must be a number'],
    ['/v1/player', { name: 'A', elo: 900, code: 5 }, 'code must be a text'],
    ['/v1/player', { name: '\u200b', elo: 900 }, 'name must have a visible character'],
    ['/v1/referral/redeem', { code: ` ${'X'.repeat(33)} ` }, 'code must be at most 32 characters'],
    ['/v1/ads/house', { platform: 'x'.repeat(41) }, 'platform must be at most 40 characters'],
    ['/v1/snapshot', { name: 'A', elo: 900, company: { pacts: 'none' } }, 'company.pacts must be a list'],
    ['/v1/snapshot', { name: 'A', elo: 900 }, 'company is required'],
    ['/v1/snapshot', { name: 'A', elo: 900, company: [] }, 'company must be an object'],
    ['/v1/referral/redeem', {}, 'code is required'],
    ['/v1/ads/house', { platform: 7 }, 'platform must be a text'],
    ['/v1/guild/join', { guildId: 'x' }, 'guildId is not in the expected form'],
    ['/v1/guild/create', { name: '\u200b' }, 'name must have a visible character'],
    ['/v1/mp/join', { code: 'AB', lineup: { pacts: [] } }, 'code must be 4 or 5 letters and digits'],
    ['/v1/mp/orders', { code: 'ABCD', round: 1 }, 'orders is required'],
    ['/v1/mp/create', { lineup: { pacts: [] }, seed: 1, mode: 'Duel' }, 'mode is not in the expected form'],
    ['/v1/mp/create', { lineup: { pacts: 'x' }, seed: 1, mode: 'duel' }, 'lineup.pacts must be a list'],
    ['/v1/mp/create', { lineup: { pacts: [] }, seed: 2 ** 33, mode: 'duel' }, 'seed must be between -2147483648 and 4294967295'],
    ['/v1/mp/lobby', { code: 'ABCD', ready: 'yes' }, 'ready must be true or false'],
    ['/v1/mp/lobby', { code: 'ABCD', budget: 'lots' }, 'budget must be a number'],
    ['/v1/mp/leave', { code: 'ABCD', why: 'bored' }, 'why must be quiet or void'],
    ['/v1/mp/ping', {}, 'code is required'],
    ['/v1/mp/orders', { code: 'ABCD', round: 0, orders: {} }, 'round must be between 1 and 25'],
    ['/v1/mp/state', { code: 'ABCD', round: 100, state: {} }, 'round is not a round or stream slot'],
    ['/v1/mp/state', { code: 'ABCD', round: 1, state: {}, log: [1] }, 'log must have at most 0 entries'],
    ['/v1/mp/state', { code: 'ABCD', round: 1, state: [] }, 'state must be an object'],
  ])('%s refuses %j before any guest is made', async (path, fields, error) => {
    const refused = await t.post(path, { playerId: 'first-contact', token: '', ...fields });
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ ok: false, error });
    // The id is still free: a sound first contact makes the guest now.
    const made = await t.post('/v1/player', { playerId: 'first-contact', token: '', name: 'A', elo: 900, power: 1 });
    expect(typeof made.body.token).toBe('string');
  });

  it.each([
    ['a missing player id', { token: '' }, 400, 'playerId is required'],
    ['a malformed player id', { playerId: ' bad id', token: '' }, 400, 'playerId is not in the expected form'],
    ['a token that is not a text', { playerId: 'p1', token: 5 }, 400, 'token must be a text'],
    ['a token too long', { playerId: 'p1', token: 'x'.repeat(257) }, 400, 'token must be at most 256 characters'],
  ])('refuses %s', async (_name, auth, status, error) => {
    for (const path of ['/v1/arena/result', '/v1/referral/claim', '/v1/player', '/v1/guild/leave', '/v1/war/win']) {
      const r = await t.post(path, auth);
      expect(r.status).toBe(status);
      expect(r.body.error).toBe(error);
    }
  });

  it('answers a stranger’s token with the session refusal, and an account-only request without one too', async () => {
    const made = await t.post('/v1/player', { playerId: 'p1', token: '', name: 'A', elo: 900, power: 1 });
    const wrong = await t.post('/v1/referral/claim', { playerId: 'p1', token: 'not-the-token' });
    expect(wrong.status).toBe(403);
    const noToken = await t.post('/v1/war/win', { playerId: 'p1', token: '' });
    expect(noToken.status).toBe(403);
    const right = await t.post('/v1/referral/claim', { playerId: 'p1', token: made.body.token });
    expect(right.status).toBe(200);
  });
});

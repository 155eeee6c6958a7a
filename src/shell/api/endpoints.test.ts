/*
 * Runs the endpoint wrappers through the request core against a fake platform, whose HTTP part
 * records what was sent and answers as told. A table pins the method, address and body of the
 * calls; later groups cover replies of the wrong shape, the token header, the save calls' 403
 * marker and the passing on of tokens. The core keeps its link, remembered state and token hook in
 * module variables, so the hooks around each test set and undo them. A test that needs a certain
 * reply must set it before it makes the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { resetPlatform } from '../platform/context';
import { authBody, authFailed, releaseTokenTarget, setServerLink, setTokenHook } from './core';
import * as ep from './endpoints';
import * as acct from './accountEndpoints';
import * as mp from './mpEndpoints';
import { testState } from './testState';

/**
 * Replaced before each test, so `requests` holds only what the running test sent and index 0 is
 * its first call.
 */
let fake: FakePlatform;

// The core asks for the platform and the link at the time of each request, so installing them here
// is early enough for calls built when the file loads.
beforeEach(() => {
  fake = installFakePlatform();
  // The base given here is what the address check in the table puts before each path. Blocking is
  // off because a blocked call gives null without sending anything.
  setServerLink({ apiBase: '/api', isRequestBlocked: () => false });
  // Forgets the state an earlier test's authBody call left behind, so a token in a reply cannot
  // reach it.
  releaseTokenTarget();
});

// The link, hook and platform outlive a test, so they are put back for whatever runs next in the
// same module instance.
afterEach(() => {
  setServerLink(null);
  setTokenHook(null);
  resetPlatform();
});

/**
 * An id made of characters that mean something in a query string: unencoded, the & would end the
 * value and the + would be read as a space.
 */
const odd = 'a+b/c&d=e f';
/**
 * The same id percent-encoded, written out by hand so that the expected addresses do not depend on
 * the encoder under test. The space is %20, not a plus sign.
 */
const oddQ = 'a%2Bb%2Fc%26d%3De%20f';

/**
 * Builds a new state on each call, so a token adopted in one case cannot show up in another.
 */
function profile() {
  return Object.assign(testState(odd, 'tk'), {
    elo: 912,
    companyName: 'Iron Band',
    // Differs from companyName on purpose: the expected bodies hold this text, which shows that
    // companyLabel prefers the display name.
    companyDisplay: () => 'Iron Band, the Bold',
    companyPower: () => 140,
    getReferralCode: () => 'REF7',
  });
}

/**
 * What authBody gives for profile(). The expected bodies spread it first because the order of
 * top-level keys is compared too.
 */
const auth = { playerId: odd, token: 'tk' };
const orders = { round: 3, pacts: [], dormant: [], reserve: [], portals: [], respawnAt: [] };
/**
 * The `as const` keeps 'player' a literal type instead of widening it to string.
 */
const roundRecord = { round: 3, owner: { keep: 'player' as const }, pacts: [], partial: true };

/**
 * Name, call, method, path without the base, and expected body. The call is a function so that
 * nothing is sent until its own test runs; an undefined body means the request must carry none.
 */
type Case = [string, () => Promise<unknown>, string, string, unknown];

/**
 * Several rows pin what happens to absent and falsy values. Null and undefined fields vanish from
 * a body, as with the missing name, the null save base and the week postWarClaim is not given,
 * while false, 0 and empty lists are sent. Ids and codes are percent-encoded in a query but go
 * into a JSON body as they are: the room code R+/& becomes R%2B%2F%26 only in the GET rows.
 */
const cases: Case[] = [
  ['getConfig', () => ep.getConfig(), 'GET', '/v1/config', undefined],
  ['postAdsHouse', () => ep.postAdsHouse(profile()), 'POST', '/v1/ads/house', { ...auth, platform: 'web' }],
  ['postPlayer', () => ep.postPlayer(profile()), 'POST', '/v1/player', { ...auth, code: 'REF7', name: 'Iron Band, the Bold', elo: 912, power: 140 }],
  [
    'postPlayer without a power',
    () => ep.postPlayer({ ...profile(), companyPower: undefined }),
    'POST',
    '/v1/player',
    { ...auth, code: 'REF7', name: 'Iron Band, the Bold', elo: 912, power: 0 },
  ],
  ['postSnapshot', () => ep.postSnapshot(profile(), { pacts: [] }), 'POST', '/v1/snapshot', { ...auth, name: 'Iron Band, the Bold', elo: 912, power: 140, company: { pacts: [] } }],
  ['getArena', () => ep.getArena(profile(), 900), 'GET', `/v1/arena?elo=900&exclude=${oddQ}`, undefined],
  ['getArena with a bot', () => ep.getArena(profile(), 900, 'bot_3'), 'GET', `/v1/arena?elo=900&exclude=${oddQ}&bot=bot_3`, undefined],
  ['postArenaResult', () => ep.postArenaResult(profile()), 'POST', '/v1/arena/result', auth],
  ['getLeaderboard', () => ep.getLeaderboard(profile()), 'GET', `/v1/leaderboard?playerId=${oddQ}&n=20`, undefined],
  [
    'getLeaderboard with a band',
    () => ep.getLeaderboard(profile(), 40, { lo: 1199.5, hi: 1399.4 }),
    'GET',
    `/v1/leaderboard?playerId=${oddQ}&n=40&loElo=1200&hiElo=1399`,
    undefined,
  ],
  ['postReferralRedeem', () => ep.postReferralRedeem(profile(), 'AB+C'), 'POST', '/v1/referral/redeem', { ...auth, code: 'AB+C' }],
  ['getReferralStatus', () => ep.getReferralStatus(profile()), 'GET', `/v1/referral/status?playerId=${oddQ}`, undefined],
  ['postReferralClaim', () => ep.postReferralClaim(profile()), 'POST', '/v1/referral/claim', auth],
  ['getWarState', () => ep.getWarState(profile()), 'GET', `/v1/war/state?playerId=${oddQ}`, undefined],
  ['postWarWin', () => ep.postWarWin(profile()), 'POST', '/v1/war/win', auth],
  ['postWarClaim', () => ep.postWarClaim(profile()), 'POST', '/v1/war/claim', auth],
  ['getGuildList', () => ep.getGuildList(), 'GET', '/v1/guild/list', undefined],
  ['postGuildCreate', () => ep.postGuildCreate(profile(), 'Wolves'), 'POST', '/v1/guild/create', { ...auth, name: 'Wolves' }],
  ['postGuildJoin', () => ep.postGuildJoin(profile(), 'g1'), 'POST', '/v1/guild/join', { ...auth, guildId: 'g1' }],
  ['postGuildLeave', () => ep.postGuildLeave(profile()), 'POST', '/v1/guild/leave', auth],
  ['postAuthGoogle', () => acct.postAuthGoogle('gid'), 'POST', '/v1/auth/google', { idToken: 'gid' }],
  ['postAuthApple', () => acct.postAuthApple('aid', 'Ada Lee'), 'POST', '/v1/auth/apple', { idToken: 'aid', name: 'Ada Lee' }],
  ['postAuthApple without a name', () => acct.postAuthApple('aid'), 'POST', '/v1/auth/apple', { idToken: 'aid' }],
  ['postAuthFacebook', () => acct.postAuthFacebook('fb'), 'POST', '/v1/auth/facebook', { accessToken: 'fb' }],
  ['postAuthPassword', () => acct.postAuthPassword('a@b.co', 'secret1', 'signup'), 'POST', '/v1/auth/password', { email: 'a@b.co', password: 'secret1', mode: 'signup' }],
  ['postAuthDev with only an email', () => acct.postAuthDev('a@b'), 'POST', '/v1/auth/dev', { email: 'a@b' }],
  ['postLogout', () => acct.postLogout('p9', 'tk9'), 'POST', '/v1/logout', { playerId: 'p9', token: 'tk9' }],
  ['getSave', () => acct.getSave(odd, 'tk9'), 'GET', `/v1/save?playerId=${oddQ}`, undefined],
  ['postSave', () => acct.postSave('p9', 'tk9', { version: 1, gold: 5 }, 'dev-1', 12, null), 'POST', '/v1/save', { playerId: 'p9', token: 'tk9', save: { version: 1, gold: 5 }, device: 'dev-1', rev: 12 }],
  ['postSave with its base', () => acct.postSave('p9', 'tk9', { gold: 5 }, 'dev-1', 12, { device: 'tab', rev: 4 }), 'POST', '/v1/save', { playerId: 'p9', token: 'tk9', save: { gold: 5 }, device: 'dev-1', rev: 12, base: { device: 'tab', rev: 4 } }],
  ['postMpCreate', () => mp.postMpCreate(profile(), { pacts: [] }, 'duel', 77), 'POST', '/v1/mp/create', { ...auth, lineup: { pacts: [] }, mode: 'duel', seed: 77 }],
  ['postMpJoin', () => mp.postMpJoin(profile(), 'R+/&', { pacts: [] }), 'POST', '/v1/mp/join', { ...auth, code: 'R+/&', lineup: { pacts: [] } }],
  [
    'postMpLobby with some fields',
    () => mp.postMpLobby(profile(), 'RM', { pacts: [] }, false, undefined, 30),
    'POST',
    '/v1/mp/lobby',
    { ...auth, code: 'RM', lineup: { pacts: [] }, ready: false, points: 30 },
  ],
  ['getMpRoom', () => mp.getMpRoom(profile(), 'R+/&'), 'GET', `/v1/mp/room?code=R%2B%2F%26&playerId=${oddQ}`, undefined],
  ['postMpOrders', () => mp.postMpOrders(profile(), 'RM', 3, orders), 'POST', '/v1/mp/orders', { ...auth, code: 'RM', round: 3, orders }],
  ['getMpOrders', () => mp.getMpOrders(profile(), 'R+/&', 3), 'GET', `/v1/mp/orders?code=R%2B%2F%26&round=3&playerId=${oddQ}`, undefined],
  ['postMpState', () => mp.postMpState(profile(), 'RM', 50003, roundRecord, false), 'POST', '/v1/mp/state', { ...auth, code: 'RM', round: 50003, state: roundRecord, log: [], done: false }],
  ['getMpState', () => mp.getMpState(profile(), 'RM', 4), 'GET', `/v1/mp/state?code=RM&round=4&playerId=${oddQ}`, undefined],
  ['postMpLeave', () => mp.postMpLeave(profile(), 'RM'), 'POST', '/v1/mp/leave', { ...auth, code: 'RM' }],
  ['postMpPing', () => mp.postMpPing(profile(), 'RM'), 'POST', '/v1/mp/ping', { ...auth, code: 'RM' }],
];

describe('every endpoint', () => {
  // The result of the call is ignored here; only the request counts.
  it.each(cases)('%s sends %s %s', async (_name, call, method, path, body) => {
    await call();
    // Exactly one request also shows that the wrapper neither retries nor makes a second call.
    expect(fake.http.requests).toHaveLength(1);
    const sent = fake.http.requests[0];
    expect(sent.method).toBe(method);
    expect(sent.url).toBe('/api' + path);
    expect(sent.json).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately. Only the top level
    // is covered, not objects nested in the body.
    if (body !== undefined) expect(Object.keys(sent.json as object)).toEqual(Object.keys(body as object));
  });

  // Reads the address back with the platform's own parser, which checks the encoding without
  // relying on the constant above. URL needs an absolute address, hence the made-up host in front.
  it('an encoded id reaches the server intact', async () => {
    await ep.getLeaderboard(profile());
    const url = new URL('http://x' + fake.http.requests[0].url);
    expect(url.searchParams.get('playerId')).toBe(odd);
  });
});

describe('replies of the wrong shape', () => {
  // A room that fits its wire shape. The rows that spread it change or add one field, so that
  // field alone must cause the refusal.
  const room = { code: 'ABCD', seed: 7, hostLineup: { pacts: [[{ kind: 'hero', id: 'bran' }]] } };
  it.each([
    ['a room without its seed', () => mp.getMpRoom(profile(), 'ABCD'), { ok: true, room: { code: 'ABCD' } }],
    ['a room whose lineup has no pacts', () => mp.postMpJoin(profile(), 'ABCD', { pacts: [] }), { ok: true, room: { ...room, hostLineup: { name: 'X' } } }],
    ['a lineup member without an id', () => mp.postMpLobby(profile(), 'ABCD'), { ok: true, room: { ...room, guestLineup: { pacts: [[{ kind: 'hero' }]] } } }],
    ['a leave naming an unknown role', () => mp.postMpLeave(profile(), 'ABCD'), { ok: true, room: { ...room, leftBy: 'judge' } }],
    ['a ready flag given as text', () => mp.getMpRoom(profile(), 'ABCD'), { ok: true, room: { ...room, hostReady: 'yes' } }],
    ['orders flags given as numbers', () => mp.getMpOrders(profile(), 'ABCD', 2), { hostIn: 1, guestIn: 0 }],
    ['a token that is not a text', () => mp.postMpPing(profile(), 'ABCD'), { ok: true, token: 42 }],
    ['a rank given as text', () => ep.postPlayer(profile()), { rank: '3' }],
    ['leaderboard rows without names', () => ep.getLeaderboard(profile()), { top: [{ elo: 900, player_id: 'p' }] }],
    ['a save that is a list', () => acct.getSave('p', 't'), { rev: 1, save: [1, 2] }],
    ['a sign-in naming its player with a number', () => acct.postAuthDev('a@b'), { ok: true, playerId: 7 }],
  ])('%s counts as a failed call', async (_name, call, body) => {
    // The body is a readable JSON object, so the request core passes it on and the null comes from
    // the shape check in the wrapper.
    fake.http.respond(() => ({ body }));
    expect(await call()).toBeNull();
  });

  // The shape check only accepts or refuses: the caller gets the parsed reply itself, not a copy
  // cut down to the known fields. That lets a server add fields without breaking older clients.
  it('passes a sound reply on as it came, fields it does not name included', async () => {
    const body = { ok: true, room: { ...room, status: 'lobby', futureField: [1] }, token: 'new' };
    fake.http.respond(() => ({ body }));
    expect(await mp.getMpRoom(profile(), 'ABCD')).toEqual(body);
  });

  // A round that is text still passes, so code that reads these records cannot take their contents
  // as checked.
  it('leaves the round records in a reply to their reader', async () => {
    fake.http.respond(() => ({ body: { ok: true, state: { round: 'two' } } }));
    expect(await mp.getMpState(profile(), 'ABCD', 2)).toEqual({ ok: true, state: { round: 'two' } });
  });
});

describe('the save read and the war state', () => {
  // getSave takes the id and token directly while the others take them from a state; both ways
  // must end in the same header.
  it.each([
    ['getSave', () => acct.getSave('p9', 'secret-token')],
    ['getWarState', () => ep.getWarState(testState('p9', 'secret-token'))],
    ['getMpRoom', () => mp.getMpRoom(testState('p9', 'secret-token'), 'ABCD')],
    ['getMpOrders', () => mp.getMpOrders(testState('p9', 'secret-token'), 'ABCD', 2)],
    ['getMpState', () => mp.getMpState(testState('p9', 'secret-token'), 'ABCD', 50002)],
  ])('%s carries the token in the Authorization header, never in the address', async (_n, call) => {
    await call();
    const sent = fake.http.requests[0];
    expect(sent.headers.Authorization).toBe('Bearer secret-token');
    // The token is a distinctive text, so finding it anywhere in the address would mean a leak.
    expect(sent.url).not.toContain('secret-token');
  });

  // Save calls tell a 403 apart from other failures; through an ordinary call the same status
  // would come back as null.
  it.each([
    ['getSave', () => acct.getSave('p', 't')],
    ['postSave', () => acct.postSave('p', 't', { version: 1 }, 'd', 1, null)],
  ])('%s gives the auth-failed marker on 403', async (_n, call) => {
    fake.http.respond(() => ({ status: 403 }));
    // toBe compares by identity, which is how callers are meant to recognise the marker.
    expect(await call()).toBe(authFailed);
  });
});

describe('sign-in and sign-out replies', () => {
  it.each([
    ['postAuthPassword', () => acct.postAuthPassword('a@b.co', 'secret1', 'login')],
    ['postAuthGoogle', () => acct.postAuthGoogle('gid')],
    ['postAuthApple', () => acct.postAuthApple('aid')],
    ['postAuthFacebook', () => acct.postAuthFacebook('fb')],
    ['postAuthDev', () => acct.postAuthDev('a@b')],
    ['postLogout', () => acct.postLogout('p9', 'tk9')],
  ])('%s passes its token to the state remembered last, like any reply', async (_name, call) => {
    // Starts with no token, so the one in the reply counts as new and is adopted.
    const guest = testState('guest', '');
    // Must come before the call: the request notes the remembered player when it starts, and with
    // none noted the reply's token would be dropped.
    authBody(guest);
    const hooked: unknown[] = [];
    setTokenHook((state) => hooked.push(state));
    // The reply names another player than the guest. The core does not compare that id; it
    // compares the player remembered at sending with the one remembered on arrival, and both are
    // the guest here.
    fake.http.respond(() => ({ body: { ok: true, playerId: 'acct', token: 'acct-token' } }));
    const reply = await call();
    // The caller still gets the token in the reply, besides its being stored on the state.
    expect(reply?.token).toBe('acct-token');
    expect(guest.authToken).toBe('acct-token');
    // One entry means the hook ran once, and with the state that took the token.
    expect(hooked).toEqual([guest]);
  });
});

/*
 * Checks the request layer over a fake network and a fake clock: time-outs, what counts as a
 * reply, what is put in a body, and which player state receives a new token. Unlike the ad tests,
 * these import the module once, so the hooks around each test must reset the server link, the
 * token hook and the remembered state. A token test first has a state remembered through authBody
 * or trackLiveState, then lets a reply arrive and looks at the state's token and the hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { resetPlatform } from '../platform/context';
import {
  apiRequest,
  authBody,
  authFailed,
  companyLabel,
  releaseTokenTarget,
  saveApiRequest,
  setServerLink,
  setTokenHook,
  trackLiveState,
} from './core';
import { testState } from './testState';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  setServerLink({ apiBase: 'https://srv.test/api', isRequestBlocked: () => false });
  // The state remembered for token rotation lives in the module and would otherwise carry over
  // from the test before.
  releaseTokenTarget();
  setTokenHook(null);
});

afterEach(() => {
  setServerLink(null);
  setTokenHook(null);
  resetPlatform();
});

describe('time-outs', () => {
  it.each([
    ['apiRequest, no head', apiRequest, { hang: true }, 6000],
    ['apiRequest, stalled body', apiRequest, { stallBody: true }, 6000],
    ['saveApiRequest, no head', saveApiRequest, { hang: true }, 8000],
    ['saveApiRequest, stalled body', saveApiRequest, { stallBody: true }, 8000],
  ] as const)('%s gives no reply after %#', async (_label, request, reply, ms) => {
    fake.http.respond(() => reply);
    let result: unknown = 'pending';
    void request('POST', '/v1/save', { a: 1 }).then((r) => (result = r));
    // One millisecond short of the limit the call must still be open; the next one ends it. The
    // fake clock makes this exact without waiting.
    await fake.clock.advance(ms - 1);
    expect(result).toBe('pending');
    await fake.clock.advance(1);
    expect(result).toBeNull();
    // Giving up also aborts the request itself. The stalled-body cases show that the limit covers
    // reading the body and not only waiting for the head.
    expect(fake.http.requests[0].aborted()).toBe(true);
  });

  it('a prompt reply clears its timer', async () => {
    expect(await apiRequest('GET', '/v1/config')).toEqual({ ok: true });
    // A timer left running would go on to abort a request that had already been answered.
    expect(fake.clock.pendingTimers()).toBe(0);
  });
});

describe('statuses and bodies', () => {
  it.each([
    ['403 on an ordinary call', apiRequest, { status: 403, body: { token: 'new' } }, null],
    ['403 on a save call', saveApiRequest, { status: 403, body: { token: 'new' } }, authFailed],
    ['500 on a save call', saveApiRequest, { status: 500 }, null],
    ['204 with an empty body', apiRequest, { status: 204, body: '' }, null],
    ['200 that is not JSON', apiRequest, { status: 200, body: '<html>' }, null],
    ['200 with a JSON list', apiRequest, { status: 200, body: '[1,2]' }, null],
    ['network failure', apiRequest, { fail: true }, null],
  ] as const)('%s', async (_label, request, reply, expected) => {
    const state = testState('p1', 'old');
    // Makes this state the one a new token would go to. Without it the token check below would
    // hold even if the layer did take tokens from error replies.
    authBody(state);
    const hook = vi.fn();
    setTokenHook(hook);
    fake.http.respond(() => reply);
    // Compared by identity: authFailed is a marker that lets a save caller tell a refused token
    // from null, which stands for no usable reply.
    expect(await request('POST', '/v1/x', {})).toBe(expected);
    expect(state.authToken).toBe('old');
    expect(hook).not.toHaveBeenCalled();
  });

  it('a blocked request is never sent', async () => {
    // The predicate sees the path without the API base, so the rule is written for "/v1/save"
    // although the address sent would begin with "/api".
    setServerLink({ apiBase: '/api', isRequestBlocked: (m, p) => m === 'POST' && p.startsWith('/v1/save') });
    expect(await saveApiRequest('POST', '/v1/save', {})).toBeNull();
    expect(fake.http.requests).toHaveLength(0);
    expect(await apiRequest('GET', '/v1/config')).toEqual({ ok: true });
    expect(fake.http.requests[0].url).toBe('/api/v1/config');
  });

  it('sends absent fields nowhere and null never', async () => {
    // Only undefined and null are left out. The empty string, false and 0 are real values and have
    // to reach the server.
    await apiRequest('POST', '/v1/mp/lobby', { playerId: 'p', token: '', code: 'AB', ready: false, budget: undefined, points: 0, allOwn: null });
    const sent = fake.http.requests[0];
    expect(sent.body).toBe('{"playerId":"p","token":"","code":"AB","ready":false,"points":0}');
    expect(sent.headers['Content-Type']).toBe('application/json');
  });

  it('a call without a body sends neither body nor content type', async () => {
    await apiRequest('GET', '/v1/guild/list');
    expect(fake.http.requests[0].body).toBeUndefined();
    expect(fake.http.requests[0].headers).toEqual({});
  });
});

describe('token rotation', () => {
  it.each([
    ['the same token', 'old'],
    ['an empty token', ''],
    ['a token that is not a text', 42],
  ])('%s changes nothing and saves nothing', async (_label, token) => {
    const state = testState('p1', 'old');
    authBody(state);
    const hook = vi.fn();
    setTokenHook(hook);
    fake.http.respond(() => ({ body: { token } }));
    await apiRequest('GET', '/v1/config');
    expect(state.authToken).toBe('old');
    expect(hook).not.toHaveBeenCalled();
  });

  it('a reply before any state was remembered changes nothing', async () => {
    const hook = vi.fn();
    setTokenHook(hook);
    fake.http.respond(() => ({ body: { token: 'new' } }));
    // The caller still gets the whole reply; only the rotation is skipped.
    expect(await apiRequest('GET', '/v1/config')).toEqual({ token: 'new' });
    expect(hook).not.toHaveBeenCalled();
  });

  it('goes to the state remembered last, and runs the hook with it', async () => {
    const a = testState('p1', 'ta');
    const b = testState('p1', 'tb');
    authBody(a);
    // Both states carry the same player id, so it is the order of these two calls that decides
    // which one gets the token.
    authBody(b);
    const hook = vi.fn();
    setTokenHook(hook);
    fake.http.respond(() => ({ body: { token: 'fresh' } }));
    await apiRequest('GET', '/v1/config');
    expect(b.authToken).toBe('fresh');
    expect(a.authToken).toBe('ta');
    expect(hook).toHaveBeenCalledExactlyOnceWith(b);
  });

  it('a late reply for a replaced profile of another account goes nowhere', async () => {
    const old = testState('guest-1', 'g');
    const release = deferredReply();
    fake.http.respond(() => release.promise);
    // The request is sent while the guest is the live state and its reply is held back until the
    // other account has replaced it.
    const pending = apiRequest('POST', '/v1/player', authBody(old));
    const fresh = testState('acct-2', 'a');
    trackLiveState(fresh);
    const hook = vi.fn();
    setTokenHook(hook);
    release.resolve({ body: { token: 'for-guest' } });
    await pending;
    expect(old.authToken).toBe('g');
    expect(fresh.authToken).toBe('a');
    expect(hook).not.toHaveBeenCalled();
  });

  it.each([
    ['sign-out', () => releaseTokenTarget()],
    ['a new profile of the same account', () => trackLiveState(testState('p1', 't'))],
  ])('a reply that arrives after %s rotates nothing', async (_label, between) => {
    const state = testState('p1', 'old');
    const release = deferredReply();
    fake.http.respond(() => release.promise);
    const pending = apiRequest('POST', '/v1/player', authBody(state));
    between();
    // Remembering the same state again does not revive the earlier request. The player id is p1
    // throughout, so a matching id alone is not enough for a late reply to rotate the token.
    authBody(state);
    const hook = vi.fn();
    setTokenHook(hook);
    release.resolve({ body: { token: 'stale' } });
    await pending;
    expect(state.authToken).toBe('old');
    expect(hook).not.toHaveBeenCalled();
  });

  it('a failing hook ends the call as no reply', async () => {
    authBody(testState('p1', 'old'));
    // The hook runs inside the call, so its error is turned into null like a network failure and
    // does not reach the caller.
    setTokenHook(() => {
      throw new Error('disk full');
    });
    fake.http.respond(() => ({ body: { token: 'new' } }));
    expect(await apiRequest('GET', '/v1/config')).toBeNull();
  });

  it('the 403 of a save call absorbs nothing', async () => {
    const state = testState('p1', 'old');
    authBody(state);
    fake.http.respond(() => ({ status: 403, body: { token: 'new' } }));
    expect(await saveApiRequest('GET', '/v1/save')).toBe(authFailed);
    expect(state.authToken).toBe('old');
  });
});

describe('authBody', () => {
  it('makes the id on first use and sends an empty token for a guest', () => {
    // An empty id marks a player who has none yet; authBody has to obtain one before it can build
    // the body.
    const guest = testState('', '');
    expect(authBody(guest)).toEqual({ playerId: 'made-id', token: '' });
  });
});

describe('companyLabel', () => {
  // The display name comes first, then the plain name, then the fixed word. An empty text counts
  // as missing at each step.
  it.each([
    [{ companyDisplay: () => 'Iron Band, the Bold', companyName: 'Iron Band' }, 'Iron Band, the Bold'],
    [{ companyDisplay: () => '', companyName: 'Iron Band' }, 'Iron Band'],
    [{ companyName: '' }, 'Company'],
    [{}, 'Company'],
  ])('%o is sent as %s', (state, label) => {
    expect(companyLabel(state)).toBe(label);
  });
});

/**
 * A reply the test can hold back, so that it can change the live state while the request is still
 * under way.
 */
function deferredReply() {
  // The promise's executor runs at once, so resolve is set before the function returns, though the
  // type checker cannot see that.
  let resolve!: (reply: { body: unknown }) => void;
  const promise = new Promise<{ body: unknown }>((r) => (resolve = r));
  return { promise, resolve };
}

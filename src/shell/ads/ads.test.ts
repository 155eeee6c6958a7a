/*
 * Checks the ad mode switch, the once-per-run house-ad list, the weighted draw and the opening of
 * a card's address. The modules under test keep their state in module variables, so fresh() resets
 * the module registry, installs a fake platform with a scripted server reply and only then imports
 * them. Tests steer the outcome through that reply, the draw function or the window opener they
 * pass in, and count the requests the fake recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HouseAd } from '../api/wire';

// The ad mode, the house-ad cache and the once-flags live for the whole run, so every test loads
// the modules afresh over a fake platform.
async function fresh(reply: () => unknown = () => ({ status: 200, body: { ok: true, ads: [] } })) {
  // The reset has to come before the imports below: only modules imported after it are new
  // instances with an empty cache and the starting mode. The fakes are imported afterwards too, so
  // that they and the modules under test come from the same registry.
  vi.resetModules();
  const fakes = await import('../platform/fakes');
  const fake = fakes.installFakePlatform();
  fake.http.respond(reply as never);
  const core = await import('../api/core');
  core.setServerLink({ apiBase: '/api', isRequestBlocked: () => false });
  const { testState } = await import('../api/testState');
  const mode = await import('./adMode');
  const house = await import('./houseAds');
  const houseRequests = () => fake.http.requests.filter((r) => r.url === '/api/v1/ads/house');
  return { fake, mode, house, state: testState('p1', 'tk'), houseRequests, fakes };
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>).__velmoraNative;
});

/**
 * Without a weight the key is left out altogether, the same shape readHouseAds gives a card whose
 * weight was absent or unusable.
 */
const ad = (id: string, weight?: number): HouseAd => ({ id, title: `T ${id}`, cta: 'Go', url: `https://example.org/${id}`, ...(weight === undefined ? {} : { weight }) });

describe('ad mode', () => {
  it('starts as "admob" and takes only "admob" or "house"', async () => {
    const { mode } = await fresh();
    expect(mode.currentAdMode()).toBe('admob');
    // "HOUSE" is among the refused values because the comparison is case-sensitive.
    for (const odd of ['', 'video', undefined, null, 3, 'HOUSE']) mode.setAdMode(odd);
    expect(mode.currentAdMode()).toBe('admob');
    mode.setAdMode('house');
    expect(mode.currentAdMode()).toBe('house');
    mode.setAdMode('admob');
    expect(mode.currentAdMode()).toBe('admob');
  });

  it('an override wins for the rest of the run, whatever the configuration says later', async () => {
    const { mode } = await fresh();
    // An unknown word is ignored even as an override, and it does not stop the valid override that
    // follows from taking hold.
    mode.overrideAdMode('nonsense');
    expect(mode.currentAdMode()).toBe('admob');
    mode.overrideAdMode('house');
    mode.setAdMode('admob');
    expect(mode.currentAdMode()).toBe('house');
  });
});

describe('house-ad list', () => {
  it('is asked for once: callers in flight share the one request, and later callers get the cache', async () => {
    const { house, state, houseRequests } = await fresh(() => ({ status: 200, body: { ok: true, ads: [ad('a', 3)] } }));
    expect(house.houseAds()).toBeNull();
    // The first call sets the in-flight promise before it returns, so the second call gets that
    // same promise. That is why the results are compared by identity and not just by content.
    const [first, second] = await Promise.all([house.loadHouseAds(state), house.loadHouseAds(state)]);
    expect(first).toEqual([ad('a', 3)]);
    expect(second).toBe(first);
    expect(await house.loadHouseAds(state)).toBe(first);
    expect(house.houseAds()).toBe(first);
    expect(houseRequests()).toHaveLength(1);
    expect(houseRequests()[0].json).toEqual({ playerId: 'p1', token: 'tk', platform: 'web' });
  });

  it.each([
    ['a failed request', { fail: true }],
    ['a server error', { status: 500, body: {} }],
    ['a reply without ok', { status: 200, body: { ads: [ad('a')] } }],
    ['a reply without ads', { status: 200, body: { ok: true } }],
  ])('%s leaves an empty list that is never asked for again', async (_name, reply) => {
    const { house, state, houseRequests } = await fresh(() => reply);
    expect(await house.loadHouseAds(state)).toEqual([]);
    // The empty array is truthy, so the cache check accepts it and a failure counts as loaded for
    // the rest of the run.
    expect(await house.loadHouseAds(state)).toEqual([]);
    expect(houseRequests()).toHaveLength(1);
  });

  it('takes the reply\'s ad mode as the override even when ok is false', async () => {
    // The mode is taken from the reply before ok is looked at, so a refused request can still
    // switch the game to house ads.
    const { house, mode, state } = await fresh(() => ({ status: 200, body: { ok: false, adMode: 'house' } }));
    mode.setAdMode('admob');
    house.prefetchHouseAds(state);
    // prefetchHouseAds returns no promise to await; the cache turning from null into an empty list
    // shows that the reply has been handled.
    await vi.waitFor(() => expect(house.houseAds()).toEqual([]));
    expect(mode.currentAdMode()).toBe('house');
    mode.setAdMode('admob');
    expect(mode.currentAdMode()).toBe('house');
  });

  it('drops malformed cards and keeps the rest', async () => {
    const { house } = await fresh();
    const good = { id: 'g', title: 'Good', subtitle: 'sub', cta: 'Go', url: 'https://example.org', weight: 2 };
    // The first three entries are dropped: two are not objects and one has no cta. The fourth
    // loses only its unusable weight and stays, because a weight is optional.
    expect(house.readHouseAds([null, 'x', { id: 'n', title: 'No cta', url: 'u' }, { ...good, weight: 'heavy' }, good])).toEqual([
      { id: 'g', title: 'Good', subtitle: 'sub', cta: 'Go', url: 'https://example.org' },
      good,
    ]);
    expect(house.readHouseAds({ length: 2 })).toEqual([]);
  });
});

describe('picking a house ad', () => {
  it('gives nothing for an empty list', async () => {
    const { house } = await fresh();
    expect(house.pickHouseAd([], () => 0.5)).toBeNull();
  });

  it.each([
    // Weights 0 and 5: the first counts 1, so it is picked for draws below 1/6.
    [0, 'a'],
    [0.16, 'a'],
    [1 / 6 + 0.001, 'b'],
    [0.999, 'b'],
  ])('weights 0 and 5 with the draw %s pick %s', async (draw, id) => {
    const { house } = await fresh();
    // The weights count as 1 and 5, six in all. A draw of 0.16 lands at 0.96, inside the first
    // ad's share; 0.999 lands at 5.994, inside the second's.
    expect(house.pickHouseAd([ad('a', 0), ad('b', 5)], () => draw)?.id).toBe(id);
  });

  it('counts an absent weight as 1 and never runs past the last ad', async () => {
    const { house } = await fresh();
    const list = [ad('a'), ad('b'), ad('c')];
    expect(house.pickHouseAd(list, () => 0.5)?.id).toBe('b');
    // A draw of 1 lands at 3 of 3, past the last share, and must still give the last ad instead of
    // nothing.
    expect(house.pickHouseAd(list, () => 1)?.id).toBe('c');
  });
});

describe('opening a house ad', () => {
  it('opens a web address in a new window without access to the game', async () => {
    const { house } = await fresh();
    // A browser's window.open also returns null when "noopener" is given, so null is not a sign of
    // failure here.
    const open = vi.fn(() => null);
    house.openHouseAd(ad('a'), open);
    expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener');
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', '/local/path', ''])('refuses the address %j', async (url) => {
    const { house } = await fresh();
    const open = vi.fn();
    house.openHouseAd({ ...ad('a'), url }, open);
    expect(open).not.toHaveBeenCalled();
  });

  it('ignores a window that fails to open', async () => {
    const { house } = await fresh();
    expect(() =>
      house.openHouseAd(ad('a'), () => {
        throw new Error('blocked');
      }),
    ).not.toThrow();
  });
});

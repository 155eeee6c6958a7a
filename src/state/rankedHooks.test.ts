/*
 * Checks how page parameters and globals turn into a calibration bot id or a forced failure of the
 * local opponent search. Each test installs a fake page first, and the hooks read whichever page
 * was installed last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localArenaOpponent } from './arenaSearch';
import { arenaFailHook, botParam, setRankedPage } from './rankedHooks';

/** A page with the given parameters and globals. */
function page(params: Record<string, string>, globals: Record<string, unknown> = {}) {
  // Object.hasOwn keeps inherited names from passing as parameters, so an absent one reads as
  // null.
  setRankedPage({
    param: (name) => (Object.hasOwn(params, name) ? params[name] : null),
    global: (name) => globals[name],
  });
}

afterEach(() => {
  // The installed page is module state, so it would leak into the next test if left in place.
  setRankedPage(null);
});

describe('botParam', () => {
  // Division 5 is a league's lowest and each step up adds 100: "Gold 3" is 1000 + (5 - 3) * 100 =
  // 1200. Spaces or a single underscore may separate league and division, but not both, hence null
  // for "gold_ 3".
  it.each([
    ['bot_1234', 'bot_1234'],
    ['1234', 'bot_1200'],
    ['Gold 3', 'bot_1200'],
    ['diamond_1', 'bot_2400'],
    ['gold6', null],
    ['bronze5', 'bot_0'],
    ['  SILVER   2 ', 'bot_800'],
    ['platinum_4', 'bot_1600'],
    ['gold_ 3', null],
    ['99', 'bot_0'],
    ['bot_', null],
    ['bot_12x', null],
    ['mythic 1', null],
    ['', null],
  ])('reads %j as %s', (value, id) => {
    page({ bot: value });
    expect(botParam()).toBe(id);
  });

  it('names no bot without the parameter or without a page', () => {
    page({});
    expect(botParam()).toBeNull();
    setRankedPage(null);
    expect(botParam()).toBeNull();
  });
});

describe('arenaFailHook and the local search', () => {
  it('fails the search with "maintenance" from the page parameter', async () => {
    page({ arenafail: 'maintenance' });
    expect(await localArenaOpponent(1000)).toEqual({ ok: false, reason: 'maintenance' });
  });

  it('prefers the page global to the parameter', () => {
    page({ arenafail: 'maintenance' }, { __arenaFail: 'offline' });
    expect(arenaFailHook()).toBe('offline');
  });

  // A global of true is not a known reason, so the hook falls through to the parameter.
  it.each([
    [{ arenafail: 'broken' }, {}],
    [{}, { __arenaFail: true }],
    [{}, {}],
  ])('ignores values other than the two reasons (%j, %j)', (params, globals) => {
    page(params, globals);
    expect(arenaFailHook()).toBeNull();
  });

  it('generates an opponent near the search rating without a forced failure', async () => {
    setRankedPage(null);
    const result = await localArenaOpponent(1000);
    expect(result.ok).toBe(true);
    // Narrows the type for the checks inside; the line before makes a failed search fail the test
    // instead of skipping them.
    if (result.ok) {
      expect([920, 980, 1040, 1120]).toContain(result.snapshot.elo);
      expect(result.snapshot.pacts).toHaveLength(3);
    }
  });
});

/*
 * Pins the ranked opponent search: the rating it asks for, what stands in for a missing or
 * unusable reply, how a rival with the player's own name is renamed, and how long the search is
 * held open. The arena request and the wait are passed in as plain functions, so the cases choose
 * each reply themselves. The state carried from one case to the next is the ranked page hook,
 * which has to be cleared after use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setRankedPage } from '../state/rankedHooks';
import { exportCompanySnapshot } from '../state/snapshots';
import { testGame } from '../state/testFixtures';
import { apartFrom, connErrorText, findOpponent, searchAtLeast, searchElo, type ArenaFetch } from './arenaFind';

// The hook outlives the case that sets it. Left in place, a forced reason would replace the
// generated opponent that other cases expect.
afterEach(() => setRankedPage(null));
const failHook = (value: string) => setRankedPage({ param: (n) => (n === 'arenafail' ? value : null), global: () => undefined });

/**
 * Name and rating are fixed so that results can be recognised, while the heroes stay those of the
 * test game, which the leader lookup needs.
 */
const company = () => {
  const snap = exportCompanySnapshot(testGame());
  return { ...snap, name: 'The Second Company', elo: 1234 };
};

describe('the search rating', () => {
  // The rows fit 80 points per win after the first, capped at 400: a streak of 5 gives 4 × 80 =
  // 320, and 9 stays at 400.
  it.each([
    [0, 0], [1, 0], [2, 80], [3, 160], [5, 320], [6, 400], [9, 400],
  ])('a streak of %i searches %i above the rating', (streak, bonus) => {
    expect(searchElo(1000, streak)).toBe(1000 + bonus);
  });
});

describe('finding an opponent', () => {
  it('asks the arena at the streak-raised rating and plays the snapshot it returns', async () => {
    const asked: [number, string | null][] = [];
    const fetch: ArenaFetch = async (elo, bot) => {
      asked.push([elo, bot]);
      return { snapshot: { company: company() } };
    };
    const r = await findOpponent({ elo: 1100, rankedStreak: 6 }, null, fetch);
    // A streak of 6 adds 400 to 1100. The single entry also shows that the arena is asked just
    // once.
    expect(asked).toEqual([[1500, null]]);
    expect(r.ok && r.snapshot.name).toBe('The Second Company');
  });

  it.each([
    ['no reply', async () => null],
    ['a reply without a snapshot', async () => ({})],
    ['a snapshot that is not a company', async () => ({ snapshot: { company: { pacts: [] } } })],
    ['a thrown request', async () => Promise.reject(new Error('down'))],
  ] as [string, ArenaFetch][])('falls back to a generated opponent at the search rating after %s', async (_, fetch) => {
    const r = await findOpponent({ elo: 900, rankedStreak: 2 }, null, fetch);
    expect(r.ok).toBe(true);
    // A generated company lands a small random step from the rating it was made for (980 here).
    if (r.ok) {
      expect(r.snapshot.elo).toBeGreaterThanOrEqual(900);
      expect(r.snapshot.elo).toBeLessThanOrEqual(1100);
    }
  });

  it.each([
    ['the same name', 'The Velmora Company', true],
    ['the same name in other letters and spaces', ' the velmora COMPANY ', true],
    ['another name', 'The Second Company', false],
  ])('a rival with %s as the player is told apart by its leader', async (_label, own, apart) => {
    // The rival's name is the same in all rows; the player's name varies, and it is compared
    // trimmed and in lower case.
    const snap = { ...company(), name: 'The Velmora Company' };
    const r = await findOpponent({ elo: 1100, rankedStreak: 0, companyName: own }, null, async () => ({ snapshot: { company: snap } }));
    if (!r.ok) throw new Error('no opponent');
    // The first hero of the snapshot leads it: Finn Arden.
    expect(r.snapshot.name).toBe(apart ? 'The Velmora Company of Finn Arden' : 'The Velmora Company');
  });

  it('a rival of the same name with no heroes to name is told apart by its rating', () => {
    // Without pacts no leader id is found, so the name falls back to the rating set in `company`.
    const snap = { ...company(), name: 'The Velmora Company', pacts: [], defs: [] };
    expect(apartFrom(snap, 'The Velmora Company').name).toBe('The Velmora Company (Elo 1234)');
  });

  it('with a calibration bot and nothing from the server, fails as offline', async () => {
    // A calibration bot stops the search before the local fallback, so no generated opponent can
    // take the bot's place.
    expect(await findOpponent({ elo: 900, rankedStreak: 0 }, 'bot_1200', async () => null)).toEqual({ ok: false, reason: 'offline' });
  });

  it.each(['maintenance', 'offline'])('the test hook forces "%s" instead of the fallback', async (reason) => {
    // With no reply and no bot the search reaches `localArenaOpponent`, and the forced reason
    // comes back through it unchanged.
    failHook(reason);
    expect(await findOpponent({ elo: 900, rankedStreak: 0 }, null, async () => null)).toEqual({ ok: false, reason });
  });
});

describe('the held search', () => {
  it('waits the minimum even for an instant answer, and a throw counts as offline', async () => {
    const waited: number[] = [];
    const wait = async (ms: number) => {
      waited.push(ms);
    };
    // The rejection is turned into a result before it meets the wait. Otherwise `Promise.all`
    // would reject at once and cut the minimum short.
    const thrown = await searchAtLeast(() => Promise.reject(new Error('x')), 280, wait);
    expect(thrown).toEqual({ ok: false, reason: 'offline' });
    expect(waited).toEqual([280]);
  });

  it('an answer later than the minimum is still returned', async () => {
    // The promise executor runs synchronously, so `release` is set before it is called.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const p = searchAtLeast(async () => {
      await gate;
      return { ok: false, reason: 'maintenance' } as const;
    }, 280, async () => {});
    // The stub wait needs no release, so only the gate holds the result back until here.
    release();
    expect(await p).toEqual({ ok: false, reason: 'maintenance' });
  });
});

describe('the error card', () => {
  it.each([
    ['maintenance', 'Arena Under Maintenance', '⚙'],
    ['offline', 'Connection Lost', '📡'],
    ['anything', 'Connection Lost', '📡'],
  ])('%s reads %s', (reason, title, glyph) => {
    // An unknown reason reads as a lost connection. Colours and body lines are not compared.
    expect(connErrorText(reason)).toMatchObject({ title, glyph });
  });
});

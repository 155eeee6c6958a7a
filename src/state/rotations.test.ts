/*
 * Pins the calendar-driven picks to known dates: the daily order, deals and specials, the weekly
 * event and the monthly pass theme with its track seed. Daily picks are asked by day number, the
 * event by date, and themes by date or month number. Expected results are written out, so a change
 * in hashing that moves one of these picks fails here.
 */
import { describe, expect, it, vi } from 'vitest';
import { calendarHash, saltedDayHash } from './calendarHash';
import { dayNumberOf, passEpochMonth } from './dayClock';
import { passThemes } from './passThemes';
import {
  currentEvent,
  dailyDealsOf,
  passThemeIndex,
  passThemeOf,
  passTrackSeed,
  rotatingOrder,
  specialsOf,
} from './rotations';
import { dailyDealPool } from './shopCatalogue';

describe('calendar hashes', () => {
  it.each([
    [0, 0x1bdcb3da],
    [20454, 0x6777a7dc],
  ])('calendarHash(%i)', (n, hash) => expect(calendarHash(n)).toBe(hash));

  it('gives unsigned 32-bit words for both hashes', () => {
    // 2 ** 31 is the first day number that no longer fits a signed 32-bit integer.
    for (const day of [0, 1, 20454, 99999, 2 ** 31]) {
      for (const hash of [calendarHash(day), saltedDayHash(day, 0x1a2b3c)]) {
        expect(Number.isInteger(hash) && hash >= 0 && hash < 2 ** 32).toBe(true);
      }
    }
  });

  it('lets the salt change the day hash', () => {
    expect(saltedDayHash(20454, 0x1a2b3c)).not.toBe(saltedDayHash(20454, 0x9e3779));
  });
});

describe('daily rotations', () => {
  // Months in `Date` count from 0, and the times are local.
  it.each([
    ['2026-01-01', new Date(2026, 0, 1, 9), 'warpath', ['d_draws', 'd_bag', 'd_crowns'], 'g_whet', 'c_legend'],
    ['2026-01-02', new Date(2026, 0, 2, 21), 'vanguard', ['d_crowns', 'd_shards', 'd_sortie'], 'g_quarter', 'c_muster'],
  ])('%s brings its order, deals and specials', (_, date, order, deals, gold, crowns) => {
    const day = dayNumberOf(date);
    expect(rotatingOrder(day).id).toBe(order);
    expect(dailyDealsOf(day).map((d) => d.id)).toEqual(deals);
    expect(specialsOf(day).gold.id).toBe(gold);
    expect(specialsOf(day).crowns.id).toBe(crowns);
  });

  it('shuffles all six deals without losing or doubling one', () => {
    for (let day = 20000; day < 20060; day++) {
      // Both sides are sorted so that order is ignored; a lost or doubled deal would still make
      // the lists differ.
      expect(dailyDealsOf(day, 6).map((d) => d.id).sort()).toEqual(dailyDealPool.map((d) => d.id).sort());
    }
  });

  it('gives the same answers when asked again on the same day', () => {
    const morning = dayNumberOf(new Date(2026, 4, 9, 0, 5));
    const night = dayNumberOf(new Date(2026, 4, 9, 23, 55));
    // `toBe` asks for the same order object, while the deals and specials need equal contents.
    expect(rotatingOrder(night)).toBe(rotatingOrder(morning));
    expect(dailyDealsOf(night)).toEqual(dailyDealsOf(morning));
    expect(specialsOf(night)).toEqual(specialsOf(morning));
  });
});

// The second and third rows hold the boundary: the event lasts through 23:59 on 7 January and
// changes on the 8th.
describe('weekly event', () => {
  it.each([
    [new Date(2026, 0, 1), 'greatmuster'],
    [new Date(2026, 0, 7, 23, 59), 'greatmuster'],
    [new Date(2026, 0, 8), 'ashentrial'],
    [new Date(2026, 0, 15), 'wolfhunt'],
    [new Date(2026, 0, 22), 'rally'],
    [new Date(2026, 0, 29), 'crowntide'],
  ])('the week of %s brings %s', (date, id) => expect(currentEvent(date).id).toBe(id));
});

describe('pass themes', () => {
  const monthNames = ['goldmere', 'stormcall', 'ironmarch', 'thornfall', 'ashtide', 'suncrest', 'stormcall', 'goldmere'];

  it('picks January to August 2026 from the chain', () => {
    expect(monthNames.map((_, k) => passThemeOf(new Date(2026, k, 15)).id)).toEqual(monthNames);
  });

  it('picks December 2025, before the chain, on its own', () => {
    expect(passThemes[passThemeIndex(passEpochMonth - 1)].id).toBe('ashtide');
  });

  it('never repeats a theme within four consecutive months', () => {
    const picks = Array.from({ length: 120 }, (_, k) => passThemeIndex(passEpochMonth + k));
    // Each window holds month k and the three before it, so a set of size 4 means no two of them
    // match.
    for (let k = 3; k < picks.length; k++) expect(new Set(picks.slice(k - 3, k + 1)).size).toBe(4);
  });

  it('answers a month the same whichever months were asked before it', async () => {
    // Clearing the module cache makes the next import a fresh copy. Without the second reset both
    // answers would come from one instance, and state kept from the direct call could hide a
    // dependence on the order of questions.
    vi.resetModules();
    const direct = (await import('./rotations')).passThemeIndex(passEpochMonth + 200);
    vi.resetModules();
    const stepwise = await import('./rotations');
    // Asks for months 0, 7, 14 and so on up to 196 before the month being compared.
    for (let k = 0; k < 200; k += 7) stepwise.passThemeIndex(passEpochMonth + k);
    expect(stepwise.passThemeIndex(passEpochMonth + 200)).toBe(direct);
  });

  it('seeds the January 2026 track with 0xD57B3A8F', () => {
    // The value is above 2 ** 31, so a seed returned as a signed 32-bit number would be negative
    // and fail.
    expect(passTrackSeed(passEpochMonth)).toBe(0xd57b3a8f);
  });
});

// The shared rotations: what every company sees on a given local day, week or month. Each is a pure
// function of its calendar key, so it never changes within its day, week or month and is the same after
// a restart.

import { SeededRng } from '../data/rng';
import { shuffleInPlace } from '../data/random';
import { calendarHash, saltedDayHash } from './calendarHash';
import { rotatingOrders, type DailyOrder } from './dailyOrderTable';
import { monthIndex, passEpochMonth, weekOfDate } from './dayClock';
import { passThemes, type PassTheme } from './passThemes';
import { generatePassTrack, type PassTrackTier } from './passTrack';
import {
  crownSpecials,
  dailyDealPool,
  goldSpecials,
  weeklyEvents,
  type ShopOffer,
  type SutlerSpecial,
  type WeeklyEvent,
} from './shopCatalogue';

const GOLD_SPECIAL_SALT = 0x1a2b3c;
const CROWN_SPECIAL_SALT = 0x9e3779;
const PASS_TRACK_SALT = 0x1234abcd;

/** The day's rotating order. It is the first draw of the same stream that shuffles the day's deals. */
export function rotatingOrder(day: number): DailyOrder {
  const first = new SeededRng(calendarHash(day)).next();
  return rotatingOrders[Math.floor(first * rotatingOrders.length)];
}

/** The day's deals: the pool shuffled by the day's stream, first n. */
export function dailyDealsOf(day: number, n = 3): ShopOffer[] {
  const rng = new SeededRng(calendarHash(day));
  return shuffleInPlace([...dailyDealPool], () => rng.next()).slice(0, n);
}

export interface DaySpecials {
  gold: SutlerSpecial;
  crowns: SutlerSpecial;
}

/** The sutler's gold special and crown special of a day. */
export function specialsOf(day: number): DaySpecials {
  return {
    gold: goldSpecials[saltedDayHash(day, GOLD_SPECIAL_SALT) % goldSpecials.length],
    crowns: crownSpecials[saltedDayHash(day, CROWN_SPECIAL_SALT) % crownSpecials.length],
  };
}

/** The weekly event of the date's Thursday-to-Wednesday week. */
export function currentEvent(date: Date): WeeklyEvent {
  const week = weekOfDate(date);
  return weeklyEvents[((week % weeklyEvents.length) + weeklyEvents.length) % weeklyEvents.length];
}

/** Theme picks from January 2026 on, one a month, grown on demand; the same in every run. */
const themeChain: number[] = [];

/** How many months back a theme may not return. */
const THEME_GAP = 3;

function extendThemeChain(upTo: number): void {
  while (themeChain.length <= upTo) {
    const k = themeChain.length;
    const recent = themeChain.slice(Math.max(0, k - THEME_GAP));
    const candidates = passThemes.map((_, i) => i).filter((i) => !recent.includes(i));
    const pick = new SeededRng(calendarHash(passEpochMonth + k)).int(0, candidates.length - 1);
    themeChain.push(candidates[pick]);
  }
}

/** The theme index of a month index. From January 2026 no theme repeats within four consecutive months. */
export function passThemeIndex(month: number): number {
  if (month < passEpochMonth) return new SeededRng(calendarHash(month)).int(0, passThemes.length - 1);
  extendThemeChain(month - passEpochMonth);
  return themeChain[month - passEpochMonth];
}

export function passThemeOf(date: Date): PassTheme {
  return passThemes[passThemeIndex(monthIndex(date))];
}

/** The seed of a month's pass track. */
export function passTrackSeed(month: number): number {
  return (calendarHash(month) ^ PASS_TRACK_SALT) >>> 0;
}

/** The 30 tiers of the date's month. */
export function passTrackOf(date: Date): PassTrackTier[] {
  const month = monthIndex(date);
  return generatePassTrack(passTrackSeed(month), passThemes[passThemeIndex(month)].profile);
}

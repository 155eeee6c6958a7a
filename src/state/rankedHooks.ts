// The page's test hooks of ranked play: a calibration bot named by the page parameter "bot", and a forced
// failure of the local opponent search ("arenafail", or the page global "__arenaFail"). The state reads no
// page itself: the start-up installs the page's facts here, and without them there is no hook.

export interface RankedPage {
  /** A page parameter's value; null when absent. */
  param(name: string): string | null;
  /** A value on the page's global object; undefined when absent. */
  global(name: string): unknown;
}

let page: RankedPage | null = null;

/** Installs the page's facts (null removes them). */
export function setRankedPage(next: RankedPage | null): void {
  page = next;
}

const leagueBases: Readonly<Record<string, number>> = { bronze: 0, silver: 500, gold: 1000, platinum: 1500, diamond: 2000 };
const botId = /^bot_\d+$/;
const botRating = /^\d+$/;
const botLeague = /^(bronze|silver|gold|platinum|diamond)(?:\s*|_)([1-5])$/i;

/**
 * The calibration opponent named by the page parameter "bot": "bot_<n>" as given, a number rounded down to
 * hundreds, or a league name and division 1 to 5 ("Gold 3" is bot_1200). Null for anything else.
 */
export function botParam(): string | null {
  const raw = page?.param('bot');
  if (raw == null) return null;
  if (botId.test(raw)) return raw;
  const value = raw.trim();
  if (botRating.test(value)) return `bot_${Math.floor(Number(value) / 100) * 100}`;
  const league = botLeague.exec(value);
  if (!league) return null;
  return `bot_${leagueBases[league[1].toLowerCase()] + (5 - Number(league[2])) * 100}`;
}

export type ArenaFailReason = 'maintenance' | 'offline';

function failReason(value: unknown): ArenaFailReason | null {
  return value === 'maintenance' || value === 'offline' ? value : null;
}

/** The forced failure of the local opponent search: the global "__arenaFail", else the parameter "arenafail". */
export function arenaFailHook(): ArenaFailReason | null {
  if (!page) return null;
  return failReason(page.global('__arenaFail')) ?? failReason(page.param('arenafail'));
}

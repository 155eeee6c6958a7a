// The game's own promotion cards: fetched once per run, shared by every caller while the request
// runs, and drawn at random by weight.
import { weightedListPick } from '../../data/random';
import { postAdsHouse } from '../api/endpoints';
import type { TokenHolder } from '../api/core';
import type { HouseAd } from '../api/wire';
import { platform } from '../platform/context';
import { overrideAdMode } from './adMode';

let cached: HouseAd[] | null = null;
let inFlight: Promise<HouseAd[]> | null = null;

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** The reply's cards that carry what the overlay shows; anything malformed is left out. */
export function readHouseAds(ads: unknown): HouseAd[] {
  if (!Array.isArray(ads)) return [];
  const list: HouseAd[] = [];
  for (const raw of ads) {
    const ad = raw as Partial<HouseAd> | null;
    if (!ad || typeof ad !== 'object') continue;
    if (!isText(ad.id) || !isText(ad.title) || !isText(ad.cta) || !isText(ad.url)) continue;
    const card: HouseAd = { id: ad.id, title: ad.title, cta: ad.cta, url: ad.url };
    if (isText(ad.subtitle)) card.subtitle = ad.subtitle;
    if (typeof ad.weight === 'number' && Number.isFinite(ad.weight)) card.weight = ad.weight;
    list.push(card);
  }
  return list;
}

async function fetchHouseAds(state: TokenHolder): Promise<HouseAd[]> {
  const reply = await postAdsHouse(state).catch(() => null);
  if (!reply) return [];
  overrideAdMode(reply.adMode);
  return reply.ok === true ? readHouseAds(reply.ads) : [];
}

/** The house-ad list, asked of the server once per run; a failed request leaves it empty. */
export function loadHouseAds(state: TokenHolder): Promise<HouseAd[]> {
  if (cached) return Promise.resolve(cached);
  if (!inFlight) {
    inFlight = fetchHouseAds(state).then((list) => {
      cached = list;
      inFlight = null;
      return list;
    });
  }
  return inFlight;
}

export function prefetchHouseAds(state: TokenHolder): void {
  void loadHouseAds(state);
}

/** The cached list, or null while it has not been loaded. */
export function houseAds(): HouseAd[] | null {
  return cached;
}

function weightOf(ad: HouseAd): number {
  return typeof ad.weight === 'number' && Number.isFinite(ad.weight) ? Math.max(1, ad.weight) : 1;
}

/** One ad at random, each weighing at least 1; null for an empty list. */
export function pickHouseAd(list: readonly HouseAd[], random: () => number = () => platform().random.random()): HouseAd | null {
  return weightedListPick(list, list.map(weightOf), random) ?? null;
}

/** Only web addresses are opened: a card comes from outside the program. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

export type OpenWindow = (url: string, target: string, features: string) => unknown;

const pageOpen: OpenWindow = (url, target, features) => window.open(url, target, features);

/** Opens the ad's address in a new window that cannot reach back into the game's page. */
export function openHouseAd(ad: HouseAd, open: OpenWindow = pageOpen): void {
  if (!isWebAddress(ad.url)) return;
  try {
    open(ad.url, '_blank', 'noopener');
  } catch {
    // A blocked window changes nothing in the game.
  }
}

// Where the install came from, fixed by its first tracked visit.
import { platformName } from '../native/bridge';
import { platform } from '../platform/context';
import type { PageFacts } from '../platform/page';

export const acquisitionKey = 'velmora_acq';

export interface Acquisition {
  /** The source, lower case, at most 32 characters. */
  s: string;
  /** A detail, at most 80 characters. */
  d: string;
}

/**
 * Handed out as a copy each time, so a caller that changes its result cannot alter this shared
 * value.
 */
const unknownSource: Acquisition = { s: 'unknown', d: '' };

/** Only a record of the expected shape counts; anything else under the key is replaced. */
function storedAcquisition(text: string): Acquisition | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { s, d } = value as Record<string, unknown>;
    // The limits match those applied when a record is made. An empty detail is valid, an empty
    // source is not.
    if (typeof s !== 'string' || s === '' || s.length > 32 || typeof d !== 'string' || d.length > 80) return null;
    return { s, d };
  } catch {
    return null;
  }
}

function firstValue(page: PageFacts, names: string[]): string {
  for (const name of names) {
    const value = page.param(name);
    if (value) return value;
  }
  return '';
}

/**
 * The first match wins: explicit source, referral, app install, then referrer. With an empty src
 * and utm_source=Ads, the source becomes "ads".
 */
function acquisitionFromPage(page: PageFacts): Acquisition {
  const source = firstValue(page, ['src', 'utm_source']);
  if (source) return { s: source.slice(0, 32).toLowerCase(), d: firstValue(page, ['d', 'pub', 'utm_campaign']).slice(0, 80) };
  const ref = page.param('ref');
  if (ref) return { s: 'referral', d: ref.toUpperCase().slice(0, 80) };
  if (platformName() !== 'web') return { s: 'apk', d: 'direct' };
  const referrer = page.referrer();
  // An address that cannot be parsed throws here; readAcquisition catches it and stores nothing.
  return { s: 'organic', d: referrer ? new URL(referrer).hostname.slice(0, 80) : '' };
}

export function readAcquisition(): Acquisition {
  try {
    const { storage, page } = platform();
    const read = storage.tryGet(acquisitionKey);
    // A failed read is not the same as an empty key: going on could overwrite the first visit's
    // record.
    if (!read.ok) return { ...unknownSource };
    const kept = read.value === null ? null : storedAcquisition(read.value);
    if (kept) return kept;
    const fresh = acquisitionFromPage(page);
    // A source that could not be stored is not reported, since a later visit might yield a
    // different one.
    if (!storage.trySet(acquisitionKey, JSON.stringify(fresh)).ok) return { ...unknownSource };
    return fresh;
  } catch {
    return { ...unknownSource };
  }
}

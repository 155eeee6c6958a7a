// The remote configuration record and the house ads, read from a JSON file
// named in the settings. The file is read again when it changes; a broken
// edit keeps the last good record and is logged.
import { readFileSync, statSync } from 'node:fs';
import { Fields, isRecord, type JsonRecord } from './validate';

export interface ServerNotice {
  id: string;
  title?: string;
  text: string;
  tone?: 'gold' | 'ember' | 'blood' | 'mist';
  cta?: string;
  url?: string;
}

export interface ServerConfig {
  minVersion: string;
  latestVersion: string;
  apkUrl?: string;
  notice?: string;
  adMode?: 'admob' | 'house';
  banner?: ServerNotice;
}

export interface HouseAd {
  id: string;
  title: string;
  subtitle: string;
  cta: string;
  url: string;
  weight?: number;
}

export interface RemoteConfig {
  config: ServerConfig;
  houseAds: HouseAd[];
}

export const defaultRemoteConfig: RemoteConfig = {
  config: { minVersion: '0.0.0', latestVersion: '0.0.0' },
  houseAds: [],
};

const version = /^\d+(\.\d+){0,3}$/;
const address = /^https?:\/\/\S+$/i;
const topKeys = new Set(['minVersion', 'latestVersion', 'apkUrl', 'notice', 'adMode', 'banner', 'houseAds']);

type Parsed = { ok: true; value: RemoteConfig } | { ok: false; error: string };

function parseNotice(raw: JsonRecord): ServerNotice | string {
  const f = new Fields(raw, 'banner.');
  const notice: ServerNotice = { id: f.string('id', { min: 1, max: 80 }), text: f.string('text', { min: 1, max: 500 }) };
  const title = f.string('title', { optional: true, max: 120 });
  const tone = f.oneOf('tone', ['gold', 'ember', 'blood', 'mist'] as const, { optional: true });
  const cta = f.string('cta', { optional: true, max: 40 });
  const url = f.string('url', { optional: true, pattern: address, max: 500 });
  if (f.error) return f.error;
  if (title) notice.title = title;
  if (tone) notice.tone = tone;
  if (cta) notice.cta = cta;
  if (url) notice.url = url;
  return notice;
}

function parseAd(raw: unknown, i: number): HouseAd | string {
  if (!isRecord(raw)) return `houseAds[${i}] must be an object`;
  const f = new Fields(raw, `houseAds[${i}].`);
  const ad: HouseAd = {
    id: f.string('id', { min: 1, max: 80 }),
    title: f.string('title', { max: 120 }),
    subtitle: f.string('subtitle', { max: 200 }),
    cta: f.string('cta', { max: 40 }),
    url: f.string('url', { pattern: address, max: 500 }),
  };
  const weight = f.number('weight', { optional: true, min: 0, max: 1000 }, -1);
  if (f.error) return f.error;
  if (weight >= 0) ad.weight = weight;
  return ad;
}

/** Checks a configuration record; every field is optional and takes its default. */
export function parseRemoteConfig(raw: unknown): Parsed {
  if (!isRecord(raw)) return { ok: false, error: 'the configuration must be a JSON object' };
  const unknown = Object.keys(raw).filter((k) => !topKeys.has(k));
  if (unknown.length > 0) return { ok: false, error: `unknown configuration keys: ${unknown.join(', ')}` };
  const f = new Fields(raw);
  const config: ServerConfig = {
    minVersion: f.string('minVersion', { optional: true, pattern: version }) || defaultRemoteConfig.config.minVersion,
    latestVersion: f.string('latestVersion', { optional: true, pattern: version })
      || defaultRemoteConfig.config.latestVersion,
  };
  const apkUrl = f.string('apkUrl', { optional: true, pattern: address, max: 500 });
  const notice = f.string('notice', { optional: true, max: 500 });
  const adMode = f.oneOf('adMode', ['admob', 'house'] as const, { optional: true });
  const banner = f.object('banner', { optional: true });
  const ads = f.list('houseAds', { optional: true, max: 50 }) ?? [];
  if (f.error) return { ok: false, error: f.error };
  if (apkUrl) config.apkUrl = apkUrl;
  if (notice) config.notice = notice;
  if (adMode) config.adMode = adMode;
  if (banner) {
    const parsed = parseNotice(banner);
    if (typeof parsed === 'string') return { ok: false, error: parsed };
    config.banner = parsed;
  }
  const houseAds: HouseAd[] = [];
  for (const [i, raw] of ads.entries()) {
    const ad = parseAd(raw, i);
    if (typeof ad === 'string') return { ok: false, error: ad };
    houseAds.push(ad);
  }
  return { ok: true, value: { config, houseAds } };
}

function readFile(file: string): Parsed {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    return { ok: false, error: `cannot read ${file}: ${(e as Error).message}` };
  }
  const parsed = parseRemoteConfig(raw);
  return parsed.ok ? parsed : { ok: false, error: `${file}: ${parsed.error}` };
}

export type ConfigSource = () => RemoteConfig;

/**
 * The configuration source: the defaults without a file, else the file's
 * record. Throws at start-up when the file is missing or invalid.
 */
export function remoteConfigSource(file: string | undefined, log: (line: string) => void): ConfigSource {
  if (!file) return () => defaultRemoteConfig;
  const first = readFile(file);
  if (!first.ok) throw new Error(first.error);
  let current = first.value;
  let stamp = statSync(file).mtimeMs;
  return () => {
    let mtime: number;
    try {
      mtime = statSync(file).mtimeMs;
    } catch {
      return current;
    }
    if (mtime !== stamp) {
      stamp = mtime;
      const next = readFile(file);
      if (next.ok) current = next.value;
      else log(`configuration not reloaded, keeping the last good one: ${next.error}`);
    }
    return current;
  };
}

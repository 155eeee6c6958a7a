// The texts of the barracks' hero detail panel that depend on the rules: the header lines, the tab bodies
// of wield, affinity, stats and decorations, and the rarity and rank tip.

import { wieldAffinity } from '../battle/wield';
import { classDamageTypes, classDefs } from '../data/classes';
import { heroBanners, type HeroBanner } from '../data/heroBanners';
import { heroStats } from '../data/heroes/heroStats';
import type { ReadonlyHero } from '../data/heroes/instance';
import { statLabels, statPower, statKeys } from '../data/heroes/statBlock';
import { heroTiers, rarityName } from '../data/heroes/tiers';
import type { HeroDef } from '../data/heroes/types';
import { weaponFamilies } from '../data/items/families';
import type { WeaponFamily } from '../data/items/types';

/** Power now and one level up; bag items never count here. */
export function powerNowAndNext(entry: ReadonlyHero): { now: number; next: number } {
  // heroStats may give null; the power concerned then becomes 0, so callers get plain numbers.
  const now = heroStats(entry);
  // The level is raised on a spread copy, which leaves the caller's entry untouched; no level cap
  // is applied here.
  const next = heroStats({ ...entry, level: entry.level + 1 });
  return { now: now ? statPower(now) : 0, next: next ? statPower(next) : 0 };
}

/** "⚡ Power 120", with "  →  131" only when the next level is stronger. */
export function powerLine(entry: ReadonlyHero): string {
  const { now, next } = powerNowAndNext(entry);
  return next > now ? `⚡ Power ${now}  →  ${next}` : `⚡ Power ${now}`;
}

export function classLine(entry: ReadonlyHero): string {
  // The own-property test keeps an id such as 'toString' from finding an inherited member; an
  // unknown id ends as '?' at tier 0.
  const cls = Object.hasOwn(classDefs, entry.classId) ? classDefs[entry.classId] : undefined;
  return `${cls?.name ?? '?'}  ·  Tier ${cls?.tier ?? 0}  ·  Level ${entry.level}`;
}

function capitalised(word: string | undefined): string {
  return word ? word.charAt(0).toUpperCase() + word.slice(1) : '';
}

/** "<Rarity> · <Kind> · <rank>-rank   ℹ️" for a generated hero. */
export function generatedLine(def: HeroDef): string {
  // With || an empty rank also prints as '?', which ?? would let through.
  return `${rarityName(def.rarity)} · ${capitalised(def.kind)} · ${def.tier || '?'}-rank   ℹ️`;
}

function families(list: readonly WeaponFamily[]): string {
  return list.map((f) => `${weaponFamilies[f].glyph} ${weaponFamilies[f].name}`).join('  ·  ');
}

export interface ToneLine {
  text: string;
  tone: 'green' | 'red' | 'plain';
}

/**
 * Green comes before red, and a class with neither gets one plain line. The +12% and −15% are
 * literals here, so they do not follow a change in the battle rules.
 */
export function wieldLines(classId: string): ToneLine[] {
  const { fav, awk } = wieldAffinity(classId);
  if (fav.length === 0 && awk.length === 0) return [{ text: 'No favored arm — every family swings true in this hand.', tone: 'plain' }];
  const lines: ToneLine[] = [];
  if (fav.length > 0) lines.push({ text: `➕ ${families(fav)}   (+12%)`, tone: 'green' });
  if (awk.length > 0) lines.push({ text: `− ${families(awk)}   (−15%)`, tone: 'red' });
  return lines;
}

/**
 * Lists the capitalised types but lets the first one alone name the titan: ['fire', 'frost'] gives
 * 'Fire  ·  Frost' above a sentence about Fire.
 */
export function affinityLines(classId: string): string[] {
  const types = classDamageTypes(classId).map(capitalised);
  if (types.length === 0) {
    return [
      'Damage lean:  — not yet attuned',
      'A recruit swings whatever it is handed. This hero takes an element when it promotes to tier 2 — that choice is what its path is for.',
    ];
  }
  const first = types[0];
  return [
    `Damage lean:  ${types.join('  ·  ')}`,
    `Crew a ${first}-affinity titan and its arsenal hits +20% harder; a titan weak to ${first} wields it −15%.`,
  ];
}

export interface StatRow {
  label: string;
  now: string;
  /** "—" when the next level adds nothing. */
  next: string;
  /**
   * False exactly when next is the dash.
   */
  rises: boolean;
}

/**
 * Compares the stats at this level with those one level up, in the order of statKeys, so the
 * panel's rows follow that list.
 */
export function statRows(entry: ReadonlyHero): StatRow[] {
  const now = heroStats(entry);
  const next = heroStats({ ...entry, level: entry.level + 1 });
  return statKeys.map((key) => {
    const speed = key === 'attackSpeed' || key === 'moveSpeed';
    // Without stats the value shows as '?'. A speed of 1.2 prints as 1.20, other stats as they
    // are.
    const show = (v: number | undefined): string => (v === undefined ? '?' : speed ? v.toFixed(2) : String(v));
    // The small margin keeps floating-point noise from counting as a rise; if either level has no
    // stats, nothing rises.
    const rises = now !== null && next !== null && next[key] - now[key] > 0.000001;
    return { label: statLabels[key], now: show(now?.[key]), next: rises ? show(next?.[key]) : '—', rises };
  });
}

export interface BannerRow {
  banner: HeroBanner;
  earned: boolean;
  worn: boolean;
  /** "<count>/<threshold>" while not earned. */
  progress: string;
}

/**
 * Returns a row for every banner in heroBanners. Progress is capped and then floored, so 250 of
 * 100 reads 100/100 and 99.7 of 100 reads 99/100, in step with earned, which compares the
 * unrounded count.
 */
export function bannerRows(entry: ReadonlyHero): BannerRow[] {
  return Object.values(heroBanners).map((banner) => {
    const raw = entry.feats?.[banner.feat];
    // A missing, non-numeric, NaN or infinite feat counts as 0.
    const count = typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
    return {
      banner,
      earned: count >= banner.threshold,
      worn: entry.banner === banner.id,
      progress: `${Math.floor(Math.min(count, banner.threshold))}/${banner.threshold}`,
    };
  });
}

/** The rarity and rank tip's four texts. */
export function rarityRankTexts(def: HeroDef): string[] {
  const rank = def.tier || '?';
  // A rank outside heroTiers gives undefined, and the clause about the hero's own factor is then
  // left out. The F, C and S factors in the text below are literals and do not come from this
  // lookup.
  const factor = heroTiers.find((t) => t.tier === def.tier)?.statMult;
  const own = factor === undefined ? '' : ` — this hero's ${rank}-rank means ×${factor} stats`;
  return [
    `✦ RARITY — ${rarityName(def.rarity)}`,
    "How rare the draw is. Rarity multiplies the hero's innate stats directly (common ×1.00 up to legendary ×1.22) AND sets the SHARD economy they live in: duplicates pay shards of this rarity, training/promoting spends the same, and rarer heroes disenchant for more.",
    `⭐ RANK — ${rank}`,
    `Recruit quality, F → S: a flat multiplier on every base stat (F ×0.78 · C ×1.0 · S ×1.5)${own}, plus a head start in levels. Rank is rolled at the draw and never changes; levels and classes are how a hero grows.`,
  ];
}

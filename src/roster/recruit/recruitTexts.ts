// The words and numbers the recruit screens show: the odds row, the status and button labels, the
// result lines of a hero or a duplicate, the cinema's counter and the rarity and tier tip.

import { classDefs } from '../../data/classes/classTree';
import type { HeroDef } from '../../data/heroes/types';
import { heroTiers, rarities, rarityName, type Rarity } from '../../data/heroes/tiers';
import { drawOdds } from '../../data/recruit/drawOdds';
import { quirkById, traitById } from '../../data/traits';
import type { RecruitResult } from '../../state/recruit';

/** "{n} {noun}" with an "s" unless n is 1. */
function counted(n: number, noun: string): string {
  return `${n} ${noun}${n === 1 ? '' : 's'}`;
}

/** A chance as the odds row writes it: whole percent from 9.95 up, one decimal below. */
export function oddsPercent(chance: number): string {
  const p = chance * 100;
  return p >= 9.95 ? `${Math.round(p)}%` : `${p.toFixed(1)}%`;
}

/** One entry per rarity, common first, labelled "{Rarity} {percent}" from the generator's odds. */
export function oddsEntries(): { rarity: Rarity; index: number; label: string }[] {
  const odds = drawOdds();
  return rarities.map((rarity, index) => ({ rarity, index, label: `${rarityName(rarity)} ${oddsPercent(odds[rarity])}` }));
}

export function statusLine(living: number, draws: number): string {
  return `Company: ${living} blade${living === 1 ? '' : 's'}   ·   Draws: ${draws}`;
}

/** The ad button: the offer while ad draws remain today, else the count alone and disabled. */
export function adButton(left: number, perDay: number): { label: string; enabled: boolean } {
  const used = perDay - left;
  return left > 0
    ? { label: `📺 Ad → +1 Draw   ·   ${used}/${perDay} Draws Today`, enabled: true }
    : { label: `📺 ${used}/${perDay} Draws Today`, enabled: false };
}

export function legendsEntryLabel(shown: boolean, legendaryShards: number): string {
  return shown ? `Summon a Legend   ·   ${legendaryShards}` : 'The Six Legends   ·   🔒 sealed';
}

/** The shards button of an unowned legend: the cost when it can be paid, else what is missing. */
export function summonShardsButton(have: number, cost: number): { label: string; enabled: boolean } {
  return have >= cost ? { label: String(cost), enabled: true } : { label: `Need ${cost - have}`, enabled: false };
}

export function teaserFooter(introElo: number, elo: number): string {
  return `Reach SILVER in Ranked — ${introElo} Elo — to open summons and the rare legendary draw.  Your rating: ${elo}.`;
}

export function summonIntro(cost: number): string {
  return `Legends are earned — a rare pull, a season reward, or summoned here for ${cost} legendary shards.   You have`;
}

export function legendAnnouncement(def: HeroDef): string {
  return `${def.name}, ${def.title}, joins the company!`;
}

/** The rarity a result shows: the hero's own (common when missing), or the duplicate's. */
export function resultRarity(result: RecruitResult): Rarity {
  return result.kind === 'hero' ? (result.def.rarity ?? 'common') : result.rarity;
}

/** The hero kind with a capital first letter; empty when the hero has none. */
export function kindName(kind: string | undefined): string {
  return kind ? kind.charAt(0).toUpperCase() + kind.slice(1) : '';
}

/** The name of a class, empty for an id the tree does not hold. */
export function className(classId: string | undefined): string {
  return classId && Object.hasOwn(classDefs, classId) ? classDefs[classId].name : '';
}

/** "{Rarity} · {Kind} · {Class}", with " · Tier {tier}" after it when asked and the hero has a tier. */
export function heroLine(def: HeroDef, withTier = false): string {
  const line = `${rarityName(def.rarity)} · ${kindName(def.kind)} · ${className(def.startingClassId)}`;
  return withTier && def.tier ? `${line} · Tier ${def.tier}` : line;
}

export function statLine(def: HeroDef, gap: string): string {
  const s = def.baseStats;
  return `HP ${s.maxHp}${gap}ATK ${s.attack}${gap}DEF ${s.defense}`;
}

export function traitLine(def: HeroDef): string {
  const t = traitById(def.trait);
  return `${t.icon} ${t.name} — ${t.blurb}`;
}

/** The quirk in the trait line's form; null for a hero without a quirk. */
export function quirkLine(def: HeroDef): string | null {
  const q = quirkById(def.quirk);
  return q.id === 'none' ? null : `${q.icon} ${q.name} — ${q.blurb}`;
}

export function shardsPaid(result: { amount: number; rarity: Rarity }): string {
  return `+${result.amount} ${rarityName(result.rarity)} shards`;
}

export function dupeSentence(name: string): string {
  return `${name} is already under your banner, so the pack paid out in shards instead.`;
}

/** The heading and count line of a bulk opening. */
export function bulkHeading(results: readonly RecruitResult[]): { title: string; summary: string } {
  const heroes = results.filter((r) => r.kind === 'hero').length;
  const dupes = results.length - heroes;
  return {
    title: `Opened ${counted(results.length, 'pack')}`,
    summary: `${counted(heroes, 'recruit')} · ${counted(dupes, 'duplicate')}`,
  };
}

/** "{k} of {n} new recruits" for the hero at index k − 1; none when only one hero is presented. */
export function cinemaCounter(index: number, total: number): string | null {
  return total > 1 ? `${index + 1} of ${total} new recruits` : null;
}

/** The stat multiplier of a tier letter; none for a hero without a (known) tier. */
export function tierMultiplier(tier: string | undefined): number | undefined {
  return heroTiers.find((t) => t.tier === tier)?.statMult;
}

/** The tier paragraph of the rarity and tier tip, naming this hero's multiplier when it has a tier. */
export function tierTipText(def: HeroDef): string {
  const m = tierMultiplier(def.tier);
  const own = def.tier && m !== undefined ? ` — this hero's Tier ${def.tier} means ×${m} stats` : '';
  return (
    'Recruit quality, F → S: a flat multiplier on every base stat (F ×0.78 · C ×1.0 · S ×1.5)' +
    own +
    ', plus a head start in levels. Tier is rolled at the draw and never changes; levels and classes are how a hero grows.'
  );
}

export const rarityTipText =
  'How rare the draw is — and the SHARD economy the hero lives in: duplicates pay shards of this rarity, and training or promoting them spends the same. Rarer heroes cost rarer shards, and disenchant for more.';

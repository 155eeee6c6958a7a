// Reading a company snapshot that came from elsewhere: another player's upload, a server reply, a stored
// pin. Every value is checked before it reaches the hero registry or a battle: numbers must be finite and
// are held within what a real company can reach, texts are cleaned and cut, and ids must name real classes.
// What cannot be read is left out rather than guessed.

import { classDefs } from '../data/classes';
import { isRarity, isTierLetter } from '../data/heroes/tiers';
import { clamp } from '../data/numbers';
import { statKeys, type StatBlock, type StatKey } from '../data/heroes/statBlock';
import { heroKindIds, type HeroDef, type HeroKind } from '../data/heroes/types';
import { isPlainRecord } from './saveCheck';
import type { PactMember } from './types';

/** The highest rating a company can hold, as the server bounds it. */
export const maxSnapshotElo = 4000;
/** Levels of imported heroes are held to 1..40. */
export const snapshotLevelCap = 40;
/** A company never fields more heroes than a full lineup. */
export const maxSnapshotHeroes = 12;
export const maxSnapshotPacts = 12;
export const maxPactMembers = 12;

/**
 * The stat range an imported hero may have: the floors are the hero stat formula's own, the ceilings about
 * twice what the strongest hero the class tree can make reaches at the highest rival level.
 */
export const snapshotStatBounds: Readonly<Record<StatKey, { min: number; max: number }>> = {
  maxHp: { min: 1, max: 6000 },
  attack: { min: 1, max: 2000 },
  defense: { min: 0, max: 1000 },
  attackSpeed: { min: 0.2, max: 4 },
  moveSpeed: { min: 0.3, max: 6 },
};

const pictureKey = /^[a-z0-9_]{1,64}$/;
const controlChars = /[\u0000-\u001f\u007f]/g;

/** Trimmed, without control characters, cut to `max` characters (never inside a character). */
export function cleanText(value: unknown, max: number): string {
  if (typeof value !== 'string') return '';
  return Array.from(value.replace(controlChars, '').trim()).slice(0, max).join('');
}

export function isKnownClass(id: unknown): id is string {
  return typeof id === 'string' && Object.hasOwn(classDefs, id);
}

/** Every stat held within its bounds. */
export function clampStats(stats: StatBlock): StatBlock {
  const out = { ...stats };
  for (const key of statKeys) out[key] = clamp(out[key], snapshotStatBounds[key].min, snapshotStatBounds[key].max);
  return out;
}

/** A stat block whose five stats are all finite numbers, held within bounds; null otherwise. */
export function readSnapshotStats(value: unknown): StatBlock | null {
  if (!isPlainRecord(value)) return null;
  const stats = {} as StatBlock;
  for (const key of statKeys) {
    const n = value[key];
    if (typeof n !== 'number' || !Number.isFinite(n)) return null;
    stats[key] = n;
  }
  return clampStats(stats);
}

/** A whole level from 1 to 40; 1 when absent or not a finite number. */
export function readSnapshotLevel(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? clamp(Math.round(value), 1, snapshotLevelCap) : 1;
}

/** A whole rating from 0 to 4000, or null when the value is not a finite number. */
export function readSnapshotElo(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? clamp(Math.round(value), 0, maxSnapshotElo) : null;
}

/** A hero or troop reference with a short id; null for anything else. */
export function readPactMember(value: unknown): PactMember | null {
  if (!isPlainRecord(value) || (value.kind !== 'hero' && value.kind !== 'troop')) return null;
  const id = cleanText(value.id, 64);
  return id ? { kind: value.kind, id } : null;
}

export interface SnapshotMetaEntry {
  /** Only a class of the tree. */
  classId?: string;
  level: number;
  stats?: StatBlock;
  hellbourne: boolean;
}

export function readSnapshotMeta(value: unknown): SnapshotMetaEntry {
  const raw = isPlainRecord(value) ? value : {};
  return {
    classId: isKnownClass(raw.classId) ? raw.classId : undefined,
    level: readSnapshotLevel(raw.level),
    stats: readSnapshotStats(raw.stats) ?? undefined,
    hellbourne: raw.hellbourne === true,
  };
}

/**
 * A clean copy of a received hero definition, or null when it has no id, no class of the tree to start in
 * or no usable base stats. Descriptive fields that cannot be read fall back to plain values.
 */
export function readSnapshotDef(value: unknown): HeroDef | null {
  if (!isPlainRecord(value)) return null;
  const id = cleanText(value.id, 64);
  const baseStats = readSnapshotStats(value.baseStats);
  if (!id || !isKnownClass(value.startingClassId) || !baseStats) return null;
  const color = value.portraitColor;
  const def: HeroDef = {
    id,
    name: cleanText(value.name, 40) || 'Nameless Sellsword',
    title: cleanText(value.title, 60),
    startingClassId: value.startingClassId,
    tier: isTierLetter(value.tier) ? value.tier : 'F',
    rarity: isRarity(value.rarity) ? value.rarity : 'common',
    baseStats,
    backstory: cleanText(value.backstory, 600),
    portraitColor: typeof color === 'number' && Number.isInteger(color) && color >= 0 && color <= 0xffffff ? color : 0x9ca3af,
    portrait: typeof value.portrait === 'string' && pictureKey.test(value.portrait) ? value.portrait : '',
    trait: cleanText(value.trait, 32),
    quirk: cleanText(value.quirk, 32) || 'none',
  };
  if (heroKindIds.includes(value.kind as HeroKind)) def.kind = value.kind as HeroKind;
  if (value.procedural === true) def.procedural = true;
  if (value.baked === true) def.baked = true;
  if (value.hellbourne === true) def.hellbourne = true;
  return def;
}

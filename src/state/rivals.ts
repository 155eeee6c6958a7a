// The companies the player meets: generated pacts and companies scaled to a rating, the forces of campaign
// chapters, and mirror companies copying the player's best heroes. Generated heroes draw from the process's
// ordinary random source, so a caller that fixes that source gets the same company again.

import { classDefs } from '../data/classes';
import { heroStats } from '../data/heroes/heroStats';
import { getHeroDef, registerHeroDef } from '../data/heroes/registry';
import type { TierLetter } from '../data/heroes/tiers';
import type { HeroDef } from '../data/heroes/types';
import { pickUniform, random } from '../data/random';
import { generateHero } from '../data/recruit/generate';
import type { ForceSpec } from './chapterTypes';
import type { GameState } from './gameState';
import { aiCompanyNames } from './rankTables';
import type { CompanySnapshot, PactMember, SnapshotHeroMeta } from './types';

/** One generated pact. */
export interface OpponentPact {
  name: string;
  elo: number;
  members: PactMember[];
  defs: HeroDef[];
}

/** Heroes per generated pact, and pacts of a chapter force without a count: 3 from 1050, else 2. */
export function eloPactSize(elo: number): number {
  return elo >= 1050 ? 3 : 2;
}

/** The lowest tier letter of a generated hero at the rating. */
export function eloTierLetter(elo: number): TierLetter {
  if (elo >= 1900) return 'A';
  if (elo >= 1400) return 'B';
  if (elo >= 900) return 'C';
  if (elo >= 450) return 'D';
  return 'F';
}

/** The class tier generated heroes climb to: one step per 140 above 950, 0 to 5. */
export function eloClassTier(elo: number): number {
  return Math.min(5, Math.max(0, Math.floor((elo - 950) / 140)));
}

/** The level of generated heroes: one per 28 above 800, 1 to 44. */
export function eloLevel(elo: number): number {
  return Math.min(44, Math.max(1, Math.round((elo - 800) / 28)));
}

const maxClimbSteps = 8;

/** Walks down random branches until the class reaches the tier, has no branches or is unknown. */
export function climbClass(classId: string, tier: number): string {
  let current = classId;
  for (let step = 0; step < maxClimbSteps; step++) {
    const def = Object.hasOwn(classDefs, current) ? classDefs[current] : undefined;
    if (!def || def.tier >= tier || def.branchesTo.length === 0) break;
    current = pickUniform(def.branchesTo, random);
  }
  return current;
}

export function randomCompanyName(): string {
  return pickUniform(aiCompanyNames, random);
}

// Process-wide id counters, never reset: one shared by generated and mirror heroes, one for chapter forces.
let opponentCounter = 0;
let forceCounter = 0;

function nextOpponentNumber(): number {
  opponentCounter += 1;
  return opponentCounter;
}

/** Ids in order as pacts of three; the last pact may be smaller. */
export function pactsOfThree(ids: readonly string[]): PactMember[][] {
  const pacts: PactMember[][] = [];
  for (let i = 0; i < ids.length; i += 3) pacts.push(ids.slice(i, i + 3).map((id) => ({ kind: 'hero', id })));
  return pacts;
}

/**
 * A pact of new heroes at the rating: registered, climbed to the rating's class tier and baked at its level.
 * With a prefix the heroes are "<prefix>_0", "<prefix>_1", …; otherwise "opp_<n>".
 */
export function generatedPact(elo: number, prefix?: string): OpponentPact {
  const tier = eloClassTier(elo);
  const level = eloLevel(elo);
  const letter = eloTierLetter(elo);
  const members: PactMember[] = [];
  const defs: HeroDef[] = [];
  for (let i = 0; i < eloPactSize(elo); i++) {
    const n = nextOpponentNumber();
    const id = prefix ? `${prefix}_${i}` : `opp_${n}`;
    const { def } = generateHero(id, letter);
    def.startingClassId = climbClass(def.startingClassId, tier);
    registerHeroDef(def);
    def.baseStats = heroStats({ defId: id, level, classId: def.startingClassId }) ?? def.baseStats;
    def.baked = true;
    def.startLevel = level;
    members.push({ kind: 'hero', id });
    defs.push(def);
  }
  return { name: randomCompanyName(), elo, members, defs };
}

const opponentJitter = [-80, -20, 40, 120] as const;
const lowestOpponentElo = 600;

/** A company of generated pacts near the rating (a random step of −80 to +120, at least 600). */
export function generatedOpponent(elo: number, pacts = 3): CompanySnapshot {
  const rating = Math.max(lowestOpponentElo, Math.round(elo + pickUniform(opponentJitter, random)));
  const snapshot: CompanySnapshot = { name: '', elo: rating, pacts: [], defs: [] };
  for (let i = 0; i < pacts; i++) {
    const pact = generatedPact(rating);
    snapshot.pacts.push(pact.members);
    snapshot.defs.push(...pact.defs);
  }
  snapshot.name = randomCompanyName();
  return snapshot;
}

const lineSearchLimit = 500;

/** A generated hero of the wanted line: generated until one starts there, else the last one moved into it. */
function generateHeroOfLine(id: string, letter: TierLetter, used: readonly string[], line: string): HeroDef {
  for (let i = 0; i < lineSearchLimit; i++) {
    const { def } = generateHero(id, letter, used);
    if (def.startingClassId === line) return def;
  }
  const { def } = generateHero(id, letter, used);
  return { ...def, startingClassId: line };
}

function entryAt<T>(list: readonly T[] | undefined, k: number): T | undefined {
  return list && list.length > 0 ? list[k % list.length] : undefined;
}

/**
 * The opposing company of a chapter. Its definitions are not registered: the chapter passes the result
 * through the snapshot import, which makes playable copies.
 */
export function storyForce(elo: number, name: string, force?: ForceSpec): CompanySnapshot {
  const tier = force?.tier ?? eloClassTier(elo);
  const level = force?.level ?? eloLevel(elo);
  const pactCount = force?.pacts ?? eloPactSize(elo);
  const perPact = force?.perPact ?? eloPactSize(elo);
  const letter = eloTierLetter(elo);
  const used: string[] = [];
  const snapshot: CompanySnapshot = { name, elo, pacts: [], defs: [], meta: {} };
  let k = 0;
  for (let p = 0; p < pactCount; p++) {
    const pact: PactMember[] = [];
    for (let m = 0; m < perPact; m++, k++) {
      forceCounter += 1;
      const id = `npc_${forceCounter}`;
      const line = entryAt(force?.lines, k);
      const def = line ? generateHeroOfLine(id, letter, used, line) : generateHero(id, letter, used).def;
      used.push(def.portrait);
      def.trait = entryAt(force?.traits, k) ?? def.trait;
      def.quirk = entryAt(force?.quirks, k) ?? def.quirk;
      snapshot.meta![id] = { classId: climbClass(def.startingClassId, tier), level: force?.levels?.[k] ?? level };
      pact.push({ kind: 'hero', id });
      snapshot.defs.push(def);
    }
    snapshot.pacts.push(pact);
  }
  return snapshot;
}

/** The living roster, strongest first (equal powers keep roster order), as hero ids. */
export function strongestLiving(state: GameState): string[] {
  return state
    .livingRoster()
    .map((entry, order) => ({ id: entry.defId, power: state.heroPower(entry.defId), order }))
    .sort((a, b) => b.power - a.power || a.order - b.order)
    .map((row) => row.id);
}

const maxCompanyHeroes = 12;

/**
 * A company of new heroes copying the player's: the given heroes, else the strongest living ones, at most 12.
 * Each copy has a face, name and temperament of its own and the source hero's class and effective stats.
 * With no hero to copy it is a generated company.
 */
export function mirrorOpponent(state: GameState, elo: number, name: string, ids?: readonly string[]): CompanySnapshot {
  const sources = (ids && ids.length > 0 ? [...ids] : strongestLiving(state))
    .filter((id) => getHeroDef(id) !== null)
    .slice(0, maxCompanyHeroes);
  if (sources.length === 0) return generatedOpponent(elo);
  const used = state.usedPortraits();
  const defs: HeroDef[] = [];
  const meta: Record<string, SnapshotHeroMeta> = {};
  for (const sourceId of sources) {
    const source = getHeroDef(sourceId)!;
    const entry = state.hero(sourceId);
    const id = `mir_${nextOpponentNumber()}`;
    const { def } = generateHero(id, null, used);
    used.push(def.portrait);
    const classId = entry?.classId ?? source.startingClassId;
    const stats = (entry && heroStats(entry)) ?? { ...source.baseStats };
    const hellbourne = state.isHellbourne(sourceId);
    def.startingClassId = classId;
    def.baseStats = stats;
    // The copied stats are final: the stat formula must not lay rarity and class growth over them again.
    def.baked = true;
    if (hellbourne) def.hellbourne = true;
    registerHeroDef(def);
    defs.push(def);
    meta[id] = { classId, level: entry?.level, stats: { ...stats }, hellbourne };
  }
  return { name, elo, pacts: pactsOfThree(defs.map((def) => def.id)), defs, meta };
}

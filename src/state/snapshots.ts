// Company snapshots: the player's company as it is uploaded for ranked play, a chosen lineup as it goes to
// an online match, and a received snapshot turned into a playable opponent.

import { heroStats } from '../data/heroes/heroStats';
import { getHeroDef, registerHeroDef } from '../data/heroes/registry';
import type { HeroDef } from '../data/heroes/types';
import type { GameState } from './gameState';
import { pactsOfThree, strongestLiving } from './rivals';
import { isPlainRecord } from './saveCheck';
import {
  clampStats,
  cleanText,
  isKnownClass,
  maxPactMembers,
  maxSnapshotHeroes,
  maxSnapshotPacts,
  readPactMember,
  readSnapshotDef,
  readSnapshotElo,
  readSnapshotMeta,
} from './snapshotCheck';
import type { CompanySnapshot, PactMember, SnapshotHeroMeta } from './types';

/** What a company without a living hero sends: Bran alone. */
const fallbackPacts = (): PactMember[][] => [[{ kind: 'hero', id: 'bran' }]];

function metaOf(state: GameState, id: string): SnapshotHeroMeta {
  const def = getHeroDef(id)!;
  const entry = state.hero(id);
  const meta: SnapshotHeroMeta = {
    classId: entry?.classId ?? def.startingClassId,
    stats: (entry && heroStats(entry)) ?? { ...def.baseStats },
    hellbourne: state.isHellbourne(id),
  };
  if (entry) meta.level = entry.level;
  return meta;
}

/** Meta and bag layouts of the chosen heroes. */
function heroTables(state: GameState, ids: readonly string[]): Pick<CompanySnapshot, 'meta' | 'bags'> {
  const meta: NonNullable<CompanySnapshot['meta']> = {};
  const bags: NonNullable<CompanySnapshot['bags']> = {};
  for (const id of ids) {
    meta[id] = metaOf(state, id);
    bags[id] = state.bagFor(id).items.map(({ defId, x, y }) => ({ defId, x, y }));
  }
  return { meta, bags };
}

/**
 * The company as it is uploaded: the 12 strongest living heroes in pacts of three. Only generated heroes'
 * definitions travel; named heroes and legends are known to every receiver.
 */
export function exportCompanySnapshot(state: GameState): CompanySnapshot {
  const ids = strongestLiving(state).slice(0, maxSnapshotHeroes);
  const defs = ids.flatMap((id) => state.genDefs.filter((def) => def.id === id).slice(0, 1));
  return {
    name: state.companyDisplay(),
    elo: state.elo,
    pacts: ids.length > 0 ? pactsOfThree(ids) : fallbackPacts(),
    defs,
    ...heroTables(state, ids),
  };
}

/** A chosen lineup for an online match, with every definition (named heroes included). */
export function lineupSnapshot(state: GameState, heroIds: readonly string[]): CompanySnapshot {
  const ids = heroIds.filter((id) => getHeroDef(id) !== null).slice(0, maxSnapshotHeroes);
  return {
    name: state.companyDisplay(),
    elo: state.elo,
    pacts: ids.length > 0 ? pactsOfThree(ids) : fallbackPacts(),
    defs: ids.map((id) => getHeroDef(id)!),
    ...heroTables(state, ids),
  };
}

// Imported heroes are "oa_<n>"; the counter is used, then raised, and never reset.
let importCounter = 0;

/** A registered, baked copy of a received hero, or null when it cannot be placed in the class tree. */
function importHero(source: HeroDef, rawMeta: unknown): HeroDef | null {
  const meta = readSnapshotMeta(rawMeta);
  const classId = meta.classId ?? (isKnownClass(source.startingClassId) ? source.startingClassId : null);
  if (!classId) return null;
  const id = `oa_${importCounter}`;
  importCounter += 1;
  // The sworn start class is dropped with the rest of the sender's progress: the copy joins in its class.
  const def: HeroDef = { ...source, id, startingClassId: classId, baked: false };
  delete def.startClassId;
  if (meta.hellbourne) def.hellbourne = true;
  else delete def.hellbourne;
  registerHeroDef(def);
  const stats =
    meta.stats ??
    (source.baked ? { ...source.baseStats } : heroStats({ defId: id, level: meta.level, classId, hellbourne: meta.hellbourne }));
  def.baseStats = clampStats(stats ?? source.baseStats);
  def.baked = true;
  def.startLevel = meta.level;
  return def;
}

/**
 * A playable opponent from a received snapshot: every hero becomes a registered, baked copy under a new
 * "oa_" id at its sent class, level (held to 1..40) and stats (held within bounds), and the pacts point at
 * the copies. A hero listed twice is copied once. Bag layouts are not carried over.
 *
 * The snapshot is read as untrusted: null without pacts or without a finite rating; members that are not
 * hero or troop references, heroes that cannot be resolved or placed in the class tree, and heroes past
 * the twelfth are left out, and so are pacts left empty.
 */
export function importSnapshot(snapshot: unknown): CompanySnapshot | null {
  if (!isPlainRecord(snapshot) || !Array.isArray(snapshot.pacts) || snapshot.pacts.length === 0) return null;
  const elo = readSnapshotElo(snapshot.elo);
  if (elo === null) return null;

  const sent = new Map<string, HeroDef>();
  for (const raw of Array.isArray(snapshot.defs) ? snapshot.defs : []) {
    const def = readSnapshotDef(raw);
    if (def && !sent.has(def.id)) sent.set(def.id, def);
  }
  const meta = isPlainRecord(snapshot.meta) ? snapshot.meta : {};

  const copies = new Map<string, string>();
  const defs: HeroDef[] = [];
  const pacts: PactMember[][] = [];
  for (const rawPact of snapshot.pacts.slice(0, maxSnapshotPacts)) {
    if (!Array.isArray(rawPact)) continue;
    const pact: PactMember[] = [];
    for (const rawMember of rawPact.slice(0, maxPactMembers)) {
      const member = readPactMember(rawMember);
      if (!member) continue;
      if (member.kind !== 'hero') {
        pact.push(member);
        continue;
      }
      if (!copies.has(member.id) && defs.length < maxSnapshotHeroes) {
        const source = sent.get(member.id) ?? getHeroDef(member.id);
        const copy = source && importHero(source, Object.hasOwn(meta, member.id) ? meta[member.id] : undefined);
        if (copy) {
          copies.set(member.id, copy.id);
          defs.push(copy);
        }
      }
      const copyId = copies.get(member.id);
      if (copyId) pact.push({ kind: 'hero', id: copyId });
    }
    if (pact.length > 0) pacts.push(pact);
  }
  if (pacts.length === 0) return null;
  return { name: cleanText(snapshot.name, 60) || 'A Rival Company', elo, pacts, defs };
}

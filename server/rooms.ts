// The rules of private online rooms that the server holds: room codes, the bounds on what a room keeps,
// and the checks of a lineup that the server can make itself (its strength points, its own heroes).
import { randomInt } from 'node:crypto';
import { roundLimit } from '../src/conquest/map/mapConstants';
import { statPower, type StatBlock } from '../src/data/heroes/statBlock';
import { isRecord, type JsonRecord } from './validate';

/** Codes are 5 characters of A–Z and 0–9, drawn from the crypto source; 4 or 5 are accepted. */
export const roomCodeAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
export const roomCodeLength = 5;
export const roomCodePattern = /^[A-Z0-9]{4,5}$/;

export function newRoomCode(draw: (n: number) => number = randomInt): string {
  let code = '';
  for (let i = 0; i < roomCodeLength; i++) code += roomCodeAlphabet[draw(roomCodeAlphabet.length)];
  return code;
}

/** The highest round a match may reach (a map match has 25); its stream slot is the highest slot. */
export const maxRound = roundLimit;
export const maxBudget = 15000;
export const budgetStep = 1000;
/** A room no one has touched for a day is removed by the clean-up beside the requests. */
export const roomLifetimeMs = 24 * 3600_000;
/** Stale rooms removed in one step of the clean-up, and steps in one pass. */
export const staleRoomsPerStep = 4;
export const staleRoomStepsPerPass = 250;
export const maxOrdersBytes = 256 * 1024;
export const maxStateBytes = 1536 * 1024;
/**
 * Round records a room and a host may keep: a match's 25 round slots and 25 stream slots at a fifth of
 * the largest record each, and a host's few rooms of a day.
 */
export const defaultStateBudget = { room: 16 * 1024 * 1024, host: 48 * 1024 * 1024 };

/** The hero ids of a lineup snapshot, in order. */
export function lineupHeroIds(lineup: JsonRecord): string[] {
  const ids: string[] = [];
  for (const pact of Array.isArray(lineup.pacts) ? lineup.pacts : []) {
    for (const m of Array.isArray(pact) ? pact : []) {
      if (isRecord(m) && m.kind === 'hero' && typeof m.id === 'string' && !ids.includes(m.id)) ids.push(m.id);
    }
  }
  return ids;
}

function statsOf(v: unknown): StatBlock | null {
  if (!isRecord(v)) return null;
  const keys = ['maxHp', 'attack', 'defense', 'attackSpeed', 'moveSpeed'] as const;
  if (!keys.every((k) => typeof v[k] === 'number' && Number.isFinite(v[k] as number) && (v[k] as number) >= 0)) return null;
  return v as unknown as StatBlock;
}

/** The strength points a lineup's own stats show: the sum of its heroes' powers; null when a hero comes without stats. */
export function lineupPoints(lineup: JsonRecord): number | null {
  const meta = isRecord(lineup.meta) ? lineup.meta : {};
  let total = 0;
  for (const id of lineupHeroIds(lineup)) {
    const entry = Object.hasOwn(meta, id) ? meta[id] : undefined;
    const stats = isRecord(entry) ? statsOf(entry.stats) : null;
    if (!stats) return null;
    total += statPower(stats);
  }
  return total;
}

/** The living heroes of a stored save, or null when the save holds no readable roster. */
export function savedRosterIds(saveText: string | null): Set<string> | null {
  if (saveText === null) return null;
  try {
    const save: unknown = JSON.parse(saveText);
    if (!isRecord(save) || !Array.isArray(save.roster)) return null;
    const ids = new Set<string>();
    for (const e of save.roster) if (isRecord(e) && typeof e.defId === 'string' && e.alive !== false) ids.add(e.defId);
    return ids;
  } catch {
    return null;
  }
}

/**
 * Whether every lineup hero is the player's own. Against a saved roster the ids are checked; a player
 * without a saved roster is held to its own word and to the ready-made ids being left out.
 */
export function lineupAllOwn(lineup: JsonRecord, roster: Set<string> | null, claimed: boolean): boolean {
  const ids = lineupHeroIds(lineup);
  if (roster) return ids.every((id) => roster.has(id));
  return claimed && ids.every((id) => !id.startsWith('premade_'));
}

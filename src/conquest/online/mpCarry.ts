// The battle carry-over of reserve items as it crosses the wire: each client keys it by its own hero ids,
// the wire by the heroes' wire keys.
import type { Match } from '../board/match';
import { mpKey, mpLocal } from '../board/pactInfo';
import type { WireCarry } from '../../shell/api/wire';

function remapReadyKey(key: string, map: (id: string) => string): string {
  const at = key.indexOf(':');
  return at < 0 ? key : `${key.slice(0, at)}:${map(key.slice(at + 1))}`;
}

function remapLoadKey(key: string, map: (id: string) => string): string {
  const parts = key.split(':');
  if (parts.length < 3) return key;
  const tail = parts.slice(-2).join(':');
  return `${map(parts.slice(0, -2).join(':'))}:${tail}`;
}

/** Rewrites the hero ids inside carry-over keys ("<kind>:<id>", "<owner>:<itemId>:<n>"); every value is kept. */
export function remapCarryKeys(carry: WireCarry, map: (id: string) => string): WireCarry {
  const ready: Record<string, number> = {};
  const load: Record<string, number> = {};
  for (const [k, v] of Object.entries(carry.ready)) ready[remapReadyKey(k, map)] = v;
  for (const [k, v] of Object.entries(carry.load)) load[remapLoadKey(k, map)] = v;
  return { ready, load };
}

/** The player state's battle carry-over with hero ids as wire keys. */
export function mpCarryToWire(m: Match): WireCarry {
  return remapCarryKeys({ ready: m.gs.carryReady, load: m.gs.carryLoad }, (id) => mpKey(m, id));
}

/** Takes a carry-over from the wire, its keys mapped back to local ids, as the player state's own. */
export function mpAdoptCarry(m: Match, carry: WireCarry): void {
  m.gs.adoptCarry(remapCarryKeys({ ready: carry.ready ?? {}, load: carry.load ?? {} }, (key) => mpLocal(m, key)));
}

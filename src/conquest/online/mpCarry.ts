// The battle carry-over of reserve items as it crosses the wire: each client keys it by its own hero ids,
// the wire by the heroes' wire keys.
import type { Match } from '../board/match';
import { mpKey, mpLocal } from '../board/pactInfo';
import { remapCarryKeys, type WireCarry } from '../../versus/mpWire';

/** The player state's battle carry-over with hero ids as wire keys. */
export function mpCarryToWire(m: Match): WireCarry {
  return remapCarryKeys({ ready: m.gs.carryReady, load: m.gs.carryLoad }, (id) => mpKey(m, id));
}

/** Takes a carry-over from the wire, its keys mapped back to local ids, as the player state's own. */
export function mpAdoptCarry(m: Match, carry: WireCarry): void {
  const local = remapCarryKeys({ ready: carry.ready ?? {}, load: carry.load ?? {} }, (key) => mpLocal(m, key));
  m.gs.carryReady = local.ready;
  m.gs.carryLoad = local.load;
}

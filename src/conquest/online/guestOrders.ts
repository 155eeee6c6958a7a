// What the host takes from the guest's orders: only what a player can order. A pact may carry the guest's
// own heroes and titans only, each once and none the host counts as fallen or rebuilding; it keeps the troops the
// host already knows in it; and every hit point and maximum comes from the host's own board (where the
// hero stood, or fresh from the reserve), never from the orders. Moves, crewing and deploys stand.
import { mpKeyPrefix } from './mpSides';
import type { Match } from '../board/match';
import { memberMaxHp } from '../board/memberInfo';
import type { Pact } from '../board/pactRecords';
import type { WirePact } from '../../shell/api/wire';
import { wireToPact } from './wirePacts';

/** What the host's board knew of the guest's side before the orders: its pacts by id and where each hero stood. */
export interface GuestSideBefore {
  pacts: ReadonlyMap<string, Pact>;
  stood: ReadonlyMap<string, { hp: number; max: number }>;
  fallen: ReadonlySet<string>;
  rebuilding: ReadonlySet<string>;
}

export function guestSideBefore(m: Match): GuestSideBefore {
  const pacts = new Map(m.pacts.filter((p) => p.side === 'enemy' && !p.wild).map((p) => [p.id, p]));
  const stood = new Map<string, { hp: number; max: number }>();
  for (const p of pacts.values()) p.members.forEach((mem, i) => mem.kind === 'hero' && stood.set(mem.id, { hp: p.hp[i], max: p.max[i] }));
  const rebuilding = new Set(m.respawnV.filter((e) => e.side === 'enemy').map((e) => e.inc));
  return { pacts, stood, fallen: new Set(m.respawnE.map((e) => e.id)), rebuilding };
}

/** Whether a wire hero key names one of the guest's heroes, as the host sees them. */
export function guestHeroKey(m: Match, key: string): boolean {
  return key.startsWith(mpKeyPrefix(m.mpRole === 'host' ? 'guest' : 'host'));
}

/** Whether a pact the guest sent may stand on the host's board at all: no guardians, no other heroes, its own titan only. */
export function acceptableGuestPact(m: Match, w: WirePact): boolean {
  if (w.wild) return false;
  if (!w.members.every((mem) => mem.kind !== 'hero' || guestHeroKey(m, mem.id))) return false;
  return w.inc === undefined || m.eVesselIds.includes(w.inc);
}

/**
 * The pact the host stands for one the guest ordered, or none when nothing of it may stand. `used` holds
 * the heroes and titans already placed by earlier pacts of the same orders.
 */
export function orderedGuestPact(m: Match, w: WirePact, before: GuestSideBefore, used: Set<string>): Pact | null {
  if (!acceptableGuestPact(m, w)) return null;
  const p = wireToPact(m, w, 'enemy');
  const old = before.pacts.get(w.id);
  const troopsLeft = (old?.members ?? []).map((mem, i) => ({ mem, hp: old!.hp[i], max: old!.max[i] })).filter((t) => t.mem.kind === 'troop');
  const members: Pact['members'] = [];
  const hp: number[] = [];
  const max: number[] = [];
  for (const mem of p.members) {
    if (mem.kind === 'hero') {
      if (used.has(mem.id) || before.fallen.has(mem.id)) continue;
      used.add(mem.id);
      const full = memberMaxHp(m.gs, mem);
      const was = before.stood.get(mem.id);
      members.push(mem);
      hp.push(was ? was.hp : full);
      max.push(was ? was.max : full);
      continue;
    }
    const i = troopsLeft.findIndex((t) => t.mem.kind === mem.kind && t.mem.id === mem.id);
    if (i < 0) continue;
    const [t] = troopsLeft.splice(i, 1);
    members.push(mem);
    hp.push(t.hp);
    max.push(t.max);
  }
  if (members.length === 0) return null;
  p.members = members;
  p.hp = hp;
  p.max = max;
  // A titan still rebuilding, or already crewed by an earlier pact, is not this pact's: its crew stands loose.
  if (p.inc !== undefined) {
    const key = `inc:${p.inc}`;
    if (before.rebuilding.has(p.inc) || used.has(key)) delete p.inc;
    else used.add(key);
  }
  // Wear and a garrison's standing are the host's to count, as are the rest of a pact's own numbers.
  for (const key of ['battleFatigue', 'fatigueRound', 'garrisonStart'] as const) {
    if (old?.[key] !== undefined) Object.assign(p, { [key]: old[key] });
    else delete p[key];
  }
  return p;
}

// What the host takes from the guest's orders: only what a player can order. A pact may carry the guest's
// own heroes and titans only, each once and none the host counts as fallen or rebuilding; it keeps the troops the
// host already knows in it; and every hit point and maximum comes from the host's own board (where the
// hero stood, or fresh from the reserve), never from the orders. Moves, crewing and deploys stand. Whatever
// is refused, each of the guest's heroes ends in one of its pacts, among its fallen or in its reserve.
import { getHeroDef } from '../../data/heroes/registry';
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

/**
 * The guest's reserve as the host stands it after the orders: the heroes the orders list there first, then
 * every other hero of the guest's lineup that stands in none of its pacts and is not among its fallen, so
 * that a hero the orders placed where it may not stand still waits somewhere.
 */
export function guestReserve(m: Match, listed: readonly string[], fielded: ReadonlySet<string>, fallen: ReadonlySet<string>): string[] {
  const lineup = Object.keys(m.mpLocalOf).filter((k) => guestHeroKey(m, k));
  const ids = [...listed.filter((k) => guestHeroKey(m, k)), ...lineup].map((k) => m.mpLocalOf[k] ?? k);
  return [...new Set(ids)].filter((id) => getHeroDef(id) !== null && !fallen.has(id) && !fielded.has(id));
}

/**
 * The part of a pact the guest sent that the guest may order: none of a guardian pact; of any other, its
 * own heroes and their bags, and its titan only when the titan is its own.
 */
function orderablePart(m: Match, w: WirePact): WirePact | null {
  if (w.wild) return null;
  const own = { ...w, members: [] as WirePact['members'], hp: [] as number[], max: [] as number[] };
  w.members.forEach((mem, i) => {
    if (mem.kind === 'hero' && !guestHeroKey(m, mem.id)) return;
    own.members.push(mem);
    own.hp.push(w.hp[i]);
    own.max.push(w.max[i]);
  });
  own.bags = Object.fromEntries(Object.entries(w.bags ?? {}).filter(([key]) => guestHeroKey(m, key)));
  if (own.inc !== undefined && !m.eVesselIds.includes(own.inc)) {
    delete own.inc;
    delete own.titanBag;
  }
  return own;
}

/**
 * The pact the host stands for one the guest ordered, or none when nothing of it may stand. `used` holds
 * the heroes and titans already placed by earlier pacts of the same orders. What the guest may not order
 * (another side's heroes, a titan not its own) is left out, and the rest of the pact stands.
 */
export function orderedGuestPact(m: Match, sent: WirePact, before: GuestSideBefore, used: Set<string>): Pact | null {
  const w = orderablePart(m, sent);
  if (!w) return null;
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

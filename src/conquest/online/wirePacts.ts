// A pact as it crosses the wire in an online match: hero ids as wire keys, each hero's bag and the
// titan's bag carried along, and only the fields that outlive a round.
import { titanBagKey } from '../../data/bag/grid';
import type { BagLayoutItem } from '../../state/matchData';
import { bagItems } from '../clash/fightLaunch';
import type { Match } from '../board/match';
import type { MarchMode, Pact, PactSide } from '../board/pactRecords';
import type { WirePact } from '../../shell/api/wire';
import { mpKey, mpLocal } from '../board/pactInfo';

/** A march mode as a peer sent it; one this build does not know marches as "engage" does. */
function marchMode(mode: string): MarchMode {
  return mode === 'scout' ? 'scout' : 'engage';
}

export function pactToWire(m: Match, p: Pact): WirePact {
  const bags: Record<string, BagLayoutItem[]> = {};
  const members = p.members.map((mem) => {
    if (mem.kind !== 'hero') return { ...mem };
    const key = mpKey(m, mem.id);
    bags[key] = bagItems(m, mem.id);
    return { kind: mem.kind, id: key };
  });
  const w: WirePact = {
    id: p.id, side: p.side, members, bags, hp: [...p.hp], max: [...p.max], x: p.x, y: p.y, dx: p.dx, dy: p.dy, mode: p.mode,
    battleFatigue: p.battleFatigue, fatigueRound: p.fatigueRound, chaseId: p.chaseId, wild: p.wild, guardName: p.guardName,
    garrisonStart: p.garrisonStart,
  };
  if (p.inc !== undefined) {
    w.inc = p.inc;
    w.titanBag = bagItems(m, titanBagKey(p.inc));
  }
  return w;
}

/** The receiver's pact of a wire pact: carried bags are loaded first; per-round fields start empty. */
export function wireToPact(m: Match, w: WirePact, side: PactSide): Pact {
  for (const [key, layout] of Object.entries(w.bags ?? {})) m.gs.loadBag(mpLocal(m, key), layout);
  if (w.inc !== undefined && w.titanBag) m.gs.loadBag(titanBagKey(w.inc), w.titanBag);
  const p: Pact = {
    id: w.id, side,
    members: w.members.map((mem) => (mem.kind === 'hero' ? { kind: mem.kind, id: mpLocal(m, mem.id) } : { ...mem })),
    hp: [...w.hp], max: [...w.max], x: w.x, y: w.y, dx: w.dx, dy: w.dy, mode: marchMode(w.mode),
  };
  const copied = ['battleFatigue', 'fatigueRound', 'chaseId', 'wild', 'guardName', 'garrisonStart', 'inc'] as const;
  for (const key of copied) if (w[key] !== undefined) Object.assign(p, { [key]: w[key] });
  return p;
}

// What the guest checks in a round record before it takes the host's word for it. The host decides the
// board, but within the rules: a deposit only loses gold and the guest's share is at most what was dug,
// hit points stay between 0 and their maximum, pacts stand on the map, each of the guest's heroes stands
// in one pact of the guest's side only, and the guest's own gear is its own — the record's copies of its
// bags never replace what the guest's player state holds.
import { titanBagKey } from '../../data/bag/grid';
import { MpRoundState, readWire, type MpFight, type WirePact } from '../../shell/api/wire';
import { mpKeyPrefix } from './mpSides';
import { bagItems } from '../clash/fightLaunch';
import type { Match } from '../board/match';
import { interceptRadius, mapHeight, mapWidth } from '../map/mapConstants';
import { memberMaxHp } from '../board/memberInfo';
import { depositGoldLeft } from '../board/matchRecords';
import { mpKey, mpLocal } from '../board/pactInfo';

export interface RecordCheck {
  record: MpRoundState;
  /** What was out of bounds and set right, for the error report; empty for a sound record. */
  problems: string[];
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The pacts as the guest may take them, in the host's frame where the guest's side is "enemy": sound
 * numbers, no hero of the guest's outside the guest's side or twice in it, and none of the guest's bags.
 */
function checkPacts(m: Match, pacts: readonly WirePact[], own: string, problems: string[]): WirePact[] {
  const seen = new Set<string>();
  const out: WirePact[] = [];
  for (const w of pacts) {
    const heroes = w.members.filter((mem) => mem.kind === 'hero').map((mem) => mem.id);
    const mine = heroes.filter((k) => k.startsWith(own));
    if (mine.length > 0 && (w.side !== 'enemy' || w.wild || mine.length !== heroes.length || mine.some((k) => seen.has(k)))) {
      problems.push(`pact ${w.id} holds the guest's heroes where they cannot stand`);
      continue;
    }
    for (const k of mine) seen.add(k);
    const p: WirePact = { ...w, hp: [...w.hp], max: [...w.max] };
    if (!finite(p.x) || !finite(p.y) || p.x < 0 || p.y < 0 || p.x > mapWidth || p.y > mapHeight) {
      problems.push(`pact ${w.id} off the map`);
      p.x = finite(p.x) ? clamp(p.x, 0, mapWidth) : mapWidth / 2;
      p.y = finite(p.y) ? clamp(p.y, 0, mapHeight) : mapHeight / 2;
    }
    p.max = p.max.map((v) => (finite(v) && v > 0 ? v : 1));
    checkRivalMaxima(m, w.id, p.members, p.max, own, problems);
    p.hp = p.max.map((max, i) => {
      const hp = p.hp[i];
      if (finite(hp) && hp >= 0 && hp <= max) return hp;
      problems.push(`pact ${w.id} hit points`);
      return finite(hp) ? clamp(hp, 0, max) : 0;
    });
    p.bags = Object.fromEntries(Object.entries(w.bags ?? {}).filter(([key]) => !key.startsWith(own)));
    if (p.inc !== undefined && m.vesselIds.includes(p.inc)) delete p.titanBag;
    out.push(p);
  }
  return out;
}

/**
 * The host's heroes come from the lineup the guest imported, so the guest computes each one's maximum from
 * the same records the host does: none may stand, or fight, above it.
 */
function checkRivalMaxima(m: Match, where: string, members: WirePact['members'], values: readonly number[], own: string, problems: string[]): void {
  members.forEach((mem, i) => {
    if (mem.kind !== 'hero' || mem.id.startsWith(own)) return;
    const max = memberMaxHp(m.gs, { kind: 'hero', id: mpLocal(m, mem.id) });
    if (!finite(values[i]) || values[i] > max) problems.push(`${where}: host hero ${mem.id} at ${String(values[i])} of ${max} hit points`);
  });
}

/** The host's heroes go into each fight with at most the maximum the guest knows for them. */
function checkFightMaxima(m: Match, fight: MpFight, own: string, problems: string[]): void {
  for (const g of [...fight.playerGroups, ...fight.enemyGroups]) checkRivalMaxima(m, `fight ${fight.seed}`, g.members, g.hp, own, problems);
}

/** A fight replays with the guest's own gear, as the host was sent it with the guest's orders. */
function withOwnGear(m: Match, fight: MpFight, own: string): MpFight {
  const bags = { ...fight.bags };
  for (const key of Object.keys(bags)) if (key.startsWith(own)) bags[key] = bagItems(m, mpLocal(m, key));
  const group = (g: MpFight['playerGroups'][number]) => (g.inc !== undefined && m.vesselIds.includes(g.inc) ? { ...g, titanBag: bagItems(m, titanBagKey(g.inc)) } : g);
  return { ...fight, bags, playerGroups: fight.playerGroups.map(group), enemyGroups: fight.enemyGroups.map(group) };
}

/** The gold left in each deposit only goes down; the guest's share is at most what was dug this round. */
function checkMining(m: Match, rec: MpRoundState, problems: string[]): void {
  if (!rec.mineLeft) return;
  const mineLeft: Record<string, number> = {};
  let dug = 0;
  for (const d of m.map.deposits) {
    const before = depositGoldLeft(m.mineLeft, d);
    const after = rec.mineLeft[d.id] ?? d.amount;
    if (finite(after) && after >= 0 && after <= before) {
      mineLeft[d.id] = after;
      dug += before - after;
    } else {
      problems.push(`deposit ${d.id}`);
      mineLeft[d.id] = before;
    }
  }
  rec.mineLeft = mineLeft;
  const share = rec.minedByGuest ?? 0;
  if (!finite(share) || share < 0 || share > dug) {
    problems.push(`gold share ${String(share)} of ${dug} dug`);
    rec.minedByGuest = finite(share) ? clamp(share, 0, dug) : 0;
  }
}

/**
 * A building the guest held at the round's start changes hands only by a capture: a pact of the taker's
 * side (or a guardian) stands within reach of it at the round's end, or ended the march there.
 */
function checkOwners(m: Match, rec: MpRoundState, problems: string[]): void {
  const held = m.ownerAtRoundStart ?? m.owner;
  const takers = [
    ...(rec.pacts ?? []).filter((p) => p.side !== 'enemy' || p.wild),
    ...(rec.march?.pacts ?? []).filter((p) => p.side !== 'enemy' || p.wild).map((p) => rec.march?.final[p.id] ?? p),
  ];
  for (const b of m.map.buildings) {
    if (held[b.id] !== 'player' || rec.owner?.[b.id] === 'enemy') continue;
    if (!takers.some((t) => Math.hypot(t.x - b.x, t.y - b.y) <= interceptRadius)) problems.push(`building ${b.id} taken from the guest with nobody there`);
  }
}

/** The guest's reserve as the host stood it holds the guest's own heroes only, each once. */
function checkOwnReserve(rec: MpRoundState, own: string, problems: string[]): void {
  if (!rec.rivalReserve) return;
  const mine = [...new Set(rec.rivalReserve.filter((k) => k.startsWith(own)))];
  if (mine.length !== rec.rivalReserve.length) problems.push("the guest's reserve holds heroes not the guest's");
  rec.rivalReserve = mine;
}

/**
 * Every hero of the guest's is still somewhere in the record: in one of its pacts, among its fallen or
 * returned, or in its reserve (as the host stood it, or as the guest keeps it when the record does not
 * say); and none stands above its maximum as the guest's own player state gives it.
 */
function checkOwnHeroes(m: Match, rec: MpRoundState, own: string, problems: string[]): void {
  const seen = new Set<string>();
  for (const p of rec.pacts ?? []) {
    p.members.forEach((mem, i) => {
      if (mem.kind !== 'hero' || !mem.id.startsWith(own)) return;
      seen.add(mem.id);
      const max = memberMaxHp(m.gs, { kind: 'hero', id: mpLocal(m, mem.id) });
      if (finite(p.max[i]) && p.max[i] > max) problems.push(`hero ${mem.id} at ${p.max[i]} of ${max} hit points`);
    });
  }
  for (const e of [...(rec.respawn ?? []), ...(rec.returned ?? [])]) if (e.side === 'enemy') seen.add(e.id);
  for (const key of rec.rivalReserve ?? m.reserve.map((id) => mpKey(m, id))) seen.add(key);
  for (const key of Object.values(m.mpKeyOf)) if (key.startsWith(own) && !seen.has(key)) problems.push(`hero ${key} missing`);
}

/**
 * The host's record of round `round` set within the rules' bounds, with what was wrong. A partial record
 * carries only the march and the fights so far; a final one names the next round, or this one once done.
 * A value that is not a round record at all is one problem, with an empty record beside it.
 */
export function checkHostRecord(m: Match, record: unknown, round: number): RecordCheck {
  const read = readWire(MpRoundState, record);
  if (!read.ok) return { record: { round, owner: {}, pacts: [] }, problems: [`not a round record (${read.problem})`] };
  const problems: string[] = [];
  const own = mpKeyPrefix(m.mpRole ?? 'guest');
  const rec: MpRoundState = { ...read.value };
  if (rec.march) rec.march = { ...rec.march, pacts: checkPacts(m, rec.march.pacts ?? [], own, problems) };
  if (rec.fights) {
    for (const f of rec.fights) checkFightMaxima(m, f, own, problems);
    rec.fights = rec.fights.map((f) => withOwnGear(m, f, own));
  }
  if (rec.partial !== true) {
    rec.pacts = checkPacts(m, rec.pacts ?? [], own, problems);
    checkOwners(m, rec, problems);
    checkOwnReserve(rec, own, problems);
    checkOwnHeroes(m, rec, own, problems);
    checkMining(m, rec, problems);
    const next = rec.done ? round : round + 1;
    if (rec.round !== next && !(rec.done && rec.round === round + 1)) {
      problems.push(`round ${String(rec.round)} for ${next}`);
      rec.round = next;
    }
  }
  return { record: rec, problems };
}

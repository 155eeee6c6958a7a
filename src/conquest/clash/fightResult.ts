// Writing a battle's result back onto the map: hit points and fatigue, the company's tally, who falls back
// and who is pushed, the fallen, and the winner's advance onto its prize and the rest of its march.

import { FATIGUE_FULL_SEC, FATIGUE_RESOLVE_RELIEF, ensureBagOnCommander } from '../board/pactPower';
import type { SimResult } from '../../battle/simResult';
import type { Match } from '../board/match';
import type { ScriptedFight } from '../board/matchScript';
import type { Pact } from '../board/pactRecords';
import { alive, moving, pactActorName } from '../board/pactInfo';
import { contactRange } from '../map/mapConstants';
import { opposes } from '../board/sides';
import { onBuilding } from '../board/sites';
import { crewTrait } from '../orders/temperament';
import { forceContestedHolds } from '../march/marchCommit';
import { hasFought, markFought } from '../board/fought';
import { pushBack, retreatPact } from './fallBack';
import { settleFallen } from './respawns';
import { holdsPlayerPact } from './fightLaunch';
import { advanceLead, advanceToHold } from './advance';
import { resumeMarch, type MarchedOn } from '../march/resumeMarch';
import { destName } from '../board/places';
import { orderAfterFight } from '../story/marshalOrder';
import type { RoundCtx } from '../board/roundHooks';
import type { Point } from '../map/terrain';

/** Foes this close to a pact that marched on have joined battle with it. */
const joinedReach = contactRange + 6;
/** Share of fatigue a flighty crew keeps on top of a steady one's, per point of flightiness. */
const flightKeep = 0.8;

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** Fatigue a fight of `seconds` leaves on a crew of the given flightiness. */
export function fightFatigue(seconds: number, flightiness: number): number {
  const t = clamp01(seconds / FATIGUE_FULL_SEC);
  const k = clamp01(1 - flightKeep * flightiness);
  return t * (1 - FATIGUE_RESOLVE_RELIEF * k);
}

/** Every living non-guardian pact of the pending fight is winded by its length, for the next round's march. */
export function chargeStamina(m: Match, pacts: readonly Pact[], seconds: number): void {
  if (!(seconds > 0) || !m.pending) return;
  for (const p of pacts) {
    if (p.wild || !alive(p)) continue;
    p.battleFatigue = fightFatigue(seconds, crewTrait(m, p, 'flightiness'));
    p.fatigueRound = m.round;
  }
}

function present(list: readonly (Pact | undefined)[]): Pact[] {
  return list.filter((p): p is Pact => p !== undefined);
}

function heroIdsIn(pacts: readonly Pact[]): string[] {
  const ids: string[] = [];
  for (const p of pacts) for (const mem of p.members) if (mem.kind === 'hero' && !ids.includes(mem.id)) ids.push(mem.id);
  return ids;
}

export interface Tally {
  kills: number;
  heroKills: number;
  damage: number;
}

/** Foe members felled and damage dealt, from the HP rows the fight gave the foes' groups. */
export function foeTally(foes: readonly (Pick<Pact, 'members' | 'hp'> | undefined)[], rows: readonly (readonly number[] | undefined)[]): Tally {
  const t: Tally = { kills: 0, heroKills: 0, damage: 0 };
  foes.forEach((p, gi) => {
    const row = rows[gi];
    if (!p || !row) return;
    p.members.forEach((mem, i) => {
      const before = p.hp[i];
      const after = i < row.length ? row[i] : before;
      if (before > 0 && after <= 0) {
        t.kills += 1;
        if (mem.kind === 'hero') t.heroKills += 1;
      }
      t.damage += Math.max(0, before - after);
    });
  });
  return t;
}

/** A fight's tally into the company's and its heroes' feats. */
export function countTally(m: Match, heroes: readonly string[], t: Tally): void {
  m.gs.tallyFight(t.kills, t.damage);
  m.gs.trackFeat([...heroes], 'combats', 1);
  if (t.kills > 0) m.gs.trackFeat([...heroes], 'kills', t.kills);
}

/** The company's tally and the order's checks, from the player's side of the fight. */
function tallyForPlayer(m: Match, a: readonly (Pact | undefined)[], b: readonly (Pact | undefined)[], result: SimResult): void {
  let mine: readonly (Pact | undefined)[];
  let foes: readonly (Pact | undefined)[];
  let rows: readonly (readonly number[] | undefined)[];
  let won: boolean;
  if (holdsPlayerPact(present(a))) {
    [mine, foes, rows, won] = [a, b, result.enemyHp, result.winner === 'player'];
  } else if (holdsPlayerPact(present(b))) {
    [mine, foes, rows, won] = [b, a, result.playerHp, result.winner === 'enemy'];
  } else {
    return;
  }
  const t = foeTally(foes, rows);
  // A field battle won: what the company titles and the Grey Wolf emblem count.
  if (won) m.gs.recordFieldBattleWon();
  countTally(m, heroIdsIn(present(mine).filter((p) => p.side === 'player' && !p.wild)), t);
  orderAfterFight(m, { won, mine: present(mine), foes: present(foes), heroKills: t.heroKills });
}

function takeRows(pacts: readonly (Pact | undefined)[], rows: readonly (readonly number[] | undefined)[]): void {
  pacts.forEach((p, gi) => {
    const row = rows[gi];
    if (!p || !Array.isArray(row)) return;
    row.slice(0, p.members.length).forEach((hp, i) => {
      if (typeof hp === 'number' && Number.isFinite(hp)) p.hp[i] = hp;
    });
  });
}

function nearestOf(p: Pact, list: readonly Pact[]): Pact {
  let best = list[0];
  let bestD = Infinity;
  for (const q of list) {
    const d = Math.hypot(q.x - p.x, q.y - p.y);
    if (d < bestD) {
      bestD = d;
      best = q;
    }
  }
  return best;
}

/** It holds its ground in a stand-off: on a building its side owns, or a guardian on any building. */
function holdsGround(m: Match, p: Pact): boolean {
  const b = onBuilding(m, p.x, p.y);
  return b !== undefined && (p.wild === true || m.owner[b.id] === p.side);
}

/** Who falls back: the side that fled retreats; the loser is pushed back; a stand-off pushes back whoever does not hold. */
function fallBack(m: Match, la: Pact[], lb: Pact[], result: SimResult): void {
  if (result.fled === 'player') {
    for (const p of la) retreatPact(m, p, lb);
    return;
  }
  if (result.fled === 'enemy') {
    for (const p of lb) retreatPact(m, p, la);
    return;
  }
  if (la.length === 0 || lb.length === 0) return;
  const pushAll = (losers: Pact[], victors: Pact[]) => {
    for (const p of losers) if (!p.wild) pushBack(m, p, nearestOf(p, victors));
  };
  if (result.winner === 'player') pushAll(lb, la);
  else if (result.winner === 'enemy') pushAll(la, lb);
  else {
    const aHolds = la.filter((p) => holdsGround(m, p));
    const bHolds = lb.filter((p) => holdsGround(m, p));
    if (bHolds.length > 0) pushAll(la.filter((p) => !aHolds.includes(p)), lb);
    if (aHolds.length > 0) pushAll(lb.filter((p) => !bHolds.includes(p)), la);
  }
}

function logMarchOn(m: Match, moved: readonly MarchedOn[], lead: Pact, slewGuards: boolean): void {
  const resumed = moved.map((e) => e.pact).filter((p) => p.side === 'player' && !p.wild);
  const joined = resumed.filter((p) =>
    m.pacts.some((q) => alive(q) && opposes(m, p, q) && !hasFought(m, p, q) && Math.hypot(q.x - p.x, q.y - p.y) <= joinedReach),
  );
  if (joined.length > 0) {
    const first = joined[0];
    const who = joined.length > 1 ? `${pactActorName(first)} +${joined.length - 1}` : pactActorName(first);
    m.log.push(`➤ ${who} presses on to ${destName(m, first.dx, first.dy)} — battle is joined`);
    return;
  }
  for (const p of resumed) {
    const place = destName(m, p.x, p.y);
    if (!moving(p) && place !== 'open ground') m.log.push(`➤ ${pactActorName(p)} reaches ${place}`);
  }
  if (slewGuards && alive(lead) && moving(lead) && lead.side === 'player' && !lead.wild) {
    m.log.push(`➤ the march on ${destName(m, lead.dx, lead.dy)} continues next round`);
  }
}

function slainGuardNames(slain: readonly Pact[]): string {
  const names: string[] = [];
  for (const p of slain) {
    const name = p.guardName || 'beasts';
    if (!names.includes(name)) names.push(name);
  }
  return names.join(', ');
}

/** The winners take the field: the lead advances onto its prize and, with the losers gone, the march goes on. */
function takeTheField(m: Match, winners: Pact[], losers: Pact[], fallen: Set<Pact>, losersFled: boolean, startAt: Map<Pact, Point>): MarchedOn[] {
  const lead = advanceLead(m, winners);
  const slain = losers.filter((p) => p.wild && fallen.has(p));
  if (slain.length > 0 && winners.some((p) => p.side === 'player' && !p.wild)) {
    m.log.push(`⚔ ${pactActorName(lead)}'s company slays the ${slainGuardNames(slain)} that barred the way`);
  }
  const loser = losers.length > 0 ? nearestOf(lead, losers) : undefined;
  advanceToHold(m, lead, loser, loser ? startAt.get(loser) : undefined);
  let moved: MarchedOn[] = [];
  if (losers.every((p) => fallen.has(p)) || losersFled) {
    moved = resumeMarch(m, winners);
    if (moved.length > 0) forceContestedHolds(m);
  }
  logMarchOn(m, moved, lead, slain.length > 0);
  return moved;
}

/** The pending clash's two sides as they stand: the battle's player side first. */
export function pendingSides(m: Match): [Pact[], Pact[]] {
  const pending = m.pending ?? { aIds: [], bIds: [] };
  const find = (id: string) => m.pacts.find((p) => p.id === id);
  return [present(pending.aIds.map(find)), present(pending.bIds.map(find))];
}

/**
 * Applies the result of the pending clash and clears it; the match and the player state are saved at once.
 * Gives the winners that marched on, whose march the screen may play before the next clash.
 */
export function applyFightResult(m: Match, ctx: RoundCtx, given: SimResult, script?: ScriptedFight): MarchedOn[] {
  ctx.trackOnce?.('first_fight');
  const pending = m.pending ?? { aIds: [], bIds: [] };
  const find = (id: string) => m.pacts.find((p) => p.id === id);
  const a = pending.aIds.map(find);
  const b = pending.bIds.map(find);
  const all = [...present(a), ...present(b)];
  const result = script ? script.outcome(given) : given;
  chargeStamina(m, all, result.duration);
  const startAt = new Map(all.map((p) => [p, { x: p.x, y: p.y }]));

  tallyForPlayer(m, a, b, result);
  takeRows(a, result.playerHp ?? []);
  takeRows(b, result.enemyHp ?? []);
  script?.settle(m, present(a), present(b));
  for (const p of all) if (p.side === 'player' && !p.inc) ensureBagOnCommander(m, p);
  for (const pa of present(a)) for (const pb of present(b)) markFought(m, pa, pb);

  const la = present(a).filter(alive);
  const lb = present(b).filter(alive);
  fallBack(m, la, lb, result);
  const fallen = new Set(all.filter((p) => !alive(p)));
  settleFallen(m, all);

  let moved: MarchedOn[] = [];
  const winSide = result.winner === 'player' ? present(a) : result.winner === 'enemy' ? present(b) : [];
  const loseSide = result.winner === 'player' ? present(b) : result.winner === 'enemy' ? present(a) : [];
  const winners = winSide.filter((p) => !fallen.has(p));
  if (winners.length > 0) {
    const losersFled = result.fled !== undefined && result.fled !== result.winner;
    moved = takeTheField(m, winners, loseSide, fallen, losersFled, startAt);
  }

  script?.applied(m);
  m.pending = undefined;
  ctx.hooks.persist(m);
  ctx.hooks.saveState(m);
  return moved;
}

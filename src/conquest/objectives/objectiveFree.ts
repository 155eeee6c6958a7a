// What the opponent's pacts left free after the listed objectives do: a distant company thrown at the
// strongest foe near it when the keep cannot be held, wounded pacts falling back to safe holds, and a
// line formed against an advance it can meet.

import { cohesionRadius, gambitWeight, holdRadius, regroupWeight, standWeight } from '../map/mapConstants';
import type { MapBuilding } from '../map/mapRecords';
import type { AiObjective } from '../board/matchRecords';
import { aimAt, freePacts, takeFor, type Planning } from './objectiveAssign';
import {
  aiOwns,
  at,
  clusterPacts,
  columnReach,
  dist,
  hpShare,
  massedWithin,
  pactKey,
  playerPowerNear,
  playersNear,
  power,
  roundsTo,
} from './objectiveBoard';
import { lines } from './objectiveList';
import type { Pact } from '../board/pactRecords';
import { chaseKeyOf, meanAffinityEdge } from '../board/pactQueries';

const gambitReach = 630;
const regroupDanger = 840;
const standRadius = 1.25 * cohesionRadius;
const standReach = 672;

/**
 * Runs only while the opponent's keep is held, threatened and beyond saving by the pacts that can
 * get home. Pacts too far away to help are each aimed at a strong foe in reach.
 */
export function gambits(pl: Planning): void {
  const { bd } = pl;
  const { ctx } = bd;
  const ak = bd.aiKeep;
  if (!ak || !aiOwns(bd, ak) || bd.threatPower <= 0 || bd.race || bd.desperate || bd.lateBehind) return;
  const t = bd.threatTime;
  // Strength that can be at the keep before it falls. Against a threat of 1000, gambits are
  // considered only if this, the reserve and the returning heroes stay under 900 together.
  const home = power(bd, bd.ai.filter((p) => roundsTo(bd, p, ak) <= t));
  if (home + ctx.benchPower('enemy') + ctx.returningPower('enemy', t) >= 0.9 * bd.threatPower) return;
  let o: AiObjective | undefined;
  for (const p of freePacts(pl)) {
    const r = roundsTo(bd, p, ak);
    const m = ctx.menace(p);
    // A pact that arrives within the threat time is already counted as home, so it is never spent
    // here.
    if (r <= t || r <= 3 || ctx.crewPower(p) < 0.8 * m) continue;
    let quarry: Pact | undefined;
    for (const q of bd.players) {
      // A quarry must have a real chase key, since pactKey would otherwise fall back to the pact's
      // id.
      if (ctx.menace(q) < 1.3 * m || dist(at(bd, q), p) > gambitReach || chaseKeyOf(q, (id) => id) === undefined) continue;
      if (!quarry || ctx.menace(q) > ctx.menace(quarry) || (ctx.menace(q) === ctx.menace(quarry) && dist(at(bd, q), p) < dist(at(bd, quarry), p))) quarry = q;
    }
    if (!quarry) continue;
    if (!o) {
      // Created with the first pact that finds a quarry and shared by the later ones, so no gambit
      // is listed without pacts.
      o = { kind: 'gambit', target: ak.id, assigned: [], since: ctx.round };
      pl.list.push(o);
    }
    const key = pactKey(p);
    o.assigned.push(key);
    pl.free.delete(p);
    aimAt(pl, p, at(bd, quarry), { mode: 'engage', w: gambitWeight, kind: 'gambit', chase: pactKey(quarry) });
    // A pact already on a gambit last round is not announced again.
    if (pl.served.get(key)?.kind !== 'gambit') pl.events.push(lines.gambit(ctx.foeName));
  }
}

/**
 * Sends pacts below 40% health to an own building away from the player, if they are pressed where
 * they are.
 */
export function regroups(pl: Planning): void {
  const { bd } = pl;
  const { ctx } = bd;
  if (bd.lateBehind) return;
  const safe = (b: MapBuilding) => aiOwns(bd, b) && playerPowerNear(bd, b) <= 0 && !massedWithin(bd, b, columnReach);
  for (const p of freePacts(pl)) {
    const m = ctx.menace(p);
    if (hpShare(p) >= 0.4) continue;
    const pressed =
      bd.players.some((q) => ctx.menace(q) > m && dist(at(bd, q), p) <= regroupDanger) || massedWithin(bd, p, regroupDanger);
    if (!pressed) continue;
    const here = ctx.buildings.find((b) => aiOwns(bd, b) && dist(b, p) <= holdRadius);
    // Already at a suitable hold, so the pact stays free for the steps that follow.
    if (here && safe(here)) continue;
    const last = pl.served.get(pactKey(p));
    let best: MapBuilding | undefined;
    let bestValue = -Infinity;
    for (const b of ctx.buildings) {
      if (!safe(b)) continue;
      // Nearness weighs against worth: with no portals, a keep 400 away scores -18 + 8 = -10 and
      // loses to another hold 200 away at -9. Had the pact been falling back to that keep last
      // round, the extra 10 would lift it to 0 and keep it from turning about.
      const v =
        -0.045 * ctx.pathDist(b.id, p.x, p.y) +
        (b.kind === 'keep' ? 8 : 0) +
        0.3 * ctx.portalValue(b.id) +
        (last?.kind === 'regroup' && last.target === b.id ? 10 : 0);
      if (v > bestValue) {
        bestValue = v;
        best = b;
      }
    }
    if (!best) continue;
    let o = pl.list.find((x) => x.kind === 'regroup' && x.target === best.id);
    if (!o) {
      o = { kind: 'regroup', target: best.id, assigned: [], since: ctx.round };
      pl.list.push(o);
    }
    o.assigned.push(pactKey(p));
    pl.free.delete(p);
    aimAt(pl, p, best, { mode: 'scout', w: regroupWeight, kind: 'regroup' });
  }
}

/**
 * Forms the strongest cluster of free pacts into a line where they stand, provided it can bear the
 * player's power within reach.
 */
export function stand(pl: Planning, prev: readonly AiObjective[]): void {
  const { bd } = pl;
  const { ctx } = bd;
  if (bd.lateBehind || bd.race || bd.desperate || pl.free.size < 2) return;
  const groups = clusterPacts(freePacts(pl), (p) => p, standRadius, ctx.menace).filter((c) => c.pacts.length >= 2);
  let line = groups[0];
  for (const c of groups) if (c.power > line.power) line = c;
  // With no group of two or more, the first entry is undefined and the loop above never runs.
  if (!line) return;
  const foes = playersNear(bd, line, standReach);
  const P = power(bd, foes);
  if (P <= 0) return;
  // High ground and elements multiply: a menace of 100 on high ground with a mean edge of 0.1
  // counts as 100 × 1.15 × 1.1 = 126.5. Two such pacts hold 253 and so stand against up to about
  // 297.
  const held = line.pacts.reduce(
    (s, p) => s + ctx.menace(p) * (ctx.onHigh(p.x, p.y) ? 1.15 : 1) * (1 + meanAffinityEdge(p, foes, ctx.menace)),
    0,
  );
  if (held < 0.85 * P) return;
  const before = prev.find((o) => o.kind === 'stand');
  // The start round and the announced flag pass from last round's stand, so a line that persists
  // is announced once.
  const o: AiObjective = { kind: 'stand', target: 'field', assigned: [], since: before?.since ?? ctx.round, announced: before?.announced };
  takeFor(pl, o, line.pacts);
  for (const p of line.pacts) aimAt(pl, p, p, { mode: 'engage', w: standWeight, kind: 'stand' });
  if (!o.announced) {
    pl.events.push(line.pacts.some((p) => ctx.onHigh(p.x, p.y)) ? lines.standHigh(ctx.foeName) : lines.standFirm(ctx.foeName));
    o.announced = true;
  }
  pl.list.push(o);
}

// Handing the opponent's pacts to the listed defences, assault, hunt and storm, in priority order, and
// aiming each at its objective.

import { assaultWeight, defendWeight, huntWeight, keepDefendWeight, stormWeight } from '../map/mapConstants';
import type { MapBuilding } from '../map/mapRecords';
import type { AiObjective } from '../board/matchRecords';
import { advanceStage, aimAt, assignToObjective, freePacts, release, takeFor, type Planning } from './objectiveAssign';
import {
  aiOwns,
  buildingOf,
  defenceAt,
  guardPowerNear,
  playersNear,
  power,
  roundsTo,
  threatReach,
  threatsTo,
  timeToTake,
  type ObjectiveBoard,
} from './objectiveBoard';
import { isKeepDefend, lines, outmatches, quarryOf, strengthAgainst } from './objectiveList';
import type { Pact } from '../board/pactRecords';
import { affinityEdge, meanAffinityEdge } from '../board/pactQueries';

/**
 * Asks for nine tenths of the threats' power, less what the opponent's bench supplies: threats of
 * 300 and a bench of 100 give a need of 170. A bench that covers the whole share brings the need
 * to 0, never below.
 */
function defendKeep(pl: Planning, o: AiObjective, keep: MapBuilding): void {
  const { bd } = pl;
  const T = threatsTo(bd, keep);
  const P = power(bd, T);
  const t = timeToTake(bd, keep, T);
  const need = Math.max(0, 0.9 * P - bd.ctx.benchPower('enemy'));
  const pref = (p: Pact) => 400 * meanAffinityEdge(p, T, bd.ctx.menace);
  let taken = assignToObjective(pl, o, keep, 1, need, { fit: (p) => roundsTo(bd, p, keep) <= t, pref });
  // With nobody taken who arrives within the time the keep holds out, pacts up to two rounds later
  // are accepted. Merging both passes would let a late pact with a good affinity compete with one
  // that is in time.
  if (taken.length === 0) taken = assignToObjective(pl, o, keep, 1, need, { fit: (p) => roundsTo(bd, p, keep) <= t + 2, pref });
  const w = keepDefendWeight * (t <= 3 ? 2 : 1);
  for (const p of taken) aimAt(pl, p, keep, { mode: 'engage', w, kind: 'defend' });
}

function defendOther(pl: Planning, o: AiObjective, b: MapBuilding): void {
  const { bd } = pl;
  const T = playersNear(bd, b, threatReach);
  const P = power(bd, T);
  const near = (p: Pact) => roundsTo(bd, p, b) <= 2;
  const strength = (p: Pact) => strengthAgainst(bd, p, T);
  // A lone defender must match P by itself, so fit does the power test and the need passed is 0.
  let taken = assignToObjective(pl, o, b, 1, 0, {
    fit: (p) => strength(p) >= P && near(p),
    weakest: true,
    pref: (p) => 400 * meanAffinityEdge(p, T, bd.ctx.menace),
  });
  // No single pact sufficed, so two that are each within two rounds of b may share the job at 85%
  // of P. The loops keep the smallest sum that still passes: for P = 200, pairs of 170 and 190
  // both qualify and 170 wins, leaving stronger pacts free. Without a qualifying pair the list
  // stays empty and nobody is aimed.
  if (taken.length === 0 && pl.free.size >= 2) {
    const close = freePacts(pl).filter(near);
    let pair: Pact[] = [];
    let pairSum = Infinity;
    for (let i = 0; i < close.length; i++) {
      for (let j = i + 1; j < close.length; j++) {
        const sum = strength(close[i]) + strength(close[j]);
        if (sum >= 0.85 * P && sum < pairSum) {
          pairSum = sum;
          pair = [close[i], close[j]];
        }
      }
    }
    takeFor(pl, o, pair);
    taken = pair;
  }
  for (const p of taken) aimAt(pl, p, b, { mode: 'engage', w: defendWeight, kind: 'defend' });
}

/** The point a massing or striking group heads for: its rally while it masses there, else the target. */
function stagePoint(bd: ObjectiveBoard, o: AiObjective, target: MapBuilding): MapBuilding {
  const rally = buildingOf(bd, o.rally);
  return o.stage === 'strike' || !rally || !aiOwns(bd, rally) ? target : rally;
}

/**
 * The flag stays on the objective, so later calls with the same object push nothing.
 */
function announceStrike(pl: Planning, o: AiObjective, line: string): void {
  if (o.stage !== 'strike' || o.announced) return;
  pl.events.push(line);
  o.announced = true;
}

function runAssault(pl: Planning, o: AiObjective): void {
  const { bd } = pl;
  const pk = buildingOf(bd, o.target);
  if (!pk) return void (o.assigned = []);
  const count = bd.desperate ? pl.free.size : Math.min(bd.strikeGroup.length, pl.free.size);
  const taken = assignToObjective(pl, o, stagePoint(bd, o, pk), count, 0, {
    pref: (p) => 300 * meanAffinityEdge(p, bd.players, bd.ctx.menace),
  });
  if (taken.length === 0) return;
  // Defence is measured for the arrival of the slowest pact, at least one round ahead, and the
  // group is ready at 80% of it: a defence of 500 asks for 400.
  const slowest = Math.max(1, taken.reduce((mx, p) => Math.max(mx, roundsTo(bd, p, pk)), 0));
  const ready = power(bd, taken) >= 0.8 * Math.max(1, defenceAt(bd, pk, slowest));
  // The stage is settled before the lines below read it, so a group that turns to striking now is
  // announced, weighted and aimed at the target in the same round. A dissolved objective releases
  // its pacts and sets no aims.
  advanceStage(pl, o, taken, ready);
  if (o.dissolved) return release(pl, o, taken);
  announceStrike(pl, o, lines.assault(bd.ctx.foeName, pk.name));
  const striking = o.stage === 'strike';
  const w = striking ? (bd.race || bd.desperate ? 40 : assaultWeight) : 12;
  for (const p of taken) aimAt(pl, p, stagePoint(bd, o, pk), { mode: 'engage', w, kind: 'assault' });
}

function runHunt(pl: Planning, o: AiObjective): void {
  const { bd } = pl;
  const q = quarryOf(bd, o.target);
  if (!q) return void (o.assigned = []);
  const taken = assignToObjective(pl, o, q, 1, 0, {
    fit: (p) => outmatches(bd, p, q),
    // An edge of 1 is neutral and adds nothing, while 1.25 adds 400.
    pref: (p) => 1600 * (affinityEdge(p, q) - 1),
  });
  for (const p of taken) aimAt(pl, p, q, { mode: 'engage', w: huntWeight, kind: 'hunt', chase: o.target });
}

function runStorm(pl: Planning, o: AiObjective): void {
  const { bd } = pl;
  const b = buildingOf(bd, o.target);
  if (!b) return void (o.assigned = []);
  const near = playersNear(bd, b);
  // Guards count for 60% and the sum gets a 20% margin: players of 100 and guards of 50 ask for
  // 1.2 * 130 = 156.
  const need = 1.2 * (power(bd, near) + 0.6 * guardPowerNear(bd, b));
  const top3 = freePacts(pl)
    .map((p) => bd.ctx.menace(p))
    .sort((x, y) => y - x)
    .slice(0, 3)
    .reduce((s, v) => s + v, 0);
  // Giving up before any pact is taken leaves them all free for the objectives further down the
  // list.
  if (top3 < need) return void (o.assigned = []);
  const taken = assignToObjective(pl, o, stagePoint(bd, o, b), 2, need, {
    pref: (p) => 500 * meanAffinityEdge(p, near, bd.ctx.menace),
  });
  if (taken.length === 0) return;
  advanceStage(pl, o, taken, power(bd, taken) >= need);
  if (o.dissolved) return release(pl, o, taken);
  announceStrike(pl, o, lines.storm(bd.ctx.foeName, b.name));
  const w = o.stage === 'strike' ? stormWeight : 0.75 * stormWeight;
  for (const p of taken) aimAt(pl, p, stagePoint(bd, o, b), { mode: 'engage', w, kind: 'storm' });
}

export function assignListed(pl: Planning): void {
  const { bd } = pl;
  // List order is priority, because each handler draws on the same pl.free. Walking a copy keeps
  // the loop steady if a handler changes the list.
  for (const o of [...pl.list]) {
    if (o.kind === 'wary' || o.kind === 'seize') continue;
    // Once nobody is free, the remaining objectives must drop the keys they carried over from an
    // earlier round.
    if (pl.free.size === 0) {
      o.assigned = [];
      continue;
    }
    const b = buildingOf(bd, o.target);
    if (o.kind === 'defend') {
      if (!b) o.assigned = [];
      else if (isKeepDefend(bd, o)) defendKeep(pl, o, b);
      else defendOther(pl, o, b);
    } else if (o.kind === 'assault') runAssault(pl, o);
    else if (o.kind === 'hunt') runHunt(pl, o);
    else if (o.kind === 'storm') runStorm(pl, o);
  }
}

// The defiance roll: before the march every order is tested against the temperament and quirk of the
// pact that receives it. A pact may break off toward gold, balk, refuse a climb, charge, hold back or go
// only partway; a long hard march may be eased off without the pact counting as defiant.

import type { QuirkDef, TraitDef } from '../../data/traits';
import { exhaustionStart } from '../map/mapConstants';
import type { Match, MatchEnv } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { scoutForRoundOnly } from '../board/pactQueries';
import { alive, nearestFoe, nearestReachableMine, orderHitsEnemy, pactActorName } from '../board/pactInfo';
import { pactTravel } from '../board/pactPower';
import { garrisonedAt } from '../board/sites';
import { onHighGround, type Point } from '../map/terrain';
import { chargeFervor, crewTrait, defianceCulprits, holdFlightiness, pactQuirk, strongBias, unrulyScore } from './temperament';

/** Highest chance of bending an order: even the most unruly pact obeys one time in twenty. */
export const defianceCap = 0.95;
/** A budget cut smaller than this is not worth making. */
const slackCutFrom = 0.97;
/** A budget cut at least this deep is told to the player. */
const slackNoteFrom = 0.8;
const slackFloor = 0.45;
/** A pact still this close to its start after bending an order with none did not bend anything. */
const unmovedSlack = 1;
/** A turned scout this close to its new target does not need to wait for the scouts. */
const scoutArrivedSlack = 6;

type Bend = 'gold' | 'balk' | 'climb' | 'charge' | 'hold' | 'partway' | 'slack';

interface BendText {
  note: (actor: string) => string;
  /** What the culprits did, after their names. */
  phrase: string;
  score: (trait: TraitDef, quirk: QuirkDef) => number;
}

const bendTexts: Record<Bend, BendText> = {
  gold: { note: (a) => `${a} broke off toward gold`, phrase: 'smelled the coin', score: (_t, q) => q.goldLure ?? 0 },
  balk: { note: (a) => `${a} balked at the attack`, phrase: 'had no stomach for it', score: (_t, q) => q.attackBias ?? 0 },
  climb: { note: (a) => `${a} refused the high ground`, phrase: 'feared the climb', score: (_t, q) => q.climbBias ?? 0 },
  charge: {
    note: (a) => `${a} charged off after a foe`,
    phrase: 'spurred it on',
    score: (t, q) => t.fervor + (q.id === 'glory_hound' ? 0.3 : 0),
  },
  hold: { note: (a) => `${a} held back`, phrase: 'lost their nerve', score: (t) => t.flightiness },
  partway: { note: (a) => `${a} only went partway`, phrase: 'dragged their heels', score: unrulyScore },
  slack: {
    note: (a) => `${a} eased off the hard march`,
    phrase: 'set the slack pace',
    score: (t, q) => t.defiance * 0.7 + (q.marchBias ?? 0),
  },
};

/** The banner line of a bent order, naming the crew members to blame when there are any. */
export function bendNote(p: Pact, bend: Bend): string {
  const text = bendTexts[bend];
  const note = text.note(pactActorName(p));
  const culprits = defianceCulprits(p, text.score);
  return culprits ? `${note} — ${culprits} ${text.phrase}` : note;
}

/** Moves the order target to `from` plus the given share of the way to it. */
export function stopShort(p: Pact, from: Point, f: number): void {
  p.dx = from.x + (p.dx - from.x) * f;
  p.dy = from.y + (p.dy - from.y) * f;
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** Rolls one pact's order; gives the bend it made, or none. */
function rollOrder(m: Match, env: MatchEnv, p: Pact): Bend | undefined {
  const q = pactQuirk(p);
  const D = crewTrait(m, p, 'defiance');
  const V = crewTrait(m, p, 'fervor');
  const F = crewTrait(m, p, 'flightiness');
  const start = m.marchStart.get(p.id) ?? { x: p.x, y: p.y };
  const L = Math.max(1, pactTravel(m, p));
  const d = Math.hypot(p.dx - start.x, p.dy - start.y) / L;
  const over = clamp((d - exhaustionStart) / 0.4, 0, 1);
  const climb = onHighGround(m.map, p.dx, p.dy) && !onHighGround(m.map, start.x, start.y);
  const hits = orderHitsEnemy(m, p);
  const foe = nearestFoe(m, p);
  const near = foe ? clamp(1 - Math.hypot(foe.x - p.x, foe.y - p.y) / (1.5 * L), 0, 1) : 0;
  let chance = D - (q.discipline ?? 0) + over * (0.35 + (q.marchBias ?? 0)) + V * near * 0.6;
  if (hits) chance += q.attackBias ?? 0;
  if (climb) chance += q.climbBias ?? 0;
  chance = clamp(chance, 0, defianceCap);

  p.defiant = false;
  const noOrder = d < 0.001;
  const modeBefore = p.modeRound;
  let bend: Bend | undefined;
  let goldTaken = false;
  if ((q.goldLure ?? 0) > 0) {
    const mine = nearestReachableMine(m, p, start.x, start.y, L);
    if (mine && env.random() < (q.goldLure ?? 0)) {
      p.dx = mine.x;
      p.dy = mine.y;
      p.modeRound = 'scout';
      bend = 'gold';
      goldTaken = true;
    }
  }
  if (!goldTaken && env.random() < chance) {
    if (hits && (q.attackBias ?? 0) > strongBias) {
      stopShort(p, start, 0.5);
      p.modeRound = 'scout';
      bend = 'balk';
    } else if (climb && (q.climbBias ?? 0) > strongBias) {
      stopShort(p, start, 0.6);
      bend = 'climb';
    } else if ((q.id === 'glory_hound' || V >= chargeFervor) && foe && near > 0) {
      p.dx = foe.x;
      p.dy = foe.y;
      p.modeRound = 'engage';
      bend = 'charge';
    } else if (F >= holdFlightiness) {
      p.dx = p.x;
      p.dy = p.y;
      p.modeRound = 'scout';
      bend = 'hold';
    } else {
      stopShort(p, start, 0.5);
      bend = 'partway';
    }
  }
  if (bend) {
    p.defiant = true;
    if (noOrder && Math.hypot(p.dx - start.x, p.dy - start.y) <= unmovedSlack) {
      p.defiant = false;
      p.modeRound = modeBefore;
      return undefined;
    }
    return bend;
  }
  if (over > 0) {
    const k = clamp(1 - over * (0.7 * D + (q.marchBias ?? 0)), slackFloor, 1);
    if (k < slackCutFrom) m.marchBudget.set(p.id, L * k);
    if (k < slackNoteFrom) return 'slack';
  }
  return undefined;
}

/**
 * Rolls every pact's order in list order, with the platform's uniform source: the gold draw only when a
 * deposit is within reach, the defiance draw only when the gold draw did not apply. The player's bent
 * orders are kept for the playback and logged; on the online host so are the foe's. Offline the computer
 * side's pacts roll too, silently.
 */
export function resolveOrders(m: Match, env: MatchEnv): void {
  m.defiance = [];
  m.mpFoeDefiance = [];
  for (const p of m.pacts) {
    if (p.wild) continue;
    if (m.script.ordersHold(m, p) || !alive(p) || garrisonedAt(m, p)) {
      p.defiant = false;
      continue;
    }
    const bend = rollOrder(m, env, p);
    if (!bend) continue;
    const told = p.side === 'player' || m.mpRole === 'host';
    if (!told) continue;
    const note = bendNote(p, bend);
    const toScout = scoutForRoundOnly(p) && Math.hypot(p.dx - p.x, p.dy - p.y) > scoutArrivedSlack;
    if (p.side === 'player') m.defiance.push({ pact: p, note, toScout });
    else m.mpFoeDefiance.push({ pact: p.id, note, toScout });
  }
  for (const e of m.defiance) m.log.push(`⚠ ${e.note}`);
}

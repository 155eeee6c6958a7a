// A trial round's fight: the pacts on each side turned into battle groups as a real clash would field them
// (ground, command, strain, holds, the guardians' scale) and fought once by the simulator from the
// planner's seeded generator. The outcome is written back into the copies.

import { bagArsenal } from '../../data/bag/arsenal';
import { titanBagKey } from '../../data/bag/grid';
import type { SeededRng } from '../../data/rng';
import { titansById } from '../../data/titans/titans';
import { battleTimeLimit } from '../../battle/constants';
import { clearMorale } from '../../battle/grit';
import { buildPactSide, type SideBuildOptions } from '../../battle/pactSide';
import type { ArsenalEntry, BattleResult, BattleSide, CombatSide } from '../../battle/records';
import { simulateBattle } from '../../battle/simulate';
import { buildVesselSide } from '../../battle/vesselSide';
import type { OwnerSide, Pact } from '../board/pactRecords';
import type { FightOutcome, PlannerRun } from './plannerContext';

/** A side that fled falls back this share of the way to where it started the round. */
const fleeBack = 0.25;

/** The titan's bag arsenal, built once per planning. */
export function vesselArsenal(run: PlannerRun, p: Pact): ArsenalEntry[] {
  if (!p.inc) return [];
  let arsenal = run.arsenals.get(p.inc);
  if (!arsenal) {
    const key = titanBagKey(p.inc);
    arsenal = bagArsenal(run.ctx.gs.bagFor(key), key);
    run.arsenals.set(p.inc, arsenal);
  }
  return arsenal;
}

export function combatSide(run: PlannerRun, p: Pact, side: BattleSide, opts: SideBuildOptions): CombatSide {
  const titan = p.inc ? titansById[p.inc] : undefined;
  if (titan) return buildVesselSide(run.ctx.gs, titan, p.members, vesselArsenal(run, p), side, opts);
  return buildPactSide(run.ctx.gs, p.members, side, opts);
}

function mean(pacts: readonly Pact[], f: (p: Pact) => number): number {
  let sum = 0;
  for (const p of pacts) sum += f(p);
  return pacts.length > 0 ? sum / pacts.length : 0;
}

interface Fielded {
  pact: Pact;
  group: CombatSide;
  idxBase: number;
}

interface Entrant {
  pact: Pact;
  atk: number;
  def: number;
}

function entrants(run: PlannerRun, pacts: readonly Pact[], owners: Readonly<Record<string, OwnerSide>>): Entrant[] {
  return pacts.map((pact) => ({ pact, atk: run.ctx.attackMult(pact), def: run.ctx.defMultFor(pact, owners) }));
}

/** The pacts of a side as battle groups, numbered on across the side; guardians fight without temper. */
function field(run: PlannerRun, list: readonly Entrant[], side: BattleSide, scale: number): Fielded[] {
  let idxBase = 0;
  return list.map(({ pact, atk, def }) => {
    const group = combatSide(run, pact, side, { hp: pact.hp, defMult: def, atkMult: atk, idxBase, scale });
    if (pact.wild) clearMorale([group]);
    const out = { pact, group, idxBase };
    idxBase += pact.members.length;
    return out;
  });
}

function writeBack(fielded: readonly Fielded[], result: BattleResult, divisor: number): void {
  for (const { pact, group, idxBase } of fielded) {
    for (const f of group.heroes) {
      const left = result.finalHp[f.id];
      const i = Number(f.id.slice(f.id.lastIndexOf(':') + 1)) - idxBase;
      if (left === undefined || !(i >= 0 && i < pact.hp.length)) continue;
      pact.hp[i] = Math.max(0, Math.round(left / divisor));
    }
  }
}

function fallBack(pacts: readonly Pact[]): void {
  for (const p of pacts) {
    p.x += ((p.backX ?? p.x) - p.x) * fleeBack;
    p.y += ((p.backY ?? p.y) - p.y) * fleeBack;
  }
}

/** Everything that decides a fight: the generator's state, then each side's pacts with hit points and factors. */
function fightKey(state: number, player: readonly Entrant[], enemy: readonly Entrant[]): string {
  let key = `${state}`;
  for (const list of [player, enemy]) {
    key += '|';
    for (const e of list) key += `${e.pact.id}:${e.pact.hp.join(',')}:${e.atk}:${e.def};`;
  }
  return key;
}

function simulate(run: PlannerRun, player: readonly Entrant[], enemy: readonly Entrant[], rng: SeededRng): FightOutcome {
  const ctx = run.ctx;
  const playerSide = player.map((e) => e.pact);
  const enemySide = enemy.map((e) => e.pact);
  let scale = 1;
  if (enemySide[0]?.wild) for (const p of playerSide) scale = Math.max(scale, ctx.npcScale(p));
  const pf = field(run, player, 'player', 1);
  const ef = field(run, enemy, 'enemy', scale);

  const titans = [...playerSide, ...enemySide].some((p) => p.inc !== undefined && titansById[p.inc] !== undefined);
  const result = simulateBattle(
    pf.map((f) => f.group),
    ef.map((f) => f.group),
    () => rng.next(),
    battleTimeLimit(titans, playerSide.length, enemySide.length),
    { player: mean(playerSide, ctx.pactFlee), enemy: mean(enemySide, ctx.pactFlee) },
    { player: mean(playerSide, ctx.pactSurge), enemy: mean(enemySide, ctx.pactSurge) },
  );
  writeBack(pf, result, 1);
  writeBack(ef, result, scale);
  return result.fled === undefined ? { winner: result.winner } : { winner: result.winner, fled: result.fled };
}

/**
 * Fights the player-side pacts against the enemy-side ones and writes the outcome into them: their hit
 * points, and a quarter of the way home for a side that fled. A fight this planning has already predicted
 * from the same generator state is not fought again: its remembered end is written instead, and the
 * generator moves on as it did then.
 */
export function predictFight(
  run: PlannerRun,
  playerSide: readonly Pact[],
  enemySide: readonly Pact[],
  rng: SeededRng,
  owners: Readonly<Record<string, OwnerSide>>,
): FightOutcome {
  const player = entrants(run, playerSide, owners);
  const enemy = entrants(run, enemySide, owners);
  const key = fightKey(rng.state, player, enemy);
  let seen = run.fights.get(key);
  if (seen) {
    const all = [...playerSide, ...enemySide];
    seen.hp.forEach((hp, i) => (all[i].hp = [...hp]));
    rng.state = seen.state;
  } else {
    const outcome = simulate(run, player, enemy, rng);
    seen = { ...outcome, hp: [...playerSide, ...enemySide].map((p) => [...p.hp]), state: rng.state };
    run.fights.set(key, seen);
  }
  if (seen.fled === 'player') fallBack(playerSide);
  if (seen.fled === 'enemy') fallBack(enemySide);
  return seen.fled === undefined ? { winner: seen.winner } : { winner: seen.winner, fled: seen.fled };
}

// The start record of the battle screen and the one run of the simulator it asks for: the sides
// built group by group, the seed, the time cap, the carry-over handed in, and the judging of a
// fight that ran out its clock.

import { bagArsenal } from '../data/bag/arsenal';
import { titanBagKey } from '../data/bag/grid';
import { random, seededSource, type RandomSource } from '../data/random';
import { titansById } from '../data/titans/titans';
import type { SceneKey } from '../shell/sceneStarts';
import type { GameState } from '../state/gameState';
import type { FightCarry } from '../state/matchCarry';
import type { PactMember } from '../state/types';
import { battleTimeLimit } from './constants';
import { clearMorale } from './grit';
import type { BuildState } from './members';
import { buildPactSide, type SideBuildOptions } from './pactSide';
import type { BattleCarry, BattleResult, BattleSide, BattleWinner, CombatSide } from './records';
import { simulateBattle } from './simulate';
import { buildVesselSide } from './vesselSide';

/** One group (one pact) of a side. */
export interface SimGroupInit {
  members: PactMember[];
  /** The titan the members crew; ignored when the catalogue has no such titan. */
  inc?: string;
  /** Current HP of each member, by member index. */
  hp?: (number | null | undefined)[];
  def?: number;
  atk?: number;
}

/** What a launched fight needs of the player state: the builders' reads plus the carry maps. */
export interface SimState extends BuildState {
  readonly carryReady: Readonly<Record<string, number>>;
  readonly carryLoad: Readonly<Record<string, number>>;
  readonly carrySpent: Readonly<Record<string, number>>;
  /** Takes what a fight left of the carry-over. */
  settleFightCarry(carry: FightCarry): void;
}

/** The battle screen's start record. */
export interface SimLaunch {
  gs?: GameState;
  conquest: boolean;
  returnScene: SceneKey;
  title?: string;
  playerGroups: SimGroupInit[];
  enemyGroups: SimGroupInit[];
  playerFlee?: number;
  enemyFlee?: number;
  playerSurge?: number;
  enemySurge?: number;
  guard?: BattleSide;
  calm?: BattleSide;
  enemyScale?: number;
  playerWild?: boolean;
  enemyWild?: boolean;
  mirror?: boolean;
  spectate?: boolean;
  seed?: number;
  noTrack?: boolean;
  noCarry?: boolean;
}

/** The decided battle, everything the replay and the result screen read. */
export interface SimRun {
  pGroups: CombatSide[];
  eGroups: CombatSide[];
  /** Per group, its known titan id or none. */
  pIncs: (string | undefined)[];
  eIncs: (string | undefined)[];
  /** Combatant id → its group index within its side. */
  heroGrp: Record<string, number>;
  pIds: string[];
  eIds: string[];
  result: BattleResult;
  decisive: boolean;
  cap: number;
  fleeW: Record<BattleSide, number>;
  carry?: BattleCarry;
  vesselMode: boolean;
  enemyScale: number;
  /** HP at start and HP left of each side, in raw (scaled) HP. */
  hpStart: Record<BattleSide, number>;
  hpLeft: Record<BattleSide, number>;
}

export const defaultSimTitle = 'Battle';

/** The enemy stat scale of a launch: a usable positive number, else 1. */
export function launchScale(launch: Pick<SimLaunch, 'enemyScale'>): number {
  const s = launch.enemyScale;
  return typeof s === 'number' && Number.isFinite(s) && s > 0 ? s : 1;
}

function knownTitan(inc: string | undefined): string | undefined {
  return inc !== undefined && titansById[inc] !== undefined ? inc : undefined;
}

/** Builds one side's groups in list order, with fighter ids unique across the side's groups. */
export function buildLaunchGroups(state: BuildState, inits: readonly SimGroupInit[], side: BattleSide, scale: number): CombatSide[] {
  let offset = 0;
  const out: CombatSide[] = [];
  for (const g of inits) {
    const opts: SideBuildOptions = {
      hp: g.hp,
      defMult: g.def ?? 1,
      atkMult: g.atk ?? 1,
      idxBase: offset,
      scale: side === 'enemy' ? scale : 1,
      useRunHp: false,
    };
    offset += g.members.length;
    const inc = knownTitan(g.inc);
    if (inc !== undefined) {
      const titan = titansById[inc];
      const bagKey = titanBagKey(inc);
      out.push(buildVesselSide(state, titan, g.members, bagArsenal(state.bagFor(bagKey), bagKey), side, opts));
    } else {
      out.push(buildPactSide(state, g.members, side, opts));
    }
  }
  return out;
}

function sideHp(groups: readonly CombatSide[]): number {
  let sum = 0;
  for (const g of groups) for (const f of g.heroes) sum += f.hp;
  return sum;
}

function hpLeftOf(ids: readonly string[], finalHp: Record<string, number>): number {
  let sum = 0;
  for (const id of ids) sum += Math.max(0, finalHp[id] ?? 0);
  return sum;
}

function wiped(ids: readonly string[], finalHp: Record<string, number>): boolean {
  return ids.every((id) => (finalHp[id] ?? 0) <= 0);
}

/** The winner of a fight that ran out its clock with both sides standing: by HP lost, the enemy's unscaled. */
export function judgeOnClock(playerLoss: number, enemyLossRaw: number, enemyScale: number): BattleWinner {
  const enemyLoss = enemyLossRaw / enemyScale;
  if (Math.abs(enemyLoss - playerLoss) < 3) return 'draw';
  return enemyLoss > playerLoss ? 'player' : 'enemy';
}

function idsOf(groups: readonly CombatSide[]): string[] {
  const ids: string[] = [];
  for (const g of groups) for (const f of g.heroes) ids.push(f.id);
  return ids;
}

/**
 * Builds both sides, runs the simulator once to its end and judges a fight that ran out its clock.
 * The carry maps of the state are handed to the simulator as they are (it only reads them).
 */
export function runLaunch(state: SimState, launch: SimLaunch, fallbackRandom: RandomSource = random): SimRun {
  const scale = launchScale(launch);
  const pGroups = buildLaunchGroups(state, launch.playerGroups ?? [], 'player', 1);
  const eGroups = buildLaunchGroups(state, launch.enemyGroups ?? [], 'enemy', scale);
  if (launch.playerWild || launch.calm === 'player') clearMorale(pGroups);
  if (launch.enemyWild || launch.calm === 'enemy') clearMorale(eGroups);

  const pIncs = (launch.playerGroups ?? []).map((g) => knownTitan(g.inc));
  const eIncs = (launch.enemyGroups ?? []).map((g) => knownTitan(g.inc));
  const heroGrp: Record<string, number> = {};
  pGroups.forEach((g, gi) => g.heroes.forEach((f) => (heroGrp[f.id] = gi)));
  eGroups.forEach((g, gi) => g.heroes.forEach((f) => (heroGrp[f.id] = gi)));

  const rng = typeof launch.seed === 'number' && Number.isFinite(launch.seed) ? seededSource(launch.seed >>> 0) : fallbackRandom;
  const vesselMode = pIncs.some((i) => i !== undefined) || eIncs.some((i) => i !== undefined);
  const cap = battleTimeLimit(vesselMode, pGroups.length, eGroups.length);
  const fleeW = { player: launch.playerFlee ?? 0, enemy: launch.enemyFlee ?? 0 };
  const carry: BattleCarry | undefined = launch.noCarry ? undefined : { ready: state.carryReady, load: state.carryLoad, spent: state.carrySpent };
  const hpStart = { player: sideHp(pGroups), enemy: sideHp(eGroups) };

  const flee: Partial<Record<BattleSide, number>> = {};
  if (launch.playerFlee !== undefined) flee.player = launch.playerFlee;
  if (launch.enemyFlee !== undefined) flee.enemy = launch.enemyFlee;
  const surge: Partial<Record<BattleSide, number>> = {};
  if (launch.playerSurge !== undefined) surge.player = launch.playerSurge;
  if (launch.enemySurge !== undefined) surge.enemy = launch.enemySurge;
  const result = simulateBattle(pGroups, eGroups, rng, cap, flee, surge, carry, launch.guard);

  const pIds = idsOf(pGroups);
  const eIds = idsOf(eGroups);
  const hpLeft = { player: hpLeftOf(pIds, result.finalHp), enemy: hpLeftOf(eIds, result.finalHp) };
  const decisive = wiped(pIds, result.finalHp) || wiped(eIds, result.finalHp) || result.fled !== undefined;
  if (!decisive) result.winner = judgeOnClock(hpStart.player - hpLeft.player, hpStart.enemy - hpLeft.enemy, scale);

  return { pGroups, eGroups, pIncs, eIncs, heroGrp, pIds, eIds, result, decisive, cap, fleeW, carry, vesselMode, enemyScale: scale, hpStart, hpLeft };
}

/** Whether a simulation side is shown as the viewer's own (left) side. */
export function shownLeft(side: BattleSide, mirror: boolean | undefined): boolean {
  return (side === 'player') !== Boolean(mirror);
}

/** Whether a simulation side is a pact of neutral guardians. */
export function isWildSide(launch: Pick<SimLaunch, 'playerWild' | 'enemyWild'>, side: BattleSide): boolean {
  return Boolean(side === 'player' ? launch.playerWild : launch.enemyWild);
}

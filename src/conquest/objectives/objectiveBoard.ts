// The objective planner's reading of the board before it decides anything: where the player's pacts
// will be after this round's march, who outweighs whom, which columns mass together, what threatens
// the opponent's keep and whether a race for the keeps would pay.

import { cohesionRadius, roundLimit, roundMarch } from '../map/mapConstants';
import type { MapBuilding } from '../map/mapRecords';
import type { ObjectiveContext } from './objectiveContext';
import type { Pact } from '../board/pactRecords';
import { chaseKeyOf, pactHp, pactMaxHp } from '../board/pactQueries';
import type { Point } from '../map/terrain';

/** Rounds left at which a side that holds no more than its foe counts as late and behind. */
const lateRounds = 7;
/** Reach of "near a point" for guardian and player power. */
export const nearReach = 194;
/** Reach of a threat to a building. */
export const threatReach = 714;
/** Massed columns this near a target warn the opponent off it. */
export const columnReach = 630;
const massRadius = 1.5 * cohesionRadius;
const massOverStrongest = 1.15;
/** Capture points one living member adds a round. */
const convertPerMember = 20;
const keepCap = 200;

export interface Cluster {
  x: number;
  y: number;
  pacts: Pact[];
  power: number;
}

/** Groups points greedily in list order: each joins the first group whose running mean is in reach. */
export function clusterPacts(pacts: readonly Pact[], at: (p: Pact) => Point, radius: number, power: (p: Pact) => number): Cluster[] {
  const out: Cluster[] = [];
  for (const p of pacts) {
    const pt = at(p);
    const c = out.find((k) => Math.hypot(k.x - pt.x, k.y - pt.y) <= radius);
    if (c) {
      const n = c.pacts.length;
      c.x = (c.x * n + pt.x) / (n + 1);
      c.y = (c.y * n + pt.y) / (n + 1);
      c.pacts.push(p);
      c.power += power(p);
    } else out.push({ x: pt.x, y: pt.y, pacts: [p], power: power(p) });
  }
  return out;
}

/** A pact's name across rounds: its chase key with plain hero ids, else its id. */
export function pactKey(p: Pact): string {
  return chaseKeyOf(p, (id) => id) ?? p.id;
}

export function hpShare(p: Pact): number {
  const max = pactMaxHp(p);
  return max > 0 ? pactHp(p) / max : 0;
}

function livingMembers(list: readonly Pact[]): number {
  return list.reduce((n, p) => n + p.hp.filter((h) => h > 0).length, 0);
}

export const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** Where the march of this round takes a pact, at most one round's march along its order. */
function projected(p: Pact): Point {
  const d = Math.hypot(p.dx - p.x, p.dy - p.y);
  if (d <= 1) return { x: p.x, y: p.y };
  const f = Math.min(1, roundMarch / d);
  return { x: p.x + (p.dx - p.x) * f, y: p.y + (p.dy - p.y) * f };
}

export interface ObjectiveBoard {
  ctx: ObjectiveContext;
  /** The planning side's living pacts, guardians left out. */
  ai: Pact[];
  players: Pact[];
  guards: Pact[];
  /** The player's pacts where this round's march takes them. */
  proj: Map<string, Point>;
  aiKeep?: MapBuilding;
  playerKeep?: MapBuilding;
  aiPower: number;
  playerPower: number;
  ratio: number;
  lateBehind: boolean;
  massed: Cluster[];
  strikeGroup: Pact[];
  keepStrikeViable: boolean;
  /** What threatens the opponent's keep while it holds it. */
  keepThreats: Pact[];
  threatPower: number;
  threatTime: number;
  keepStrikeEta: number;
  race: boolean;
  desperate: boolean;
}

export function power(bd: ObjectiveBoard, list: readonly Pact[]): number {
  return list.reduce((sum, p) => sum + bd.ctx.menace(p), 0);
}

/** The player's pacts where this round's march takes them; everyone else where they stand. */
export function at(bd: ObjectiveBoard, p: Pact): Point {
  return bd.proj.get(p.id) ?? p;
}

export function roundsTo(bd: ObjectiveBoard, p: Pact, b: MapBuilding): number {
  const pt = at(bd, p);
  return Math.ceil(bd.ctx.pathDist(b.id, pt.x, pt.y) / roundMarch);
}

export function playersNear(bd: ObjectiveBoard, pt: Point, reach = nearReach): Pact[] {
  return bd.players.filter((p) => dist(at(bd, p), pt) <= reach);
}

export function playerPowerNear(bd: ObjectiveBoard, pt: Point): number {
  return power(bd, playersNear(bd, pt));
}

export function guardPowerNear(bd: ObjectiveBoard, pt: Point): number {
  return power(bd, bd.guards.filter((g) => dist(g, pt) <= nearReach));
}

/** What the player can bring to the building within n rounds, reserve and returning heroes included. */
export function defenceAt(bd: ObjectiveBoard, b: MapBuilding, n: number): number {
  const near = bd.players.filter((p) => roundsTo(bd, p, b) <= n);
  return power(bd, near) + bd.ctx.benchPower('player') + bd.ctx.returningPower('player', n);
}

export function threatsTo(bd: ObjectiveBoard, b: MapBuilding): Pact[] {
  return bd.players.filter((p) => dist(at(bd, p), b) <= threatReach || Math.hypot(p.dx - b.x, p.dy - b.y) <= nearReach);
}

/** Rounds the player's pacts need to reach and convert the building. */
export function timeToTake(bd: ObjectiveBoard, b: MapBuilding, list: readonly Pact[]): number {
  if (list.length === 0) return Infinity;
  const reach = list.reduce((mn, p) => Math.min(mn, roundsTo(bd, p, b)), Infinity);
  const c = bd.ctx.convert[b.id];
  const remaining = bd.ctx.convertCap(b) - (c?.side === 'player' ? c.pct : 0);
  return reach + Math.max(1, Math.ceil(remaining / Math.max(1, livingMembers(list) * convertPerMember)));
}

export function massedWithin(bd: ObjectiveBoard, pt: Point, reach: number): boolean {
  return bd.massed.some((c) => dist(c, pt) <= reach);
}

export function buildingOf(bd: ObjectiveBoard, id: string | undefined): MapBuilding | undefined {
  return id === undefined ? undefined : bd.ctx.buildings.find((b) => b.id === id);
}

export function aiOwns(bd: ObjectiveBoard, b: MapBuilding | undefined): boolean {
  return b !== undefined && bd.ctx.owner[b.id] === 'enemy';
}

/** Every measure the planner decides by, read once a round. */
export function readBoard(ctx: ObjectiveContext): ObjectiveBoard {
  const living = ctx.pacts.filter((p) => ctx.alive(p));
  const players = living.filter((p) => !p.wild && p.side === 'player');
  const bd: ObjectiveBoard = {
    ctx,
    ai: living.filter((p) => !p.wild && p.side === 'enemy'),
    players,
    guards: living.filter((p) => p.wild),
    proj: new Map(players.map((p) => [p.id, projected(p)])),
    aiKeep: ctx.keepOf('enemy'),
    playerKeep: ctx.keepOf('player'),
    aiPower: 0,
    playerPower: 0,
    ratio: 0,
    lateBehind: false,
    massed: [],
    strikeGroup: [],
    keepStrikeViable: false,
    keepThreats: [],
    threatPower: 0,
    threatTime: Infinity,
    keepStrikeEta: Infinity,
    race: false,
    desperate: false,
  };

  bd.aiPower = power(bd, bd.ai) + ctx.benchPower('enemy');
  bd.playerPower = power(bd, players) + ctx.benchPower('player');
  bd.ratio = bd.aiPower / Math.max(1, bd.playerPower);
  const owned = (side: string) => ctx.buildings.filter((b) => ctx.owner[b.id] === side).length;
  bd.lateBehind = roundLimit - ctx.round <= lateRounds && owned('enemy') <= owned('player');

  const strongest = bd.ai.reduce((mx, p) => Math.max(mx, ctx.menace(p)), 0);
  bd.massed = clusterPacts(players, (p) => at(bd, p), massRadius, ctx.menace).filter(
    (c) => c.pacts.length >= 2 && c.power > massOverStrongest * strongest,
  );

  const pk = bd.playerKeep;
  const playerHoldsKeep = pk !== undefined && ctx.owner[pk.id] === 'player';
  let slowest = 0;
  if (pk) {
    const groupSize = Math.max(2, Math.ceil(0.6 * bd.ai.length));
    bd.strikeGroup = [...bd.ai].sort((a, b) => dist(a, pk) - dist(b, pk)).slice(0, groupSize);
    slowest = bd.strikeGroup.reduce((mx, p) => Math.max(mx, roundsTo(bd, p, pk)), 0);
    bd.keepStrikeViable =
      playerHoldsKeep && power(bd, bd.strikeGroup) >= Math.max(1, defenceAt(bd, pk, Math.max(1, slowest))) * (1.05 + 0.35 * ctx.tol);
    if (playerHoldsKeep && bd.strikeGroup.length > 0) {
      const c = ctx.convert[pk.id];
      const done = c?.side === 'enemy' ? c.pct : 0;
      bd.keepStrikeEta =
        Math.max(1, slowest) + Math.max(1, Math.ceil((keepCap - done) / Math.max(1, convertPerMember * livingMembers(bd.strikeGroup))));
    }
  }

  const ak = bd.aiKeep;
  if (ak && ctx.owner[ak.id] === 'enemy') bd.keepThreats = threatsTo(bd, ak);
  bd.threatPower = power(bd, bd.keepThreats);
  if (ak) bd.threatTime = timeToTake(bd, ak, bd.keepThreats);

  bd.race = bd.threatPower > 0 && bd.aiPower < 0.75 * bd.threatPower && bd.keepStrikeViable && bd.keepStrikeEta <= bd.threatTime;
  const canReturn = ak !== undefined && bd.ai.some((p) => roundsTo(bd, p, ak) <= bd.threatTime);
  bd.desperate =
    bd.threatPower > 0 &&
    !bd.race &&
    !canReturn &&
    playerHoldsKeep &&
    ctx.benchPower('enemy') + ctx.returningPower('enemy', Math.min(9, bd.threatTime)) < 0.4 * bd.threatPower;
  return bd;
}

// Boards for the round tests and the bench: small hand-made matches on an open map or on a generated one,
// heroes with the temperament a test needs, a scripted random source and stand-ins for the opponent.

import { registerHeroDef } from '../../data/heroes/registry';
import { recruitDef } from '../../data/heroes/testFixtures';
import { seededSource } from '../../data/random';
import { baseTitans, twinIdOf } from '../../data/titans/titans';
import { testGame } from '../../state/testFixtures';
import type { PactMember } from '../../state/types';
import type { MapBuilding, MatchMap } from '../map/mapRecords';
import { emptyMatch, type Match, type MatchEnv, type MatchHooks } from './match';
import type { Pact, PactSide } from './pactRecords';
import { addGuardian, formVessels } from './pactMake';
import { alive } from './pactInfo';
import { foeBld, homeBld } from './sides';
import { place, testMatch, troop } from './testBoard';
import type { Point } from '../map/terrain';
import { pactTravel } from './pactPower';
import type { OpponentHooks, RoundCtx } from './roundHooks';

/** A map with nothing on it but what the test adds. */
export function openMap(over: Partial<MatchMap> = {}): MatchMap {
  return { seed: 1, biome: 'ashen', buildings: [], roads: [], features: [], bridges: [], deposits: [], caves: [], ...over };
}

const lineHolds = {
  fort: { name: 'Fordgate', x: 1000, income: 8 },
  tower: { name: 'Redspire', x: 1500, income: 5 },
} as const;

/**
 * Holds on one line across the map at y 600: the player's keep, the given holds, the enemy keep, with ids
 * "b0", "b1", … in that order.
 */
export function holdLine(middle: readonly (keyof typeof lineHolds)[] = []): MapBuilding[] {
  const out: MapBuilding[] = [{ id: 'b0', name: 'Holt Keep', x: 300, y: 600, income: 5, kind: 'keep', start: 'player' }];
  for (const kind of middle) out.push({ id: `b${out.length}`, ...lineHolds[kind], y: 600, kind });
  out.push({ id: `b${out.length}`, name: 'Red Keep', x: 2300, y: 600, income: 5, kind: 'keep', start: 'enemy' });
  return out;
}

export function boardOn(map: MatchMap): Match {
  return emptyMatch(testGame(), map);
}

export interface HeroSpec {
  name?: string;
  trait?: string;
  quirk?: string;
  moveSpeed?: number;
}

/** Registers a hero definition with the temperament given (stoic, no quirk, speed 1.6 unless said). */
export function heroOf(id: string, spec: HeroSpec = {}): PactMember {
  const base = recruitDef(id);
  registerHeroDef(
    recruitDef(id, {
      name: spec.name ?? `Hero ${id}`,
      trait: spec.trait ?? 'stoic',
      quirk: spec.quirk ?? 'none',
      baseStats: { ...base.baseStats, moveSpeed: spec.moveSpeed ?? 1.6 },
    }),
  );
  return { kind: 'hero', id };
}

/** A pact ordered to `to`, holding when none is given; crewing the titan given. */
export function pactAt(m: Match, side: PactSide, members: PactMember[], x: number, y: number, to?: Point, titan?: string): Pact {
  return place(m, side, members, x, y, { ...(to && { dx: to.x, dy: to.y }), ...(titan && { inc: titan }) });
}

export function troops(n = 1, id = 'footman'): PactMember[] {
  return Array.from({ length: n }, () => troop(id));
}

/** Gives every living pact its full budget and start, as a round's resolution does before the march. */
export function readyMarch(m: Match, budget?: number): void {
  for (const p of m.pacts) {
    m.marchBudget.set(p.id, budget ?? pactTravel(m, p));
    m.marchStart.set(p.id, { x: p.x, y: p.y });
    m.marchStartBudget.set(p.id, budget ?? pactTravel(m, p));
  }
}

/** Draws in the order given; a draw nobody scripted fails the test. */
export function scriptedEnv(draws: number[]): MatchEnv & { left: () => number } {
  let i = 0;
  return {
    random: () => {
      if (i >= draws.length) throw new Error(`unscripted draw #${i + 1}`);
      return draws[i++];
    },
    left: () => draws.length - i,
  };
}

export function seededEnv(seed: number): MatchEnv {
  return { random: seededSource(seed) };
}

/** The opponent stand-in that re-crews nothing and leaves its orders as they stand. */
export const standingOpponent: OpponentHooks = { recrew: () => {}, plan: () => {} };

/** Orders every living pact of the side (guardians aside) at the other side's keep. */
export function marchOnFoeKeep(m: Match, side: PactSide): void {
  const keep = side === 'player' ? foeBld(m) : homeBld(m);
  if (!keep) return;
  for (const p of m.pacts) {
    if (p.side !== side || p.wild || !alive(p)) continue;
    p.dx = keep.x;
    p.dy = keep.y;
  }
}

/**
 * The opponent stand-in that plays: its waiting heroes crew its idle titans at its keep, and every pact
 * marches on the player's keep.
 */
export const advancingOpponent: OpponentHooks = {
  recrew: (m) => {
    const keep = foeBld(m);
    if (!keep || m.reserveE.length === 0) return;
    const idle = m.eVesselIds.filter((inc) => !m.pacts.some((p) => p.side === 'enemy' && !p.wild && p.inc === inc && alive(p)));
    const made = formVessels(m, 'enemy', m.reserveE.map((id) => ({ kind: 'hero', id })), idle, keep);
    const seated = new Set(made.flatMap((p) => p.members.map((mem) => mem.id)));
    m.reserveE = m.reserveE.filter((id) => !seated.has(id));
  },
  plan: (m) => marchOnFoeKeep(m, 'enemy'),
};

export interface TestCtx extends RoundCtx {
  persisted: number;
  errors: { event: string; detail: string }[];
}

export function testCtx(env: MatchEnv, over: Partial<RoundCtx> = {}): TestCtx {
  const ctx: TestCtx = {
    env,
    persisted: 0,
    errors: [],
    hooks: {} as MatchHooks,
    opponent: standingOpponent,
    checkVictory: () => false,
    reportError: (event, detail) => ctx.errors.push({ event, detail }),
    ...over,
  };
  ctx.hooks = { persist: () => ctx.persisted++, saveState: () => {}, startConversation: () => {}, ...over.hooks };
  return ctx;
}

/**
 * A full board on a generated map: brigands on every building but the keeps, beasts at every deposit and
 * cave, and each side's pacts (every third crewing a titan) set off from its keep toward the buildings.
 */
export function crowdedBoard(seed: number, perSide = 10): Match {
  const m = testMatch(seed);
  const map = m.map;
  const keepP = map.buildings.find((b) => b.start === 'player') ?? map.buildings[0];
  const keepE = map.buildings.find((b) => b.start === 'enemy') ?? map.buildings[1];
  const targets = map.buildings.filter((b) => !b.start);
  for (let i = 0; i < perSide; i++) {
    const a = (i / perSide) * Math.PI * 2;
    const to = targets[i % targets.length];
    const back = targets[(targets.length - 1 - i + targets.length) % targets.length];
    const titan = i % 3 === 0 ? baseTitans[(i / 3) % baseTitans.length] : undefined;
    pactAt(m, 'player', troops(titan ? 3 : 2), keepP.x + Math.cos(a) * 60, keepP.y + Math.sin(a) * 60, to, titan?.id);
    pactAt(m, 'enemy', troops(titan ? 3 : 2, 'raider'), keepE.x + Math.cos(a) * 60, keepE.y + Math.sin(a) * 60, back, titan && twinIdOf(titan.id));
  }
  for (const b of targets) addGuardian(m, ['bandit', 'bandit'], b.x, b.y, 'Brigands');
  for (const site of [...map.deposits, ...map.caves]) addGuardian(m, site.guard ?? ['dire_wolf'], site.x, site.y, 'Beasts');
  return m;
}

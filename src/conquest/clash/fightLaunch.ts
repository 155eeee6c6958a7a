// Turning a clash into a battle: the launch record with the map's modifiers, its seed and title, and the
// stored pending clash that lets the fight be run again, exactly, after a reload.

import { titanBagKey } from '../../data/bag/grid';
import type { RandomSource } from '../../data/random';
import type { SimGroupInit, SimLaunch } from '../../battle/simLaunch';
import type { Match } from '../board/match';
import type { PendingClash } from '../board/matchRecords';
import type { LaunchWeights } from '../board/matchScript';
import type { MpFight } from '../../shell/api/wire';
import type { Pact } from '../board/pactRecords';
import { mpKey } from '../board/pactInfo';
import { npcScale, pactPower } from '../board/pactPower';
import { onBuilding } from '../board/sites';
import { pactFlee, pactSurge } from '../orders/temperament';
import { attackMult, pactDefMult } from './fightMods';
import type { RoundCtx } from '../board/roundHooks';

/** The online host's seed of a fight: the same on both clients for the same round and fight number. */
export function fightSeed(baseSeed: number, round: number, counter: number): number {
  return ((baseSeed | 0) ^ Math.imul(round, 2654435761 | 0) ^ Math.imul(counter, 2246822507 | 0)) >>> 0;
}

/** A fresh 32-bit seed from the platform's source, for a fight played offline. */
export function drawFightSeed(random: RandomSource): number {
  return Math.floor(random() * 4294967296) >>> 0;
}

/** A side's group as a map clash launches it: hit points and multipliers always set. */
type ClashGroup = SimGroupInit & { hp: number[]; def: number; atk: number };

function groupOf(m: Match, p: Pact): ClashGroup {
  const g: ClashGroup = { members: p.members.map((mem) => ({ ...mem })), hp: [...p.hp], def: pactDefMult(m, p), atk: attackMult(m, p) };
  if (p.inc !== undefined) g.inc = p.inc;
  return g;
}

function mean(values: number[]): number {
  return values.length === 0 ? 0 : values.reduce((s, v) => s + v, 0) / values.length;
}

/** Some pact of the list is the player's own (not a guardian band). */
export function holdsPlayerPact(pacts: readonly Pact[]): boolean {
  return pacts.some((p) => p.side === 'player' && !p.wild);
}

/** The battle's heading: a guarded prize, or a clash at the first building a pact of either side stands on. */
export function fightTitle(m: Match, a: readonly Pact[], b: readonly Pact[]): string {
  if (b[0]?.wild) return `Wild ${b[0].guardName || 'beasts'} — guarding a prize`;
  const grand = a.length + b.length > 2;
  for (const p of [...a, ...b]) {
    const at = onBuilding(m, p.x, p.y);
    if (at) return grand ? `Grand battle at ${at.name}` : `Clash at ${at.name}`;
  }
  return grand ? 'Grand battle on the field' : 'Clash on the field';
}


function launchWeights(m: Match, a: readonly Pact[], b: readonly Pact[]): LaunchWeights {
  let enemyScale = 1;
  if (b[0]?.wild && a.length > 0) {
    const strongest = a.reduce((best, p) => (pactPower(m, p) > pactPower(m, best) ? p : best));
    enemyScale = npcScale(m, strongest);
  }
  const w: LaunchWeights = {
    enemyScale,
    playerFlee: mean(a.map((p) => pactFlee(m, p))),
    enemyFlee: mean(b.map((p) => pactFlee(m, p))),
    playerSurge: mean(a.map((p) => pactSurge(m, p))),
    enemySurge: mean(b.map((p) => pactSurge(m, p))),
  };
  m.script.weighFight(m, a, b, w);
  return w;
}

/** The launch record of a fight between a (the battle's "player" side) and b, with the given seed. */
/** A map clash's launch: everything its online record carries is set. */
type ClashLaunch = SimLaunch & LaunchWeights & {
  title: string;
  seed: number;
  playerGroups: ClashGroup[];
  enemyGroups: ClashGroup[];
  playerWild: boolean;
  enemyWild: boolean;
};

export function buildLaunch(m: Match, a: readonly Pact[], b: readonly Pact[], seed: number): ClashLaunch {
  const w = launchWeights(m, a, b);
  const spectate = !holdsPlayerPact(a);
  const launch: ClashLaunch = {
    gs: m.gs,
    conquest: true,
    returnScene: 'Conquest',
    title: fightTitle(m, a, b),
    playerGroups: a.map((p) => groupOf(m, p)),
    enemyGroups: b.map((p) => groupOf(m, p)),
    ...w,
    playerWild: Boolean(a[0]?.wild),
    enemyWild: Boolean(b[0]?.wild),
    seed,
    noTrack: m.mpRole !== undefined || spectate,
  };
  const spared = m.script.sparedSide(m);
  if (spared) {
    launch.guard = spared;
    launch.calm = spared;
  }
  if (spectate) {
    launch.mirror = true;
    launch.spectate = true;
  }
  return launch;
}

/** A bag of the player state as a layout, as it travels. */
export function bagItems(m: Match, key: string): { defId: string; x: number; y: number }[] {
  return m.gs.bagFor(key).items.map((it) => ({ defId: it.defId, x: it.x, y: it.y }));
}

/** The host's record of a fight, for the guest to replay it with the same seed, gear and hit points. */
function mpFightOf(m: Match, launch: ClashLaunch, a: readonly Pact[], b: readonly Pact[]): MpFight {
  const bags: Record<string, { defId: string; x: number; y: number }[]> = {};
  const wire = (pacts: readonly Pact[], groups: readonly ClashGroup[]) =>
    groups.map((g, i) => {
      const members = g.members.map((mem) => {
        if (mem.kind !== 'hero') return { ...mem };
        const key = mpKey(m, mem.id);
        bags[key] = bagItems(m, mem.id);
        return { kind: mem.kind, id: key };
      });
      const inc = pacts[i].inc;
      return { members, hp: g.hp, def: g.def, atk: g.atk, inc, titanBag: inc !== undefined ? bagItems(m, titanBagKey(inc)) : undefined };
    });
  return {
    seed: launch.seed,
    title: launch.title,
    playerGroups: wire(a, launch.playerGroups),
    enemyGroups: wire(b, launch.enemyGroups),
    bags,
    playerFlee: launch.playerFlee,
    enemyFlee: launch.enemyFlee,
    playerSurge: launch.playerSurge,
    enemySurge: launch.enemySurge,
    enemyScale: launch.enemyScale,
    playerWild: launch.playerWild,
    enemyWild: launch.enemyWild,
  };
}

/**
 * Launches the fight of a against b. Its seed is drawn now, online from the round and fight number, else
 * from the platform's source, and kept with the pending clash, so that the match stored before the battle
 * plays the very same fight again if it is reloaded mid-battle.
 */
export function launchFight(m: Match, ctx: RoundCtx, a: readonly Pact[], b: readonly Pact[]): SimLaunch {
  let seed: number;
  if (m.mpRole === 'host') {
    seed = fightSeed(m.mpSeed ?? m.map.seed, m.round, m.mpFightCounter);
    m.mpFightCounter += 1;
  } else {
    seed = drawFightSeed(ctx.env.random);
  }
  const pending: PendingClash = { aIds: a.map((p) => p.id), bIds: b.map((p) => p.id), seed, spent: { ...m.gs.carrySpent } };
  m.pending = pending;
  const launch = buildLaunch(m, a, b, seed);
  // The host's fight joins the round's record before the match is stored: the battle is a detour, and a
  // fight missing from the stored list would be missing from every later post to the guest.
  if (m.mpRole === 'host') m.mpFights.push(mpFightOf(m, launch, a, b));
  ctx.hooks.persist(m);
  if (m.mpRole === 'host') ctx.online?.postStream(m);
  ctx.hooks.saveState(m);
  return launch;
}

/** The launch of the stored pending clash, with its stored seed; none when its pacts are gone. */
export function pendingLaunch(m: Match): SimLaunch | undefined {
  const pending = m.pending;
  if (!pending || pending.seed === undefined) return undefined;
  const find = (id: string) => m.pacts.find((p) => p.id === id);
  const a = pending.aIds.map(find);
  const b = pending.bIds.map(find);
  if (a.some((p) => !p) || b.some((p) => !p)) return undefined;
  return buildLaunch(m, a as Pact[], b as Pact[], pending.seed);
}

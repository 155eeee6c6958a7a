// The muster's decisions: who is in the lineup and who crews which titan, the rules of adding,
// seating and auto-filling, the record sent to the map match, and the record that carries an
// unfinished muster across a visit to the recruit screen.
import type { BuildState } from '../battle/members';
import type { CompanySnapshot } from '../state/types';
import { crewCap } from '../conquest/board/pactMake';
import type { TitanCtx } from './titanCtx';
import type { TitanDef } from '../data/titans/types';

export const lineupMax = 12;

export type MusterMode = 'free' | 'ranked' | 'story';

/** What the player has picked: the lineup in picking order and the crew seats in seating order. */
export interface MusterPicks {
  selected: Set<string>;
  /** Hero id → the id of the titan it crews; every key is in `selected`. */
  crewOf: Map<string, string>;
}

/** What the muster needs of the player state. */
export interface MusterState extends BuildState {
  livingRoster(): readonly { defId: string }[];
  heroPower(heroId: string): number;
}

export function emptyPicks(): MusterPicks {
  return { selected: new Set(), crewOf: new Map() };
}

export const fullText = `Lineup is full (${lineupMax} max)`;
export const emptyText = 'Pick at least one merc';

export const livingIds = (gs: MusterState): string[] => gs.livingRoster().map((e) => e.defId);

/** Adds the hero to the lineup or takes it out with its seat; "full" changes nothing. */
export function toggleHero(p: MusterPicks, heroId: string): 'added' | 'removed' | 'full' {
  if (p.selected.has(heroId)) {
    p.selected.delete(heroId);
    p.crewOf.delete(heroId);
    return 'removed';
  }
  if (p.selected.size >= lineupMax) return 'full';
  p.selected.add(heroId);
  return 'added';
}

/** The living heroes outside the lineup join by power, highest first, until it is full; seats stay. */
export function autoFill(p: MusterPicks, gs: MusterState): void {
  const power = new Map(livingIds(gs).map((id) => [id, gs.heroPower(id)]));
  const order = [...power.keys()].filter((id) => !p.selected.has(id)).sort((a, b) => power.get(b)! - power.get(a)!);
  for (const id of order) {
    if (p.selected.size >= lineupMax) break;
    p.selected.add(id);
  }
}

export function clearPicks(p: MusterPicks): void {
  p.selected.clear();
  p.crewOf.clear();
}

/** The heroes crewing the titan, in seating order. */
export function crewIds(p: MusterPicks, titanId: string): string[] {
  return [...p.crewOf].filter(([, t]) => t === titanId).map(([h]) => h);
}

/** The living heroes not in the lineup, in roster order. */
export function benched(p: MusterPicks, gs: MusterState): string[] {
  return livingIds(gs).filter((id) => !p.selected.has(id));
}

/** Seats the hero on the titan, bringing it into the lineup first; false when a rule refuses. */
export function seatHero(p: MusterPicks, titanId: string, heroId: string): boolean {
  const current = p.crewOf.get(heroId);
  if (current !== undefined) return false;
  if (crewIds(p, titanId).length >= crewCap) return false;
  if (!p.selected.has(heroId)) {
    if (p.selected.size >= lineupMax) return false;
    p.selected.add(heroId);
  }
  p.crewOf.set(heroId, titanId);
  return true;
}

/** Empties the hero's seat on the titan; the hero stays in the lineup. */
export function unseatHero(p: MusterPicks, titanId: string, heroId: string): boolean {
  if (p.crewOf.get(heroId) !== titanId) return false;
  p.crewOf.delete(heroId);
  return true;
}

/** The crew-editing context of one titan, calling `changed` after every edit it makes. */
export function musterTitanCtx(p: MusterPicks, gs: TitanCtx['gs'], titans: readonly TitanDef[], titanId: string, changed: () => void): TitanCtx {
  const eligible = (id: string) => {
    const t = p.crewOf.get(id);
    return t === undefined || t === titanId;
  };
  return {
    gs,
    titans,
    cantAddLabel: 'lineup full',
    candidates: () => livingIds(gs).filter(eligible),
    isMustered: (id) => p.crewOf.get(id) === titanId,
    canAddMore: () => crewIds(p, titanId).length < crewCap,
    canAddHero: (id) => p.selected.has(id) || p.selected.size < lineupMax,
    onAdd: (id) => {
      if (!seatHero(p, titanId, id)) return false;
      changed();
      return true;
    },
    onRemove: (id) => {
      if (!unseatHero(p, titanId, id)) return false;
      changed();
      return true;
    },
  };
}

/** The lineup cells' order: crews first by their titan's slot, then the rest, ties in roster order. */
export function lineupCellOrder(p: MusterPicks, gs: MusterState, titans: readonly TitanDef[]): string[] {
  const slotOf = (id: string) => {
    const t = p.crewOf.get(id);
    const slot = t === undefined ? -1 : titans.findIndex((x) => x.id === t);
    return slot < 0 ? titans.length : slot;
  };
  return livingIds(gs)
    .filter((id) => p.selected.has(id))
    .map((id, order) => ({ id, order, slot: slotOf(id) }))
    .sort((a, b) => a.slot - b.slot || a.order - b.order)
    .map((e) => e.id);
}

/** The lineup heroes that ride no titan, in roster order: the reserve at the home keep. */
export function reserveAtDeploy(p: MusterPicks, gs: MusterState): string[] {
  return livingIds(gs).filter((id) => p.selected.has(id) && !p.crewOf.has(id));
}

export interface DeployRecord {
  lineup: string[];
  crews: Record<string, string[]>;
}

/** What the map match receives: the lineup in roster order and each titan's crew in seating order. */
export function deployRecord(p: MusterPicks, gs: MusterState): DeployRecord {
  const lineup = livingIds(gs).filter((id) => p.selected.has(id));
  const crews: Record<string, string[]> = {};
  for (const [hero, titan] of p.crewOf) {
    if (!lineup.includes(hero)) continue;
    (crews[titan] ??= []).push(hero);
  }
  return { lineup, crews };
}

/** The registry record of an unfinished muster while the player visits the recruit screen. */
export interface MusterCtx {
  mode: MusterMode;
  opp?: CompanySnapshot;
  storyId?: string;
  selected: string[];
  crews: [string, string][];
  seed?: number;
}

export function musterCtxOf(p: MusterPicks, mode: MusterMode, seed: number, opp?: CompanySnapshot, storyId?: string): MusterCtx {
  const ctx: MusterCtx = { mode, selected: [...p.selected], crews: [...p.crewOf], seed };
  if (opp) ctx.opp = opp;
  if (storyId) ctx.storyId = storyId;
  return ctx;
}

/** The picks a stored context restores, dropping heroes no longer living and seats outside the lineup. */
export function picksFromCtx(ctx: MusterCtx, gs: MusterState): MusterPicks {
  const living = new Set(livingIds(gs));
  const p = emptyPicks();
  for (const id of ctx.selected) if (living.has(id) && p.selected.size < lineupMax) p.selected.add(id);
  for (const [hero, titan] of ctx.crews) if (p.selected.has(hero) && crewIds(p, titan).length < crewCap) p.crewOf.set(hero, titan);
  return p;
}

// The rules of the versus draft: who may join the lineup within the 12 heroes and the points budget, the
// candidates in their two sections with the pool's filters and sorting, crewing the match titans, and
// the team a confirm hands back to the lobby. Pure over plain records.
import { heroLine } from '../battle/classRoles';
import { seatFit } from '../battle/synergies';
import { getHeroDef } from '../data/heroes/registry';
import type { TitanDef } from '../data/titans/types';
import type { GameState } from '../state/gameState';
import { heroPoints, premadeHeroPool } from '../state/premadePool';
import { heroClassOf } from './heroLook';
import { draftMax, premadeExtras, type VersusTeam } from './versusTeam';

export interface DraftState {
  picked: string[];
  /** Hero id → titan id of its seat. */
  crewOf: Map<string, string>;
  budget: number;
  recruitsOnly: boolean;
}

export const seatsPerTitan = 3;

export const fullText = `Lineup full (${draftMax} max)`;
export const overBudgetText = 'Over the points budget';

/** The draft at its start: only ids with a definition, only own recruits under recruits only. */
export function startDraft(gs: GameState, picked: readonly string[], crews: readonly [string, string][], budget: number, recruitsOnly: boolean): DraftState {
  const ids = picked.filter((id) => getHeroDef(id) !== null && (!recruitsOnly || gs.ownsHero(id)));
  const crewOf = new Map<string, string>();
  for (const [hero, titan] of crews) if (ids.includes(hero) && !crewOf.has(hero)) crewOf.set(hero, titan);
  return { picked: ids, crewOf, budget, recruitsOnly };
}

export function total(gs: GameState, d: DraftState): number {
  return d.picked.reduce((s, id) => s + heroPoints(gs, id), 0);
}

export function canAdd(gs: GameState, d: DraftState, id: string): boolean {
  return d.picked.length < draftMax && (d.budget <= 0 || total(gs, d) + heroPoints(gs, id) <= d.budget);
}

/** Drafts or undrafts a hero; gives the flash to show when refused. */
export function toggle(gs: GameState, d: DraftState, id: string): { changed: boolean; flash?: string } {
  if (d.picked.includes(id)) {
    d.picked = d.picked.filter((p) => p !== id);
    d.crewOf.delete(id);
    return { changed: true };
  }
  if (d.picked.length >= draftMax) return { changed: false, flash: fullText };
  if (!canAdd(gs, d, id)) return { changed: false, flash: overBudgetText };
  d.picked.push(id);
  return { changed: true };
}

/** The living roster ids, then (unless recruits only) the ready-made ids. */
export function candidateIds(gs: GameState, recruitsOnly: boolean): { roster: string[]; premade: string[] } {
  const roster = gs.livingRoster().map((h) => h.defId).filter((id) => getHeroDef(id) !== null);
  const premade = recruitsOnly ? [] : premadeHeroPool().defs.map((d) => d.id);
  return { roster, premade };
}

/** Fills the lineup with the costliest candidates that still fit, up to 12. */
export function autoFill(gs: GameState, d: DraftState): void {
  const { roster, premade } = candidateIds(gs, d.recruitsOnly);
  const pool = [...roster, ...premade].filter((id) => !d.picked.includes(id));
  const sorted = pool.map((id, i) => ({ id, i, cost: heroPoints(gs, id) })).sort((a, b) => b.cost - a.cost || a.i - b.i);
  for (const c of sorted) {
    if (d.picked.length >= draftMax) break;
    if (canAdd(gs, d, c.id)) d.picked.push(c.id);
  }
}

/** Under recruits only turned on: ready-made heroes leave the lineup and their seats. True when any left. */
export function dropPremade(gs: GameState, d: DraftState): boolean {
  const before = d.picked.length + d.crewOf.size;
  d.picked = d.picked.filter((id) => gs.ownsHero(id));
  for (const hero of [...d.crewOf.keys()]) if (!d.picked.includes(hero)) d.crewOf.delete(hero);
  return d.picked.length + d.crewOf.size !== before;
}

/** The crew of a titan, in seating order. */
export function crewOfTitan(d: DraftState, titanId: string): string[] {
  return [...d.crewOf.entries()].filter(([, t]) => t === titanId).map(([h]) => h);
}

/** Seats a hero on a titan, drafting it when needed; false when refused. */
export function seat(gs: GameState, d: DraftState, heroId: string, titanId: string): boolean {
  if (d.crewOf.has(heroId) || crewOfTitan(d, titanId).length >= seatsPerTitan) return false;
  if (!d.picked.includes(heroId)) {
    if (!canAdd(gs, d, heroId)) return false;
    d.picked.push(heroId);
  }
  d.crewOf.set(heroId, titanId);
  return true;
}

/** Unseats a hero of this titan and undrafts it. */
export function unseat(d: DraftState, heroId: string, titanId: string): boolean {
  if (d.crewOf.get(heroId) !== titanId) return false;
  d.crewOf.delete(heroId);
  d.picked = d.picked.filter((p) => p !== heroId);
  return true;
}

/** Fit of a hero with titans: the seats its class fills plus 1 per titan whose affinity it deals. */
export function fitWith(gs: GameState, heroId: string, titans: readonly TitanDef[]): number {
  const classId = heroClassOf(gs, heroId);
  return titans.reduce((s, t) => {
    const f = seatFit(classId, t);
    return s + f.seats.length + (f.affinity ? 1 : 0);
  }, 0);
}

export interface PoolFilter {
  rarity: string;
  line: string;
  sortBy: 'power' | 'fit';
  powerSort: 'desc' | 'asc';
  /** "all" or a titan slot. */
  fitTitan: 'all' | number;
}

export const openFilter = (): PoolFilter => ({ rarity: 'all', line: 'all', sortBy: 'power', powerSort: 'desc', fitTitan: 'all' });

export function passes(gs: GameState, id: string, f: PoolFilter, titans: readonly TitanDef[]): boolean {
  if (f.rarity !== 'all' && gs.heroRarity(id) !== f.rarity) return false;
  if (f.line !== 'all' && heroLine(id) !== f.line) return false;
  if (f.sortBy === 'fit' && f.fitTitan !== 'all' && fitWith(gs, id, [titans[f.fitTitan]].filter(Boolean)) <= 0) return false;
  return true;
}

/** The candidates that pass the filter, in the pool's order. */
export function orderPool(gs: GameState, ids: readonly string[], f: PoolFilter, titans: readonly TitanDef[]): string[] {
  const chosen = f.fitTitan === 'all' ? titans : [titans[f.fitTitan]].filter(Boolean);
  const rows = ids.filter((id) => passes(gs, id, f, titans)).map((id) => ({
    id, cost: heroPoints(gs, id), fit: f.sortBy === 'fit' ? fitWith(gs, id, chosen) : 0, name: getHeroDef(id)?.name ?? id,
  }));
  const dir = f.powerSort === 'asc' ? -1 : 1;
  rows.sort((a, b) => dir * (b.fit - a.fit || b.cost - a.cost) || a.name.localeCompare(b.name));
  return rows.map((r) => r.id);
}

/** The team a confirm stores, or the flash that refuses it. */
export function confirmTeam(gs: GameState, d: DraftState): { team?: VersusTeam; flash?: string } {
  if (d.picked.length === 0) return { flash: 'Pick at least one hero' };
  if (d.budget > 0 && total(gs, d) > d.budget) return { flash: overBudgetText };
  const lineup = [...d.picked];
  const crews = [...d.crewOf.entries()].filter(([h]) => lineup.includes(h)) as [string, string][];
  return { team: { lineup, extras: premadeExtras(lineup), crews } };
}

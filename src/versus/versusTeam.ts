// The team a side prepares for a private match, and the lobby's rules over it: the budget steps, who
// may ready, the status line. Pure: timers come in as parameters.
import { getHeroDef, registerHeroDef } from '../data/heroes/registry';
import type { HeroDef } from '../data/heroes/types';
import type { GameState } from '../state/gameState';
import { isPremadeId, premadeHeroPool, teamPoints } from '../state/premadePool';
import type { BagLayout } from '../shell/api/wire';
import type { LoopTimers } from './mpWire';

export interface VersusTeam {
  lineup: string[];
  extras: { defs: HeroDef[]; bags: Record<string, BagLayout> };
  crews: [string, string][];
}

export const draftMax = 12;
export const strengthBudgetStep = 1000;
export const strengthBudgetMax = 15000;
export const budgetPushMs = 420;

export const emptyTeam = (): VersusTeam => ({ lineup: [], extras: { defs: [], bags: {} }, crews: [] });

/** The ready-made definitions among the ids, each with its (empty) pool bag. */
export function premadeExtras(ids: readonly string[]): VersusTeam['extras'] {
  const pool = premadeHeroPool();
  const defs = pool.defs.filter((d) => ids.includes(d.id));
  const bags: Record<string, BagLayout> = {};
  for (const d of defs) bags[d.id] = pool.bags[d.id] ?? [];
  return { defs, bags };
}

/** The team of a saved lineup: its living roster and ready-made heroes in order, at most 12; no crews. */
export function teamFromSaved(gs: GameState, ids: readonly string[]): VersusTeam {
  const pool = new Set(premadeHeroPool().defs.map((d) => d.id));
  const lineup = ids.filter((id) => gs.hero(id)?.alive === true || pool.has(id)).slice(0, draftMax);
  return lineup.length === 0 ? emptyTeam() : { lineup, extras: premadeExtras(lineup), crews: [] };
}

/** Registers the team's ready-made heroes and loads their bags, so that a snapshot of the lineup can be made. */
export function applyExtras(gs: GameState, team: VersusTeam): void {
  for (const def of team.extras.defs) if (!getHeroDef(def.id)) registerHeroDef(def);
  for (const [id, bag] of Object.entries(team.extras.bags)) gs.loadBag(id, bag);
}

/** Every lineup hero is the player's own recruit. */
export function allOwn(gs: GameState, lineup: readonly string[]): boolean {
  return lineup.every((id) => gs.ownsHero(id) && !isPremadeId(id));
}

/** The budget after one tap of ◀ (−1) or ▶ (+1), held to 0…15000. */
export function steppedBudget(budget: number, step: -1 | 1): number {
  return Math.min(strengthBudgetMax, Math.max(0, budget + step * strengthBudgetStep));
}

export function budgetText(budget: number): string {
  return budget > 0 ? `⚡ ${budget}` : 'No limit';
}

/** The crews of the team's pairs whose hero is in the lineup, as the map match takes them. */
export function crewsOf(team: VersusTeam): Record<string, string[]> {
  const crews: Record<string, string[]> = {};
  for (const [hero, titan] of team.crews) {
    if (!team.lineup.includes(hero)) continue;
    (crews[titan] ??= []).push(hero);
  }
  return crews;
}

export interface LobbyView {
  launching: boolean;
  myReady: boolean;
  oppReady: boolean;
  overBudget: boolean;
  oppName: string;
  busyMsg: string;
}

export function lobbyStatus(v: LobbyView): string {
  if (v.launching || (v.myReady && v.oppReady)) return 'Both ready — starting the match…';
  if (v.overBudget) return 'Your team is over the points budget.';
  if (v.myReady) return `Waiting for ${v.oppName} to ready…`;
  if (v.oppReady) return `${v.oppName} is ready — draft your team and ready up.`;
  if (v.busyMsg) return v.busyMsg;
  return 'Set the rules (host), draft your team, then ready up.';
}

export function overBudget(gs: GameState, lineup: readonly string[], budget: number): boolean {
  return budget > 0 && teamPoints(gs, lineup) > budget;
}

/** A value chosen by quick taps and sent once, `delayMs` after the last tap; `cancel` drops the send. */
export class DelayedPush {
  private handle: unknown = null;

  constructor(private readonly timers: LoopTimers, private readonly delayMs: number, private readonly send: () => void) {}

  restart(): void {
    this.cancel();
    this.handle = this.timers.setTimeout(() => {
      this.handle = null;
      this.send();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.handle !== null) this.timers.clearTimeout(this.handle);
    this.handle = null;
  }
}

// The sacrifice picker's and read-back page's decisions: which picks still stand, what they add up to,
// what the footer offers, and the rows the read-back lists.

import { classDefs } from '../data/classes';
import { getHeroDef } from '../data/heroes/registry';
import type { GameState } from '../state/gameState';
import { orbWorth } from '../state/soulCredits';
import type { SoulOrb } from '../state/types';
import type { SacrificeCandidates } from './heroActions';

export interface SacrificeTarget {
  defId: string;
  classId: string;
}

export interface SacrificePick {
  kind: 'hero' | 'orb';
  id: string;
}

/** The picks that are still candidates, in the order they were made. */
export function prunePicks(picks: readonly SacrificePick[], c: SacrificeCandidates): SacrificePick[] {
  return picks.filter((p) =>
    p.kind === 'hero' ? c.heroes.includes(p.id) && !c.held.includes(p.id) : c.orbs.some((o) => o.uid === p.id),
  );
}

/** Adds the offering, or takes it back when it is already picked. */
export function togglePick(picks: readonly SacrificePick[], pick: SacrificePick): SacrificePick[] {
  const at = picks.findIndex((p) => p.kind === pick.kind && p.id === pick.id);
  return at >= 0 ? picks.filter((_, i) => i !== at) : [...picks, pick];
}

export function pickedIds(picks: readonly SacrificePick[], kind: SacrificePick['kind']): string[] {
  return picks.filter((p) => p.kind === kind).map((p) => p.id);
}

export function picksSum(gs: GameState, picks: readonly SacrificePick[]): number {
  return gs.sacrificeSum(pickedIds(picks, 'hero'), pickedIds(picks, 'orb'));
}

/** "2 heroes + 1 orb". */
export function offerWhat(picks: readonly SacrificePick[]): string {
  const heroes = pickedIds(picks, 'hero').length;
  const orbs = pickedIds(picks, 'orb').length;
  const parts: string[] = [];
  if (heroes > 0) parts.push(`${heroes} ${heroes === 1 ? 'hero' : 'heroes'}`);
  if (orbs > 0) parts.push(`${orbs} ${orbs === 1 ? 'orb' : 'orbs'}`);
  return parts.join(' + ');
}

export type PickerFooter = { kind: 'offer'; label: string } | { kind: 'text'; text: string };

export function pickerFooter(picks: readonly SacrificePick[], sum: number, toll: number): PickerFooter {
  if (picks.length === 0) return { kind: 'text', text: '— add offerings above until the toll is met —' };
  if (sum < toll) return { kind: 'text', text: `— ${toll - sum}⚡ short of the toll —` };
  return { kind: 'offer', label: `† Offer ${offerWhat(picks)}  (Σ ${sum}⚡) — review the sacrifice` };
}

/** Colour of the running sum: green when met, amber while something is offered, grey-blue for nothing. */
export function sumTone(picks: number, sum: number, toll: number): 'met' | 'some' | 'none' {
  if (picks > 0 && sum >= toll) return 'met';
  return picks > 0 ? 'some' : 'none';
}

export function orbName(orb: SoulOrb): string {
  return `The soul of ${orb.credit.name || 'a nameless hero'}`;
}

/** "lv 4 · ⚡ 120", without the level when the soul has none. */
export function orbDetail(orb: SoulOrb): string {
  const level = typeof orb.credit.level === 'number' ? `lv ${orb.credit.level} · ` : '';
  return `${level}⚡ ${orbWorth(orb.credit)}`;
}

export function classNameOf(classId: string | undefined): string {
  return classId && Object.hasOwn(classDefs, classId) ? classDefs[classId].name : '?';
}

export interface ReadbackRow {
  left: string;
  right: string;
}

export interface Readback {
  rows: ReadbackRow[];
  /** Offerings beyond the rows drawn. */
  more: number;
  height: number;
  warning: string;
}

export const readbackRowCap = 8;

/** The read-back page: picked heroes in picking order, then picked orbs still banked; at most 8 rows. */
export function readback(gs: GameState, picks: readonly SacrificePick[]): Readback {
  const heroes = pickedIds(picks, 'hero');
  const orbs = pickedIds(picks, 'orb')
    .map((uid) => gs.soulOrbs.find((o) => o.uid === uid))
    .filter((o): o is SoulOrb => o !== undefined);
  const all: ReadbackRow[] = [
    ...heroes.map((id) => {
      const entry = gs.hero(id);
      return {
        left: `† ${getHeroDef(id)?.name || id}`,
        right: `${classNameOf(entry?.classId)} · Lv ${entry?.level ?? '?'} · ⚡ ${gs.sacrificePower(id)}`,
      };
    }),
    ...orbs.map((o) => ({ left: `⟡ ${orbName(o)}`, right: `banked soul · ⚡ ${orbWorth(o.credit)}` })),
  ];
  const count = heroes.length + orbs.length;
  return {
    rows: all.slice(0, readbackRowCap),
    more: Math.max(0, all.length - readbackRowCap),
    height: Math.min(640, 236 + 46 * count),
    warning:
      heroes.length > 0
        ? 'These heroes are LOST FOREVER. Their souls return only if this hero is later refactored; a banked orb spent here is spent for good.'
        : 'A banked orb spent here is spent for good — it will not return again.',
  };
}

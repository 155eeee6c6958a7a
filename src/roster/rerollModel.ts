// The personality reroll's texts and timing: the Personality tab's entry, the labels of a trait or quirk,
// the confirm page's odds and the result page.

import { getHeroDef, isSwornHero } from '../data/heroes/registry';
import { quirkById, quirkIds, traitById, traitIds } from '../data/traits';
import { consumableDefs, rerollVialId, vialCrownPrice } from '../state/consumables';
import type { GameState } from '../state/gameState';
import type { PersonalitySide } from '../state/personality';

/** The flickers of the roll, in ms after it starts: 90 × step + 120. */
export const flickerTimes: readonly number[] = Array.from({ length: 8 }, (_, step) => 90 * step + 120);
/** When the result page shows: 90 × 8 + 320. */
export const rollResultAt = 90 * 8 + 320;

export function sideIds(side: PersonalitySide): readonly string[] {
  return side === 'trait' ? traitIds : quirkIds;
}

/** "<icon> <name>"; a quirk that is none (or no quirk at all) reads "— no quirk". */
export function lineLabel(side: PersonalitySide, id: string | undefined): string {
  if (side === 'trait') {
    const t = traitById(id);
    return `${t.icon} ${t.name}`;
  }
  const q = quirkById(id);
  return q.id === 'none' ? '— no quirk' : `${q.icon} ${q.name}`;
}

export function lineBlurb(side: PersonalitySide, id: string | undefined): string {
  return side === 'trait' ? traitById(id).blurb : quirkById(id).blurb;
}

export interface RerollEntry {
  label: string;
  enabled: boolean;
  line: string;
}

/** The Personality tab's reroll button and the line under it. */
export function rerollEntry(gs: GameState, heroId: string): RerollEntry {
  const vial = consumableDefs[rerollVialId];
  if (isSwornHero(heroId)) {
    const name = getHeroDef(heroId)?.name ?? heroId;
    return {
      label: `${vial.icon} Sworn — cannot reroll`,
      enabled: false,
      line: `${name} is sworn to the company — their temperament is written into the story and cannot be stirred.`,
    };
  }
  const held = gs.consumableCount(rerollVialId);
  if (held > 0) {
    return {
      label: `${vial.icon} Reroll personality  ·  ${held} held`,
      enabled: true,
      line: `A ${vial.name} rerolls ONE line at random — it can land on the one they already wear.`,
    };
  }
  return {
    label: `${vial.icon} Reroll — no vials`,
    enabled: false,
    line: `A ${vial.name} is the Sutler's permanent line — 👑 ${vialCrownPrice} Crowns at the Shop, and no other source.`,
  };
}

/** Page 1's quirk button: a hero without a real quirk is offered one. */
export function quirkButtonLabel(quirkId: string | undefined): string {
  const q = quirkById(quirkId);
  return q.id === 'none' ? '➕ No quirk — roll one' : `${q.icon} ${q.name} — reroll this quirk`;
}

export function quirkButtonBlurb(quirkId: string | undefined): string {
  const q = quirkById(quirkId);
  return q.id === 'none' ? 'They carry no named virtue or vice — a vial gives them one.' : q.blurb;
}

export interface ConfirmTexts {
  odds: string;
  /** The chance of no change, or that every outcome is one. */
  chance: string;
  same: boolean;
}

export function confirmTexts(side: PersonalitySide, currentId: string | undefined): ConfirmTexts {
  const ids = sideIds(side);
  const n = ids.length;
  const odds = `One of ${n} ${side === 'trait' ? 'traits' : 'quirks'}, chosen at random.`;
  if (currentId !== undefined && ids.includes(currentId)) {
    return { odds, chance: `That includes ${lineLabel(side, currentId)} — a 1 in ${n} chance nothing changes.`, same: true };
  }
  return { odds, chance: `This hero has no quirk, so all ${n} are a change.`, same: false };
}

export interface ResultTexts {
  changed: boolean;
  title: string;
  line: string;
  blurb: string;
  /** Only when nothing changed. */
  note: string | null;
}

export function resultTexts(side: PersonalitySide, from: string | undefined, to: string): ResultTexts {
  const changed = from !== to;
  return {
    changed,
    title: changed ? 'They wake as someone slightly else.' : 'Nothing changed.',
    line: changed ? `${lineLabel(side, from)}   →   ${lineLabel(side, to)}` : `Still ${lineLabel(side, to)}.`,
    blurb: lineBlurb(side, to),
    note: changed ? null : `One in ${sideIds(side).length} lands where it started — that was the price on the label.`,
  };
}

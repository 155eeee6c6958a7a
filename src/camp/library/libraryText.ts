// The Library's fixed words and the lines its information windows build from the player's holdings.

import { classDefs } from '../../data/classes';
import { studyLineLabel } from '../../state/study';
import type { TomeDef } from '../../state/tomes';
import type { SoulOrb } from '../../state/types';

/**
 * Shown with no chest waiting. Only a win pays silver or gold, a defeat pays bronze only once it reached
 * round 8, and a bronze chest holds no hero: the line says so.
 */
export const emptySpoilsText =
  'No chests waiting. Matches pay them — GOLD for a ranked win (an Epic+ champion), SILVER for a win (a Rare+ champion), BRONZE for a defeat that lasts to round 8. Each holds tomes, shards, gold and a shot at a draw.';

function pts(n: number): string {
  return `${n} ${n === 1 ? 'pt' : 'pts'}`;
}

export function tomesFooter(universal: number): string {
  return `★ WHERE UNIVERSAL POINTS COME FROM   ·   you hold ${pts(universal)}`;
}

/** "⚔ War · banks 1 pt", "★ Universal · banks 2 pts for ANY line". */
export function tomeBanksLine(tome: TomeDef): string {
  return `${studyLineLabel(tome.line)} · banks ${pts(tome.study)}${tome.line === 'any' ? ' for ANY line' : ''}`;
}

export const orbsShown = 5;

/** One orb's bar: who it was, and the toll it paid and for which class. */
export function orbLine(orb: SoulOrb): { left: string; right: string } {
  const { credit } = orb;
  const toll: string[] = [];
  if (typeof credit.level === 'number') toll.push(`lv ${credit.level}`);
  if (typeof credit.power === 'number') toll.push(`${credit.power} pw`);
  const forClass = credit.forClass;
  const name = Object.hasOwn(classDefs, forClass) ? classDefs[forClass].name : forClass;
  return {
    left: `⟡ Soul of ${credit.name || 'a nameless hero'}`,
    right: `${toll.length > 0 ? toll.join(' · ') : 'an unrecorded toll'}  ·  paid for ${name}`,
  };
}

/** The first five orbs' lines and, past five, how many more there are. */
export function orbList(orbs: readonly SoulOrb[]): { lines: { left: string; right: string }[]; more: string | null } {
  const hidden = orbs.length - orbsShown;
  return { lines: orbs.slice(0, orbsShown).map(orbLine), more: hidden > 0 ? `…and ${hidden} more.` : null };
}

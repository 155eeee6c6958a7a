// How a pact takes its orders: the temperament and quirk of its crew, who is to blame when it bends an
// order, and the line that tells the player what to expect of it.

import { titanBagKey } from '../../data/bag/grid';
import { bagTemper } from '../../data/bag/temper';
import { getHeroDef } from '../../data/heroes/registry';
import { meanTrait, quirkById, quirkDefs, traitById, type QuirkDef, type TraitDef, type TraitField } from '../../data/traits';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { alive, commanderIdx, nearestFoe, nearestReachableMine, pactActorName } from '../board/pactInfo';
import { memberName } from '../board/memberInfo';
import { livingHeroTraits, pactTravel, pactTrait } from '../board/pactPower';
import { garrisonedAt } from '../board/sites';

/** Culprits score within this of the worst one; a worst score at or under it names nobody. */
const culpritSlack = 0.05;
/** A pact obeys when its defiance less its discipline is at most this. */
const obeySlack = 0.05;
/** Fervor at which a crew is apt to charge off on its own. */
export const chargeFervor = 0.7;
/** Flightiness at which a crew would rather hold back. */
export const holdFlightiness = 0.55;
/** Quirk leanings above this turn a bent order into balking or refusing the climb. */
export const strongBias = 0.15;

const quirkFields = ['discipline', 'attackBias', 'climbBias', 'goldLure', 'marchBias'] as const;

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

function livingHeroes(p: Pact): { name: string; trait: TraitDef; quirk: QuirkDef }[] {
  const out: { name: string; trait: TraitDef; quirk: QuirkDef }[] = [];
  p.members.forEach((mem, i) => {
    if (mem.kind !== 'hero' || !(p.hp[i] > 0)) return;
    const def = getHeroDef(mem.id);
    out.push({ name: memberName(mem), trait: traitById(def?.trait), quirk: quirkById(def?.quirk) });
  });
  return out;
}

/**
 * One temperament value of a pact. A loose pact reads its commander; a titan's crew reads the mean of its
 * living heroes, the bag's obedience and resolve taking off from its defiance and flightiness.
 */
export function crewTrait(m: Match, p: Pact, key: TraitField): number {
  if (!p.inc) return pactTrait(p)[key] ?? 0;
  const mean = meanTrait(key, livingHeroTraits(p));
  if (key !== 'defiance' && key !== 'flightiness') return mean;
  const temper = bagTemper(m.gs.bagFor(titanBagKey(p.inc)));
  return clamp01(mean - (key === 'defiance' ? temper.obedience : temper.resolve));
}

/** The quirk a pact marches with: its hero commander's, or for a titan the mean leanings of its living crew. */
export function pactQuirk(p: Pact): QuirkDef {
  if (!p.inc) {
    const commander = p.members[commanderIdx(p)];
    return quirkById(commander?.kind === 'hero' ? getHeroDef(commander.id)?.quirk : undefined);
  }
  const crew = livingHeroes(p);
  if (crew.length === 0) return quirkDefs.none;
  const mean: QuirkDef = { id: 'none', name: '', icon: '', blurb: '' };
  for (const field of quirkFields) {
    let sum = 0;
    for (const hero of crew) sum += hero.quirk[field] ?? 0;
    mean[field] = sum / crew.length;
  }
  return mean;
}

/** Which heroes of a titan's crew are to blame, by the given score; none for a crew of fewer than two. */
export function defianceCulprits(p: Pact, score: (trait: TraitDef, quirk: QuirkDef) => number): string | undefined {
  if (!p.inc) return undefined;
  const crew = livingHeroes(p);
  if (crew.length < 2) return undefined;
  const scores = crew.map((h) => score(h.trait, h.quirk));
  const top = Math.max(...scores);
  if (top <= culpritSlack) return undefined;
  const names = crew.filter((_, i) => scores[i] >= top - culpritSlack).map((h) => h.name.split(' ')[0]);
  return names.length === crew.length ? 'the whole crew' : names.join(' and ');
}

/** How much a crew member's own temper outweighs its discipline. */
export function unrulyScore(trait: TraitDef, quirk: QuirkDef): number {
  return Math.max(0, trait.defiance - (quirk.discipline ?? 0));
}

/** The player's one-line forecast of how a pact will take its orders; none for pacts it does not command. */
export function pactInclination(m: Match, p: Pact): string | undefined {
  if (p.wild || !alive(p) || p.side !== 'player') return undefined;
  if (!p.inc && p.members[commanderIdx(p)]?.kind !== 'hero') return undefined;
  const name = pactActorName(p);
  if (garrisonedAt(m, p)) return `${name} is content holding the garrison`;
  const q = pactQuirk(p);
  const phrases: string[] = [];
  if ((q.goldLure ?? 0) > 0 && nearestReachableMine(m, p, p.x, p.y, Math.max(1, pactTravel(m, p)))) phrases.push('eyes the gold nearby');
  if ((q.id === 'glory_hound' || crewTrait(m, p, 'fervor') >= chargeFervor) && nearestFoe(m, p)) phrases.push('itches to charge the nearest foe');
  if ((q.attackBias ?? 0) > strongBias) phrases.push('is loath to attack');
  if ((q.climbBias ?? 0) > strongBias) phrases.push('is wary of high ground');
  if (crewTrait(m, p, 'flightiness') >= holdFlightiness) phrases.push('would rather hang back');
  const obeys = crewTrait(m, p, 'defiance') - (q.discipline ?? 0) <= obeySlack;
  let chiefly = '';
  if (!obeys) {
    const culprits = defianceCulprits(p, unrulyScore);
    if (culprits && culprits !== 'the whole crew') chiefly = ` (chiefly ${culprits})`;
  }
  if (phrases.length > 0) {
    const tail = obeys ? ' — but will obey' : p.inc ? ` — an unruly crew bends orders${chiefly}` : ' — orders may bend';
    return `${name} ${phrases.join(', ')}${tail}`;
  }
  if (obeys) return p.inc ? `${name} awaits orders — a steady crew, will follow closely` : `${name} awaits orders — disciplined, will follow closely`;
  return p.inc ? `${name} awaits orders — but the crew has a will of its own${chiefly}` : `${name} awaits orders — but has a will of their own`;
}

/** How readily a pact flees a fight; guardians never do, nor any pact where the match's script holds tempers. */
export function pactFlee(m: Match, p: Pact): number {
  return p.wild || m.script.tempersHeld(m) ? 0 : crewTrait(m, p, 'flightiness');
}

/** How readily a pact surges into a fight; guardians never do, nor any pact where the match's script holds tempers. */
export function pactSurge(m: Match, p: Pact): number {
  return p.wild || m.script.tempersHeld(m) ? 0 : crewTrait(m, p, 'fervor');
}

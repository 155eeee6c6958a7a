// Soul credits: what a sacrifice promotion records on the promoted hero, what a soul orb carries, what each
// is worth, and which credits a retrain hands back as orbs (each soul at most once).

import { classDefs, type ClassRequirement } from '../data/classes';
import type { SacrificeCredit } from '../data/heroes/instance';
import type { GameState, LegacyToll } from './gameState';
import { stateClass } from './stateClass';
import type { SoulOrb } from './types';

/** The class's requirement when it is a sacrifice, else null. */
export function sacrificeRequirement(classId: string): ClassRequirement | null {
  const req = Object.hasOwn(classDefs, classId) ? classDefs[classId].requires : undefined;
  return req?.kind === 'sacrifice' ? req : null;
}

/** The toll counted for a sacrifice class held before sacrifices were recorded, if the class has one. */
function legacyToll(state: GameState, classId: string): LegacyToll | undefined {
  const tolls = stateClass(state).LEGACY_TOLL;
  return Object.hasOwn(tolls, classId) ? tolls[classId] : undefined;
}

/** Its power when present, else 80 + 10 × its level when present, else 0. */
export function orbWorth(credit: SacrificeCredit): number {
  if (typeof credit.power === 'number') return credit.power;
  if (typeof credit.level === 'number') return 80 + 10 * credit.level;
  return 0;
}

/** A line and race that match the requirement's where it names them. */
export function matchesLineAndRace(line: string | undefined, race: string | undefined, req: ClassRequirement): boolean {
  return (!req.line || line === req.line) && (!req.race || race === req.race);
}

/** The credit's soul was of the line and race the requirement asks for. */
export function orbSatisfies(credit: SacrificeCredit, req: ClassRequirement): boolean {
  return matchesLineAndRace(credit.line, credit.race, req);
}

/** A credit with its unset fields left out rather than stored as undefined. */
export function makeCredit(fields: SacrificeCredit): SacrificeCredit {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as unknown as SacrificeCredit;
}

export const soulMethods = {
  /** Soul orbs whose credit may pay for the class; none for a class that takes no sacrifice. */
  eligibleOrbs(this: GameState, classId: string): SoulOrb[] {
    const req = sacrificeRequirement(classId);
    return req ? this.soulOrbs.filter((orb) => orbSatisfies(orb.credit, req)) : [];
  },

  /**
   * The credits recorded for a hero. A hero promoted into sacrifice classes before sacrifices were recorded
   * owes one legacy credit per such class in its history instead.
   */
  creditsOwedFor(this: GameState, id: string): SacrificeCredit[] {
    const entry = this.hero(id);
    if (!entry) return [];
    if (Array.isArray(entry.sacrifices)) return entry.sacrifices.map((credit) => ({ ...credit }));
    const credits: SacrificeCredit[] = [];
    for (const classId of entry.classHistory) {
      const req = sacrificeRequirement(classId);
      if (!req) continue;
      const toll = legacyToll(this, classId);
      credits.push(
        makeCredit({
          soulId: `soul:legacy:${id}:${classId}`,
          line: req.line,
          race: req.race,
          power: toll ? toll.power : req.power,
          level: toll?.level,
          forClass: classId,
        }),
      );
    }
    return credits;
  },

  /** The credits a retrain would return as orbs: those whose soul has not been returned before. */
  orbsOwedOnRefactor(this: GameState, id: string): SacrificeCredit[] {
    return this.creditsOwedFor(id)
      .map((credit, i) => (credit.soulId ? credit : { ...credit, soulId: `soul:ledger:${id}:${i}:${credit.forClass}` }))
      .filter((credit) => !this.refundedSouls.includes(credit.soulId));
  },
};

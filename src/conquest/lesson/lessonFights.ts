// The lesson's scripted fights. Finn's first assault on the tower is always thrown back, the titan's fight
// at the grey fort is always won, and the grand battle of all titans ends the lesson whoever wins it.

import type { SimResult } from '../../battle/simResult';
import { scGreyFight, scLessonFight, scMerged } from './lesson';
import type { Match } from '../board/match';
import { memberMaxHp } from '../board/memberInfo';
import type { Pact } from '../board/pactRecords';
import { alive } from '../board/pactInfo';

export type LessonFight = 'push' | 'grey' | 'final';

/** Finn's pact leaves the tower fight at no more than this share of each member's hp. */
const pushHpShare = 0.45;
/** The grey fort's riders leave their fight at no more than this share. */
const greyHpShare = 0.5;

const titanPact = (p: Pact) => !p.wild && p.inc !== undefined;

/** Which scripted fight a clash of a (the battle's player side) against b is, worked out as it is launched or settled. */
export function scriptedFight(m: Match, a: readonly Pact[], b: readonly Pact[]): LessonFight | undefined {
  if (scLessonFight(m, a)) return 'push';
  if (scGreyFight(m, a, b)) return 'grey';
  const sc = m.sc;
  if (sc && !sc.done && sc.greyFought && scMerged(m)) {
    if (a.some((p) => p.side === 'player' && titanPact(p)) && b.some((p) => p.side === 'enemy' && titanPact(p))) return 'final';
  }
  return undefined;
}

/** The outcome the script gives a fight in place of the battle's own; the final fight keeps its own. */
export function scriptedOutcome(kind: LessonFight | undefined, result: SimResult): SimResult {
  if (kind === 'push') return { ...result, winner: 'enemy', fled: 'player' };
  if (kind === 'grey') return { ...result, winner: 'player', fled: 'enemy' };
  return result;
}

function capHp(m: Match, pacts: readonly Pact[], share: number): void {
  for (const p of pacts) {
    p.members.forEach((mem, i) => {
      if (p.hp[i] <= 0) return;
      p.hp[i] = Math.max(1, Math.min(p.hp[i], Math.round(share * memberMaxHp(m.gs, mem))));
    });
  }
}

const holdsFinn = (p: Pact) => p.members.some((mem, i) => mem.kind === 'hero' && mem.id === 'finn' && p.hp[i] > 0);

/** After the battle's hit points are taken: Finn's pacts are left wounded but standing, the grey fort's riders likewise. */
export function settleScriptedFight(m: Match, kind: LessonFight | undefined, a: readonly Pact[], b: readonly Pact[]): void {
  const sc = m.sc;
  if (!sc) return;
  if (kind === 'push') {
    // The battle may have felled Finn; the script keeps him standing at a sliver of his strength.
    for (const p of a) if (p.side === 'player') reviveFinn(p);
    capHp(m, a.filter(holdsFinn), pushHpShare);
    sc.pushed = true;
  } else if (kind === 'grey') {
    for (const p of b) p.hp = p.hp.map((hp) => Math.max(1, hp));
    capHp(m, b.filter(alive), greyHpShare);
    sc.greyFought = true;
  }
}

/** The grand battle is settled, won or lost: the match goes on as an ordinary one. */
export function endLesson(m: Match): void {
  if (!m.sc || m.sc.done) return;
  m.sc.done = true;
  m.gs.rollStoreOffers();
  m.log.push('⚔ The lesson is over — Greywatch is contested, and the field is yours to command');
  m.toasts.push('⚔ The lesson is over — the field is yours. Command as you see fit.');
}

function reviveFinn(p: Pact): void {
  p.members.forEach((mem, i) => {
    if (mem.kind === 'hero' && mem.id === 'finn' && p.hp[i] <= 0) p.hp[i] = 1;
  });
}

// Seating the computer opponent's waiting heroes on its titans: a hero whose class feeds the titan's
// element first, then one who fires what nobody aboard fires yet. Titans nobody crews are woken only as
// far as the bench outnumbers the free seats of the crewed ones.

import { classDamageTypes } from '../../data/classes';
import { titanElement, titansById } from '../../data/titans/titans';
import { heroClassOf, memberChannels } from '../../battle/members';
import type { GameState } from '../../state/gameState';
import type { PactMember } from '../../state/types';

/** One titan's row: who is aboard and how many seats it wants filled. */
export interface CrewSlot {
  inc: string;
  aboard: PactMember[];
  want: number;
}

const elementFitScore = 2;
const freshMixScore = 0.5;
const heroesPerOpening = 3;

function channelMix(gs: GameState, mem: PactMember): string {
  return [...memberChannels(gs, [mem])[0]].sort().join('+');
}

/** Titan id → the bench heroes seated on it (every slot has an entry, possibly empty). */
export function assignCrews(gs: GameState, slots: readonly CrewSlot[], bench: readonly string[]): Record<string, string[]> {
  const left = [...bench];
  const given: Record<string, string[]> = {};
  const mixes = slots.map((s) => s.aboard.map((mem) => channelMix(gs, mem)));
  for (const s of slots) given[s.inc] = [];

  const open = slots.map((s) => s.aboard.length > 0);
  const openSeats = slots.reduce((n, s, i) => (open[i] ? n + Math.max(0, s.want - s.aboard.length) : n), 0);
  let openings = Math.max(open.some((o) => !o) ? 1 : 0, Math.ceil(Math.max(0, left.length - openSeats) / heroesPerOpening));

  const benchMix = new Map(left.map((id) => [id, channelMix(gs, { kind: 'hero', id })]));
  const fitsElement = (id: string, inc: string): boolean => {
    const titan = titansById[inc];
    const element = titan ? titanElement(titan) : undefined;
    const classId = heroClassOf(gs, id);
    return element !== undefined && classId !== undefined && classDamageTypes(classId).includes(element);
  };

  while (left.length > 0) {
    let best: { slot: number; hero: number } | undefined;
    let bestScore = -Infinity;
    for (let si = 0; si < slots.length; si++) {
      const s = slots[si];
      const taken = given[s.inc];
      if (s.aboard.length + taken.length >= s.want) continue;
      if (!open[si] && taken.length === 0 && openings <= 0) continue;
      for (let hi = 0; hi < left.length; hi++) {
        const id = left[hi];
        let score = fitsElement(id, s.inc) ? elementFitScore : 0;
        if (!mixes[si].includes(benchMix.get(id)!)) score += freshMixScore;
        if (score > bestScore) {
          bestScore = score;
          best = { slot: si, hero: hi };
        }
      }
    }
    if (!best) break;
    const { slot, hero } = best;
    const s = slots[slot];
    if (!open[slot] && given[s.inc].length === 0) openings -= 1;
    const [id] = left.splice(hero, 1);
    given[s.inc].push(id);
    mixes[slot].push(benchMix.get(id)!);
  }
  return given;
}

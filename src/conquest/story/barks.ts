// Barks: short spoken lines over the map, one bubble at a time. The chapter order speaks when it is set,
// advances, slips, fails or is fulfilled; each line once a match, its key kept with the stored match.

import type { Bark } from '../../state/chapterTypes';
import type { Match, MatchHooks } from '../board/match';
import { activeObjective, speakerName } from './story';

const defaultMercy = 3;
const defaultTempo = 12;

/** How a bubble plays: it grows in, stays until `holdMs` after its start, then fades out. */
export const barkGrowMs = 160;
export const barkFadeMs = 300;

/** ms from a bubble's start until its fade begins: longer lines stay longer. */
export function barkHoldMs(text: string): number {
  return 2560 + 28 * text.length;
}

/** "🗨 {speaker}: {text}" in the match history; the narrator's line goes without a name. */
export function sayBark(m: Match, bark: Bark): void {
  m.barkQ.push(bark);
  const text = bark.who === 'narrator' ? `🗨 ${bark.text}` : `🗨 ${speakerName(bark.who)}: ${bark.text}`;
  m.history.push({ round: m.round, text });
}

/** Queues every chapter-order bark that has come due and was not said yet; gives how many were said. */
export function flushOrderBarks(m: Match, hooks: MatchHooks): number {
  const o = activeObjective(m);
  const beats = m.storyChapter?.beats;
  if (!o || !beats) return 0;
  const obj = m.obj;
  const said = (obj.bk ??= []);
  const due: [string, Bark | undefined][] = [];
  if (beats.setup?.bark && !beats.setup.convo && m.round >= Math.max(2, beats.setup.round)) due.push(['setup', beats.setup.bark]);
  if (obj.done) due.push(['fulfilled', beats.fulfilled]);
  const lostByCount =
    (o.kind === 'mercy' && (obj.n ?? 0) > (o.n ?? defaultMercy)) || (o.kind === 'tempo' && m.round > (o.n ?? defaultTempo));
  if (lostByCount && !obj.failed) obj.lost = true;
  const ended = obj.done === true || obj.failed === true || obj.lost === true;
  if (obj.failed || obj.lost) due.push(['failed', beats.failed]);
  if (o.kind === 'lead' && !ended) {
    const n = obj.n ?? 0;
    const best = obj.hi ?? 0;
    if (n < best && best >= 2) due.push(['setback', beats.setback]);
    obj.hi = Math.max(best, n);
  }
  if (!ended) {
    if (beats.alive && m.round >= beats.alive.round) due.push(['alive', beats.alive.bark]);
    (beats.progress ?? []).forEach((beat, k) => {
      const reached = o.kind === 'tempo' ? (o.n ?? defaultTempo) - m.round + 1 <= beat.at : (obj.n ?? 0) >= beat.at;
      if (reached) due.push([`p${k}`, beat.bark]);
    });
  }
  let n = 0;
  for (const [key, bark] of due) {
    if (!bark || said.includes(key)) continue;
    said.push(key);
    sayBark(m, bark);
    n += 1;
  }
  hooks.persist(m);
  return n;
}

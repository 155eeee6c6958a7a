// A chapter's lessons said over the map when the board first shows what they are about: titan affinities
// (ours, theirs and a dangerous pairing) and portals (the fallen, groundwork, a hold ready, a portal raised).
// At most one a call, each once a match.

import { titansById } from '../../data/titans/titans';
import type { TitanDef } from '../../data/titans/types';
import type { Bark, ChapterLesson } from '../../state/chapterTypes';
import { sayBark } from './barks';
import { portalGroundwork } from '../map/mapConstants';
import type { Match, MatchHooks } from '../board/match';
import type { PactSide } from '../board/pactRecords';
import { alive } from '../board/pactInfo';
import { isPortal } from '../board/sites';

/** The titans a side shows: those of its living titan pacts, else all it has. */
function titansOf(m: Match, side: PactSide): TitanDef[] {
  const fielded = m.pacts.filter((p) => p.side === side && !p.wild && p.inc !== undefined && alive(p)).map((p) => p.inc!);
  const ids = fielded.length > 0 ? fielded : side === 'player' ? m.vesselIds : m.eVesselIds;
  return ids.map((id) => titansById[id]).filter((t): t is TitanDef => t !== undefined);
}

/** Fills the placeholders; none when one of them has no value. */
function fill(text: string, values: Record<string, string | undefined>): string | undefined {
  let missing = false;
  const out = text.replace(/\{(\w+)\}/g, (whole, key: string) => {
    if (!(key in values)) return whole;
    const value = values[key];
    if (value === undefined) missing = true;
    return value ?? '';
  });
  return missing ? undefined : out;
}

function affinityValues(ours: TitanDef | undefined, theirs: TitanDef | undefined): Record<string, string | undefined> {
  return { ours: ours?.name, oursAff: ours?.affinity, oursWeak: ours?.weakTo, theirs: theirs?.name, theirsAff: theirs?.affinity };
}

function candidates(m: Match, lesson: ChapterLesson): [string, Bark | undefined, Record<string, string | undefined>][] {
  if (lesson.kind === 'affinity') {
    const mine = titansOf(m, 'player');
    const foes = titansOf(m, 'enemy');
    const ours = mine.find((t) => t.affinity);
    const theirs = foes.find((t) => t.affinity);
    let danger: [TitanDef, TitanDef] | undefined;
    for (const f of foes) {
      const o = f.affinity ? mine.find((t) => t.weakTo === f.affinity) : undefined;
      if (o) {
        danger = [o, f];
        break;
      }
    }
    const plain = affinityValues(ours, theirs);
    const out: [string, Bark | undefined, Record<string, string | undefined>][] = [];
    if (ours) out.push(['aff_ours', lesson.ours, plain]);
    if (theirs) out.push(['aff_theirs', lesson.theirs, plain]);
    if (danger && lesson.danger) out.push(['aff_danger', lesson.danger, affinityValues(danger[0], danger[1])]);
    return out;
  }
  const held = m.map.buildings.filter((b) => m.owner[b.id] === 'player' && !isPortal(m, b));
  const work = (id: string) => m.portalTicks[id] ?? 0;
  const out: [string, Bark | undefined, Record<string, string | undefined>][] = [];
  if (m.respawnP.length > 0 || m.respawnV.some((r) => r.side === 'player')) out.push(['fell', lesson.fell, {}]);
  if (held.some((b) => work(b.id) > 0 && work(b.id) < portalGroundwork)) out.push(['ground', lesson.ground, {}]);
  if (held.some((b) => work(b.id) >= portalGroundwork)) out.push(['ready', lesson.ready, {}]);
  if (m.portals.some((id) => m.owner[id] === 'player')) out.push(['raised', lesson.raised, {}]);
  return out;
}

/** Says the first due lesson line not said yet; gives whether one was said. */
export function flushLessonBarks(m: Match, hooks: MatchHooks): boolean {
  const lessons = m.storyChapter?.lessons;
  if (!lessons || lessons.length === 0 || m.mpRole !== undefined || m.script.quietsLessons(m)) return false;
  for (const lesson of lessons) {
    for (const [key, bark, values] of candidates(m, lesson)) {
      if (!bark || m.lessonsShown.includes(key)) continue;
      const text = fill(bark.text, values);
      if (text === undefined) continue;
      m.lessonsShown.push(key);
      sayBark(m, { who: bark.who, text });
      hooks.persist(m);
      return true;
    }
  }
  return false;
}

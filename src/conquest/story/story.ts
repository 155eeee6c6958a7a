// A story match's chapter order and its conversations. Each conversation plays at most once a match,
// never online, and the keys already played travel with the stored match.

import { getHeroDef } from '../../data/heroes/registry';
import type { ChapterObjective } from '../../state/chapterTypes';
import { dialogueScripts } from '../../state/dialogue';
import type { Match, MatchHooks } from '../board/match';

function storyOffline(m: Match): boolean {
  return m.mode === 'story' && m.mpRole === undefined && m.storyChapter !== null;
}

/** The chapter's order while the player has not yet fulfilled it in an earlier match. */
export function activeObjective(m: Match): ChapterObjective | undefined {
  if (!storyOffline(m) || !m.storyId) return undefined;
  const objective = m.storyChapter?.objective;
  return objective && !m.gs.storyOrdersDone.includes(m.storyId) ? objective : undefined;
}

export function objFulfill(m: Match): void {
  const objective = activeObjective(m);
  if (!objective || m.obj.done || m.obj.failed) return;
  m.obj.done = true;
  m.log.push(`⭐ Marshal's Order fulfilled — ${objective.label}`);
  m.toasts.push("⭐ Marshal's Order fulfilled — win the match to collect");
}

/** Plays a chapter conversation once; gives whether the match left the map for it. */
export function maybeStoryBeat(m: Match, hooks: MatchHooks, convoId: string, test: boolean): boolean {
  if (!storyOffline(m) || m.beatsShown.includes(convoId) || !Object.hasOwn(dialogueScripts, convoId) || !test) return false;
  m.beatsShown.push(convoId);
  hooks.persist(m);
  hooks.saveState(m);
  hooks.startConversation(m, convoId);
  return true;
}

export function maybeChapterBeats(m: Match, hooks: MatchHooks): boolean {
  const setup = m.storyChapter?.beats?.setup;
  if (!setup?.convo || !activeObjective(m)) return false;
  return maybeStoryBeat(m, hooks, setup.convo, m.round >= Math.max(2, setup.round));
}

export function speakerName(id: string): string {
  return getHeroDef(id)?.name ?? (id ? id[0].toUpperCase() + id.slice(1) : id);
}

/** Muster slots drawn at the foe keep: none online or when the opponent has no titans. */
export function foeMusterSlots(m: Match): number {
  if (m.mpRole !== undefined || m.eVesselIds.length === 0) return 0;
  return Math.max(4, m.eVesselIds.length);
}



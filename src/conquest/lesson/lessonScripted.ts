// Whether the scripted first-chapter lesson steers the match. It reads only the match's mode and its
// lesson record, never the board, so the lesson's answers to the side rules (who fights whom) can ask it
// from beneath the lesson's board queries.

import type { Match } from '../board/match';

/** The lesson runs: guardians then side with the opponent and the script steers the round. */
export function scScripted(m: Match): boolean {
  const sc = m.sc;
  return sc !== undefined && !sc.done && m.mode === 'story' && m.mpRole === undefined && !!m.storyChapter?.tutorial;
}

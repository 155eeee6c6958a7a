// The chapter-one lesson board as a new match sets it up, for the tests of the lesson and its tutorial.

import { titanBagKey } from '../../data/bag/grid';
import { hire } from '../../battle/fixtures/company';
import { chapterById, chapterOpponent } from '../../state/campaign';
import { testGame } from '../../state/testFixtures';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { setupMatch } from '../setup/setup';

export function lessonBoard(): Match {
  const ch1 = chapterById('ch1');
  if (!ch1) throw new Error('no first chapter');
  return setupMatch(hire(testGame(), 'kaelen', 'squire'), { mode: 'story', storyId: 'ch1', opp: chapterOpponent(ch1), lineup: ['bran', 'kaelen', 'finn'] }, { random: () => 0.5 });
}

/** Stands a pact still at a point. */
export function standAt(p: Pact, x: number, y: number): void {
  p.x = p.dx = x;
  p.y = p.dy = y;
}

/** Orders a pact to a point from where it stands. */
export function orderTo(p: Pact, x: number, y: number): void {
  p.dx = x;
  p.dy = y;
}

/** Puts items into the lesson titan's bag, each at its first free cell. */
export function arm(m: Match, ...defIds: string[]): void {
  const key = titanBagKey(m.sc?.inc ?? 'ironvow');
  for (const id of defIds) {
    if (!m.gs.fitIntoBag(key, id)) throw new Error(`no room for ${id}`);
  }
}

import { describe, expect, it } from 'vitest';
import type { Match } from '../board/match';
import { tutorialStep } from './lesson';
import { lessonBoard } from './lessonFixtures';
import { scScripted } from './lessonScripted';

// The side rules ask `scScripted` without the board queries behind the lesson's step, so the two must
// keep agreeing: the lesson steers the match exactly while it has a step to show.
const cases: { name: string; change: (m: Match) => void; scripted: boolean }[] = [
  { name: 'a new chapter-one match', change: () => {}, scripted: true },
  { name: 'a lesson past its first push and boarding', change: (m) => Object.assign(m.sc!, { pushed: true, boarded: true }), scripted: true },
  { name: 'a finished lesson', change: (m) => (m.sc!.done = true), scripted: false },
  { name: 'a match without a lesson record', change: (m) => (m.sc = undefined), scripted: false },
  { name: 'an online match', change: (m) => (m.mpRole = 'guest'), scripted: false },
  { name: 'a free match', change: (m) => (m.mode = 'free'), scripted: false },
  { name: 'a story chapter without the tutorial', change: (m) => (m.storyChapter = { ...m.storyChapter!, tutorial: false }), scripted: false },
];

describe('scScripted', () => {
  it.each(cases)('$name', ({ change, scripted }) => {
    const m = lessonBoard();
    change(m);
    expect(scScripted(m)).toBe(scripted);
    expect(tutorialStep(m) > 0).toBe(scripted);
  });
});

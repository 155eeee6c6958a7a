/*
 * Steps the fault rule through repeated throws at hand-picked clock values, for screens that are
 * left and for screens that stay.
 */
import { describe, expect, it } from 'vitest';
import { faultAction, newFaultLog, noticeGapMs, sceneLeft } from './faultRule';

describe('what a thrown screen frame does', () => {
  it('leaves a screen for the camp once, however often it throws before it goes, and again when entered anew', () => {
    const log = newFaultLog();
    // The three calls share one log, so their order matters: the second is quiet because the first
    // marked that screen as leaving.
    expect([faultAction(log, 'Chests', 0), faultAction(log, 'Chests', 16), faultAction(log, 'Recruit', 16)]).toEqual(['leave', 'quiet', 'leave']);
    sceneLeft(log, 'Chests');
    expect(faultAction(log, 'Chests', 9000)).toBe('leave');
  });

  it.each([
    ['the camp', 'MainMenu'],
    ['the sign-in screen', 'Login'],
    ['the start-up screen', 'Boot'],
  ])('keeps %s where it is, with a notice at most once a gap', (_, scene) => {
    const log = newFaultLog();
    expect(faultAction(log, scene, 1000)).toBe('notice');
    // With a gap of 5000, 5999 is still quiet and 6000 is not. The quiet call does not restart the
    // gap.
    expect(faultAction(log, scene, 1000 + noticeGapMs - 1)).toBe('quiet');
    expect(faultAction(log, scene, 1000 + noticeGapMs)).toBe('notice');
  });
});

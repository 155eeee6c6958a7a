import { describe, expect, it } from 'vitest';
import type { BattleEvent } from './records';
import { endHoldFor, fieldX, firePause, newReplayClock, replaySpeed, skipClock, stepClock, trackX } from './replayClock';

const ev = (t: number, kind: BattleEvent['kind'] = 'fire'): BattleEvent => ({ t, kind, amount: 1, tgtId: 'x' });

describe('replaySpeed', () => {
  it.each([
    [13, 0.5, 0.5, false, 6.5],
    [24, 0.5, 0.5, true, 14],
    [4, 0.5, 0.5, false, 6],
    [40, 0.5, 0.5, false, 11],
  ])('a %d s battle (shares %d/%d, titans %s) plays in %d s', (dur, own, foe, titans, wall) => {
    expect(dur / replaySpeed(dur, own, foe, titans)).toBeCloseTo(wall, 6);
  });

  it('plays a rout faster', () => {
    const wall = 13 / replaySpeed(13, 0.9, 0.05, false);
    expect(wall).toBeGreaterThanOrEqual(3.5);
    expect(wall).toBeLessThanOrEqual(6);
  });
});

describe('stepClock', () => {
  it('holds the opening beat, then applies every due event in order however long the frame', () => {
    const events = [ev(0.1), ev(0.2), ev(3)];
    const c = newReplayClock({ events, duration: 3, fled: undefined }, 2, false);
    const seen: number[] = [];
    const apply = (e: BattleEvent) => seen.push(e.t);
    expect(stepClock(c, 500, events, apply).kind).toBe('paused');
    expect(stepClock(c, 500, events, apply).kind).toBe('paused');
    expect(c.playT).toBe(0);
    stepClock(c, 100, events, apply);
    expect(seen).toEqual([0.1, 0.2]);
    expect(stepClock(c, 5000, events, apply).kind).toBe('done');
    expect(seen).toEqual([0.1, 0.2, 3]);
  });

  it('pauses on a hitstop that an applied event raises, once for two crits in a frame', () => {
    const events = [ev(0.1), ev(0.1)];
    const c = newReplayClock({ events, duration: 1, fled: undefined }, 1, false);
    c.startBeat = 0;
    stepClock(c, 200, events, (e) => (c.hitstop = Math.max(c.hitstop, firePause({ crit: true }, false))));
    expect(c.hitstop).toBe(130);
    expect(stepClock(c, 16, events, () => undefined).kind).toBe('paused');
  });

  it('holds after a rout before it is done', () => {
    const events = [ev(1, 'retreat')];
    expect(endHoldFor({ events, fled: undefined })).toBe(1300);
    expect(endHoldFor({ events: [ev(1)], fled: undefined })).toBe(0);
    const c = newReplayClock({ events, duration: 1, fled: 'enemy' }, 1, false);
    c.startBeat = 0;
    expect(stepClock(c, 1000, events, () => undefined).kind).toBe('holding');
    expect(stepClock(c, 1000, events, () => undefined).kind).toBe('holding');
    expect(stepClock(c, 16, events, () => undefined).kind).toBe('done');
  });

  it('skip applies the rest at once and jumps to the end', () => {
    const events = [ev(0.1), ev(5)];
    const c = newReplayClock({ events, duration: 6, fled: undefined }, 1, true);
    let n = 0;
    skipClock(c, events, () => n++);
    expect([n, c.playT, c.cursor]).toEqual([2, 6, 2]);
  });
});

describe('track and field positions', () => {
  it('interpolates a track and holds its last sample', () => {
    expect(trackX([], 1, 0.5)).toBeUndefined();
    expect(trackX([40, 50, 60], 0.25, 0.5)).toBe(45);
    expect(trackX([40, 50, 60], 9, 0.5)).toBe(60);
    expect(trackX([40, 50], 0.5, 0)).toBe(50);
  });
  it.each([
    [24, false, false, 390],
    [76, false, false, 1170],
    [50, true, false, 780],
    [0, true, false, 312],
    [24, false, true, 1170],
  ])('line %d (titans %s, mirror %s) is at x %d', (p, titans, mirror, x) => {
    expect(fieldX(p, titans, mirror)).toBeCloseTo(x, 6);
  });
});

/*
 * Exercises the replay clock with hand-built events and frames, so that timing can be checked
 * without a scene. A clock passes from the opening beat through played frames and hitstops to the
 * end hold, and the tests drive it one step at a time, sometimes setting its fields directly to
 * reach a later phase. The other cases cover the pure helpers for pace, screen position, titan
 * fate and portrait fading.
 */
import { describe, expect, it } from 'vitest';
import type { BattleEvent } from './records';
import { easeArtAlpha, endHoldFor, fieldX, firePause, newReplayClock, replaySpeed, skipClock, stepClock, titanFate, trackX, type FrameTime } from './replayClock';

const ev = (t: number, kind: BattleEvent['kind'] = 'fire'): BattleEvent => ({ t, kind, amount: 1, tgtId: 'x' });
/** A frame on a machine that keeps up: the framework's delta is the real time. */
const ms = (n: number): FrameTime => ({ deltaMs: n, realMs: n });

describe('replaySpeed', () => {
  // Equal shares give no rout factor, so the wall time is half the duration, or 0.7 of it with
  // titans, held to 6..11 s or 8..14 s. 24 s with titans wants 16.8 s and is cut to 14; 4 s wants
  // 2 and is raised to 6.
  it.each([
    [13, 0.5, 0.5, false, 6.5],
    [24, 0.5, 0.5, true, 14],
    [4, 0.5, 0.5, false, 6],
    [40, 0.5, 0.5, false, 11],
  ])('a %d s battle (shares %d/%d, titans %s) plays in %d s', (dur, own, foe, titans, wall) => {
    expect(dur / replaySpeed(dur, own, foe, titans)).toBeCloseTo(wall, 6);
  });

  it('plays a rout faster', () => {
    // The share gap of 0.85 brings the rout factor to 1: 13 × 0.5 × 0.6 = 3.9 s, inside the
    // shortened range of 3.5 to 6 s.
    const wall = 13 / replaySpeed(13, 0.9, 0.05, false);
    expect(wall).toBeGreaterThanOrEqual(3.5);
    expect(wall).toBeLessThanOrEqual(6);
  });
});

describe('stepClock', () => {
  it('holds the opening beat, then applies every due event in order however long the frame', () => {
    const events = [ev(0.1), ev(0.2), ev(3)];
    // Speed 2 makes the 100 ms frame worth 0.2 simulated seconds, which reaches the first two
    // events exactly. The 900 ms beat takes two 500 ms frames, and the 100 ms left over is dropped
    // instead of moving playT.
    const c = newReplayClock({ events, duration: 3, fled: undefined }, 2, false);
    const seen: number[] = [];
    const apply = (e: BattleEvent) => seen.push(e.t);
    expect(stepClock(c, ms(500), events, apply).kind).toBe('paused');
    expect(stepClock(c, ms(500), events, apply).kind).toBe('paused');
    expect(c.playT).toBe(0);
    stepClock(c, ms(100), events, apply);
    expect(seen).toEqual([0.1, 0.2]);
    expect(stepClock(c, ms(5000), events, apply).kind).toBe('done');
    expect(seen).toEqual([0.1, 0.2, 3]);
  });

  it('pauses on a hitstop that an applied event raises, once for two crits in a frame', () => {
    const events = [ev(0.1), ev(0.1)];
    const c = newReplayClock({ events, duration: 1, fled: undefined }, 1, false);
    c.startBeat = 0;
    // Math.max keeps the two crits at 130 ms; adding them would hold the replay for 260.
    stepClock(c, ms(200), events, (e) => (c.hitstop = Math.max(c.hitstop, firePause({ crit: true }, false))));
    expect(c.hitstop).toBe(130);
    expect(stepClock(c, ms(16), events, () => undefined).kind).toBe('paused');
  });

  it('holds after a rout before it is done', () => {
    // A retreat event is enough for the end hold, even when no side is recorded as fled.
    const events = [ev(1, 'retreat')];
    expect(endHoldFor({ events, fled: undefined })).toBe(1300);
    expect(endHoldFor({ events: [ev(1)], fled: undefined })).toBe(0);
    const c = newReplayClock({ events, duration: 1, fled: 'enemy' }, 1, false);
    c.startBeat = 0;
    // The hold runs 1300, 300, -700: the frame that uses it up still reports holding, and the next
    // one is done.
    expect(stepClock(c, ms(1000), events, () => undefined).kind).toBe('holding');
    expect(stepClock(c, ms(1000), events, () => undefined).kind).toBe('holding');
    expect(stepClock(c, ms(16), events, () => undefined).kind).toBe('done');
  });

  it('counts the pauses in real milliseconds when the framework reports a capped delta', () => {
    const events = [ev(0.1), ev(0.2)];
    const c = newReplayClock({ events, duration: 1, fled: 'enemy' }, 1, false);
    // Pauses count down by realMs and replay time moves by deltaMs, so unequal values show which
    // of the two a step used.
    const slow: FrameTime = { deltaMs: 16.7, realMs: 100 };
    let frames = 0;
    while (stepClock(c, slow, events, () => undefined).kind === 'paused') frames++;
    // 900 ms of opening beat in nine slow frames, not 54; the tenth frame already plays.
    expect(frames).toBe(9);
    expect(c.playT).toBeCloseTo(0.0167, 6);
    c.hitstop = 200;
    expect(stepClock(c, slow, events, () => undefined).kind).toBe('paused');
    expect(c.hitstop).toBe(100);
    expect(c.playT).toBeCloseTo(0.0167, 6);
    // The end hold after a flight is a pause too: 1300 real ms, however small the deltas.
    c.hitstop = 0;
    // Puts the clock straight at the end of the fight with no events left, so that the following
    // steps run the end hold alone.
    c.playT = 1;
    c.cursor = events.length;
    const kinds: string[] = [];
    for (let i = 0; i < 14; i++) kinds.push(stepClock(c, slow, events, () => undefined).kind);
    expect(kinds.filter((k) => k === 'holding')).toHaveLength(13);
    expect(kinds[13]).toBe('done');
  });

  it('skip applies the rest at once and jumps to the end', () => {
    const events = [ev(0.1), ev(5)];
    // The opening beat is still pending here; skipping does not wait for it.
    const c = newReplayClock({ events, duration: 6, fled: undefined }, 1, true);
    let n = 0;
    skipClock(c, events, () => n++);
    expect([n, c.playT, c.cursor]).toEqual([2, 6, 2]);
  });
});

describe('track and field positions', () => {
  it('interpolates a track and holds its last sample', () => {
    expect(trackX([], 1, 0.5)).toBeUndefined();
    // Time 0.25 at 0.5 s per sample is index 0.5, halfway from 40 to 50. A spacing of 0 falls back
    // to 0.5 s, so the last case lands on index 1.
    expect(trackX([40, 50, 60], 0.25, 0.5)).toBe(45);
    expect(trackX([40, 50, 60], 9, 0.5)).toBe(60);
    expect(trackX([40, 50], 0.5, 0)).toBe(50);
  });
  // Line positions 24..76 map to x 390..1170, or 312..1248 with titans, on the default width of
  // 1560. Position 0 clamps to the left edge, and mirroring turns 390 into 1560 - 390 = 1170.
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

describe('titanFate', () => {
  const up = { dead: false, retreating: false };
  const dead = { dead: true, retreating: false };
  const fled = { dead: false, retreating: true };
  it.each<['death' | 'retreat', (typeof up)[], string | undefined]>([
    ['death', [dead, dead], 'falls'],
    ['death', [dead, up], undefined],
    // A death never withdraws a titan, even when the rest of its crew has fled.
    ['death', [dead, fled], undefined],
    ['retreat', [fled, dead], 'withdraws'],
    ['retreat', [fled, fled], 'withdraws'],
    ['retreat', [fled, up], undefined],
  ])('a %s leaving the crew %o: %s', (kind, crew, fate) => {
    expect(titanFate(kind, crew)).toBe(fate);
  });
});

describe('easeArtAlpha', () => {
  it('fades the dead toward 0.12 and the retreating toward 0.35, a frame at a time', () => {
    expect(easeArtAlpha(1, { dead: true, retreating: false })).toBeCloseTo(0.912, 6);
    expect(easeArtAlpha(1, { dead: false, retreating: true })).toBeCloseTo(0.961, 6);
    let a = 1;
    // Both flags are set to show that death wins over retreat: the alpha settles at 0.12, not
    // 0.35.
    for (let i = 0; i < 200; i++) a = easeArtAlpha(a, { dead: true, retreating: true });
    expect(a).toBeCloseTo(0.12, 6);
    expect(easeArtAlpha(0.4, { dead: false, retreating: false })).toBe(1);
  });
});

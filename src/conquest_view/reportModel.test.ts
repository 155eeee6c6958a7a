/*
 * Pins the plain arithmetic behind the round reports, with no scene or clock involved: playback
 * times in milliseconds, toast heights in pixels, banner wording and treasury rows. The expected
 * numbers are written out by hand, so a change to a beat length, the top bar or the screen height
 * shows up here first. Each block calls one pure function and shares no state with the others.
 */
import { describe, expect, it } from 'vitest';
import { captureWords, conversionTimeline, recapLines, toastY } from './reportModel';

describe('conversionTimeline', () => {
  it.each([
    ['nothing converting', 0, 0, { fulls: [], done: 0 }],
    ['one working hold alone', 1, 0, { fulls: [], done: 1500 }],
    ['one capture alone', 0, 1, { fulls: [540], done: 3260 }],
    ['two working holds and three captures', 2, 3, { fulls: [1300, 3820], summary: 6340, done: 7640 }],
    ['four captures', 0, 4, { fulls: [540, 3060], summary: 5580, done: 6880 }],
  ])('%s', (_label, working, captured, expected) => {
    // `toEqual` ignores keys that are undefined, so rows without a `summary` still match the
    // `summary: undefined` returned for two captures or fewer.
    expect(conversionTimeline(working, captured)).toEqual(expected);
  });
});

describe('toastY', () => {
  it('stacks toasts 48 apart under the top bar, or low on the screen while a dialog is open', () => {
    expect([0, 1, 2].map((k) => toastY(false, k))).toEqual([88, 136, 184]);
    expect([0, 1, 2].map((k) => toastY(true, k))).toEqual([580, 628, 676]);
  });

  it.each([
    ['a one-line banner', 97, [127, 175]],
    ['a two-line banner', 121, [151, 199]],
  ])('starts under %s, whose box is 44 high at most', (_label, bottom, ys) => {
    expect([0, 1].map((k) => toastY(false, k, bottom))).toEqual(ys);
    // A toast is centred on its y, so 22 is half its height: under the one-line banner its top is
    // 127 - 22 = 105, clear of 97.
    expect(toastY(false, 0, bottom) - 22).toBeGreaterThan(bottom);
  });

  it('stays low on the screen over a dialog, banner or not', () => {
    expect(toastY(true, 0, 121)).toBe(580);
  });
});

describe('captureWords', () => {
  it.each([
    ['the player converts a neutral hold', 'player', 'neutral', 'CONVERTED'],
    ['the player takes an enemy hold', 'player', 'enemy', 'CONVERTED'],
    ['the enemy takes a hold of the player', 'enemy', 'player', 'LOST TO THE ENEMY'],
    ['the enemy takes a hold the player never owned', 'enemy', 'neutral', 'TAKEN BY THE ENEMY'],
    ['a report that does not say who held it', 'enemy', undefined, 'LOST TO THE ENEMY'],
  ] as const)('%s', (_label, side, from, banner) => {
    expect(captureWords(side, from).banner).toBe(banner);
  });
});

describe('recapLines', () => {
  it('shows only the stipend when nothing else came in', () => {
    const { lines, net } = recapLines({ round: 3, building: 0, mining: 0, caves: 0, stipend: 2, lean: 0 });
    // The stipend row is pushed without a check, while a source at zero gets no row.
    expect(lines.map((l) => l.label)).toEqual(['Camp stipend']);
    expect(net).toBe(2);
  });

  it('lists every source in order and sums them', () => {
    const { lines, net } = recapLines({ round: 3, building: 13, mining: 9, caves: 80, stipend: 2, lean: 3 });
    expect(lines.map((l) => l.icon)).toEqual(['💰', '⛏', '💎', '🎪', '👥']);
    expect(lines[4].label).toBe('Lean company (+1/empty slot)');
    expect(net).toBe(107);
  });
});

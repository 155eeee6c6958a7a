import { describe, expect, it } from 'vitest';
import { fitTextTo, type Measure } from './textFit';

/** Every character is 0.6 × size wide, lines 1.25 × size high; wraps at spaces only, as the screen does. */
const measure =
  (wrapAt?: number): Measure =>
  (text, size) => {
    const cw = 0.6 * size;
    const lines: string[] = [];
    for (const word of text.split(' ')) {
      const last = lines.length > 0 ? lines[lines.length - 1] : undefined;
      if (last !== undefined && wrapAt !== undefined && (last.length + 1 + word.length) * cw <= wrapAt) lines[lines.length - 1] = `${last} ${word}`;
      else if (last !== undefined && wrapAt === undefined) lines[lines.length - 1] = `${last} ${word}`;
      else lines.push(word);
    }
    return { width: Math.max(...lines.map((l) => Array.from(l).length * cw)), lines: lines.length, height: lines.length * 1.25 * size };
  };

describe('fitting a text into a box', () => {
  it.each([
    // text, start size, box, expected text, expected size
    ['Iron Sword', 17, { width: 200, lines: 2, minSize: 11 }, 'Iron Sword', 17],
    // Too wide on one line at 17 px: it wraps at its space instead.
    ['Absolute Zero', 17, { width: 90, lines: 2, minSize: 11 }, 'Absolute Zero', 17],
    // One long word never splits: it shrinks until it fits the width.
    ['Kindling', 17, { width: 70, lines: 2, minSize: 11 }, 'Kindling', 14],
    // Three words where two lines are allowed: shrunk until they fit on two.
    ['Marching War Cadence', 17, { width: 100, lines: 2, minSize: 11 }, 'Marching War Cadence', 15],
    // Still too long at the smallest size: cut at the end with an ellipsis.
    ['Highwayman\u2019s attack', 10, { width: 60, lines: 1, minSize: 8 }, 'Highwayman\u2019…', 8],
    ['· ready 4s · tap to inspect ›', 14, { width: 120, lines: 1, minSize: 14 }, '· ready 4s ·…', 14],
  ] as const)('%s at %ipx in %o reads %s', (text, size, box, want, wantSize) => {
    const m = measure(box.lines > 1 ? box.width : undefined);
    expect(fitTextTo(text, size, box, m)).toEqual({ text: want, size: wantSize });
  });

  it('keeps to a height tighter than its lines', () => {
    // Two lines of 17 px are 42.5 high; the band holds 30, so the name shrinks to 12 px.
    expect(fitTextTo('Absolute Zero', 17, { width: 90, lines: 2, height: 30, minSize: 11 }, measure(90))).toEqual({ text: 'Absolute Zero', size: 12 });
  });

  it('never splits a word across lines, even when it is cut', () => {
    const got = fitTextTo('Pneumatic Thunderclapper Maul', 17, { width: 80, lines: 2, minSize: 12 }, measure(80));
    expect(got.text.endsWith('…')).toBe(true);
    for (const word of got.text.replace('…', '').split(' ').slice(0, -1)) expect('Pneumatic Thunderclapper Maul'.split(' ')).toContain(word);
  });

  it('shows at least the ellipsis when nothing fits', () => {
    expect(fitTextTo('Zweihänder', 20, { width: 1, minSize: 20 }, measure())).toEqual({ text: '…', size: 20 });
  });
});

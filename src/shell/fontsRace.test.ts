/*
 * Drives `raceFonts` with a font loader and a timer worked by hand, so each test decides when a
 * face loads, when one fails and when the limit passes. `settled` then tells whether the wait is
 * over.
 */
import { describe, expect, it } from 'vitest';
import { emojiCodePoints, emojiFamily } from './emojiGlyphs';
import { raceFonts, type FontLoader } from './fontsRace';

interface Call {
  font: string;
  text?: string;
  settle(ok: boolean): void;
}

function loader(): { fonts: FontLoader; calls: Call[] } {
  const calls: Call[] = [];
  const fonts: FontLoader = {
    load(font, text) {
      return new Promise((resolve, reject) => {
        // Records the request and leaves its promise open until `settle` is called. Calls are
        // stored in the order of the start fonts, so index 3 is the emoji face.
        calls.push({ font, ...(text === undefined ? {} : { text }), settle: (ok) => (ok ? resolve([]) : reject(new Error('bad font'))) });
      });
    },
  };
  return { fonts, calls };
}

function timer(): { set: (fn: () => void, ms: number) => void; fire(): void; ms: number[] } {
  const pending: (() => void)[] = [];
  const ms: number[] = [];
  // `fire` empties the queue before running it, so a callback runs once at most.
  return { set: (fn, t) => (pending.push(fn), ms.push(t)), fire: () => pending.splice(0).forEach((fn) => fn()), ms };
}

/**
 * Gives the promise 5 real milliseconds; false means it is still pending, and the same promise can
 * be asked again later.
 */
const settled = async (p: Promise<void>) => Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(false), 5))]);

describe('raceFonts', () => {
  it('loads both text faces and the emoji face for every emoji the texts use', () => {
    const { fonts, calls } = loader();
    void raceFonts(fonts, 500, timer().set);
    expect(calls.map((c) => c.font)).toEqual(['700 42px Cinzel', '400 20px Spectral', 'italic 400 20px Spectral', `400 20px '${emojiFamily}'`]);
    const emojiText = calls[3]!.text ?? '';
    // Spreading a string goes by code point, so emoji outside the 16-bit range stay whole.
    expect([...emojiText].map((ch) => ch.codePointAt(0))).toEqual(emojiCodePoints);
    for (const ch of '⚔🪙👑') expect(emojiText).toContain(ch);
  });

  it('waits for every face, the emoji face included', async () => {
    const { fonts, calls } = loader();
    const race = raceFonts(fonts, 500, timer().set);
    calls[0]!.settle(true);
    calls[1]!.settle(true);
    calls[2]!.settle(true);
    expect(await settled(race)).toBe(false);
    calls[3]!.settle(true);
    expect(await settled(race)).toBe(true);
  });

  it('ends at the limit while the emoji face is still loading', async () => {
    const { fonts } = loader();
    const t = timer();
    const race = raceFonts(fonts, 500, t.set);
    expect(t.ms).toEqual([500]);
    expect(await settled(race)).toBe(false);
    t.fire();
    expect(await settled(race)).toBe(true);
  });

  it('ends at once when a face fails outright', async () => {
    const { fonts, calls } = loader();
    const race = raceFonts(fonts, 500, timer().set);
    // The other three faces never settle here, so the wait can only have ended through the
    // failure.
    calls[3]!.settle(false);
    expect(await settled(race)).toBe(true);
  });

  it('does not wait on a page without a font loader', async () => {
    expect(await settled(raceFonts(undefined, 500, timer().set))).toBe(true);
  });
});

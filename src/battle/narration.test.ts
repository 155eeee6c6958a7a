/*
 * Checks the narration's spacing, layout and wording without a screen. The queue cases pass in the
 * scene time and the texts still showing, so each call depends on the `lastAt` left by the
 * accepted calls before it and their order matters. The wording cases change one shared set of
 * names and compare the resulting texts.
 */
import { describe, expect, it } from 'vitest';
import { acceptLine, eventWords, narrationRow, newNarrationQueue, routBannerText, standLine, titanFallLine, titanWithdrawLine, type EventNames } from './narration';
import type { BattleEvent } from './records';

/**
 * With `maxHp` at 100, a blow staggers its target from 22 damage on.
 */
const names: EventNames = { name: 'Aegis', fighter: 'Bran', source: 'Finn', who: 'Bran', crewBound: false, titans: false, retreating: false, maxHp: 100, hasTitan: false };
const ev = (kind: BattleEvent['kind'], extra: Partial<BattleEvent> = {}): BattleEvent => ({ t: 1, kind, amount: 10, tgtId: 'x', ...extra });

describe('acceptLine', () => {
  it('drops an unforced line too close to the last, always shows a forced one', () => {
    // A new queue starts at -Infinity, so the first line passes at whatever time it comes.
    const q = newNarrationQueue();
    expect(acceptLine(q, 1000, false, 'a', [])).toBe(true);
    expect(acceptLine(q, 1500, false, 'b', ['a'])).toBe(false);
    expect(acceptLine(q, 1600, true, 'c', ['a'])).toBe(true);
    // The forced line at 1600 restarted the spacing: 2400 is 800 ms later and too early, while
    // 2450 is exactly 850 ms later and passes.
    expect(acceptLine(q, 2400, false, 'd', ['a', 'c'])).toBe(false);
    expect(acceptLine(q, 2450, false, 'e', ['a', 'c'])).toBe(true);
  });

  it('does not show the same words again while the screen still shows them, forced or not, however late', () => {
    const q = newNarrationQueue();
    const stagger = 'Aegis staggers under the fire blow!';
    expect(acceptLine(q, 0, false, stagger, [])).toBe(true);
    // 1000 ms is past the gap, so only the matching text on screen can refuse this line.
    expect(acceptLine(q, 1000, false, stagger, [stagger])).toBe(false);
    expect(acceptLine(q, 1100, true, stagger, [stagger])).toBe(false);
    // A refused line does not restart the spacing.
    expect(acceptLine(q, 1200, false, 'Bran is struck down!', [stagger])).toBe(true);
    // Slow frames: long past its time on the clock, the line still shows, so it is not shown twice.
    expect(acceptLine(q, 9000, false, stagger, [stagger, 'Bran is struck down!'])).toBe(false);
    // Once it has gone from the screen it may show again.
    expect(acceptLine(q, 9100, false, stagger, ['Bran is struck down!'])).toBe(true);
  });
});

describe('narrationRow', () => {
  // Rank 3 would give an alpha of 1 - 1.35 = -0.35, which is held at 0.
  it.each([
    [0, 590, 1, 1],
    [1, 560, 0.55, 0.86],
    [2, 530, 0.1, 0.86],
    [3, 500, 0, 0.86],
  ])('puts the line with %i newer ones at y %i, alpha %f, scale %f', (rank, y, alpha, scale) => {
    const row = narrationRow(rank);
    expect(row.y).toBe(y);
    // Alpha comes from floating-point arithmetic, so it is compared with a tolerance.
    expect(row.alpha).toBeCloseTo(alpha, 9);
    expect(row.scale).toBe(scale);
  });
});

describe('titan lines', () => {
  it('names the titan in upper case when it falls or withdraws', () => {
    expect(titanFallLine('Cinderwrath')).toEqual({ text: '⬣ CINDERWRATH FALLS!', color: '#fca5a5' });
    expect(titanWithdrawLine('Aegis')).toEqual({ text: '⬣ AEGIS withdraws from the field!', color: '#fbbf24', forced: true });
  });
});

describe('eventWords', () => {
  // Columns: title, event, changed names, expected floats, expected lines. The parting blow of 50
  // is well over the stagger limit yet brings no line. Thorns has a float word but no sentence of
  // its own, so its line is the bare upper-case word. The dot's float keeps four letters of its
  // type, hence "stor!".
  it.each<[string, BattleEvent, Partial<EventNames>, string[], string[]]>([
    ['a crit', ev('fire', { crit: true, amount: 15.6 }), {}, ['✸ 16'], ['✸ A crushing blow rocks Aegis!']],
    ['a heavy blow', ev('fire', { amount: 25, dmgType: 'frost' }), {}, ['-25'], ['Aegis staggers under the frost blow!']],
    ['a light blow', ev('fire', { amount: 5 }), {}, ['-5'], []],
    ['thorns', ev('fire', { amount: 5, reaction: 'thorns' }), {}, ['-5', 'THORNS!'], ['THORNS']],
    ['a parting blow', ev('fire', { amount: 50, reaction: 'parting' }), {}, ['-50'], []],
    ['a cover', ev('cover', { amount: 4 }), {}, ['-4', '🛡 COVER'], ['🛡 Finn takes the blow meant for Bran!']],
    ['a cleanse', ev('heal', { amount: 0 }), {}, [], []],
    ['a titan miss', ev('miss'), { titans: true }, ['MISS'], ['Aegis turns the strike aside!']],
    ['a death in retreat', ev('death'), { retreating: true }, ['✕ CUT DOWN'], ['🏹 Bran is cut down in the retreat!']],
    ['a bound crew', ev('bind', { amount: 1 }), { crewBound: true, hasTitan: true, who: 'Aegis' }, ['⛓ SHACKLED'], ['⛓ Aegis is bound in chains — the titan cannot retreat!']],
    ['a lone flight', ev('retreat', { reaction: 'solo' }), {}, [], ['🏃 Bran loses heart — and quits the field!']],
    ['a dot', ev('dot', { dmgType: 'storm' }), {}, ['stor!'], []],
  ])('%s', (_n, e, extra, floats, lines) => {
    // Only the changed names differ from the shared set, which is copied rather than altered, so
    // rows cannot affect each other.
    const w = eventWords(e, { ...names, ...extra });
    // Just the texts are compared, in order; colours, sizes and the forced flag are not checked
    // here.
    expect(w.floats.map((f) => f.text)).toEqual(floats);
    expect(w.lines.map((l) => l.text)).toEqual(lines);
  });

  it('names sides for the stand line and the rout banner', () => {
    // A wild side is called the pack whichever side of the screen it stands on.
    expect(standLine(true, false).text).toBe('⚔ THE PACK MAKES A LAST STAND!');
    expect(standLine(false, true).text).toBe('⚔ YOUR COMPANY MAKES A LAST STAND!');
    expect(routBannerText(false, false)).toBe('⚑ THE ENEMY SOUNDS THE RETREAT!');
  });
});

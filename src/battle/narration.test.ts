import { describe, expect, it } from 'vitest';
import { acceptLine, eventWords, newNarrationQueue, routBannerText, standLine, titanFallLine, titanWithdrawLine, type EventNames } from './narration';
import type { BattleEvent } from './records';

const names: EventNames = { name: 'Aegis', fighter: 'Bran', source: 'Finn', who: 'Bran', crewBound: false, titans: false, retreating: false, maxHp: 100, hasTitan: false };
const ev = (kind: BattleEvent['kind'], extra: Partial<BattleEvent> = {}): BattleEvent => ({ t: 1, kind, amount: 10, tgtId: 'x', ...extra });

describe('acceptLine', () => {
  it('drops an unforced line too close to the last, always shows a forced one', () => {
    const q = newNarrationQueue();
    expect(acceptLine(q, 1000, false, 'a')).toBe(true);
    expect(acceptLine(q, 1500, false, 'b')).toBe(false);
    expect(acceptLine(q, 1600, true, 'c')).toBe(true);
    expect(acceptLine(q, 2400, false, 'd')).toBe(false);
    expect(acceptLine(q, 2450, false, 'e')).toBe(true);
  });

  it('does not show the same words again while they are still on screen, forced or not', () => {
    const q = newNarrationQueue();
    expect(acceptLine(q, 0, false, 'Aegis staggers under the fire blow!')).toBe(true);
    expect(acceptLine(q, 1000, false, 'Aegis staggers under the fire blow!')).toBe(false);
    expect(acceptLine(q, 1100, true, 'Aegis staggers under the fire blow!')).toBe(false);
    // A refused line does not restart the spacing.
    expect(acceptLine(q, 1200, false, 'Bran is struck down!')).toBe(true);
    // Once the first has faded out it may show again.
    expect(acceptLine(q, 2900, false, 'Aegis staggers under the fire blow!')).toBe(true);
  });

  it('forgets lines pushed off the screen by three newer ones', () => {
    const q = newNarrationQueue();
    for (const [t, text] of [[0, 'a'], [10, 'b'], [20, 'c'], [30, 'd']] as const) acceptLine(q, t, true, text);
    expect(acceptLine(q, 40, true, 'a')).toBe(true);
    expect(acceptLine(q, 50, true, 'c')).toBe(false);
  });
});

describe('titan lines', () => {
  it('names the titan in upper case when it falls or withdraws', () => {
    expect(titanFallLine('Cinderwrath')).toEqual({ text: '⬣ CINDERWRATH FALLS!', color: '#fca5a5' });
    expect(titanWithdrawLine('Aegis')).toEqual({ text: '⬣ AEGIS withdraws from the field!', color: '#fbbf24', forced: true });
  });
});

describe('eventWords', () => {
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
    const w = eventWords(e, { ...names, ...extra });
    expect(w.floats.map((f) => f.text)).toEqual(floats);
    expect(w.lines.map((l) => l.text)).toEqual(lines);
  });

  it('names sides for the stand line and the rout banner', () => {
    expect(standLine(true, false).text).toBe('⚔ THE PACK MAKES A LAST STAND!');
    expect(standLine(false, true).text).toBe('⚔ YOUR COMPANY MAKES A LAST STAND!');
    expect(routBannerText(false, false)).toBe('⚑ THE ENEMY SOUNDS THE RETREAT!');
  });
});

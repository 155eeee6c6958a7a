import { describe, expect, it } from 'vitest';
import { acceptLine, eventWords, routBannerText, standLine, type EventNames } from './narration';
import type { BattleEvent } from './records';

const names: EventNames = { name: 'Aegis', fighter: 'Bran', source: 'Finn', who: 'Bran', crewBound: false, titans: false, retreating: false, maxHp: 100, hasTitan: false };
const ev = (kind: BattleEvent['kind'], extra: Partial<BattleEvent> = {}): BattleEvent => ({ t: 1, kind, amount: 10, tgtId: 'x', ...extra });

describe('acceptLine', () => {
  it('drops an unforced line too close to the last, always shows a forced one', () => {
    const q = { lastAt: -Infinity };
    expect(acceptLine(q, 1000, false)).toBe(true);
    expect(acceptLine(q, 1500, false)).toBe(false);
    expect(acceptLine(q, 1600, true)).toBe(true);
    expect(acceptLine(q, 2400, false)).toBe(false);
    expect(acceptLine(q, 2450, false)).toBe(true);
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

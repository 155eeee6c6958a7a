/*
 * Checks the texts behind the beast, pact and hero sheets. The beast cases pass bare stats that
 * sit on or near the thresholds. The pact and hero cases build a test match, place members or fill
 * the reserve, and read the finished lines, so a change of wording or line order fails here.
 */
import { describe, expect, it } from 'vitest';
import { hero, place, testMatch } from '../conquest/board/testBoard';
import { classHero } from '../conquest/board/testHeroes';
import { memberMoveSpeed } from '../conquest/board/memberInfo';
import { beastNotes, bondPartners, bonusParts, pactAttributes, titanEdgeLine, wieldLines } from './sheetsModel';

describe('beastNotes', () => {
  it('a tough beast that hits at 14 is not soft; armour gives the elemental weakness first', () => {
    // 130 hp just reaches tough, and that also cancels the soft-hitter note which 14 atk would
    // bring. Speed 40 lies between slow (30) and fast (55) and adds nothing.
    expect(beastNotes({ maxHp: 130, atk: 14, def: 9, spd: 40, ranged: false })).toEqual({
      strengths: ['Tough — soaks heavy punishment', 'Armored — shrugs off physical blows'],
      weaknesses: ['Elemental damage (fire/frost/poison) ignores its armor'],
    });
  });

  it('a small quick archer', () => {
    // 80 hp is still fragile. The notes come in the order in which beastNotes makes its checks.
    expect(beastNotes({ maxHp: 80, atk: 12, def: 3, spd: 60, ranged: true })).toEqual({
      strengths: ['Fast — strikes early, hard to flee', 'Strikes from range'],
      weaknesses: ['Fragile — burst it down fast', 'Lightly armored — physical weapons cut deep', 'Hits softly'],
    });
  });
});

describe('pactAttributes', () => {
  it('names the first of tying slowest members and the commander of a loose pact', () => {
    const m = testMatch();
    const a = classHero('slow_a', 'squire');
    const b = classHero('slow_b', 'squire');
    const p = place(m, 'player', [hero('finn'), hero(a), hero(b)], 300, 300);
    // Guards the set-up: without equal speeds the test would not exercise the tie.
    expect(memberMoveSpeed(m.gs, hero(a))).toBe(memberMoveSpeed(m.gs, hero(b)));
    const { lines } = pactAttributes(m, p);
    expect(lines[0].value).toMatch(/— set by Bran \(slowest\)$/);
    // Only a strictly slower member replaces the current pick, so the earlier of the two keeps the
    // line: index 1, not 2.
    expect(lines[0].member).toBe(1);
    expect(lines[2].label).toBe('Commander rally');
    expect(lines[2].value).toMatch(/^\+\d+% atk — Finn$/);
    expect(lines[3].value).toBe(`${p.hp.reduce((s, h) => s + h, 0)} / ${p.max.reduce((s, h) => s + h, 0)}`);
  });

  it('skips fallen members and reads a titan crew as a crew', () => {
    const m = testMatch();
    const p = place(m, 'player', [hero('bran'), hero('finn')], 300, 300, { inc: 'aegis' });
    // With the first member fallen, only index 1 is left to choose from, so the speed line has to
    // name Finn.
    p.hp[0] = 0;
    const { lines, note } = pactAttributes(m, p);
    expect(lines[0].value).toMatch(/set by Finn/);
    expect(lines[2]).toEqual({ label: 'Crew rally', value: expect.stringMatching(/ atk — whole crew$/) });
    // The word depends on defiance less the quirk's discipline: independent from 0.25 up,
    // disciplined down to 0.04, fairly steady between.
    expect(lines[4].value).toMatch(/^👥 crew — (independent|disciplined|fairly steady)$/);
    expect(note).toBe("Every crew member's nature weighs equally on the vessel.");
  });
});

describe('hero sheet lines', () => {
  it('tells a hero on no titan to find one', () => {
    const m = testMatch();
    expect(titanEdgeLine(m, 'bran', 'knight')).toBe('Crew a titan whose affinity matches this lean to hit harder.');
  });

  it('lists the bonus parts above 0 and the wield leanings', () => {
    // A part of 0 is left out, as is a missing one like spd here; the rest are joined by two
    // spaces.
    expect(bonusParts({ atk: 6, def: 0, maxHp: 20 })).toBe('+6 atk  +20 hp');
    const lines = wieldLines('knight');
    expect(lines[0]).toMatch(/Swords.*  \+12%$/);
  });

  it('pairs kin of one line who took different classes as Pathbreakers', () => {
    const m = testMatch();
    const kin = classHero('kin_mage', 'squire');
    m.reserve = [kin];
    place(m, 'player', [hero('bran')], 300, 300);
    const partners = bondPartners(m, 'bran');
    const withKin = partners.find((p) => p.heroId === kin);
    expect(withKin?.bonds.map((b) => b.name)).toContain('Pathbreakers');
    // An id with no hero behind it falls back to the class squire, and must not be listed as its
    // own partner.
    expect(bondPartners(m, 'nobody-here').every((p) => p.heroId !== 'nobody-here')).toBe(true);
  });
});

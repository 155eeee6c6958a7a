/*
 * Checks the texts and colours that hero cards and the hero sheet show. Most cases build a small
 * company through `company`, then pass its state, a hero id and a party list to one reading
 * function and compare the result literally. The party list is separate from the roster: bonds,
 * shared elements and reactions come from the ids passed in, while owners of class bonds come from
 * the living roster. Titan fit needs no game state, just a class id and titan definitions.
 */
import { describe, expect, it } from 'vitest';
import { titansById } from '../data/titans/titans';
import { joinRecruit } from '../state/heroFixtures';
import { testGame } from '../state/testFixtures';
import type { GameState } from '../state/gameState';
import { bondChips, chipsThatFit, firstChipRoom, rowSubline, seatDots } from './heroLook';
import { classBondRows, elementReport, partyBondCards, titanFit, workingParty } from './heroSheetModel';
import { writableHero } from '../state/writable';

/** A company of recruits named "<Id> Test", each in the class given. */
function company(classes: Record<string, string>): GameState {
  const gs = testGame();
  // The id doubles as the first name: `cleric1` joins as "Cleric1 Test", so the partner texts
  // below can expect "Cleric1".
  for (const [id, classId] of Object.entries(classes)) joinRecruit(gs, id, { name: `${id[0].toUpperCase()}${id.slice(1)} Test` }, { classId });
  return gs;
}

describe('the card readings', () => {
  it.each([
    ['both chips fit', [100, 100], 2, 400, 2],
    ['the second would pass the room once 30 px for the third are counted', [100, 100], 3, 230, 1],
    ['the second fits exactly when nothing follows', [100, 100], 2, 210, 2],
    ['a first chip wider than the room is still drawn (cut to the room)', [500, 100], 3, 200, 1],
    ['a first chip that fits stays though the 30 px for the rest do not', [180, 100], 3, 200, 1],
    ['never more than two', [10, 10, 10], 3, 999, 2],
  ])('%s', (_name, widths, total, max, shown) => {
    expect(chipsThatFit(widths, total, max)).toBe(shown);
  });

  it.each([
    ['alone, it takes the whole room', 1, 1, 200, 200],
    ['with bonds after it, it leaves 30 px for the "+n"', 3, 1, 200, 170],
  ])('the first chip, %s', (_name, total, shown, max, room) => {
    expect(firstChipRoom(total, shown, max)).toBe(room);
  });

  it('names class pairs with a star and line pairs with a link, partner by first name', () => {
    const gs = company({ knight1: 'knight', cleric1: 'cleric', pyro1: 'pyromancer' });
    const chips = bondChips(gs, 'knight1', ['knight1', 'cleric1', 'pyro1']);
    expect(chips).toContainEqual({ text: '★ Oath of Mending · Cleric1', color: '#f0abfc' });
    expect(chips).toContainEqual({ text: '⚭ Steel & Sorcery · Pyro1', color: '#c4a8ff' });
    // With an empty party there is nobody to pair with, so the hero's own class yields no chip.
    expect(bondChips(gs, 'knight1', [])).toEqual([]);
  });

  it('marks a ready-made hero outside the roster instead of a level', () => {
    // The null level is what selects "ready-made": the second call passes the same `true` but has
    // level 7, and shows the level instead.
    expect(rowSubline('Legendary', 'skald', null, true)).toEqual({ text: 'Legendary · Skald · ready-made', color: '#c4a8ff' });
    expect(rowSubline('Rare', 'knight', 7, true)).toEqual({ text: 'Rare · Knight · Lv 7', color: '#9fb0c4' });
  });

  it('gives no seat dots to a class that fits no seat and no affinity', () => {
    // Skalds lead: neither titan seats a leader, and a skald deals no element yet.
    const titans = [titansById.thornwrack, titansById.stormcrown];
    expect(seatDots('skald', titans)).toEqual([]);
    // `slot` is the titan's index in the list passed in, so a knight gets a dot for both titans
    // here.
    expect(seatDots('knight', titans).map((d) => d.slot)).toEqual([0, 1]);
  });
});

describe('the hero sheet readings', () => {
  it('the working party leads with the hero, drops repeats and unknown ids', () => {
    const gs = company({ a1: 'knight', b1: 'cleric' });
    expect(gs.hero('a1')).not.toBeNull();
    // The hero is put first, so its later `a1` counts as a repeat, as does the second `b1`.
    // `ghost` goes because `getHeroDef` returns null for it.
    expect(workingParty('a1', ['b1', 'a1', 'ghost', 'b1'])).toEqual(['a1', 'b1']);
  });

  it('a party of the hero alone has no bonds to show', () => {
    const gs = company({ a1: 'knight' });
    expect(partyBondCards(gs, 'a1', workingParty('a1', ['a1']))).toEqual([]);
  });

  it('bond cards carry stars, the partner, the stat bonus and the combat modifiers', () => {
    const gs = company({ ber1: 'berserker', pyr1: 'pyromancer' });
    const cards = partyBondCards(gs, 'ber1', ['ber1', 'pyr1']);
    // Looked up by name, so the test does not depend on the card's position or on how many bonds
    // this pair forges.
    const fury = cards.find((c) => c.name === 'Stoked Fury');
    // Three stars select the brighter green; any other star count would give `#cbebd6`.
    expect(fury).toMatchObject({ stars: 3, nameColor: '#9be7b0', withLine: 'with Pyr1   ·   +6 atk' });
    expect(fury?.combat).toBe('⚔ +12% fire · +12% burn chance');
  });

  it('class bonds list five owners, tick those in the party and count the rest', () => {
    const gs = company({ k0: 'knight', c1: 'cleric', c2: 'cleric', c3: 'cleric', c4: 'cleric', c5: 'cleric', c6: 'cleric', c7: 'cleric' });
    // Seven clerics join, but `livingRoster` leaves out the dead one. Six owners remain: five are
    // named and the sixth becomes "+1 more".
    writableHero(gs, 'c7')!.alive = false;
    const rows = classBondRows(gs, 'k0', ['c2']);
    const mending = rows.find((r) => r.name === 'Oath of Mending')!;
    // The tick follows the party argument, which holds just `c2`; being in the company is not
    // enough.
    expect(mending.owners).toEqual({ text: 'a Cleric:  C1, C2 ✓, C3, C4, C5  +1 more', color: '#9be7b0' });
    expect(mending).toMatchObject({ starColor: '#fcd34d', nameColor: '#9be7b0' });
    const longwatch = rows.find((r) => r.name === 'The Longwatch')!;
    // With no ranger in the company the owner list is empty, which switches the text to "needs …"
    // and also greys the star and the name.
    expect(longwatch.owners).toEqual({ text: 'needs a Ranger — none in your company yet', color: '#6b7789' });
    expect(longwatch).toMatchObject({ starColor: '#525a6b', nameColor: '#8a93a5' });
    // The closing remark is added to a bond whose need is of kind `kin`, whether or not anyone in
    // the company completes it.
    expect(rows.find((r) => r.name === 'Pathbreakers')?.effect).toBe('+6 atk · +6 def  ·  only on a titan that rewards it');
  });

  it('a frost hero with a physical-and-fire teammate reacts twice with it, each once', () => {
    const gs = company({ w1: 'warden', g1: 'grailbound', m1: 'magus' });
    const report = elementReport(gs, 'w1', ['w1', 'g1', 'm1']);
    expect(report.deals.map((d) => d.text)).toEqual(['❄ Frost']);
    // The warden's frost is the mark, and the grailbound's physical and fire hits each match one
    // table entry, giving Shatter and Melt in table order. Blight needs earth, which neither
    // deals. The magus shares frost but brings no hit that reacts with it, so M1 appears under
    // `shared` alone.
    expect(report.reactions).toEqual([
      '❄ Shatter with G1 — a blow on a frozen foe hits far harder',
      '🔥 Melt with G1 — fire boils the frost away for bonus damage',
    ]);
    expect(report.shared).toEqual(['❄ Frost — also M1']);
  });

  it('an unattuned class deals nothing, shares nothing and matches no affinity', () => {
    const gs = company({ k1: 'knight', w1: 'warden' });
    expect(elementReport(gs, 'k1', ['k1', 'w1'])).toEqual({ deals: [], shared: [], reactions: [] });
    const fit = titanFit('knight', [titansById.mirrorwing]);
    // Affinity lines start with "○" and seat lines with "●". Testing the mark lets the knight
    // still fill a seat on this titan without failing the case.
    expect(fit[0].lines.some((l) => l.text.startsWith('○'))).toBe(false);
  });

  it('titan fit names the seats, a matched affinity, or no direct fit, by slot', () => {
    const fit = titanFit('warden', [titansById.mirrorwing]);
    expect(fit[0].title).toBe('1 · Mirrorwing');
    // Seat lines are pushed before the affinity line, so this order is part of the result.
    expect(fit[0].lines.map((l) => l.text)).toEqual([
      '● Shield & Spell — fills its defender seat',
      "○ ❄ Frost matched — this hero's frost swings +20% in this vessel",
    ]);
    // The number in the title is the list index plus one. The fallback line appears because
    // neither a seat nor the affinity added a line before it.
    expect(titanFit('cleric', [titansById.aegis, titansById.stormcrown])[1]).toMatchObject({ title: '2 · Stormcrown', lines: [{ text: '— no direct fit' }] });
  });
});

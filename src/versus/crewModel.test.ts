/*
 * Checks what the crew views show for one titan: synergy cards and seat chips, the picker's list,
 * order and actions, and the bonds a crew lights. Most cases build a game with recruits in chosen
 * classes and a context whose seating is a plain set. The model derives its answers from that
 * context on each call, so a hero seated or unseated through it shows up in the next read. The
 * buffs cases pass hero ids directly and use just the game. Many texts are compared exactly,
 * double spaces and glyphs included.
 */
import { describe, expect, it } from 'vitest';
import { titansById } from '../data/titans/titans';
import { joinRecruit } from '../state/heroFixtures';
import { testGame } from '../state/testFixtures';
import { crewBuffs, keptOrder, kinSeat, oneHeroWarning, pickerAction, pickerEntries, roleChip, synergyCards, type PickerEntry } from './crewModel';
import type { TitanCtx } from './titanCtx';

/**
 * A context over recruits in the given classes (and levels, to order them by power): `crew` sit on
 * this titan, `elsewhere` crew another titan and are never candidates, at most three seats.
 */
function fixture(classes: Record<string, [string, number?]>, crew: string[], opts: { elsewhere?: string[]; lineupFull?: boolean } = {}) {
  const gs = testGame();
  for (const [id, [classId, level]] of Object.entries(classes)) {
    // The display name comes from the id, so `kn` becomes "Kn Test", which the kin notes below
    // expect. Level 5 applies where a case does not care about power.
    joinRecruit(gs, id, { name: `${id[0].toUpperCase()}${id.slice(1)} Test` }, { classId, level: level ?? 5 });
  }
  // `seated` changes as heroes are added and removed, while `lineup` keeps the starting crew. With
  // a full lineup, a starting hero who was unseated may therefore still be added again.
  const seated = new Set(crew);
  const lineup = new Set(crew);
  const ctx: TitanCtx = {
    gs,
    titans: [],
    // Candidates include the heroes already seated here. The model finds the crew by filtering
    // this list, so leaving them out would make the crew look empty.
    candidates: () => Object.keys(classes).filter((id) => !opts.elsewhere?.includes(id)),
    isMustered: (id) => seated.has(id),
    canAddMore: () => seated.size < 3,
    canAddHero: (id) => !opts.lineupFull || lineup.has(id),
    cantAddLabel: 'lineup full',
    // The comma expression adds the hero and yields true; with three seated nothing changes and
    // the result is false.
    onAdd: (id) => (seated.size < 3 ? (seated.add(id), true) : false),
    onRemove: (id) => seated.delete(id),
  };
  return { gs, ctx, seated };
}

describe('the crew tab cards', () => {
  it('one hero holding both roles of a pair leaves it unlit and warns', () => {
    // The paladin covers both defender and healer, yet a pair takes two heroes. The cleric is only
    // a candidate and does not count towards the crew.
    const { ctx } = fixture({ pal: ['paladin'], cle: ['cleric'] }, ['pal']);
    const blessed = synergyCards(titansById.aegis, ctx).find((c) => c.seat.id === 'blessedline')!;
    expect(blessed.lit).toBe(false);
    expect(blessed.warning).toBe(oneHeroWarning);
    expect(blessed.warning).toBe("⚠ needs TWO heroes — one can't fill both seats");
  });

  it('two heroes light the pair: the count, the bonus and no warning', () => {
    // Two knights with one seated cleric make two pairs, hence ×2. The second cleric stays
    // unseated and adds no pair.
    const { ctx } = fixture({ kn1: ['knight'], kn2: ['knight'], cle: ['cleric'], cl2: ['cleric'] }, ['kn1', 'kn2', 'cle']);
    const blessed = synergyCards(titansById.aegis, ctx).find((c) => c.seat.id === 'blessedline')!;
    // The bonus is that of one pair and is not multiplied by the count.
    expect(blessed).toMatchObject({ lit: true, right: '✓ LIT ×2  +6 def · +30 hp' });
    expect(blessed.warning).toBeUndefined();
    // The healer chip shows the one seated cleric and not the free one, because a crew count above
    // zero takes precedence over candidates.
    expect(blessed.pieces).toEqual([
      { kind: 'seat', chip: { seat: 'defender', label: 'Defender', count: '✓2', state: 'crew' } },
      { kind: 'seat', chip: { seat: 'healer', label: 'Healer', count: '✓1', state: 'crew' } },
    ]);
  });

  it('seat chips count who could join, else show nobody', () => {
    const { ctx } = fixture({ kn1: ['knight'] }, []);
    expect(roleChip(ctx, 'defender')).toMatchObject({ count: '+1', state: 'candidates' });
    expect(roleChip(ctx, 'caster')).toMatchObject({ count: '·0', state: 'none' });
  });

  it('without a context cards are never lit and pathbreakers shows its two needs as boxes', () => {
    const cards = synergyCards(titansById.cinderwrath);
    // The order is that of `seatSynergies`, filtered by the titan's list, not the order of the
    // titan's own list.
    expect(cards.map((c) => c.seat.id)).toEqual(['warsong', 'flankhold', 'pathbreakers']);
    expect(cards.every((c) => !c.lit && c.warning === undefined)).toBe(true);
    // These two needs are not roles, so they get the grey box colour. With a context the same card
    // holds a single kin piece instead.
    expect(cards[2].pieces).toEqual([
      { kind: 'box', label: 'Same-line', color: '#8a93a5' },
      { kind: 'box', label: 'Split', color: '#8a93a5' },
    ]);
    // Line-pair and class-pair bonds never get a card of their own.
    expect(cards.some((c) => c.seat.id.startsWith('ln_') || c.seat.id.startsWith('cp_'))).toBe(false);
  });

  it('the kin seat names mustered kin, else the crew heroes that have kin to call', () => {
    // Knight and paladin are both of the warrior line.
    const lit = fixture({ kn: ['knight'], pa: ['paladin'], ra: ['ranger'] }, ['kn', 'pa']);
    // The chip counts heroes, not pairs: both members of the one pair make ✓2.
    expect(kinSeat(lit.ctx)).toEqual({ chip: { seat: 'kin', label: 'Kin', count: '✓2', state: 'crew' }, note: { text: 'Kn Test ⇄ Pa Test', color: '#9be7b0' } });
    const waiting = fixture({ kn: ['knight'], pa: ['paladin'], ra: ['ranger'] }, ['kn']);
    // The count is the free paladin, who is kin to the crew, while the note names the seated
    // knight who has kin to call. The ranger is kin to neither and is left out.
    expect(kinSeat(waiting.ctx)).toEqual({ chip: { seat: 'kin', label: 'Kin', count: '+1', state: 'candidates' }, note: { text: 'for Kn Test', color: '#7dd3fc' } });
  });
});

describe('the seat picker', () => {
  it('lists free heroes first by power, then the crew, and never a hero crewing another titan', () => {
    // Levels set the power order. `hi` outranks the other listed heroes yet comes last because it
    // is crewing, and `gone` is absent although its level is the highest.
    const { ctx } = fixture({ lo: ['knight', 2], hi: ['knight', 20], mid: ['paladin', 10], gone: ['knight', 30] }, ['hi'], { elsewhere: ['gone'] });
    expect(pickerEntries(ctx, 'defender').map((e) => [e.heroId, e.crewing])).toEqual([
      ['mid', false],
      ['lo', false],
      ['hi', true],
    ]);
  });

  it('keeps the order the picker opened in while heroes are crewed, new entries after', () => {
    const entry = (heroId: string, crewing: boolean, power: number): PickerEntry => ({ heroId, crewing, power, kinOf: [] });
    const opened = ['mid', 'lo', 'hi'];
    // After "+ Crew" on mid the picker's own sort would move it after the free heroes.
    const resorted = [entry('lo', false, 2), entry('new', false, 5), entry('mid', true, 10), entry('hi', true, 20)];
    // Known heroes sort by their place in `opened`. `new` is not in it and gets index 3, the
    // length of that list, so it lands after the rest.
    expect(keptOrder(resorted, opened).map((e) => e.heroId)).toEqual(['mid', 'lo', 'hi', 'new']);
    // Without a remembered order the entries keep the picker's own sort.
    expect(keptOrder(resorted, undefined).map((e) => e.heroId)).toEqual(['lo', 'new', 'mid', 'hi']);
    // A hero that left the list (crewing another titan) just drops out.
    expect(keptOrder([entry('hi', true, 20), entry('lo', false, 2)], opened).map((e) => e.heroId)).toEqual(['lo', 'hi']);
  });

  it('the kin picker with an empty crew lists the free candidates kin to one another', () => {
    const { ctx } = fixture({ kn: ['knight'], pa: ['paladin'], ra: ['ranger'] }, []);
    const entries = pickerEntries(ctx, 'kin');
    // With nobody seated, the free candidates are measured against one another. The ids are sorted
    // here because only membership matters.
    expect(entries.map((e) => e.heroId).sort()).toEqual(['kn', 'pa']);
    expect(entries.find((e) => e.heroId === 'kn')?.kinOf).toEqual(['Pa Test']);
  });

  it('offers unseat, crew, the refusal or "crew full (3)"', () => {
    const full = fixture({ a: ['knight'], b: ['knight'], c: ['knight'], d: ['knight'] }, ['a', 'b', 'c']);
    // Being seated is tested before the crew limit, so a full crew can still be unseated.
    expect(pickerAction(full.ctx, 'a')).toEqual({ kind: 'remove', label: '− Unseat' });
    expect(pickerAction(full.ctx, 'd')).toEqual({ kind: 'full', label: 'crew full (3)' });
    const lineup = fixture({ a: ['knight'], d: ['knight'] }, ['a'], { lineupFull: true });
    // Only one of three seats is taken, so the refusal comes from the lineup and not from the crew
    // limit, which is tested first.
    expect(pickerAction(lineup.ctx, 'd')).toEqual({ kind: 'refuse', label: 'lineup full' });
    // The label may also be a function, which is then called with the hero's id.
    lineup.ctx.cantAddLabel = (id) => `${id} is resting`;
    expect(pickerAction(lineup.ctx, 'd')).toEqual({ kind: 'refuse', label: 'd is resting' });
    const open = fixture({ a: ['knight'], d: ['knight'] }, ['a']);
    expect(pickerAction(open.ctx, 'd')).toEqual({ kind: 'add', label: '+ Crew' });
  });

  it('unseating moves the hero into the first group at its place by power', () => {
    const { ctx, seated } = fixture({ a: ['knight', 20], b: ['knight', 2], c: ['knight', 10] }, ['a', 'c']);
    // `b` leads as the only free hero despite level 2; the crew follows with level 20 before level
    // 10.
    expect(pickerEntries(ctx, 'all').map((e) => e.heroId)).toEqual(['b', 'a', 'c']);
    ctx.onRemove('a');
    expect(seated.has('a')).toBe(false);
    expect(pickerEntries(ctx, 'all').map((e) => e.heroId)).toEqual(['a', 'b', 'c']);
  });
});

describe('the crew buffs', () => {
  it('a bond lit by two pairs shows both pairs, ×2 and "each of the 2 pairs"', () => {
    // The fixture's crew stays empty because `crewBuffs` takes the ids as an argument; the heroes
    // only have to exist in the game for their classes to be found.
    const { gs } = fixture({ kn1: ['knight'], kn2: ['knight'], cle: ['cleric'] }, []);
    const buffs = crewBuffs(gs, titansById.aegis, ['kn1', 'kn2', 'cle']);
    // Matched by prefix, since the title gains a ×2 suffix when more than one pair lights the
    // bond.
    const blessed = buffs.find((b) => b.title.startsWith('✓ Blessed Line'))!;
    expect(blessed.title).toBe('✓ Blessed Line  ×2');
    expect(blessed.line).toBe('+6 def · +30 hp  — each of the 2 pairs');
    expect(blessed.pairs).toHaveLength(2);
    const mending = buffs.find((b) => b.title === '✓ Oath of Mending  ×2')!;
    expect(mending.line).toBe('+5 def · +20 hp  — each of the 2 pairs');
  });

  it('a titan that does not reward a role pair does not light it', () => {
    const { gs } = fixture({ kn: ['knight'], cle: ['cleric'] }, []);
    // Swiftclaw rewards no Blessed Line.
    expect(crewBuffs(gs, titansById.swiftclaw, ['kn', 'cle']).map((b) => b.title)).not.toContain('✓ Blessed Line');
  });
});

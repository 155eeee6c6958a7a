/*
 * Exercises putting heroes into titans and taking them out again. Each test builds a board, asks
 * crewStateOf how a hero stands towards one titan, and then lets quickCrew or quickUncrew make the
 * move or refuse it with a toast. The two answers are checked side by side because they can differ
 * in wording and even in verdict. Where a hero comes from decides the rules: one on foot needs to
 * be near the titan, while one in the reserve needs the titan to be at the keep.
 */
import { describe, expect, it } from 'vitest';
import { memberMaxHp } from '../board/memberInfo';
import { carriedHp, crewBlock, crewStateOf, quickCrew, quickUncrew, titanPact } from './crewing';
import { homeBld } from '../board/sides';
import { hero, place, testMatch } from '../board/testBoard';
import { classHero } from '../board/testHeroes';
import type { Match } from '../board/match';

const [a, b, c, d] = ['cw_a', 'cw_b', 'cw_c', 'cw_d'].map((id) => classHero(id, 'squire'));
/**
 * 600 px from the home building, so that neither the titan nor the hero counts as being at the
 * keep.
 */
const far = (m: Match) => {
  const home = homeBld(m)!;
  return { x: home.x + 600, y: home.y };
};

/** A crewed titan in the open field with one hero on foot at the given distance from it. */
function fieldBoard(dist: number, crew: string[] = [a]) {
  // The hero on foot is offset along y only, so the given distance is the exact distance to the
  // titan.
  const m = testMatch();
  m.vesselIds = ['ironvow'];
  const at = far(m);
  const titan = place(m, 'player', crew.map(hero), at.x, at.y, { inc: 'ironvow' });
  const foot = place(m, 'player', [hero(d)], at.x, at.y + dist);
  return { m, titan, foot };
}

describe('boarding from foot', () => {
  it.each([
    [120, true],
    [121, false],
  ])('a hero %i px from the titan may board: %s', (dist, ok) => {
    const { m, titan } = fieldBoard(dist);
    // The preview and the action are both asked about the same distance, so the 120 px limit,
    // itself included, has to hold in both.
    expect(crewStateOf(m, d, 'ironvow')).toMatchObject({ kind: 'foot', addable: ok });
    const r = quickCrew(m, 'ironvow', d);
    expect(r.ok).toBe(ok);
    if (ok) {
      expect(titan.members.map((x) => x.id)).toEqual([a, d]);
      // The hero was alone on foot, so the emptied pact has to leave the board; otherwise the hero
      // would be in two places.
      expect(m.pacts.some((p) => p.members.some((x) => x.id === d) && !p.inc)).toBe(false);
    } else {
      expect(r.toast).toBe('Too far — march them alongside the titan first');
      expect(titan.members).toHaveLength(1);
    }
  });

  it('a full titan lists the hero as addable but refuses it, and nothing moves', () => {
    const { m, titan, foot } = fieldBoard(50, [a, b, c]);
    // The crew state does not look at free seats; the limit of three is enforced only when the
    // hero tries to board.
    expect(crewStateOf(m, d, 'ironvow').addable).toBe(true);
    expect(quickCrew(m, 'ironvow', d)).toEqual({ ok: false, toast: 'A titan holds at most 3' });
    expect(titan.members).toHaveLength(3);
    // The very same pact object must still be on the board, not a rebuilt one.
    expect(m.pacts).toContain(foot);
  });

  it('a wounded hero keeps the wound clamped to the new maximum; an unwounded one boards full', () => {
    const { m, titan, foot } = fieldBoard(30);
    const full = memberMaxHp(m.gs, hero(d));
    foot.hp[0] = 17;
    quickCrew(m, 'ironvow', d);
    // Index 1 is the newcomer, who is added behind the hero already aboard.
    expect(titan.hp[1]).toBe(17);
    expect(titan.max[1]).toBe(full);
    // The arguments are current health, old maximum and new maximum. Full health stays full, so 50
    // of 50 becomes 80. A wound keeps its number and is only capped: 90 of 100 becomes 80, not a
    // proportional 72. Below zero it becomes 0.
    expect(carriedHp(50, 50, 80)).toBe(80);
    expect(carriedHp(90, 100, 80)).toBe(80);
    expect(carriedHp(-3, 100, 80)).toBe(0);
  });

  it('only a loose pact member leaves its pact; the pact stays while others live', () => {
    const { m, foot } = fieldBoard(30);
    // Members, health and maximum are parallel arrays, so a second hero has to be added to all
    // three.
    foot.members.push(hero(c));
    foot.hp.push(40);
    foot.max.push(40);
    quickCrew(m, 'ironvow', d);
    expect(foot.members.map((x) => x.id)).toEqual([c]);
    expect(m.pacts).toContain(foot);
  });
});

describe('the reserve and the keep', () => {
  function keepBoard() {
    const m = testMatch();
    // Neither titan has a pact, which is what makes them dormant; with no seat entry they wait at
    // the keep.
    m.vesselIds = ['ironvow', 'aegis'];
    m.reserve = [b, c];
    const home = homeBld(m)!;
    return { m, home };
  }

  it('a reserve hero wakes a dormant titan at the keep in its reserve mode', () => {
    const { m, home } = keepBoard();
    // The stance chosen while waiting in the reserve is carried over to the pact that the waking
    // titan forms.
    m.reserveMode[b] = 'scout';
    expect(crewStateOf(m, b, 'ironvow')).toMatchObject({ kind: 'free', addable: true });
    expect(quickCrew(m, 'ironvow', b).ok).toBe(true);
    const p = titanPact(m, 'ironvow')!;
    expect(p).toMatchObject({ x: home.x, y: home.y, mode: 'scout', members: [hero(b)] });
    expect(m.reserve).toEqual([c]);
  });

  it('refuses a titan that left the keep, one stationed elsewhere and one rebuilding, naming why', () => {
    const { m } = keepBoard();
    const out = far(m);
    place(m, 'player', [hero(a)], out.x, out.y, { inc: 'ironvow' });
    expect(crewStateOf(m, b, 'ironvow').why).toBe('The titan is away from the keep');
    expect(quickCrew(m, 'ironvow', b).toast).toBe('Ironvow is not at the keep');
    const other = m.map.buildings.find((x) => x.id !== homeBld(m)!.id)!;
    // A dormant titan's place is recorded by building id. This one points away from the keep, and
    // the refusal names that building.
    m.dormAt.aegis = other.id;
    m.owner[other.id] = 'player';
    m.portals.push(other.id);
    expect(crewStateOf(m, b, 'aegis').why).toBe(`Stationed at ${other.name} — crew it there with ⚙ Manage Garrison`);
    expect(quickCrew(m, 'aegis', b).toast).toBe(`Aegis stands at ${other.name} — crew it there with ⚙ Manage Garrison`);
    // The seat entry is still set, so this also shows that rebuilding is reported ahead of being
    // stationed elsewhere.
    m.respawnV.push({ inc: 'aegis', side: 'player', left: 2 });
    expect(quickCrew(m, 'aegis', b).toast).toBe('That titan is still rebuilding');
    // None of the refused attempts may have taken a hero out of the reserve.
    expect(m.reserve).toEqual([b, c]);
  });

  it('a dormant titan wakes only for a reserve hero, and not at all when it is not ours', () => {
    const { m } = keepBoard();
    const out = far(m);
    place(m, 'player', [hero(d)], out.x, out.y);
    // The titan is at the keep and has free seats; it is refused because this hero is out in the
    // field and not in the reserve.
    expect(quickCrew(m, 'ironvow', d).toast).toBe('Only a hero waiting at the keep can wake a dormant titan');
    // This titan is not among the player's vessels, and the refusal carries no toast.
    expect(quickCrew(m, 'pyreheart', b)).toEqual({ ok: false });
  });

  it('unseating the last member at the keep leaves the titan dormant; the wound is forgotten', () => {
    const { m, home } = keepBoard();
    const p = place(m, 'player', [hero(a)], home.x, home.y, { inc: 'ironvow' });
    p.hp[0] = 5;
    expect(quickUncrew(m, 'ironvow', a).ok).toBe(true);
    // A titan without crew has no pact, so unseating the last hero removes it from the board.
    expect(m.pacts).not.toContain(p);
    expect(m.reserve).toContain(a);
    expect(crewStateOf(m, d, 'ironvow').why).toBe(undefined);
    // back out of the reserve it boards whole
    quickCrew(m, 'ironvow', a);
    // The reserve lists only hero ids, so the 5 health left before unseating is not kept there and
    // the hero boards at the maximum.
    expect(titanPact(m, 'ironvow')!.hp[0]).toBe(memberMaxHp(m.gs, hero(a)));
  });

  it('unseating away from the keep is refused', () => {
    const { m } = keepBoard();
    const out = far(m);
    // Two are aboard, so the refusal is about the place and not about emptying the titan.
    place(m, 'player', [hero(a), hero(d)], out.x, out.y, { inc: 'ironvow' });
    expect(quickUncrew(m, 'ironvow', a).toast).toBe('Ironvow is not at the keep — unseat there, or use ⚙ Manage in the field');
  });
});

describe('crew states', () => {
  it('reads fallen, aboard and another titan before anything else', () => {
    const { m } = fieldBoard(30);
    place(m, 'player', [hero(b)], 0, 0, { inc: 'aegis' });
    // The number in the label is the count of rounds left on this entry.
    m.respawnP.push({ id: c, left: 2 });
    expect(crewStateOf(m, c, 'ironvow')).toMatchObject({ kind: 'down', label: '☠ down · 2 rnd', addable: false });
    expect(crewStateOf(m, a, 'ironvow')).toMatchObject({ kind: 'aboard', label: '✓ aboard' });
    expect(crewStateOf(m, b, 'ironvow')).toMatchObject({ kind: 'titan', label: '⬣ Aegis' });
    // An id found in no pact, reserve or list of the fallen still gets an answer instead of an
    // error.
    expect(crewStateOf(m, 'nobody', 'ironvow')).toMatchObject({ kind: 'away', label: 'elsewhere' });
    // The hero stands 30 px from Ironvow but far from Aegis, so nearness is measured to the titan
    // asked about.
    expect(crewStateOf(m, d, 'aegis').addable).toBe(false);
  });

  it('refuses in order: locked, then the lesson, then silently while a board is open or busy', () => {
    // With every flag set the first reason wins; each following line drops the reason before it to
    // uncover the next.
    expect(crewBlock({ locked: true, gated: true, boardOpen: true, busy: true })).toBe('locked');
    expect(crewBlock({ locked: false, gated: true, boardOpen: true, busy: false })).toBe('gated');
    expect(crewBlock({ locked: false, gated: false, boardOpen: false, busy: true })).toBe('silent');
    expect(crewBlock({ locked: false, gated: false, boardOpen: false, busy: false })).toBe(undefined);
  });
});

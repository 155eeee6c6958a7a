/*
 * Checks where the computer opponent can seat waiting heroes and how they are seated there. Each
 * case starts from one board with the opponent's keep and four squires, then edits pacts, reserve
 * and titan lists directly. Seating changes the match in place, so the assertions read the match
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { memberMaxHp } from '../board/memberInfo';
import { enemyOpenSeats, recrewRanked } from './aiRecrew';
import { foeBld } from '../board/sides';
import { hero, place, testMatch } from '../board/testBoard';
import { classHero } from '../board/testHeroes';

function board() {
  const m = testMatch();
  const keep = foeBld(m)!;
  const ids = ['t_rc1', 't_rc2', 't_rc3', 't_rc4'].map((id) => classHero(id, 'squire'));
  return { m, keep, ids };
}

describe('enemyOpenSeats', () => {
  it('finds titans at a portal with a seat free and titans nobody crews or rebuilds', () => {
    const { m, keep } = board();
    // One hero aboard leaves seats free, and 30 from the keep is within the hold radius; the titan
    // at 400 has seats too but stands too far out.
    const atKeep = place(m, 'enemy', [hero('finn')], keep.x + 30, keep.y, { inc: 'ironvow' });
    place(m, 'enemy', [hero('mira')], keep.x + 400, keep.y, { inc: 'aegis' });
    m.eVesselIds.push('pyreheart', 'arcanum');
    m.respawnV.push({ inc: 'arcanum', side: 'enemy', left: 2 });
    expect(enemyOpenSeats(m)).toEqual({ standing: [atKeep], dormant: ['pyreheart'] });
  });
});

describe('recrewRanked', () => {
  it('tops up the standing titan at full health and wakes a dormant one at its seat', () => {
    const { m, keep, ids } = board();
    const standing = place(m, 'enemy', [hero(ids[0])], keep.x, keep.y, { inc: 'ironvow' });
    m.reserveE = ids.slice(1);
    m.eVesselIds.push('pyreheart');
    recrewRanked(m);

    expect(m.reserveE).toEqual([]);
    const woken = m.pacts.find((p) => p.inc === 'pyreheart')!;
    expect(woken).toMatchObject({ side: 'enemy', x: keep.x, y: keep.y });
    // One hero aboard plus three from the reserve; both 2 + 2 and 3 + 1 pass, so the picker's
    // split stays open.
    expect(standing.members.length + woken.members.length).toBe(4);
    expect(standing.members.length).toBeGreaterThan(1);
    // hp and max run parallel to members, so seating a hero must extend all three together.
    for (const p of [standing, woken]) {
      expect(p.hp).toEqual(p.members.map((mem) => memberMaxHp(m.gs, mem)));
      expect(p.max).toEqual(p.hp);
    }
  });

  it('leaves the reserve alone when there is nowhere to seat it', () => {
    const { m, ids } = board();
    m.reserveE = [...ids];
    recrewRanked(m);
    expect(m.reserveE).toEqual(ids);
    expect(m.pacts).toEqual([]);
  });
});

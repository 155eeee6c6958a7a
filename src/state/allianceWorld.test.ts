import { describe, expect, it } from 'vitest';
import {
  guildMemberNames,
  guildRatings,
  hashFraction,
  keyedNameHash,
  warOpponent,
  warPrizeIndex,
  warStandings,
} from './allianceWorld';

describe('keyedNameHash', () => {
  it('hashes "a#0" to 0xF0AC1657', () => {
    expect(keyedNameHash('a', 0)).toBe(0xf0ac1657);
  });

  it('hashes whole UTF-16 units, so a character above 255 differs from its low byte', () => {
    expect(keyedNameHash('\u0141', 0)).not.toBe(keyedNameHash('\u0041', 0));
  });

  it('gives a fraction in [0, 1)', () => {
    for (const text of ['', 'a', 'The Iron Compact', 'Ysolde:ow']) {
      const f = hashFraction(text, 2922);
      expect(f).toBeGreaterThanOrEqual(0);
      expect(f).toBeLessThan(1);
    }
  });
});

describe('the simulated alliance', () => {
  it('names the Iron Compact members, telling apart a name drawn twice', () => {
    expect(guildMemberNames('The Iron Compact')).toEqual(['Perrin', 'Bryn', 'Sela', 'Corin', 'Corin F', 'Garrick', 'Ysolde']);
  });

  it('meets Sela of Sons of Cinder with 4 wins in week 2922', () => {
    expect(warOpponent('The Iron Compact', 2922)).toEqual({ name: 'Sela', guild: 'Sons of Cinder', wins: 4 });
  });

  it('rates the rival alliances of week 2922 from The Bronze Legion down to Iron Verdict', () => {
    const ratings = guildRatings(2922);
    expect(ratings).toHaveLength(6);
    expect(ratings[0]).toEqual({ name: 'The Bronze Legion', rating: 100535, members: 11 });
    expect(ratings[5]).toMatchObject({ name: 'Iron Verdict', rating: 44667 });
    for (let i = 1; i < ratings.length; i++) expect(ratings[i].rating).toBeLessThanOrEqual(ratings[i - 1].rating);
  });

  it('lists the player first among equals and sorts by wins', () => {
    const members = warStandings('The Iron Compact', 2922, { name: 'x', wins: 0, oppWins: 0 }).filter((r) => !r.you);
    const top = Math.max(...members.map((r) => r.wins));
    const rows = warStandings('The Iron Compact', 2922, { name: 'Us', wins: top, oppWins: 1 });
    expect(rows).toHaveLength(8);
    expect(rows[0]).toEqual({ name: 'Us', wins: top, oppWins: 1, winning: top > 1, you: true });
    for (let i = 1; i < rows.length; i++) expect(rows[i].wins).toBeLessThanOrEqual(rows[i - 1].wins);
    for (const row of rows.slice(1)) {
      expect(row.wins).toBeLessThanOrEqual(8);
      expect(row.oppWins).toBeLessThanOrEqual(8);
      expect(row.winning).toBe(row.wins > row.oppWins);
    }
  });

  it('keeps a week stable and moves with the week', () => {
    const a = warStandings('Ashen Vanguard', 3000, { name: 'Us', wins: 2, oppWins: 2 });
    expect(warStandings('Ashen Vanguard', 3000, { name: 'Us', wins: 2, oppWins: 2 })).toEqual(a);
    const later = guildRatings(3001);
    const now = guildRatings(3000);
    for (const row of now) expect(later.find((r) => r.name === row.name)!.rating).toBeGreaterThan(row.rating);
  });

  it.each([
    [0, -1],
    [4, -1],
    [5, 0],
    [9, 0],
    [10, 1],
    [19, 2],
    [20, 3],
    [25, 3],
  ])('warPrizeIndex(%i) is %i', (winners, index) => {
    expect(warPrizeIndex(winners)).toBe(index);
  });
});

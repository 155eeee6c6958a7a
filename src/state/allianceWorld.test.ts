/*
 * Pins down the simulated alliances used offline: the hash, the member names, the weekly rival,
 * the ratings and the war standings. Exact expected values catch a change in the draws, while
 * loops over alliances and weeks check rules that must hold whatever is drawn.
 */
import { describe, expect, it } from 'vitest';
import {
  guildAllies,
  guildMemberNames,
  guildRating,
  guildRatings,
  offlineGuilds,
  hashFraction,
  keyedNameHash,
  warOpponent,
  warPrizeIndex,
  warStandings,
} from './allianceWorld';

describe('keyedNameHash', () => {
  it('hashes "a#0" to 0xF0AC1657', () => {
    // The expected value is above 2^31, so the hash must come back unsigned; a signed 32-bit
    // result would be negative and fail here.
    expect(keyedNameHash('a', 0)).toBe(0xf0ac1657);
  });

  it('hashes whole UTF-16 units, so a character above 255 differs from its low byte', () => {
    // The low byte of 0x0141 is 0x41, the code of "A", so a hash that read only bytes would give
    // both the same value.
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

  it('meets Vale of the Wolves of Mireford in week 2922: 4 wins by the week\'s end, none on its first day', () => {
    expect(warOpponent('The Iron Compact', 2922, 7)).toEqual({ name: 'Vale', guild: 'Wolves of Mireford', wins: 4 });
    expect(warOpponent('The Iron Compact', 2922, 1).wins).toBe(0);
  });

  it('draws the rival from another realm alliance, never one of the own allies', () => {
    for (const guild of [...offlineGuilds, "Iron Band's Alliance"]) {
      for (let week = 2900; week < 2960; week++) {
        const rival = warOpponent(guild, week, 7);
        expect(rival.guild).not.toBe(guild);
        expect(offlineGuilds).toContain(rival.guild);
        // Only first words are compared, because a name drawn twice gets a suffix: "Corin F" must
        // count as "Corin". The founded alliance has no allies, so for it this check passes on an
        // empty list.
        const allies = guildAllies(guild).map((n) => n.split(' ')[0]);
        expect(allies).not.toContain(rival.name.split(' ')[0]);
      }
    }
  });

  it('rates the realm\'s own six alliances, one rating each, highest first', () => {
    const ratings = guildRatings(1);
    // `sort` works in place, so the shared `offlineGuilds` is copied first to keep its order for
    // the other tests.
    expect(ratings.map((r) => r.name).sort()).toEqual([...offlineGuilds].sort());
    expect(ratings[0]).toEqual({ name: 'Embersworn Pact', rating: 1263, members: 7 });
    for (const r of ratings) expect(r.rating).toBe(guildRating(r.name, 1));
    for (let i = 1; i < ratings.length; i++) expect(ratings[i].rating).toBeLessThanOrEqual(ratings[i - 1].rating);
  });

  it('gives a founded alliance no simulated allies', () => {
    expect(guildAllies("Iron Band's Alliance")).toEqual([]);
    // With no allies the player's own row is the only one, and 1 win against 0 marks it as
    // winning.
    expect(warStandings("Iron Band's Alliance", 2922, { name: 'Us', wins: 1, oppWins: 0 }, 7)).toEqual([
      { name: 'Us', wins: 1, oppWins: 0, winning: true, you: true },
    ]);
  });

  it('lets allies win only as the week goes: at most one win each on its first day', () => {
    for (const guild of offlineGuilds) {
      for (const row of warStandings(guild, 2922, { name: 'Us', wins: 0, oppWins: 0 }, 1)) {
        expect(row.wins).toBeLessThanOrEqual(1);
        expect(row.oppWins).toBeLessThanOrEqual(1);
      }
    }
  });

  it('lists the player first among equals and sorts by wins', () => {
    // A first run with a winless player finds the best score among the others. Giving the player
    // that same score next forces a tie for first place, which the player's row must win.
    const members = warStandings('The Iron Compact', 2922, { name: 'x', wins: 0, oppWins: 0 }, 7).filter((r) => !r.you);
    const top = Math.max(...members.map((r) => r.wins));
    const rows = warStandings('The Iron Compact', 2922, { name: 'Us', wins: top, oppWins: 1 }, 7);
    // Seven members and the player.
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
    const a = warStandings('Ashen Vanguard', 3000, { name: 'Us', wins: 2, oppWins: 2 }, 5);
    expect(warStandings('Ashen Vanguard', 3000, { name: 'Us', wins: 2, oppWins: 2 }, 5)).toEqual(a);
    // Rows are matched by name, not position, because the order may differ between the two weeks
    // while each rating must still rise.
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
    // The cases sit on both sides of the steps at 5, 10 and 20 winners: 4 gives −1, 5 gives 0, 9
    // is still 0, and beyond 20 the index stays at 3.
    expect(warPrizeIndex(winners)).toBe(index);
  });
});

/*
 * Checks what the alliance hall derives from its inputs: the crest, the view built offline or
 * copied from a server record, and the join screen. Player state comes from a game with a fixed
 * clock. Several offline expectations are recomputed with the same simulation functions the view
 * calls, so those cases test how the results are put together rather than the simulated figures
 * themselves. The live cases use a literal record, with the local state as fallback. Simulated
 * wins grow with the days gone, so the two dates at the top decide what an offline case can show.
 */
import { describe, expect, it } from 'vitest';
import { clockedGame } from '../../state/calendarFixtures';
import { crestColors, crestLook, nameHash, shieldPoints } from './crest';
import {
  allianceView,
  findGuildByName,
  offlineGuildCards,
  offlineView,
  proposedGuildName,
  standPlace,
} from './allianceView';
import { offlineGuilds, warOpponent } from '../../state/allianceWorld';
import { weekNumber } from '../../state/dayClock';
import { writable } from '../../state/writable';

/**
 * The first and last day of one war week: seven days left gives 8 - 7 = 1 day gone here, and the
 * Wednesday below gives 7.
 */
const thursday = new Date(2026, 0, 1, 9);
const wednesday = new Date(2026, 0, 7, 9);

/**
 * Overwrites the names on a fresh game; without a company name the fixture's own stays in place.
 */
function member(guild = 'Wolves of Mireford', companyName?: string, now = thursday) {
  const { gs, setNow } = clockedGame(now);
  writable(gs).guildName = guild;
  if (companyName !== undefined) writable(gs).companyName = companyName;
  return { gs, setNow };
}

describe('crests', () => {
  it('follow the name alone: FNV-1a, colours by hash mod 8, glyph by hash >>> 9 mod 10', () => {
    // FNV-1a of "a" is 0xe40c292c.
    expect(nameHash('a')).toBe(0xe40c292c);
    expect(crestLook('Wolves')).toEqual(crestLook('Wolves'));
    // The low three bits of a one-letter hash depend only on the letter's low three bits, so A to
    // H cover all eight colours and the search cannot come up empty. "C" is the match: 0xc5 ^ 0x43
    // = 0x86, times 0x93 is 19698, which is 2 modulo 8.
    const green = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J'].find((n) => nameHash(n) % 8 === 2)!;
    expect(crestLook(green).main).toBe(crestColors[2][0]);
  });

  it('outline a whole shield, or its right half from a split at the centre', () => {
    const whole = shieldPoints(100, 100, 40, 46.4);
    expect(whole).toHaveLength(7);
    // The fifth point is the bottom tip: 100 + 46.4 / 2 = 123.2.
    expect(whole[4]).toEqual({ x: 100, y: 123.2 });
    // The split replaces the x of the first point and drops the two points left of the centre,
    // hence 5 instead of 7.
    const half = shieldPoints(100, 100, 40, 46.4, 100);
    expect(half).toHaveLength(5);
    expect(half[0]).toEqual({ x: 100, y: 76.8 });
  });
});

describe('the offline view', () => {
  it('draws the week simulation of a realm alliance: 8 members, the realm\'s 6 alliances and the rival', () => {
    const { gs } = member();
    const v = offlineView(gs);
    // Day 1 of the week is passed because the view computes the same number from the days left;
    // another day could give the rival other wins.
    const rival = warOpponent('Wolves of Mireford', weekNumber(gs.dayNum()), 1);
    expect(v.live).toBe(false);
    expect(v.members).toBe(8);
    expect(v.roster).toHaveLength(8);
    expect(v.totalGuilds).toBe(6);
    expect(v.top).toHaveLength(6);
    // The rank counts from 1, so the own row sits at index rank - 1.
    expect(v.top[v.rank - 1].name).toBe('Wolves of Mireford');
    // On the week's first morning nobody has fought yet.
    expect(v.bout).toMatchObject({ oppName: rival.name, oppGuild: rival.guild, myWins: 0, oppWins: 0, state: 'even' });
    expect(v.daysLeft).toBe(7);
    expect(v.lastResult).toBeNull();
  });

  it.each([
    ['no win against a rival with some', 0, 'losing'],
    ['as many wins as the rival', 'rival', 'even'],
    ['one more win than the rival', 'rival+1', 'winning'],
  ])('with %s the duel is %s', (_case, wins, state) => {
    // The last day gives the rival time to collect wins. The "losing" case needs at least one,
    // since 0 against 0 would be even.
    const { gs } = member('Wolves of Mireford', undefined, wednesday);
    const rivalWins = warOpponent(gs.guildName, weekNumber(gs.dayNum()), 7).wins;
    const n = wins === 'rival' ? rivalWins : wins === 'rival+1' ? rivalWins + 1 : 0;
    // Wins go through the game's own recorder, so the view reads them back as this week's count.
    for (let i = 0; i < n; i++) gs.recordWarWin();
    expect(offlineView(gs).bout?.state).toBe(state);
  });

  it.each([
    ['The Velmora Company', 'You (The Velmora Company)'],
    ['Iron Band, the Bold', 'You (Iron Band)'],
  ])('names the own row after %s', (company, row) => {
    const { gs } = member('The Grey Company', company);
    expect(offlineView(gs).roster.find((r) => r.you)?.name).toBe(row);
  });

  it('gives a realm alliance the rating its card and the standings show, one rating per alliance', () => {
    const { gs, setNow } = member();
    // The second date is four weeks on, so the agreement between view, card and standings is
    // checked at two points of the calendar.
    for (const at of [thursday, new Date(2026, 0, 29, 9)]) {
      setNow(at);
      const v = offlineView(gs);
      const card = offlineGuildCards(gs.dayNum()).find((c) => c.name === 'Wolves of Mireford')!;
      expect(v.rating).toBe(card.rating);
      const cards = new Map(offlineGuildCards(gs.dayNum()).map((c) => [c.name, c.rating]));
      for (const row of v.top) expect(row.rating).toBe(cards.get(row.name));
      // The ceiling guards the choice of week: ratings take the week of the season, while the
      // running week number would push them ever higher.
      for (const row of v.top) expect(row.rating).toBeLessThan(1700);
    }
  });

  it('shows an alliance founded this morning as new: only the player, 300 war rating, last of the realm', () => {
    const { gs } = member("Iron Band's Alliance", 'Iron Band, the Bold');
    const v = offlineView(gs);
    // The name is not among the realm's six, so the rating falls back to 300 + 0 * 40 and the
    // alliance is added as a seventh row.
    expect(v).toMatchObject({ rating: 300, members: 1, winners: 0, rank: 7, totalGuilds: 7 });
    expect(v.roster).toEqual([{ name: 'You (Iron Band)', wins: 0, oppWins: v.bout!.oppWins, winning: false, you: true }]);
    expect(v.bout!.oppWins).toBeLessThanOrEqual(1);
  });

  it('raises a founded alliance by 40 while its one member wins the duel', () => {
    const { gs } = member("Iron Band's Alliance", 'Iron Band, the Bold', wednesday);
    // Seven wins must beat the rival's total on day 7; then the one roster row is winning and the
    // rating is 300 + 1 * 40 = 340.
    for (let i = 0; i < 7; i++) gs.recordWarWin();
    expect(offlineView(gs)).toMatchObject({ rating: 340, winners: 1, members: 1 });
  });

  it('puts the player first with the most wins: you stand #1 of 8', () => {
    const { gs } = member();
    // First place needs no ally with strictly more wins; a tie at nine would still give 1.
    for (let i = 0; i < 9; i++) gs.recordWarWin();
    const v = offlineView(gs);
    expect(standPlace(v.roster)).toBe(1);
    expect(v.members).toBe(8);
  });
});

describe('the live view', () => {
  const war = {
    guild: { name: 'Wolves', rank: 2, guilds: 5, points: 1240 },
    daysLeft: 3,
    bout: { oppName: 'Co b', oppGuild: 'Ravens', myWins: 2, oppWins: 1, state: 'winning' },
    roster: [
      { name: 'Co c', wins: 4, oppWins: 0, winning: true, you: false },
      { name: 'Co d', wins: 3, oppWins: 1, winning: true, you: false },
      { name: 'Co a', wins: 2, oppWins: 1, winning: true, you: true },
    ],
    winners: 3,
    members: 3,
    tierNow: -1,
    lastResult: { tier: 3, winners: 21, claimable: true },
    top: [{ name: 'Wolves', points: 1240, members: 3 }],
  };

  it('copies the server record', () => {
    const { gs } = member('Wolves');
    const v = allianceView(war, gs);
    expect(v).toMatchObject({ name: 'Wolves', rank: 2, totalGuilds: 5, rating: 1240, daysLeft: 3, live: true, winners: 3 });
    expect(v.lastResult).toEqual({ tier: 3, winners: 21, claimable: true });
    expect(v.top).toEqual([{ name: 'Wolves', rating: 1240, members: 3 }]);
    // Two rows with more wins than the own row.
    expect(standPlace(v.roster)).toBe(3);
  });

  it('shows a live alliance without a duel as waiting for its first war, with its real standing', () => {
    const { gs } = member('Wolves');
    // The member count comes from the record, not from the roster, which is empty here and would
    // give 0.
    const v = allianceView({ guild: { name: 'Wolves', rank: 4, guilds: 9, points: 300 }, daysLeft: 5, members: 2 }, gs);
    expect(v).toMatchObject({ live: true, bout: null, name: 'Wolves', rank: 4, totalGuilds: 9, rating: 300, members: 2, roster: [], winners: 0 });
  });

  it('falls back to the simulation without a server record, and keeps out a last result of no tier', () => {
    const { gs } = member('Wolves');
    // A record without a guild counts as no live alliance, even though it carries days left.
    expect(allianceView({ daysLeft: 3 }, gs).live).toBe(false);
    expect(allianceView(null, gs).live).toBe(false);
    expect(allianceView({ ...war, lastResult: { tier: -1, winners: 2, claimable: false } }, gs).lastResult).toBeNull();
    // A missing field in a live record is filled from the local calendar instead of dropping the
    // whole view.
    expect(allianceView({ ...war, daysLeft: undefined }, gs).daysLeft).toBe(gs.warDaysLeft());
  });
});

describe('the join screen', () => {
  it.each([
    ['The Velmora Company', "The Velmora Comp…'s Alliance"],
    ['Iron Band, the Bold', "Iron Band's Alliance"],
    ['Seventeen letters', "Seventeen letters's Alliance"],
    ['', "Velmora's Alliance"],
  ])('proposes a name after %j', (company, proposed) => {
    expect(proposedGuildName(company)).toBe(proposed);
    // The suffix takes 11 characters, so 17 letters fit exactly: 17 + 11 = 28. Longer names keep
    // 16 and gain an ellipsis, which is 17 again.
    expect(Array.from(proposedGuildName(company)).length).toBeLessThanOrEqual(28);
  });

  it('offers the realm\'s six alliances of seven members, named on the card', () => {
    const cards = offlineGuildCards(thursday.getTime() / 86_400_000);
    expect(cards.map((c) => c.name)).toEqual([...offlineGuilds]);
    for (const c of cards) {
      expect(c.count).toBe(7);
      // Two members are named, each with an optional one-character second word, which leaves 7 - 2
      // = 5 to count.
      expect(c.line).toMatch(/^\S+( \S)?, \S+( \S)? & 5 more ride here$/);
    }
  });

  it('finds a listed alliance by name in any case only when one bears it', () => {
    const list = [
      { id: '1', name: 'Wolves', members: 2, points: 0 },
      { id: '2', name: 'Twin', members: 1, points: 0 },
      { id: '3', name: 'TWIN', members: 1, points: 0 },
    ];
    expect(findGuildByName(list, 'wOLVES')).toEqual(list[0]);
    // Both "Twin" and "TWIN" match once lowercased, and the caller must be able to tell that apart
    // from no match.
    expect(findGuildByName(list, 'twin')).toBe('ambiguous');
    expect(findGuildByName(list, 'Ravens')).toBeNull();
  });
});

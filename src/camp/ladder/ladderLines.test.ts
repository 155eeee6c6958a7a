/*
 * Checks the ladder's lines and texts as plain data, from made-up server replies or from null for
 * an unreachable server. The cases build lines first and then hand them to the summary or notice
 * function, as those read the player's place from the finished list. The top list and the division
 * view treat the player's own row differently, and both behaviours are fixed here.
 */
import { describe, expect, it } from 'vitest';
import { leagueDivision } from '../../state/rating';
import {
  divisionBand,
  divisionLines,
  divisionNotice,
  divisionScroll,
  isMasterLine,
  seasonLine,
  topLines,
  topSummary,
  type LadderMe,
} from './ladderLines';

const me: LadderMe = { playerId: 'me', name: 'The Velmora Company', elo: 1000, ladderRank: 0 };

describe('the top list', () => {
  // The 14 built-in companies plus the player make 15. The player sits at index 8, and topSummary
  // adds one to get rank 9.
  it('offline: puts an Elo of 1000 after Greycloak Company, 9th of 15, with the offline mark', () => {
    const { lines, online } = topLines(null, me);
    expect(online).toBe(false);
    expect(lines).toHaveLength(15);
    expect(lines[7].name).toBe('Greycloak Company');
    expect(lines[8]).toEqual({ name: 'The Velmora Company', score: 1000, you: true });
    expect(topSummary(lines, 1000, 3, 2, online)).toBe('Rank 9 of 15   ·   Elo 1000   ·   3W–2L   ·   offline');
  });

  it('adds the player to a server list that lacks them, sorted in: 51 lines', () => {
    const top = Array.from({ length: 50 }, (_, i) => ({ name: `Co ${i}`, elo: 2000 - i * 20, player_id: `p${i}` }));
    const { lines, online } = topLines({ top }, me);
    expect(online).toBe(true);
    expect(lines).toHaveLength(51);
    const scores = lines.map((l) => l.score);
    // Sorts a copy, because sort works in place and would otherwise change the list being checked.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    // 2000 down to 1020 in steps of 20 is 50 rows; the player's 1000 comes last.
    expect(lines[50].you).toBe(true);
    // The pattern ends right after the losses, so an offline mark would fail it.
    expect(topSummary(lines, 1000, 0, 0, true)).toMatch(/^Rank \d+ of 51 .*0W–0L$/);
  });

  it('marks the player by id and shows a blank name as Company', () => {
    const { lines } = topLines({ top: [{ name: '', elo: 1200, player_id: 'x' }, { name: 'Old name', elo: 900, player_id: 'me' }] }, me);
    // The id decides, not the name: the player's row keeps the server's name and its 900 although
    // the local rating is 1000, and no second row is added.
    expect(lines).toEqual([
      { name: 'Company', score: 1200, you: false },
      { name: 'Old name', score: 900, you: true },
    ]);
  });

  // The first two rows sit on the limits; each of the other three misses just one condition:
  // place, rating or diamond results.
  it.each([
    [0, 2000, 20, true],
    [9, 2400, 25, true],
    [10, 2400, 25, false],
    [0, 1999, 25, false],
    [0, 2400, 19, false],
  ])('place index %i at %i with %i diamond results: Master %s', (index, score, diamonds, master) => {
    expect(isMasterLine(index, score, diamonds)).toBe(master);
  });
});

describe('the division view', () => {
  it('runs the top division to 99999 and a lower one to its next floor', () => {
    expect(divisionBand(leagueDivision(2450))).toEqual({ lo: 2400, hi: 99999 });
    expect(divisionBand(leagueDivision(1234))).toEqual({ lo: 1200, hi: 1300 });
  });

  it('shows the own row with the local rating and name, and adds it when missing', () => {
    const window = [
      { name: 'A', elo: 1080, rank: 7, player_id: 'a' },
      { name: 'stale', elo: 1010, rank: 8, player_id: 'me' },
    ];
    // The local 1090 replaces the stale 1010 before sorting, which lifts the player above A's
    // 1080. The rank still comes from the server, so 8 stands over 7.
    expect(divisionLines({ window }, { ...me, elo: 1090 })).toEqual([
      { name: 'The Velmora Company', score: 1090, rank: 8, you: true },
      { name: 'A', score: 1080, rank: 7, you: false },
    ]);
    // With no own row in the reply, one is added from the local name, rating and ladder rank.
    expect(divisionLines({ window: [window[0]] }, { ...me, ladderRank: 12 })[1]).toEqual({ name: 'The Velmora Company', score: 1000, rank: 12, you: true });
  });

  it.each([
    [true, 'You have this division to yourself.'],
    [false, 'Ladder unavailable — you\'re offline.'],
  ])('with only the player (reply came: %s) says so', (replied, notice) => {
    expect(divisionNotice(divisionLines(replied ? { window: [] } : null, me), replied)).toBe(notice);
  });

  it('scrolls the player into the middle, never above the top', () => {
    expect(divisionScroll(0)).toBe(0);
    // 10 × 62 − 207 + 31 = 444. Index 0 would give −176 and is held at 0; index 3 is the first to
    // scroll, by 10.
    expect(divisionScroll(10)).toBe(444);
  });
});

describe('season rewards', () => {
  // The tier name picks the wording, so null leaves the peak out; only a count of 1 drops the
  // plural s.
  it.each([
    [1, 1320, 'Gold', 'Season ends in 1 day   ·   your peak this season: 1320  →  Gold rewards'],
    [12, 0, null, 'Season ends in 12 days   ·   play a ranked match to set this season\'s peak'],
  ])('with %i days left and peak %i', (daysLeft, peak, tier, line) => {
    expect(seasonLine(daysLeft, peak, tier)).toBe(line);
  });
});

/*
 * Checks the choice between a device's save and the account's cloud copy on bare marks, with no
 * storage or server set up, and then the wording the player reads. The growth rule comes first
 * because both the start-up verdict and the upload verdict call growsFrom. The rows share one
 * device id and two small builders, so a case is just a device, a revision and a base.
 */
import { describe, expect, it } from 'vitest';
import { conflictPrompt, growsFrom, heroesText, playedAgo, startVerdict, uploadVerdict, type LocalFacts, type SaveSummary } from './cloudConflict';

const me = 'phone';
const facts = (localRev: number, base: LocalFacts['base'] = null): LocalFacts => ({ device: me, localRev, base });
/**
 * `rev` is the cloud copy's counter and `local` this device's own at the moment they matched. The
 * two are never compared: with adopted('tablet', 40, 2), local revision 3 means one change since,
 * although 3 is below 40.
 */
const adopted = (device: string, rev: number, local: number) => ({ account: 'acct', device, rev, local });

// A copy from this device is judged by revision alone: against 10, revisions 8 and 10 pass and 12
// fails. Another device's copy must equal the base in both device and revision, so 41 fails
// against a base of 40.
describe('whether the local save grew from a cloud copy', () => {
  it.each([
    ['its own upload at an older revision', { device: me, rev: 8 }, facts(10), true],
    ['its own upload at this very revision', { device: me, rev: 10 }, facts(10), true],
    ['its own upload at a revision it never reached (its counter went back)', { device: me, rev: 12 }, facts(10), false],
    ['the copy it last took from the cloud', { device: 'tablet', rev: 40 }, facts(3, adopted('tablet', 40, 2)), true],
    ["another device's later upload", { device: 'tablet', rev: 41 }, facts(3, adopted('tablet', 40, 2)), false],
    ["another device's upload, with nothing known of the last copy taken", { device: 'tablet', rev: 40 }, facts(3), false],
    ['an upload of an old client without a device', { device: '', rev: 0 }, facts(3), false],
  ])('%s: %s', (_label, copy, local, expected) => {
    expect(growsFrom(copy, local)).toBe(expected);
  });
});

// A copy at 44 did not grow from base 40, so local changes decide: revision 5 against 3 at the
// match asks, 3 against 3 takes the server's. Without a base even revision 50 yields to the
// server, since no unsynced change can be shown.
describe('the start-up verdict with a cloud copy in hand', () => {
  it.each([
    ['the local save is of another profile', { device: me, rev: 2 }, false, facts(9), 'server'],
    ['the cloud holds its own upload and it changed since', { device: me, rev: 8 }, true, facts(10), 'local'],
    ['the cloud holds its own latest upload', { device: me, rev: 10 }, true, facts(10), 'server'],
    ['it took the cloud copy and changed since, and the copy is unchanged', { device: 'tablet', rev: 40 }, true, facts(5, adopted('tablet', 40, 3)), 'local'],
    ['it took the cloud copy and changed nothing', { device: 'tablet', rev: 40 }, true, facts(3, adopted('tablet', 40, 3)), 'server'],
    ['another device uploaded since, and this one has no changes of its own', { device: 'tablet', rev: 44 }, true, facts(3, adopted('tablet', 40, 3)), 'server'],
    ['another device uploaded since, and this one changed too', { device: 'tablet', rev: 44 }, true, facts(5, adopted('tablet', 40, 3)), 'ask'],
    ["another device uploaded after this one's last upload, and this one changed since", { device: 'tablet', rev: 2 }, true, facts(12, adopted(me, 10, 10)), 'ask'],
    ['nothing is known of what the local save last matched', { device: 'tablet', rev: 44 }, true, facts(50), 'server'],
  ] as const)('when %s: %s', (_label, copy, ownLocal, local, verdict) => {
    expect(startVerdict(copy, ownLocal, local)).toBe(verdict);
  });
});

// A null copy uploads even when the profile is not the account's own, as there is nothing to
// replace. In the last row revision 4 is within 6, yet the foreign profile alone forces the
// question.
describe('the check before the first upload of an unverified run', () => {
  it.each([
    ['the account holds no cloud copy', null, false, 'upload'],
    ["the cloud holds this device's older upload of the same profile", { device: me, rev: 4 }, true, 'upload'],
    ['the cloud holds a copy from another device', { device: 'tablet', rev: 4 }, true, 'ask'],
    ['play went on from another profile', { device: me, rev: 4 }, false, 'ask'],
  ] as const)('when %s: %s', (_label, copy, ownProfile, verdict) => {
    expect(uploadVerdict(copy, ownProfile, facts(6))).toBe(verdict);
  });
});

describe('what the player is shown', () => {
  /** Reads the figures straight from the record, as the player state's summary would. */
  const summarise = (save: Record<string, unknown>): SaveSummary => ({
    company: String(save.companyName ?? 'Unnamed company'),
    heroLevels: (save.levels as number[] | undefined) ?? [],
    gold: Number(save.gold ?? 0),
    crowns: Number(save.crowns ?? 0),
    shards: 0,
    passTier: Number(save.passTier ?? 0),
    chaptersCleared: 2,
    chapterCount: 10,
  });

  // Ages go through playedAgo: 30 s is under a minute, and 10800 s is 180 minutes, so 3 h. A row
  // differs when its shown texts differ.
  it('lays the copies side by side, one line per figure, and picks out what differs', () => {
    const local = { companyName: 'Ashen Lances', levels: [14, 6, 5], gold: 1100, crowns: 40, passTier: 3 };
    const cloud = { companyName: 'Ashen Lances', levels: [9, 6, 5], gold: 2000, crowns: 40, passTier: 5 };
    const prompt = conflictPrompt({ cause: 'diverged', local, cloud, localAge: 30, cloudAge: 3 * 3600 }, summarise);
    expect(prompt.body).toMatch(/changed on another device/);
    expect(prompt.rows.map((r) => [r.label, r.local, r.cloud, r.differs])).toEqual([
      ['Last played', 'just now', '3 h ago', true],
      ['Company', 'Ashen Lances', 'Ashen Lances', false],
      ['Heroes', '3 · Lv 14, 6, 5', '3 · Lv 9, 6, 5', true],
      ['Gold', '1100', '2000', true],
      ['Crowns', '40', '40', false],
      ['Shards', '0', '0', false],
      ['Pass tier', '3', '5', true],
      ['Chapters', '2 of 10', '2 of 10', false],
    ]);
  });

  it.each([
    ['refused', /server kept another upload/],
    ['damaged', /could not be read/],
  ] as const)('names the cause %s', (cause, text) => {
    expect(conflictPrompt({ cause, local: {}, cloud: {} }, summarise).body).toMatch(text);
  });

  // Each unit is rounded down, and days start only at 48 hours, so "1 days" cannot appear.
  it.each([
    [null, 'not known'],
    [59, 'just now'],
    [60, '1 min ago'],
    [3599, '59 min ago'],
    [3600, '1 h ago'],
    [47 * 3600 + 59, '47 h ago'],
    [48 * 3600, '2 days ago'],
  ])('a copy last played %s s ago reads "%s"', (age, text) => {
    expect(playedAgo(age)).toBe(text);
  });

  // Levels are shown in the order given, without sorting, so the caller must pass the highest
  // first. Of seven, five are listed and the rest become +2.
  it.each([
    [[], 'none'],
    [[5], '1 · Lv 5'],
    [[30, 28, 25, 22, 20, 18, 3], '7 · Lv 30, 28, 25, 22, 20 +2'],
  ])('heroes at levels %o read "%s"', (levels, text) => {
    expect(heroesText(levels)).toBe(text);
  });
});

/*
 * Exercises `summariseSave` from the outside: one full save from a real game state, then small
 * hand-made records that each bend a field or two. The partial cases go through `toMatchObject`,
 * so only the figures a case names are compared. Damaged input must come back as zeros and empty
 * lists rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { summariseSave } from './saveSummary';
import { testGame } from './testFixtures';

describe('the figures of a stored save', () => {
  it('reads a new company as the player sees it', () => {
    const save = JSON.parse(JSON.stringify(testGame().toSave()));
    expect(summariseSave(save)).toEqual({ company: 'The Velmora Company', heroLevels: [5, 5], gold: 60, crowns: 0, shards: 0, passTier: 0, chaptersCleared: 0, chapterCount: 10 });
  });

  // The epic count 'x' is no number and adds 0, leaving 4 + 2 = 6 shards. 780 / 250 floors to tier
  // 3.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof summariseSave>>]>([
    ['levels highest first', { roster: [{ level: 3 }, { level: 14 }, { level: 6 }] }, { heroLevels: [14, 6, 3] }],
    ['shards of every rarity together', { shards: { common: 4, rare: 2, epic: 'x' } }, { shards: 6 }],
    ['the pass tier from its XP, at most 30', { passXp: 780 }, { passTier: 3 }],
    ['a pass far past its last tier', { passXp: 99_999 }, { passTier: 30 }],
    ['cleared chapters once each, unknown ids left out', { storyCleared: ['ch1', 'ch2', 'ch1', 'side_x'] }, { chaptersCleared: 2 }],
    ['a blank company name', { companyName: '  ' }, { company: 'Unnamed company' }],
  ])('%s', (_, save, expected) => {
    expect(summariseSave({ roster: [], ...save })).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['no record', 'text'],
    ['damaged figures', { roster: 'bran', gold: -5, crowns: 'lots', passXp: null, shards: [] }],
  ])('%s reads as nothing held, without failing', (_, save) => {
    expect(summariseSave(save)).toMatchObject({ heroLevels: [], gold: 0, crowns: 0, shards: 0, passTier: 0 });
  });
});

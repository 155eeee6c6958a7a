/*
 * Checks the path of a title from the table through unlocking and wearing to the displayed company
 * name, and the cleaning of a new name. The tests build a game, set its counters directly through
 * writable, and then call the game's methods. Unlocking has to run before wearing, because
 * setTitle looks at the stored unlocks and not at the counters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { heroDefs } from '../data/heroes/registry';
import { recruitDef } from '../data/heroes/testFixtures';
import { companyTitles, titleLabel } from './companyTitleTable';
import { testGame } from './testFixtures';
import { writable } from './writable';

afterEach(() => {
  // heroDefs is shared by the tests of this module, so the entry must not outlive its test.
  // Deleting an absent key does nothing.
  delete heroDefs.gen_title_test;
});

describe('company titles', () => {
  it('are nine, each with a label and a hint', () => {
    expect(companyTitles.map((t) => t.id)).toEqual([
      'bloodied', 'ironbound', 'tempered', 'holdbreakers', 'scourge', 'warlords', 'renowned', 'kingmakers', 'legends',
    ]);
    expect(titleLabel('scourge')).toBe('Scourge of the Pact');
    expect(titleLabel('nobody')).toBeNull();
  });

  it('unlock in table order once their tests pass, and only once', () => {
    const gs = testGame();
    expect(gs.checkTitleUnlocks()).toEqual([]);
    writable(gs).renown = 1000;
    writable(gs).duelsWon = 15;
    // 15 wins pass the needs of 3 and 15 but not 40; 1000 renown passes both 300 and 1000.
    expect(gs.checkTitleUnlocks().map((t) => t.id)).toEqual(['bloodied', 'ironbound', 'renowned', 'kingmakers']);
    writable(gs).territoriesTaken = 3;
    writable(gs).season = 2;
    expect(gs.checkTitleUnlocks().map((t) => t.id)).toEqual(['holdbreakers', 'scourge', 'warlords']);
    expect(gs.checkTitleUnlocks()).toEqual([]);
  });

  it('give "the Living Legends" for a roster hero of tier S', () => {
    const gs = testGame();
    gs.adoptHero(recruitDef('gen_title_test', { tier: 'S', rarity: 'epic' }));
    expect(gs.checkTitleUnlocks().map((t) => t.id)).toEqual(['legends']);
  });

  it('can be worn only once earned; the empty id takes the title off', () => {
    const gs = testGame();
    expect(gs.setTitle('scourge')).toBe(false);
    expect(gs.companyTitle).toBe('');
    writable(gs).territoriesTaken = 3;
    // Three territories alone are not enough: this call puts 'scourge' into unlockedTitles, where
    // setTitle looks for it.
    gs.checkTitleUnlocks();
    expect(gs.setTitle('scourge')).toBe(true);
    expect(gs.companyDisplay()).toBe('The Velmora Company, Scourge of the Pact');
    expect(gs.setTitle('')).toBe(true);
    expect(gs.companyDisplay()).toBe('The Velmora Company');
  });

  it('shows the bare name for a worn title the table no longer knows', () => {
    const gs = testGame();
    // Written directly because setTitle would refuse an id that was never unlocked.
    writable(gs).companyTitle = 'retired_title';
    expect(gs.companyDisplay()).toBe('The Velmora Company');
  });
});

describe('renaming the company', () => {
  it.each([
    ['  The   Iron \t Wolves  ', 'The Iron Wolves'],
    ['A'.repeat(40), 'A'.repeat(28)],
    // Cut at 28 characters, not 28 code units: the last wolf stays whole.
    ['x'.repeat(27) + '🐺🐺', 'x'.repeat(27) + '🐺'],
  ])('stores %j as %j', (text, name) => {
    const gs = testGame();
    expect(gs.renameCompany(text)).toBe(true);
    expect(gs.companyName).toBe(name);
  });

  it.each(['', '   ', '\n\t'])('refuses %j and keeps the name', (text) => {
    const gs = testGame();
    expect(gs.renameCompany(text)).toBe(false);
    expect(gs.companyName).toBe('The Velmora Company');
  });
});

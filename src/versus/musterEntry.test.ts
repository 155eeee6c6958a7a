/*
 * Checks how a muster opens: the seed it plays, whether a ranked opponent is pinned or met again,
 * whether the slot roll shows, and the header's title. The functions under test get the page's
 * seed, the pin and the random source as arguments, so no saved state is needed. The opening tests
 * share one counting `roll`, so their results are compared with the returned seed, not with a
 * fixed number.
 */
import { describe, expect, it } from 'vitest';
import type { CompanySnapshot } from '../state/types';
import { musterTitle, openMuster, rollMusterSeed } from './musterEntry';

const opp = (name: string): CompanySnapshot => ({ name, elo: 1000, pacts: [], defs: [] });

describe('the seed of a muster', () => {
  // A mini chapter's seed wins even over a `mapseed` of 555; an unknown chapter or another mode
  // lets the 555 through. With the random source held at 0, '-3' gives 101.
  it.each([
    ['story', 'ch1', null, 7],
    ['story', 'ch1', '555', 7],
    ['story', 'nochapter', '555', 555],
    ['free', 'ch1', '555', 555],
    ['ranked', undefined, '-3', 101],
  ] as const)('%s %s with mapseed %s plays %i', (mode, storyId, param, seed) => {
    expect(rollMusterSeed(mode, storyId, param, () => 0)).toBe(seed);
  });
});

describe('opening a muster', () => {
  let rolled = 0;
  // Gives 501, 502 and so on across the tests, so a rolled seed never equals the pinned 321.
  const roll = () => 500 + ++rolled;

  it('a fresh ranked entry pins the opponent with a new seed and rolls', () => {
    const o = openMuster('ranked', opp('A'), null, null, roll);
    expect(o.pin).toEqual({ opp: opp('A'), seed: o.seed });
    expect(o.roll).toBe(true);
  });

  it('an existing pin wins over the opponent passed, with its seed and no roll', () => {
    const o = openMuster('ranked', opp('B'), { opp: opp('A'), seed: 321 }, null, roll);
    // Comparing the whole object also proves that no `pin` comes back, so there is nothing new to
    // save.
    expect(o).toEqual({ opp: opp('A'), seed: 321, roll: false });
  });

  it('a calibration run neither pins nor reads the pin', () => {
    const o = openMuster('ranked', opp('Bot'), { opp: opp('A'), seed: 321 }, 'bot_1200', roll);
    expect(o.pin).toBeUndefined();
    expect(o.opp?.name).toBe('Bot');
    expect(o.seed).not.toBe(321);
    expect(o.roll).toBe(true);
  });

  it('ranked without an opponent or pin rolls a seed but shows no roll', () => {
    const o = openMuster('ranked', undefined, null, null, roll);
    expect(o.pin).toBeUndefined();
    expect(o.roll).toBe(false);
  });

  it.each(['free', 'story'] as const)('%s play never pins', (mode) => {
    const o = openMuster(mode, opp('C'), { opp: opp('A'), seed: 321 }, null, roll);
    expect(o.pin).toBeUndefined();
    expect(o.opp?.name).toBe('C');
    expect(o.roll).toBe(true);
  });
});

describe('the title', () => {
  // The bot changes the title in ranked play, where a missing name becomes "?"; a campaign without
  // a name drops the "vs" part.
  it.each([
    ['ranked', 'Foe', null, 'Muster — Ranked Match'],
    ['ranked', undefined, 'bot_1200', 'Muster — ⚗ TEST vs ?'],
    ['ranked', 'Bot', 'bot_1200', 'Muster — ⚗ TEST vs Bot'],
    ['story', 'The Reavers', null, 'Muster — Campaign · vs The Reavers'],
    ['story', undefined, null, 'Muster — Campaign'],
    ['free', 'Mirror', null, 'Muster — Free Play'],
  ] as const)('%s vs %s (bot %s)', (mode, name, bot, title) => {
    expect(musterTitle(mode, name, bot)).toBe(title);
  });
});

/*
 * Pins the tables that heroes are drawn from: kinds, name syllables, titles, portraits, starting
 * classes and backstories. Order and length matter as much as content, because a draw is turned
 * into a position in a list, so a changed table gives other heroes for the same seed. The
 * backstory checks also hold every text to wording that suits any hero.
 */
import { describe, it, expect } from 'vitest';
import { genericBackstories, kindBackstories, legendBackstories, lineBackstories } from './loreBackstories';
import { heroKinds } from './loreNames';
import { portraitPool, portraitPoolSizes } from './lorePortraits';
import { commonTitles, epicTitles, legendaryTitles } from './loreTitles';
import { backstoryLineOf, startingClasses, starterClassStats } from './starters';

describe('kind table', () => {
  it('lists the six kinds in order with weights summing to 97', () => {
    expect(heroKinds.map((k) => [k.k, k.w, k.color, k.rarityFloor])).toEqual([
      ['human', 48, 0x9fb4c9, 0],
      ['beastfolk', 18, 0xb08968, 1],
      ['orc', 14, 0x6b8e4e, 1],
      ['undead', 9, 0x8aa1a8, 2],
      ['fae', 5, 0xc084fc, 3],
      ['infernal', 3, 0xef4444, 4],
    ]);
    expect(heroKinds.reduce((s, k) => s + k.w, 0)).toBe(97);
  });

  it.each([
    ['human', 56, 40, 44, 40],
    ['beastfolk', 20, 14, 16, 16],
    ['orc', 24, 18, 20, 20],
    ['undead', 20, 12, 20, 18],
    ['fae', 20, 14, 20, 18],
    ['infernal', 20, 14, 20, 18],
  ])('%s has %s, %s, %s and %s name syllables', (kind, firstA, firstB, lastA, lastB) => {
    const def = heroKinds.find((k) => k.k === kind);
    expect([def?.firstA.length, def?.firstB.length, def?.lastA.length, def?.lastB.length]).toEqual([
      firstA, firstB, lastA, lastB,
    ]);
  });

  it('draws "ric" twice as often in human first names and repeats no other syllable', () => {
    for (const kind of heroKinds) {
      for (const list of [kind.firstA, kind.firstB, kind.lastA, kind.lastB]) {
        // Keeps second and later occurrences only, as indexOf finds the first one.
        const repeats = list.filter((s, i) => list.indexOf(s) !== i);
        expect(repeats).toEqual(kind.k === 'human' && list === kind.firstB ? ['ric'] : []);
      }
    }
  });
});

describe('titles and portraits', () => {
  // A title in both the epic and the common list would stand twice in the joined list for rare
  // heroes and be drawn more often there.
  it('has 20 common, 12 epic and 12 legendary titles, none shared', () => {
    expect([commonTitles.length, epicTitles.length, legendaryTitles.length]).toEqual([20, 12, 12]);
    const all = [...commonTitles, ...epicTitles, ...legendaryTitles];
    expect(new Set(all).size).toBe(all.length);
  });

  it.each(Object.entries(portraitPoolSizes))('%s has a pool of %s pictures keyed from 1', (kind, size) => {
    const pool = portraitPool(kind as keyof typeof portraitPoolSizes);
    expect(pool).toHaveLength(size);
    expect(pool[0]).toBe(`pool_${kind}_1`);
    expect(pool[size - 1]).toBe(`pool_${kind}_${size}`);
  });

  // The test above takes its sizes from the table itself and would follow a change; these literals
  // would not.
  it('sizes the pools 112, 40 and 36 for the rest', () => {
    expect(portraitPoolSizes).toEqual({ human: 112, beastfolk: 40, orc: 36, undead: 36, fae: 36, infernal: 36 });
  });
});

describe('starting classes', () => {
  it('gives each of the six lines its stats and backstory line', () => {
    expect(startingClasses).toEqual(['squire', 'apprentice', 'scout', 'acolyte', 'occultist', 'skald']);
    expect(starterClassStats.occultist).toEqual({ maxHp: 74, attack: 29, defense: 3, attackSpeed: 0.85, moveSpeed: 1.5 });
    // Four classes share their name with their line; squire maps to warrior and apprentice to
    // mage.
    expect(Object.values(backstoryLineOf)).toEqual(['warrior', 'mage', 'scout', 'acolyte', 'occultist', 'skald']);
  });
});

describe('backstories', () => {
  // Gathered outside the tests because it.each below needs the texts while tests are being
  // collected.
  const all = [
    ...Object.values(lineBackstories).flat(),
    ...Object.values(kindBackstories).flat(),
    ...legendBackstories,
    ...genericBackstories,
  ];

  it('has 12 per line, 8 per non-human kind, 12 legendary and 3 generic: 127 in all', () => {
    expect(Object.keys(lineBackstories)).toEqual(['warrior', 'mage', 'scout', 'acolyte', 'occultist', 'skald']);
    for (const list of Object.values(lineBackstories)) expect(list).toHaveLength(12);
    // Human is absent on purpose of the draw order: without a kind list the generator skips the
    // coin and goes straight to the calling.
    expect(Object.keys(kindBackstories).sort()).toEqual(['beastfolk', 'fae', 'infernal', 'orc', 'undead']);
    for (const list of Object.values(kindBackstories)) expect(list).toHaveLength(8);
    expect(legendBackstories).toHaveLength(12);
    expect(genericBackstories).toHaveLength(3);
    // 6 × 12 + 5 × 8 + 12 + 3 = 127.
    expect(all).toHaveLength(127);
    expect(new Set(all).size).toBe(127);
  });

  it.each(all.map((text) => [text.slice(0, 40), text]))('"%s…" fits any hero', (_, text) => {
    expect(text).toMatch(/\b(they|their|them|themselves)\b/i);
    // Whole words only, so "the" or "there" does not count as "he" or "her".
    expect(text).not.toMatch(/\b(he|she|him|his|her|hers|himself|herself)\b/i);
    // A mark ends a sentence only before a space or the end of the text. The empty piece after the
    // last mark is dropped, so "A. B." counts as two.
    const sentences = text.split(/[.!?](?:\s|$)/).filter((s) => s.trim() !== '');
    expect(sentences.length).toBeGreaterThanOrEqual(1);
    expect(sentences.length).toBeLessThanOrEqual(3);
    expect(text).toMatch(/[.!?]$/);
  });
});

/*
 * Checks the hero panel's texts by building heroes in a fresh test game and comparing the finished
 * strings and rows. Heroes come from joinRecruit with small overrides for level, class, feats or
 * banner, while generatedLine and rarityRankTexts take a bare recruitDef. Power and stat values
 * are matched by shape, so a change to base stats need not break them; labels, signs and fixed
 * percentages are compared literally.
 */
import { describe, expect, it } from 'vitest';
import { recruitDef } from '../data/heroes/testFixtures';
import type { TierLetter } from '../data/heroes/tiers';
import { joinRecruit } from '../state/heroFixtures';
import { testGame } from '../state/testFixtures';
import { affinityLines, bannerRows, classLine, generatedLine, powerLine, rarityRankTexts, statRows, wieldLines } from './heroDetailTexts';

describe('header lines', () => {
  it('points the power line to the next level only when it is stronger', () => {
    const gs = testGame();
    const grows = joinRecruit(gs, 'gen_g');
    // Two spaces stand on both sides of the arrow, and both powers must print as whole numbers.
    expect(powerLine(grows)).toMatch(/^⚡ Power \d+ {2}→ {2}\d+$/);
    // A baked copy holds its final stats: a level adds nothing.
    const flat = joinRecruit(gs, 'gen_flat', { baked: true });
    expect(powerLine(flat)).toMatch(/^⚡ Power \d+$/);
    // Five dashes, one for each stat key: no stat may rise for a baked copy, speeds included.
    expect(statRows(flat).map((r) => r.next)).toEqual(['—', '—', '—', '—', '—']);
  });

  it('writes the speeds with two decimals and shows the next level even at the tier cap', () => {
    const gs = testGame();
    const capped = joinRecruit(gs, 'gen_c', {}, { level: 5 });
    // statRows adds one to the level without asking for a cap, so level 5 is compared with level
    // 6.
    const rows = statRows(capped);
    expect(rows.map((r) => r.label)).toEqual(['Max HP', 'Attack', 'Defense', 'Atk Speed', 'Move Speed']);
    expect(rows[3].now).toMatch(/^\d+\.\d{2}$/);
    expect(rows[0].rises).toBe(true);
  });

  it('names an unknown class "?" at tier 0, and a generated hero\'s rarity, kind and rank', () => {
    const gs = testGame();
    // The id 'lost' has no class definition, so both the name and the tier take their fallbacks.
    const lost = joinRecruit(gs, 'gen_l', {}, { classId: 'lost', level: 7 });
    expect(classLine(lost)).toBe('?  ·  Tier 0  ·  Level 7');
    expect(generatedLine(recruitDef('x', { rarity: 'epic', kind: 'beastfolk', tier: 'A' }))).toBe('Epic · Beastfolk · A-rank   ℹ️');
  });
});

describe('wield and affinity', () => {
  it('lists favoured and awkward families', () => {
    expect(wieldLines('squire')).toEqual([
      { text: '➕ 🗡 Swords  ·  🔱 Spears   (+12%)', tone: 'green' },
      { text: '− 🔪 Daggers   (−15%)', tone: 'red' },
    ]);
    expect(wieldLines('apprentice')).toEqual([{ text: '− 🪓 Axes  ·  🔨 Maces   (−15%)', tone: 'red' }]);
  });

  it('is not yet attuned before tier 2, and names the first lean in the titan line', () => {
    expect(affinityLines('squire')[0]).toBe('Damage lean:  — not yet attuned');
    expect(affinityLines('paladin')).toEqual([
      'Damage lean:  Physical',
      'Crew a Physical-affinity titan and its arsenal hits +20% harder; a titan weak to Physical wields it −15%.',
    ]);
  });
});

describe('decorations', () => {
  it('earns a banner at its threshold and floors the count below it', () => {
    const gs = testGame();
    const hero = joinRecruit(gs, 'gen_d', {}, { feats: { miles: 99.7, kills: 250 }, banner: 'bloodied' });
    const rows = Object.fromEntries(bannerRows(hero).map((r) => [r.banner.id, r]));
    // 99.7 miles must read 99, since 100/100 beside an unearned banner would contradict itself.
    expect(rows.wayfarer).toMatchObject({ earned: false, progress: '99/100' });
    expect(rows.bloodied).toMatchObject({ earned: true, worn: true });
    expect(rows.reaper.progress).toBe('250/1000');
  });
});

describe('rarity and rank tip', () => {
  it.each<[TierLetter | '', string]>([
    ['D', " — this hero's D-rank means ×0.9 stats"],
    ['C', " — this hero's C-rank means ×1 stats"],
    ['B', " — this hero's B-rank means ×1.16 stats"],
    ['', ''],
  ])('states the own factor of rank %s', (tier, own) => {
    // The cast lets the empty rank in; it matches no tier, so the own clause vanishes and ', plus'
    // follows the bracket directly.
    const texts = rarityRankTexts(recruitDef('x', { tier: tier as TierLetter }));
    expect(texts[3]).toContain(`(F ×0.78 · C ×1.0 · S ×1.5)${own}, plus`);
  });
});

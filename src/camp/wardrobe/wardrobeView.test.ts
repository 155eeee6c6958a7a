/*
 * Checks the wardrobe's grid arithmetic and the texts and states of its cards and overview slots.
 * The card and slot tests use the real cosmetic catalogue and a test company whose counters, purse
 * and belongings are set by hand. Where a test expects an earned emblem, it raises the counters
 * first and then calls checkCosmeticUnlocks. The expected names, needs and prices come from the
 * catalogue, so a change there has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { cosmeticById, cosmeticsOfKind, type Cosmetic } from '../../state/cosmeticCatalogue';
import { testGame } from '../../state/testFixtures';
import { cardFoot, cardGrid, cardName, cardPerk, cardSpot, slotView, tierPips } from './wardrobeView';
import { writable } from '../../state/writable';

/**
 * An id the catalogue lacks is a mistake in the test itself, so the null case is asserted away.
 */
const get = (id: string): Cosmetic => cosmeticById(id)!;

describe('the card grid', () => {
  // Five columns fit at most. Nine emblems therefore need two rows, while two banners get two wide
  // columns instead of five narrow ones.
  it.each([
    ['frame', 6, 5, 2, 176],
    ['emblem', 9, 5, 2, 214],
    ['banner', 2, 2, 1, 176],
  ] as const)('%s × %i: %i columns, %i rows', (kind, count, columns, rows, height) => {
    const grid = cardGrid(kind, count);
    expect(grid).toMatchObject({ columns, rows, cardHeight: height, contentHeight: rows * (height + 18) + 12 });
    // Six frames give (1460 - 64) / 5 = 279.2, a fraction, hence the comparison with a tolerance.
    expect(grid.cardWidth).toBeCloseTo((1480 - 20 - (columns - 1) * 16) / columns);
  });

  it('fills rows left to right from 4 px below the top', () => {
    const grid = cardGrid('frame', 6);
    expect(cardSpot(grid, 0)).toEqual({ x: 0, y: 4 });
    // Index 5 is the sixth card. With five columns it wraps to the start of the second row, at y
    // 198.
    expect(cardSpot(grid, 5)).toEqual({ x: 0, y: 4 + 176 + 18 });
  });

  it('the catalogue fills every grid it is listed in', () => {
    // These counts are the ones the grid table above uses, so adding a frame or an emblem means
    // updating both.
    expect(cosmeticsOfKind('frame')).toHaveLength(6);
    expect(cosmeticsOfKind('emblem')).toHaveLength(9);
  });
});

describe('a new company', () => {
  it('flies Crossed Blades without a bonus, the Plain Band and no banner', () => {
    const gs = testGame();
    expect(slotView(gs, 'emblem')).toMatchObject({ name: 'Crossed Blades', line: 'No bonus — a plain sigil', bonus: false });
    expect(slotView(gs, 'frame')).toMatchObject({ name: 'Plain Band', rarity: 'common' });
    expect(slotView(gs, 'banner')).toMatchObject({ kind: 'empty', line: 'None flown yet' });
  });

  it('an equipped id that names nothing shows the empty slot', () => {
    const gs = testGame();
    // The lookup finds no cosmetic for this id, and the view must fall back instead of reading
    // fields of nothing.
    writable(gs).cosmeticsEquipped.frame = 'frame_lost';
    expect(slotView(gs, 'frame').kind).toBe('empty');
  });
});

describe('card feet', () => {
  it('ten field battles won give Grey Wolf I with the next tier ahead', () => {
    const gs = testGame();
    // Ten wins are exactly the first tier's need. The foot then looks ahead to the second tier, at
    // 50, with 10 of them done.
    writable(gs).duelsWon = 10;
    gs.checkCosmeticUnlocks();
    const wolf = get('emblem_wolf');
    expect(cardName(gs, wolf)).toBe('Grey Wolf I');
    expect(tierPips(gs, wolf)).toEqual([true, false, false]);
    expect(cardPerk(gs, wolf)).toEqual({ text: '+2% gold earned', dim: false });
    expect(cardFoot(gs, wolf)).toEqual({ kind: 'owned', equipped: false, nextLine: '▲ +5% gold earned at 50 (10)' });
  });

  it('an emblem at its last tier has no next line; Fatestar has no numeral', () => {
    const gs = testGame();
    // This takes Grey Wolf to its last tier, where there is no further entry to announce.
    writable(gs).duelsWon = 500;
    writable(gs).storyCleared = Array.from({ length: 10 }, (_, i) => `ch${i + 1}`);
    gs.checkCosmeticUnlocks();
    expect(cardFoot(gs, get('emblem_wolf'))).toMatchObject({ kind: 'owned', nextLine: null });
    expect(cardName(gs, get('emblem_star'))).toBe('Fatestar');
  });

  it('a locked emblem shows its need and progress capped at it', () => {
    const gs = testGame();
    writable(gs).duelsWon = 4;
    // Four of ten wins fill 0.4 of the bar. The perk shown is the first tier's, dimmed because it
    // is not yet earned.
    expect(cardFoot(gs, get('emblem_wolf'))).toEqual({ kind: 'emblemLocked', line: '🔒 10 field battles won', share: 0.4, count: '4 / 10' });
    expect(cardPerk(gs, get('emblem_wolf'))).toEqual({ text: '+2% gold earned', dim: true });
  });

  it('a banner not won names its season rank; won, it can be equipped', () => {
    const gs = testGame();
    expect(cardFoot(gs, get('banner_gold'))).toEqual({ kind: 'bannerLocked', line: '🔒 Season reward — Gold' });
    // The banner is put straight among the owned ones, without playing a season. Owning it does
    // not equip it, which is why the foot still says equipped: false.
    writable(gs).cosmeticsOwned.push('banner_gold');
    expect(cardFoot(gs, get('banner_gold'))).toEqual({ kind: 'owned', equipped: false, nextLine: null });
    gs.equipCosmetic('banner_gold');
    expect(slotView(gs, 'banner')).toMatchObject({ kind: 'banner', name: 'Gilded Standard', line: 'Season trophy — Gold' });
  });

  // Each frame is tried one coin short and at its exact price, which must be enough. The other
  // currency stays at 0, so a check against the wrong purse would fail.
  it.each([
    [1199, 0, 'frame_gilded', '1200 🪙', false],
    [1200, 0, 'frame_gilded', '1200 🪙', true],
    [0, 249, 'frame_runed', '250 👑', false],
    [0, 250, 'frame_runed', '250 👑', true],
  ])('%i gold, %i crowns: %s reads %s, payable %s', (gold, crowns, id, label, enabled) => {
    const gs = testGame();
    writable(gs).gold = gold;
    writable(gs).crowns = crowns;
    const foot = cardFoot(gs, get(id));
    expect(foot).toMatchObject({ kind: 'price', price: { label }, enabled });
  });

  it('the default frame is owned and worn', () => {
    // Nothing is bought or unlocked here: a new company starts with this frame.
    expect(cardFoot(testGame(), get('frame_plain'))).toEqual({ kind: 'owned', equipped: true, nextLine: null });
  });
});

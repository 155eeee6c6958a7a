/*
 * Checks the records behind the camp's tiles without drawing anything. Each test builds its own
 * game with testGame, sets the few fields it needs through writable or by replacing a counting
 * method, and then reads the tiles that campRow and campGroups derive from that state. State must
 * be set before those calls, because a badge is computed when its tile is built. The later tests
 * follow a tile's target into its start record and its display name.
 */
import { describe, expect, it } from 'vitest';
import { testGame } from '../state/testFixtures';
import { campGroups, campRow, groupBadge, groupPanelWidth, lockToast, tileLocked, tileName, tileStart, type CampTile, type TileScene } from './campTiles';
import { writable } from '../state/writable';

/**
 * Finds a tile by label across the three groups. The cast hides a miss, so a renamed label shows
 * up as an error on undefined in the test that asked for it.
 */
const entry = (gs: ReturnType<typeof testGame>, label: string): CampTile => campGroups(gs).flatMap((g) => g.entries).find((e) => e.label === label) as CampTile;

describe('the bottom row', () => {
  it('with 3 draws, 2 claimable banner rewards and a war nudge shows 3 on Muster, 2 on Store & Rewards and ! on Compete', () => {
    const gs = testGame();
    writable(gs).recruitDraws = 3;
    // Store & Rewards sums War Banner, Library and Invite, so the expected 2 also relies on the
    // fixture having no chests, ready studies or signups to count.
    gs.passClaimableCount = () => 2;
    writable(gs).warNudge = true;
    expect(campRow(gs).map((t) => [t.label, t.badge])).toEqual([
      ['Muster', 3],
      ['Barracks', null],
      ['Company', null],
      ['Compete', '!'],
      ['Store & Rewards', 2],
    ]);
  });

  it('shows no Muster badge without draws, and no row tile is ever locked', () => {
    const gs = testGame();
    writable(gs).recruitDraws = 0;
    const row = campRow(gs);
    expect(row[0].badge).toBeNull();
    expect(row.every((t) => t.lock === undefined)).toBe(true);
  });

  it('leads to the real screens: Muster to Recruit, the groups in place', () => {
    expect(campRow(testGame()).map((t) => t.go)).toEqual([
      { scene: 'Recruit' },
      { scene: 'Barracks' },
      { group: 'Company' },
      { group: 'Compete' },
      { group: 'Store & Rewards' },
    ]);
  });
});

describe('group badges', () => {
  // groupBadge reads nothing but the badge, so the other fields are filler.
  const tile = (badge: CampTile['badge']): CampTile => ({ label: 'x', icon: '', art: '', fill: 0, badge, go: { scene: 'Trove' } });
  // Numbers win over the mark: 2, "!" and 3 give 5, and "!" shows only when the sum is 0. A badge
  // of 0 counts as none.
  it.each([
    [[null, null], null],
    [[2, '!', 3], 5],
    [[null, '!'], '!'],
    [[0 as unknown as null, null], null],
  ])('%o sums to %o', (badges, sum) => {
    expect(groupBadge(badges.map((b) => tile(b as CampTile['badge'])))).toEqual(sum);
  });

  it('counts the Library from unopened chests and ready studies, and the Invite from unpaid signups', () => {
    const gs = testGame();
    writable(gs).troveChests = ['bronze', 'silver'];
    gs.studyReadyCount = () => 1;
    writable(gs).referralSignups = 2;
    // Two chests and one ready study make 3 for the Library.
    expect([entry(gs, 'Library').badge, entry(gs, 'Invite').badge]).toEqual([3, 2]);
  });
});

describe('locks', () => {
  it('a new company sees the Alliance locked, with its tease; nothing else is', () => {
    const gs = testGame();
    // Most group tiles carry a lock key, so this filter tests the gates against a new game and not
    // merely whether a key is present.
    const locked = campGroups(gs).flatMap((g) => g.entries).filter((e) => tileLocked(gs, e)).map((e) => e.label);
    expect(locked).toEqual(['Alliance']);
    expect(lockToast('guild')).toBe('🔒 Unlocks after Chapter 4 — join an Alliance');
  });

  it('opens the Alliance after the fourth chapter, or for a veteran', () => {
    const gs = testGame();
    writable(gs).storyCleared = ['ch1', 'ch2', 'ch3', 'ch4'];
    expect(tileLocked(gs, entry(gs, 'Alliance'))).toBe(false);
    // A second game keeps the veteran case apart from the cleared chapters, so each condition is
    // shown to be enough alone.
    const vet = testGame();
    writable(vet).veteranUnlock = true;
    expect(tileLocked(vet, entry(vet, 'Alliance'))).toBe(false);
  });
});

describe('start records', () => {
  it('gives every scene the state and the way back, and Offers the open offers dialog', () => {
    const gs = testGame();
    const offers = entry(gs, 'Offers').go as TileScene;
    expect(offers.scene).toBe('Chests');
    // Offers and Shop start the same scene; openOffers is the one field that tells their records
    // apart.
    expect(tileStart(gs, offers).data).toEqual({ gs, from: 'MainMenu', openOffers: true });
    expect(tileStart(gs, entry(gs, 'Shop').go as TileScene).data).toEqual({ gs, from: 'MainMenu' });
  });

  it('a tile names a real scene and only the fields its record has', () => {
    // Checked by the compiler: each marked line must be an error.
    // @ts-expect-error no scene has this key
    const typo: TileScene = { scene: 'Chest' };
    // @ts-expect-error the shop's record has no such field
    const field: TileScene = { scene: 'Chests', data: { openOfers: true } };
    // Uses both variables so that they are not idle. The real check is made by type checking: an
    // expected error that does not occur is itself an error.
    expect([typo, field]).toHaveLength(2);
  });

  it('names the placeholder screens by their real tiles', () => {
    const gs = testGame();
    // The cast to a scene target holds because no group entry opens another group.
    const scenes = Object.fromEntries(campGroups(gs).flatMap((g) => g.entries).map((e) => [e.label, (e.go as { scene: string }).scene]));
    expect(scenes).toMatchObject({ Quartermaster: 'Inventory', Library: 'Trove', 'War Banner': 'SeasonPass', Wardrobe: 'Cosmetics', Alliance: 'Guild' });
  });

  it('names every tile by the scene it starts or the group it opens, each name once', () => {
    const gs = testGame();
    const names = [...campRow(gs), ...campGroups(gs).flatMap((g) => g.entries)].map(tileName);
    expect(names).toContain('go_Recruit');
    expect(names).toContain('tile_Store & Rewards');
    expect(names).toContain('go_Chests_offers');
    // Offers and Shop both start Chests, so without the "_offers" suffix their names would collide
    // and the set would be smaller.
    expect(new Set(names).size).toBe(names.length);
  });

  it('sizes the group panel for five and three entries', () => {
    // Three entries need 3 * 224 + 2 * 22 + 76 = 792; one needs only 300 and is raised to the
    // minimum of 560.
    expect([groupPanelWidth(5), groupPanelWidth(3), groupPanelWidth(1)]).toEqual([1284, 792, 560]);
  });
});

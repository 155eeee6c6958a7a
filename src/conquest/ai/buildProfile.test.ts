/*
 * Checks how the contents of titan bags become shares of physical, elemental and lingering damage
 * and of defence. Items go straight into the bags, and the expected shares are worked out from
 * their damage and cooldowns. The last case checks which pacts on the board count as the player's
 * builds.
 */
import { describe, expect, it } from 'vitest';
import { placeItem, titanBagKey } from '../../data/bag';
import { testGame } from '../../state/testFixtures';
import { buildProfile, readPlayerBuilds } from './buildProfile';
import { hero, place, testMatch } from '../board/testBoard';
import { writableBag } from '../../state/writable';

describe('buildProfile', () => {
  it('is none for bags that neither strike, afflict, guard nor ward', () => {
    const gs = testGame();
    expect(buildProfile(gs, ['ironvow'])).toBeUndefined();
    placeItem(writableBag(gs, titanBagKey('ironvow')), 'iron_bridle', 0, 0);
    expect(buildProfile(gs, ['ironvow'])).toBeUndefined();
    expect(buildProfile(gs, [])).toBeUndefined();
  });

  it('splits damage rates by type and lingering damage by the profile', () => {
    const gs = testGame();
    const bag = writableBag(gs, titanBagKey('ironvow'));
    placeItem(bag, 'iron_sword', 0, 0); // 16 physical every 2.1 s
    placeItem(bag, 'ember_gem', 4, 3); // 5 fire for 3 ticks every 2.4 s
    // Rates per second: 16 / 2.1 is about 7.62 and 5 × 3 / 2.4 is 6.25, so physical takes about
    // 0.55. These fractions use the unrounded rates, unlike the lingering share below.
    const phys = 16 / 2.1;
    const ele = 15 / 2.4;
    const p = buildProfile(gs, ['ironvow'])!;
    expect(p.physFrac).toBeCloseTo(phys / (phys + ele), 9);
    expect(p.eleFrac).toBeCloseTo(ele / (phys + ele), 9);
    // the profile's strike 7.6 and afflict 6.3 (rounded to tenths)
    expect(p.rotShare).toBeCloseTo(6.3 / 13.9, 9);
    expect(p.wallShare).toBe(0);
  });

  it('sums over titans and caps the wall share at 1', () => {
    const gs = testGame();
    placeItem(writableBag(gs, titanBagKey('ironvow')), 'kite_shield', 0, 0);
    placeItem(writableBag(gs, titanBagKey('pyreheart')), 'kite_shield', 0, 0);
    // With no damage in either bag the damage shares come out as 0 rather than as a division by
    // zero.
    expect(buildProfile(gs, ['ironvow', 'pyreheart'])).toEqual({ physFrac: 0, eleFrac: 0, rotShare: 0, wallShare: 1 });
  });
});

describe('readPlayerBuilds', () => {
  it('reads only the player living non-guardian titan pacts', () => {
    const m = testMatch();
    placeItem(writableBag(m.gs, titanBagKey('ironvow')), 'iron_sword', 0, 0);
    placeItem(writableBag(m.gs, titanBagKey('pyreheart')), 'ember_gem', 0, 0);
    place(m, 'player', [hero('bran')], 100, 100, { inc: 'ironvow' });
    place(m, 'enemy', [hero('finn')], 900, 100, { inc: 'pyreheart' });
    const fallen = place(m, 'player', [hero('mira')], 100, 100, { inc: 'pyreheart' });
    // Its only member at 0 hp makes the pact fallen. It shares the pyreheart bag with the enemy's
    // pact, so counting either one would bring in the ember gem and lift eleFrac above 0.
    fallen.hp[0] = 0;
    expect(readPlayerBuilds(m)).toMatchObject({ physFrac: 1, eleFrac: 0 });
  });
});

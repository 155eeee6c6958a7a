/*
 * Checks the banner rules at their edges: which feats earn a banner, when a crossing is queued for
 * the match, what counts as unseen, and which banner a hero may carry. Starting counts are written
 * straight into the roster entry, which queues nothing, so each queued decoration comes from
 * trackFeat. Unseen banners depend on a seen list that the first query creates, so the order of
 * calls matters in those tests.
 */
import { describe, expect, it } from 'vitest';
import { heroStats } from '../data/heroes/heroStats';
import { earnedBanners } from './heroFeats';
import { testGame } from './testFixtures';
import { writableHero } from './writable';

describe('earned banners', () => {
  it.each([
    [{}, []],
    [{ kills: 100 }, ['bloodied']],
    [{ kills: 1000, combats: 100, mined: 999 }, ['bloodied', 'reaper', 'veteran']],
    [undefined, []],
  ])('for feats %o', (feats, ids) => expect(earnedBanners(feats).map((b) => b.id)).toEqual(ids));
});

describe('tracking feats', () => {
  it('queues one decoration when a hero crosses a threshold, and none more until the next', () => {
    const gs = testGame();
    // Kills start one short of the first threshold, 100. Adding 5 takes them from 99 to 104, and a
    // banner is queued only when the count was below its threshold before and reaches it after.
    writableHero(gs, 'bran')!.feats = { kills: 99 };
    gs.trackFeat(['bran'], 'kills', 5);
    expect(gs.hero('bran')!.feats).toEqual({ kills: 104 });
    expect(gs.matchDecorations).toEqual([{ defId: 'bran', bannerId: 'bloodied' }]);
    // From 104 to 904 nothing is crossed: bloodied was already reached and reaper needs more, so
    // the queue keeps its single entry.
    gs.trackFeat(['bran'], 'kills', 800);
    expect(gs.matchDecorations).toHaveLength(1);
  });

  it('queues both banners of a feat crossed in one step, and counts fractional miles', () => {
    const gs = testGame();
    // The count goes from 0 past both miles thresholds at once. Entries come out hero by hero in
    // the order of the ids given, then in table order.
    gs.trackFeat(['finn', 'bran'], 'miles', 1000.25);
    expect(gs.hero('finn')!.feats).toEqual({ miles: 1000.25 });
    expect(gs.matchDecorations).toEqual([
      { defId: 'finn', bannerId: 'wayfarer' },
      { defId: 'finn', bannerId: 'horizon' },
      { defId: 'bran', bannerId: 'wayfarer' },
      { defId: 'bran', bannerId: 'horizon' },
    ]);
  });

  it.each([
    ['an amount of 0', ['bran'], 0],
    ['a negative amount', ['bran'], -3],
    ['an amount that is not a number', ['bran'], Number.NaN],
    ['a hero not in the roster', ['nobody'], 5],
  ])('ignores %s', (_, ids, amount) => {
    const gs = testGame();
    gs.trackFeat(ids, 'combats', amount);
    // Feats stay undefined rather than an empty object, because the amount is checked before the
    // entry is touched. NaN fails the "greater than 0" test too.
    expect(gs.hero('bran')!.feats).toBeUndefined();
    expect(gs.matchDecorations).toEqual([]);
  });
});

describe('unseen decorations', () => {
  it('counts banners earned before the seen list existed as seen', () => {
    const gs = testGame();
    writableHero(gs, 'bran')!.feats = { kills: 150 };
    expect(gs.unseenDecorations('bran')).toEqual([]);
    expect(gs.hero('bran')!.seenBanners).toEqual(['bloodied']);
  });

  it('shows a banner earned later until it is marked seen', () => {
    const gs = testGame();
    // Called for its side effect: it stores an empty seen list. Without it, the first query after
    // the feat would count veteran as already seen.
    gs.unseenDecorations('bran');
    gs.trackFeat(['bran'], 'combats', 100);
    expect(gs.heroHasUnseenDecoration('bran')).toBe(true);
    expect(gs.unseenDecorations('bran').map((b) => b.id)).toEqual(['veteran']);
    gs.markDecorationsSeen('bran');
    expect(gs.heroHasUnseenDecoration('bran')).toBe(false);
  });

  it('is empty for a hero not in the roster', () => {
    expect(testGame().unseenDecorations('nobody')).toEqual([]);
  });
});

describe('carrying a banner', () => {
  it('refuses a banner whose feat is not reached, and carries an earned one for its buff', () => {
    const gs = testGame();
    const bran = writableHero(gs, 'bran')!;
    bran.feats = { kills: 500 };
    // Attack is read before any banner is carried, so the later difference of 4 is the banner's
    // buff alone.
    const attack = heroStats(bran)!.attack;
    expect(gs.setBanner('bran', 'reaper')).toBe(false);
    expect(bran.banner).toBeUndefined();
    expect(gs.setBanner('bran', 'bloodied')).toBe(true);
    expect(heroStats(bran)!.attack).toBe(attack + 4);
    expect(gs.setBanner('bran', null)).toBe(true);
    expect(bran.banner).toBeUndefined();
  });

  it.each([
    ['a hero not in the roster', 'nobody', 'bloodied'],
    ['a banner that does not exist', 'bran', 'golden_fleece'],
  ])('fails for %s', (_, hero, banner) => {
    const gs = testGame();
    // With 5000 kills bloodied is well earned, so the refusal can come only from the hero or
    // banner id.
    writableHero(gs, 'bran')!.feats = { kills: 5000 };
    expect(gs.setBanner(hero, banner)).toBe(false);
    expect(gs.hero('bran')!.banner).toBeUndefined();
  });
});

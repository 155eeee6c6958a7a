/*
 * Exercises promotion from the shard price through to the soul credits a sacrifice leaves behind.
 * Each case builds its own game, puts recruits at a point in the class tree, sets shards, orbs or
 * ratings directly, and then calls the promotion methods on the state. Refusals are checked by
 * comparing a saved snapshot from before the call with one from after it, so a partial payment
 * would show up. The soul credit cases at the end cover what a hero owes with and without recorded
 * sacrifices, which the sacrifice promotion relies on when it extends the list.
 */
import { describe, expect, it } from 'vitest';
import { getHeroDef } from '../data/heroes/registry';
import type { GameState } from './gameState';
import { joinRecruit, placeIn, saved } from './heroFixtures';
import { promoteCost } from './promotion';
import { orbWorth } from './soulCredits';
import { testGame } from './testFixtures';
import { writable, writableHero } from './writable';

// The price is 4 + 3 × tier, so the knight at tier 1 costs 7 and the_unbroken at tier 5 costs 19.
// An id without a class definition is priced as tier 1, hence 7 again.
describe('promoteCost', () => {
  it.each([
    ['knight', 7],
    ['paladin', 10],
    ['templar', 13],
    ['bastion', 16],
    ['the_unbroken', 19],
    ['no_such_class', 7],
  ])('%s costs %d shards', (classId, cost) => {
    expect(promoteCost(classId)).toBe(cost);
  });
});

describe('promoteWithShards', () => {
  it('moves a level-5 squire into a tier-1 class for 7 shards of its rarity', () => {
    const gs = testGame();
    // placeIn has to leave the current ability mastered, because promote refuses otherwise and no
    // rank is set here.
    const hero = placeIn(joinRecruit(gs, 'pr_squire', {}, { trainProgress: 0 }), ['squire'], 5);
    writable(gs).shards.uncommon = 9;
    writable(gs).shards.common = 50;
    expect(gs.promoteWithShards('pr_squire', 'knight')).toBe(true);
    expect(hero).toMatchObject({ classId: 'knight', classHistory: ['squire', 'knight'], trainProgress: 0 });
    // The hero's rarity decides which shards are spent: 9 − 7 leaves 2 uncommon, and the larger
    // common stock stays untouched.
    expect(gs.shards).toMatchObject({ uncommon: 2, common: 50 });
    expect(gs.abilityRankOf('pr_squire')).toBe(0);
  });

  // availablePromotions looks at branches, level and reveals but not at mastery, so a class can be
  // listed and still be refused. The mastery check sits in promote, which both kinds of promotion
  // call before they take any payment.
  it('lists promotions for a hero at its cap whose ability is not mastered, and refuses both kinds', () => {
    const gs = testGame();
    const hero = placeIn(joinRecruit(gs, 'pr_unready'), ['squire', 'berserker', 'reaver'], 18);
    // Lowers the rank below mastery. With 100 shards and an orb of 900 power against the 500
    // needed, mastery is the one condition left to fail.
    hero.abilityRanks.reaver = 2;
    writable(gs).shards.uncommon = 100;
    const orb = { uid: 'orb_big', credit: { soulId: 'soul:big', power: 900, forClass: 'lich' } };
    writable(gs).soulOrbs.push(orb);
    expect(gs.availablePromotions('pr_unready')).toEqual(['dread_knight', 'executioner']);
    const before = saved(gs);
    expect(gs.promoteWithShards('pr_unready', 'executioner')).toBe(false);
    expect(gs.promoteWithSacrifice('pr_unready', 'dread_knight', [], ['orb_big'])).toBe(false);
    expect(saved(gs)).toBe(before);
  });

  // Each row spoils one thing in a setup that could otherwise afford the promotion. The callback
  // runs before the snapshot is taken, so its own changes don't count as a difference.
  it.each<[string, (gs: GameState) => void, string]>([
    ['too few shards', (gs) => (writable(gs).shards.uncommon = 6), 'knight'],
    ['a level below the class', (gs) => (writableHero(gs, 'pr_x')!.level = 4), 'knight'],
    ['a class that is not a branch', () => {}, 'paladin'],
    ['a sacrifice class', (gs) => placeIn(writableHero(gs, 'pr_x')!, ['squire', 'berserker', 'reaver']), 'dread_knight'],
    ['a hero who is not in the roster', (gs) => (writable(gs).roster = writable(gs).roster.filter((h) => h.defId !== 'pr_x')), 'knight'],
  ])('refuses %s and changes nothing', (_, arrange, classId) => {
    const gs = testGame();
    placeIn(joinRecruit(gs, 'pr_x'), ['squire'], 5);
    writable(gs).shards.uncommon = 100;
    arrange(gs);
    const before = saved(gs);
    expect(gs.promoteWithShards('pr_x', classId)).toBe(false);
    expect(saved(gs)).toBe(before);
  });

  // Both floors are inclusive and are tried on either side: 299 fails and 300 passes for Elo, 399
  // fails and 400 passes for renown.
  it.each<[string, string[], (gs: GameState, ok: boolean) => void]>([
    ['an Elo floor', ['acolyte', 'priest'], (gs, ok) => (writable(gs).elo = ok ? 300 : 299)],
    ['a renown floor', ['acolyte', 'crusader', 'confessor'], (gs, ok) => (writable(gs).renown = ok ? 400 : 399)],
  ])('keeps to %s', (_, history, setTo) => {
    // The length of the history tells the two rows apart: two classes lead to the oracle, three to
    // the saint.
    const target = history.length === 2 ? 'oracle' : 'saint';
    for (const ok of [false, true]) {
      const gs = testGame();
      placeIn(joinRecruit(gs, 'pr_cond', { startingClassId: 'acolyte' }), history);
      writableHero(gs, 'pr_cond')!.level = 18;
      writable(gs).shards.uncommon = 100;
      setTo(gs, ok);
      expect(gs.classReqMet(target)).toBe(ok);
      expect(gs.promoteWithShards('pr_cond', target)).toBe(ok);
    }
  });

  // The condition needs two living heroes who started as skald. The promoted hero is the first and
  // the fallen one is left out, so the count is 1 until pr_second joins and makes it 2. A hero's
  // line is its starting class, so having moved on to warchanter doesn't matter.
  it('counts the promoted hero toward a roster condition, and only living heroes of the line', () => {
    const gs = testGame();
    placeIn(joinRecruit(gs, 'pr_skald', { startingClassId: 'skald' }), ['skald', 'warchanter'], 12);
    joinRecruit(gs, 'pr_fallen', { startingClassId: 'skald' }, { alive: false });
    writable(gs).shards.uncommon = 100;
    expect(gs.classReqMet('skirl')).toBe(false);
    expect(gs.promoteWithShards('pr_skald', 'skirl')).toBe(false);
    joinRecruit(gs, 'pr_second', { startingClassId: 'skald' });
    expect(gs.promoteWithShards('pr_skald', 'skirl')).toBe(true);
  });

  // A hidden class with a visible parent counts as revealed already, so promote records just those
  // that have none, when a hero enters the class above them.
  it('reveals hidden classes whose only parent is hidden, once', () => {
    const gs = testGame();
    writable(gs).shards.uncommon = 100;
    expect(gs.classRevealed('lightbringer')).toBe(false);
    placeIn(joinRecruit(gs, 'pr_first'), ['squire', 'knight', 'paladin', 'templar'], 25);
    placeIn(joinRecruit(gs, 'pr_again'), ['squire', 'knight', 'paladin', 'templar'], 25);

    expect(gs.promoteWithShards('pr_first', 'grailbound')).toBe(true);
    expect(gs.lastClassReveals).toEqual(['lightbringer', 'judgement']);
    expect(gs.classUnlocks).toEqual(['lightbringer', 'judgement']);
    expect(gs.classRevealed('lightbringer')).toBe(true);

    expect(gs.promoteWithShards('pr_again', 'grailbound')).toBe(true);
    // Each successful promotion resets lastClassReveals before looking for new ones. Both classes
    // are in classUnlocks by now, so the second hero reveals nothing and no id is stored twice.
    expect(gs.lastClassReveals).toEqual([]);
    expect(gs.classUnlocks).toEqual(['lightbringer', 'judgement']);
  });

  it('hands the revealed classes out once, for one announcement', () => {
    const gs = testGame();
    writable(gs).shards.uncommon = 100;
    placeIn(joinRecruit(gs, 'pr_first'), ['squire', 'knight', 'paladin', 'templar'], 25);
    gs.promoteWithShards('pr_first', 'grailbound');
    // The array is evaluated from left to right: the first call returns the list and empties it,
    // and the second finds nothing. The permanent record in classUnlocks is not affected.
    expect([gs.takeClassReveals(), gs.takeClassReveals()]).toEqual([['lightbringer', 'judgement'], []]);
    expect(gs.classUnlocks).toEqual(['lightbringer', 'judgement']);
  });

  it('offers a hidden class only once it is revealed', () => {
    const gs = testGame();
    // The hero is put straight into grailbound without going through promote, so nothing below it
    // has been unlocked yet.
    placeIn(joinRecruit(gs, 'pr_grail'), ['squire', 'knight', 'paladin', 'templar', 'grailbound'], 32);
    expect(gs.availablePromotions('pr_grail')).toEqual([]);
    // Unlocking one class leaves its sibling lightbringer hidden, so the list holds judgement
    // alone.
    writable(gs).classUnlocks.push('judgement');
    expect(gs.availablePromotions('pr_grail')).toEqual(['judgement']);
  });
});

/** A reaver ready for the dread knight (500 power), 13 shards held, and two eligible recruits. */
function sacrificeTable(): GameState {
  const gs = testGame();
  placeIn(joinRecruit(gs, 'sc_reaver'), ['squire', 'berserker', 'reaver'], 18);
  joinRecruit(gs, 'sc_a', { name: 'Aldo Fenn', kind: 'orc' }, { level: 3 });
  joinRecruit(gs, 'sc_b');
  // Exactly the dread knight's price, 4 + 3 × 3 = 13, so a success leaves 0 and one shard fewer is
  // refused.
  writable(gs).shards.uncommon = 13;
  // Gives sc_a an entry of its own in runHp, so that its removal can be checked after the
  // sacrifice.
  writable(gs).runHp.sc_a = 40;
  return gs;
}

/**
 * The extra fields are spread last and can replace the defaults. The credit names the lich so that
 * a test can see it rewritten when the orb is spent on another class.
 */
function orb(uid: string, power: number, extra: object = {}) {
  return { uid, credit: { soulId: `soul:${uid}`, power, forClass: 'lich', ...extra } };
}

describe('promoteWithSacrifice', () => {
  it('consumes nothing when the offer is one power short', () => {
    const gs = sacrificeTable();
    const power = gs.sacrificePower('sc_a');
    // The orb is sized from the recruit's actual power, so the offer comes to 499 whatever the
    // recruit's stats are.
    writable(gs).soulOrbs.push(orb('orb_fill', 500 - power - 1));
    const before = saved(gs);
    expect(gs.promoteWithSacrifice('sc_reaver', 'dread_knight', ['sc_a'], ['orb_fill'])).toBe(false);
    expect(saved(gs)).toBe(before);
  });

  it('counts a repeated hero once', () => {
    const gs = sacrificeTable();
    const power = gs.sacrificePower('sc_a');
    writable(gs).soulOrbs.push(orb('orb_fill', 500 - power - 1));
    // Were the repeat counted, the sum would be 499 plus the hero's power and the promotion would
    // go through.
    expect(gs.promoteWithSacrifice('sc_reaver', 'dread_knight', ['sc_a', 'sc_a'], ['orb_fill'])).toBe(false);
  });

  it('takes the heroes, orbs and shards and records a soul credit for each', () => {
    const gs = sacrificeTable();
    const power = gs.sacrificePower('sc_a');
    // Hero and orb now add up to exactly 500, which is enough because an offer is refused only
    // when it is below the requirement. Line and name are set to show that the orb's own credit
    // fields survive into the hero's record.
    const filler = orb('orb_fill', 500 - power, { line: 'scout', name: 'Old Soul' });
    writable(gs).soulOrbs.push(filler, orb('orb_kept', 50));
    const def = getHeroDef('sc_a');

    // Both lists carry a repeat. They are reduced to distinct ids first; otherwise two orb ids
    // would be compared with one orb found, and the offer would be refused.
    expect(gs.promoteWithSacrifice('sc_reaver', 'dread_knight', ['sc_a', 'sc_a'], ['orb_fill', 'orb_fill'])).toBe(true);

    expect(gs.hero('sc_reaver')?.classId).toBe('dread_knight');
    expect(gs.shards.uncommon).toBe(0);
    expect(gs.ownsHero('sc_a')).toBe(false);
    expect(gs.ownsHero('sc_b')).toBe(true);
    expect(gs.genDefs.map((d) => d.id)).not.toContain('sc_a');
    // The sacrificed hero leaves the roster and genDefs, but its definition stays in the registry.
    expect(getHeroDef('sc_a')).toBe(def);
    expect(gs.bags).not.toHaveProperty('sc_a');
    expect(gs.runHp).not.toHaveProperty('sc_a');
    expect(gs.soulOrbs.map((o) => o.uid)).toEqual(['orb_kept']);
    // The reaver line held no sacrifice class before, so there are no legacy credits to carry.
    expect(gs.hero('sc_reaver')?.sacrifices).toEqual([
      { soulId: 'soul:sc_a', line: 'squire', race: 'orc', power, level: 3, forClass: 'dread_knight', name: 'Aldo Fenn' },
      { ...filler.credit, forClass: 'dread_knight' },
    ]);
  });

  // The owed credits must be read before promote adds the lich to the class history. Read
  // afterwards, the legacy list would hold an entry for the lich too, a class this promotion has
  // just paid for.
  it('keeps the credits a hero already owed, legacy ones included, ahead of the new ones', () => {
    const gs = testGame();
    // No recorded sacrifices: the necromancer held counts as a legacy credit.
    placeIn(joinRecruit(gs, 'sc_lich', { startingClassId: 'apprentice' }), ['apprentice', 'cleric', 'necromancer'], 18);
    writable(gs).shards.uncommon = 13;
    writable(gs).soulOrbs.push(orb('orb_big', 600));
    expect(gs.promoteWithSacrifice('sc_lich', 'lich', [], ['orb_big'])).toBe(true);
    expect(gs.hero('sc_lich')?.sacrifices?.map((c) => c.soulId)).toEqual([
      'soul:legacy:sc_lich:necromancer',
      'soul:orb_big',
    ]);
  });

  // Except in the empty offer, orb_big alone would cover the 500 power, so the refusal has to come
  // from the one bad entry. A single ineligible hero or orb rejects the whole offer; it isn't
  // dropped while the rest goes ahead.
  it.each<[string, string[], string[]]>([
    ['an empty offer', [], []],
    ['the promoted hero itself', ['sc_reaver'], ['orb_big']],
    ['a sworn hero', ['bran'], ['orb_big']],
    ['a fallen hero', ['sc_fallen'], ['orb_big']],
    ['a hero not in the roster', ['gen_404'], ['orb_big']],
    ['an unknown orb', ['sc_b'], ['orb_big', 'orb_404']],
  ])('refuses %s and changes nothing', (_, heroes, orbs) => {
    const gs = sacrificeTable();
    joinRecruit(gs, 'sc_fallen', {}, { alive: false });
    writable(gs).soulOrbs.push(orb('orb_big', 2000));
    const before = saved(gs);
    expect(gs.promoteWithSacrifice('sc_reaver', 'dread_knight', heroes, orbs)).toBe(false);
    expect(saved(gs)).toBe(before);
  });

  it('refuses without shards for the class, and for a class that takes no sacrifice', () => {
    const gs = sacrificeTable();
    writable(gs).soulOrbs.push(orb('orb_big', 2000));
    // One shard below the price of 13, while the orb more than covers the power.
    writable(gs).shards.uncommon = 12;
    const before = saved(gs);
    expect(gs.promoteWithSacrifice('sc_reaver', 'dread_knight', [], ['orb_big'])).toBe(false);
    // The executioner has no sacrifice requirement, so the call returns before it looks at the
    // offer.
    expect(gs.promoteWithSacrifice('sc_reaver', 'executioner', [], ['orb_big'])).toBe(false);
    expect(saved(gs)).toBe(before);
  });

  it('takes only heroes and orbs of the line a class asks for', () => {
    const gs = testGame();
    const occultist = { startingClassId: 'occultist' };
    placeIn(joinRecruit(gs, 'sb_warlock', occultist), ['occultist', 'warlock'], 12);
    joinRecruit(gs, 'sb_kin', occultist);
    joinRecruit(gs, 'sb_squire');
    writable(gs).soulOrbs.push(orb('orb_occ', 10, { line: 'occultist' }), orb('orb_sq', 10, { line: 'squire' }));
    // sb_warlock is of the occultist line as well, but a hero never counts as a sacrifice for its
    // own promotion.
    expect(gs.eligibleSacrifices('sb_warlock', 'soulbinder')).toEqual(['sb_kin']);
    expect(gs.eligibleOrbs('soulbinder').map((o) => o.uid)).toEqual(['orb_occ']);
    // Plenty of shards, so the price can't be what stops the two calls below; the squire hero and
    // the squire orb are turned away for their line.
    writable(gs).shards.uncommon = 100;
    expect(gs.promoteWithSacrifice('sb_warlock', 'soulbinder', ['sb_squire'], [])).toBe(false);
    expect(gs.promoteWithSacrifice('sb_warlock', 'soulbinder', [], ['orb_sq'])).toBe(false);
  });
});

describe('soul credits', () => {
  it.each([
    ['its power, which wins over its level', { power: 110, level: 3 }, 110],
    ['80 + 10 × its level without a power', { level: 4 }, 120],
    ['nothing with neither', {}, 0],
  ])('a credit is worth %s', (_, fields, worth) => {
    expect(orbWorth({ soulId: 's', forClass: 'lich', ...fields })).toBe(worth);
  });

  // Each sacrifice class in the history yields one credit, while apprentice and cleric yield none.
  // The necromancer's 110 equals 80 + 10 × 3 for its level 3, and the lich's credit carries a
  // power of 240 and no level.
  it('owes legacy credits from the tolls for sacrifice classes held before sacrifices were recorded', () => {
    const gs = testGame();
    placeIn(joinRecruit(gs, 'lg_lich', { startingClassId: 'apprentice' }), ['apprentice', 'cleric', 'necromancer', 'lich']);
    const credits = gs.creditsOwedFor('lg_lich');
    expect(credits).toEqual([
      { soulId: 'soul:legacy:lg_lich:necromancer', power: 110, level: 3, forClass: 'necromancer' },
      { soulId: 'soul:legacy:lg_lich:lich', power: 240, forClass: 'lich' },
    ]);
    expect(credits.map(orbWorth)).toEqual([110, 240]);
  });

  it('owes exactly the recorded credits once there are any, an empty list included', () => {
    const gs = testGame();
    placeIn(joinRecruit(gs, 'lg_kept', { startingClassId: 'apprentice' }), ['apprentice', 'cleric', 'necromancer']);
    // An empty list is a record in its own right and differs from having none: the necromancer in
    // the history would otherwise bring a legacy credit.
    writableHero(gs, 'lg_kept')!.sacrifices = [];
    expect(gs.creditsOwedFor('lg_kept')).toEqual([]);
    expect(gs.creditsOwedFor('nobody')).toEqual([]);
  });

  // The ledger id is made up of the hero's id, a 0 for this first entry and the class the credit
  // was given for. soul:gen_3 is already among the refunded souls, so it is left out and cannot be
  // handed back a second time.
  it('gives credits without a soul a ledger id and skips souls already returned', () => {
    const gs = testGame();
    const hero = joinRecruit(gs, 'lg_ledger');
    hero.sacrifices = [
      { soulId: '', power: 100, forClass: 'dread_knight' },
      { soulId: 'soul:gen_3', power: 200, forClass: 'dread_knight' },
      { soulId: 'soul:gen_4', power: 300, forClass: 'dread_knight' },
    ];
    writable(gs).refundedSouls.push('soul:gen_3');
    expect(gs.orbsOwedOnRefactor('lg_ledger').map((c) => c.soulId)).toEqual([
      'soul:ledger:lg_ledger:0:dread_knight',
      'soul:gen_4',
    ]);
  });
});

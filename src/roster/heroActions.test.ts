/*
 * Drives the hero actions column through a real game state and compares the labels, disabled flags
 * and order of the entries it yields. Each case sets up a game, usually with an emptied roster,
 * adds recruits, moves them to a class and level, and grants shards, points or oaths. The entries
 * are plain snapshots, so a test that changes the state calls the builder again before it looks.
 * Most expected prices are written out as text, so a change to cost tables or fixtures shows up
 * here as a changed label.
 */
import { describe, expect, it } from 'vitest';
import { retrainOathId } from '../state/consumables';
import type { GameState } from '../state/gameState';
import { joinRecruit, placeIn } from '../state/heroFixtures';
import { testGame } from '../state/testFixtures';
import type { ConquestSaveCore } from '../state/types';
import { actionEntries, companyTollTotal, studyEntries, type ActionButton, type ActionEntry } from './heroActions';
import { writable } from '../state/writable';

/**
 * Neither confirmation is open, so the oath and disenchant entries appear in their opening form.
 */
const none = { refactor: null, salvage: null };
const labels = (entries: ActionEntry[]) => entries.map((e) => (e.kind === 'button' ? e.label : e.text));
/**
 * Gives the first button whose label begins with the text, or undefined. Callers use `?.`, so a
 * missing button fails the comparison instead of throwing.
 */
const button = (entries: ActionEntry[], start: string) =>
  entries.find((e): e is ActionButton => e.kind === 'button' && e.label.startsWith(start));

/**
 * The roster is emptied so that the heroes counted toward a toll are just those the test itself
 * adds.
 */
function game(): GameState {
  const gs = testGame();
  writable(gs).roster = [];
  return gs;
}

describe('train button', () => {
  // Columns are case name, class history, level, trainings already done and expected label. A
  // class that needs one training per level reads "Train +1"; the third class in the line needs
  // three, so the label counts them toward the next level.
  it.each<[string, string[], number, number, string]>([
    ['tier 0', ['squire'], 2, 0, 'Train +1  (3 Unc)'],
    ['tier 2', ['squire', 'knight', 'paladin'], 13, 0, 'Train  ·  5 Unc   (0/3 → Lv 14)'],
    ['tier 2 with steps done', ['squire', 'knight', 'paladin'], 13, 2, 'Train  ·  5 Unc   (2/3 → Lv 14)'],
    ['the tier cap', ['squire'], 5, 0, 'Train — promote to pass Lv 5'],
  ])('at %s reads as it should', (_case, history, level, steps, label) => {
    const gs = game();
    placeIn(joinRecruit(gs, 'gen_t'), history, level).trainProgress = steps;
    gs.addShards('uncommon', 10);
    const train = button(actionEntries(gs, 'gen_t', none), 'Train');
    expect(train?.label).toBe(label);
    expect(train?.tip?.title).toBe('Train');
  });

  it('is disabled while the shards fall short', () => {
    const gs = game();
    joinRecruit(gs, 'gen_t');
    // Training costs 3 here: 2 shards leave the button disabled, and the third enables it, so
    // holding exactly the price is enough.
    gs.addShards('uncommon', 2);
    expect(button(actionEntries(gs, 'gen_t', none), 'Train +1')?.disabled).toBe(true);
    gs.addShards('uncommon', 1);
    expect(button(actionEntries(gs, 'gen_t', none), 'Train +1')?.disabled).toBe(false);
  });

  it('gives way to the hellbourne entry at the top of the tree, then to the mark itself', () => {
    const gs = game();
    const hero = placeIn(joinRecruit(gs, 'gen_top'), ['squire', 'knight', 'paladin', 'templar', 'bastion', 'the_unbroken'], 32);
    gs.addShards('uncommon', 30);
    const before = labels(actionEntries(gs, 'gen_top', none));
    expect(before[0]).toBe('🔥 Hellbourne  ·  30 Unc');
    expect(before.some((l) => l.startsWith('Train'))).toBe(false);
    // The flag is set on the entry directly, without the purchase, so the 30 shards stay unspent
    // while the refund still counts them.
    hero.hellbourne = true;
    const after = labels(actionEntries(gs, 'gen_top', none));
    expect(after.slice(0, 2)).toEqual(['🔥 HELLBOURNE', '“When you stare into the void, the void stares into you”']);
    // 636 trained and promoted, 30 for the mark.
    expect(after).toContain('📜 Second Oath — none held  ·  🎁 Gold chests / 👑 80');
    expect(gs.refactorRefund('gen_top')).toBe(666);
  });
});

describe('promotion buttons', () => {
  it('are all locked behind the current ability until it is mastered', () => {
    const gs = game();
    const hero = placeIn(joinRecruit(gs, 'gen_s'), ['squire'], 5);
    // Replaces the ranks the fixtures gave. Rank 2 of 3 keeps both promotions shut, although the
    // 50 shards would cover either price of 7.
    hero.abilityRanks = { squire: 2 };
    gs.addShards('uncommon', 50);
    const promos = actionEntries(gs, 'gen_s', none).filter((e) => e.kind === 'button' && /Knight|Berserker/.test(e.label));
    expect(labels(promos)).toEqual(['🔒 Knight — master Brace first', '🔒 Berserker — master Brace first']);
    expect(promos.every((e) => e.kind === 'button' && e.disabled)).toBe(true);
    hero.abilityRanks = { squire: 3 };
    expect(labels(actionEntries(gs, 'gen_s', none))).toEqual(expect.arrayContaining(['→ Knight  (7 Unc)', '→ Berserker  (7 Unc)']));
  });

  it('show the company\'s offering against a sacrifice toll, and open the picker once it is met', () => {
    const gs = game();
    // The fixtures must leave the current ability mastered, because the mastery lock is tested
    // before the toll and would replace the label expected below.
    placeIn(joinRecruit(gs, 'gen_m', { startingClassId: 'apprentice' }), ['apprentice', 'pyromancer'], 12);
    gs.addShards('uncommon', 10);
    joinRecruit(gs, 'gen_v');
    const power = gs.sacrificePower('gen_v');
    // Guards the setup: a recruit strong enough to meet 220 alone would never produce the locked
    // label.
    expect(power).toBeLessThan(220);
    const locked = button(actionEntries(gs, 'gen_m', none), '🔒 Necromancer');
    expect(locked?.label).toBe(`🔒 Necromancer — the company holds ${power}⚡ of the 220⚡ toll`);

    // An orb making up exactly the rest meets the toll.
    writable(gs).soulOrbs.push({ uid: 'orb_1', credit: { soulId: 'soul:x', forClass: 'lich', power: 220 - power } });
    const open = button(actionEntries(gs, 'gen_m', none), '† Necromancer');
    // The orb was credited for another class and still counts here. The 10 shards held equal the
    // price, and the action is the sacrifice one, which opens the picker instead of promoting at
    // once.
    expect(open).toMatchObject({ label: '† Necromancer  (10 Unc)', disabled: false, action: { type: 'sacrifice', classId: 'necromancer' } });
  });

  it('leave a hero a stored match holds out of the company\'s offering', () => {
    const gs = game();
    placeIn(joinRecruit(gs, 'gen_m', { startingClassId: 'apprentice' }), ['apprentice', 'pyromancer'], 12);
    joinRecruit(gs, 'gen_v');
    // Measured before the match exists, so the drop afterwards must be exactly the power of the
    // held hero.
    const free = companyTollTotal(gs, 'gen_m', 'necromancer');
    writable(gs).activeMatch = { round: 2, mode: 'free', reserve: ['gen_v'] } as unknown as ConquestSaveCore;
    expect(companyTollTotal(gs, 'gen_m', 'necromancer')).toBe(free - gs.sacrificePower('gen_v'));
  });
});

describe('Second Oath and disenchant entries', () => {
  // With no shards, study points or souls to give back, the oath entry is left out entirely, while
  // the disenchant still pays 4.
  it('show nothing to swear anew for a fresh recruit, who still disenchants for its base', () => {
    const gs = game();
    joinRecruit(gs, 'gen_f');
    const l = labels(actionEntries(gs, 'gen_f', none));
    expect(l.some((x) => x.includes('Second Oath'))).toBe(false);
    expect(l).toContain('Disenchant → 4 Unc');
  });

  it('quote the refund, the study points to Universal and the line bank for the disenchant', () => {
    const gs = game();
    const hero = placeIn(joinRecruit(gs, 'gen_k', { rarity: 'rare' }), ['squire', 'knight'], 11);
    // The three ranks cost 2 + 3 + 4 = 9 points. Both labels quote that 9, but the oath pays it as
    // Universal and the disenchant into the War line. The disenchant also pays 79 - 71 = 8 shards
    // more than the oath.
    hero.abilityRanks = { squire: 3 };
    hero.trainProgress = 1;
    gs.addConsumable(retrainOathId, 2);
    const l = labels(actionEntries(gs, 'gen_k', none));
    expect(l).toContain('📜 Second Oath → +71 Rare + 9 ★ study pts back  ·  2 held');
    expect(l).toContain('Disenchant → 79 Rare + 9 ⚔ War pts');
  });

  it('warn of a soul already reclaimed while the oath awaits its confirmation', () => {
    const gs = game();
    const hero = placeIn(joinRecruit(gs, 'gen_n', { startingClassId: 'apprentice' }), ['apprentice', 'pyromancer', 'necromancer'], 12);
    // Two souls were fed and one of them is marked refunded below, so the oath owes one orb and
    // warns about the other.
    hero.sacrifices = [
      { soulId: 'soul:orb_spent', forClass: 'necromancer', power: 100 },
      { soulId: 'soul:gen_x', forClass: 'necromancer', power: 130 },
    ];
    writable(gs).refundedSouls.push('soul:orb_spent');
    gs.addConsumable(retrainOathId, 1);
    // Both confirmations are open for the same hero, which shows that they are independent of each
    // other. The disenchant's 89 is the oath's 85 plus the 4 a fresh uncommon recruit is worth.
    const l = labels(actionEntries(gs, 'gen_n', { refactor: 'gen_n', salvage: 'gen_n' }));
    const at = l.indexOf('⚠ 1 soul already reclaimed — it will not return');
    expect(at).toBeGreaterThanOrEqual(0);
    // 10 to enter the necromancer, 75 trained to level 12; the necromancer's three ranks cost 21.
    expect(l[at + 1]).toBe('✓ Confirm — spend the oath for +85 Unc + 21 ★ study pts + 1 soul orb');
    expect(l[at + 2]).toBe('Keep upgrades');
    expect(l).toEqual(expect.arrayContaining(['✓ Confirm — disenchant for 89 Unc + 21 ✦ Arcane pts', 'Keep this hero']));
  });

  it('never offer to disenchant an authored hero', () => {
    // Uses the fixture with its own roster. What withholds the entry is the hero's definition,
    // which is not procedural.
    const gs = testGame();
    expect(labels(actionEntries(gs, 'bran', none)).some((l) => l.startsWith('Disenchant'))).toBe(false);
  });
});

describe('study block', () => {
  // Columns are case name, ranks, line points, Universal points and expected labels. The header
  // adds the two pools: 1 + 1 = 2 pays the first rank's price of 2 but falls short of the second's
  // 3.
  it.each<[string, Record<string, number>, number, number, string[]]>([
    ['a first rank paid from both pools', {}, 1, 1, ['📚 ⚔ War: 2 study pts', 'Brace  ○○○  next rank: 2 pts', '⬆ Study Brace — 2 pts']],
    ['too few points', { squire: 1 }, 1, 1, ['📚 ⚔ War: 2 study pts', 'Brace  ●○○  next rank: 3 pts', '⬆ Study (need points)']],
    ['mastery', { squire: 3 }, 0, 0, ['📚 ⚔ War: 0 study pts', 'Brace  ●●●  MASTERED', '✓ Ability mastered']],
  ])('reads right for %s', (_case, ranks, line, any, expected) => {
    const gs = game();
    joinRecruit(gs, 'gen_s', {}, { abilityRanks: ranks });
    writable(gs).study.warrior = line;
    writable(gs).study.any = any;
    expect(labels(studyEntries(gs, 'gen_s'))).toEqual(expected);
  });

  it('studies a Song hero from the Wayfarer pool', () => {
    const gs = game();
    // The starting class belongs to the definition, the current class and history to the roster
    // entry, so both are set to agree.
    joinRecruit(gs, 'gen_song', { startingClassId: 'skald' }, { classId: 'skald', classHistory: ['skald'] });
    writable(gs).study.scout = 4;
    expect(labels(studyEntries(gs, 'gen_song'))[0]).toBe('📚 🗡 Wayfarer: 4 study pts');
  });
});

/*
 * Pins the exact wording and timing of the personality reroll by calling the model's functions
 * directly, with no scene involved. The entry tests need a game state because the label depends on
 * the vials held, while the page tests pass plain ids. The 8 in the expected odds is the length of
 * the trait and quirk lists, so adding an entry to either list breaks these strings.
 */
import { describe, expect, it } from 'vitest';
import { legendDefs } from '../data/heroes/namedHeroes';
import { rerollVialId } from '../state/consumables';
import { joinRecruit } from '../state/heroFixtures';
import { testGame } from '../state/testFixtures';
import { confirmTexts, flickerTimes, quirkButtonLabel, rerollEntry, resultTexts, rollResultAt } from './rerollModel';

describe('roll timing', () => {
  it('flickers eight times and shows the result at 1040 ms', () => {
    // Step 0 gives 90 × 0 + 120 = 120 and step 7 gives 90 × 7 + 120 = 750, so the result follows
    // the last flicker by 290 ms.
    expect(flickerTimes).toEqual([120, 210, 300, 390, 480, 570, 660, 750]);
    expect(rollResultAt).toBe(1040);
  });
});

describe('Personality tab entry', () => {
  it('refuses a sworn hero whatever the vials held', () => {
    const gs = testGame();
    // Three vials are in hand, so the refusal can only come from the sworn check, which runs
    // before the count.
    gs.addConsumable(rerollVialId, 3);
    const legend = legendDefs[0];
    for (const id of ['bran', legend.id]) {
      expect(rerollEntry(gs, id)).toMatchObject({ label: '🎭 Sworn — cannot reroll', enabled: false });
    }
    expect(rerollEntry(gs, 'bran').line).toMatch(/ is sworn to the company — their temperament is written into the story and cannot be stirred\.$/);
  });

  it('counts the vials held, and points to the shop without one', () => {
    const gs = testGame();
    joinRecruit(gs, 'gen_r');
    expect(rerollEntry(gs, 'gen_r')).toEqual({
      label: '🎭 Reroll — no vials',
      enabled: false,
      line: "A Vial of Reverie is the Sutler's permanent line — 👑 40 Crowns at the Shop, and no other source.",
    });
    gs.addConsumable(rerollVialId, 2);
    expect(rerollEntry(gs, 'gen_r')).toMatchObject({ label: '🎭 Reroll personality  ·  2 held', enabled: true });
  });
});

describe('pages', () => {
  it.each([
    ['none', '➕ No quirk — roll one'],
    // A trait id in the quirk field is no quirk.
    ['bold', '➕ No quirk — roll one'],
    ['greedy', '🪙 Greedy — reroll this quirk'],
  ])('offers the quirk %s as %s', (quirk, label) => {
    expect(quirkButtonLabel(quirk)).toBe(label);
  });

  // The odds turn on whether the id is in that side's list: greedy is among the 8 quirks, while
  // none and bold are not, so for them no outcome can repeat.
  it.each([
    ['trait', 'bold', 'That includes 🔥 Bold — a 1 in 8 chance nothing changes.'],
    ['quirk', 'greedy', 'That includes 🪙 Greedy — a 1 in 8 chance nothing changes.'],
    ['quirk', 'none', 'This hero has no quirk, so all 8 are a change.'],
    ['quirk', 'bold', 'This hero has no quirk, so all 8 are a change.'],
  ] as const)('warns of the odds for the %s %s', (side, current, chance) => {
    expect(confirmTexts(side, current).chance).toBe(chance);
  });

  it('reads a change and a roll that landed where it started', () => {
    // The arrow line is built when the two ids differ, and the note is null then.
    expect(resultTexts('quirk', 'none', 'greedy')).toMatchObject({ changed: true, line: '— no quirk   →   🪙 Greedy', note: null });
    expect(resultTexts('trait', 'stoic', 'stoic')).toMatchObject({
      changed: false,
      title: 'Nothing changed.',
      line: 'Still 🛡 Stoic.',
      note: 'One in 8 lands where it started — that was the price on the label.',
    });
  });
});

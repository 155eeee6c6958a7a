/*
 * Checks how a page of the shard exchange follows from the held shards and a remembered batch
 * size. Each case sets the shard counts directly, builds a page and reads its numbers, labels and
 * chip taps. The counts sit around the points where the rate changes, since cost, clamping and
 * reachability all turn there.
 */
import { describe, expect, it } from 'vitest';
import { testGame } from '../../state/testFixtures';
import { chipTap, costLine, exchangePage, footnote, maxLabel, rateLine } from './exchangePage';
import { writable } from '../../state/writable';

function commons(n: number) {
  const gs = testGame();
  writable(gs).shards.common = n;
  return gs;
}

describe('an exchange page', () => {
  it('with 4 common shards: nothing affordable, the 1–9 chip current, and its tap says what to bank', () => {
    // No batch was remembered, so it defaults to 1; it stays 1 although the maximum is 0, which
    // lets the page still show a cost of 5.
    const page = exchangePage(commons(4), 0, undefined);
    expect(page).toMatchObject({ max: 0, batch: 1, cost: 5, possible: false });
    expect(rateLine(page)).toBe('you need 5 Common to trade');
    expect(maxLabel(page)).toBe('Max');
    expect(page.chips.map((chip) => [chip.label, chip.current, chip.reachable])).toEqual([
      ['1–9 · 5:1', true, false],
      ['10–49 · 4:1', false, false],
      ['50+ · 3:1', false, false],
    ]);
    expect(chipTap(page, page.chips[0])).toEqual({ toast: 'Bank 5 Common for the 5:1 rate' });
  });

  it('with 45 common shards a batch of 9 costs 45; a batch of 10 costs 40 at 4 for each', () => {
    const gs = commons(45);
    const nine = exchangePage(gs, 0, 9);
    expect(costLine(nine)).toBe('45 Common  →  9 Uncommon');
    // Crossing into the 4:1 rate makes the larger batch cheaper: 10 × 4 = 40 against 9 × 5 = 45.
    const ten = exchangePage(gs, 0, 10);
    expect([ten.cost, rateLine(ten)]).toEqual([40, '4 Common for each Uncommon']);
  });

  it('with 150 common shards Max is 50, the 50+ chip current, and the trade costs all 150', () => {
    const page = exchangePage(commons(150), 0, 50);
    expect(maxLabel(page)).toBe('Max (50)');
    expect(page.cost).toBe(150);
    expect(page.chips[2]).toMatchObject({ current: true, reachable: true });
  });

  it('with 149 common shards Max is 37 and the 50+ chip says to bank 150', () => {
    // 50 would need 150 shards, so the 4:1 rate applies: 149 / 4 floors to 37, and the remembered
    // 99 is cut to that.
    const page = exchangePage(commons(149), 0, 99);
    expect([page.max, page.batch]).toEqual([37, 37]);
    expect(page.chips[2].reachable).toBe(false);
    expect(chipTap(page, page.chips[2])).toEqual({ toast: 'Bank 150 Common for the 3:1 rate' });
    expect(chipTap(page, page.chips[1])).toEqual({ batch: 10 });
  });

  it('a batch kept from before is clamped to what is held after a trade', () => {
    const gs = commons(60);
    expect(exchangePage(gs, 0, 12).batch).toBe(12);
    expect(gs.tradeShardsUp('common', 12)).toBe(true);
    // The trade cost 12 × 4 = 48, leaving 12 shards, which buy 2 at 5 each; the page must be
    // rebuilt to see this.
    expect(exchangePage(gs, 0, 12)).toMatchObject({ heldLower: 12, max: 2, batch: 2 });
  });

  it('the last page pairs epic with legendary; the footnote names the break yield and the best rate', () => {
    const gs = testGame();
    writable(gs).shards.legendary = 1;
    // Pages count from 0, so index 3 is the fourth pair.
    expect(exchangePage(gs, 3, undefined)).toMatchObject({ lowerName: 'Epic', upperName: 'Legendary', heldUpper: 1 });
    expect(footnote()).toBe('Breaking a shard down pays 2, never 3 — a round trip always loses.');
  });
});

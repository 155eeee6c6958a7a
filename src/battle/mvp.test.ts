/*
 * Feeds small hand-written event lists to the result screen's functions and checks the exact lines
 * and picks that come back. The report cases reach the side tallies only through `battleReport`,
 * so a change in how an event is credited shows up as changed text. The pick cases build
 * candidates and foes by hand, because kills count by the foe list and ties by candidate order.
 * The line cases skip events altogether and format a tally directly.
 */
import { describe, expect, it } from 'vitest';
import { battleReport, mvpLines, mvpPick, runnerLine, type MvpTally } from './mvp';
import type { BattleEvent, BattleSide, Combatant } from './records';

/**
 * `extra` is spread last, so a case can override any default, the amount included.
 */
const ev = (kind: BattleEvent['kind'], extra: Partial<BattleEvent>): BattleEvent => ({ t: 1, kind, amount: 0, tgtId: '', ...extra });
/**
 * The cast is enough because `mvpPick` reads only the id and the name of a combatant.
 */
const who = (id: string, name = id): Combatant => ({ id, name } as Combatant);
const sideOf = (id: string): BattleSide | undefined => (id.startsWith('p:') ? 'player' : id.startsWith('e:') ? 'enemy' : undefined);
const noTitans = { player: [], enemy: [] };

describe('battleReport', () => {
  // A miss matches no branch of the tally, so both sums stay 0, and with no titans there is no
  // matchup line either.
  it('has no lines for a fight without damage, healing or shielding', () => {
    expect(battleReport({ events: [ev('miss', { side: 'player', tgtId: 'e:raider:0' })], sideOf, you: 'player', titans: noTitans })).toEqual([]);
  });

  it('tallies damage by type, ticks to the foe of the target, cover both ways', () => {
    // The player's damage is 10 fire, 10 untyped counted as physical, 5.4 from the tick counted as
    // earth, and 6 from the blow the enemy covered: 31.4, shown as 31. Physical leads with 16. The
    // enemy's -4 is clamped to 0 but still registers its type, hence "them 0 (mostly physical)".
    const events = [
      ev('fire', { side: 'player', amount: 10, dmgType: 'fire', tgtId: 'e:raider:0' }),
      ev('fire', { side: 'player', amount: 10, tgtId: 'e:raider:0' }),
      ev('dottick', { amount: 5.4, tgtId: 'e:raider:0' }),
      ev('fire', { side: 'enemy', amount: -4, tgtId: 'p:bran:0' }),
      ev('cover', { side: 'enemy', amount: 6, srcId: 'e:brute:1', tgtId: 'e:raider:0' }),
      ev('heal', { side: 'enemy', amount: 12, tgtId: 'e:raider:0' }),
      ev('block', { side: 'player', amount: 3, tgtId: 'p:bran:0' }),
    ];
    expect(battleReport({ events, sideOf, you: 'player', titans: noTitans })).toEqual([
      '⚔ Damage — you 31 (mostly physical)   ·   them 0 (mostly physical)',
      '✚ Sustain — you healed 0 & shielded 3   ·   them 12 & 6',
    ]);
    // The viewer's side is the one shown left.
    expect(battleReport({ events, sideOf, you: 'enemy', titans: noTitans })[0]).toBe('⚔ Damage — you 0 (mostly physical)   ·   them 31 (mostly physical)');
  });

  it.each([
    ['swiftclaw', 'aegis', "⬣ Swiftclaw's storm preys on Aegis — it takes +25% from it"],
    ['aegis', 'swiftclaw', "⬣ Swiftclaw's storm preys on Aegis — pick a different vessel into it"],
  ])('notes the titan matchup of %s against %s', (mine, foe, line) => {
    // One point of damage adds a damage line too, which is why the matchup is looked up with
    // `toContain`.
    const events = [ev('fire', { side: 'player', amount: 1, tgtId: 'e:x:0' })];
    expect(battleReport({ events, sideOf, you: 'player', titans: { player: [mine], enemy: [foe] } })).toContain(line);
  });
});

describe('mvpPick', () => {
  const heroes = [who('p:bran:0', 'Bran'), who('p:footman:1', 'Footman'), who('p:finn:2', 'Finn')];
  const foes = [who('e:raider:0'), who('e:brute:1')];

  it('has no MVP when nobody scored', () => {
    // The raider's 9 damage is tallied, but it is no candidate, and Bran only took damage, which
    // scores nothing.
    expect(mvpPick([ev('fire', { srcId: 'e:raider:0', amount: 9, tgtId: 'p:bran:0' })], heroes, foes)).toBeUndefined();
  });

  it('a troop outscoring every hero is runner-up at best', () => {
    const events = [
      ev('fire', { srcId: 'p:footman:1', amount: 90, tgtId: 'e:raider:0' }),
      ev('fire', { srcId: 'p:finn:2', amount: 5, tgtId: 'e:raider:0' }),
    ];
    // The footman ranks first with 90, yet the star goes to the first ranked id found among the
    // hero definitions.
    const pick = mvpPick(events, heroes, foes);
    expect(pick?.star.id).toBe('p:finn:2');
    expect(pick?.runner?.id).toBe('p:footman:1');
  });

  it('counts titan-blessed damage without the blessing, ticks by their dealer, kills of foes only', () => {
    const events = [
      ev('fire', { srcId: 'p:bran:0', amount: 30, vessel: 1.5, tgtId: 'e:raider:0' }),
      ev('dot', { srcId: 'p:bran:0', vessel: 2, tgtId: 'e:raider:0' }),
      ev('dottick', { by: 'p:bran:0', amount: 8, tgtId: 'e:raider:0' }),
      ev('death', { by: 'p:bran:0', tgtId: 'e:raider:0' }),
      ev('death', { by: 'p:bran:0', tgtId: 'p:footman:1' }),
      ev('cover', { srcId: 'p:bran:0', amount: 10, tgtId: 'p:finn:2' }),
    ];
    // 30 / 1.5 gives 20 and the tick 8 / 2 gives 4, so 24 damage. The footman's death is not a
    // foe's and adds no kill; the cover adds 10 to both `block` and `taken`.
    const star = mvpPick(events, heroes, foes)?.star;
    expect(star?.t).toEqual({ dmg: 24, kills: 1, heal: 0, block: 10, taken: 10, blessed: true });
    expect(star?.name).toBe('Bran');
  });

  it('breaks ties by side order', () => {
    // Finn heals first here, so the order of events cannot be what puts Bran ahead.
    const events = [ev('heal', { srcId: 'p:finn:2', amount: 10 }), ev('heal', { srcId: 'p:bran:0', amount: 10 })];
    expect(mvpPick(events, heroes, foes)?.star.id).toBe('p:bran:0');
  });
});

describe('star and runner-up lines', () => {
  const t = (x: Partial<MvpTally>): MvpTally => ({ dmg: 0, kills: 0, heal: 0, block: 0, taken: 0, blessed: false, ...x });
  it('lists at most four figures, soaking only when there is room', () => {
    expect(mvpLines(t({ dmg: 10.4, kills: 2, block: 3, heal: 4, taken: 9 }))).toEqual([
      '⚔ Damage dealt   10', '☠ Enemies slain   2', '🛡 Damage blocked   3', '✚ Healing done   4',
    ]);
    // With a single figure before it, the soaked damage fits in.
    expect(mvpLines(t({ dmg: 10, taken: 9 }))).toEqual(['⚔ Damage dealt   10', '🩸 Punishment soaked   9']);
  });
  it.each([
    [{ dmg: 20, heal: 5 }, '⚔ 20 damage'],
    [{ dmg: 2, heal: 5, block: 5 }, '✚ 5 healed'],
    [{ dmg: 2, heal: 1, block: 5, kills: 1 }, '🛡 5 blocked   ·   ☠ 1 slain'],
  ])('runner-up %o reads %s', (x, line) => {
    expect(runnerLine(t(x))).toBe(line);
  });
});

/*
 * Checks how a battle is set up from fixture sides and a scripted list of random draws. Because
 * the draws are consumed in a fixed order, the position of a number in the list decides which load
 * or readiness it becomes, and a value taken from the carry uses up no draw. The cases then read
 * the resulting groups and fighters for carried state, placement, attack order, rally and item
 * choice.
 */
import { describe, expect, it } from 'vitest';
import { scripted } from './fixtures/random';
import { crew, fighter, group, item, pactPerk, wardSig } from './fixtures/sides';
import type { BattleCarry, CombatSide } from './records';
import { setupBattle } from './setup';

/**
 * Flee and surge stay empty and no side is guarded, so a case varies just the groups, the draws
 * and the carry.
 */
function setup(player: CombatSide[], enemy: CombatSide[], draws: number[], carry?: BattleCarry) {
  return setupBattle({ playerGroups: player, enemyGroups: enemy, rng: scripted(draws), flee: {}, surge: {}, carry, guardedSide: undefined });
}

describe('setupBattle', () => {
  it('draws item loads, signature loads and readiness per group in that order, player side first', () => {
    const b = setup(
      [crew([fighter('hero:a:0'), fighter('hero:b:1')], [item('orb', 'gem', { kind: 'attack', power: 5 }, 2)], { signature: wardSig, classSig: wardSig })],
      [group([fighter('enemy:c:0')])],
      [0.5, 0.2, 0.4, 0.1, 0.3, 0.9],
    );
    // Item loads scale a draw by 0.6, signature loads and readiness by 0.5: 0.5 gives 0.3, then
    // 0.2 and 0.4 give 0.1 and 0.2, 0.1 and 0.3 give the heroes 0.05 and 0.15, and 0.9 gives the
    // enemy 0.45.
    const g = b.player.groups[0];
    expect(g.items[0].load).toBeCloseTo(0.3, 12);
    expect([g.sigLoad, g.classSigLoad]).toEqual([0.1, 0.2]);
    expect(b.player.all.map((u) => u.ready)).toEqual([0.05, 0.15]);
    expect(b.enemy.all[0].ready).toBe(0.45);
  });

  it('takes carried readiness by base unit id and carried loads by charge key, clamped', () => {
    // Two draws suffice: the NaN load and the flask's missing load are drawn, while the other
    // values come from the carry. The spent mark on the first orb has no effect, since it is not a
    // reserve item.
    const carry: BattleCarry = { ready: { 'hero:a': 3, 'enemy:c': -1 }, load: { 'k:orb:0': 2.5, 'k:orb:1': Number.NaN }, spent: { 'k:orb:0': 1, 'k:flask:0': true } };
    const b = setup(
      [group([fighter('hero:a:0'), fighter('hero:a:4')], [
        item('orb', 'gem', { kind: 'attack', power: 5 }, 2, { ckey: 'k:orb:0' }),
        item('orb', 'gem', { kind: 'attack', power: 5 }, 2, { ckey: 'k:orb:1' }),
        item('flask', 'potion', { kind: 'heal', power: 5 }, 2, { ckey: 'k:flask:0', selfFire: 'reserve' }),
      ])],
      [group([fighter('enemy:c:0')])],
      [0.5, 0.5],
      carry,
    );
    expect(b.player.all.map((u) => u.ready)).toEqual([1, 1]);
    expect(b.enemy.all[0].ready).toBe(0);
    expect(b.player.groups[0].items.map((i) => [i.load, i.spent])).toEqual([
      [2, false],
      [0.3, false],
      [0.3, true],
    ]);
  });

  it('places each side on its start line with its reach, and gives titan crews their grit and saves', () => {
    const b = setup(
      [group([fighter('hero:a:0'), fighter('hero:b:1', { ranged: true, grit: 0.3 })])],
      [crew([fighter('enemy:c:0', { ranged: true, grit: 0.2 })], [], { protection: 0.5 })],
      [0, 0, 0],
    );
    expect(b.player.all.map((u) => [u.x, u.reach, u.grit, u.saves])).toEqual([
      [40, 15, 0.5, 0],
      [40, 28, 0.3, 0],
    ]);
    // A crew member takes the titan's reach and grit in place of its own ranged flag and 0.2.
    // Protection 0.5 would give a save chance of 0.75, which is capped at 0.6.
    expect(b.enemy.all.map((u) => [u.x, u.reach, u.grit, u.saves, u.saveChance])).toEqual([[60, 20, 0.95, 1, 0.6]]);
  });

  it('orders a side’s fighters by attack, highest first, equal attack in member order', () => {
    const b = setup(
      [group([fighter('hero:a:0', { attack: 10 }), fighter('hero:b:1', { attack: 20 })]), group([fighter('hero:c:2', { attack: 10 })])],
      [group([fighter('enemy:d:0')])],
      [0, 0, 0, 0],
    );
    // The two fighters with attack 10 sit in different groups, so the tie also shows that earlier
    // groups come first.
    expect(b.player.order.map((u) => u.id)).toEqual(['hero:b:1', 'hero:a:0', 'hero:c:2']);
  });

  it('a Lord lends the largest rally of its alignment to the other titans of it, never to itself or to a pact', () => {
    const lord = (rally: number) => crew([fighter('hero:l:0')], [], { rally, align: 'order', zeal: 1.12 });
    const b = setup(
      [lord(1.1), lord(1.2), crew([fighter('hero:t:2')], [], { align: 'order' }), crew([fighter('hero:t:3')], [], { align: 'chaos' }), group([fighter('hero:p:4')], [], pactPerk())],
      [group([fighter('enemy:d:0')])],
      [0, 0, 0, 0, 0, 0],
    );
    // The first Lord takes 1.2 from the second, which gets 1.1 back. The chaos titan and the pact
    // find no Lord of their alignment and stay at 1.
    expect(b.player.groups.map((g) => g.rallyMul)).toEqual([1.2, 1.1, 1.2, 1, 1]);
    expect(b.enemy.groups[0].rallyMul).toBe(1);
  });

  it('lets a fighter fire what its channel or its titan’s element accepts, best score first', () => {
    // The gem is outside the weapon channel and enters through the fire element with a score of
    // 130. The trap would score 199 but fires by itself, so it is kept out of the hand-fired list.
    const b = setup(
      [crew([fighter('hero:a:0', { channel: ['weapon'], wield: { axe: 1.12 } })], [
        item('gem', 'gem', { kind: 'attack', power: 30, dmgType: 'fire' }, 2),
        item('hatchet', 'weapon', { kind: 'attack', power: 20, dmgType: 'physical' }, 2, { family: 'axe' }),
        item('guard', 'shield', { kind: 'block', power: 90 }, 2),
        item('sword', 'weapon', { kind: 'attack', power: 22, dmgType: 'physical' }, 2, { family: 'sword' }),
        item('trap', 'weapon', { kind: 'attack', power: 99, dmgType: 'physical' }, 2, { selfFire: 'auto' }),
      ], { focusDoor: 'fire' })],
      [group([fighter('enemy:d:0')])],
      [0, 0, 0, 0, 0, 0, 0],
    );
    // the axe in favoured hands (100 + 20 × 1.12) outscores the plain sword (100 + 22)
    expect(b.player.all[0].picks.map((i) => i.entry.defId)).toEqual(['gem', 'hatchet', 'sword']);
    expect(b.player.groups[0].selfItems.map((i) => i.entry.defId)).toEqual(['trap']);
  });
});

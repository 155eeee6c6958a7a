/*
 * Checks castSignature one signature kind at a time on a small board of one crew against one group
 * of foes. Most tests go through cast, which builds the battle, replaces its random source and
 * hands back both the battle and the result, so that state and events can be read after the call.
 * Tests that must stun, move or arm a unit first build the arena themselves and call castSignature
 * directly. The event list is part of the contract, so several tests compare it whole to catch
 * extra entries.
 */
import { describe, expect, it } from 'vitest';
import { arena, unit } from './fixtures/arena';
import { scripted } from './fixtures/random';
import { ampSig, burnSig, burstSig, crew, fighter, group, mendSig, smashSig, wardSig } from './fixtures/sides';
import { castSignature } from './signatures';
import type { SignatureSkill } from './records';
import type { Battle } from './state';

const member = (n: number, fields = {}) => fighter(`hero:crew:${n}`, { maxHp: 100, ...fields });
const foe = (n: number, fields = {}) => fighter(`enemy:foe:${n}`, { maxHp: 200, defense: 0, evasion: 0, ...fields });

/**
 * The perk fields are spread after the signature, so a test can add crew traits such as an attack
 * multiplier without touching the skill.
 */
function cast(skill: SignatureSkill, members = [member(0), member(1)], foes = [foe(0)], perk = {}): { b: Battle; ok: boolean } {
  const b = arena([crew(members, [], { signature: skill, ...perk })], [group(foes)]);
  b.rng = scripted([]);
  return { b, ok: castSignature(b, b.player.groups[0], skill) };
}

describe('castSignature', () => {
  it('a shield adds its power to every crew member on the field, never above max HP, one event each', () => {
    // Member 1 stands at 0 HP, so it gets neither block nor an event. Starting from no block,
    // member 0 reaches min(100, 0 + 42) = 42 and member 2 is held at min(30, 42) = 30, which is
    // also the amount its event reports.
    const { b, ok } = cast(wardSig, [member(0), member(1, { hp: 0 }), member(2, { maxHp: 30 })]);
    expect(ok).toBe(true);
    expect(b.player.all.map((u) => u.block)).toEqual([42, 0, 30]);
    expect(b.events).toEqual([
      { t: 0, kind: 'block', side: 'player', grp: 0, slot: -1, srcId: '__sig', tgtId: 'hero:crew:0', amount: 42, sigName: 'Ward', sigKind: 'shield' },
      { t: 0, kind: 'block', side: 'player', grp: 0, slot: -1, srcId: '__sig', tgtId: 'hero:crew:2', amount: 30, sigName: 'Ward', sigKind: 'shield' },
    ]);
  });

  it('a heal mends the weakest ally within the 0.08 cap', () => {
    // Member 1 is the weaker at 90 of 200 HP. The cap allows 0.08 × 200 = 16, so it ends at 106
    // and the event carries 16.
    const { b } = cast(mendSig, [member(0, { maxHp: 200, hp: 150 }), member(1, { maxHp: 200, hp: 90 })]);
    expect(unit(b, 'hero:crew:1').hp).toBe(106);
    expect(b.events[0]).toMatchObject({ kind: 'heal', tgtId: 'hero:crew:1', amount: 16, sigName: 'Restoration' });
  });

  it('a burst readies every crew member that is not stunned', () => {
    const b = arena([crew([member(0), member(1)], [], { signature: burstSig })], [group([foe(0)])]);
    // The stun has to be set after the arena is built and before the cast; the stunned member then
    // keeps its readiness of 0 while the other jumps to 1.
    b.player.all[1].stun = 3;
    castSignature(b, b.player.groups[0], burstSig);
    expect(b.player.all.map((u) => u.ready)).toEqual([1, 0]);
    expect(b.events).toEqual([
      { t: 0, kind: 'signature', side: 'player', grp: 0, slot: -1, srcId: '__sig', tgtId: '__sig', amount: 0, sigName: 'Onslaught', sigKind: 'burst' },
    ]);
  });

  it('an amplify multiplies the crew’s blows for 20 ticks', () => {
    const { b } = cast(ampSig);
    expect([b.player.groups[0].amp, b.player.groups[0].ampMul]).toEqual([20, 1.7]);
  });

  it('a burn sets a fire rot of its power times the crew’s fire multiplier, and a fire mark', () => {
    const { b, ok } = cast(burnSig, [member(0)], [foe(0), foe(1, { hp: 50 })], { atkMul: 1.1, affinity: 'fire' });
    expect(ok).toBe(true);
    const weakest = unit(b, 'enemy:foe:1');
    // The crew's multiplier comes to 1.1 × 1.2 = 1.32, and 22 × 1.32 = 29.04 rounds to 29, the
    // same figure the event reports.
    expect(weakest.dots).toEqual([{ power: Math.round(22 * 1.1 * 1.2), dmgType: 'fire', ticksLeft: 3, by: '__sig' }]);
    expect(weakest.markType).toBe('fire');
    expect(b.events[0]).toMatchObject({ kind: 'dot', tgtId: 'enemy:foe:1', amount: 29, dmgType: 'fire', sigKind: 'burn' });
  });

  it('a burn or smash with no foe in the crew’s reach fails and is tried again', () => {
    for (const skill of [burnSig, smashSig]) {
      const b = arena([crew([member(0)], [], { signature: skill })], [group([foe(0)])]);
      // At this distance groupTarget finds nobody, so the cast returns before it pushes an event
      // or changes a foe.
      b.enemy.all[0].x = 90;
      expect(castSignature(b, b.player.groups[0], skill)).toBe(false);
      expect(b.events).toEqual([]);
    }
  });

  it('a smash stuns its target and empties its readiness even when a friend covered the blow, and never sets off thorns', () => {
    const b = arena(
      [crew([member(0)], [], { signature: smashSig })],
      [group([foe(0, { hp: 10, maxHp: 100, defense: 1 }), foe(1, { maxHp: 200, defense: 5, grit: 1 })])],
    );
    const [weak, shield] = b.enemy.all;
    // The gritty second foe is placed close to the weak one so that it can take the blow in its
    // stead.
    shield.x = weak.x - 3;
    weak.ready = 0.9;
    weak.block = 1;
    // Thorns this strong would show up as a further event if the smash set them off; the exact
    // list below leaves room for none.
    weak.thorns = { flat: 50, frac: 1, dot: undefined, dmgType: undefined };
    b.rng = scripted([0.1]);
    expect(castSignature(b, b.player.groups[0], smashSig)).toBe(true);
    // HP stays at 10 because the other foe took the blow, yet the stun and the lost readiness
    // still land on the foe that was aimed at.
    expect([weak.stun, weak.ready, weak.hp]).toEqual([8, 0, 10]);
    expect(b.events.map((e) => [e.kind, e.tgtId, e.reaction])).toEqual([
      ['cover', 'enemy:foe:0', undefined],
      ['fire', 'enemy:foe:0', undefined],
    ]);
    // The amount is 0 because it counts what the aimed-at foe lost, not what the covering one
    // absorbed.
    expect(b.events[1]).toMatchObject({ srcId: '__sig', slot: -1, amount: 0, dmgType: 'physical', sigName: 'Earthshatter', sigKind: 'smash' });
  });
});

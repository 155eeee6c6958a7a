/*
 * Pins the morale rolls, the retreats they cause and the death check that ends a fighter or saves
 * it. Each case builds a small arena, sets shares or fighter fields, scripts the random draws and
 * compares the flags or the event list. The order of scripted draws matters, since they are handed
 * to whichever fighters or crews roll, in turn. An empty script marks a case where no draw is
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { arena, unit } from './fixtures/arena';
import { scripted } from './fixtures/random';
import { crew, fighter, group } from './fixtures/sides';
import { lastStandRoll, partingBlows, rout, routRoll, soloRetreats } from './morale';
import { deathCheck } from './saves';
import type { Battle } from './state';

const pf = (n: number, fields = {}) => fighter(`hero:p:${n}`, fields);
const ef = (n: number, fields = {}) => fighter(`enemy:e:${n}`, fields);

/**
 * Writes the shares straight onto the state, so a case can choose them without wounding anyone;
 * the fighters' own hp stays as built.
 */
function shares(b: Battle, player: number, enemy: number): void {
  b.player.share = player;
  b.enemy.share = enemy;
}

describe('rout roll', () => {
  // Two separate limits: exactly half is not yet low enough, and above half even a much stronger
  // foe at 0.9 causes no roll.
  it('a side at 0.5 against a foe at 0.5 never rolls, and neither does a side above half', () => {
    const b = arena([group([pf(0)])], [group([ef(0)])]);
    b.rng = scripted([]);
    shares(b, 0.5, 0.5);
    routRoll(b, b.player);
    shares(b, 0.51, 0.9);
    routRoll(b, b.player);
    expect(b.player.routed).toBe(false);
  });

  // With flee weight 0 the weighted part of the chance is nothing, so the whole 0.008 comes from
  // being far behind the foe. The two draws sit either side of the limit: a draw equal to the
  // chance does not break the side.
  it.each([
    [0.0079, true],
    [0.008, false],
  ])('a side at 0.3 against 0.7 with flee weight 0 breaks with chance 0.008 (draw %f: %s)', (draw, broke) => {
    const b = arena([group([pf(0)])], [group([ef(0)])]);
    b.rng = scripted([draw]);
    shares(b, 0.3, 0.7);
    routRoll(b, b.player);
    expect(b.player.routed).toBe(broke);
  });

  it('the flee weight raises the chance as the share falls below half', () => {
    const b = arena([group([pf(0)])], [group([ef(0)])]);
    b.player.flee = 0.4;
    // base = 0.4 × (0.5 − 0.4) ÷ 0.5 × 1.5 = 0.12, no desperation: chance 0.012
    b.rng = scripted([0.0119]);
    // The foe is only 0.05 ahead, which keeps the desperation part out and leaves the flee weight
    // as the sole source of the 0.012.
    shares(b, 0.4, 0.45);
    routRoll(b, b.player);
    expect(b.player.routed).toBe(true);
  });
});

describe('last stand', () => {
  // The first call has a low share but no surge weight, the second a weight but a share of 0.41,
  // so neither may touch the empty script.
  it('rolls only with a surge weight at 40 % or less, and once made never again', () => {
    const b = arena([group([pf(0)])], [group([ef(0)])]);
    b.rng = scripted([]);
    shares(b, 0.2, 1);
    lastStandRoll(b, b.player);
    b.player.surge = 1;
    shares(b, 0.41, 1);
    lastStandRoll(b, b.player);
    // chance = 1 × (0.4 − 0.2) ÷ 0.4 × 0.1 × 2.5 = 0.125
    b.rng = scripted([0.1249]);
    // The script holds a single draw for two calls: the second must stop at madeStand, and the
    // lone stand event confirms it.
    shares(b, 0.2, 1);
    lastStandRoll(b, b.player);
    lastStandRoll(b, b.player);
    expect(b.player.madeStand).toBe(true);
    expect(b.events).toEqual([{ t: 0, kind: 'stand', side: 'player', tgtId: '__team', amount: 0 }]);
  });
});

describe('rout', () => {
  // The fighters decide in member order and the blows fall only after the last decision. Neither
  // the calm p:0 nor the bound p:3 uses up a draw, so the two scripted ones reach p:1 and p:2.
  it('calm fighters all leave; defiant and bound ones stay; the leavers take parting blows', () => {
    const b = arena(
      [group([pf(0), pf(1, { fervor: 1 }), pf(2, { fervor: 1 }), pf(3)])],
      [group([ef(0, { attack: 10 })])],
    );
    unit(b, 'hero:p:3').bound = true;
    // p:1 and p:2 have defy chance 0.55: the first draw stays, the second leaves
    b.rng = scripted([0.5, 0.55]);
    rout(b, b.player);
    expect(b.events.map((e) => [e.kind, e.tgtId, e.reaction])).toEqual([
      ['rout', '__team', undefined],
      ['retreat', 'hero:p:0', 'signal'],
      ['defy', 'hero:p:1', undefined],
      ['retreat', 'hero:p:2', 'signal'],
      ['defy', 'hero:p:3', 'bound'],
      ['fire', 'hero:p:0', 'parting'],
    ]);
    // The pool is half the pursuer's attack, 10 ÷ 2 = 5. Both leavers have equal hp, so the first
    // takes it all and p:2 is not struck.
    expect(b.events[5]).toMatchObject({ side: 'enemy', srcId: 'enemy:e:0', amount: 5 });
    expect(b.player.routed).toBe(true);
  });

  // Fervor 1 gives p:0 a defy chance of 0.55 and p:1 has none, so the mean is 0.55 ÷ 2 = 0.275 and
  // one draw settles both. A crew that stays logs a single defy under its first member, while one
  // that leaves logs a retreat for each. The foe's attack of 0 keeps parting blows out of the
  // list.
  it.each([
    [0.274, [['defy', 'hero:p:0', undefined]]],
    [0.275, [['retreat', 'hero:p:0', 'signal'], ['retreat', 'hero:p:1', 'signal']]],
  ])('a titan crew decides as one by its mean defy chance 0.275 (draw %f); a bound crew stays', (draw, crewEvents) => {
    const b = arena(
      [
        crew([pf(0, { fervor: 1 }), pf(1)], [], {}),
        crew([pf(2), pf(3)], [], {}),
      ],
      [group([ef(0, { attack: 0 })])],
    );
    // A crew is held through the flag on its group, not on its members, and needs no draw to stay.
    b.player.groups[1].bound = true;
    b.rng = scripted([draw]);
    rout(b, b.player);
    expect(b.events.map((e) => [e.kind, e.tgtId, e.reaction])).toEqual([
      ['rout', '__team', undefined],
      ...crewEvents,
      ['defy', 'hero:p:2', 'bound'],
    ]);
  });
});

describe('parting blows', () => {
  // The pool is (40 + 20) ÷ 2 = 30 and is spent on the lowest hp first: 10 fells p:1, the
  // remaining 20 takes p:2 from 25 to 5, and nothing is left for p:0. The pursuers take turns as
  // the named striker, and each amount is the hp actually lost.
  it('a pool of 30 kills the retreater at 10, leaves the one at 25 at 5 and spares the one at 40', () => {
    const b = arena(
      [group([pf(0, { hp: 40 }), pf(1, { hp: 10 }), pf(2, { hp: 25 })])],
      [group([ef(0, { attack: 40 }), ef(1, { attack: 20 })])],
    );
    // The leavers are marked out beforehand, so the blows must land on fighters who no longer
    // count as on the field.
    const leaving = b.player.all.slice();
    for (const u of leaving) u.out = true;
    b.rng = scripted([]);
    partingBlows(b, leaving, b.enemy);
    expect(leaving.map((u) => u.hp)).toEqual([40, 0, 5]);
    expect(b.events).toEqual([
      { t: 0, kind: 'fire', side: 'enemy', srcId: 'enemy:e:0', tgtId: 'hero:p:1', amount: 10, dmgType: 'physical', reaction: 'parting' },
      { t: 0, kind: 'death', tgtId: 'hero:p:1', amount: 0, by: 'enemy:e:0' },
      { t: 0, kind: 'fire', side: 'enemy', srcId: 'enemy:e:1', tgtId: 'hero:p:2', amount: 20, dmgType: 'physical', reaction: 'parting' },
    ]);
  });

  it('with no pursuer on the field the blows have no striker and no pool', () => {
    const b = arena([group([pf(0)])], [group([ef(0, { hp: 0 })])]);
    partingBlows(b, b.player.all, b.enemy);
    expect(b.events).toEqual([]);
  });
});

describe('solo retreats', () => {
  // The second fighter is hurt worse, at 5 hp, yet without a flight weight it takes no draw:
  // wounds alone do not make a fighter leave.
  it('a badly hurt flighty fighter may slip away; a calm one never rolls', () => {
    const b = arena([group([pf(0, { hp: 20, flight: 0.7 }), pf(1, { hp: 5 })])], [group([ef(0)])]);
    // chance = 0.7 × (0.35 − 0.2) ÷ 0.35 × 0.1 × 1.1 = 0.033
    b.rng = scripted([0.0329]);
    soloRetreats(b, b.player);
    expect(b.events).toEqual([{ t: 0, kind: 'retreat', side: 'player', grp: 0, tgtId: 'hero:p:0', amount: 0, reaction: 'solo' }]);
  });

  it('a titan crew that is its side’s last group never leaves alone, however hurt', () => {
    const b = arena([crew([pf(0, { hp: 1, flight: 1 }), pf(1, { hp: 1, flight: 1 })], [], {})], [group([ef(0)])]);
    b.rng = scripted([]);
    soloRetreats(b, b.player);
    expect(b.events).toEqual([]);
  });

  // The fallen member still counts in the crew's HP mean, as 0, but its flight of 1 does not enter
  // the chance, and it gets no retreat event.
  it('a hurt crew with another group standing leaves as one on a draw below its chance', () => {
    const b = arena(
      [crew([pf(0, { hp: 10, flight: 0.5 }), pf(1, { hp: 0, flight: 1 })], [], {}), group([pf(2)])],
      [group([ef(0)])],
    );
    // crew HP = 0.1 ÷ 2 = 0.05; chance = 0.5 × (0.35 ÷ 0.4) × 0.1 × 1.2 = 0.0525
    b.rng = scripted([0.05]);
    soloRetreats(b, b.player);
    expect(b.events.map((e) => e.tgtId)).toEqual(['hero:p:0']);
  });

  it('a side that sounded the retreat makes no solo retreats', () => {
    const b = arena([group([pf(0, { hp: 1, flight: 1 })])], [group([ef(0)])]);
    b.player.routed = true;
    b.rng = scripted([]);
    soloRetreats(b, b.player);
    expect(b.events).toEqual([]);
  });
});

describe('death check', () => {
  // The third arena argument names the guarded side. Its save has no limit, unlike a crew's, so
  // the same fighter is restored to 1 HP twice.
  it('a fighter of the guarded side is left at 1 HP each time, without drawing', () => {
    const b = arena([group([pf(0)])], [group([ef(0)])], 'player');
    const p = b.player.all[0];
    b.rng = scripted([]);
    for (const hp of [-50, 0]) {
      p.hp = hp;
      deathCheck(b, p, 'enemy:e:0');
      expect(p.hp).toBe(1);
    }
    expect(b.events).toEqual([
      { t: 0, kind: 'save', tgtId: 'hero:p:0', amount: 1 },
      { t: 0, kind: 'save', tgtId: 'hero:p:0', amount: 1 },
    ]);
  });

  // Protection 0.3 × 1.5 = 0.45, so the draw of 0.44 saves. The script is then empty, and the
  // second fall must end in death without another roll.
  it('a titan crew member gets one save with chance min(0.6, protection × 1.5); then it falls', () => {
    const b = arena([crew([pf(0)], [], { protection: 0.3 })], [group([ef(0)])]);
    const p = b.player.all[0];
    expect(p.saveChance).toBeCloseTo(0.45, 12);
    b.rng = scripted([0.44]);
    p.hp = -4;
    deathCheck(b, p, undefined);
    p.hp = -4;
    deathCheck(b, p, '__sig');
    expect(b.events).toEqual([
      { t: 0, kind: 'save', tgtId: 'hero:p:0', amount: 1 },
      { t: 0, kind: 'death', tgtId: 'hero:p:0', amount: 0, by: '__sig' },
    ]);
  });

  // Protection 0.6 × 1.5 = 0.9 is capped at 0.6, and a draw equal to the chance fails.
  it('a failed save draw does not spend it, but the fighter falls', () => {
    const b = arena([crew([pf(0)], [], { protection: 0.6 })], [group([ef(0)])]);
    const p = b.player.all[0];
    b.rng = scripted([0.6]);
    p.hp = 0;
    deathCheck(b, p, undefined);
    expect(b.events).toEqual([{ t: 0, kind: 'death', tgtId: 'hero:p:0', amount: 0 }]);
  });
});

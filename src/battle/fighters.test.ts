/*
 * Checks how heroes and troops become battle fighters, from the small formulas for evasion, tempo,
 * grit and plain attacks up to whole combatants. The formulas are pinned to literal numbers first.
 * The hero combatant tests then reuse some of them, together with the computed hero stats, to
 * build their expectations, so a change in hero balance moves both sides while the rules for side,
 * scale, class and run HP stay fixed. Each combatant test builds its own state, so no order
 * between tests matters.
 */
import { describe, expect, it } from 'vitest';
import { heroStats } from '../data/heroes/heroStats';
import { heroDefs } from '../data/heroes/registry';
import { bareState, company, hire } from './fixtures/company';
import { basicAttacks, evasionOf, heroCombatant, heroGrit, heroStance, tempoOf, troopCombatant, troopGrit } from './fighters';
import { writable } from '../state/writable';

describe('evasion and tempo', () => {
  // The middle rows show the interpolation: 1.8 lies halfway from 1.2 to 2.4, giving 0.03 + 0.5 ×
  // 0.17 = 0.115, and 42 lies 14/30 of the way from 28 to 58, giving 0.1093, rounded to 0.109. The
  // other rows hit the clamps at both ends.
  it.each([
    [1.2, 1.2, 2.4, 0.03],
    [1.8, 1.2, 2.4, 0.115],
    [0.5, 1.2, 2.4, 0.03],
    [70, 28, 58, 0.2],
    [42, 28, 58, 0.109],
  ])('evasionOf(%f, %f, %f) is %f', (speed, low, high, evasion) => {
    expect(evasionOf(speed, low, high)).toBe(evasion);
  });

  // An attack speed of 0.3 is first raised to 0.4, whose inverse 2.5 is then cut to 2.2; a speed
  // of 3 gives 0.333, lifted to 0.45.
  it.each([
    [0.3, 2.2],
    [3, 0.45],
    [1, 1],
    [0.8, 1.25],
  ])('tempoOf(%f) is %f', (speed, tempo) => {
    expect(tempoOf(speed)).toBe(tempo);
  });
});

describe('grit and stance', () => {
  // Bulk counts as well as role: 95 HP gives a weight of 35/120, about 0.29, which is under the
  // neutral 0.5 and pulls a troop without a role below middle grit. 140 HP passes the 130 needed
  // for the defender role.
  it.each([
    ['a heavy melee troop takes the defender role', false, 140, 0.7],
    ['a light melee troop has no role', false, 95, 0.45],
    ['an archer skirmishes', true, 62, 0.25],
  ])('troopGrit: %s', (_, ranged, maxHp, grit) => {
    expect(troopGrit(ranged, maxHp)).toBe(grit);
  });

  // Without a class argument the hero's starting class is used. The unknown hero has none either,
  // so its grit comes from temperament alone, with no role, melee and a neutral weight.
  it.each([
    ['a cautious scout in its starting class', 'finn', undefined, 0.09],
    ['a vengeful glory-hound crusader is as steady as can be', 'mira', 'crusader', 1],
    ['a stalwart pyromancer hangs back', 'edda', 'pyromancer', 0.32],
    ['an unknown hero has the stoic temperament and no class', 'nobody', undefined, 0.47],
  ])('heroGrit: %s', (_, heroId, classId, grit) => {
    expect(heroGrit(heroId, classId)).toBe(grit);
  });

  // The stance is read at full HP, so wounds and flight play no part: 0.32 for the pyromancer is
  // under the 0.34 limit and gives skulk. The two rows for the unknown hero share one temperament,
  // so the class alone moves it from line to skulk.
  it('shows the stance of the grit at full HP', () => {
    expect(heroStance('mira', 'crusader')).toBe('vanguard');
    expect(heroStance('edda', 'pyromancer')).toBe('skulk');
    expect(heroStance('bran', 'squire')).toBe('vanguard');
    expect(heroStance('nobody', 'squire')).toBe('line');
    expect(heroStance('nobody', 'apprentice')).toBe('skulk');
  });
});

describe('basicAttacks', () => {
  // The guard starts at 130 max HP, so 95 leaves a list of one. At 140 it comes second, after the
  // attack, and its power is 140 × 0.06 = 8.4, rounded to 8.
  it('gives a light fighter one attack and a heavy one a guard too', () => {
    expect(basicAttacks('Footman', 14, 95, false)).toEqual([
      { defId: '_atk', name: "Footman's attack", kind: 'weapon', effect: { kind: 'attack', power: 14, dmgType: 'physical' }, cooldown: 1.6, tier: 1 },
    ]);
    expect(basicAttacks('Shieldguard', 9, 140, false)[1]).toEqual({
      defId: '_blk',
      name: 'guard',
      kind: 'shield',
      effect: { kind: 'block', power: 8 },
      cooldown: 3.2,
      tier: 1,
    });
  });

  // An attack of 0.3 would round to 0, so the floor of 1 decides the power here.
  it('shoots a gem for a ranged fighter and hits for at least 1', () => {
    const [shot] = basicAttacks('Bowman', 0.3, 62, true);
    expect(shot).toMatchObject({ kind: 'gem', cooldown: 2.3, effect: { power: 1 } });
  });
});

describe('troopCombatant', () => {
  // Grit must come from the unscaled 140 HP, a bulk weight of 0.67; the scaled 210 would push the
  // weight to its limit of 1 and make the same troop steadier just because the battle is harder.
  it('scales an enemy brute at 1.5 to 210 HP and 30 attack, keeps defence 9 and the grit of its 140 HP', () => {
    expect(troopCombatant('brute', 'enemy', 1.5, 4)).toEqual({
      id: 'enemy:brute:4',
      name: 'Pact Brute',
      side: 'enemy',
      maxHp: 210,
      hp: 210,
      attack: 30,
      defense: 9,
      evasion: 0.03,
      channel: ['weapon'],
      tempo: 1,
      ranged: false,
      flight: 0.3,
      fervor: 0.35,
      defy: 0.15,
      grit: 0.7,
    });
  });

  // A scale of 2 is passed on purpose and must leave 62 HP and 16 attack alone. On the player side
  // the id starts with the kind of fighter, while an enemy id starts with the side.
  it('ignores the scale on the player side and channels gems for an archer', () => {
    expect(troopCombatant('bowman', 'player', 2, 0)).toMatchObject({ id: 'troop:bowman:0', maxHp: 62, attack: 16, channel: ['gem'], ranged: true, evasion: 0.183 });
  });

  // The result is undefined rather than an error, so a caller has to check it before placing the
  // fighter.
  it('makes nothing of an unknown troop', () => {
    expect(troopCombatant('nobody', 'player', 1, 0)).toBeUndefined();
  });
});

describe('heroCombatant', () => {
  // Numbers that follow from stats are computed with the same helpers, while channel, wield and
  // temperament are literals. The scale of 1.5 has no effect on the player side, and with the run
  // flag off the hero starts at full HP.
  it("builds a roster hero from its effective stats, class and temperament", () => {
    const state = company();
    const stats = heroStats(state.hero('bran')!)!;
    const f = heroCombatant(state, 'bran', 'player', 1.5, false, 2)!;
    expect(f).toEqual({
      id: 'hero:bran:2',
      name: 'Bran Holt',
      side: 'player',
      maxHp: stats.maxHp,
      hp: stats.maxHp,
      attack: stats.attack,
      defense: stats.defense,
      evasion: evasionOf(stats.moveSpeed, 1.2, 2.4),
      channel: ['weapon', 'shield'],
      wield: { sword: 1.12, spear: 1.12, dagger: 0.85 },
      tempo: tempoOf(stats.attackSpeed),
      ranged: false,
      flight: 0,
      fervor: 0.8,
      defy: 0.22,
      grit: heroGrit('bran', 'knight'),
    });
  });

  // HP and attack are scaled and rounded separately. The run flag is on, yet the hero starts at
  // full scaled HP, since run HP is read on the player side only.
  it('scales HP and attack of an enemy hero, never its defence', () => {
    const state = company();
    const stats = heroStats(state.hero('bran')!)!;
    expect(heroCombatant(state, 'bran', 'enemy', 1.5, true, 0)).toMatchObject({
      id: 'enemy:bran:0',
      maxHp: Math.round(stats.maxHp * 1.5),
      hp: Math.round(stats.maxHp * 1.5),
      attack: Math.round(stats.attack * 1.5),
      defense: stats.defense,
    });
  });

  // With no entry in the state, both fallbacks apply at once: the definition's base stats and its
  // starting class.
  it('fights a hero the state does not hold on its base stats in its starting class', () => {
    const def = heroDefs.edda;
    expect(heroCombatant(bareState(), 'edda', 'player', 1, false, 0)).toMatchObject({
      maxHp: def.baseStats.maxHp,
      attack: def.baseStats.attack,
      channel: ['gem'],
      ranged: true,
      tempo: tempoOf(def.baseStats.attackSpeed),
    });
  });

  // The grit of 0.32 is the figure the grit table above gives this hero as a pyromancer, so the
  // roster class has to reach the grit as well as the channel.
  it('takes the class of its roster entry', () => {
    const state = hire(company(), 'edda', 'pyromancer');
    expect(heroCombatant(state, 'edda', 'player', 1, false, 0)).toMatchObject({ channel: ['gem'], ranged: true, grit: 0.32 });
  });

  // The word max stands for the fighter's own max HP, which depends on its stats. Clamping to 0
  // means a hero can enter a battle already down, and a stored value above the max cannot overfill
  // it.
  it.each([
    ['a stored run HP', 50, 'player', true, 50],
    ['clamped to the max', 1e6, 'player', true, 'max'],
    ['clamped to 0', -5, 'player', true, 0],
    ['not without the run flag', 50, 'player', false, 'max'],
    ['never on the enemy side', 50, 'enemy', true, 'max'],
  ] as const)('starts from %s', (_, left, side, useRunHp, hp) => {
    const state = company();
    writable(state).runHp.bran = left;
    const f = heroCombatant(state, 'bran', side, 1, useRunHp, 0)!;
    expect(f.hp).toBe(hp === 'max' ? f.maxHp : hp);
  });

  it('makes nothing of a hero without a definition', () => {
    expect(heroCombatant(company(), 'nobody', 'player', 1, false, 0)).toBeUndefined();
  });
});

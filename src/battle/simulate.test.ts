/*
 * Runs whole battles through simulateBattle and checks only what comes back: winner, events,
 * tracks and the end state. Sides come from the fixtures, and each random source is built for its
 * test, so a result depends on nothing but its arguments. A cap of 0 is used to look at setup and
 * judgement without any tick, while a filled carry is used to bring a chosen item or fighter to
 * readiness at a known moment. Event times are compared through clockAfter, since the battle clock
 * is a running sum and need not land on round decimals.
 */
import { describe, expect, it } from 'vitest';
import { SeededRng } from '../data/rng';
import { clockAfter, counting } from './fixtures/random';
import { ampSig, burnSig, fighter, footPact, group, item, pactPerk, smashSig, titanCrew, wardSig } from './fixtures/sides';
import { baseUnitId, type BattleCarry, type BattleResult, type CombatSide } from './records';
import { simulateBattle } from './simulate';

/**
 * Each call starts a new generator, so two battles given the same seed do not draw from one shared
 * sequence.
 */
const seeded = (seed: number) => {
  const rng = new SeededRng(seed);
  return () => rng.next();
};

/** Fighters that cannot finish each other inside any cap. */
const wall = (id: string, fields = {}) => fighter(id, { maxHp: 1_000_000, channel: [], ...fields });

/**
 * Builds both sides anew on each call, so nothing left over from one battle can reach the next.
 * Each side brings all four signatures and has flee and surge weights, which makes many parts of
 * the simulator draw from the same source.
 */
function largeFight(seed: number): BattleResult {
  const player = [titanCrew('hero', 0, 'fire', smashSig, 'inc:a'), titanCrew('hero', 3, 'frost', wardSig, 'inc:b'), titanCrew('hero', 6, 'storm', burnSig), titanCrew('hero', 9, 'arcane', ampSig)];
  const enemy = [titanCrew('enemy', 0, 'frost', burnSig), titanCrew('enemy', 3, 'fire', smashSig), titanCrew('enemy', 6, 'arcane', wardSig), titanCrew('enemy', 9, 'storm', ampSig)];
  return simulateBattle(player, enemy, seeded(seed), 40, { player: 0.3, enemy: 0.4 }, { player: 0.5, enemy: 0.2 });
}

describe('the clock', () => {
  // The loop runs while the clock is below the cap, so the rounding of the running sum decides
  // whether one more tick fits: at 13 s the clock is still just short after 130 ticks and a 131st
  // runs, while 19 s ends at exactly 190.
  it.each([
    [13, 131],
    [19, 190],
    [24, 240],
    [40, 400],
  ])('a cap of %i s runs %i ticks', (cap, ticks) => {
    const result = simulateBattle(group([wall('hero:a:0')]), group([wall('enemy:b:0')]), seeded(1), cap);
    expect(result.duration).toBe(clockAfter(ticks));
    // Two samples exist even for a fight without ticks, and each fifth tick adds one: 131 ticks
    // give 2 + 26 = 28.
    expect(result.tracks['hero:a:0']).toHaveLength(2 + Math.floor(ticks / 5));
    expect(result.trackDt).toBe(0.5);
  });

  it('damage over time first ticks on the 11th tick and then every 10th', () => {
    const rot = item('venom', 'gem', { kind: 'dot', power: 3, dmgType: 'earth', turns: 5 }, 3, { ckey: 'hero:rot:venom:0' });
    // Readiness is keyed by the fighter's base id, without the last part, and load by the item's
    // ckey. With both at 1 the gem fires on the very first tick, which fixes the start that the
    // later damage ticks are counted from.
    const carry: BattleCarry = { ready: { 'hero:rot': 1 }, load: { 'hero:rot:venom:0': 1 }, spent: {} };
    const result = simulateBattle(
      group([fighter('hero:rot:0', { channel: ['gem'], ranged: true })], [rot]),
      group([wall('enemy:b:0', { defense: 0 })]),
      seeded(3),
      3,
      {},
      {},
      carry,
    );
    expect(result.events[0]).toMatchObject({ kind: 'dot', t: clockAfter(1) });
    // Counted from the hit on tick 1, the damage falls 10 ticks later and then 10 after that.
    // Later ticks are left out of the check.
    expect(result.events.filter((e) => e.kind === 'dottick').map((e) => e.t).slice(0, 2)).toEqual([clockAfter(11), clockAfter(21)]);
  });

  it('morale is first rolled on the 20th tick, when the clock passes 2 s', () => {
    // A source that always gives 0, a flee weight of 1 and a tenth of the hit points make the
    // player side break at the first roll, so the time of the rout shows when that roll happens.
    const result = simulateBattle(group([wall('hero:a:0', { hp: 100_000 })]), group([wall('enemy:b:0')]), () => 0, 5, { player: 1 });
    expect(result.events.find((e) => e.kind === 'rout')).toEqual({ t: clockAfter(20), kind: 'rout', side: 'player', tgtId: '__team', amount: 0 });
    expect([result.winner, result.fled]).toEqual(['enemy', 'player']);
  });

  it('a cap that is not a number falls back to the default 40 s', () => {
    // Comparing the clock with NaN is always false, so without the fallback the loop would not run
    // at all and the duration would be 0.
    const result = simulateBattle(group([wall('hero:a:0')]), group([wall('enemy:b:0')]), seeded(1), Number.NaN);
    expect(result.duration).toBe(clockAfter(400));
  });
});

describe('judging at the time cap', () => {
  it.each([
    [55, 50, 'draw'],
    [60, 50, 'player'],
    [50, 60, 'enemy'],
  ])('side shares %i % against %i % give %s', (playerHp, enemyHp, winner) => {
    // With a cap of 0 no tick runs and the starting hit points are judged as they stand. A lead of
    // 5 points is still a draw; a lead of 10 wins.
    const result = simulateBattle(group([fighter('hero:a:0', { hp: playerHp })]), group([fighter('enemy:b:0', { hp: enemyHp })]), seeded(1), 0);
    expect(result.winner).toBe(winner);
    expect(result.events).toEqual([]);
    expect(result.duration).toBe(0);
  });

  it('fallen members keep their place in the share', () => {
    // The fallen fighter counts in the total: 100 of 200 is 50 % against 59 %, so the enemy wins.
    // Were it left out, the player side would stand at 100 % and win.
    const result = simulateBattle(
      group([fighter('hero:a:0'), fighter('hero:b:1', { hp: 0 })]),
      group([fighter('enemy:c:0', { hp: 59 })]),
      seeded(1),
      0,
    );
    expect(result.winner).toBe('enemy');
  });
});

describe('battles that end before they start', () => {
  it('two sides all at hp 0 draw at once with no events and two track samples each', () => {
    const result = simulateBattle(group([fighter('hero:a:0', { hp: 0 })]), group([fighter('enemy:b:0', { hp: 0 })]), seeded(1));
    expect(result).toMatchObject({ winner: 'draw', events: [], duration: 0, finalHp: { 'hero:a:0': 0, 'enemy:b:0': 0 }, endReady: {} });
    // The start sample and the closing one are equal because no tick moved anyone.
    expect(result.tracks).toEqual({ 'hero:a:0': [40, 40], 'enemy:b:0': [60, 60] });
    expect(result.fled).toBeUndefined();
  });

  it.each([
    ['no groups', [] as CombatSide[]],
    ['a group without fighters', [group([])]],
  ])('a side with %s loses at once', (_, empty) => {
    // Checked from both sides, so that the result cannot come from a rule that favours one of
    // them.
    expect(simulateBattle(group([fighter('hero:a:0')]), empty, seeded(1)).winner).toBe('player');
    expect(simulateBattle(empty, group([fighter('enemy:a:0')]), seeded(1)).winner).toBe('enemy');
  });
});

describe('fighting', () => {
  it('a fighter at hp 0 never acts, is never targeted, never dies again and has no end readiness', () => {
    const result = simulateBattle(
      group([fighter('hero:a:0'), fighter('hero:down:1', { hp: 0 })]),
      group([fighter('enemy:b:0', { attack: 30 })]),
      seeded(5),
      13,
    );
    expect(result.events.some((e) => e.tgtId === 'hero:down:1' || e.srcId === 'hero:down:1')).toBe(false);
    expect(result.finalHp['hero:down:1']).toBe(0);
    expect('hero:down:1' in result.endReady).toBe(false);
  });

  it('a ready fighter out of reach stays ready while it closes and strikes on the tick it reaches', () => {
    // The enemy starts at readiness 0, so the first event can only be the hero's. It comes on tick
    // 2: had waiting out of reach on tick 1 cost the readiness, the strike would come much later.
    const carry: BattleCarry = { ready: { 'hero:a': 1, 'enemy:b': 0 }, load: {}, spent: {} };
    const result = simulateBattle(group([wall('hero:a:0')]), group([wall('enemy:b:0')]), seeded(2), 1, {}, {}, carry);
    expect(result.events[0]).toMatchObject({ t: clockAfter(2), srcId: 'hero:a:0' });
  });

  it('a loaded strike with no foe in reach blocks a loaded heal of the same fighter that tick', () => {
    // Both items are loaded and the fighter is hurt, so the heal has a use on tick 1. The salve is
    // slot 0 and the blade slot 1; a heal slipping through while the blade waits would show up as
    // an earlier event with slot 0.
    const carry: BattleCarry = { ready: { 'hero:a': 1 }, load: { 'p:blade:0': 1, 'p:salve:0': 1 }, spent: {} };
    const result = simulateBattle(
      group(
        [fighter('hero:a:0', { hp: 50, channel: ['weapon', 'potion'] })],
        [
          item('salve', 'potion', { kind: 'heal', power: 30 }, 4, { ckey: 'p:salve:0' }),
          item('blade', 'weapon', { kind: 'attack', power: 10, dmgType: 'physical' }, 2, { ckey: 'p:blade:0' }),
        ],
      ),
      group([wall('enemy:b:0')]),
      seeded(2),
      0.3,
      {},
      {},
      carry,
    );
    // Whether the blow lands depends on the draws, so both outcomes are accepted; the tick and the
    // slot are what matter.
    expect(result.events.filter((e) => e.srcId === 'hero:a:0').map((e) => [e.t, e.kind, e.slot])).toEqual([
      [clockAfter(2), expect.stringMatching(/fire|miss/), 1],
    ]);
  });

  it('a guarded side cannot die', () => {
    const result = simulateBattle(
      group([fighter('hero:a:0', { maxHp: 20 })]),
      group([fighter('enemy:b:0', { attack: 80, maxHp: 5000 })]),
      seeded(4),
      13,
      {},
      {},
      undefined,
      'player',
    );
    expect(result.events.some((e) => e.kind === 'death')).toBe(false);
    // Without a save the test would also pass in a fight where no deadly blow ever landed.
    expect(result.events.some((e) => e.kind === 'save')).toBe(true);
    expect(result.finalHp['hero:a:0']).toBeGreaterThan(0);
  });
});

describe('carry-over', () => {
  const carried = (): [CombatSide, CombatSide] => [footPact('troop', 0, 'p'), footPact('enemy', 0, 'e')];

  // Gives each fighter and item a carried value, so setup has none left to draw. The sides need
  // charge keys, which footPact sets when it gets its third argument.
  function fullCarry(sides: CombatSide[]): BattleCarry {
    const carry: BattleCarry = { ready: {}, load: {}, spent: {} };
    for (const side of sides) {
      for (const f of side.heroes) carry.ready[baseUnitId(f.id)] = 0.5;
      for (const entry of side.arsenal) carry.load[entry.ckey!] = 1.2;
    }
    return carry;
  }

  it('setup draws nothing with a full carry and no signatures, one per item and fighter without', () => {
    const [p, e] = carried();
    const none = counting(seeded(1));
    simulateBattle(p, e, none.rng, 0);
    // Eight items and six fighters across both sides, one draw each. The count matters because an
    // extra draw in setup shifts all later draws and so changes the whole battle.
    expect(none.draws()).toBe(14);

    const full = counting(seeded(1));
    simulateBattle(p, e, full.rng, 0, {}, {}, fullCarry([p, e]));
    expect(full.draws()).toBe(0);

    const withSignatures = counting(seeded(1));
    simulateBattle({ ...p, perk: pactPerk({ classSig: smashSig }) }, e, withSignatures.rng, 0, {}, {}, fullCarry([p, e]));
    // The carry has no place for signature loads, so a signature's starting load is still drawn.
    expect(withSignatures.draws()).toBe(1);
  });

  it('reads the carry without changing it and reports the loads and readiness the fight ends with', () => {
    const [p, e] = carried();
    const carry = fullCarry([p, e]);
    // Above the range of a load, which runs from 0 to 2, so the result must report 2 while the
    // carry itself keeps its 7.
    carry.load['p:_atk:0'] = 7;
    // A deep copy, taken after the 7 is written, so a change inside the nested records would be
    // noticed too.
    const before = structuredClone(carry);
    const result = simulateBattle(p, e, seeded(8), 0, {}, {}, carry);
    expect(carry).toEqual(before);
    expect(result.endLoad).toMatchObject({ 'p:_atk:0': 2, 'p:_blk:0': 1.2, 'e:_atk:1': 1.2 });
    expect(Object.keys(result.endLoad)).toHaveLength(8);
    expect(result.endReady).toMatchObject({ 'troop:footman:0': 0.5, 'enemy:bowman:2': 0.5 });
  });

  it('a reserve spent in an earlier fight stays spent; one not yet spent fires once and is reported spent', () => {
    const reserve = (ckey: string) => item('flask', 'potion', { kind: 'heal', power: 20 }, 1, { selfFire: 'reserve', ckey });
    const hurt = group([fighter('hero:a:0', { hp: 30 })], [reserve('p:flask:0'), reserve('p:flask:1')]);
    // Both flasks are loaded, so only the spent mark can hold the first one back. With a cooldown
    // of 1 s, the 5 s fight leaves the second time to load again, yet it may heal just once.
    const carry: BattleCarry = { ready: {}, load: { 'p:flask:0': 1, 'p:flask:1': 1 }, spent: { 'p:flask:0': 1 } };
    const result = simulateBattle(hurt, group([wall('enemy:b:0')]), seeded(3), 5, {}, {}, carry);
    expect(result.events.filter((e) => e.kind === 'heal').map((e) => e.slot)).toEqual([1]);
    // The earlier mark is passed on with the new one; otherwise the first flask could fire again
    // in the next fight.
    expect(result.endSpent).toEqual({ 'p:flask:0': 1, 'p:flask:1': 1 });
  });

  it('items without a charge key are in neither endLoad nor endSpent', () => {
    const result = simulateBattle(footPact('troop', 0), footPact('enemy', 0), seeded(3), 13);
    expect(result.endLoad).toEqual({});
    expect(result.endSpent).toEqual({});
  });

  it('a group’s items keep loading after all its fighters have fallen', () => {
    const fallen = group([fighter('hero:gone:0', { hp: 0 })], [item('horn', 'charm', { kind: 'buff', power: 5 }, 4, { ckey: 'p:horn:0' })]);
    const carry: BattleCarry = { ready: {}, load: { 'p:horn:0': 0 }, spent: {} };
    // The second group keeps the side on the field; with the fallen group alone the fight would
    // end before its first tick and the load would stay 0. Over 2 s a cooldown of 4 s gives 2 ÷ 4
    // = 0.5.
    const result = simulateBattle([fallen, group([wall('hero:a:1')])], group([wall('enemy:b:0')]), seeded(3), 2, {}, {}, carry);
    expect(result.endLoad['p:horn:0']).toBe(0.5);
  });
});

describe('repetition', () => {
  it('the same seed gives the same battle, to the last event', () => {
    const first = largeFight(77);
    expect(largeFight(77)).toEqual(first);
    expect(largeFight(78)).not.toEqual(first);
    // Makes sure the comparison covers a long fight, since two nearly empty event lists would
    // match too easily.
    expect(first.events.length).toBeGreaterThan(100);
  });

  it('one fixed fight keeps its event list', async () => {
    // Seed, sides, cap and weights are all part of the stored result: changing one of them, or the
    // order of draws in the simulator, means the snapshot file must be renewed on purpose.
    const result = simulateBattle(
      [titanCrew('hero', 0, 'fire', smashSig, 'inc:cinder')],
      [footPact('enemy', 0), footPact('enemy', 3)],
      seeded(20240),
      24,
      { enemy: 0.4 },
      { enemy: 0.5 },
    );
    // One event a line, so that a change in draw order shows as a readable diff.
    const text = [
      '{',
      ` "winner": ${JSON.stringify(result.winner)}, "fled": ${JSON.stringify(result.fled ?? null)}, "duration": ${result.duration},`,
      ` "finalHp": ${JSON.stringify(result.finalHp)},`,
      ' "events": [',
      result.events.map((e) => `  ${JSON.stringify(e)}`).join(',\n'),
      ' ]',
      '}',
      '',
    ].join('\n');
    // The JSON above is put together by hand, so it is parsed back first to prove that it is valid
    // and loses no event.
    expect(JSON.parse(text).events).toEqual(result.events);
    // The file comparison is asynchronous; without await the test could finish before a mismatch
    // is reported.
    await expect(text).toMatchFileSnapshot('./fixtures/golden-battle.json');
  });
});

/*
 * Checks what happens when items fire: how much a heal may restore, which items a fighter's
 * channel takes, and how a fired item changes the battle. The firing tests build a small arena,
 * script the random draws and then compare fighter fields and the event list. Battle state and
 * events carry over between calls within one test, so repeated firings build on each other and
 * their order matters. Items fired by a fighter come first, then those that fire by themselves.
 */
import { describe, expect, it } from 'vitest';
import { arena, unit } from './fixtures/arena';
import { scripted } from './fixtures/random';
import { crew, fighter, group, item, pactPerk } from './fixtures/sides';
import { channelAccepts, elementEdge, fireItem, fireSelfItems, healAmount, healCapFraction } from './items';
import type { ArsenalEntry } from './records';
import type { Battle } from './state';

describe('heal caps', () => {
  // A missing, zero or negative tier is treated like tier 1, and tiers above 5 like tier 5. The
  // fractional 2.6 gets more than tier 2's 0.11, so it is not simply cut down to 2.
  it.each([
    [undefined, 0.08],
    [0, 0.08],
    [1, 0.08],
    [2, 0.11],
    [2.6, 0.14],
    [4, 0.18],
    [5, 0.22],
    [9, 0.22],
    [-2, 0.08],
  ])('tier %s caps one heal at %f of max HP', (tier, cap) => {
    expect(healCapFraction(tier)).toBe(cap);
  });

  // The smaller of power and cap wins, with at least 1 restored. Power 52 at tier 5 is held to 150
  // × 0.22 = 33, while power 20 stays below that cap. On 5 max HP the tier 1 cap is just 0.4, yet
  // 1 is restored.
  it.each([
    [52, 150, 5, 33],
    [52, 150, 1, 12],
    [20, 150, 5, 20],
    [0.2, 150, 5, 1],
    [50, 5, 1, 1],
    [28, 200, undefined, 16],
  ])('power %f on max HP %i at tier %s restores %i', (power, maxHp, tier, amount) => {
    expect(healAmount(power, maxHp, tier)).toBe(amount);
  });
});

describe('channelAccepts', () => {
  // One matching kind is enough, wherever it stands in the list. When no kind fits, an element
  // found among the item's damage types still lets it in, and a self-firing item needs no channel
  // at all.
  it.each([
    ['a kind in the channel', ['weapon'], ['weapon'], [], undefined, undefined, true],
    ['an extra kind in the channel', ['gem'], ['tool', 'gem'], [], undefined, undefined, true],
    ['a kind outside the channel', ['weapon'], ['gem'], ['fire'], undefined, undefined, false],
    ["the titan's element", ['weapon'], ['gem'], ['frost', 'physical'], 'physical', undefined, true],
    ['a self-firing item with an empty channel', [], ['potion'], [], undefined, 'reserve', true],
    ['an empty channel and no element', [], ['weapon'], ['physical'], undefined, undefined, false],
  ] as const)('%s', (_, channel, kinds, types, element, selfFire, accepted) => {
    expect(channelAccepts(channel, kinds, types, element, selfFire)).toBe(accepted);
  });
});

describe('elementEdge', () => {
  // The percentage stays positive for a weakness; the sign alone carries the direction, so a
  // caller must read both.
  it('shows +20 for the affinity, −15 for the weakness and nothing otherwise', () => {
    expect(elementEdge('fire', 'frost', 'fire')).toEqual({ sign: 1, pct: 20 });
    expect(elementEdge('fire', 'frost', 'frost')).toEqual({ sign: -1, pct: 15 });
    expect(elementEdge('fire', 'frost', 'earth')).toBeUndefined();
    expect(elementEdge('fire', 'frost', undefined)).toBeUndefined();
    expect(elementEdge(undefined, undefined, 'fire')).toBeUndefined();
  });
});

/**
 * With no defence, resistance or evasion, blows arrive unreduced and expected amounts can be
 * worked out by hand; 1000 HP keeps the target standing. The fields come last so that a test can
 * override any of these.
 */
const target = (n: number, fields = {}) => fighter(`enemy:dummy:${n}`, { maxHp: 1000, defense: 0, resist: 0, evasion: 0, ...fields });

/** One player fighter (wielding the items given) against the foes given, in reach of each other. */
function duel(items: ArsenalEntry[], own = {}, foes = [target(0)]): Battle {
  // Attack 14 is the level at which item power counts once; tests that pass 28 get twice the
  // power. The fighter's own fields come last and may replace the channel too.
  const b = arena([group([fighter('hero:ace:0', { attack: 14, channel: ['weapon', 'potion', 'shield', 'charm', 'tool'], ...own })], items)], [group(foes)]);
  // At 50 the foes can be reached. Tests that need a foe out of reach move it to 90 afterwards.
  for (const foe of b.enemy.all) foe.x = 50;
  return b;
}

function fire(b: Battle, slot: number, draws: number[] = [], load = 1): boolean {
  // The first player fighter does the firing, so tests with several allies put the item's user
  // first.
  const f = b.player.all[0];
  // Inside this helper the name it means the item and hides the test function of the same name.
  const it = f.grp.items[slot];
  // Load and readiness are set anew on each call, which lets a test fire the same item repeatedly
  // without running the battle clock. A load above 1 stands for overcharge.
  it.load = load;
  f.ready = 1;
  // The draws are given in the order the firing uses them; the list is left empty where chance
  // plays no part.
  b.rng = scripted(draws);
  return fireItem(b, f, f.grp, it, false);
}

describe('fireItem', () => {
  // The cap is 150 × 0.22 = 33, so HP goes from 60 to 93. The second firing starts at full HP and
  // still leaves an event, with amount 0.
  it('a tier 5 potion of power 52 restores at most 33 of 150 max HP; at full HP it reports 0', () => {
    const b = duel([item('elixir', 'potion', { kind: 'heal', power: 52 }, 6, { tier: 5 })], { maxHp: 150, hp: 60 });
    expect(fire(b, 0)).toBe(true);
    expect(b.player.all[0].hp).toBe(93);
    b.player.all[0].hp = 150;
    fire(b, 0);
    expect(b.events.map((e) => [e.kind, e.amount])).toEqual([
      ['heal', 33],
      ['heal', 0],
    ]);
  });

  // The cleanse and the heal choose their targets separately: Bob has full HP but two rots and
  // loses the first of them, while the wounded Ace gets the healing. His 8 is the power of 10 held
  // to 8 % of 100 max HP.
  it('a cleansing heal strips rots from the most afflicted ally first', () => {
    const b = arena(
      [group([fighter('hero:ace:0', { channel: ['potion'], hp: 50 }), fighter('hero:bob:1')], [item('salve', 'potion', { kind: 'heal', power: 10, cleanse: 1 }, 4)])],
      [group([target(0)])],
    );
    const bob = unit(b, 'hero:bob:1');
    bob.dots.push({ power: 1, dmgType: 'earth', ticksLeft: 3, by: 'x' }, { power: 2, dmgType: 'fire', ticksLeft: 3, by: 'x' });
    fire(b, 0);
    expect(bob.dots).toEqual([{ power: 2, dmgType: 'fire', ticksLeft: 3, by: 'x' }]);
    expect(b.events.map((e) => [e.kind, e.tgtId, e.amount, e.reaction])).toEqual([
      ['heal', 'hero:bob:1', 0, 'cleanse'],
      ['heal', 'hero:ace:0', 8, undefined],
    ]);
  });

  // The pool goes 30, then 40 instead of 60, while both events say 30. Summing block events
  // therefore does not give the pool.
  it('a block never raises the pool above max HP, but reports the block it added', () => {
    const b = duel([item('buckler', 'shield', { kind: 'block', power: 30 }, 3)], { maxHp: 40 });
    fire(b, 0);
    fire(b, 0);
    expect(b.player.all[0].block).toBe(40);
    expect(b.events.map((e) => e.amount)).toEqual([30, 30]);
  });

  // The draw 0.19 lies under the evasion of 0.2, so the blow misses. It still counts as fired, but
  // the 5 self-damage is not taken and HP stays at 100.
  it('a missed strike spends load and readiness but causes no recoil', () => {
    const b = duel([item('cleaver', 'weapon', { kind: 'attack', power: 20, dmgType: 'physical' }, 2, { selfDmg: 5 })], {}, [target(0, { evasion: 0.2 })]);
    expect(fire(b, 0, [0.19])).toBe(true);
    const f = b.player.all[0];
    expect([f.grp.items[0].load, f.ready, f.hp]).toEqual([0, 0, 100]);
    expect(b.events).toEqual([
      { t: 0, kind: 'miss', side: 'player', grp: 0, srcId: 'hero:ace:0', slot: 0, tgtId: 'enemy:dummy:0', amount: 0, dmgType: 'physical' },
    ]);
  });

  // From 3 HP a recoil of 10 takes just 2, and the event shows the 2 really lost. At 1 HP there is
  // nothing left to take, so the second firing adds no recoil event.
  it('recoil never takes the firing fighter below 1 HP', () => {
    const b = duel([item('cleaver', 'weapon', { kind: 'attack', power: 20, dmgType: 'physical' }, 2, { selfDmg: 10 })], { hp: 3 });
    fire(b, 0, [0.5]);
    expect(b.player.all[0].hp).toBe(1);
    fire(b, 0, [0.5]);
    expect(b.player.all[0].hp).toBe(1);
    expect(b.events.filter((e) => e.kind === 'recoil').map((e) => [e.tgtId, e.amount])).toEqual([['hero:ace:0', 2]]);
  });

  // Nothing may be spent here, not even the overcharge in the 1.4, so that the fighter can strike
  // as soon as a foe comes into reach.
  it('a strike with no foe in reach keeps its load and leaves the fighter ready', () => {
    const b = duel([item('cleaver', 'weapon', { kind: 'attack', power: 20, dmgType: 'physical' }, 2)]);
    b.enemy.all[0].x = 90;
    expect(fire(b, 0, [], 1.4)).toBe(false);
    expect([b.player.all[0].grp.items[0].load, b.player.all[0].ready]).toEqual([1.4, 1]);
    expect(b.events).toEqual([]);
  });

  it('scales a strike by attack, overcharge, crit and wield, and tags a crew blow with its attack multiplier', () => {
    const sword = item('sabre', 'weapon', { kind: 'attack', power: 10, dmgType: 'fire', proc: { kind: 'crit', chance: 0.25, power: 0.5 } }, 2, { family: 'sword' });
    const b = arena(
      [crew([fighter('hero:ace:0', { attack: 28, channel: ['weapon'], wield: { sword: 1.12 } })], [sword], { atkMul: 1.1, affinity: 'fire' })],
      [group([target(0)])],
    );
    // The first draw, 0.5, lets the blow land; the second, 0.2, is under the crit chance of 0.25.
    fire(b, 0, [0.5, 0.2], 1.5);
    // 10 × scale 2 × overcharge 1.25 × crew 1.1 × affinity 1.2 × wield 1.12 × crit 1.5
    expect(b.events).toEqual([
      { t: 0, kind: 'fire', side: 'player', grp: 0, srcId: 'hero:ace:0', slot: 0, tgtId: 'enemy:dummy:0', amount: Math.round(10 * 2 * 1.25 * 1.1 * 1.2 * 1.12 * 1.5), dmgType: 'fire', crit: true, over: 0.5, vessel: 1.32 },
    ]);
  });

  // No draws are scripted, as a rot makes no hit roll. Attack 28 doubles the power of 4 to 8, and
  // the event reports that amount per tick, not the 40 of all five ticks.
  it('a rot item cannot miss, marks the target and scales its power per tick', () => {
    const b = duel([item('venom', 'weapon', { kind: 'dot', power: 4, dmgType: 'earth', turns: 5 }, 3)], { attack: 28 });
    fire(b, 0);
    const foe = b.enemy.all[0];
    expect(foe.dots).toEqual([{ power: 8, dmgType: 'earth', ticksLeft: 5, by: 'hero:ace:0' }]);
    expect([foe.markType, foe.markTicks]).toEqual(['earth', 22]);
    expect(b.events).toEqual([
      { t: 0, kind: 'dot', side: 'player', grp: 0, srcId: 'hero:ace:0', slot: 0, tgtId: 'enemy:dummy:0', amount: 8, dmgType: 'earth', over: 0 },
    ]);
  });

  // The weaker drum leaves the multiplier at 1.2, though its event still reports its own 10.
  // Stacks are kept in separate fields, and their events report the running total: 10, 20, then 20
  // again because two stacks are the limit. One turn lasts ten ticks, so 3 turns become 30.
  it('a plain buff keeps the stronger boost; a stacking buff builds up to its stacks', () => {
    const b = duel([
      item('horn', 'charm', { kind: 'buff', power: 20, turns: 3 }, 4),
      item('drum', 'charm', { kind: 'buff', power: 10, turns: 3 }, 4),
      item('chant', 'charm', { kind: 'buff', power: 10, turns: 2, stacks: 2 }, 4),
    ]);
    const f = b.player.all[0];
    fire(b, 0);
    fire(b, 1);
    expect([f.boostMul, f.boostTicks]).toEqual([1.2, 30]);
    fire(b, 2);
    fire(b, 2);
    fire(b, 2);
    expect([f.rallyN, f.rallyTicks]).toEqual([2, 20]);
    expect(b.events.map((e) => [e.amount, e.dur])).toEqual([
      [20, 3],
      [10, 3],
      [10, 2],
      [20, 2],
      [20, 2],
    ]);
  });

  // The fallen ally is left out before the draw, so 0.6 of two candidates points to the second,
  // hero c. If all three were counted, the same draw would land on hero b.
  it('a random buff picks one ally on the field by one draw', () => {
    const b = arena(
      [group([fighter('hero:a:0', { channel: ['charm'] }), fighter('hero:b:1', { hp: 0 }), fighter('hero:c:2')], [item('lot', 'charm', { kind: 'buff', power: 10, buffTgt: 'random' }, 4)])],
      [group([target(0)])],
    );
    fire(b, 0, [0.6]);
    expect(b.events.map((e) => e.tgtId)).toEqual(['hero:c:2']);
  });

  it('a bind holds one candidate: a crew counts once and a held crew is reported at its first fighter on the field', () => {
    // Built by a function because a bind changes the fighters and groups it holds; the second half
    // needs untouched foes.
    const foes = (): [ReturnType<typeof crew>, ReturnType<typeof group>] => [
      crew([target(0, { hp: 0 }), target(1), target(2)], [], {}),
      group([target(3), target(4)]),
    ];
    const chain = item('chain', 'tool', { kind: 'bind', power: 0 }, 6);
    let b = arena([group([fighter('hero:ace:0', { channel: ['tool'] })], [chain])], foes());
    // There are three candidates, the crew and two single foes, so a draw of 0.1 falls in the
    // first third and holds the crew. The bound flag is set on the group, and the event names
    // dummy 1 because dummy 0 is down. Amount 1 marks a held crew.
    fire(b, 0, [0.1]);
    expect(b.enemy.groups[0].bound).toBe(true);
    expect(b.events[0]).toMatchObject({ kind: 'bind', tgtId: 'enemy:dummy:1', amount: 1 });

    b = arena([group([fighter('hero:ace:0', { channel: ['tool'] })], [chain])], foes());
    // A draw of 0.4 falls in the second third and picks dummy 3. Counting the two standing crew
    // members separately would make four candidates, and the same draw would hit the crew again.
    // For a single foe the flag sits on the fighter and the amount is 0.
    fire(b, 0, [0.4]);
    expect(unit(b, 'enemy:dummy:3').bound).toBe(true);
    expect(b.events[0]).toMatchObject({ kind: 'bind', tgtId: 'enemy:dummy:3', amount: 0 });
  });

  // The only foe is already held, which leaves no candidate. Unlike a strike out of reach, this
  // costs load and readiness, so a result of false does not tell a caller that the item is still
  // loaded.
  it('a bind with nothing to hold spends its load and the fighter’s readiness but counts as not fired', () => {
    const b = duel([item('chain', 'tool', { kind: 'bind', power: 0 }, 6)]);
    b.enemy.all[0].bound = true;
    expect(fire(b, 0)).toBe(false);
    expect([b.player.all[0].grp.items[0].load, b.player.all[0].ready]).toEqual([0, 0]);
  });
});

describe('fireSelfItems', () => {
  // The amount is 20 × 1.5 × 0.85 = 25.5, rounded to 26. The fighter's attack of 28 would double
  // that if it counted. The target's grit of 0.5 gives no cut to physical damage, so it leaves the
  // sum alone.
  it('an auto strike with nothing in reach keeps gathering, then fires with full overcharge × 1.5 × 0.85 at attack scale 1', () => {
    const b = arena(
      [group([fighter('hero:ace:0', { attack: 28, channel: [] })], [item('ballista', 'weapon', { kind: 'attack', power: 20, dmgType: 'physical' }, 2, { selfFire: 'auto' })], pactPerk())],
      [group([target(0, { grit: 0.5 })])],
    );
    const g = b.player.groups[0];
    const foe = b.enemy.all[0];
    foe.x = 90;
    g.items[0].load = 2;
    // The pass with the foe out of reach is given no draws, since no blow is rolled.
    b.rng = scripted([]);
    fireSelfItems(b, g);
    expect(g.items[0].load).toBe(2);
    foe.x = 50;
    b.rng = scripted([0.5]);
    fireSelfItems(b, g);
    expect(b.events).toEqual([
      { t: 0, kind: 'fire', side: 'player', grp: 0, srcId: 'hero:ace:0', slot: 0, tgtId: 'enemy:dummy:0', amount: 26, dmgType: 'physical', crit: false, over: 1 },
    ]);
  });

  // At 73 of 100 HP both loaded potions wait; at 72 the first in item order fires and sets the
  // lock to 25 for the group.
  it('a reserve heal fires once when the weakest ally is at 72 % or below, stays spent, and locks the other reserves', () => {
    const b = arena(
      [
        group(
          [fighter('hero:ace:0', { channel: [], hp: 73 })],
          [
            item('flask', 'potion', { kind: 'heal', power: 10 }, 5, { selfFire: 'reserve' }),
            item('vial', 'potion', { kind: 'heal', power: 10 }, 5, { selfFire: 'reserve' }),
          ],
        ),
      ],
      [group([target(0)])],
    );
    const g = b.player.groups[0];
    const [flask, vial] = g.items;
    flask.load = vial.load = 1;
    fireSelfItems(b, g);
    expect(b.events).toEqual([]);
    b.player.all[0].hp = 72;
    fireSelfItems(b, g);
    expect([flask.spent, vial.spent, g.reserveLock]).toEqual([true, false, 25]);
    // HP is held low so that the need for a heal lasts throughout and only the lock keeps the
    // second potion back.
    b.player.all[0].hp = 40;
    // Each call counts the lock down by one. 24 calls pass without a new event, and the 25th fires
    // the vial; the spent flask does not come back.
    for (let tick = 0; tick < 24; tick++) fireSelfItems(b, g);
    expect(b.events).toHaveLength(1);
    fireSelfItems(b, g);
    expect(vial.spent).toBe(true);
    expect(b.events).toHaveLength(2);
  });

  // The limit is inclusive: 299 of 1000 HP is just under 30 % and the item stays unspent, while
  // 300 lets it fire. A reserve fires once, so it is not used up on a foe that is nearly down.
  it('a reserve rot waits for a target at 30 % HP or more', () => {
    const b = arena(
      [group([fighter('hero:ace:0', { channel: [] })], [item('blight', 'gem', { kind: 'dot', power: 4, dmgType: 'earth' }, 5, { selfFire: 'reserve' })])],
      [group([target(0, { hp: 299 })])],
    );
    const g = b.player.groups[0];
    b.enemy.all[0].x = 50;
    g.items[0].load = 1;
    fireSelfItems(b, g);
    expect(g.items[0].spent).toBe(false);
    b.enemy.all[0].hp = 300;
    fireSelfItems(b, g);
    expect(g.items[0].spent).toBe(true);
  });
});

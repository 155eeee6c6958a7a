/*
 * Checks what a landing blow does to both sides: damage returned, HP lost, marks, rots and the
 * exact order of events pushed. Each test builds a small battle from fixtures, sets the fields it
 * needs directly on the units, and scripts the random draws so that evasion and cover have one
 * known outcome. Some tests go in through a fired item or a basic hit, others call the hit and
 * proc functions directly, which return damage or change units without reporting the strike
 * itself. Expected numbers are worked by hand from the rules, so changing a balance constant will
 * move them.
 */
import { describe, expect, it } from 'vitest';
import { arena, unit } from './fixtures/arena';
import { scripted } from './fixtures/random';
import { fighter, group, item } from './fixtures/sides';
import { fireItem } from './items';
import type { Battle } from './state';
import { applyHit, applyProc, basicHit, strikeWithCover } from './strikes';

/**
 * The channel holds 'gem' and the orb in strikeSetup is a 'gem' item, so the two must be changed
 * together.
 */
const mage = () => fighter('hero:mage:0', { attack: 14, channel: ['gem'], ranged: true });
/** A target that takes every point: no armour, no resist, no evasion. */
const dummy = (n: number, fields = {}) =>
  fighter(`enemy:dummy:${n}`, { maxHp: 1000, defense: 0, resist: 0, evasion: 0, ...fields });

/**
 * The default foe list is built anew on each call, so HP, marks and rots never leak from one test
 * to the next.
 */
function strikeSetup(power: number, dmgType: 'fire' | 'arcane' | 'physical', foes = [dummy(0)]): Battle {
  return arena([group([mage()], [item('orb', 'gem', { kind: 'attack', power, dmgType }, 2)])], [group(foes)]);
}

/**
 * Load, readiness and the draw script are set again on each call, so a test can fire the same orb
 * twice in a row whatever state the first shot left.
 */
function fireOrb(b: Battle, draws: number[]): void {
  const f = b.player.all[0];
  const orb = f.grp.items[0];
  orb.load = 1;
  f.ready = 1;
  b.rng = scripted(draws);
  fireItem(b, f, f.grp, orb, false);
}

describe('element reactions', () => {
  it('a fire strike on a frost mark melts for 1.8 times and leaves a fire mark; a second fire strike has no reaction', () => {
    const b = strikeSetup(50, 'fire');
    const foe = unit(b, 'enemy:dummy:0');
    // The mark is written directly rather than through setMark, so no earlier strike adds events
    // or damage.
    foe.markType = 'frost';
    foe.markTicks = 22;
    fireOrb(b, [0.5]);
    // Melt adds 0.8 of the blow: 50 + 0.8 × 50 = 90. With no armour or resist on the dummy, the
    // full 90 lands.
    expect(b.events).toEqual([
      { t: 0, kind: 'fire', side: 'player', grp: 0, srcId: 'hero:mage:0', slot: 0, tgtId: 'enemy:dummy:0', amount: 90, dmgType: 'fire', crit: false, over: 0, reaction: 'melt' },
    ]);
    // The reaction first clears the frost mark, then the same hit sets its own, so the foe ends
    // with a fresh fire mark and not with none.
    expect([foe.markType, foe.markTicks]).toEqual(['fire', 22]);
    fireOrb(b, [0.5]);
    expect(b.events[1]).toMatchObject({ amount: 50 });
    expect(b.events[1].reaction).toBeUndefined();
    // 90 from the melt plus 50 from the plain second strike makes 140.
    expect(foe.hp).toBe(1000 - 140);
  });

  it('a fire strike on an earth mark detonates every rot at once, before the strike is reported, and the rots keep ticking', () => {
    const b = strikeSetup(50, 'fire');
    const foe = unit(b, 'enemy:dummy:0');
    foe.markType = 'earth';
    foe.markTicks = 10;
    foe.dots.push({ power: 4, dmgType: 'earth', ticksLeft: 3, by: 'hero:mage:0' });
    foe.dots.push({ power: 6, dmgType: 'earth', ticksLeft: 2, by: 'hero:mage:0' });
    fireOrb(b, [0.5]);
    // Each rot bursts for half of what it had left: 4 × 3 × 0.5 = 6 and 6 × 2 × 0.5 = 6. The
    // strike gains 0.6 of itself, 50 + 30 = 80. The bursts come first because applyHit pushes them
    // before its caller can report the strike.
    expect(b.events.map((e) => [e.kind, e.amount, e.reaction])).toEqual([
      ['dottick', 6, undefined],
      ['dottick', 6, undefined],
      ['fire', 80, 'blight'],
    ]);
    // A burst takes no ticks away, so the same rots can still deal their full remaining damage
    // later.
    expect(foe.dots.map((d) => d.ticksLeft)).toEqual([3, 2]);
    // Bursts take HP directly, outside the amount the strike reports: 6 + 6 + 80 = 92.
    expect(foe.hp).toBe(1000 - 92);
  });

  it('an arcane strike on a storm mark conducts half into the first other foe, however far, and marks both arcane', () => {
    const b = strikeSetup(40, 'arcane', [dummy(0), dummy(1, { hp: 900 })]);
    const near = unit(b, 'enemy:dummy:0');
    const far = unit(b, 'enemy:dummy:1');
    // Placed far off so that the test would fail if conduction were limited by distance.
    far.x = 98;
    near.markType = 'storm';
    near.markTicks = 5;
    fireOrb(b, [0.5]);
    // Conduct does not raise the first blow, which stays at 40; its gain is the 20 dealt to the
    // second foe.
    expect(b.events.map((e) => [e.kind, e.tgtId, e.amount, e.reaction])).toEqual([
      ['fire', 'enemy:dummy:0', 40, 'conduct'],
      ['fire', 'enemy:dummy:1', 20, 'conduct'],
    ]);
    expect([near.markType, far.markType]).toEqual(['arcane', 'arcane']);
  });

  it('a frost mark left by a chill proc is shattered by the next basic hit for 1.6 times', () => {
    const b = arena([group([fighter('hero:brute:0', { attack: 10 })])], [group([dummy(0)])]);
    const brute = b.player.all[0];
    const foe = unit(b, 'enemy:dummy:0');
    foe.x = 50;
    foe.ready = 0.8;
    applyProc(b, brute, foe, { kind: 'chill', chance: 1, power: 0.5 }, 5, brute.grp);
    expect([foe.markType, foe.chillLock]).toEqual(['frost', 20]);
    // Chill takes power divided by tempo from readiness: 0.8 − 0.5 / 1 = 0.3. The comparison is
    // approximate because that subtraction is not exact in floating point.
    expect(foe.ready).toBeCloseTo(0.3, 12);
    // The lock set by the first chill is still running, so a second one only renews the frost mark
    // and leaves readiness alone.
    applyProc(b, brute, foe, { kind: 'chill', chance: 1, power: 0.5 }, 5, brute.grp);
    expect(foe.ready).toBeCloseTo(0.3, 12);
    b.rng = scripted([0.5]);
    expect(basicHit(b, brute, brute.grp)).toBe(true);
    // The basic hit is 10 × 0.7 = 7, and shatter makes it 7 × 1.6 = 11.2, rounded to 11 only at
    // the end.
    expect(b.events).toEqual([
      { t: 0, kind: 'fire', side: 'player', grp: 0, srcId: 'hero:brute:0', tgtId: 'enemy:dummy:0', amount: 11, dmgType: 'physical', reaction: 'shatter' },
    ]);
    // Shatter uses up the frost mark, and a physical hit leaves none of its own.
    expect(foe.markType).toBeUndefined();
  });
});

describe('armour, block and thorns', () => {
  it('takes armour against physical blows and resist (defence × 0.35 when absent) against the rest', () => {
    const b = arena([group([mage()])], [group([fighter('enemy:knight:0', { maxHp: 500, defense: 50, grit: 0.5 })])]);
    const knight = unit(b, 'enemy:knight:0');
    const mageUnit = b.player.all[0];
    // Armour takes defence / (defence + 50) of the blow: 50 / 100 halves 40 to 20.
    expect(applyHit(b, knight, 40, 'physical', mageUnit)).toBe(20);
    // No resist is given, so it is 50 × 0.35 = 17.5, and the blow keeps 1 − 17.5 / 67.5 of its 40,
    // about 29.6, rounded to 30.
    expect(applyHit(b, knight, 40, 'fire', mageUnit)).toBe(Math.round(40 * (1 - 17.5 / 67.5)));
  });

  it('thorns answer only while the block lasts; the blow that uses up the block still triggers them, then they are gone', () => {
    const b = strikeSetup(25, 'physical', [dummy(0, { grit: 0.5 })]);
    const foe = unit(b, 'enemy:dummy:0');
    const attacker = b.player.all[0];
    foe.thorns = { flat: 3, frac: 0.2, dot: { power: 2, turns: 3 }, dmgType: undefined };
    // With no block there is nothing to soak, so the thorns stay silent. The event list is empty
    // because applyHit leaves reporting the blow to its caller.
    expect(applyHit(b, foe, 10, 'physical', attacker)).toBe(10);
    expect(b.events).toEqual([]);

    foe.block = 10;
    // The block soaks 10 of the 25 and 15 gets through. Thorns answer for the soaked part only: 3
    // + 0.2 × 10 = 5.
    expect(applyHit(b, foe, 25, 'physical', attacker)).toBe(15);
    // The missing thorns damage type falls back to physical for both the answer and its rot.
    expect(b.events).toEqual([
      { t: 0, kind: 'fire', side: 'enemy', grp: 0, srcId: 'enemy:dummy:0', tgtId: 'hero:mage:0', amount: 5, dmgType: 'physical', reaction: 'thorns' },
      { t: 0, kind: 'dot', side: 'enemy', grp: 0, srcId: 'enemy:dummy:0', tgtId: 'hero:mage:0', amount: 2, dmgType: 'physical', reaction: 'thorns' },
    ]);
    // Thorns damage comes straight off the attacker's HP without passing its armour: 100 − 5.
    expect(attacker.hp).toBe(95);
    expect(attacker.dots).toEqual([{ power: 2, dmgType: 'physical', ticksLeft: 3, by: 'enemy:dummy:0' }]);
    // Thorns are cleared after they answer; clearing them as soon as the block ran out would lose
    // this last reply.
    expect([foe.block, foe.thorns]).toEqual([0, undefined]);
  });

  it('a blow wholly soaked by the block deals nothing and keeps the thorns while block is left', () => {
    const b = strikeSetup(25, 'physical', [dummy(0)]);
    const foe = unit(b, 'enemy:dummy:0');
    foe.block = 30;
    foe.thorns = { flat: 0, frac: 0.5, dot: undefined, dmgType: 'fire' };
    // Zero damage returned does not mean nothing happened: the 10 soaked points still earn an
    // answer of 0.5 × 10 = 5.
    expect(applyHit(b, foe, 10, 'physical', b.player.all[0])).toBe(0);
    expect(foe.block).toBe(20);
    expect(b.events[0]).toMatchObject({ amount: 5, dmgType: 'fire', reaction: 'thorns' });
    expect(foe.thorns).toBeDefined();
  });
});

describe('cover', () => {
  // At 5 HP the axe's basic hit, 30 × 0.7 = 21 before armour, is lethal, and cover is only
  // considered for a lethal blow.
  const threatened = () => fighter('hero:page:0', { hp: 5, maxHp: 100, defense: 5, evasion: 0 });
  const guard = (fields = {}) => fighter('hero:guard:1', { maxHp: 200, defense: 10, grit: 1, ...fields });

  function coverArena(guardFields = {}, ahead = 3): Battle {
    const b = arena([group([threatened(), guard(guardFields)])], [group([fighter('enemy:axe:0', { attack: 30 })])]);
    const [page, shield] = b.player.all;
    page.x = 40;
    shield.x = 40 + ahead;
    return b;
  }

  it('a friend standing 3 ahead takes a lethal blow; the covered fighter is reported at 0', () => {
    const b = coverArena();
    const axe = b.enemy.all[0];
    axe.x = 45;
    // The first draw is the evasion test, which is made even at evasion 0; the second is the cover
    // draw, which succeeds below 0.6.
    b.rng = scripted([0.5, 0.59]);
    expect(basicHit(b, axe, axe.grp)).toBe(true);
    const [page, shield] = b.player.all;
    expect(page.hp).toBe(5);
    expect(shield.covers).toBe(0);
    // The cover event is pushed while the blow is being resolved, so it precedes the attacker's
    // own report, which names the original target with 0 damage.
    expect(b.events.map((e) => [e.kind, e.srcId, e.tgtId, e.amount])).toEqual([
      ['cover', 'hero:guard:1', 'hero:page:0', shield.maxHp - shield.hp],
      ['fire', 'enemy:axe:0', 'hero:page:0', 0],
    ]);
  });

  // Each row breaks one condition: distance under 3, defence 4 against the covered fighter's 5,
  // and 60 of 200 HP, which is 30 %.
  it.each([
    ['stands only 2.9 ahead', {}, 2.9],
    ['has less defence', { defense: 4 }, 3],
    ['is below 35 % HP', { hp: 60 }, 3],
  ])('a friend that %s is not eligible and no cover draw is made', (_, fields, ahead) => {
    const b = coverArena(fields, ahead);
    const axe = b.enemy.all[0];
    axe.x = 45;
    // Only the evasion draw is scripted, since an ineligible friend must not consume a random
    // number and shift later draws.
    b.rng = scripted([0.5]);
    basicHit(b, axe, axe.grp);
    expect(b.events.map((e) => e.kind)).toEqual(['fire', 'death']);
  });

  it('a cover draw at or above the chance lets the blow land', () => {
    const b = coverArena();
    const axe = b.enemy.all[0];
    axe.x = 45;
    b.rng = scripted([0.5, 0.6]);
    basicHit(b, axe, axe.grp);
    expect(b.events.map((e) => e.kind)).toEqual(['fire', 'death']);
    // A failed draw does not spend the friend's cover.
    expect(b.player.all[1].covers).toBe(1);
  });
});

describe('zeal and titan elements', () => {
  it('a Lord strikes a group of the other alignment harder; crew affinity and weakness bend damage taken', () => {
    const b = arena(
      [{ ...group([mage()]), perk: { loadMul: {}, tempoMul: 1, defMul: 1, zeal: 1.12, align: 'order' } }],
      [{ ...group([dummy(0)]), perk: { loadMul: {}, tempoMul: 1, defMul: 1, align: 'chaos', affinity: 'fire', weakTo: 'storm' } }],
    );
    const foe = unit(b, 'enemy:dummy:0');
    // Zeal applies because the alignments differ: 100 × 1.12 = 112.
    expect(strikeWithCover(b, foe, 100, 'physical', b.player.all[0], b.player.groups[0])).toBe(112);
    expect(strikeWithCover(b, foe, 100, 'fire', b.player.all[0], b.player.groups[0])).toBe(Math.round(112 * 0.85));
    // Calling applyHit directly skips zeal, which strikeWithCover adds, so only the weakness
    // counts: 100 × 1.25.
    expect(applyHit(b, foe, 100, 'storm', b.player.all[0])).toBe(125);
  });
});

describe('procs', () => {
  it('lifesteal heals the attacker by a share of the damage, never above max HP, and reports only HP gained', () => {
    const b = strikeSetup(10, 'physical');
    const f = b.player.all[0];
    f.hp = 90;
    // applyProc does not roll the proc's chance; deciding whether it triggers is left to the
    // caller.
    applyProc(b, f, b.enemy.all[0], { kind: 'lifesteal', chance: 1, power: 0.3 }, 20, f.grp);
    expect(f.hp).toBe(96);
    applyProc(b, f, b.enemy.all[0], { kind: 'lifesteal', chance: 1, power: 0.3 }, 100, f.grp);
    expect(f.hp).toBe(100);
    applyProc(b, f, b.enemy.all[0], { kind: 'lifesteal', chance: 1, power: 0.3 }, 100, f.grp);
    // The shares are 6, 30 and 30, but the second heal has room for only 4 and the third for none,
    // so it pushes no event.
    expect(b.events.map((e) => e.amount)).toEqual([6, 4]);
  });

  it('a fighter that fell to thorns drinks nothing back', () => {
    const b = strikeSetup(10, 'physical');
    const f = b.player.all[0];
    // Without the early return the heal would lift HP from −3 to 12 and revive a fallen fighter.
    f.hp = -3;
    applyProc(b, f, b.enemy.all[0], { kind: 'lifesteal', chance: 1, power: 0.3 }, 50, f.grp);
    expect(f.hp).toBe(-3);
    expect(b.events).toEqual([]);
  });

  it.each([
    ['burn', 'fire'],
    ['poison', 'earth'],
    ['bleed', 'physical'],
    ['frostbite', 'frost'],
    ['unravel', 'arcane'],
  ] as const)('%s leaves a %s rot without a mark', (kind, dmgType) => {
    const b = strikeSetup(10, 'physical');
    const foe = b.enemy.all[0];
    applyProc(b, b.player.all[0], foe, { kind, chance: 1, power: 5, turns: 4 }, 10, b.player.groups[0]);
    expect(foe.dots).toEqual([{ power: 5, dmgType, ticksLeft: 4, by: 'hero:mage:0' }]);
    // Rots are added without setMark, so a burn, unlike a fire strike, prepares no reaction.
    expect(foe.markType).toBeUndefined();
    expect(b.events).toEqual([
      { t: 0, kind: 'dot', side: 'player', grp: 0, srcId: 'hero:mage:0', tgtId: foe.id, amount: 5, dmgType },
    ]);
  });

  it('shred strips defence for the rest of the battle, and with it a resist taken from defence', () => {
    const b = arena([group([mage()])], [group([fighter('enemy:knight:0', { defense: 10 })])]);
    const knight = b.enemy.all[0];
    applyProc(b, b.player.all[0], knight, { kind: 'shred', chance: 1, power: 3 }, 10, b.player.groups[0]);
    applyProc(b, b.player.all[0], knight, { kind: 'shred', chance: 1, power: 30 }, 10, b.player.groups[0]);
    // Defence goes 10, 7, then stops at 0 instead of −23.
    expect(knight.defense).toBe(0);
    // The fire blow lands whole because the resist is derived from the current defence when the
    // hit is resolved.
    expect(applyHit(b, knight, 20, 'fire', b.player.all[0])).toBe(20);
  });
});

// Blows landing: the cover test, element reactions, armour, grit, block and thorns, on-hit procs
// and the basic hit a fighter makes when it has nothing to fire.

import type { DamageType } from '../data/damageTypes';
import { armorReduce } from '../data/heroes/statBlock';
import type { ItemProc } from '../data/items/types';
import {
  basicHitFactor,
  blightBonus,
  blightFlareShare,
  chillLockTicks,
  markTicks,
  meltBonus,
  shatterMult,
  signatureSourceId,
} from './constants';
import { gritDamageMult } from './grit';
import {
  armourAgainst,
  fighterMultiplier,
  groupMultiplier,
  hpShare,
  isMarkType,
  onField,
  strikeTarget,
  vesselTag,
  withElementTaken,
} from './measures';
import type { BattleEvent, BattleReaction, MarkReaction } from './records';
import { chooseCoverer, deathCheck } from './saves';
import type { Battle, BattleGroup, BattleUnit } from './state';

/** Damage types of the damage-over-time procs. */
const procDotTypes: Partial<Record<ItemProc['kind'], DamageType>> = {
  burn: 'fire',
  poison: 'earth',
  bleed: 'physical',
  frostbite: 'frost',
  unravel: 'arcane',
};

export function setMark(u: BattleUnit, dmgType: DamageType): void {
  u.markType = dmgType;
  u.markTicks = markTicks;
}

export function addDot(u: BattleUnit, power: number, dmgType: DamageType, ticks: number, by: string): void {
  u.dots.push({ power, dmgType, ticksLeft: ticks, by });
}

/** Adds the optional fields of a damage event that are set. */
export function tagEvent(
  ev: BattleEvent,
  dmgType: DamageType | undefined,
  reaction: BattleReaction | undefined,
  vessel: number | undefined,
): BattleEvent {
  if (dmgType !== undefined) ev.dmgType = dmgType;
  if (reaction !== undefined) ev.reaction = reaction;
  if (vessel !== undefined) ev.vessel = vessel;
  return ev;
}

/** What a blow leaves after T's armour or resist, group defence, grit and titan element, before its block. */
function mitigated(target: BattleUnit, blow: number, dmgType: DamageType | undefined): number {
  return withElementTaken(
    target.grp,
    armorReduce(blow, armourAgainst(target, dmgType)) *
      target.grp.perk.defMul *
      gritDamageMult(target, hpShare(target), dmgType),
    dmgType,
  );
}

/**
 * A blow from group A on T: zeal against the other alignment, then, if the blow would kill, a
 * friend of T may take it instead (T then takes nothing). Returns the damage T took; the
 * reaction is left in b.reaction.
 */
export function strikeWithCover(
  b: Battle,
  target: BattleUnit,
  amount: number,
  dmgType: DamageType | undefined,
  source: BattleUnit | undefined,
  attackers: BattleGroup,
): number {
  const zeal = attackers.perk.zeal;
  const ownAlign = attackers.perk.align;
  const foeAlign = target.grp.perk.align;
  let blow = amount;
  if (zeal && ownAlign !== undefined && foeAlign !== undefined && ownAlign !== foeAlign) blow *= zeal;

  const expected = mitigated(target, blow, dmgType);
  if (Math.round(Math.max(0, expected - target.block)) >= target.hp) {
    const coverer = chooseCoverer(b, target);
    if (coverer !== undefined) {
      const taken = applyHit(b, coverer, blow, dmgType, source);
      const cover: BattleEvent = {
        t: b.t,
        kind: 'cover',
        side: coverer.side,
        grp: coverer.grp.gi,
        srcId: coverer.id,
        tgtId: target.id,
        amount: taken,
      };
      b.events.push(tagEvent(cover, dmgType, undefined, undefined));
      deathCheck(b, coverer, source?.id ?? signatureSourceId);
      b.reaction = undefined;
      return 0;
    }
  }
  return applyHit(b, target, blow, dmgType, source);
}

/** The mark reaction a hit of this type sets off, or none. */
function markReaction(mark: DamageType, dmgType: DamageType | undefined): MarkReaction | undefined {
  if (mark === 'frost' && dmgType === 'physical') return 'shatter';
  if (mark === 'frost' && dmgType === 'fire') return 'melt';
  if (mark === 'earth' && dmgType === 'fire') return 'blight';
  if (dmgType === 'arcane' && mark !== 'arcane') return 'conduct';
  return undefined;
}

/** Every damage-over-time effect on T bursts for half of what it had left to deal; they keep ticking. */
function detonate(b: Battle, u: BattleUnit): void {
  for (const dot of u.dots) {
    const loss = Math.round(dot.power * dot.ticksLeft * blightFlareShare);
    u.hp -= loss;
    b.events.push({ t: b.t, kind: 'dottick', tgtId: u.id, amount: loss, dmgType: dot.dmgType, by: dot.by });
  }
}

/** The struck fighter's thorns answer the attacker for what its block soaked. */
function thornsAnswer(b: Battle, owner: BattleUnit, attacker: BattleUnit, absorbed: number): void {
  const thorns = owner.thorns!;
  const dmgType = thorns.dmgType ?? 'physical';
  const damage = Math.round(thorns.flat + thorns.frac * absorbed);
  if (damage > 0) {
    attacker.hp -= damage;
    b.events.push({
      t: b.t,
      kind: 'fire',
      side: owner.side,
      grp: owner.grp.gi,
      srcId: owner.id,
      tgtId: attacker.id,
      amount: damage,
      dmgType,
      reaction: 'thorns',
    });
  }
  if (thorns.dot !== undefined) {
    addDot(attacker, thorns.dot.power, dmgType, thorns.dot.turns, owner.id);
    b.events.push({
      t: b.t,
      kind: 'dot',
      side: owner.side,
      grp: owner.grp.gi,
      srcId: owner.id,
      tgtId: attacker.id,
      amount: thorns.dot.power,
      dmgType,
      reaction: 'thorns',
    });
  }
  if (damage > 0) deathCheck(b, attacker, owner.id);
}

/**
 * Damage landing on T: mark reaction, armour or resist, group defence, grit, titan element, then
 * the block pool with its thorns. Returns the HP T lost; the reaction is left in b.reaction.
 * The death check of T is the caller's.
 */
export function applyHit(
  b: Battle,
  target: BattleUnit,
  amount: number,
  dmgType: DamageType | undefined,
  source: BattleUnit | undefined,
): number {
  let blow = amount;
  let reaction: MarkReaction | undefined;
  if (target.markType !== undefined) {
    reaction = markReaction(target.markType, dmgType);
    if (reaction === 'shatter') blow = amount * shatterMult;
    else if (reaction === 'melt') blow = amount + meltBonus * amount;
    else if (reaction === 'blight') {
      blow = amount + blightBonus * amount;
      detonate(b, target);
    }
    if (reaction !== undefined) target.markType = undefined;
  }

  let dmg = mitigated(target, blow, dmgType);

  if (target.block > 0) {
    const absorbed = Math.min(target.block, dmg);
    target.block -= absorbed;
    dmg -= absorbed;
    if (absorbed > 0 && target.thorns !== undefined && source !== undefined && source !== target && onField(source)) {
      thornsAnswer(b, target, source, absorbed);
    }
    if (target.block <= 0) target.thorns = undefined;
  }

  const dealt = Math.max(0, Math.round(dmg));
  target.hp -= dealt;
  if (isMarkType(dmgType)) setMark(target, dmgType);
  b.reaction = reaction;
  return dealt;
}

/** An on-hit extra of a strike that landed for more than 0. */
export function applyProc(
  b: Battle,
  attacker: BattleUnit,
  target: BattleUnit,
  proc: ItemProc,
  dealt: number,
  g: BattleGroup,
): void {
  const dotType = procDotTypes[proc.kind];
  if (dotType !== undefined) {
    const power = proc.power || 4;
    addDot(target, power, dotType, proc.turns || 3, attacker.id);
    b.events.push({
      t: b.t,
      kind: 'dot',
      side: attacker.side,
      grp: g.gi,
      srcId: attacker.id,
      tgtId: target.id,
      amount: power,
      dmgType: dotType,
    });
    return;
  }
  switch (proc.kind) {
    case 'lifesteal': {
      // A fighter that fell to thorns in this very strike drinks nothing: the fallen stay fallen.
      if (attacker.hp <= 0) return;
      const gain = Math.max(1, Math.round(dealt * (proc.power || 0.3)));
      const before = attacker.hp;
      attacker.hp = Math.min(attacker.maxHp, before + gain);
      if (attacker.hp > before) {
        b.events.push({
          t: b.t,
          kind: 'heal',
          side: attacker.side,
          grp: g.gi,
          srcId: attacker.id,
          tgtId: attacker.id,
          amount: attacker.hp - before,
        });
      }
      return;
    }
    case 'shred':
      target.defense = Math.max(0, target.defense - (proc.power || 3));
      return;
    case 'chill':
      if (target.chillLock <= 0) {
        target.ready = Math.max(0, target.ready - (proc.power || 0.5) / Math.max(0.3, target.tempo));
        target.chillLock = chillLockTicks;
      }
      setMark(target, 'frost');
      return;
    default:
      return;
  }
}

/**
 * A fighter's action when it has no item to fire: 70 % of its attack, physical, at its strike
 * target. Returns false when no foe is in reach (nothing happens; the fighter stays ready).
 */
export function basicHit(b: Battle, fighter: BattleUnit, g: BattleGroup): boolean {
  const target = strikeTarget(fighter);
  if (target === undefined) return false;
  if (b.rng() < target.evasion) {
    b.events.push({
      t: b.t,
      kind: 'miss',
      side: fighter.side,
      grp: g.gi,
      srcId: fighter.id,
      tgtId: target.id,
      amount: 0,
      dmgType: 'physical',
    });
    return true;
  }
  const amount = fighter.attack * basicHitFactor * groupMultiplier(g, 'physical') * fighterMultiplier(fighter);
  const dealt = strikeWithCover(b, target, amount, 'physical', fighter, g);
  const hit: BattleEvent = {
    t: b.t,
    kind: 'fire',
    side: fighter.side,
    grp: g.gi,
    srcId: fighter.id,
    tgtId: target.id,
    amount: dealt,
  };
  b.events.push(tagEvent(hit, 'physical', b.reaction, vesselTag(g, 'physical')));
  deathCheck(b, target, fighter.id);
  return true;
}

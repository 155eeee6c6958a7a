// Items firing in battle: by a fighter's hand on its turn, or by themselves (auto items on their
// load, reserves once when their moment comes). Each effect kind is applied here.

import type { DamageType } from '../data/damageTypes';
import type { ItemKind, SelfFire } from '../data/items/types';
import {
  affinityAttackMult,
  attackScaleBase,
  attackScaleMax,
  attackScaleMin,
  autoFireFactor,
  battleTick,
  conductShare,
  healCapByTier,
  lastStandMultiplier,
  overchargeBonus,
  overchargeSpan,
  reserveHealBelow,
  reserveLockTicks,
  reserveRotAbove,
  weaknessAttackMult,
} from './constants';
import {
  fighterMultiplier,
  firstOnField,
  frontFighter,
  groupMultiplier,
  groupOnField,
  hpShare,
  isMarkType,
  onField,
  strikeTarget,
  vesselTag,
  weakestAlly,
} from './measures';
import type { BattleEvent } from './records';
import { deathCheck } from './saves';
import type { Battle, BattleGroup, BattleItem, BattleUnit } from './state';
import { addDot, applyProc, setMark, strikeWithCover, tagEvent } from './strikes';
import { clamp } from './numbers';

/**
 * Whether a fighter with these channel kinds may fire an item: it fires by itself, or it shares a
 * kind with the channel, or it deals the titan's element.
 */
export function channelAccepts(
  channel: readonly ItemKind[],
  kinds: readonly ItemKind[],
  dmgTypes: readonly DamageType[],
  element: DamageType | undefined,
  selfFire: SelfFire | undefined,
): boolean {
  if (selfFire) return true;
  for (const kind of kinds) if (channel.includes(kind)) return true;
  return element !== undefined && dmgTypes.includes(element);
}

/** The largest share of max HP one heal of an item of this tier restores. */
export function healCapFraction(tier: number | undefined): number {
  if (tier === undefined || !Number.isFinite(tier)) return healCapByTier[0];
  return healCapByTier[clamp(Math.round(tier), 0, healCapByTier.length - 1)];
}

/** HP one heal restores: its power, capped by the tier's share of max HP, at least 1. */
export function healAmount(power: number, maxHp: number, tier?: number): number {
  return Math.max(1, Math.min(Math.round(power), Math.round(healCapFraction(tier) * maxHp)));
}

export interface ElementEdge {
  sign: 1 | -1;
  pct: number;
}

/** How a titan's affinity or weakness bends damage of a type, for texts; none when it does not. */
export function elementEdge(
  affinity: DamageType | undefined,
  weakTo: DamageType | undefined,
  dmgType: DamageType | undefined,
): ElementEdge | undefined {
  if (dmgType === undefined) return undefined;
  if (dmgType === affinity) return { sign: 1, pct: Math.round((affinityAttackMult - 1) * 100) };
  if (dmgType === weakTo) return { sign: -1, pct: Math.round((1 - weaknessAttackMult) * 100) };
  return undefined;
}

function wieldMultiplier(u: BattleUnit, item: BattleItem): number {
  return (item.family !== undefined ? u.wield?.[item.family] : undefined) ?? 1;
}

/** The shared fields of an event of an item fired by fighter F of group G. */
function itemEvent(b: Battle, kind: BattleEvent['kind'], f: BattleUnit, g: BattleGroup, item: BattleItem, tgt: BattleUnit, amount: number): BattleEvent {
  return { t: b.t, kind, side: f.side, grp: g.gi, srcId: f.id, slot: item.slot, tgtId: tgt.id, amount };
}

/** One buff landing on u: a stacking rally when the item stacks, else a plain boost that keeps the stronger. */
function buffOne(b: Battle, f: BattleUnit, g: BattleGroup, item: BattleItem, u: BattleUnit, over: number, itemMul: number): void {
  const effect = item.effect;
  const seconds = effect.turns || 4;
  const ticks = Math.max(1, Math.round(seconds / battleTick));
  let amount: number;
  if ((effect.stacks ?? 0) > 1) {
    const per = (item.power * itemMul) / 100;
    const n = Math.min(effect.stacks!, u.rallyN + 1);
    u.rallyPer = Math.max(per, u.rallyN > 0 ? u.rallyPer : 0);
    u.rallyN = n;
    u.rallyTicks = ticks;
    amount = Math.round(u.rallyPer * n * 100);
  } else {
    const mul = 1 + (item.power * itemMul) / 100;
    if (u.boostTicks <= 0 || mul >= u.boostMul) {
      u.boostMul = mul;
      u.boostTicks = ticks;
    }
    amount = Math.round((mul - 1) * 100);
  }
  const ev = itemEvent(b, 'buff', f, g, item, u, amount);
  ev.over = over;
  ev.dur = seconds;
  b.events.push(ev);
}

/** A buff lands on one random ally on the field, or on every ally within its radius of F. */
function applyBuff(b: Battle, f: BattleUnit, g: BattleGroup, item: BattleItem, over: number, itemMul: number): void {
  const effect = item.effect;
  const side = g.home;
  if (effect.buffTgt === 'random') {
    let n = 0;
    for (const u of side.all) if (onField(u)) n++;
    if (n === 0) return;
    let pick = Math.floor(b.rng() * n) % n;
    for (const u of side.all) {
      if (onField(u) && pick-- === 0) {
        buffOne(b, f, g, item, u, over, itemMul);
        return;
      }
    }
    return;
  }
  const radius = effect.radius ?? 18;
  for (const u of side.all) {
    if (onField(u) && Math.abs(u.x - f.x) <= radius) buffOne(b, f, g, item, u, over, itemMul);
  }
}

function applyHeal(b: Battle, f: BattleUnit, g: BattleGroup, item: BattleItem, over: number): void {
  const side = g.home;
  const cleanse = item.effect.cleanse;
  if (cleanse) {
    let rotting: BattleUnit | undefined;
    for (const u of side.all) {
      if (onField(u) && u.dots.length > (rotting?.dots.length ?? 0)) rotting = u;
    }
    if (rotting !== undefined) {
      rotting.dots.splice(0, cleanse);
      const ev = itemEvent(b, 'heal', f, g, item, rotting, 0);
      ev.reaction = 'cleanse';
      b.events.push(ev);
    }
  }
  const target = weakestAlly(side) ?? f;
  const before = target.hp;
  target.hp = Math.min(target.maxHp, target.hp + healAmount(item.power, target.maxHp, item.entry.tier));
  const ev = itemEvent(b, 'heal', f, g, item, target, target.hp - before);
  ev.over = over;
  b.events.push(ev);
}

/** The number of foe crews and fighters a bind could hold. */
function bindCandidates(g: BattleGroup): number {
  let n = 0;
  for (const foe of g.home.foe.groups) {
    if (foe.vessel) {
      if (!foe.bound && groupOnField(foe)) n++;
    } else {
      for (const u of foe.heroes) if (onField(u) && !u.bound) n++;
    }
  }
  return n;
}

function applyBind(b: Battle, f: BattleUnit, g: BattleGroup, item: BattleItem): boolean {
  const n = bindCandidates(g);
  if (n === 0) return false;
  let pick = Math.floor(b.rng() * n) % n;
  for (const foe of g.home.foe.groups) {
    if (foe.vessel) {
      if (foe.bound || !groupOnField(foe)) continue;
      if (pick-- === 0) {
        foe.bound = true;
        b.events.push(itemEvent(b, 'bind', f, g, item, firstOnField(foe) ?? foe.heroes[0], 1));
        return true;
      }
    } else {
      for (const u of foe.heroes) {
        if (!onField(u) || u.bound) continue;
        if (pick-- === 0) {
          u.bound = true;
          b.events.push(itemEvent(b, 'bind', f, g, item, u, 0));
          return true;
        }
      }
    }
  }
  return false;
}

function applyBlock(b: Battle, f: BattleUnit, g: BattleGroup, item: BattleItem, over: number, itemMul: number): void {
  const effect = item.effect;
  const target = weakestAlly(g.home) ?? f;
  const added = Math.round(item.power * itemMul);
  target.block = Math.min(target.maxHp, target.block + added);
  const retaliate = effect.retaliate;
  if (retaliate !== undefined) {
    const old = target.thorns;
    const flat = (retaliate.flat ?? 0) * itemMul;
    const oldFlat = old?.flat ?? 0;
    const oldDot = old?.dot;
    target.thorns = {
      flat: Math.max(flat, oldFlat),
      frac: Math.max(retaliate.frac ?? 0, old?.frac ?? 0),
      dot: retaliate.dot !== undefined && retaliate.dot.power >= (oldDot?.power ?? 0) ? retaliate.dot : oldDot,
      dmgType: flat >= oldFlat ? (effect.dmgType ?? old?.dmgType) : old?.dmgType,
    };
  }
  const ev = itemEvent(b, 'block', f, g, item, target, added);
  ev.over = over;
  b.events.push(ev);
}

/** The firing fighter pays an item's wound, never below 1 HP. */
function recoil(b: Battle, f: BattleUnit, g: BattleGroup, item: BattleItem): void {
  const selfDmg = item.entry.selfDmg ?? 0;
  if (selfDmg <= 0 || f.hp <= 1) return;
  const loss = Math.min(selfDmg, f.hp - 1);
  f.hp -= loss;
  b.events.push(itemEvent(b, 'recoil', f, g, item, f, loss));
}

function applyDot(b: Battle, f: BattleUnit, g: BattleGroup, item: BattleItem, target: BattleUnit, over: number, base: number): void {
  const dmgType = item.dmgType;
  const power = Math.round(base * groupMultiplier(g, dmgType) * fighterMultiplier(f) * wieldMultiplier(f, item));
  addDot(target, power, dmgType ?? 'earth', item.effect.turns || 3, f.id);
  if (isMarkType(dmgType)) setMark(target, dmgType);
  const ev = itemEvent(b, 'dot', f, g, item, target, power);
  if (dmgType !== undefined) ev.dmgType = dmgType;
  ev.over = over;
  b.events.push(tagEvent(ev, undefined, undefined, vesselTag(g, dmgType)));
  recoil(b, f, g, item);
}

function applyStrike(b: Battle, f: BattleUnit, g: BattleGroup, item: BattleItem, target: BattleUnit, over: number, base: number): void {
  const dmgType = item.dmgType;
  let dmg = base * groupMultiplier(g, dmgType) * fighterMultiplier(f) * wieldMultiplier(f, item);
  if (b.rng() < target.evasion) {
    b.events.push(tagEvent(itemEvent(b, 'miss', f, g, item, target, 0), dmgType, undefined, undefined));
    return;
  }
  const proc = item.proc;
  let crit = false;
  if (proc !== undefined && proc.kind === 'crit' && b.rng() < proc.chance) {
    dmg *= 1 + (proc.power || 0.6);
    crit = true;
  }
  const vessel = vesselTag(g, dmgType);
  const dealt = strikeWithCover(b, target, dmg, dmgType, f, g);
  const reaction = b.reaction;
  const hit = itemEvent(b, 'fire', f, g, item, target, dealt);
  if (dmgType !== undefined) hit.dmgType = dmgType;
  hit.crit = crit;
  hit.over = over;
  b.events.push(tagEvent(hit, undefined, reaction, vessel));

  if (reaction === 'conduct') {
    let second: BattleUnit | undefined;
    for (const u of g.home.foe.all) {
      if (u !== target && onField(u)) {
        second = u;
        break;
      }
    }
    if (second !== undefined) {
      const arced = strikeWithCover(b, second, dmg * conductShare, dmgType, f, g);
      b.events.push(tagEvent(itemEvent(b, 'fire', f, g, item, second, arced), dmgType, 'conduct', vessel));
      deathCheck(b, second, f.id);
    }
  }
  deathCheck(b, target, f.id);
  if (target.hp > 0 && proc !== undefined && proc.kind !== 'crit' && dealt > 0 && b.rng() < proc.chance) {
    applyProc(b, f, target, proc, dealt, g);
  }
  recoil(b, f, g, item);
}

/**
 * Fires one item of group G in fighter F's hands (or, self-fired, from the group's front).
 * Returns whether it fired: a blow with no foe in reach does not, and keeps its load; a bind with
 * nothing to hold does not either, but its load and the fighter's readiness are spent.
 */
export function fireItem(b: Battle, f: BattleUnit, g: BattleGroup, item: BattleItem, selfFired: boolean): boolean {
  const over = clamp((item.load - 1) / overchargeSpan, 0, 1);
  const itemMul = (1 + over * overchargeBonus) * (item.selfFire === 'auto' ? autoFireFactor : 1);
  const kind = item.effectKind;
  const blow = kind !== 'heal' && kind !== 'block' && kind !== 'buff' && kind !== 'bind';
  const target = blow ? strikeTarget(f) : undefined;
  if (blow && target === undefined) {
    if (!selfFired) f.ready = 1;
    return false;
  }
  item.load = 0;
  if (!selfFired) f.ready = 0;
  switch (kind) {
    case 'buff':
      applyBuff(b, f, g, item, over, itemMul);
      return true;
    case 'heal':
      applyHeal(b, f, g, item, over);
      return true;
    case 'bind':
      return applyBind(b, f, g, item);
    case 'block':
      applyBlock(b, f, g, item, over, itemMul);
      return true;
  }
  const scale = selfFired ? 1 : clamp(f.attack / attackScaleBase, attackScaleMin, attackScaleMax);
  const stand = f.grp.home.madeStand ? lastStandMultiplier : 1;
  const base = item.power * scale * itemMul * stand;
  if (kind === 'dot') applyDot(b, f, g, item, target!, over, base);
  else applyStrike(b, f, g, item, target!, over, base);
  return true;
}

/** Whether a reserve item's moment has come. */
function reserveDue(g: BattleGroup, front: BattleUnit, item: BattleItem): boolean {
  switch (item.effectKind) {
    case 'heal':
    case 'block':
      return hpShare(weakestAlly(g.home) ?? front) <= reserveHealBelow;
    case 'bind':
      return bindCandidates(g) > 0;
    case 'dot': {
      const target = strikeTarget(front);
      return target !== undefined && hpShare(target) >= reserveRotAbove;
    }
    default:
      return strikeTarget(front) !== undefined;
  }
}

/** Once per tick per group: its auto items fire on their load, its reserves when due. */
export function fireSelfItems(b: Battle, g: BattleGroup): void {
  if (g.reserveLock > 0) g.reserveLock -= 1;
  let front: BattleUnit | undefined;
  for (const item of g.selfItems) {
    if (item.load < 1) continue;
    front ??= frontFighter(g);
    if (front === undefined) return;
    if (item.selfFire === 'auto') {
      fireItem(b, front, g, item, true);
    } else if (!item.spent && g.reserveLock <= 0 && reserveDue(g, front, item)) {
      if (fireItem(b, front, g, item, true)) {
        item.spent = true;
        g.reserveLock = reserveLockTicks;
      }
    }
  }
}

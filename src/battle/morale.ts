// A side in trouble may make a last stand, or break: it sounds the retreat, its defiant fighters
// stay, the rest leave under parting blows. Badly hurt fighters may also slip away alone.

import { teamTargetId } from './constants';
import { firstOnField, groupOnField, onField } from './measures';
import type { BattleEvent } from './records';
import { deathCheck } from './saves';
import type { Battle, BattleGroup, BattleSideState, BattleUnit } from './state';
import { clamp } from './numbers';

/** Step of the tick before the groups act: a side at 40 % or less may make its last stand. */
export function lastStandRoll(b: Battle, side: BattleSideState): void {
  const s = side.share;
  const w = side.surge;
  if (side.madeStand || !(w > 0) || s > 0.4) return;
  if (b.rng() < w * ((0.4 - s) / 0.4) * 0.1 * 2.5) {
    side.madeStand = true;
    b.events.push({ t: b.t, kind: 'stand', side: side.side, tgtId: teamTargetId, amount: 0 });
  }
}

/**
 * A side below half and behind its foe may break: the more so the flightier it is, and even
 * without flight when it is badly outmatched. Uses the shares taken at the start of the tick.
 */
export function routRoll(b: Battle, side: BattleSideState): void {
  const s = side.share;
  const f = side.foe.share;
  if (s > 0.5 || s >= f) return;
  const w = side.flee;
  const base = w > 0 ? w * ((0.5 - s) / 0.5) * 1.5 : 0;
  const desperation = s <= 0.35 && f >= 0.6 ? f - s : 0;
  if (b.rng() < (base + 0.2 * desperation) * 0.1) rout(b, side);
}

/** The chance that a fighter ignores its side's retreat and fights on. */
export function defyChance(u: BattleUnit): number {
  return clamp(0.55 * u.fervor - 0.3 * u.flight + 0.2 * u.defy, 0, 0.8);
}

function defyEvent(b: Battle, g: BattleGroup, u: BattleUnit, bound: boolean): void {
  const ev: BattleEvent = { t: b.t, kind: 'defy', side: g.side, grp: g.gi, tgtId: u.id, amount: 0 };
  if (bound) ev.reaction = 'bound';
  b.events.push(ev);
}

function retreat(b: Battle, g: BattleGroup, u: BattleUnit, reaction: 'signal' | 'solo'): void {
  u.out = true;
  b.events.push({ t: b.t, kind: 'retreat', side: g.side, grp: g.gi, tgtId: u.id, amount: 0, reaction });
}

/** The side sounds the retreat: defiers stay, the rest leave and take parting blows. */
export function rout(b: Battle, side: BattleSideState): void {
  side.routed = true;
  b.events.push({ t: b.t, kind: 'rout', side: side.side, tgtId: teamTargetId, amount: 0 });
  const leaving: BattleUnit[] = [];
  for (const g of side.groups) {
    const first = firstOnField(g);
    if (first === undefined) continue;
    if (g.vessel) {
      if (g.bound) {
        defyEvent(b, g, first, true);
        continue;
      }
      let sum = 0;
      let n = 0;
      for (const u of g.heroes) {
        if (!onField(u)) continue;
        sum += defyChance(u);
        n++;
      }
      const chance = sum / n;
      if (chance > 0 && b.rng() < chance) {
        defyEvent(b, g, first, false);
        continue;
      }
      for (const u of g.heroes) {
        if (!onField(u)) continue;
        retreat(b, g, u, 'signal');
        leaving.push(u);
      }
      continue;
    }
    for (const u of g.heroes) {
      if (!onField(u)) continue;
      if (u.bound) {
        defyEvent(b, g, u, true);
        continue;
      }
      const chance = defyChance(u);
      if (chance > 0 && b.rng() < chance) {
        defyEvent(b, g, u, false);
        continue;
      }
      retreat(b, g, u, 'signal');
      leaving.push(u);
    }
  }
  partingBlows(b, leaving, side.foe);
}

/**
 * The pursuers strike the retreating fighters from a shared pool of half their attack, weakest
 * first, ignoring armour and every multiplier.
 */
export function partingBlows(b: Battle, leaving: BattleUnit[], pursuers: BattleSideState): void {
  const strikers: BattleUnit[] = [];
  let attack = 0;
  for (const u of pursuers.all) {
    if (!onField(u)) continue;
    strikers.push(u);
    attack += u.attack;
  }
  let pool = Math.round(0.5 * attack);
  const struck = leaving.filter((u) => u.hp > 0).sort((x, y) => x.hp - y.hp);
  let turn = 0;
  for (const u of struck) {
    if (pool <= 0) break;
    const damage = Math.min(u.hp, pool);
    u.hp -= damage;
    pool -= damage;
    const striker = strikers.length > 0 ? strikers[turn++ % strikers.length] : undefined;
    const ev: BattleEvent = {
      t: b.t,
      kind: 'fire',
      side: pursuers.side,
      tgtId: u.id,
      amount: Math.round(damage),
      dmgType: 'physical',
      reaction: 'parting',
    };
    if (striker !== undefined) ev.srcId = striker.id;
    b.events.push(ev);
    deathCheck(b, u, striker?.id);
  }
}

/** Badly hurt fighters, and hurt titan crews that are not their side's last group, may leave alone. */
export function soloRetreats(b: Battle, side: BattleSideState): void {
  if (side.routed) return;
  let standing = 0;
  for (const g of side.groups) if (groupOnField(g)) standing++;
  for (const g of side.groups) {
    if (g.bound) continue;
    if (g.vessel) {
      if (standing < 2) continue;
      let hpSum = 0;
      let flightSum = 0;
      let n = 0;
      for (const u of g.heroes) {
        if (!onField(u)) continue;
        hpSum += u.hp / u.maxHp;
        flightSum += u.flight;
        n++;
      }
      if (n === 0) continue;
      const crewHp = hpSum / g.heroes.length;
      const flight = flightSum / n;
      if (flight > 0 && crewHp <= 0.4 && b.rng() < flight * ((0.4 - crewHp) / 0.4) * 0.1 * 1.2) {
        for (const u of g.heroes) if (onField(u)) retreat(b, g, u, 'solo');
      }
      continue;
    }
    for (const u of g.heroes) {
      if (!onField(u) || u.bound) continue;
      const s = u.hp / u.maxHp;
      if (u.flight > 0 && s <= 0.35 && b.rng() < u.flight * ((0.35 - s) / 0.35) * 0.1 * 1.1) retreat(b, g, u, 'solo');
    }
  }
}

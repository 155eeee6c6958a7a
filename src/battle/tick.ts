// One 0.1 s step of a battle, its parts in their fixed order: movement, position samples, side
// shares, last stands, group upkeep and signatures, self-firing items, actions, damage over time,
// and morale.

import { armorReduce } from '../data/heroes/statBlock';
import {
  advanceSpeed,
  battleTick,
  dotTickSeconds,
  fieldLength,
  overchargeSpan,
  trackEveryTicks,
} from './constants';
import { fearSlow, standoffFactor } from './grit';
import { fireItem, fireSelfItems } from './items';
import { armourAgainst, groupOnField, hpShare, onField, sideOnField, sideShare } from './measures';
import { lastStandRoll, routRoll, soloRetreats } from './morale';
import { deathCheck } from './saves';
import { castSignature } from './signatures';
import type { Battle, BattleGroup, BattleSideState, BattleUnit } from './state';
import { basicHit } from './strikes';

/** Morale rolls start once the battle clock has passed this many seconds. */
const moraleAfterSeconds = 2;
const stepLength = advanceSpeed * battleTick;
const loadCap = 1 + overchargeSpan;

/** Every fighter's line position, rounded to 0.1, appended to its track. */
export function sampleTracks(b: Battle): void {
  for (const u of b.player.all) u.track.push(Math.round(u.x * 10) / 10);
  for (const u of b.enemy.all) u.track.push(Math.round(u.x * 10) / 10);
}

/** Where a fighter stops short of its foe, as a share of its reach: worked out again only when its hit points change. */
function standoff(u: BattleUnit): number {
  if (u.standoffHp !== u.hp) {
    u.standoffHp = u.hp;
    u.standoff = standoffFactor(u, hpShare(u));
  }
  return u.standoff;
}

/** Fighters close on their nearest foe and stop short of it by their stance; they never step back. */
function move(side: BattleSideState): void {
  const d = side.dir;
  // Moving never takes anyone off the field, so the foe's standing list holds for the whole step. It is a
  // scratch list kept by the side: its first `n` entries are this step's.
  const foes = side.foe.standing;
  let n = 0;
  for (const f of side.foe.all) if (f.hp > 0 && !f.out) foes[n++] = f;
  if (n === 0) return;
  for (const u of side.all) {
    if (u.hp <= 0 || u.out) continue;
    let foe = foes[0];
    let nearest = Math.abs(foe.x - u.x);
    for (let i = 1; i < n; i++) {
      const gap = Math.abs(foes[i].x - u.x);
      if (gap < nearest) {
        foe = foes[i];
        nearest = gap;
      }
    }
    const stop = foe.x - d * u.reach * standoff(u);
    const gap = (stop - u.x) * d;
    if (gap <= 0) continue;
    let x = u.x + d * Math.min(gap, stepLength);
    x = d > 0 ? Math.min(x, foe.x - 1) : Math.max(x, foe.x + 1);
    u.x = x < 0 ? 0 : x > fieldLength ? fieldLength : x;
  }
}

function unitUpkeep(u: BattleUnit): void {
  if (u.stun > 0) {
    u.stun -= 1;
    return;
  }
  const slow = u.flight > 0 && u.hp < u.maxHp ? fearSlow(u, hpShare(u)) : 0;
  u.ready = Math.min(1, u.ready + u.readyPerTick * (1 - slow));
  if (u.chillLock > 0) u.chillLock -= 1;
  if (u.markType !== undefined && --u.markTicks <= 0) u.markType = undefined;
  if (u.boostTicks > 0) u.boostTicks -= 1;
  if (u.rallyN > 0 && --u.rallyTicks <= 0) u.rallyN = 0;
}

/** Amplify wears off, items load, fighters gain readiness, and signatures load and cast. */
function groupStep(b: Battle, g: BattleGroup): void {
  if (g.amp > 0) g.amp -= 1;
  for (const item of g.items) if (item.load < loadCap) item.load = Math.min(loadCap, item.load + item.loadPerTick);
  for (const u of g.heroes) if (u.hp > 0 && !u.out) unitUpkeep(u);

  const { signature, classSig } = g.perk;
  if (signature === undefined && classSig === undefined) return;
  const foe = g.home.foe;
  if (!groupOnField(g) || !sideOnField(foe)) return;
  if (signature !== undefined) {
    g.sigLoad += battleTick * g.sigRate;
    if (g.sigLoad >= 1 && castSignature(b, g, signature)) g.sigLoad = 0;
  }
  if (classSig !== undefined && sideOnField(foe)) {
    g.classSigLoad += battleTick * g.classSigRate;
    if (g.classSigLoad >= 1 && castSignature(b, g, classSig)) g.classSigLoad = 0;
  }
}

/** A ready fighter fires its best loaded item, or, with none, makes a basic hit. */
function act(b: Battle, u: BattleUnit): void {
  for (const item of u.picks) {
    if (item.load >= 1) {
      fireItem(b, u, u.grp, item, false);
      return;
    }
  }
  if (basicHit(b, u, u.grp)) u.ready = 0;
}

/** Every damage-over-time effect ticks once, through armour but past block and grit. */
function dotTick(b: Battle, side: BattleSideState): void {
  for (const u of side.all) {
    if (u.hp <= 0 || u.out || u.dots.length === 0) continue;
    let killer: string | undefined;
    let killed = false;
    for (const dot of u.dots) {
      const damage = Math.max(0, Math.round(armorReduce(dot.power, armourAgainst(u, dot.dmgType))));
      u.hp -= damage;
      if (u.hp <= 0 && !killed) {
        killer = dot.by;
        killed = true;
      }
      b.events.push({ t: b.t, kind: 'dottick', tgtId: u.id, amount: damage, dmgType: dot.dmgType, by: dot.by });
      dot.ticksLeft -= 1;
    }
    let kept = 0;
    for (const dot of u.dots) if (dot.ticksLeft > 0) u.dots[kept++] = dot;
    u.dots.length = kept;
    deathCheck(b, u, killer);
  }
}

export function runTick(b: Battle): void {
  const { player, enemy } = b;
  b.t += battleTick;
  move(player);
  move(enemy);
  b.ticks += 1;
  if (b.ticks % trackEveryTicks === 0) sampleTracks(b);
  player.share = sideShare(player);
  enemy.share = sideShare(enemy);
  lastStandRoll(b, player);
  lastStandRoll(b, enemy);
  for (const g of player.groups) groupStep(b, g);
  for (const g of enemy.groups) groupStep(b, g);
  for (const g of player.groups) fireSelfItems(b, g);
  for (const g of enemy.groups) fireSelfItems(b, g);
  for (const u of player.order) if (onField(u) && u.ready >= 1) act(b, u);
  for (const u of enemy.order) if (onField(u) && u.ready >= 1) act(b, u);
  b.dotClock += battleTick;
  if (b.dotClock >= dotTickSeconds) {
    b.dotClock -= dotTickSeconds;
    dotTick(b, player);
    dotTick(b, enemy);
  }
  if (b.t > moraleAfterSeconds) {
    if (!player.routed && sideOnField(player)) routRoll(b, player);
    if (!enemy.routed && sideOnField(enemy)) routRoll(b, enemy);
    soloRetreats(b, player);
    soloRetreats(b, enemy);
  }
}

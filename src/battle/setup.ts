// Setup: copies the given sides into the simulator's own records, takes what the carry holds and
// draws the rest, in the fixed order two clients must share.

import type { RandomSource } from '../data/random';
import { effectDamageTypes, itemKinds } from '../data/items/effects';
import {
  baseEvasion,
  battleTick,
  coversPerUnit,
  enemyStartX,
  meleeReach,
  playerStartX,
  rangedReach,
  vesselGrit,
  vesselReach,
} from './constants';
import { channelAccepts } from './items';
import type { ArsenalEntry, BattleCarry, BattleSide, Combatant, CombatSide } from './records';
import { baseUnitId } from './records';
import type { Battle, BattleGroup, BattleItem, BattleSideState, BattleUnit } from './state';
import { clamp } from './numbers';

/** A carried number, or undefined when the carry holds none usable. */
function carried(map: Record<string, number> | undefined, key: string | undefined): number | undefined {
  // Covers a first fight without a carry as well as an item without a charge key; the caller then
  // draws a value instead.
  if (map === undefined || key === undefined) return undefined;
  const value = map[key];
  // Zero is a usable value and is kept; NaN, an infinity or a missing key counts as nothing
  // carried.
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Builds one item's battle state. It takes a draw when no load is carried, so clients that must
 * agree need the same carry as well as the same random source. A cooldown below 0.5, or none,
 * counts as 0.5, which bounds the load gained per tick. An item starts spent only if it is a
 * reserve item whose charge key is marked in the carry.
 */
function makeItem(entry: ArsenalEntry, slot: number, g: CombatSide, carry: BattleCarry | undefined, rng: RandomSource): BattleItem {
  const effect = entry.effect;
  const carriedLoad = carried(carry?.load, entry.ckey);
  const loadMul = g.perk.loadMul?.[entry.kind] ?? 1;
  return {
    entry,
    slot,
    effect,
    effectKind: effect.kind,
    power: effect.power,
    dmgType: effect.dmgType,
    proc: effect.proc,
    selfFire: entry.selfFire,
    family: entry.family,
    ckey: entry.ckey,
    kinds: itemKinds(entry.kind, entry.kinds),
    dmgTypes: effectDamageTypes(effect),
    load: carriedLoad !== undefined ? clamp(carriedLoad, 0, 2) : rng() * 0.6,
    loadPerTick: battleTick * ((1 / Math.max(0.5, entry.cooldown || 0)) * loadMul),
    spent:
      entry.selfFire === 'reserve' && entry.ckey !== undefined && carry !== undefined && !!carry.spent[entry.ckey],
  };
}

/**
 * Copies a fighter into its battle record, drawing readiness if none is carried. A tempo below 0.3
 * counts as 0.3. In a titan crew the vessel's grit and reach replace the fighter's own. The pick
 * list starts empty and is filled by makeGroup.
 */
function makeUnit(c: Combatant, g: BattleGroup, member: number, carry: BattleCarry | undefined, rng: RandomSource): BattleUnit {
  // The member index is cut off, so hero:a:0 and hero:a:4 both start from the value under hero:a.
  const carriedReady = carried(carry?.ready, baseUnitId(c.id));
  // Positive protection grants one save, which deathCheck rolls against saveChance: 0.2 gives a
  // chance of 0.3, and from 0.4 upward it stays at 0.6.
  const protection = g.perk.protection;
  return {
    id: c.id,
    name: c.name,
    side: g.side,
    maxHp: c.maxHp,
    hp: c.hp,
    attack: c.attack,
    defense: c.defense,
    evasion: c.evasion ?? baseEvasion,
    wield: c.wield,
    tempo: c.tempo,
    readyPerTick: (battleTick / Math.max(0.3, c.tempo)) * g.perk.tempoMul,
    ranged: c.ranged,
    flight: c.flight ?? 0,
    fervor: c.fervor ?? 0,
    defy: c.defy ?? 0,
    grit: g.vessel ? vesselGrit : c.grit,
    resist: c.resist,
    ready: carriedReady !== undefined ? clamp(carriedReady, 0, 1) : rng() * 0.5,
    block: 0,
    dots: [],
    stun: 0,
    chillLock: 0,
    out: false,
    standoffHp: Number.NaN,
    standoff: 0,
    covers: coversPerUnit,
    x: g.side === 'player' ? playerStartX : enemyStartX,
    reach: g.vessel ? vesselReach : c.ranged ? rangedReach : meleeReach,
    saves: protection !== undefined && protection > 0 ? 1 : 0,
    saveChance: protection !== undefined ? Math.min(0.6, protection * 1.5) : 0,
    grp: g,
    member,
    markType: undefined,
    markTicks: 0,
    boostMul: 1,
    boostTicks: 0,
    rallyN: 0,
    rallyTicks: 0,
    rallyPer: 0,
    thorns: undefined,
    bound: false,
    picks: [],
    track: [],
  };
}

function makeGroup(src: CombatSide, gi: number, home: BattleSideState, carry: BattleCarry | undefined, rng: RandomSource): BattleGroup {
  const perk = src.perk;
  // The group must exist before its fighters, because makeUnit stores it in them and reads its
  // perk, side and vessel flag.
  const g: BattleGroup = {
    gi,
    heroes: [],
    items: [],
    selfItems: [],
    perk,
    side: home.side,
    home,
    vessel: src.vessel === true,
    element: perk.focusDoor ?? perk.affinity,
    sigLoad: 0,
    sigRate: perk.signature ? 1 / Math.max(0.5, perk.signature.cooldown) : 0,
    classSigLoad: 0,
    classSigRate: perk.classSig ? 1 / Math.max(0.5, perk.classSig.cooldown) : 0,
    amp: 0,
    ampMul: 1,
    rallyMul: 1,
    reserveLock: 0,
    bound: false,
  };
  // From here to the fighters the order of statements is the order of draws: items, signature,
  // class signature, then readiness. Swapping two of them would give different starting values
  // from the same random source.
  src.arsenal.forEach((entry, slot) => g.items.push(makeItem(entry, slot, src, carry, rng)));
  // These are the same objects as in items, so a change of load or spent shows in both lists.
  g.selfItems = g.items.filter((item) => item.selfFire !== undefined);
  // A group without a signature takes no draw, and its rate is 0 as well.
  if (perk.signature) g.sigLoad = rng() * 0.5;
  if (perk.classSig) g.classSigLoad = rng() * 0.5;
  src.heroes.forEach((c, member) => g.heroes.push(makeUnit(c, g, member, carry, rng)));
  // Needs the finished item list. The source fighter is looked up by member index because the
  // battle record does not hold its channel.
  for (const u of g.heroes) u.picks = pickOrder(u, g, src.heroes[u.member]);
  return g;
}

/**
 * The items a fighter may fire by its own hand, best first: blows score 100 + their power in its
 * hands, anything else its power; equal scores keep arsenal order.
 */
function pickOrder(u: BattleUnit, g: BattleGroup, c: Combatant): BattleItem[] {
  const scored: { item: BattleItem; score: number }[] = [];
  for (const item of g.items) {
    // Items with a selfFire mode belong to selfItems and are never fired by hand.
    if (item.selfFire !== undefined) continue;
    if (!channelAccepts(c.channel, item.kinds, item.dmgTypes, g.element, undefined)) continue;
    // The 100 puts an attack of power 5 (105) ahead of a heal of power 90; a non-blow needs more
    // than 100 + the blow's power to come first.
    const blow = item.effectKind === 'attack' || item.effectKind === 'dot';
    const wield = (item.family !== undefined ? u.wield?.[item.family] : undefined) ?? 1;
    scored.push({ item, score: blow ? 100 + item.power * wield : item.power });
  }
  // The sort is stable, which is what keeps equal scores in arsenal order.
  return scored.sort((a, b) => b.score - a.score).map((s) => s.item);
}

/** A side without groups yet; its foe is linked once both sides exist. */
function makeSide(side: BattleSide, flee: number | undefined, surge: number | undefined): BattleSideState {
  // The cast hides that foe is still unset; setupBattle assigns it before any group is built.
  return {
    side,
    dir: side === 'player' ? 1 : -1,
    groups: [],
    all: [],
    order: [],
    flee: flee ?? 0,
    surge: surge ?? 0,
    madeStand: false,
    routed: false,
    share: 0,
    standing: [],
  } as Omit<BattleSideState, 'foe'> as BattleSideState;
}

function fillSide(state: BattleSideState, groups: readonly CombatSide[], carry: BattleCarry | undefined, rng: RandomSource): void {
  // Finishes one group, draws included, before the next begins.
  groups.forEach((src, gi) => state.groups.push(makeGroup(src, gi, state, carry, rng)));
  for (const g of state.groups) state.all.push(...g.heroes);
  // Sorts a copy, so that all keeps group and member order while order runs by attack.
  state.order = state.all.slice().sort((a, b) => b.attack - a.attack);
}

/** A Lord lends its rally to the other titans of its alignment on its side, never to itself. */
function applyLordRally(state: BattleSideState): void {
  const lords = state.groups.filter((g) => g.perk.rally !== undefined && g.perk.align !== undefined);
  // Without a Lord the groups keep the rallyMul of 1 that makeGroup gave them.
  if (lords.length === 0) return;
  for (const g of state.groups) {
    let best: number | undefined;
    for (const lord of lords) {
      // Rallies do not stack: the largest one wins. A group without an alignment matches no Lord,
      // since a Lord must have one.
      if (lord !== g && lord.perk.align === g.perk.align && (best === undefined || lord.perk.rally! > best)) {
        best = lord.perk.rally;
      }
    }
    g.rallyMul = best ?? 1;
  }
}

/**
 * What a battle starts from. A side missing from flee or surge gets 0.
 */
export interface BattleSetup {
  playerGroups: readonly CombatSide[];
  enemyGroups: readonly CombatSide[];
  rng: RandomSource;
  flee: Partial<Record<BattleSide, number>>;
  surge: Partial<Record<BattleSide, number>>;
  carry: BattleCarry | undefined;
  guardedSide: BattleSide | undefined;
}

export function setupBattle(setup: BattleSetup): Battle {
  const { rng, carry } = setup;
  const player = makeSide('player', setup.flee.player, setup.surge.player);
  const enemy = makeSide('enemy', setup.flee.enemy, setup.surge.enemy);
  // Each side refers to the other, so the link can be made only after both objects exist.
  player.foe = enemy;
  enemy.foe = player;
  // The player side takes its draws first; filling the enemy first would change the starting
  // values on both sides.
  fillSide(player, setup.playerGroups, carry, rng);
  fillSide(enemy, setup.enemyGroups, carry, rng);
  // Runs after the sides are filled because it compares finished groups; it takes no draws.
  applyLordRally(player);
  applyLordRally(enemy);
  // The battle keeps the same random source, so later rolls, such as those for covers and saves,
  // continue where setup stopped.
  return {
    rng,
    t: 0,
    dotClock: 0,
    ticks: 0,
    player,
    enemy,
    guarded: setup.guardedSide,
    events: [],
    reaction: undefined,
  };
}

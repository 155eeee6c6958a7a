// How much the computer opponent wants one store item for one titan: what it merges into, whether the
// crew can fire it, what it costs the titan, whether it answers the other side's builds, and how well it
// suits the crew and the bag it would join.

import { bestMergePartner, bagItemDef, titanBagKey, type ReadonlyBag } from '../../data/bag';
import { classDamageTypes } from '../../data/classes';
import { effectDamageTypes, itemDefs, itemKinds, type ItemDef, type ItemKind } from '../../data/items';
import { titanElement, titansById } from '../../data/titans/titans';
import { channelAccepts } from '../../battle/items';
import { heroClassOf, memberChannels } from '../../battle/members';
import { crewWieldMult } from '../../battle/wield';
import type { GameState } from '../../state/gameState';
import type { PactMember } from '../../state/types';
import type { BuildProfile } from './buildProfile';

/** A titan pact as the store sees it. */
export interface ShopTitan {
  inc: string;
  members: PactMember[];
  hp: number[];
}

const mergeLookAhead = 1.6;
const unfireableCut = 0.05;
const lingeringProcs = new Set(['burn', 'poison', 'bleed', 'frostbite', 'unravel']);

/** The catalogue record of an item id; none for an id the catalogue lacks. */
export function catalogueDef(id: string): ItemDef | undefined {
  return Object.hasOwn(itemDefs, id) ? itemDefs[id] : undefined;
}

function livingMembers(t: ShopTitan): PactMember[] {
  return t.members.filter((_, i) => t.hp[i] > 0);
}

/** The class of the first member that is a defined hero: its field class, else its starting class. */
export function leadHeroClass(gs: GameState, t: Pick<ShopTitan, 'members'>): string | undefined {
  for (const mem of t.members) {
    if (mem.kind !== 'hero') continue;
    const classId = heroClassOf(gs, mem.id);
    if (classId !== undefined) return classId;
  }
  return undefined;
}

function bagHolds(bag: ReadonlyBag, kinds: readonly ItemKind[]): boolean {
  return bag.items.some((item) => {
    const kind = bagItemDef(item)?.kind;
    return kind !== undefined && kinds.includes(kind);
  });
}

export interface DesireOptions {
  /** 0..1: how much high-priority titans are favoured. */
  focus: number;
  /** The titan's priority. */
  priority: number;
  /** The other side's builds; none turns counter-buying off. */
  foe?: BuildProfile;
  /** 0..1: how hard the store answers those builds. */
  counterWeight: number;
  /** Favour items of the titan's element. */
  elementBonus: boolean;
}

/** 0 for an unknown item or one that only tempers the crew; otherwise a positive worth. */
export function itemDesirability(gs: GameState, itemId: string, t: ShopTitan, o: DesireOptions): number {
  const def = catalogueDef(itemId);
  if (!def) return 0;
  if (def.temper && !def.effect && !def.adj && !def.vessel) return 0;

  const bag = gs.bagFor(titanBagKey(t.inc));
  const merge = bestMergePartner(bag, itemId);
  const tier = (merge ? catalogueDef(merge.out)?.tier : undefined) ?? def.tier ?? 1;
  let d = (tier + def.cost / 10) * (merge ? mergeLookAhead : 1);

  const titan = titansById[t.inc];
  const element = titan ? titanElement(titan) : undefined;
  const types = effectDamageTypes(def.effect);
  const living = livingMembers(t);
  if (def.effect && def.cooldown > 0 && living.length > 0) {
    const kinds = itemKinds(def.kind, def.kinds);
    const fires = memberChannels(gs, living).some((ch) => channelAccepts(ch, kinds, types, element, def.selfFire));
    if (!fires) d *= unfireableCut;
  }

  if (def.selfDmg) d *= 0.75;
  if ((def.adj?.power ?? 0) < 0) d *= 0.8;
  if ((def.temper?.obedience ?? 0) < 0) d *= 0.9;
  if ((def.vessel?.dmgTakenMul ?? 1) > 1) d *= 0.85;
  const armor = (def.armor ?? 0) > 0;
  if (armor) d *= 1.35;

  const foe = o.foe;
  const w = o.counterWeight;
  if (foe && w > 0) {
    if (armor) d *= 1 + 0.5 * w * foe.physFrac;
    if ((def.resist ?? 0) > 0) d *= 1 + 0.6 * w * foe.eleFrac;
    if ((def.effect?.cleanse ?? 0) > 0) d *= 1 + 1.5 * w * foe.rotShare;
    const proc = def.effect?.proc;
    if (def.effect?.kind === 'dot' || (proc && lingeringProcs.has(proc.kind))) d *= 1 + 0.6 * w * foe.wallShare;
  }

  const lead = leadHeroClass(gs, t);
  if (lead !== undefined && classDamageTypes(lead).some((type) => types.includes(type))) d *= 1.5;
  if (o.elementBonus && element !== undefined && types.includes(element)) d *= 1.25;

  if (def.family && def.effect) {
    const classes = living.filter((mem) => mem.kind === 'hero').map((mem) => heroClassOf(gs, mem.id)).filter((c) => c !== undefined);
    if (classes.length > 0) d *= crewWieldMult(classes, { kind: def.kind, kinds: def.kinds, family: def.family, effect: def.effect, selfFire: def.selfFire }, element);
  }

  if ((def.kind === 'weapon' || def.kind === 'gem') && !bagHolds(bag, ['weapon', 'gem'])) d *= 1.7;
  else if (def.kind === 'shield' && !bagHolds(bag, ['shield'])) d *= 1.4;

  const f = o.focus;
  return d * (1 + 2.2 * f * o.priority) * (1 + ((1 - f) * 2) / (1 + bag.items.length));
}

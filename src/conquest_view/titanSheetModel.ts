// What the map's titan sheet reads off a titan and a crew, with no drawing: which tab it opens on, the
// frame-and-temper bars with each member's share, the crew bonds, each bag item's edge tag and line.

import { crewReadout } from '../battle/crewStats';
import { channelAccepts, elementEdge } from '../battle/items';
import type { BuildState } from '../battle/members';
import { memberChannels } from '../battle/members';
import { combatModText } from '../battle/partyCombat';
import { lineAndPairSynergies, type ActiveSynergy } from '../battle/synergies';
import { crewWieldMult } from '../battle/wield';
import { itemEffectivePower } from '../data/bag/arsenal';
import type { BagItem, ReadonlyBag } from '../data/bag/grid';
import { effectDamageTypes, itemKinds } from '../data/items/effects';
import type { ItemDef } from '../data/items/types';
import { titanElement } from '../data/titans/titans';
import type { TitanDef } from '../data/titans/types';
import type { PactMember } from '../state/types';
import { lockedText } from '../conquest/crew/crewing';
import { hexColor } from '../shell/ui/color';
import { alignmentIcons, alignmentNames, alignmentTextColors, elementColors } from '../shell/ui/heraldryColors';

export type VesselTab = 'bonds' | 'gear';

/** The tab a sheet opens on: a reopening keeps it, a scouting report starts on the arsenal. */
export function openingTab(current: VesselTab, scouting: boolean, keepTab: boolean): VesselTab {
  if (keepTab) return current;
  return scouting ? 'gear' : 'bonds';
}

/** The crew members whose hit points are above 0, in seat order. */
export function livingCrew(members: readonly PactMember[], hp: readonly number[]): PactMember[] {
  return members.filter((_, i) => (hp[i] ?? 0) > 0);
}

/** Why the role panel offers no crew buttons on this sheet. */
export function crewReason(s: { scouting: boolean; locked: boolean; gated: boolean }): string {
  if (s.scouting) return 'Enemy vessel — scouting only';
  if (s.locked) return lockedText;
  if (s.gated) return "Follow the Marshal's order first";
  return 'Seat them in the crew panel behind this sheet';
}

export const temperBarList = [
  { label: 'Strength', field: 'strength', scale: 2 },
  { label: 'Armor', field: 'armor', scale: 2.6 },
  { label: 'Agility', field: 'agility', scale: 1.8 },
  { label: 'Resolve', field: 'resolve', scale: 0.6 },
  { label: 'Obedience', field: 'obedience', scale: 1.6 },
] as const;

/** The alpha of the k-th member's share of a bar. */
export const crewShadeAlpha = [0.95, 0.78, 0.6];
const lossRed = 0xdc2626;
const baseSlate = 0x64748b;

/** One drawn piece of a bar, as shares of its length. */
export interface BarSegment {
  from: number;
  len: number;
  color: number;
  alpha: number;
}

export interface TemperBar {
  label: string;
  segments: BarSegment[];
  pct: number;
  pctColor: string;
}

export function pctColor(pct: number): string {
  return pct >= 66 ? '#86efac' : pct >= 33 ? '#fcd34d' : '#f87171';
}

/** The five bars: the empty titan in slate, then each living member's gain in its line colour, or a loss in red. */
export function temperBars(state: BuildState, titan: TitanDef, crew: readonly PactMember[], colorOf: (m: PactMember) => number): TemperBar[] {
  const readouts = [crewReadout(state, titan, [])];
  for (let k = 1; k <= crew.length; k++) readouts.push(crewReadout(state, titan, crew.slice(0, k)));
  return temperBarList.map((bar) => {
    let f = Math.max(0, Math.min(1, readouts[0][bar.field] / bar.scale));
    const segments: BarSegment[] = f > 0.001 ? [{ from: 0, len: f, color: baseSlate, alpha: 1 }] : [];
    for (let k = 1; k < readouts.length; k++) {
      const d = (readouts[k][bar.field] - readouts[k - 1][bar.field]) / bar.scale;
      if (d >= 0) {
        const len = Math.min(d, 1 - f);
        if (len > 0.001) segments.push({ from: f, len, color: colorOf(crew[k - 1]), alpha: crewShadeAlpha[k - 1] ?? 0.5 });
        f = Math.min(1, f + d);
      } else {
        const len = Math.min(-d, f);
        if (len > 0.001) segments.push({ from: f - len, len, color: lossRed, alpha: 1 });
        f = Math.max(0, f + d);
      }
    }
    const pct = Math.round(f * 100);
    return { label: bar.label, segments, pct, pctColor: pctColor(pct) };
  });
}

/** "+{n} atk, +{n} def, …": the short form of a bonus. */
export function shortBonus(b: { atk?: number; def?: number; maxHp?: number; spd?: number }): string {
  const parts: string[] = [];
  if (b.atk) parts.push(`+${b.atk} atk`);
  if (b.def) parts.push(`+${b.def} def`);
  if (b.maxHp) parts.push(`+${b.maxHp} hp`);
  if (b.spd) parts.push(`+${b.spd} spd`);
  return parts.join(', ');
}

/** "+{n} attack · +{n} defense · …": the long form. */
export function longBonus(b: { atk?: number; def?: number; maxHp?: number; spd?: number }): string {
  const parts: string[] = [];
  if (b.atk) parts.push(`+${b.atk} attack`);
  if (b.def) parts.push(`+${b.def} defense`);
  if (b.maxHp) parts.push(`+${b.maxHp} max HP`);
  if (b.spd) parts.push(`+${b.spd} speed`);
  return parts.join(' · ');
}

export const bondCardsShown = 5;

export interface BondCard {
  bond: ActiveSynergy;
  title: string;
  line: string;
  /** A class pair: its card is tinted green. */
  pair: boolean;
}

/** The crew's line and class bonds, five as cards and the count of the rest. */
export function crewBonds(classIds: readonly string[]): { cards: BondCard[]; more?: string } {
  const all = lineAndPairSynergies(classIds);
  const cards = all.slice(0, bondCardsShown).map((bond) => ({
    bond,
    title: `✦ ${bond.name}`,
    line: bond.combat ? `${shortBonus(bond.bonus)}  ·  ${combatModText(bond.combat)}` : shortBonus(bond.bonus),
    pair: bond.combat !== undefined,
  }));
  const rest = all.length - cards.length;
  return rest > 0 ? { cards, more: `…and ${rest} more` } : { cards };
}

export interface EdgeTag {
  text: string;
  color: string;
}

/**
 * The tag at an item's corner: "∅" when nobody aboard can fire it, else how this crew's wield and the
 * titan's element bend it; none for a passive item or a net edge of 0.
 */
export function edgeTag(state: BuildState, titan: TitanDef, crew: readonly PactMember[], classIds: readonly string[], def: ItemDef): EdgeTag | undefined {
  const effect = def.effect;
  if (!effect || !(def.cooldown > 0)) return undefined;
  const element = titanElement(titan);
  const kinds = itemKinds(def.kind, def.kinds);
  const types = effectDamageTypes(effect);
  if (crew.length > 0 && !memberChannels(state, crew).some((ch) => channelAccepts(ch, kinds, types, element, def.selfFire))) {
    return { text: '∅', color: '#f87171' };
  }
  const w = classIds.length > 0 ? crewWieldMult(classIds, { kind: def.kind, kinds: def.kinds, family: def.family, effect, selfFire: def.selfFire }, element) : 1;
  const edge = elementEdge(titan.affinity, titan.weakTo, effect.dmgType);
  const total = Math.round((w - 1) * 100) + (edge ? edge.sign * edge.pct : 0);
  if (total > 0) return { text: `+${total}%`, color: '#86efac' };
  if (total < 0) return { text: `${total}%`, color: '#f87171' };
  return undefined;
}

const signedNum = (n: number) => (n > 0 ? `+${n}` : String(n));

/** The item tooltip's rule line: what it fires and how often, or its passive parts. */
export function itemLine(bag: ReadonlyBag, item: BagItem, def: ItemDef): string {
  const effect = def.effect;
  const p = Math.round(itemEffectivePower(bag, item).power);
  const c = def.cooldown.toFixed(1);
  const type = effect?.dmgType ? ` ${effect.dmgType}` : '';
  switch (effect?.kind) {
    case 'attack':
      return `⚔ ${p}${type} dmg · every ${c}s`;
    case 'dot':
      return `☠ ${p}${type} ×${effect.turns ?? 3} ticks · every ${c}s`;
    case 'block':
      return `🛡 ${p} block · every ${c}s`;
    case 'heal':
      return `✚ ${p} heal · every ${c}s`;
    case 'buff':
      return `♪ +${p}% to allies · every ${c}s`;
    default:
      return passiveLine(def);
  }
}

function passiveLine(def: ItemDef): string {
  const parts: string[] = [];
  const adj = def.adj;
  if (adj) {
    const target = adj.kind ? `${adj.kind}s` : adj.dmg ? `${adj.dmg} items` : 'gear';
    if (adj.power) parts.push(`${signedNum(adj.power)} power to adjacent ${target}`);
    if (adj.haste !== undefined) parts.push(`${Math.round((1 - adj.haste) * 100)}% faster adjacent ${target}`);
  }
  if (def.temper?.obedience) parts.push(`${signedNum(Math.round(def.temper.obedience * 100))}% order`);
  if (def.temper?.resolve) parts.push(`${signedNum(Math.round(def.temper.resolve * 100))}% nerve`);
  if (def.vessel?.atkMul !== undefined && def.vessel.atkMul !== 1) parts.push(`×${def.vessel.atkMul} attack`);
  if (def.vessel?.dmgTakenMul !== undefined && def.vessel.dmgTakenMul !== 1) parts.push(`×${def.vessel.dmgTakenMul} dmg taken`);
  if (def.march?.speedMul !== undefined && def.march.speedMul !== 1) parts.push(`×${def.march.speedMul} march`);
  if (def.march?.pathfinder) parts.push('eases terrain');
  return parts.length > 0 ? `⚙ ${parts.join(' · ')}` : 'Passive — buffs adjacent gear';
}

/** The kind glyph on an item tile. */
export function kindGlyph(kind: string): string {
  return ({ weapon: '⚔', shield: '🛡', gem: '◈', potion: '⚗', charm: '✦', tool: '⚙' } as Record<string, string>)[kind] ?? '•';
}

/** The two lines under the name: a Lord's rule over its alignment, else its affinity and weakness. */
export function identityLines(titan: TitanDef): { text: string; color: string }[] {
  const align = alignmentNames[titan.alignment];
  const other = alignmentNames[titan.alignment === 'order' ? 'chaos' : 'order'];
  const icon = alignmentIcons[titan.alignment];
  if (titan.lord || !titan.affinity) {
    const color = hexColor(alignmentTextColors[titan.alignment]);
    return [
      { text: `${icon} LORD OF ${align.toUpperCase()} · no element`, color },
      { text: `▲ Rally same-${align} allies +10% · ▲ Zeal +12% vs ${other}`, color },
    ];
  }
  const lines = [{ text: `${icon} ${titan.affinity.toUpperCase()} affinity · +20% dealt, −15% taken`, color: hexColor(elementColors[titan.affinity]) }];
  const weak = titan.weakTo;
  lines.push({ text: `▼ Weak to ${(weak ?? 'nothing').toUpperCase()} · +25% taken · ${align}-aligned`, color: weak ? hexColor(elementColors[weak]) : '#9ca3af' });
  return lines;
}

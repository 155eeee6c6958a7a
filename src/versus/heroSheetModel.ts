// What the hero sheet tells about one hero, as texts: its bonds with the party, every bond its class
// can forge and who in the company completes it, the elements it deals with its teammates, and how
// it fits each titan of the match.
import { lineOfClass } from '../battle/classRoles';
import type { BuildState } from '../battle/members';
import { combatModText } from '../battle/partyCombat';
import { bondPairs, bonusText, classSynergies, seatFit, synergyInfo, type SynergyOption } from '../battle/synergies';
import { classDamageTypes } from '../data/classes';
import { damageTypeGlyphs, type DamageType } from '../data/damageTypes';
import type { ReadonlyHero } from '../data/heroes/instance';
import { getHeroDef } from '../data/heroes/registry';
import { classLines } from '../data/items/classLines';
import type { TitanDef } from '../data/titans/types';
import { hexColor } from '../shell/ui/color';
import { elementColors } from '../shell/ui/heraldryColors';
import { capitalize } from '../shell/ui/text';
import { className, firstName, heroClassOf, slotColor } from './heroLook';

/** What the sheet reads of the player state. */
export interface SheetState extends BuildState {
  livingRoster(): ReadonlyHero[];
}

export interface Line {
  text: string;
  color: string;
}

export const elementalReactions = [
  { mark: 'frost', hit: 'physical', icon: '❄', name: 'Shatter', blurb: 'a blow on a frozen foe hits far harder' },
  { mark: 'frost', hit: 'fire', icon: '🔥', name: 'Melt', blurb: 'fire boils the frost away for bonus damage' },
  { mark: 'earth', hit: 'fire', icon: '🌿', name: 'Blight', blurb: 'fire flares every stack of earth rot at once' },
] as const;

/** The hero, then the party ids, without repeats and without ids that have no definition. */
export function workingParty(heroId: string, party: readonly string[] = []): string[] {
  const out: string[] = [];
  for (const id of [heroId, ...party]) if (!out.includes(id) && getHeroDef(id) !== null) out.push(id);
  return out;
}

export interface PartyBondCard {
  stars: number;
  name: string;
  nameColor: string;
  withLine: string;
  combat?: string;
}

/** The bonds of the working party that involve the hero, in bond order. */
export function partyBondCards(gs: BuildState, heroId: string, party: readonly string[]): PartyBondCard[] {
  const entries = party.map((id) => ({ heroId: id, classId: heroClassOf(gs, id) }));
  return bondPairs(entries)
    .filter((b) => b.a === heroId || b.b === heroId)
    .map((b) => {
      const info = synergyInfo(b.id);
      const stars = info?.stars ?? 2;
      const bonus = info ? bonusText(info.bonus) : '';
      const partner = firstName(b.a === heroId ? b.b : b.a);
      const card: PartyBondCard = {
        stars,
        name: b.name,
        nameColor: stars === 3 ? '#9be7b0' : '#cbebd6',
        withLine: bonus ? `with ${partner}   ·   ${bonus}` : `with ${partner}`,
      };
      const combat = info?.combat ? combatModText(info.combat) : '';
      if (combat) card.combat = `⚔ ${combat}`;
      return card;
    });
}

function lineName(line: string): string {
  return Object.hasOwn(classLines, line) ? classLines[line].name : capitalize(line);
}

/** How a bond's need reads: "a Cleric", "any Mage-line hero", "Warrior-line kin of a different class". */
export function needText(option: SynergyOption): string {
  const { kind, id } = option.needs;
  if (kind === 'class') return `a ${className(id) || capitalize(id)}`;
  if (kind === 'line') return `any ${lineName(id)}-line hero`;
  return `${lineName(id)}-line kin of a different class`;
}

export interface ClassBondRow {
  stars: number;
  starColor: string;
  name: string;
  nameColor: string;
  effect: string;
  owners: Line;
}

/** Every bond the hero's class can forge, with the living heroes of the company who complete it. */
export function classBondRows(gs: SheetState, heroId: string, party: readonly string[]): ClassBondRow[] {
  const classId = heroClassOf(gs, heroId);
  const ownLine = lineOfClass(classId);
  const others = gs
    .livingRoster()
    .filter((e) => e.defId !== heroId && getHeroDef(e.defId) !== null)
    .map((e) => ({ id: e.defId, classId: heroClassOf(gs, e.defId) }));
  return classSynergies(classId).map((option) => {
    const owners = others.filter((o) => {
      if (option.needs.kind === 'class') return o.classId === option.needs.id;
      if (option.needs.kind === 'line') return lineOfClass(o.classId) === option.needs.id;
      return lineOfClass(o.classId) === ownLine && o.classId !== classId;
    });
    const effectParts = [bonusText(option.bonus)];
    if (option.combat) {
      const combat = combatModText(option.combat);
      if (combat) effectParts.push(`⚔ ${combat}`);
    }
    let effect = effectParts.filter((p) => p !== '').join('  ·  ');
    if (option.needs.kind === 'kin') effect += '  ·  only on a titan that rewards it';
    const has = owners.length > 0;
    const need = needText(option);
    let ownersLine: Line;
    if (has) {
      const names = owners.slice(0, 5).map((o) => `${firstName(o.id)}${party.includes(o.id) ? ' ✓' : ''}`);
      const more = owners.length > 5 ? `  +${owners.length - 5} more` : '';
      ownersLine = { text: `${need}:  ${names.join(', ')}${more}`, color: '#9be7b0' };
    } else {
      ownersLine = { text: `needs ${need} — none in your company yet`, color: '#6b7789' };
    }
    return {
      stars: option.stars,
      starColor: has ? '#fcd34d' : '#525a6b',
      name: option.name,
      nameColor: has ? (option.stars === 3 ? '#9be7b0' : '#cbebd6') : '#8a93a5',
      effect,
      owners: ownersLine,
    };
  });
}

export function elementLabel(type: DamageType): Line {
  return { text: `${damageTypeGlyphs[type]} ${capitalize(type)}`, color: hexColor(elementColors[type]) };
}

export interface ElementReport {
  deals: Line[];
  shared: string[];
  reactions: string[];
}

/** The damage types the hero deals, those it shares with the party and the reactions it makes with them. */
export function elementReport(gs: BuildState, heroId: string, party: readonly string[]): ElementReport {
  const mine = classDamageTypes(heroClassOf(gs, heroId));
  const members = party.filter((id) => id !== heroId).map((id) => ({ id, types: classDamageTypes(heroClassOf(gs, id)) }));
  const shared: string[] = [];
  for (const type of mine) {
    const also = members.filter((m) => m.types.includes(type)).map((m) => firstName(m.id));
    if (also.length > 0) shared.push(`${elementLabel(type).text} — also ${also.join(', ')}`);
  }
  const reactions: string[] = [];
  for (const m of members) {
    for (const r of elementalReactions) {
      const forward = mine.includes(r.mark) && m.types.includes(r.hit);
      const backward = mine.includes(r.hit) && m.types.includes(r.mark);
      if (forward || backward) reactions.push(`${r.icon} ${r.name} with ${firstName(m.id)} — ${r.blurb}`);
    }
  }
  return { deals: mine.map(elementLabel), shared, reactions };
}

export interface TitanFitBlock {
  color: number;
  title: string;
  lines: Line[];
}

/** Per match titan, the seats the class fills and whether it deals the titan's affinity. */
export function titanFit(classId: string, titans: readonly TitanDef[]): TitanFitBlock[] {
  return titans.map((titan, i) => {
    const fit = seatFit(classId, titan);
    const lines: Line[] = fit.seats.map((s) => ({ text: `● ${s.name} — fills its ${s.role} seat`, color: '#cbd5e1' }));
    if (fit.affinity && titan.affinity) {
      const a = titan.affinity;
      lines.push({ text: `○ ${damageTypeGlyphs[a]} ${capitalize(a)} matched — this hero's ${a} swings +20% in this vessel`, color: hexColor(elementColors[a]) });
    }
    if (lines.length === 0) lines.push({ text: '— no direct fit', color: '#6b7789' });
    return { color: slotColor(i), title: `${i + 1} · ${titan.name}`, lines };
  });
}

/** The head's second line: class, level and power or cost. */
export function sheetClassLine(classId: string, level: number, value: string): string {
  return `${className(classId)} · Lv ${level}  ·  ${value}`;
}

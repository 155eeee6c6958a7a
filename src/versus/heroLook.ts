// The colour tables and small readings every hero and titan picker shares: titan slot colours, line,
// tier and role colours, a hero's grade, line colour and class, and the texts of its cards.
import { classRoles, heroLine } from '../battle/classRoles';
import { heroClassOf as memberClassOf, type BuildState } from '../battle/members';
import { heroBonds, seatFit, type Bond } from '../battle/synergies';
import { classDefs } from '../data/classes';
import { getHeroDef } from '../data/heroes/registry';
import type { TitanDef } from '../data/titans/types';
import { lineColors } from '../conquest/board/memberInfo';

export { lineColors };

const grey = 0x9ca3af;

/** The four match titans of a side keep these colours by slot on every screen. */
export const titanSlotColors: readonly number[] = [0x38bdf8, 0xc084fc, 0xfbbf24, 0xfb7185];

export const tierColors: Readonly<Record<string, number>> = { F: 0x8a93a5, D: 0x6ee7b7, C: 0x60a5fa, B: 0xc084fc, A: 0xf59e0b, S: 0xfacc15 };

export const roleColors: Readonly<Record<string, string>> = {
  defender: '#60a5fa',
  aggressor: '#f87171',
  striker: '#fbbf24',
  caster: '#c084fc',
  healer: '#34d399',
  leader: '#e8c477',
};

export function slotColor(slot: number): number {
  return titanSlotColors[slot] ?? grey;
}

export function tierColor(grade: string): number {
  return Object.hasOwn(tierColors, grade) ? tierColors[grade] : grey;
}

export function roleColor(role: string): string {
  return Object.hasOwn(roleColors, role) ? roleColors[role] : '#9ca3af';
}

/** The definition's tier letter, "C" without one. */
export function heroTierGrade(heroId: string): string {
  return getHeroDef(heroId)?.tier || 'C';
}

/** The colour of the line the hero's starting class roots. */
export function heroLineColor(heroId: string): number {
  const line = heroLine(heroId);
  return Object.hasOwn(lineColors, line) ? lineColors[line] : grey;
}

/** The roster entry's class, else the starting class, else "squire". */
export function heroClassOf(gs: BuildState, heroId: string): string {
  return memberClassOf(gs, heroId) ?? 'squire';
}

/** The first word of a hero's name, or its id without a definition. */
export function firstName(heroId: string): string {
  const name = getHeroDef(heroId)?.name;
  return name ? name.split(' ')[0] : heroId;
}

/** The class's name, "" for a class outside the tree. */
export function className(classId: string): string {
  return Object.hasOwn(classDefs, classId) ? classDefs[classId].name : '';
}

export interface BondChip {
  text: string;
  color: string;
}

/** The hero's line-pair and class-pair bonds within the party, as chip texts in bond order. */
export function bondChips(gs: BuildState, heroId: string, party: readonly string[]): BondChip[] {
  const entry = (id: string) => ({ heroId: id, classId: heroClassOf(gs, id) });
  const bonds: Bond[] = heroBonds(entry(heroId), party.filter((id) => id !== heroId).map(entry));
  return bonds.map((b) => {
    const partner = b.a === heroId ? b.b : b.a;
    const pair = b.id.startsWith('cp_');
    return { text: `${pair ? '★' : '⚭'} ${b.name} · ${firstName(partner)}`, color: pair ? '#f0abfc' : '#c4a8ff' };
  });
}

/**
 * How many of the chips (at most two) are drawn: a chip that makes the run pass the room, counting 30 px
 * more when further bonds follow it, ends the run, except the first, which always stays (the caller cuts
 * it to `firstChipRoom` when it is wider, so it never runs over what is drawn beyond the room).
 */
export function chipsThatFit(widths: readonly number[], total: number, maxWidth: number, gap = 10): number {
  let used = 0;
  let shown = 0;
  for (let i = 0; i < Math.min(2, widths.length); i++) {
    const end = used + (i > 0 ? gap : 0) + widths[i];
    const more = total > i + 1 ? 30 : 0;
    if (i > 0 && end + more > maxWidth) break;
    used = end;
    shown++;
  }
  return shown;
}

/** The width the first chip may take: the room, less 30 px for the "+n" when further bonds follow it alone. */
export function firstChipRoom(total: number, shown: number, maxWidth: number): number {
  return total > shown ? maxWidth - 30 : maxWidth;
}

/** The seats and affinity a class fills in each titan, as dot groups by slot; titans with nothing left out. */
export function seatDots(classId: string, titans: readonly TitanDef[]): { slot: number; dots: number; ring: boolean }[] {
  const out: { slot: number; dots: number; ring: boolean }[] = [];
  titans.forEach((titan, slot) => {
    const fit = seatFit(classId, titan);
    if (fit.seats.length > 0 || fit.affinity) out.push({ slot, dots: fit.seats.length, ring: fit.affinity });
  });
  return out;
}

/** What a hero row reads under the name: rarity, class, and the level or the ready-made mark. */
export function rowSubline(rarityName: string, classId: string, level: number | null, premade: boolean): { text: string; color: string } {
  const base = `${rarityName} · ${className(classId)}`;
  if (level !== null) return { text: `${base} · Lv ${level}`, color: '#9fb0c4' };
  if (premade) return { text: `${base} · ready-made`, color: '#c4a8ff' };
  return { text: base, color: '#9fb0c4' };
}

/** The role tags of a class, each "⚜<role>" in its colour. */
export function roleTags(classId: string): BondChip[] {
  return classRoles(classId).map((role) => ({ text: `⚜${role}`, color: roleColor(role) }));
}

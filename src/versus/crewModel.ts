// The crew of one titan as the titan sheet's crew tab, the seat picker and the crew buffs panel read
// it: which synergy cards are lit, what each seat chip counts, who a picker lists and what its action
// is, and which bonds the crew lights with the pairs that light them.
import { classRoles, lineKin } from '../battle/classRoles';
import type { BuildState } from '../battle/members';
import { combatModText } from '../battle/partyCombat';
import { activeSynergies, bondPairs, bonusText, seatSynergies, type SeatSynergy } from '../battle/synergies';
import { getHeroDef } from '../data/heroes/registry';
import type { TitanDef } from '../data/titans/types';
import { capitalize } from '../shell/ui/text';
import { heroClassOf } from './heroLook';
import type { TitanCtx } from './titanCtx';

export type SeatMode = 'all' | 'kin' | (string & {});

interface Member {
  heroId: string;
  classId: string;
}

const members = (gs: BuildState, ids: readonly string[]): Member[] => ids.map((heroId) => ({ heroId, classId: heroClassOf(gs, heroId) }));
const fullName = (id: string) => getHeroDef(id)?.name ?? id;

/** The candidates crewing this titan now. */
export function crewOf(ctx: TitanCtx): string[] {
  return ctx.candidates().filter((id) => ctx.isMustered(id));
}

/** Synergy id → how many pairs of the crew light it, the titan's list limiting role pairs and kin. */
export function litCounts(gs: BuildState, titan: TitanDef, crew: readonly string[]): Map<string, number> {
  const lit = activeSynergies(members(gs, crew).map((m) => m.classId), titan.synergies);
  return new Map(lit.map((s) => [s.id, s.count]));
}

export type ChipState = 'crew' | 'candidates' | 'none';

export interface SeatChip {
  seat: string;
  label: string;
  count: string;
  state: ChipState;
}

function chip(seat: string, label: string, crewing: number, reachable: number): SeatChip {
  if (crewing > 0) return { seat, label, count: `✓${crewing}`, state: 'crew' };
  if (reachable > 0) return { seat, label, count: `+${reachable}`, state: 'candidates' };
  return { seat, label, count: '·0', state: 'none' };
}

/** What the seat chips read of a crew: who could crew, and who crews now. */
export type CrewCounts = Pick<TitanCtx, 'gs' | 'candidates' | 'isMustered'>;

/** The chip of a role seat: the candidates of that role who crew here, else those who could. */
export function roleChip(ctx: CrewCounts, role: string): SeatChip {
  const withRole = ctx.candidates().filter((id) => (classRoles(heroClassOf(ctx.gs, id)) as readonly string[]).includes(role));
  const crewing = withRole.filter((id) => ctx.isMustered(id)).length;
  return chip(role, capitalize(role), crewing, withRole.length - crewing);
}

const hasKinIn = (m: Member, pool: readonly Member[]) => lineKin(pool.filter((p) => p.heroId !== m.heroId), m.classId).length > 0;

export interface KinSeat {
  chip: SeatChip;
  /** The text after the chip, or none. */
  note?: { text: string; color: string };
}

/** The pathbreakers seat: pairs of kin, one line in different classes. */
export function kinSeat(ctx: CrewCounts): KinSeat {
  const all = members(ctx.gs, ctx.candidates());
  const crew = all.filter((m) => ctx.isMustered(m.heroId));
  const free = all.filter((m) => !ctx.isMustered(m.heroId));
  const musteredKin = crew.filter((m) => hasKinIn(m, crew));
  const reachable = free.filter((m) => hasKinIn(m, crew.length > 0 ? crew : free));
  const result: KinSeat = { chip: chip('kin', 'Kin', musteredKin.length, reachable.length) };
  if (musteredKin.length > 0) {
    result.note = { text: musteredKin.map((m) => fullName(m.heroId)).join(' ⇄ '), color: '#9be7b0' };
  } else {
    const wanting = crew.filter((m) => hasKinIn(m, all));
    if (wanting.length > 0) result.note = { text: `for ${wanting.map((m) => fullName(m.heroId)).join(' & ')}`, color: '#7dd3fc' };
  }
  return result;
}

export type CardPiece = { kind: 'seat'; chip: SeatChip } | { kind: 'kin'; seat: KinSeat } | { kind: 'box'; label: string; color: string };

export interface SynergyCard {
  seat: SeatSynergy;
  lit: boolean;
  /** The right-hand text: "✓ LIT ×2  +8 atk · +20 hp" or the bonus alone. */
  right: string;
  pieces: CardPiece[];
  warning?: string;
}

export const oneHeroWarning = "⚠ needs TWO heroes — one can't fill both seats";

/** The seat synergies the titan rewards, one card each, read for the crew when a context is given. */
export function synergyCards(titan: TitanDef, ctx?: TitanCtx): SynergyCard[] {
  const crew = ctx ? crewOf(ctx) : [];
  const counts = ctx ? litCounts(ctx.gs, titan, crew) : new Map<string, number>();
  const crewRoles = ctx ? crew.map((id) => classRoles(heroClassOf(ctx.gs, id)) as readonly string[]) : [];
  return seatSynergies()
    .filter((s) => (titan.synergies as readonly string[]).includes(s.id))
    .map((seat) => {
      const count = counts.get(seat.id) ?? 0;
      const lit = ctx !== undefined && count > 0;
      const bonus = bonusText(seat.bonus);
      const right = lit ? `✓ LIT${count > 1 ? ` ×${count}` : ''}  ${bonus}` : bonus;
      const needs = seat.needs as readonly string[];
      const isRole = (need: string) => need !== 'same-line' && need !== 'split';
      let pieces: CardPiece[];
      if (ctx && seat.id === 'pathbreakers') pieces = [{ kind: 'kin', seat: kinSeat(ctx) }];
      else
        pieces = needs.map((need) =>
          ctx && isRole(need)
            ? { kind: 'seat', chip: roleChip(ctx, need) }
            : { kind: 'box', label: capitalize(need), color: isRole(need) ? '#dbe6f4' : '#8a93a5' },
        );
      const card: SynergyCard = { seat, lit, right, pieces };
      if (ctx && !lit && needs.every(isRole) && needs.every((need) => crewRoles.some((roles) => roles.includes(need)))) {
        card.warning = oneHeroWarning;
      }
      return card;
    });
}

/** The seat picker's title and line. */
export function pickerTitles(mode: SeatMode, titanName: string, synergyName: string): [string, string] {
  if (mode === 'all') return [`All heroes — crew ${titanName}`, 'Every hero available to this vessel — bond or no bond.'];
  if (mode === 'kin') return [`Kin — for ${titanName}'s ${synergyName}`, 'Heroes who share a base LINE with a mustered hero but took a different class.'];
  return [`${capitalize(mode)}s — for ${titanName}'s ${synergyName}`, `Heroes whose class fills the ${mode} seat of this synergy.`];
}

export function pickerEmptyText(mode: SeatMode): string {
  if (mode === 'all') return 'Nobody is free to crew this vessel.';
  if (mode === 'kin') return 'Nobody is kin to your muster — kin share a base LINE but took different classes.';
  return `No ${mode}s in your company — promote or recruit one.`;
}

export interface PickerEntry {
  heroId: string;
  crewing: boolean;
  power: number;
  /** Kin mode: the full names of its kin in the reference. */
  kinOf: string[];
}

/** Who the picker lists for a seat: free heroes first, then the crew, each group by power, highest first. */
export function pickerEntries(ctx: TitanCtx, mode: SeatMode): PickerEntry[] {
  const all = members(ctx.gs, ctx.candidates());
  const crewing = all.filter((m) => ctx.isMustered(m.heroId));
  const reference = crewing.length > 0 ? crewing : all.filter((m) => !ctx.isMustered(m.heroId));
  const kinOf = (m: Member) => lineKin(reference.filter((r) => r.heroId !== m.heroId), m.classId).map((k) => fullName(k.heroId));
  const listed =
    mode === 'all'
      ? all
      : mode === 'kin'
        ? all.filter((m) => kinOf(m).length > 0)
        : all.filter((m) => (classRoles(m.classId) as readonly string[]).includes(mode));
  const entries = listed.map((m) => ({ heroId: m.heroId, crewing: ctx.isMustered(m.heroId), power: ctx.gs.heroPower(m.heroId), kinOf: mode === 'kin' ? kinOf(m) : [] }));
  return entries.sort((a, b) => Number(a.crewing) - Number(b.crewing) || b.power - a.power);
}

/** The entries in the order shown before (`order`, hero ids); entries new to the list follow in their own order. */
export function keptOrder(entries: readonly PickerEntry[], order: readonly string[] | undefined): PickerEntry[] {
  if (!order) return [...entries];
  const at = (e: PickerEntry) => {
    const i = order.indexOf(e.heroId);
    return i < 0 ? order.length : i;
  };
  return entries.map((e, k) => ({ e, k })).sort((a, b) => at(a.e) - at(b.e) || a.k - b.k).map(({ e }) => e);
}

export type PickerAction = { kind: 'remove'; label: string } | { kind: 'add'; label: string } | { kind: 'refuse'; label: string } | { kind: 'full'; label: string };

export const crewFullLabel = 'crew full (3)';

/** What the entry's right edge offers. */
export function pickerAction(ctx: TitanCtx, heroId: string): PickerAction {
  if (ctx.isMustered(heroId)) return { kind: 'remove', label: ctx.removeLabel ?? '− Unseat' };
  if (!ctx.canAddMore()) return { kind: 'full', label: crewFullLabel };
  if (!ctx.canAddHero(heroId)) {
    const label = typeof ctx.cantAddLabel === 'function' ? ctx.cantAddLabel(heroId) : ctx.cantAddLabel;
    return { kind: 'refuse', label };
  }
  return { kind: 'add', label: '+ Crew' };
}

export interface CrewBuff {
  title: string;
  line: string;
  pairs: [string, string][];
}

/** The bonds the crew lights, each with the pairs of heroes that light it. */
export function crewBuffs(gs: BuildState, titan: TitanDef, crew: readonly string[]): CrewBuff[] {
  const crewMembers = members(gs, crew);
  const lit = activeSynergies(crewMembers.map((m) => m.classId), titan.synergies);
  const pairs = bondPairs(crewMembers);
  return lit.map((s) => {
    const parts = [bonusText(s.bonus), s.combat ? combatModText(s.combat) : ''].filter((p) => p !== '');
    let line = parts.length > 0 ? parts.join('  ·  ') : s.desc;
    if (s.count > 1) line += `  — each of the ${s.count} pairs`;
    return {
      title: `✓ ${s.name}${s.count > 1 ? `  ×${s.count}` : ''}`,
      line,
      pairs: pairs.filter((p) => p.id === s.id).map((p) => [p.a, p.b] as [string, string]),
    };
  });
}

// What the detail sheets say: a beast's strengths and weaknesses, a pact's attributes, and the hero
// sheet's lines about its titan, its weapons and the bonds it would form with the company.

import { classDefs } from '../data/classes/classTree';
import { classDamageTypes } from '../data/classes/combatMods';
import { getHeroDef } from '../data/heroes/registry';
import { classLineInfo } from '../data/items/classLines';
import { weaponFamilies } from '../data/items/families';
import { titansById } from '../data/titans/titans';
import { lineOfClass } from '../battle/classRoles';
import { elementEdge } from '../battle/items';
import { lineAndPairSynergies, synergyInfo } from '../battle/synergies';
import { pathbreakers, type StatBonus } from '../battle/synergyTables';
import type { TroopType } from '../battle/troops';
import { wieldAffinity } from '../battle/wield';
import type { CombatMods } from '../data/classes/types';
import type { Match } from '../conquest/board/match';
import type { Pact } from '../conquest/board/pactRecords';
import { commanderIdx, fieldedHeroIds, heroVessel } from '../conquest/board/pactInfo';
import { memberAtk, memberMoveSpeed, memberName } from '../conquest/board/memberInfo';
import { commanderMult, pactTrait } from '../conquest/board/pactPower';
import { crewTrait, pactQuirk } from '../conquest/orders/temperament';

export interface BeastNotes {
  strengths: string[];
  weaknesses: string[];
}

export function beastNotes(t: Pick<TroopType, 'maxHp' | 'atk' | 'def' | 'spd' | 'ranged'>): BeastNotes {
  const strengths: string[] = [];
  const weaknesses: string[] = [];
  if (t.maxHp >= 130) strengths.push('Tough — soaks heavy punishment');
  if (t.atk >= 20) strengths.push('Heavy hitter — big damage per blow');
  if (t.def >= 9) {
    strengths.push('Armored — shrugs off physical blows');
    weaknesses.push('Elemental damage (fire/frost/poison) ignores its armor');
  }
  if (t.spd >= 55) strengths.push('Fast — strikes early, hard to flee');
  if (t.ranged) strengths.push('Strikes from range');
  if (t.maxHp <= 80) weaknesses.push('Fragile — burst it down fast');
  if (t.def <= 4) weaknesses.push('Lightly armored — physical weapons cut deep');
  if (t.spd <= 30) weaknesses.push('Slow — quick attackers land free hits');
  if (t.atk <= 14 && t.maxHp < 130) weaknesses.push('Hits softly');
  return { strengths, weaknesses };
}

export function firstWord(name: string): string {
  return name.split(' ')[0];
}

export interface PactAttribute {
  label: string;
  value: string;
  /** Index among the living members whose colour marks the line; none for a plain line. */
  member?: number;
}

/** The five attribute lines of the pact sheet, and the small line under the temperament. */
export function pactAttributes(m: Match, p: Pact): { lines: PactAttribute[]; note: string } {
  const livingIdx = p.members.map((_, i) => i).filter((i) => p.hp[i] > 0);
  const pick = (score: (i: number) => number, better: (a: number, b: number) => boolean): number => {
    let best = livingIdx[0];
    for (const i of livingIdx) if (better(score(i), score(best))) best = i;
    return best;
  };
  const speed = (i: number) => memberMoveSpeed(m.gs, p.members[i]);
  const atk = (i: number) => memberAtk(m.gs, p.members[i]);
  const slow = pick(speed, (a, b) => a < b);
  const strong = pick(atk, (a, b) => a > b);
  const name = (i: number) => firstWord(memberName(p.members[i]));
  const rally = Math.round((commanderMult(m, p) - 1) * 100);
  const hp = Math.round(p.hp.reduce((s, h) => s + Math.max(0, h), 0));
  const max = p.max.reduce((s, h) => s + h, 0);
  const quirk = pactQuirk(p);
  const d = crewTrait(m, p, 'defiance') - (quirk.discipline ?? 0);
  const trait = pactTrait(p);
  const temper = p.inc ? `👥 crew — ${d >= 0.25 ? 'independent' : d <= 0.04 ? 'disciplined' : 'fairly steady'}` : `${trait.icon} ${trait.name}`;
  const lines: PactAttribute[] = [
    { label: 'March speed', value: `${speed(slow).toFixed(2)}  — set by ${name(slow)} (slowest)`, member: livingIdx.indexOf(slow) },
    { label: 'Strongest blow', value: `${atk(strong)} atk — ${name(strong)}`, member: livingIdx.indexOf(strong) },
    p.inc
      ? { label: 'Crew rally', value: `+${rally}% atk — whole crew` }
      : { label: 'Commander rally', value: `+${rally}% atk — ${name(commanderIdx(p))}` },
    { label: 'Total HP', value: `${hp} / ${max}` },
    { label: 'Temperament', value: temper },
  ];
  return { lines, note: p.inc ? "Every crew member's nature weighs equally on the vessel." : trait.blurb };
}

/** The hero sheet's line about the titan the hero crews and its first damage type. */
export function titanEdgeLine(m: Match, heroId: string, classId: string): string {
  const vessel = heroVessel(m, heroId);
  const titan = vessel?.inc ? titansById[vessel.inc] : undefined;
  if (!titan) return 'Crew a titan whose affinity matches this lean to hit harder.';
  const type = classDamageTypes(classId)[0];
  // A class whose mods lean into no damage type has nothing for the titan's affinity to bend.
  if (!type) return `⬣ ${titan.name}: no affinity edge with this class`;
  const edge = elementEdge(titan.affinity, titan.weakTo, type);
  if (!edge) return `⬣ ${titan.name}: no affinity edge with ${type}`;
  return edge.sign > 0 ? `⬣ ${titan.name} wields ${type} keenly — ▲ +${edge.pct}% (its affinity)` : `⬣ ${titan.name} wields ${type} poorly — ▼ −${edge.pct}% (its weakness)`;
}

function capital(s: string): string {
  return s[0].toUpperCase() + s.slice(1);
}

/** The first three damage types the class leans into; none for a class that leans into none. */
export function affinityText(classId: string): string {
  const types = classDamageTypes(classId).slice(0, 3);
  return types.length > 0 ? types.map(capital).join(' · ') : '—';
}

/** The weapon families the class swings well and badly. */
export function wieldLines(classId: string): string[] {
  const w = wieldAffinity(classId);
  if (w.fav.length === 0 && w.awk.length === 0) return ['no leanings — every family swings true'];
  const list = (fams: readonly (keyof typeof weaponFamilies)[]) => fams.map((f) => `${weaponFamilies[f].glyph} ${weaponFamilies[f].name}`).join(' · ');
  // The full-width plus has no glyph in the game's faces: the plain one stands in for it.
  const lines = [w.fav.length > 0 ? `${list(w.fav)}  +12%` : '—'];
  if (w.awk.length > 0) lines.push(`${list(w.awk)}  −15%`);
  return lines;
}

export interface HeroBond {
  id: string;
  name: string;
  bonus: StatBonus;
  combat?: CombatMods;
  stars: number;
}

export interface BondPartner {
  heroId: string;
  bonds: HeroBond[];
}

function classOf(m: Match, heroId: string): string {
  return m.gs.fieldHero(heroId)?.classId ?? getHeroDef(heroId)?.startingClassId ?? 'squire';
}

/** The company's heroes this one bonds with, class pairs first; partners whose first bond is a class pair lead. */
export function bondPartners(m: Match, heroId: string): BondPartner[] {
  const mine = classOf(m, heroId);
  const out: BondPartner[] = [];
  for (const id of fieldedHeroIds(m, heroId)) {
    const theirs = classOf(m, id);
    const found = lineAndPairSynergies([mine, theirs]);
    const bonds: HeroBond[] = [...found.filter((s) => s.id.startsWith('cp_')), ...found.filter((s) => !s.id.startsWith('cp_'))].map((s) => ({
      id: s.id,
      name: s.name,
      bonus: s.bonus,
      combat: s.combat,
      stars: synergyInfo(s.id)?.stars ?? 2,
    }));
    if (mine !== theirs && lineOfClass(mine) === lineOfClass(theirs)) {
      bonds.push({ id: pathbreakers.id, name: pathbreakers.name, bonus: pathbreakers.bonus, stars: pathbreakers.stars });
    }
    if (bonds.length > 0) out.push({ heroId: id, bonds });
  }
  const pairFirst = (p: BondPartner) => (p.bonds[0].id.startsWith('cp_') ? 0 : 1);
  return out.map((p, i) => ({ p, i })).sort((a, b) => pairFirst(a.p) - pairFirst(b.p) || a.i - b.i).map((x) => x.p);
}

/** The bonus parts of a bond: "+n atk", "+n def", "+n hp", "+n spd", the ones above 0. */
export function bonusParts(bonus: StatBonus): string {
  const parts: string[] = [];
  if ((bonus.atk ?? 0) > 0) parts.push(`+${bonus.atk} atk`);
  if ((bonus.def ?? 0) > 0) parts.push(`+${bonus.def} def`);
  if ((bonus.maxHp ?? 0) > 0) parts.push(`+${bonus.maxHp} hp`);
  if ((bonus.spd ?? 0) > 0) parts.push(`+${bonus.spd} spd`);
  return parts.join('  ');
}

/** The heading's class line: "{line} · {class} · Tier {tier} · Lv {level}". */
export function classHeading(classId: string, level: number): string {
  const def = classDefs[classId];
  return `${classLineInfo(lineOfClass(classId)).name} · ${def?.name ?? '?'} · Tier ${def?.tier ?? 0} · Lv ${level}`;
}

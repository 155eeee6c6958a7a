// What the class trees tell about a class: whether its secret is kept, who in the company stands in it
// or on the way to it, and the lines of its detail. Without a player state only the catalogue decides.

import type { SignatureSkill } from '../battle/records';
import { classDefs, hasVisibleParent, type ClassDef, type ClassStats } from '../data/classes';
import { getHeroDef } from '../data/heroes/registry';
import { statKeys, statLabels } from '../data/heroes/statBlock';
import type { GameState } from '../state/gameState';
import { combatModsText } from './combatModsText';

type Company = GameState;

export function classRevealedFor(gs: Company | null, classId: string): boolean {
  if (gs) return gs.classRevealed(classId);
  const def = classDefs[classId];
  return !def?.hidden || hasVisibleParent(classId);
}

/** A hidden class the player has not revealed: drawn as "???". */
export function isVeiled(gs: Company | null, classId: string): boolean {
  return classDefs[classId]?.hidden === true && !classRevealedFor(gs, classId);
}

/** Living heroes now in the class. */
export function inCompany(gs: Company | null, classId: string): number {
  return gs ? gs.livingRoster().filter((h) => h.classId === classId).length : 0;
}

/** Whether `to` lies somewhere below `from` along the branch links. */
export function reachableForward(from: string, to: string): boolean {
  const seen = new Set<string>([from]);
  const queue = [from];
  for (let i = 0; i < queue.length; i++) {
    for (const next of classDefs[queue[i]]?.branchesTo ?? []) {
      if (next === to) return true;
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return false;
}

/**
 * Living heroes outside the class whose class leads to it: ready when it is one of their promotions now
 * (level reached and revealed; mastery, shards and conditions aside), else on the path. Roster order.
 */
export function eligibility(gs: Company | null, classId: string): { ready: string[]; pathing: string[] } {
  const ready: string[] = [];
  const pathing: string[] = [];
  for (const hero of gs?.livingRoster() ?? []) {
    if (hero.classId === classId || !reachableForward(hero.classId, classId)) continue;
    (gs!.availablePromotions(hero.defId).includes(classId) ? ready : pathing).push(hero.defId);
  }
  return { ready, pathing };
}

/** The first word of a hero's name; its id when it has no definition. */
export function heroFirstName(heroId: string): string {
  const def = getHeroDef(heroId);
  return def ? def.name.split(/\s+/)[0] : heroId;
}

export function signatureEffectText(sig: Pick<SignatureSkill, 'kind' | 'power'>): string {
  if (sig.kind === 'amplify') return `+${Math.round((sig.power - 1) * 100)}% to the pact's next blows`;
  if (sig.kind === 'burst') return sig.power === 1 ? '1 extra trigger' : `${sig.power} extra triggers`;
  return `${sig.power} power`;
}

/** "+40 Max HP", in the stat block's order and under the names the hero sheets use. */
function statEntries(stats: ClassStats, suffix: string, sep: string): string {
  return statKeys
    .filter((key) => stats[key] !== undefined)
    .map((key) => `+${stats[key]}${suffix} ${statLabels[key]}`)
    .join(sep);
}

export function statBonusText(def: ClassDef, sep = '  '): string {
  return statEntries(def.statBonus, '', sep);
}

/** The detail's lines below the header, each only when it applies, in the order shown. */
export function classDetailLines(def: ClassDef, sig: SignatureSkill | undefined): { text: string; kind: 'ability' | 'signature' | 'bonus' | 'growth' | 'combat' | 'requirement' }[] {
  const lines: ReturnType<typeof classDetailLines> = [];
  const ability = def.abilities[0];
  if (ability) {
    lines.push({ kind: 'ability', text: `✦ ${ability.name}  —  ${ability.description}` });
    if (sig) lines.push({ kind: 'signature', text: `Signature: ${sig.kind}  ·  every ${sig.cooldown}s  ·  ${signatureEffectText(sig)}` });
  }
  if (Object.keys(def.statBonus).length > 0) lines.push({ kind: 'bonus', text: `Bonuses:  ${statBonusText(def, '   ')}` });
  if (Object.keys(def.growthPerLevel).length > 0) lines.push({ kind: 'growth', text: `Growth:  ${statEntries(def.growthPerLevel, '/lv', '   ')}` });
  const combat = combatModsText(def.combat);
  if (combat) lines.push({ kind: 'combat', text: `⚔ Combat:  ${combat}` });
  if (def.requires) lines.push({ kind: 'requirement', text: `🔒 Requirement: ${def.requires.desc}` });
  return lines;
}

/** The second line of an unveiled card, and whether a company note made it green. */
export function cardTierLine(def: ClassDef, hero: { classId: string | null; name: string | null }, company: number): { text: string; noted: boolean } {
  let text = `Tier ${def.tier} · Lv ${def.levelRequired}${def.hidden ? ' · Hidden path' : ''}`;
  if (hero.classId === def.id) return { text: `${text}  ·  ⚑ ${hero.name ? `${hero.name}'s` : 'this hero'} class`, noted: true };
  if (company > 0) return { text: `${text}  ·  ⚑ ${company} in company`, noted: true };
  return { text, noted: false };
}

/** Chips of the company section: rows of as many 196 px chips as fit 828 px, 12 px apart. */
export const companyChip = { w: 196, h: 62, gap: 12, perRow: Math.max(1, Math.floor((828 - 8) / (196 + 12))) } as const;

export function chipSpot(index: number): { x: number; y: number } {
  const { w, h, gap, perRow } = companyChip;
  return { x: (index % perRow) * (w + gap), y: Math.floor(index / perRow) * (h + gap) };
}

// One line for the player of how a class strengthens the items it fights with. The heal share is left
// out: the class detail speaks of fighting, and healing classes say so in their blurbs.

import type { CombatMods } from '../data/classes';
import { pct } from './itemTexts';

const sep = '  ·  ';

export function combatModsText(mods: CombatMods | undefined): string {
  if (!mods) return '';
  const parts: string[] = [];
  for (const [type, share] of Object.entries(mods.dmg ?? {})) parts.push(`+${pct(share ?? 0)}% ${type}`);
  const chance = mods.procChance ?? {};
  for (const [proc, share] of Object.entries(chance)) parts.push(`+${pct(share ?? 0)}% ${proc}`);
  // A proc that already has a chance entry is named once; its extra power goes unsaid.
  for (const proc of Object.keys(mods.procPower ?? {})) if (!Object.hasOwn(chance, proc)) parts.push(`stronger ${proc}`);
  if (mods.allCrit) parts.push(`✸ crits (${pct(mods.allCrit)}%)`);
  if (mods.allLifesteal) parts.push(`🩸 lifesteal ${pct(mods.allLifesteal)}%`);
  if (mods.allBurn) parts.push(`🔥 ignites (${pct(mods.allBurn)}%)`);
  return parts.join(sep);
}

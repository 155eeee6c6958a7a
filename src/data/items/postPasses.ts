import type { SisterPair } from './sisterPairs';
import type { ItemDef, WeaponFamily } from './types';

// The rules that finish the catalogue once every record is in. Each pass changes the map it is given,
// replacing an effect record rather than editing it, so the data rows stay as they were written.

/** What a reserve potion's power is multiplied by: it fires once a battle, so it must hit hard. */
export const reservePotionFactor = 3.4;

/** Gives both items of every pair their bond; a pair needs two active items, else the build stops. */
export function applySisterPairs(defs: Record<string, ItemDef>, pairs: SisterPair[]): void {
  for (const pair of pairs) {
    const a = defs[pair.a];
    const b = defs[pair.b];
    if (!a?.effect || !b?.effect) {
      throw new Error(`sister pair needs two ACTIVE items: ${pair.a} + ${pair.b}`);
    }
    const bond = (partner: string) =>
      pair.haste === undefined
        ? { with: partner, name: pair.name, power: pair.power }
        : { with: partner, name: pair.name, power: pair.power, haste: pair.haste };
    a.sister = bond(pair.b);
    b.sister = bond(pair.a);
  }
}

/**
 * Shields and buffs fire by themselves; potions are held in reserve, and those that do not heal hit
 * `reservePotionFactor` times harder. Other items keep the firing mode their record gives.
 */
export function applyFiringModes(defs: Record<string, ItemDef>): void {
  for (const def of Object.values(defs)) {
    const effect = def.effect;
    if (!effect || def.cooldown <= 0) continue;
    if (def.kind === 'shield' || effect.kind === 'buff') {
      def.selfFire = 'auto';
    } else if (def.kind === 'potion') {
      def.selfFire = 'reserve';
      if (effect.kind !== 'heal') {
        def.effect = { ...effect, power: Math.floor(effect.power * reservePotionFactor + 0.5) };
      }
    }
  }
}

export function applyWeaponFamilies(defs: Record<string, ItemDef>, families: Record<WeaponFamily, string[]>): void {
  for (const [family, ids] of Object.entries(families) as [WeaponFamily, string[]][]) {
    for (const id of ids) {
      const def = defs[id];
      if (def) def.family = family;
    }
  }
}

/** Every elemental weapon still counts as a physical blow: its element first, physical last. */
export function applyPhysicalTag(defs: Record<string, ItemDef>): void {
  for (const def of Object.values(defs)) {
    const effect = def.effect;
    if (def.kind !== 'weapon' || !effect?.dmgType || effect.dmgType === 'physical') continue;
    if (effect.tags?.includes('physical')) continue;
    def.effect = { ...effect, tags: [...(effect.tags ?? []), 'physical'] };
  }
}

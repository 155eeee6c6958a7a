// The six damage types every item, class and titan speaks of, in their canonical order.
export const damageTypes = ['physical', 'fire', 'frost', 'earth', 'arcane', 'storm'] as const;

export type DamageType = (typeof damageTypes)[number];

export const damageTypeGlyphs: Record<DamageType, string> = {
  physical: '⚔',
  fire: '🔥',
  frost: '❄',
  earth: '🌿',
  arcane: '✦',
  storm: '⚡',
};

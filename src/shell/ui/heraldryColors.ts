// The colour tables of the damage types and of the two titan alignments, with the rule that keeps
// the near-black chaos colour visible on the game's dark screens.

export type ElementKey = 'fire' | 'frost' | 'earth' | 'arcane' | 'physical' | 'storm';
export type Alignment = 'order' | 'chaos';

export const elementColors: Record<ElementKey, number> = {
  fire: 0xfb923c,
  frost: 0x7dd3fc,
  earth: 0x86efac,
  arcane: 0xc084fc,
  physical: 0x93a7c0,
  storm: 0xfacc15,
};

export const alignmentColors: Record<Alignment, number> = {
  order: 0xf1f5f9,
  chaos: 0x08080c,
};

export const alignmentTextColors: Record<Alignment, number> = {
  order: 0xf1f5f9,
  chaos: 0x8b90a2,
};

export const alignmentIcons: Record<Alignment, string> = {
  order: '☀',
  chaos: '🌑',
};

export const alignmentNames: Record<Alignment, string> = {
  order: 'Order',
  chaos: 'Chaos',
};

/** The ring drawn around strokes in the chaos colour so that they read on dark ground. */
export const chaosHalo = 0x5d6273;

export function isChaosColor(c: number): boolean {
  return c === alignmentColors.chaos;
}

/** The colour to use for text and thin lines: chaos turns to its readable grey, others stay. */
export function legibleColor(c: number): number {
  return isChaosColor(c) ? alignmentTextColors.chaos : c;
}

// Small number helpers the battle rules share.

export function clamp(value: number, lo: number, hi: number): number {
  return value < lo ? lo : value > hi ? hi : value;
}

/** Rounded to 2 decimals, halves upward. */
export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

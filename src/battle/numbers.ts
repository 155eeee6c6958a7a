// Small number helpers the battle rules share.

export { clamp } from '../data/numbers';

/** Rounded to 2 decimals, halves upward. */
export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

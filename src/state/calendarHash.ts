// Two hashes that turn a day number or month index into a choice every player shares on that date.

import { mulberry32Output } from '../data/rng';

const GOLDEN = 0x9e3779b1;
const CALENDAR_SALT = 0x85ebca6b;

/** The 32-bit product of n + 1 and the golden constant, wrapping. */
function goldenProduct(n: number): number {
  return Math.imul(n + 1, GOLDEN);
}

/** For a day number or a month index: the seed of that day's or month's rotations, unsigned 32-bit. */
export function calendarHash(n: number): number {
  return (goldenProduct(n) ^ CALENDAR_SALT) >>> 0;
}

/** A day's hash under a salt, mixed by the generator's output step alone (no generator is made). */
export function saltedDayHash(day: number, salt: number): number {
  return mulberry32Output((goldenProduct(day) ^ salt) >>> 0);
}

// The one test every stock change applies to the amount it is given.

/** A whole number (negative allowed): what an add-or-take operation accepts. */
export function isWholeAmount(n: number): boolean {
  return Number.isInteger(n);
}

/** A whole number of at least 0: what a price, a spend or a purchase accepts. */
export function isCount(n: number): boolean {
  return Number.isInteger(n) && n >= 0;
}

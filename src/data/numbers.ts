// Small number helpers shared by the rules of every layer.

/** The value held within [lo, hi]. */
export function clamp(value: number, lo: number, hi: number): number {
  return value < lo ? lo : value > hi ? hi : value;
}

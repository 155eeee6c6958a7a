// Seeded randomness: every picture draws from a generator seeded by its own key, so a picture
// never changes because another one was added or redrawn.

export function hashString(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A generator with the small helpers the drawings use. */
export function makeRng(key) {
  const next = mulberry32(hashString(String(key)));
  const rng = {
    next,
    /** Uniform in [a, b). */
    range: (a, b) => a + (b - a) * next(),
    int: (a, b) => a + Math.floor((b - a + 1) * next()),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
    /** A seed for feTurbulence, a small whole number. */
    seed: () => Math.floor(next() * 997) + 1,
    /** Around zero, spread ±amount. */
    jitter: (amount) => (next() * 2 - 1) * amount,
  };
  return rng;
}

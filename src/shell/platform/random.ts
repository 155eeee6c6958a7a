// The platform's random source: fractions for draws, and a random UUID where the page has one.

export interface RandomSource {
  /** A fraction in [0, 1). */
  random(): number;
  /** A random UUID, or null where the page offers none. */
  uuid(): string | null;
}

export function browserRandom(): RandomSource {
  return {
    random: () => Math.random(),
    uuid: () => {
      try {
        const c = globalThis.crypto as Crypto | undefined;
        return typeof c?.randomUUID === 'function' ? c.randomUUID() : null;
      } catch {
        return null;
      }
    },
  };
}

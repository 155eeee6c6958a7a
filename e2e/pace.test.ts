/*
 * Checks `paceOf` on fixed cores, load and share, so no real measurement runs and the machine
 * cannot sway the result.
 */
import { describe, expect, it } from 'vitest';
import { paceOf } from './pace';

describe('the browser suite follows how busy the machine is', () => {
  // At 15 cores and load 40 no core is free, yet one file still runs; (40 + 2) / 15 = 2.8
  // outweighs 1 / 0.4 = 2.5.
  it.each([
    // cores, load, share → files at once, waits ×
    { cores: 8, load: 0, share: 1, workers: 4, factor: 1 },
    { cores: 8, load: 4, share: 1, workers: 2, factor: 1 },
    { cores: 8, load: 5, share: 1, workers: 1, factor: 1 },
    { cores: 15, load: 2, share: 1, workers: 4, factor: 1 },
    { cores: 15, load: 40, share: 0.4, workers: 1, factor: 2.8 },
    { cores: 4, load: 8, share: 0.5, workers: 1, factor: 2.5 },
    { cores: 8, load: 80, share: 0.1, workers: 1, factor: 4 },
  ])('$cores cores with $load busy: $workers file(s), waits ×$factor', ({ cores, load, share, workers, factor }) => {
    expect(paceOf(cores, load, share)).toEqual({ workers, factor });
  });

  it('a core that a loop gets only a fifth of stretches waits five times, whatever the load says', () => {
    // Wanted cores are only 8 of 16, so the share decides: 1 / 0.25 = 4, exactly the cap.
    expect(paceOf(16, 0, 0.25).factor).toBe(4);
    expect(paceOf(16, 0, 0.5).factor).toBe(2);
  });
});

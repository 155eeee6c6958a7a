import { defineConfig } from 'vitest/config';

// Unit tests run under Node: rule modules, catalogues and the game server.
// Browser tests live in e2e/ and have their own runner.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
    // Every test's draws come from a seed: its own, or the suite's when it chooses none.
    setupFiles: ['src/data/testSeed.ts'],
    testTimeout: 20000,
  },
});

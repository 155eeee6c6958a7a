import { defineConfig } from 'vitest/config';

// Unit tests run under Node: rule modules, catalogues and the game server.
// Browser tests live in e2e/ and have their own runner.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Browser tests: the built client, served by the real game server, driven in Debian's chromium.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    // Chromium draws in software here and a busy machine slows every frame: waits are generous.
    testTimeout: 150000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 3,
  },
});

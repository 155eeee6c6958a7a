import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { measurePace } from './pace.js';

// Browser tests: the built client, served by the real game server, driven in Debian's chromium.
// Chromium draws in software here and a busy machine slows every frame: waits are generous, and they
// and the files run at once follow how busy the machine is as the run starts.
const pace = measurePace();
console.log(`Browser tests: ${pace.workers} file(s) at once, waits ×${pace.factor}.`);

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: Math.round(150000 * pace.factor),
    hookTimeout: Math.round(120000 * pace.factor),
    fileParallelism: true,
    maxWorkers: pace.workers,
    provide: { paceFactor: pace.factor },
  },
});

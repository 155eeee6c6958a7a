import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Browser tests: the built client, served by the real game server, driven in Debian's chromium.
// Every file starts its own server on a free port with its own data folder, so files run side by side:
// half the machine's cores by default (each page draws in software and takes a core of its own),
// `E2E_WORKERS` to choose.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2));

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    // Chromium draws in software here and a busy machine slows every frame: waits are generous.
    testTimeout: 150000,
    hookTimeout: 120000,
    // An assertion polled until it holds (`expect.poll`) is given as long as a step's own waits.
    expect: { poll: { timeout: 20000 } },
    fileParallelism: true,
    maxWorkers: workers,
  },
});

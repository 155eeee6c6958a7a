import { defineConfig } from 'vitest/config';

// Unit tests run under Node: rule modules, catalogues and the game server. Browser tests live in e2e/ and
// have their own runner. The server's tests run twice, once on each store: on SQLite, and on PostgreSQL in
// the cluster named by VELMORA_TEST_PG_URL (scripts/with-postgres.ts starts a throwaway one; .ci/run uses
// it). Without a cluster the PostgreSQL run is one skipped test that says why.
const pgUrl = process.env.VELMORA_TEST_PG_URL;
const pgSkipped = process.env.VELMORA_TEST_PG_SKIPPED
  || 'VELMORA_TEST_PG_URL is not set (run the tests through scripts/with-postgres.ts, as .ci/run does)';
const skipNotice = 'server/store/postgresSkipped.test.ts';
// Said once, not again by each worker that loads this file.
if (!pgUrl && !process.env.VELMORA_PG_SKIP_SAID) {
  process.env.VELMORA_PG_SKIP_SAID = '1';
  console.log(`\nServer tests on PostgreSQL skipped: ${pgSkipped}\n`);
}

export default defineConfig({
  test: {
    environment: 'node',
    // Every test's draws come from a seed: its own, or the suite's when it chooses none.
    setupFiles: ['src/data/testSeed.ts'],
    testTimeout: 20000,
    // Set-up seeds hundreds of players over HTTP; on a machine shared by many runs that takes a while.
    hookTimeout: 30000,
    projects: [
      {
        extends: true,
        test: { name: 'sqlite', include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'], exclude: [skipNotice] },
      },
      {
        extends: true,
        test: {
          name: 'postgres',
          include: pgUrl ? ['server/**/*.test.ts'] : [skipNotice],
          exclude: pgUrl ? [skipNotice] : [],
          env: { VELMORA_TEST_STORE: 'postgres', VELMORA_TEST_PG_SKIPPED: pgSkipped },
        },
      },
    ],
  },
});

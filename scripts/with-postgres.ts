// `tsx scripts/with-postgres.ts <command...>`: runs the command with a throwaway PostgreSQL cluster
// named in VELMORA_TEST_PG_URL, then stops and removes the cluster. Where no cluster can be started the
// command runs all the same with the reason in VELMORA_TEST_PG_SKIPPED, and the PostgreSQL runs of the
// tests report themselves skipped with it.
import { spawnSync } from 'node:child_process';
import { startThrowawayPostgres } from '../server/testing/throwawayPostgres';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: tsx scripts/with-postgres.ts <command> [arguments...]');
  process.exit(2);
}

// Every parallel test file keeps a few connections of its own.
const cluster = await startThrowawayPostgres({
  settings: { max_connections: '400', fsync: 'off', synchronous_commit: 'off', full_page_writes: 'off' },
});
const env = { ...process.env };
if (cluster.ok) {
  env.VELMORA_TEST_PG_URL = cluster.url;
  console.log('A throwaway PostgreSQL cluster is running for this command.');
} else {
  env.VELMORA_TEST_PG_SKIPPED = cluster.why;
  console.log(`PostgreSQL runs will be skipped: ${cluster.why}`);
}
const stop = (): void => {
  if (cluster.ok) cluster.stop();
};
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stop();
    process.exit(130);
  });
}
const result = spawnSync(command, args, { stdio: 'inherit', env });
stop();
process.exit(result.status ?? 1);

// Starts the game server alone, with settings from the environment and `--workers N` from the command
// line (see server/README.md).
import { startGameServer } from './app';
import { settingsFromEnv, shownDatabase, workersFrom } from './settings';
import { isWorker, reportListening, superviseWorkers } from './workers';

const settings = settingsFromEnv(process.env);
const workers = workersFrom(process.argv.slice(2), process.env);
const refusal = !settings.ok ? settings.error : !workers.ok ? workers.error : null;
// Both results are tested again here, not through refusal, so that TypeScript narrows them and
// options and count can be read below.
if (!settings.ok || !workers.ok) {
  console.error(`velmora server: ${refusal}`);
  process.exit(1);
}
const o = settings.options;
const data = o.databaseUrl ? `database ${shownDatabase(o.databaseUrl)}` : `data in ${o.dataDir}`;
const mode = `${data}${o.dev ? ', development mode' : ''}`;

// A worker takes the else branch whatever the count, so it serves requests instead of supervising
// workers of its own.
if (workers.count > 1 && !isWorker()) {
  superviseWorkers({
    count: workers.count,
    log: (line) => console.log(`velmora server: ${line}`),
    onListening: (url) => console.log(`velmora server listening on ${url} (${mode}, ${workers.count} processes)`),
  });
} else {
  // The second callback handles only a failed start; it does not catch an error thrown in the
  // first.
  startGameServer(o).then(
    (server) => {
      if (isWorker()) reportListening(server.url);
      else console.log(`velmora server listening on ${server.url} (${mode})`);
      const stop = (): void => {
        server.close().then(() => process.exit(0), () => process.exit(1));
      };
      // Each handler goes after its first signal, so unless other code listens too, a repeat of
      // that signal ends the process even while close is pending.
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (err: unknown) => {
      console.error(`velmora server could not start: ${(err as Error)?.message ?? String(err)}`);
      process.exit(1);
    },
  );
}

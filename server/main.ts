// Starts the game server alone, with settings from the environment
// (see server/README.md).
import { startGameServer } from './app';
import { settingsFromEnv, shownDatabase } from './settings';

const settings = settingsFromEnv(process.env);
if (!settings.ok) {
  console.error(`velmora server: ${settings.error}`);
  process.exit(1);
}

startGameServer(settings.options).then(
  (server) => {
    const o = settings.options;
    const data = o.databaseUrl ? `database ${shownDatabase(o.databaseUrl)}` : `data in ${o.dataDir}`;
    console.log(`velmora server listening on ${server.url} (${data}${o.dev ? ', development mode' : ''})`);
    const stop = (): void => {
      server.close().then(() => process.exit(0), () => process.exit(1));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (err: unknown) => {
    console.error(`velmora server could not start: ${(err as Error)?.message ?? String(err)}`);
    process.exit(1);
  },
);

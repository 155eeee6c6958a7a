// `npm run build`, last step: the game server and the rules it shares with the client, bundled into one
// plain JavaScript file, so that serving needs only the production packages (the database drivers stay
// outside the bundle, as packages).
import { build } from 'esbuild';

await build({
  entryPoints: ['server/main.ts'],
  outfile: 'dist-server/main.mjs',
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  logLevel: 'warning',
});

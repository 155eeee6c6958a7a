// `npm start`: build the client and the server when either is missing (or with `--build`), then serve both
// on one port. Serving runs the built server with plain node, so an install without the development
// packages (`npm ci --omit=dev`) serves a build made beforehand.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';

const built = existsSync('dist/index.html') && existsSync('dist-server/main.mjs');
if (!built || process.argv.includes('--build')) {
  let canBuild = true;
  try {
    createRequire(import.meta.url).resolve('vite');
  } catch {
    canBuild = false;
  }
  if (!canBuild) {
    console.error('velmora: there is no build here and this install has no build tools. Run `npm install` and `npm run build` (or `npm start -- --build`), then start again.');
    process.exit(1);
  }
  const result = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
// Other arguments (such as `--workers 4`) are the server's.
const serverArgs = process.argv.slice(2).filter((a) => a !== '--build');
const server = spawn(process.execPath, ['dist-server/main.mjs', ...serverArgs], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

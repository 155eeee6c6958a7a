// `npm start`: build the client when it is missing, then serve it and the API on one port.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
if (!existsSync('dist/index.html') || process.argv.includes('--build')) {
  const built = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
// Other arguments (such as `--workers 4`) are the server's.
const serverArgs = process.argv.slice(2).filter((a) => a !== '--build');
const server = spawn(npx, ['tsx', 'server/main.ts', ...serverArgs], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

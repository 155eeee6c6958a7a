// A throwaway PostgreSQL cluster for tests and benchmarks: made in a temporary folder, listening on a free
// loopback port, run by an unprivileged user (the server refuses to run as root), removed when stopped.
// Its one role has a random password made for this cluster alone.
import { execFileSync, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type Throwaway =
  | { ok: true; url: string; stop(): void }
  | { ok: false; why: string };

export interface ThrowawaySettings {
  /** Server settings beyond the defaults, e.g. { max_connections: '300' }. */
  settings?: Record<string, string>;
}

/** The folder of initdb and pg_ctl: PG_BIN, else the newest of Debian's installed versions. */
export function postgresBinDir(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.PG_BIN) return existsSync(join(env.PG_BIN, 'initdb')) ? env.PG_BIN : null;
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root).filter((v) => /^\d+$/.test(v) && existsSync(join(root, v, 'bin', 'initdb')));
  versions.sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? join(root, versions[0], 'bin') : null;
}

const runnerUser = 'velmora-pg';

function userExists(name: string): boolean {
  return spawnSync('id', ['-u', name], { stdio: 'ignore' }).status === 0;
}

/** As root, the unprivileged account the cluster runs as, made when missing; otherwise the caller itself. */
function clusterUser(): { name: string | null } {
  if (process.getuid?.() !== 0) return { name: null };
  if (!userExists(runnerUser)) {
    execFileSync('useradd', ['--system', '--no-create-home', '--shell', '/usr/sbin/nologin', runnerUser], { stdio: 'ignore' });
  }
  return { name: runnerUser };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export async function startThrowawayPostgres(options: ThrowawaySettings = {}): Promise<Throwaway> {
  const bin = postgresBinDir();
  if (!bin) return { ok: false, why: "no PostgreSQL server found (install Debian's postgresql package, or set PG_BIN to the folder of initdb)" };
  let user: { name: string | null };
  try {
    user = clusterUser();
  } catch (err) {
    return { ok: false, why: `could not make the unprivileged user ${runnerUser}: ${(err as Error).message}` };
  }
  const dir = mkdtempSync(join(tmpdir(), 'velmora-pg-'));
  const data = join(dir, 'data');
  const password = randomBytes(18).toString('hex');
  const as = (cmd: string, args: string[]): void => {
    const [file, argv] = user.name ? ['runuser', ['-u', user.name, '--', join(bin, cmd), ...args]] : [join(bin, cmd), args];
    // Run from the cluster's own folder: the caller's may be closed to the unprivileged user.
    const r = spawnSync(file, argv, { encoding: 'utf8', cwd: dir });
    if (r.status !== 0) throw new Error(`${cmd} failed: ${(r.stderr || r.stdout || String(r.error)).trim().slice(-800)}`);
  };
  const remove = (): void => rmSync(dir, { recursive: true, force: true });
  try {
    const pwFile = join(dir, 'pw');
    writeFileSync(pwFile, password, { mode: 0o600 });
    if (user.name) {
      const id = Number(execFileSync('id', ['-u', user.name], { encoding: 'utf8' }).trim());
      const gid = Number(execFileSync('id', ['-g', user.name], { encoding: 'utf8' }).trim());
      chownSync(dir, id, gid);
      chownSync(pwFile, id, gid);
    }
    chmodSync(dir, 0o700);
    as('initdb', ['-D', data, '-U', 'velmora', '--pwfile', pwFile, '--auth-local=scram-sha-256',
      '--auth-host=scram-sha-256', '-E', 'UTF8', '--locale=C', '--no-sync']);
    rmSync(pwFile);
    const port = await freePort();
    const settings = { listen_addresses: '127.0.0.1', unix_socket_directories: `'${dir}'`, ...options.settings };
    const serverArgs = [`-p ${port}`, ...Object.entries(settings).map(([k, v]) => `-c ${k}=${v}`)].join(' ');
    as('pg_ctl', ['-D', data, '-l', join(dir, 'server.log'), '-w', '-t', '60', '-o', serverArgs, 'start']);
    let stopped = false;
    return {
      ok: true,
      url: `postgres://velmora:${password}@127.0.0.1:${port}/postgres`,
      stop() {
        if (stopped) return;
        stopped = true;
        try {
          as('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
        } finally {
          remove();
        }
      },
    };
  } catch (err) {
    remove();
    return { ok: false, why: (err as Error).message };
  }
}

// The mixed load of 250 players (save uploads and reads, ladder reads, room polls and pings) on SQLite
// with one server process, on PostgreSQL with one, and on PostgreSQL with four on one port, then four of
// which one is killed halfway: requests a second, p50 and p99 of each, side by side, and whether any save
// the server acknowledged was lost. The server and the load clients each run in processes of their own.
// Beside it, one SQLite process of this version against an older one's, request by request.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { roomyAddressLimits, roomyWriteLimits } from '../server/testing/harness';
import { startThrowawayPostgres } from '../server/testing/throwawayPostgres';
import { loadSave, type LoadMix, type LoadResult, type LoadTask } from './loadClient';
import { startServerProcess, type ServerProcess, type ServerProcessOptions } from './serverProcess';

const players = 250;
const clientProcesses = 4;
const durationMs = 10_000;
const loadClient = fileURLToPath(new URL('./loadClient.ts', import.meta.url));

export interface Setup {
  label: string;
  databaseUrl?: string;
  workers: number;
  /** Kill one worker this far into the load. */
  killAtMs?: number;
  /** Another checkout whose server runs instead of this one's. */
  root?: string;
  mix?: LoadMix;
  durationMs?: number;
}

interface Figures {
  label: string;
  rps: number;
  p50: number;
  p99: number;
  retries: number;
  refusals: number;
  lost: number;
  killed: string;
  /** The server processes' processor time per answered request, µs: what a request costs, however busy the machine. */
  cpuPerRequestUs: number;
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted.length === 0 ? Number.NaN : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Starts every share of the load, lets them all go at once, and gathers their results. */
async function load(url: string, setup: Setup, onGo: () => void): Promise<LoadResult[]> {
  const per = Math.ceil(players / clientProcesses);
  const shares = Array.from({ length: clientProcesses }, (_, i): LoadTask => ({
    url, firstPlayer: i * per, players: Math.min(per, players - i * per), durationMs: setup.durationMs ?? durationMs, mix: setup.mix,
  }));
  let readyCount = 0;
  let release: () => void = () => {};
  const allReady = new Promise<void>((r) => (release = r));
  const children = shares.map((task) => {
    const child = spawn(process.execPath, ['--import', 'tsx', loadClient], {
      env: { ...process.env, BENCH_LOAD: JSON.stringify(task) }, stdio: ['pipe', 'pipe', 'inherit'],
    });
    let out = '';
    let saidReady = false;
    const done = new Promise<LoadResult>((resolve, reject) => {
      child.stdout!.setEncoding('utf8');
      child.stdout!.on('data', (c: string) => {
        out += c;
        if (!saidReady && out.startsWith('ready\n')) {
          saidReady = true;
          out = out.slice(6);
          if (++readyCount === shares.length) release();
        }
      });
      // 'close', not 'exit': the child's output may still be arriving when it exits.
      child.once('close', (code) => (code === 0 ? resolve(JSON.parse(out) as LoadResult) : reject(new Error(`load client ended with ${code}`))));
    });
    return { child, done };
  });
  await allReady;
  for (const c of children) c.child.stdin!.write('go\n');
  onGo();
  return Promise.all(children.map((c) => c.done));
}

/** Saves the server acknowledged that it no longer holds as sent (or newer). */
async function lostSaves(url: string, results: LoadResult[]): Promise<number> {
  let lost = 0;
  for (const r of results) {
    for (const p of r.players) {
      const res = await fetch(`${url}/v1/save`, { headers: { Authorization: `Bearer ${p.token}` } });
      const held = (await res.json()) as { rev?: number; save?: { gold?: number } };
      const n = Number(p.playerId.slice(5));
      const rev = held.rev ?? 0;
      if (rev < p.acked || (rev > 0 && held.save?.gold !== loadSave(n, rev).gold)) lost++;
    }
  }
  return lost;
}

export async function measure(setup: Setup): Promise<Figures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-scale-'));
  const options: ServerProcessOptions = {
    port: 0, dataDir, databaseUrl: setup.databaseUrl, databasePoolSize: setup.workers > 1 ? 8 : 16, trustProxy: 1,
    authLimits: { perIp: 1e9, perEmail: 1e9, windowMs: 60_000 }, writeLimits: roomyWriteLimits, addressLimits: roomyAddressLimits,
  };
  let server: ServerProcess | null = null;
  try {
    server = await startServerProcess(options, setup.workers, setup.root);
    await server.serving(setup.workers);
    let killed = '';
    let timer: NodeJS.Timeout | undefined;
    let cpuAtGo = 0;
    const results = await load(server.url, setup, () => {
      cpuAtGo = server!.cpuMs();
      if (setup.killAtMs === undefined) return;
      timer = setTimeout(() => {
        const victim = server!.pids()[0];
        process.kill(victim, 'SIGKILL');
        killed = `one of ${setup.workers} killed at ${setup.killAtMs! / 1000} s`;
      }, setup.killAtMs);
    });
    clearTimeout(timer);
    const cpuSpent = server.cpuMs() - cpuAtGo;
    const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
    const seconds = Math.max(...results.map((r) => r.seconds));
    const refusals = results.flatMap((r) => r.refusals);
    if (refusals.length > 0) console.log(`  ${setup.label}: ${refusals.length} refusals, e.g. ${refusals[0]}`);
    return {
      label: setup.label, rps: latencies.length / seconds, p50: percentile(latencies, 50), p99: percentile(latencies, 99),
      retries: results.reduce((s, r) => s + r.retries, 0), refusals: refusals.length,
      lost: await lostSaves(server.url, results), killed, cpuPerRequestUs: (cpuSpent * 1000) / latencies.length,
    };
  } finally {
    await server?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** A fresh database of the cluster for one setup. */
export async function freshDatabase(adminUrl: string, name: string): Promise<string> {
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const u = new URL(adminUrl);
  u.pathname = `/${name}`;
  return u.toString();
}

export async function benchServerScale(): Promise<void> {
  const rows: Figures[] = [await measure({ label: 'SQLite, 1 process', workers: 1 })];
  // Commits wait for the log's write but not its flush to disk, as SQLite's WAL with synchronous=NORMAL:
  // a killed server process loses nothing; only a crash of the machine may lose the last moments.
  const cluster = await startThrowawayPostgres({
    settings: { max_connections: '200', synchronous_commit: 'off', shared_buffers: '256MB' },
  });
  if (!cluster.ok) {
    console.log(`PostgreSQL figures skipped: ${cluster.why}`);
  } else {
    try {
      rows.push(await measure({ label: 'PostgreSQL, 1 process', workers: 1, databaseUrl: await freshDatabase(cluster.url, 'bench_one') }));
      rows.push(await measure({ label: 'PostgreSQL, 4 processes', workers: 4, databaseUrl: await freshDatabase(cluster.url, 'bench_four') }));
      rows.push(await measure({
        label: 'PostgreSQL, 4, one killed', workers: 4, databaseUrl: await freshDatabase(cluster.url, 'bench_killed'), killAtMs: durationMs / 2,
      }));
    } finally {
      cluster.stop();
    }
  }
  // The figures are only as good as the machine is quiet: say how busy it was.
  const [load1] = loadavg();
  console.log(`${players} players, ${durationMs / 1000} s each, load from ${clientProcesses} client processes ` +
    `(load average ${load1.toFixed(1)} on ${availableParallelism()} cores):`);
  // The server processes' own time a request (the database's processes not counted): on a machine with
  // fewer free cores than the setup's processes want, requests a second stop growing with processes.
  console.log('setup                      requests/s    p50     p99  server µs/req  retried  refused  acked saves lost');
  for (const r of rows) {
    console.log(`${r.label.padEnd(25)} ${r.rps.toFixed(0).padStart(11)} ${r.p50.toFixed(1).padStart(6)} ms ${r.p99.toFixed(0).padStart(4)} ms` +
      ` ${r.cpuPerRequestUs.toFixed(0).padStart(14)} ${String(r.retries).padStart(8)} ${String(r.refusals).padStart(8)} ${String(r.lost).padStart(18)}` +
      `${r.killed ? `  (${r.killed})` : ''}`);
  }
  if (rows.length > 2) console.log(`PostgreSQL with 4 processes serves ×${(rows[2].rps / rows[0].rps).toFixed(2)} of one SQLite process`);
}

const mixes: readonly LoadMix[] = ['mixed', 'uploads', 'save reads', 'ladder reads', 'room polls', 'pings'];
const besideMs = 5_000;

/**
 * One SQLite process of this version beside one of an older checkout named by BENCH_BASELINE (a git
 * worktree of an older commit with this one's node_modules), under the same load: the whole mix and each
 * common request alone, in alternating pairs of runs, so the machine's drift falls on both alike.
 */
export async function benchServerBeside(): Promise<void> {
  const root = process.env.BENCH_BASELINE ?? '';
  if (root === '') {
    console.log('one SQLite process beside an older version: set BENCH_BASELINE to a checkout of it (e.g. git worktree add /tmp/old <commit>)');
    return;
  }
  console.log(`one SQLite process, ${players} players, ${besideMs / 1000} s a run, this version against ${root}: requests a second, ` +
    'then the server\'s processor time per request (which a busy machine disturbs less), each old then new:');
  // BENCH_MIXES picks some of them, comma-separated.
  const picked = process.env.BENCH_MIXES ? mixes.filter((m) => process.env.BENCH_MIXES!.split(',').includes(m)) : mixes;
  for (const mix of picked) {
    const old: Figures[] = [];
    const now: Figures[] = [];
    // BENCH_PAIRS alternating pairs (3 by default): on a busy machine more pairs even out its swings.
    const pairs = Math.max(1, Number(process.env.BENCH_PAIRS ?? 3) || 3);
    for (const order of Array.from({ length: pairs }, (_, i) => (i % 2 === 0 ? ['old', 'new'] : ['new', 'old']))) {
      for (const which of order) {
        const figures = await measure({ label: `${mix}, ${which}`, workers: 1, mix, durationMs: besideMs, root: which === 'old' ? root : undefined });
        (which === 'old' ? old : now).push(figures);
      }
    }
    const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
    const rps = (list: Figures[]) => list.map((f) => f.rps);
    const cpu = (list: Figures[]) => list.map((f) => f.cpuPerRequestUs);
    const shown = (list: number[]) => list.map((v) => v.toFixed(0)).join(' / ');
    const [load1] = loadavg();
    console.log(`  ${mix.padEnd(12)} old ${shown(rps(old)).padEnd(17)} new ${shown(rps(now)).padEnd(17)} ×${(sum(rps(now)) / sum(rps(old))).toFixed(2)};` +
      `  µs a request old ${shown(cpu(old)).padEnd(13)} new ${shown(cpu(now)).padEnd(13)} ×${(sum(cpu(old)) / sum(cpu(now))).toFixed(2)} as fast` +
      `  (load average ${load1.toFixed(1)})`);
  }
}

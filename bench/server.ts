// The game server under load on a loopback port: password sign-ups arriving all at once, and rating-band
// leaderboard reads over a ladder of 100,000 ranked players, spread out or all tied at one rating. The
// server runs in a process of its own, so the load sent from this one never shares its main thread.
// Every loop is bounded and the server stops at
// the end of each figure.

import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServerProcess, type ServerProcess } from './serverProcess';

/** The client gives up on a request after this long and tells the player the server is unreachable. */
const clientTimeoutMs = 6000;
const signups = 600;
/** Long enough after a burst for the server to give back what the burst took. */
const settleMs = 20_000;
const rankedPlayers = 100_000;
const readers = 100;
const readsPerReader = 20;

// Attempts from the one loopback address must not run into the sign-in limits.
const unlimited = { perIp: 1e9, perEmail: 1e9, windowMs: 60_000 };
const everyone = { limit: 1e9, windowMs: 60_000 };
const bodyLimits = { perIpBodies: 1e9, perIpBytes: 1e12, totalBytes: 1e12, idleMs: 10_000, minBytesPerSecond: 64 * 1024, headMs: 10_000 };
const addressLimits = { accounts: everyone, referralRedeems: everyone, warPlayers: everyone, failedJoins: everyone };

/** Runs `body` as the load client against a server in a process of its own. */
async function withServer(body: (server: ServerProcess, dataDir: string) => Promise<void>): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  try {
    const server = await startServerProcess({ port: 0, dataDir, authLimits: unlimited, addressLimits, bodyLimits });
    try {
      await body(server, dataDir);
    } finally {
      await server.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const ms = (v: number): string => `${v.toFixed(0)} ms`;

/** Resident memory of the process in MB, from Linux's process table (0 where there is none). */
function residentMb(pid: number): number {
  try {
    const kb = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return kb ? Number(kb[1]) / 1024 : 0;
  } catch {
    return 0;
  }
}

/** The processes the process started that are running now. */
function childrenOf(pid: number): number[] {
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').split(' ').filter(Boolean).map(Number);
  } catch {
    return [];
  }
}

/** Resident memory of the server processes, and of the processes they started (such as password hashing). */
function serverMemory(server: ServerProcess): string {
  const own = server.pids().reduce((sum, pid) => sum + residentMb(pid), 0);
  const children = server.pids().flatMap(childrenOf);
  const theirs = children.reduce((sum, pid) => sum + residentMb(pid), 0);
  return `${own.toFixed(0)} MB (+ ${theirs.toFixed(0)} MB in ${children.length} child processes)`;
}

/** Sign-ups per second with `signups` players pressing the button at the same moment. */
export async function benchSignups(): Promise<void> {
  await withServer(async (server) => {
    const before = serverMemory(server);
    const start = performance.now();
    const times = await Promise.all(Array.from({ length: signups }, async (_, i) => {
      const sent = performance.now();
      const res = await fetch(`${server.url}/v1/auth/password`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: `bench${i}@example.org`, password: 'bench-password', mode: 'signup' }),
      });
      const reply = (await res.json()) as { ok?: boolean };
      if (reply.ok !== true) throw new Error(`sign-up ${i} refused: ${JSON.stringify(reply)}`);
      return performance.now() - sent;
    }));
    const seconds = (performance.now() - start) / 1000;
    const sorted = [...times].sort((a, b) => a - b);
    const late = times.filter((t) => t > clientTimeoutMs).length;
    console.log(`${signups} sign-ups at once: ${(signups / seconds).toFixed(0)} sign-ups/s, p50 ${ms(percentile(sorted, 50))}, ` +
      `p99 ${ms(percentile(sorted, 99))}, ${late} past the client's ${clientTimeoutMs / 1000} s time-out`);
    const after = serverMemory(server);
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    console.log(`server resident memory: ${before} before the burst, ${after} right after, ` +
      `${serverMemory(server)} ${settleMs / 1000} s later`);
  });
}

/** A GET over the agent's kept-alive connections, one per reader, parsed as JSON. */
function getJson(url: string, agent: Agent): Promise<unknown> {
  return new Promise((resolve, reject) => {
    get(url, { agent }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text)));
      res.on('error', reject);
    }).on('error', reject);
  });
}

/** Ratings spread as a ladder of players who have played: a bell around 1200, held to 0..4000. */
function ratingOf(i: number): number {
  const u = ((i * 7919) % 10007 + 0.5) / 10007;
  const v = ((i * 104729) % 10009 + 0.5) / 10009;
  const bell = Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
  return Math.max(0, Math.min(4000, Math.round(1200 + 320 * bell)));
}

/** The divisions' bands the Leaderboard scene asks for, the top one open-ended. */
const bands: readonly [number, number][] = [[0, 800], [800, 1100], [1100, 1400], [1400, 1700], [1700, 2000], [2000, 99999]];

/**
 * Latency of rating-band reads with `readers` players reading at once over a ladder seeded with
 * `rating(i)` for player i; each read places the reader on the ladder.
 */
async function benchLadderReads(label: string, rating: (i: number) => number): Promise<void> {
  await withServer(async (server, dataDir) => {
    // The ranked players go straight into the database file beside the running server.
    const db = new Database(join(dataDir, 'velmora.sqlite'));
    db.pragma('busy_timeout = 5000');
    const player = db.prepare("INSERT INTO players (id, kind, email, name, created_at) VALUES (?, 'guest', '', '', 0)");
    const profile = db.prepare('INSERT INTO profiles (player_id, name, elo, power, updated_at) VALUES (?, ?, ?, 100, 0)');
    db.transaction(() => {
      for (let i = 0; i < rankedPlayers; i++) {
        player.run(`ranked-${i}`);
        profile.run(`ranked-${i}`, `Company ${i}`, rating(i));
      }
    })();
    db.close();

    const agent = new Agent({ keepAlive: true, maxSockets: readers });
    const read = async (who: number): Promise<void> => {
      const elo = rating(who);
      const [lo, hi] = bands.find(([l, h]) => elo >= l && elo < h) ?? bands[0];
      const reply = (await getJson(`${server.url}/v1/leaderboard?playerId=ranked-${who}&n=40&loElo=${lo}&hiElo=${hi}`, agent)) as
        { window?: unknown[] };
      if (!Array.isArray(reply.window) || reply.window.length === 0) throw new Error(`empty window for ranked-${who}`);
    };
    // Each reader opens its connection first, so the figures are of reads, not of a burst of connects.
    await Promise.all(Array.from({ length: readers }, (_, reader) => read(reader)));
    const times: number[] = [];
    const start = performance.now();
    await Promise.all(Array.from({ length: readers }, async (_, reader) => {
      for (let k = 0; k < readsPerReader; k++) {
        const sent = performance.now();
        await read((reader * 7723 + k * 131) % rankedPlayers);
        times.push(performance.now() - sent);
      }
    }));
    agent.destroy();
    const seconds = (performance.now() - start) / 1000;
    const sorted = [...times].sort((a, b) => a - b);
    console.log(`${readers} readers over ${rankedPlayers} ${label}: ${(times.length / seconds).toFixed(0)} reads/s, ` +
      `p50 ${ms(percentile(sorted, 50))}, p99 ${ms(percentile(sorted, 99))}`);
  });
}

/** Band reads over a ladder spread as players who have played. */
export async function benchLeaderboard(): Promise<void> {
  await benchLadderReads('ranked players', ratingOf);
}

/** Band reads over a ladder where every player still stands at the starting rating: one long tie. */
export async function benchTiedLadder(): Promise<void> {
  await benchLadderReads('players tied at the starting rating', () => 840);
}

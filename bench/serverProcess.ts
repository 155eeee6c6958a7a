// The game server of a benchmark in a process of its own (or several, on one port), so the load client's
// work never shares the server's main thread. Run as a script it is that process: the options come as
// JSON in BENCH_SERVER_OPTIONS and the number of processes in BENCH_WORKERS. BENCH_SERVER_NODE_ARGS gives
// the server process Node options of its own, e.g. "--cpu-prof --cpu-prof-dir=/tmp/prof" for a profile of
// what each request costs the server (Node refuses those in NODE_OPTIONS).
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startGameServer, type GameServerOptions } from '../server/app';
import { isWorker, reportListening, superviseWorkers } from '../server/workers';

/** The options a benchmark may give: plain data only, since they cross to another process. */
export type ServerProcessOptions = Omit<GameServerOptions, 'log' | 'now' | 'random'>;

export interface ServerProcess {
  url: string;
  /** The serving worker processes (the one process when there are no workers). */
  pids(): number[];
  /** Waits until `n` processes have been reported serving. */
  serving(n: number): Promise<void>;
  /** Processor time the serving processes have used so far, ms (Linux: read from /proc; else NaN). */
  cpuMs(): number;
  stop(): Promise<void>;
}

const here = fileURLToPath(import.meta.url);

/** A process's user and system time in ms, from /proc (clock ticks of 10 ms). */
function cpuOf(pid: number): number {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').replace(/^.*\) /s, '').split(' ');
    return (Number(fields[11]) + Number(fields[12])) * 10;
  } catch {
    return Number.NaN;
  }
}

/**
 * Starts the server process(es) and waits until one serves. `root` names another checkout of the game
 * whose server runs instead of this one (one process), to compare versions under the same load.
 */
export function startServerProcess(options: ServerProcessOptions, workers = 1, root?: string): Promise<ServerProcess> {
  const child: ChildProcess = spawn(process.execPath, [...(process.env.BENCH_SERVER_NODE_ARGS ?? '').split(' ').filter(Boolean), '--import', 'tsx', here], {
    env: {
      ...process.env, BENCH_SERVER_OPTIONS: JSON.stringify(options), BENCH_WORKERS: String(workers), BENCH_SERVER_ROOT: root ?? '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const served: number[] = [];
  const ended = new Set<number>();
  let waiting: (() => void)[] = [];
  let text = '';
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server process ended before serving (code ${code})`)));
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      text += chunk;
      let nl: number;
      while ((nl = text.indexOf('\n')) >= 0) {
        const line = text.slice(0, nl);
        text = text.slice(nl + 1);
        const serving = /^serving (\d+)$/.exec(line) ?? /worker (\d+) serving$/.exec(line);
        if (serving) served.push(Number(serving[1]));
        const gone = /worker (\d+) ended/.exec(line);
        if (gone) ended.add(Number(gone[1]));
        const listening = /^listening (\S+)$/.exec(line);
        if (listening) {
          resolve({
            url: listening[1],
            pids: () => served.filter((p) => !ended.has(p)),
            cpuMs: () => served.filter((p) => !ended.has(p)).reduce((sum, p) => sum + cpuOf(p), 0),
            serving: (n) => new Promise<void>((done) => {
              const check = () => (served.length >= n ? done() : waiting.push(check));
              check();
            }),
            stop: () => new Promise<void>((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
          });
        }
        const ready = waiting;
        waiting = [];
        for (const w of ready) w();
      }
    });
  });
}

async function serve(): Promise<void> {
  const options = JSON.parse(process.env.BENCH_SERVER_OPTIONS ?? '{}') as ServerProcessOptions;
  const workers = Number(process.env.BENCH_WORKERS ?? '1');
  if (workers > 1 && !isWorker()) {
    superviseWorkers({
      count: workers,
      log: (line) => console.log(line),
      onListening: (url) => console.log(`listening ${url}`),
    });
    return;
  }
  const root = process.env.BENCH_SERVER_ROOT ?? '';
  const start = root === '' ? startGameServer
    : ((await import(pathToFileURL(join(root, 'server/app.ts')).href)) as { startGameServer: typeof startGameServer }).startGameServer;
  const server = await start({ ...options, log: (line) => console.error(line) });
  if (isWorker()) {
    reportListening(server.url);
  } else {
    console.log(`serving ${process.pid}`);
    console.log(`listening ${server.url}`);
  }
  process.once('SIGTERM', () => {
    server.close().then(() => process.exit(0), () => process.exit(1));
  });
}

if (process.argv[1] === here) {
  serve().catch((err: unknown) => {
    console.error(`bench server: ${(err as Error)?.stack ?? String(err)}`);
    process.exit(1);
  });
}

// Several server processes on one port (Node's cluster): the first process only watches over the
// workers, each worker is a whole game server on the shared database, and the cluster hands each new
// connection to one of them in turn. A worker that dies is replaced; what it had acknowledged is already
// in the database, and its in-flight requests fail as dropped connections, which clients send again. A
// worker that cannot start is not replaced.
import cluster, { type Worker } from 'node:cluster';

/** Set in each server process the supervisor forks: how many serve on this machine. */
export const serverProcessesKey = 'VELMORA_SERVER_PROCESSES';

export interface WorkerPoolOptions {
  count: number;
  log: (line: string) => void;
  /** Said once, when the first worker listens, with that worker's address. */
  onListening: (url: string) => void;
}

interface ListeningMessage { kind: 'listening'; url: string }

const isListening = (m: unknown): m is ListeningMessage =>
  typeof m === 'object' && m !== null && (m as ListeningMessage).kind === 'listening';

/** In a worker: tells the watching process that this worker serves at `url`. */
export function reportListening(url: string): void {
  process.send?.({ kind: 'listening', url } satisfies ListeningMessage);
}

export const isWorker = (): boolean => cluster.isWorker;

/** In the first process: starts the workers, replaces those that die, and stops them all on a signal. */
export function superviseWorkers(options: WorkerPoolOptions): void {
  let stopping = false;
  let announced = false;
  const serving = new Set<Worker>();
  const fork = (): Worker => {
    const worker = cluster.fork({ [serverProcessesKey]: String(options.count) });
    worker.on('message', (m: unknown) => {
      if (!isListening(m)) return;
      serving.add(worker);
      options.log(`worker ${worker.process.pid} serving`);
      if (!announced) {
        announced = true;
        options.onListening(m.url);
      }
    });
    return worker;
  };
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    const why = signal ?? `code ${code}`;
    // A worker that never served failed to start (its cause is in its own output): starting another
    // would only fail again, so the others go on alone, and with none left the server stops.
    if (!serving.delete(worker)) {
      options.log(`worker ${worker.process.pid} could not start (${why})`);
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(1);
      return;
    }
    options.log(`worker ${worker.process.pid} ended (${why}); starting another`);
    fork();
  });
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    const workers = Object.values(cluster.workers ?? {});
    if (workers.length === 0) process.exit(0);
    for (const w of workers) w?.process.kill('SIGTERM');
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  for (let i = 0; i < options.count; i++) fork();
}

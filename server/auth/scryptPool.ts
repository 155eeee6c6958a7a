// scrypt on worker threads, one per core. Node's own asynchronous scrypt runs
// on the libuv pool, four threads unless UV_THREADPOOL_SIZE is set before that
// pool first starts, which a server started through a module loader cannot
// promise (the loader's file reads start it). So hashing gets its own pool,
// sized to the machine, and a burst of sign-ups is worked off by every core;
// the workers of a burst end once it is over.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
  maxmem: number;
}

interface Job {
  password: string;
  salt: Buffer;
  keyLength: number;
  cost: ScryptCost;
  resolve: (key: Buffer) => void;
  reject: (err: Error) => void;
}

// Plain JavaScript, so the worker runs the same under tsx, the test runner and a build.
const workerSource = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, keyLength, cost }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, salt, keyLength, cost) });
  } catch (err) {
    parentPort.postMessage({ error: String((err && err.message) || err) });
  }
});
`;

/** A worker left without work this long ends, giving back its memory; the next burst starts new ones. */
const idleWorkerMs = 10_000;

interface Slot {
  worker: Worker;
  job: Job | null;
  /** The worker's end when it stays idle, while it is idle. */
  retire: NodeJS.Timeout | null;
}

export interface ScryptPool {
  /** The scrypt key of the password and salt, derived on one of the pool's workers. */
  derive(password: string, salt: Buffer, keyLength: number, cost: ScryptCost): Promise<Buffer>;
  /** Workers running now, busy or idle. */
  workers(): number;
}

/** A pool of at most `size` workers, each ending once idle for `idleMs`. */
export function createScryptPool(size: number, idleMs: number): ScryptPool {
  const queue: Job[] = [];
  const idle: Slot[] = [];
  let live = 0;

  function give(slot: Slot, job: Job): void {
    if (slot.retire) clearTimeout(slot.retire);
    slot.retire = null;
    slot.job = job;
    // A busy worker keeps the program alive until its answer is in; an idle one never does.
    slot.worker.ref();
    slot.worker.postMessage({ password: job.password, salt: job.salt, keyLength: job.keyLength, cost: job.cost });
  }

  /** Takes the slot out of the pool; its worker is gone or going. */
  function drop(slot: Slot): void {
    if (slot.retire) clearTimeout(slot.retire);
    slot.retire = null;
    const at = idle.indexOf(slot);
    if (at >= 0) idle.splice(at, 1);
    live--;
  }

  function rest(slot: Slot): void {
    slot.worker.unref();
    idle.push(slot);
    slot.retire = setTimeout(() => {
      drop(slot);
      void slot.worker.terminate();
    }, idleMs);
    slot.retire.unref();
  }

  function spawn(): Slot {
    const slot: Slot = { worker: new Worker(workerSource, { eval: true }), job: null, retire: null };
    live++;
    slot.worker.on('message', (msg: { key?: Uint8Array; error?: string }) => {
      const job = slot.job;
      slot.job = null;
      if (msg.key) job?.resolve(Buffer.from(msg.key.buffer, msg.key.byteOffset, msg.key.byteLength));
      else job?.reject(new Error(msg.error ?? 'scrypt failed'));
      const next = queue.shift();
      if (next) give(slot, next);
      else rest(slot);
    });
    slot.worker.on('error', (err: Error) => {
      // The worker is gone: its job fails, and a new worker takes its place when work is waiting.
      slot.job?.reject(err);
      slot.job = null;
      drop(slot);
      pump();
    });
    return slot;
  }

  function pump(): void {
    while (queue.length > 0) {
      const slot = idle.pop() ?? (live < size ? spawn() : null);
      if (!slot) return;
      give(slot, queue.shift()!);
    }
  }

  return {
    derive: (password, salt, keyLength, cost) =>
      new Promise((resolve, reject) => {
        queue.push({ password, salt, keyLength, cost, resolve, reject });
        pump();
      }),
    workers: () => live,
  };
}

const pool = createScryptPool(Math.max(1, availableParallelism()), idleWorkerMs);

/** The scrypt key of the password and salt, derived on the server's pool. */
export function scryptOnPool(password: string, salt: Buffer, keyLength: number, cost: ScryptCost): Promise<Buffer> {
  return pool.derive(password, salt, keyLength, cost);
}

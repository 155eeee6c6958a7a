// scrypt on worker threads, one per core. Node's own asynchronous scrypt runs
// on the libuv pool, four threads unless UV_THREADPOOL_SIZE is set before that
// pool first starts, which a server started through a module loader cannot
// promise (the loader's file reads start it). So hashing gets its own pool,
// sized to the machine, and a burst of sign-ups is worked off by every core.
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

const size = Math.max(1, availableParallelism());
const idle: Worker[] = [];
const queue: Job[] = [];
let started = 0;

function run(worker: Worker, job: Job): void {
  const done = (): void => {
    worker.off('message', onMessage);
    worker.off('error', onError);
  };
  const onMessage = (msg: { key?: Uint8Array; error?: string }): void => {
    done();
    if (msg.key) job.resolve(Buffer.from(msg.key.buffer, msg.key.byteOffset, msg.key.byteLength));
    else job.reject(new Error(msg.error ?? 'scrypt failed'));
    release(worker);
  };
  const onError = (err: Error): void => {
    // The worker is gone; its place is taken by a new one when work is waiting.
    done();
    started--;
    job.reject(err);
    pump();
  };
  worker.on('message', onMessage);
  worker.on('error', onError);
  // A busy worker keeps the program alive until its answer is in; an idle one never does.
  worker.ref();
  worker.postMessage({ password: job.password, salt: job.salt, keyLength: job.keyLength, cost: job.cost });
}

function release(worker: Worker): void {
  const next = queue.shift();
  if (next) {
    run(worker, next);
  } else {
    worker.unref();
    idle.push(worker);
  }
}

function pump(): void {
  while (queue.length > 0) {
    let worker = idle.pop();
    if (!worker && started < size) {
      worker = new Worker(workerSource, { eval: true });
      started++;
    }
    if (!worker) return;
    run(worker, queue.shift()!);
  }
}

/** The scrypt key of the password and salt, derived on the pool. */
export function scryptOnPool(password: string, salt: Buffer, keyLength: number, cost: ScryptCost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    queue.push({ password, salt, keyLength, cost, resolve, reject });
    pump();
  });
}

// scrypt in child processes, one per core. Node's own asynchronous scrypt runs
// on the libuv pool, four threads unless UV_THREADPOOL_SIZE is set before that
// pool first starts, which a server started through a module loader cannot
// promise (the loader's file reads start it). So hashing gets its own pool,
// sized to the machine, and a burst of sign-ups is worked off by every core.
// Each hash takes a 16 MB buffer that the C library keeps in its arena once
// freed, so the hashing runs in processes of its own rather than threads: a
// child that ends once the burst is over gives all of it back to the system.
import { spawn, type ChildProcess } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { serverProcessesKey } from '../workers';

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

// Plain JavaScript run by node itself, so the child needs no loader and starts the same under tsx, the
// test runner and a build. It ends with its channel, so it never outlives the server.
const childSource = `
const { scryptSync } = require('node:crypto');
process.on('message', ({ password, salt, keyLength, cost }) => {
  let reply;
  try {
    reply = { key: scryptSync(password, salt, keyLength, cost) };
  } catch (err) {
    reply = { error: String((err && err.message) || err) };
  }
  process.send(reply);
});
process.on('disconnect', () => process.exit(0));
`;

/** A child left without work this long ends, giving back its memory; the next burst starts new ones. */
const idleChildMs = 10_000;

interface Slot {
  child: ChildProcess;
  job: Job | null;
  /** The child's end when it stays idle, while it is idle. */
  retire: NodeJS.Timeout | null;
  /** Out of the pool: ended, ending, or failed. */
  gone: boolean;
}

export interface ScryptPool {
  /** The scrypt key of the password and salt, derived in one of the pool's child processes. */
  derive(password: string, salt: Buffer, keyLength: number, cost: ScryptCost): Promise<Buffer>;
  /** Child processes running now, busy or idle. */
  workers(): number;
  /** The process ids of those children (for the tests). */
  pids(): number[];
}

/** A pool of at most `size` child processes, each ending once idle for `idleMs`. */
export function createScryptPool(size: number, idleMs: number): ScryptPool {
  const queue: Job[] = [];
  const idle: Slot[] = [];
  const slots = new Set<Slot>();

  // A busy child keeps the program alive until its answer is in; an idle one never does.
  function hold(slot: Slot, busy: boolean): void {
    if (busy) {
      slot.child.ref();
      slot.child.channel?.ref();
    } else {
      slot.child.unref();
      slot.child.channel?.unref();
    }
  }

  function give(slot: Slot, job: Job): void {
    if (slot.retire) clearTimeout(slot.retire);
    slot.retire = null;
    slot.job = job;
    hold(slot, true);
    slot.child.send({ password: job.password, salt: job.salt, keyLength: job.keyLength, cost: job.cost }, (err) => {
      if (err) fail(slot, `could not reach the password hashing process: ${err.message}`);
    });
  }

  /** Takes the slot out of the pool and ends its child. */
  function drop(slot: Slot): void {
    if (slot.gone) return;
    slot.gone = true;
    if (slot.retire) clearTimeout(slot.retire);
    slot.retire = null;
    const at = idle.indexOf(slot);
    if (at >= 0) idle.splice(at, 1);
    slots.delete(slot);
    hold(slot, false);
    if (slot.child.exitCode === null && slot.child.signalCode === null) slot.child.kill();
  }

  /** The child is gone or unusable: its job fails, and a new child takes its place when work is waiting. */
  function fail(slot: Slot, why: string): void {
    const job = slot.job;
    slot.job = null;
    drop(slot);
    job?.reject(new Error(why));
    pump();
  }

  function rest(slot: Slot): void {
    hold(slot, false);
    idle.push(slot);
    slot.retire = setTimeout(() => drop(slot), idleMs);
    slot.retire.unref();
  }

  function start(): Slot {
    const child = spawn(process.execPath, ['-e', childSource], {
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      serialization: 'advanced',
    });
    const slot: Slot = { child, job: null, retire: null, gone: false };
    slots.add(slot);
    child.on('message', (msg: { key?: Uint8Array; error?: string }) => {
      const job = slot.job;
      slot.job = null;
      if (msg.key) job?.resolve(Buffer.from(msg.key.buffer, msg.key.byteOffset, msg.key.byteLength));
      else job?.reject(new Error(msg.error ?? 'scrypt failed'));
      if (slot.gone) return;
      const next = queue.shift();
      if (next) give(slot, next);
      else rest(slot);
    });
    child.on('error', (err) => fail(slot, `the password hashing process failed: ${err.message}`));
    child.on('exit', (code, signal) => {
      if (!slot.gone || slot.job) fail(slot, `the password hashing process ended (${signal ?? `code ${code}`})`);
    });
    return slot;
  }

  function pump(): void {
    while (queue.length > 0) {
      const slot = idle.pop() ?? (slots.size < size ? start() : null);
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
    workers: () => slots.size,
    pids: () => [...slots].map((s) => s.child.pid).filter((pid): pid is number => pid !== undefined),
  };
}

/**
 * Hashing children per server process: the machine's cores shared among the processes serving on it, so
 * several server processes neither oversubscribe the cores nor multiply the children's memory.
 */
export function hashingChildren(cores: number, processes: number): number {
  return Math.max(1, Math.floor(cores / Math.max(1, processes)));
}

const pool = createScryptPool(hashingChildren(availableParallelism(), Number(process.env[serverProcessesKey]) || 1), idleChildMs);

/** The scrypt key of the password and salt, derived on the server's pool. */
export function scryptOnPool(password: string, salt: Buffer, keyLength: number, cost: ScryptCost): Promise<Buffer> {
  return pool.derive(password, salt, keyLength, cost);
}

/*
 * Runs the pool on real child processes and compares its keys with those scryptSync gives for the
 * same input. Each pool test builds its own pool, with a 60-second idle time where children must
 * outlast the test and 400 ms where their ending is under test. Process ids let a test kill a
 * child or ask the system whether it still runs. The last block checks how cores are shared among
 * server processes.
 */
import { scryptSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createScryptPool, hashingChildren } from './scryptPool';

const cost = { N: 1024, r: 8, p: 1, maxmem: 32 * 1024 * 1024 };
const salt = Buffer.from('0123456789abcdef');
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const alive = (pid: number): boolean => {
  try {
    // Signal 0 delivers nothing; the call just tests for the process and throws once it no longer
    // exists.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};
// Costly enough that a hash is still running when the test kills its child.
const slow = { N: 65536, r: 8, p: 1, maxmem: 128 * 1024 * 1024 };

describe('createScryptPool', () => {
  it('derives the same keys as scrypt itself, on no more workers than its size', async () => {
    const pool = createScryptPool(2, 60_000);
    const words = ['alpha', 'beta', 'gamma', 'delta', 'epsilon'];
    const busy = words.map((w) => pool.derive(w, salt, 32, cost));
    // derive queues and starts children synchronously, so two of the five jobs are already running
    // here and three are waiting.
    expect(pool.workers()).toBe(2);
    const keys = await Promise.all(busy);
    expect(keys.map((k) => k.toString('hex'))).toEqual(words.map((w) => scryptSync(w, salt, 32, cost).toString('hex')));
  });

  it('ends workers left idle, keeps one that got work again, and starts new ones for the next burst', async () => {
    const pool = createScryptPool(3, 400);
    await Promise.all(['a', 'b', 'c'].map((w) => pool.derive(w, salt, 16, cost)));
    expect(pool.workers()).toBe(3);
    const pids = pool.pids();
    await wait(200);
    // This worker's idle time starts again after its job.
    await pool.derive('d', salt, 16, cost);
    // About 500 ms in, the two untouched children have passed their 400 ms, while the one that
    // took 'd' at 200 ms has until about 600.
    await wait(300);
    expect(pool.workers()).toBe(1);
    await wait(300);
    expect(pool.workers()).toBe(0);
    // The children are gone from the system, not only from the pool.
    await wait(200);
    for (const pid of pids) expect(alive(pid)).toBe(false);
    const key = await pool.derive('e', salt, 16, cost);
    expect(key.toString('hex')).toBe(scryptSync('e', salt, 16, cost).toString('hex'));
  });

  it('fails the job of bad parameters and goes on with the next', async () => {
    const pool = createScryptPool(1, 60_000);
    // scrypt needs N to be a power of two, so 1000 throws inside the child, which answers with the
    // error and stays usable.
    await expect(pool.derive('x', salt, 16, { ...cost, N: 1000 })).rejects.toThrow();
    await expect(pool.derive('x', salt, 16, cost)).resolves.toHaveLength(16);
  });

  it('fails only the job of a child killed mid-hash, and works the queue off on a new child', async () => {
    const pool = createScryptPool(1, 60_000);
    const jobs = ['doomed', 'next', 'last'].map((w) => pool.derive(w, salt, 16, slow));
    // With a size of 1, the sole child holds 'doomed' while the other two jobs wait in the queue.
    const [victim] = pool.pids();
    process.kill(victim, 'SIGKILL');
    const [doomed, next, last] = await Promise.allSettled(jobs);
    expect(doomed.status).toBe('rejected');
    expect((doomed as PromiseRejectedResult).reason.message).toMatch(/password hashing process ended \(SIGKILL\)/);
    expect(next).toEqual({ status: 'fulfilled', value: scryptSync('next', salt, 16, slow) });
    expect(last).toEqual({ status: 'fulfilled', value: scryptSync('last', salt, 16, slow) });
    expect(pool.workers()).toBe(1);
    expect(pool.pids()).not.toContain(victim);
  });

  it('replaces a child that ended while idle', async () => {
    const pool = createScryptPool(1, 60_000);
    await pool.derive('first', salt, 16, cost);
    const [gone] = pool.pids();
    process.kill(gone, 'SIGKILL');
    // Until its exit is noticed, the dead child still counts as idle and could be handed the next
    // job, which would then fail.
    while (pool.workers() > 0) await wait(10);
    await expect(pool.derive('second', salt, 16, cost)).resolves.toEqual(scryptSync('second', salt, 16, cost));
    expect(pool.pids()).not.toContain(gone);
  });
});

describe('hashing children per server process', () => {
  it.each([
    [16, 1, 16],
    [16, 4, 4],
    [15, 4, 3],
    [2, 4, 1],
    [8, 0, 8],
  ])('%i cores shared by %i processes give %i each', (cores, processes, children) => {
    // The share is rounded down but is at least 1: 15 / 4 gives 3, 2 / 4 gives 1, and 0 processes
    // count as one.
    expect(hashingChildren(cores, processes)).toBe(children);
  });
});

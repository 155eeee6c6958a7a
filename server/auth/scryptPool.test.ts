import { scryptSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createScryptPool } from './scryptPool';

const cost = { N: 1024, r: 8, p: 1, maxmem: 32 * 1024 * 1024 };
const salt = Buffer.from('0123456789abcdef');
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('createScryptPool', () => {
  it('derives the same keys as scrypt itself, on no more workers than its size', async () => {
    const pool = createScryptPool(2, 60_000);
    const words = ['alpha', 'beta', 'gamma', 'delta', 'epsilon'];
    const busy = words.map((w) => pool.derive(w, salt, 32, cost));
    expect(pool.workers()).toBe(2);
    const keys = await Promise.all(busy);
    expect(keys.map((k) => k.toString('hex'))).toEqual(words.map((w) => scryptSync(w, salt, 32, cost).toString('hex')));
  });

  it('ends workers left idle, keeps one that got work again, and starts new ones for the next burst', async () => {
    const pool = createScryptPool(3, 400);
    await Promise.all(['a', 'b', 'c'].map((w) => pool.derive(w, salt, 16, cost)));
    expect(pool.workers()).toBe(3);
    await wait(200);
    // This worker's idle time starts again after its job.
    await pool.derive('d', salt, 16, cost);
    await wait(300);
    expect(pool.workers()).toBe(1);
    await wait(300);
    expect(pool.workers()).toBe(0);
    const key = await pool.derive('e', salt, 16, cost);
    expect(key.toString('hex')).toBe(scryptSync('e', salt, 16, cost).toString('hex'));
  });

  it('fails the job of bad parameters and goes on with the next', async () => {
    const pool = createScryptPool(1, 60_000);
    await expect(pool.derive('x', salt, 16, { ...cost, N: 1000 })).rejects.toThrow();
    await expect(pool.derive('x', salt, 16, cost)).resolves.toHaveLength(16);
  });
});

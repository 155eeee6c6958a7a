// The cloud-save endpoints under load on a loopback port: uploads and reads of a 240 KiB save (a company
// after 100 recruit draws) by players saving and loading at once. The clients run in this process
// beside the server, so the figures are lower than a separate client would see; they compare versions
// of the handlers, run for run.

import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startGameServer } from '../server/app';
import { roomyWriteLimits } from '../server/testing/harness';
import { longPlayedSave } from './saveSize';

const players = 20;
const callsPerPlayer = 25;

/**
 * Gathers the whole body before decoding, so a character split across two chunks still reads
 * right. Any status but 200 rejects, and since callers wait through Promise.all, one refused call
 * ends the whole bench instead of counting as a fast answer.
 */
function call(url: string, agent: Agent, method: 'GET' | 'POST', headers: Record<string, string>, body?: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, agent, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => (res.statusCode === 200 ? resolve(Buffer.concat(chunks).toString('utf8')) : reject(new Error(`${method} answered ${res.statusCode}`))));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Needs an ascending list. With 20 players making 25 calls there are 500 times: p50 takes index
 * 250 and p99 index 495. The Math.min keeps p = 100 on the last entry.
 */
const percentile = (sorted: readonly number[], p: number): number => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

export async function benchSaveEndpoints(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const server = await startGameServer({ port: 0, dataDir, log: () => {}, dev: true, writeLimits: roomyWriteLimits });
  // One kept-alive socket per player, so no call waits in the agent for a free connection and that
  // wait stays out of the times.
  const agent = new Agent({ keepAlive: true, maxSockets: players });
  try {
    const save = longPlayedSave(100, false);
    // The size of the save alone, without the fields that wrap it in the upload's body.
    const kib = Buffer.byteLength(JSON.stringify(save)) / 1024;
    const json = { 'Content-Type': 'application/json' };
    const who = await Promise.all(Array.from({ length: players }, async (_, i) => {
      const text = await call(`${server.url}/v1/auth/dev`, agent, 'POST', json, JSON.stringify({ email: `saver${i}@bench.local` }));
      return JSON.parse(text) as { playerId: string; token: string };
    }));
    // Players run side by side, but each sends its next call only after the last answer, so at
    // most 20 are open at once. The rate divides all calls by the wall time, not by the sum of
    // their times.
    const figure = async (label: string, once: (p: { playerId: string; token: string }, k: number) => Promise<unknown>): Promise<void> => {
      const times: number[] = [];
      const start = performance.now();
      await Promise.all(who.map(async (p) => {
        for (let k = 0; k < callsPerPlayer; k++) {
          const sent = performance.now();
          await once(p, k);
          times.push(performance.now() - sent);
        }
      }));
      const seconds = (performance.now() - start) / 1000;
      const sorted = [...times].sort((a, b) => a - b);
      console.log(`${label.padEnd(30)} ${(times.length / seconds).toFixed(0).padStart(5)}/s, p50 ${percentile(sorted, 50).toFixed(0)} ms, p99 ${percentile(sorted, 99).toFixed(0)} ms`);
    };
    // The body is serialized inside the timed call, so that cost is part of the upload figure.
    // Each player's rev climbs from 1 to 25.
    await figure(`uploads of a ${kib.toFixed(0)} KiB save`, (p, k) =>
      call(`${server.url}/v1/save`, agent, 'POST', json, JSON.stringify({ playerId: p.playerId, token: p.token, save, device: 'bench', rev: k + 1 })));
    // Runs after the uploads, which sent a save for every player read here.
    await figure(`reads of a ${kib.toFixed(0)} KiB save`, (p) =>
      call(`${server.url}/v1/save?playerId=${encodeURIComponent(p.playerId)}`, agent, 'GET', { Authorization: `Bearer ${p.token}` }));
  } finally {
    // Also reached when a call fails. The folder goes last, once the server using it has closed.
    agent.destroy();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// A server whose disk fills up, over real HTTP: its data folder is a filesystem of one mebibyte, so SQLite
// itself runs out of room. Uploads past that are told the server is out of room (507), not that it broke,
// and every upload answered before it still reads back. Mounting needs root, so elsewhere it is skipped.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { outOfRoom, startGameServer, type GameServer } from './app';
import { roomyAddressLimits, roomyWriteLimits } from './testing/harness';
import { testStoreKind } from './testing/testDatabase';

const folder = mkdtempSync(join(tmpdir(), 'velmora-full-'));
/** Whether a small filesystem could be mounted on the folder (root on Linux). */
const mounted = ((): boolean => {
  if (testStoreKind !== 'sqlite' || process.platform !== 'linux' || process.getuid?.() !== 0) return false;
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=1m', 'tmpfs', folder], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

let server: GameServer | undefined;
afterAll(async () => {
  await server?.close();
  if (mounted) execFileSync('umount', [folder]);
  rmSync(folder, { recursive: true, force: true });
});

const post = async (path: string, body: unknown) => {
  const res = await fetch(`${server!.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, body: await res.json() };
};

describe.skipIf(!mounted)('a full disk', () => {
  it('answers uploads 507 with a message to try later, and keeps every upload it acknowledged', async () => {
    server = await startGameServer({ port: 0, dataDir: folder, log: () => {}, writeLimits: roomyWriteLimits, addressLimits: roomyAddressLimits });
    const guest = await post('/v1/player', { playerId: 'g-full', token: '', name: 'Full', elo: 840, power: 1 });
    const token = guest.body.token as string;
    let lastKept = 0;
    let refused: { status: number; body: any } | null = null;
    // Saves of 100 KiB each, different every time, until the disk is full (a few at most fit).
    for (let rev = 1; rev <= 30 && !refused; rev++) {
      const save = { roster: [], notes: `${rev}:`.padEnd(100 * 1024, String.fromCharCode(97 + (rev % 26))) };
      const r = await post('/v1/save', { playerId: 'g-full', token, save, device: 'd', rev });
      if (r.status === 200) lastKept = rev;
      else refused = r;
    }
    expect(refused).toEqual({ status: 507, body: { ok: false, error: outOfRoom } });
    expect(lastKept).toBeGreaterThan(0);
    const read = await fetch(`${server.url}/v1/save`, { headers: { Authorization: `Bearer ${token}` } });
    expect(await read.json()).toMatchObject({ ok: true, rev: lastKept, save: { notes: expect.stringMatching(new RegExp(`^${lastKept}:`)) } });
  });
});

// The SQLite file taken away under a running server, over real HTTP: once the file at the data folder's
// path is no longer the one the server opened, nothing is acknowledged any more (a write into the old
// file would vanish at the next start), and the log says why.
import { renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storeLost } from './app';
import { startTestServer, type TestServer } from './testing/harness';
import { testStoreKind } from './testing/testDatabase';

let t: TestServer;
let lines: string[] = [];
afterEach(async () => {
  await t.close();
});

const files = ['velmora.sqlite', 'velmora.sqlite-wal', 'velmora.sqlite-shm'];

describe.skipIf(testStoreKind !== 'sqlite')('the database file taken away', () => {
  it.each([
    ['removed', (dir: string) => files.forEach((f) => rmSync(join(dir, f), { force: true }))],
    ['replaced by another file', (dir: string) => {
      renameSync(join(dir, files[0]), join(dir, 'velmora.old'));
      writeFileSync(join(dir, files[0]), '');
    }],
  ] as const)('refuses every request with 503 once the file is %s, and says so loudly', async (_how, takeAway) => {
    lines = [];
    t = await startTestServer({ housekeepingMs: 50, log: (line) => lines.push(line) });
    const guest = await t.post('/v1/player', { playerId: 'g-1', token: '', name: 'One', elo: 840, power: 1 });
    const upload = (rev: number) =>
      t.post('/v1/save', { playerId: 'g-1', token: guest.body.token, save: { roster: [], gold: rev }, device: 'd', rev });
    expect((await upload(1)).status).toBe(200);
    takeAway(t.database.options.dataDir);
    await vi.waitFor(async () => expect((await upload(2)).status).toBe(503), { timeout: 10_000, interval: 50 });
    expect((await upload(3)).body).toEqual({ ok: false, error: storeLost });
    expect((await t.post('/v1/auth/password', { email: 'new@example.org', password: 'secret-1', mode: 'signup' })).status).toBe(503);
    expect(lines.some((line) => /DATABASE LOST: .*velmora\.sqlite/.test(line))).toBe(true);
  });
});

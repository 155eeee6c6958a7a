// The stand-alone server with several worker processes on one port and one PostgreSQL database: any
// request may reach any process, and when one process dies the others go on with everything it had
// acknowledged.
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newTestDatabase, testStoreKind, type TestDatabase } from './testing/testDatabase';

/** One request on a connection of its own, so the cluster may hand it to any worker. */
function send(url: string, method: string, path: string, body?: unknown, token = ''): Promise<{ status: number; body: any }> {
  // Resolves for any HTTP status, so each caller checks the status or the body itself; only an
  // error of the request, such as a refused or dropped connection, rejects.
  return new Promise((resolve, reject) => {
    const text = body === undefined ? '' : JSON.stringify(body);
    const req = request(`${url}${path}`, {
      method, agent: false,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    }, (res) => {
      let data = '';
      // With an encoding set, the stream decodes across chunk borders, so a character whose bytes
      // arrive in two chunks is not broken when the pieces are joined.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (data += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(data) }));
    });
    req.on('error', reject);
    req.end(text);
  });
}

// Needs no database, so unlike the group below it runs on any test store.
describe('several server processes that cannot start', () => {
  it('stop with the cause instead of starting workers again and again', async () => {
    // Nothing listens on port 1 of the loopback address.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--workers', '2'], {
      env: { ...process.env, DATABASE_URL: 'postgres://nobody@127.0.0.1:1/none', PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout!.on('data', (c: Buffer) => (output += c.toString()));
    child.stderr!.on('data', (c: Buffer) => (output += c.toString()));
    // The code is null when a signal ended the process, so the 1 expected below also shows that it
    // stopped by itself.
    const code = await new Promise<number | null>((done) => child.once('exit', (c) => done(c)));
    expect(code).toBe(1);
    expect(output).toMatch(/could not start: .*ECONNREFUSED/);
    // Two workers were asked for and each fails once; a third match would mean that a failed
    // worker had been replaced.
    expect(output.match(/worker \d+ could not start/g)).toHaveLength(2);
  }, 60_000);
});

describe.skipIf(testStoreKind !== 'postgres')('several server processes on one port (PostgreSQL)', () => {
  let db: TestDatabase;
  let server: ChildProcess;
  let output = '';
  // Searches everything printed since the start, not just new text, so a line already there
  // matches at once. To wait for a later event, the pattern must be one the earlier output cannot
  // meet, such as a fourth serving line after three.
  const waitFor = async (pattern: RegExp, ms = 30_000): Promise<RegExpMatchArray> => {
    const until = Date.now() + ms;
    for (;;) {
      const m = output.match(pattern);
      if (m) return m;
      if (Date.now() > until) throw new Error(`no ${pattern} in the server's output:\n${output}`);
      await new Promise((r) => setTimeout(r, 50));
    }
  };

  beforeAll(async () => {
    db = await newTestDatabase();
    server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--workers', '3'], {
      env: { ...process.env, DATABASE_URL: db.options.databaseUrl, DATA_DIR: db.options.dataDir, PORT: '0', DATABASE_POOL_SIZE: '3' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    server.stdout!.on('data', (c: Buffer) => (output += c.toString()));
    server.stderr!.on('data', (c: Buffer) => (output += c.toString()));
  }, 60_000);
  afterAll(async () => {
    // After a passing test the server has already ended with code 0; a test that failed midway can
    // leave it running, with the exit code still null.
    if (server.exitCode === null) server.kill('SIGKILL');
    await db.drop();
  });

  it('serves from every process, and goes on with what was acknowledged when one is killed', async () => {
    const url = (await waitFor(/listening on (http:\/\/\S+)/))[1];
    // The address is announced by the first worker that listens, so this waits for three serving
    // lines before the test relies on a full set.
    await waitFor(/(worker \d+ serving[\s\S]*){3}/);
    const guest = await send(url, 'POST', '/v1/player', { playerId: 'w-one', token: '', name: 'W', elo: 900, power: 1 });
    const token: string = guest.body.token;
    const save = { version: 1, companyName: 'Shared', gold: 7, roster: [] };
    expect((await send(url, 'POST', '/v1/save', { playerId: 'w-one', token, save, rev: 1 })).body).toMatchObject({ stale: false, rev: 1 });
    // The session and the save are seen by whichever process takes each connection.
    for (let i = 0; i < 9; i++) expect((await send(url, 'GET', '/v1/save', undefined, token)).body.save).toMatchObject(save);

    const pids = [...output.matchAll(/worker (\d+) serving/g)].map((m) => Number(m[1]));
    // The signal goes straight to the worker, and SIGKILL cannot be handled, so the worker gets no
    // chance to finish or hand over anything.
    process.kill(pids[0], 'SIGKILL');
    await waitFor(new RegExp(`worker ${pids[0]} ended`));
    // Sent at once, while the replacement may still be starting. A reply without a save gives
    // undefined in the comparison instead of throwing.
    const reads = await Promise.all(Array.from({ length: 9 }, () => send(url, 'GET', '/v1/save', undefined, token)));
    expect(reads.map((r) => r.body.save?.gold)).toEqual(Array(9).fill(7));
    // The lost process is replaced.
    await waitFor(/(worker \d+ serving[\s\S]*){4}/);

    // Listens before the signal is sent, so the exit cannot be missed; the supervisor ends with 0
    // once its last worker is gone.
    const stopped = new Promise<number | null>((done) => server.once('exit', (code) => done(code)));
    server.kill('SIGTERM');
    expect(await stopped).toBe(0);
  }, 60_000);
});

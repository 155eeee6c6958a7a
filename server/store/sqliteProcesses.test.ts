import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// Processes opening one SQLite file (a restart overlapping the old process, a tool beside the server):
// the schema is made once, no write of the limit windows fails with "database is locked", and a process
// finds the windows the one before it left.
const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

type Run = { code: number | null; out: string; err: string };

function charger(file: string, key: string, tries: number, limit: number): Promise<Run> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, '../testing/sqliteCharger.ts'), file, key, String(tries), String(limit)]);
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    child.on('exit', (code) => done({ code, out, err }));
  });
}

const cleanly = (runs: Run[]) => expect(runs.map((r) => [r.code, r.err])).toEqual(runs.map(() => [0, '']));

describe('several processes on one SQLite file', () => {
  it('migrate a fresh file once, and each finds the limit windows the one before left', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-sqlite-'));
    dirs.push(dir);
    const file = join(dir, 'velmora.db');
    const together = await Promise.all([1, 2, 3, 4].map((n) => charger(file, `own-${n}`, 60, 150)));
    cleanly(together);
    expect(together.map((r) => Number(r.out))).toEqual([60, 60, 60, 60]);
    const inTurn: Run[] = [];
    for (let n = 0; n < 3; n++) inTurn.push(await charger(file, 'shared', 60, 150));
    cleanly(inTurn);
    expect(inTurn.map((r) => Number(r.out))).toEqual([60, 60, 30]);
  }, 60_000);
});

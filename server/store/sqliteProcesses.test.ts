import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// Processes opening one SQLite file at once (a restart overlapping the old process, a tool beside the
// server): the schema is made once and a limit window is never overrun or refused with "database is locked".
const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function charger(file: string, tries: number, limit: number): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, '../testing/sqliteCharger.ts'), file, String(tries), String(limit)]);
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    child.on('exit', (code) => done({ code, out, err }));
  });
}

describe('several processes on one SQLite file', () => {
  it('migrate a fresh file once and share one limit window exactly', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-sqlite-'));
    dirs.push(dir);
    const file = join(dir, 'velmora.db');
    const runs = await Promise.all([1, 2, 3, 4].map(() => charger(file, 60, 150)));
    expect(runs.map((r) => [r.code, r.err])).toEqual(runs.map(() => [0, '']));
    expect(runs.reduce((sum, r) => sum + Number(r.out), 0)).toBe(150);
  }, 60_000);
});

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules' || name === 'dist' || name.startsWith('.')) return [];
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|mts|js|mjs)$/.test(name) ? [path] : [];
  });
}

/** Where setting up a fixture may write the player state's fields directly. */
function mayWriteState(file: string): boolean {
  const rel = relative(root, file).split(sep).join('/');
  return (
    rel.startsWith('src/state/') ||
    rel.startsWith('e2e/') ||
    rel.startsWith('bench/') ||
    /\.test\.ts$/.test(rel) ||
    rel.includes('/fixtures/') ||
    /Fixtures\.ts$/.test(rel)
  );
}

const importsWritable = (file: string) => /from\s+['"][./]*(?:src\/)?state\/writable['"]/.test(readFileSync(file, 'utf8'));

describe('the player state is changed only through its own operations', () => {
  const importers = ['src', 'server', 'scripts', 'e2e', 'bench']
    .flatMap((dir) => sources(join(root, dir)))
    .filter(importsWritable)
    .map((file) => relative(root, file).split(sep).join('/'));

  it('no game code outside src/state imports the writable view of its fields', () => {
    expect(importers.filter((file) => !mayWriteState(join(root, file)))).toEqual([]);
  });

  it('the scan reaches the other folders: their fixtures are seen importing it', () => {
    expect(importers).toEqual(expect.arrayContaining(['src/battle/fixtures/company.ts', 'src/camp/hubEntry.test.ts', 'bench/saveSize.ts']));
    expect(mayWriteState(join(root, 'src/camp/hubEntry.ts'))).toBe(false);
  });
});

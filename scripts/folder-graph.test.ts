/*
 * Pins down the import analysis of `./folder-graph` from single source texts up to whole
 * repositories. Most cases feed in hand-made import lists whose paths need not exist on disk;
 * these are turned into folder edges, cycles and layer faults, and the exact fault messages are
 * compared. Only the last group writes real files, in a temporary directory, to see how specifiers
 * resolve to paths. The cases share no state apart from that directory, which is removed after
 * each test there.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { conquestFaults, folderCycles, folderEdges, folderOf, importSpecifiers, layerFaults, repositoryImports, testSide, type FileImport } from './folder-graph';

describe('importSpecifiers', () => {
  it.each([
    ["import { a, b } from './x';", ['./x']],
    ["import type { T } from '../y/z';", ['../y/z']],
    ["import './side';", ['./side']],
    ["export { a } from './re';\nexport * from \"./all\";", ['./re', './all']],
    ["const S = async () => (await import('../camp/S')).S;", ['../camp/S']],
    ["import {\n  a,\n  b,\n} from './multi';", ['./multi']],
    ["import Phaser from 'phaser';", ['phaser']],
    ["const s = 'import nothing';", []],
  ])('%j', (source, specs) => {
    // Sorting both sides leaves the order of specifiers open, while a missing or repeated one
    // still fails. The expected list is copied first because `sort` works in place and would
    // reorder the table row.
    expect(importSpecifiers(source).sort()).toEqual([...specs].sort());
  });
});

describe('folderOf', () => {
  // A file directly under `src` counts as a folder named after itself, so `src/main.ts` gives
  // `main`. All of `server` is one folder however deep the path, and a path outside both trees
  // gives undefined.
  it.each([
    ['src/conquest/board/match.ts', 'conquest'],
    ['src/shell/ui/button.ts', 'shell'],
    ['src/main.ts', 'main'],
    ['server/handlers/rooms.ts', 'server'],
    ['e2e/harness.ts', undefined],
  ])('%s → %s', (path, folder) => {
    expect(folderOf(path)).toBe(folder);
  });
});

const imp = (from: string, to: string): FileImport => ({ from, to });

describe('folderEdges', () => {
  it('counts the imports that cross a folder line, not those inside one', () => {
    const imports = [
      imp('src/b/one.ts', 'src/a/x.ts'),
      imp('src/b/two.ts', 'src/a/y.ts'),
      imp('src/b/one.ts', 'src/b/two.ts'),
      imp('src/a/x.ts', 'src/c/moving.ts'),
      imp('src/a/y.ts', 'src/c/other.ts'),
    ];
    // Of the five imports, the one from `b` to `b` drops out and the rest pair up into two edges.
    // The order is checked too: `a` comes first although the imports from `b` lead the input.
    expect(folderEdges(imports)).toEqual([
      { from: 'a', to: 'c', count: 2 },
      { from: 'b', to: 'a', count: 2 },
    ]);
  });
});

describe('folderCycles', () => {
  const edge = (from: string, to: string) => ({ from, to, count: 1 });

  it('finds each group of folders that reach one another', () => {
    // `d` imports into the first ring but nothing imports it, and `g` is reached from `c` but
    // leads nowhere, so neither belongs to a group.
    const edges = [edge('a', 'b'), edge('b', 'c'), edge('c', 'a'), edge('d', 'a'), edge('e', 'f'), edge('f', 'e'), edge('c', 'g')];
    expect(folderCycles(edges)).toEqual([['a', 'b', 'c'], ['e', 'f']]);
  });

  it('finds none in a graph that only points down', () => {
    expect(folderCycles([edge('top', 'mid'), edge('mid', 'low'), edge('top', 'low')])).toEqual([]);
  });
});

describe('layerFaults', () => {
  // Lowest layer first: a folder may import those named before it.
  const order = ['low', 'mid', 'top'];
  // `paths` entries work without an extension: `src/mid/wire` lets the server import
  // `src/mid/wire.ts`, while the rest of `mid` stays closed to it.
  const shares = { folders: ['low'], paths: ['src/mid/wire'] };
  const faultsOf = (imports: FileImport[]) => layerFaults(folderEdges(imports), imports, order, shares);

  it('passes imports that point down the order, and the server’s imports of what it shares', () => {
    expect(faultsOf([imp('src/top/a.ts', 'src/low/b.ts'), imp('src/mid/a.ts', 'src/low/b.ts'), imp('server/h.ts', 'src/low/b.ts'), imp('server/h.ts', 'src/mid/wire.ts')])).toEqual([]);
  });

  it.each([
    ['an upward import', [imp('src/low/a.ts', 'src/top/b.ts')], ['low imports top, which stands above it (1)']],
    ['a folder outside the order', [imp('src/stray/a.ts', 'src/low/b.ts')], ['stray has no place in the layer order']],
    ['the client importing the server', [imp('src/top/a.ts', 'server/h.ts')], ['top imports the server (1)']],
    ['the server importing what it does not share', [imp('server/h.ts', 'src/mid/screen.ts')], ['server imports src/mid/screen.ts, which it does not share (server/h.ts)']],
  ])('reports %s', (_label, imports, faults) => {
    expect(faultsOf(imports)).toEqual(faults);
  });
});

describe('conquestFaults', () => {
  // Lowest layer first again; folders in one inner list share a layer and may import each other as
  // long as they form no cycle.
  const layers = [['map'], ['board'], ['clash', 'march'], ['lesson']];
  const c = (path: string) => `src/conquest/${path}`;
  const faultsOf = (imports: FileImport[]) => conquestFaults(imports, layers).faults;

  it('passes imports down the layers, sideways inside one, and a test that sets its board up from above', () => {
    const imports = [
      imp(c('lesson/script.ts'), c('board/match.ts')),
      imp(c('clash/fight.ts'), c('march/step.ts')),
      imp(c('board/sides.ts'), c('board/match.ts')),
      imp(c('board/sides.test.ts'), c('lesson/script.ts')),
      imp(c('board/testBoard.ts'), c('lesson/script.ts')),
      imp(c('board/sides.test.ts'), c('board/testBoard.ts')),
    ];
    expect(faultsOf(imports)).toEqual([]);
    // Six imports leave two edges: the one inside `board` crosses no folder line, and the three
    // from test-side files are not counted.
    expect(conquestFaults(imports, layers).edges).toEqual([{ from: 'clash', to: 'march', count: 1 }, { from: 'lesson', to: 'board', count: 1 }]);
  });

  // In the cycle row each import alone would pass as sideways; only the pair is a fault. In the
  // fixture row the import points down the layers, so being a fixture is what condemns it.
  it.each([
    ['a rule asking the lesson', [imp(c('board/sides.ts'), c('lesson/lessonScripted.ts'))], ['src/conquest/board/sides.ts imports src/conquest/lesson/lessonScripted.ts, which stands above it']],
    [
      'a cycle inside a layer',
      [imp(c('clash/fight.ts'), c('march/step.ts')), imp(c('march/step.ts'), c('clash/fought.ts'))],
      ['conquest folder cycle: clash, march'],
    ],
    ['a folder outside the order', [imp(c('stray/a.ts'), c('map/b.ts'))], ['conquest/stray has no place in the layer order']],
    ['a rule importing a test fixture', [imp(c('clash/fight.ts'), c('board/boardFixtures.ts'))], ['src/conquest/clash/fight.ts imports the test fixture src/conquest/board/boardFixtures.ts']],
  ])('reports %s', (_label, imports, faults) => {
    expect(faultsOf(imports)).toEqual(faults);
  });

  // Starting with "test" is not enough: `testBoard.ts` counts, `testament.ts` does not.
  it.each([
    ['src/conquest/round/roundEnd.test.ts', true],
    ['src/conquest/lesson/lessonFixtures.ts', true],
    ['src/conquest/board/testBoard.ts', true],
    ['src/conquest/board/testament.ts', false],
    ['src/conquest/board/matchScript.ts', false],
  ])('%s is test-side: %s', (path, side) => {
    expect(testSide(path)).toBe(side);
  });
});

describe('repositoryImports', () => {
  let root: string | undefined;
  // Runs after a failed assertion as well, so the temporary directory does not stay behind.
  afterEach(() => {
    if (root) rmSync(root, { recursive: true, force: true });
    root = undefined;
  });

  it('resolves relative imports to files with or without their extension, and index files, ignoring packages', () => {
    root = mkdtempSync(join(tmpdir(), 'folder-graph-'));
    // `./missing` matches no file and `phaser` is a package, so `src/app/main.ts` yields three
    // imports from its five statements.
    const files: Record<string, string> = {
      'src/app/main.ts': "import { a } from '../low/a';\nimport '../low/side.ts';\nimport * as kit from '../kit';\nimport Phaser from 'phaser';\nimport { gone } from './missing';",
      'src/low/a.ts': 'export const a = 1;',
      'src/low/side.ts': '',
      'src/kit/index.ts': 'export {};',
      'server/main.ts': "import { a } from '../src/low/a';",
    };
    for (const [path, text] of Object.entries(files)) {
      // `recursive` also keeps the call from failing when the folder exists, as `src/low` does by
      // its second file.
      mkdirSync(join(root, dirname(path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    expect(repositoryImports(root).sort((x, y) => (x.from + x.to).localeCompare(y.from + y.to))).toEqual([
      imp('server/main.ts', 'src/low/a.ts'),
      imp('src/app/main.ts', 'src/kit/index.ts'),
      imp('src/app/main.ts', 'src/low/a.ts'),
      imp('src/app/main.ts', 'src/low/side.ts'),
    ]);
  });
});

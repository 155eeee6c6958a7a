// The program's folder graph: which top folders of src/ (and server/) import which, and how often. The
// layers stack in `layerOrder`; an import may point down or sideways within its folder, never up, and
// the folders may form no cycle. The game server is its own program: it may import only the pure rules
// and the wire records it shares with the client. Inside the map match (src/conquest) the concept folders
// stack the same way in `conquestLayers`. Run by `npm test`; exits non-zero on a cycle, an upward import
// or a folder with no place in the order.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * The layers from the bottom up. The pure catalogues and the player state import no platform; the shell
 * (platform edges, UI kit, server client, the account screens) hands the player state from screen to
 * screen; the versus screens own the online match's bookkeeping the map screen plays with; `app` is the
 * composition root and `main` the page's entry file, `src/main.ts`.
 */
export const layerOrder = ['data', 'state', 'shell', 'battle', 'conquest', 'versus', 'conquest_view', 'camp', 'roster', 'app', 'main'];

/** What the server shares with the client: the pure rule folders and the client's API records. */
export const serverShares = {
  folders: ['data', 'state', 'battle', 'conquest'],
  paths: ['src/shell/api/'],
};

/** One import: the importing file and the file it resolves to, both relative to the repository. */
export interface FileImport {
  from: string;
  to: string;
}

export interface FolderEdge {
  from: string;
  to: string;
  count: number;
}

/**
 * The map match's concept folders from the bottom up; folders of one layer may import one another, so long
 * as they form no cycle. The ground; the Match record with every record it holds and the board's queries;
 * the story chapter's order and conversations, which the steps check as they happen; the steps of a round;
 * the computer's store, re-crewing and measures, which a round's end calls; the round; the computer's
 * objectives and planner over the round's rules; the modes, which hand the rules hooks; a match's set-up
 * and its save, which read the modes.
 */
export const conquestLayers: readonly (readonly string[])[] = [
  ['map'],
  ['board'],
  ['story'],
  ['march', 'clash', 'economy', 'orders', 'crew'],
  ['ai'],
  ['round'],
  ['objectives', 'planner'],
  ['online', 'lesson'],
  ['setup'],
  ['persistence'],
];

/** The map match's folders, in src/conquest. */
export const conquestRoot = 'src/conquest/';

/** The map match's concept folder a file belongs to, if it lies in one. */
export function conquestFolderOf(path: string): string | undefined {
  if (!path.startsWith(conquestRoot)) return undefined;
  const parts = path.slice(conquestRoot.length).split('/');
  return parts.length > 1 ? parts[0] : undefined;
}

/**
 * A file only tests use: a test, or a fixture named as one. A test may set its board up from any folder, as
 * a match starts (the set-up, the lesson's first board); what plays may not, and may not import a fixture.
 */
export function testSide(path: string): boolean {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return /\.test\.ts$/.test(name) || /Fixtures\.ts$/.test(name) || /^test[A-Z]\w*\.ts$/.test(name);
}

/** The concept-folder edges of the map match's files that play, and the faults of its layering. */
export function conquestFaults(imports: readonly FileImport[], layers = conquestLayers): { edges: FolderEdge[]; faults: string[] } {
  const rank = (f: string) => layers.findIndex((l) => l.includes(f));
  const inner = imports
    .filter(({ from, to }) => conquestFolderOf(from) && conquestFolderOf(to) && !testSide(from))
    .map(({ from, to }) => ({ from: conquestFolderOf(from)!, to: conquestFolderOf(to)!, path: { from, to } }));
  const counts = new Map<string, FolderEdge>();
  const faults: string[] = [];
  const unplaced = new Set<string>();
  for (const e of inner) {
    for (const f of [e.from, e.to]) if (rank(f) < 0) unplaced.add(f);
    if (testSide(e.path.to)) faults.push(`${e.path.from} imports the test fixture ${e.path.to}`);
    if (e.from === e.to) continue;
    if (rank(e.from) >= 0 && rank(e.to) > rank(e.from)) faults.push(`${e.path.from} imports ${e.path.to}, which stands above it`);
    const key = `${e.from}\u0000${e.to}`;
    const edge = counts.get(key) ?? { from: e.from, to: e.to, count: 0 };
    edge.count++;
    counts.set(key, edge);
  }
  const edges = [...counts.values()].sort((x, y) => x.from.localeCompare(y.from) || x.to.localeCompare(y.to));
  for (const c of folderCycles(edges)) faults.push(`conquest folder cycle: ${c.join(', ')}`);
  for (const f of [...unplaced].sort()) faults.push(`conquest/${f} has no place in the layer order`);
  return { edges, faults };
}

/** The module specifiers a source imports: static, side-effect, re-export and dynamic imports alike. */
export function importSpecifiers(source: string): string[] {
  const found: string[] = [];
  const patterns = [
    /^\s*(?:import|export)\s[^'"`;]*?\sfrom\s*['"]([^'"]+)['"]/gm,
    /^\s*import\s*['"]([^'"]+)['"]/gm,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const pattern of patterns) for (const match of source.matchAll(pattern)) found.push(match[1]);
  return found;
}

/** The top folder a file belongs to: `server`, `main` for the entry, else its folder under src/. */
export function folderOf(path: string): string | undefined {
  const parts = path.split('/');
  if (parts[0] === 'server') return 'server';
  if (parts[0] !== 'src') return undefined;
  if (parts.length === 2) return parts[1].replace(/\.ts$/, '');
  return parts[1];
}

/** Folder-to-folder counts of the imports that cross a folder line. */
export function folderEdges(imports: readonly FileImport[]): FolderEdge[] {
  const counts = new Map<string, FolderEdge>();
  for (const { from, to } of imports) {
    const a = folderOf(from);
    const b = folderOf(to);
    if (!a || !b || a === b) continue;
    const key = `${a}\u0000${b}`;
    const edge = counts.get(key) ?? { from: a, to: b, count: 0 };
    edge.count++;
    counts.set(key, edge);
  }
  return [...counts.values()].sort((x, y) => x.from.localeCompare(y.from) || x.to.localeCompare(y.to));
}

/** The folder cycles: each group of folders that reach one another, in name order. */
export function folderCycles(edges: readonly FolderEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const e of edges) next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
  const reach = (start: string): Set<string> => {
    const seen = new Set<string>();
    const todo = [...(next.get(start) ?? [])];
    while (todo.length > 0) {
      const n = todo.pop()!;
      if (seen.has(n)) continue;
      seen.add(n);
      todo.push(...(next.get(n) ?? []));
    }
    return seen;
  };
  const nodes = [...new Set(edges.flatMap((e) => [e.from, e.to]))].sort();
  const reachOf = new Map(nodes.map((n) => [n, reach(n)]));
  const cycles: string[][] = [];
  const placed = new Set<string>();
  for (const n of nodes) {
    if (placed.has(n) || !reachOf.get(n)!.has(n)) continue;
    const group = nodes.filter((o) => reachOf.get(n)!.has(o) && reachOf.get(o)!.has(n));
    for (const o of group) placed.add(o);
    cycles.push(group);
  }
  return cycles;
}

/** What breaks the layering: upward imports, folders with no layer, and server imports of what it does not share. */
export function layerFaults(edges: readonly FolderEdge[], imports: readonly FileImport[], order = layerOrder, shares = serverShares): string[] {
  const faults: string[] = [];
  const rank = (f: string) => order.indexOf(f);
  const unplaced = new Set<string>();
  for (const e of edges) {
    for (const f of [e.from, e.to]) if (f !== 'server' && rank(f) < 0) unplaced.add(f);
    if (e.to === 'server') faults.push(`${e.from} imports the server (${e.count})`);
    else if (e.from !== 'server' && rank(e.from) >= 0 && rank(e.to) > rank(e.from)) faults.push(`${e.from} imports ${e.to}, which stands above it (${e.count})`);
  }
  for (const f of [...unplaced].sort()) faults.push(`${f} has no place in the layer order`);
  for (const { from, to } of imports) {
    const b = folderOf(to);
    if (folderOf(from) !== 'server' || !b || b === 'server') continue;
    if (!shares.folders.includes(b) && !shares.paths.some((p) => to.startsWith(p))) faults.push(`server imports ${to}, which it does not share (${from})`);
  }
  return faults;
}

const exts = ['', '.ts', '.tsx', '/index.ts'];

/** The repository file a relative specifier of `from` names, if any. */
function resolveImport(root: string, from: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = normalize(join(dirname(from), spec));
  for (const ext of exts) {
    const path = join(root, base + ext);
    if (existsSync(path) && statSync(path).isFile()) return (base + ext).split(sep).join('/');
  }
  return undefined;
}

function sourceFiles(root: string, dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(join(root, dir))) {
    const path = join(dir, name);
    if (statSync(join(root, path)).isDirectory()) out.push(...sourceFiles(root, path));
    else if (/\.tsx?$/.test(name)) out.push(path.split(sep).join('/'));
  }
  return out;
}

/** Every import between files of src/ and server/, tests included. */
export function repositoryImports(root: string): FileImport[] {
  const imports: FileImport[] = [];
  for (const from of ['src', 'server'].flatMap((d) => sourceFiles(root, d))) {
    for (const spec of importSpecifiers(readFileSync(join(root, from), 'utf8'))) {
      const to = resolveImport(root, from, spec);
      if (to) imports.push({ from, to });
    }
  }
  return imports;
}

function main(): void {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const imports = repositoryImports(root);
  const edges = folderEdges(imports);
  const folders = [...new Set(edges.map((e) => e.from))].sort((a, b) => layerOrder.indexOf(a) - layerOrder.indexOf(b));
  for (const f of folders) {
    const out = edges.filter((e) => e.from === f).map((e) => `${e.to} ${e.count}`);
    console.log(`${f.padEnd(14)} → ${out.join(', ')}`);
  }
  const conquest = conquestFaults(imports);
  const rankOf = (f: string) => conquestLayers.findIndex((l) => l.includes(f));
  const inner = [...new Set(conquest.edges.map((e) => e.from))].sort((a, b) => rankOf(a) - rankOf(b));
  for (const f of inner) {
    const out = conquest.edges.filter((e) => e.from === f).map((e) => `${e.to} ${e.count}`);
    console.log(`conquest/${f.padEnd(12)} → ${out.join(', ')}`);
  }
  const faults = [...folderCycles(edges).map((c) => `folder cycle: ${c.join(', ')}`), ...layerFaults(edges, imports), ...conquest.faults];
  for (const f of faults) console.log(`✗ ${f}`);
  if (faults.length > 0) process.exit(1);
  console.log(`no cycle, no upward import (${relative(process.cwd(), root) || '.'})`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();

// Draws every picture of the art manifest as SVG built in code and writes it as WebP under
// public/art/ (cut-outs under public/art/cutouts/). The output is the same on every run: every
// choice comes from a generator seeded by the picture's key.
//
//   npx tsx scripts/make-art/index.mjs [--only=prefix,prefix] [--out=folder] [--sheet=file.png]
//
// --only draws just the keys with those prefixes and leaves other files alone; --sheet also writes
// a contact sheet of what was drawn, for looking at the pictures quickly.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { availableParallelism } from 'node:os';
import sharp from 'sharp';
import { loadCatalogue } from './data.mjs';
import { renderWebp } from './lib/render.mjs';
import { drawPicture } from './families/index.mjs';

const args = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const [k, v] = a.replace(/^--/, '').split('=');
    return [k, v ?? 'true'];
  }),
);
const outRoot = args.out ?? 'public';
const only = args.only ? args.only.split(',') : null;

const cat = loadCatalogue();
const entries = cat.manifest.filter((e) => !only || only.some((p) => e.key.startsWith(p)));
// One file per path: the earth burst shares the poison burst's picture and is drawn once.
const byPath = new Map();
for (const e of entries) if (!byPath.has(e.path)) byPath.set(e.path, e);

async function drawOne(e) {
  const spec = drawPicture(e.key, e.path, cat);
  const data = await renderWebp(spec.svg, { quality: spec.quality ?? 76, alphaQuality: spec.alphaQuality ?? 80 });
  const file = join(outRoot, e.path);
  mkdirSync(dirname(file), { recursive: true });
  if (!existsSync(file) || !readFileSync(file).equals(data)) writeFileSync(file, data);
  return { key: e.key, file, bytes: data.length, width: spec.width, height: spec.height };
}

async function pool(list, size, work) {
  const results = new Array(list.length);
  let next = 0;
  const runners = Array.from({ length: size }, async () => {
    while (next < list.length) {
      const i = next++;
      results[i] = await work(list[i]);
    }
  });
  await Promise.all(runners);
  return results;
}

function removeStrays() {
  const wanted = new Set([...byPath.keys()].map((p) => join(outRoot, p)));
  const walk = (dir) => {
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith('.webp') && !wanted.has(p)) {
        rmSync(p);
        console.log(`removed ${relative('.', p)}`);
      }
    }
  };
  walk(join(outRoot, 'art'));
}

async function contactSheet(results, file) {
  const cell = 200;
  const cols = Math.min(8, results.length);
  const rows = Math.ceil(results.length / cols);
  const tiles = await Promise.all(
    results.map(async (r, i) => ({
      input: await sharp(r.file).resize(cell - 8, cell - 8, { fit: 'contain', background: { r: 40, g: 44, b: 56, alpha: 1 } }).flatten({ background: '#282c38' }).png().toBuffer(),
      left: (i % cols) * cell + 4,
      top: Math.floor(i / cols) * cell + 4,
    })),
  );
  await sharp({ create: { width: cols * cell, height: rows * cell, channels: 3, background: '#14161c' } }).composite(tiles).png().toFile(file);
}

const started = Date.now();
const list = [...byPath.values()];
const results = await pool(list, Math.max(2, Math.min(12, availableParallelism())), drawOne);
if (!only) removeStrays();
const total = results.reduce((s, r) => s + r.bytes, 0);
const byFamily = {};
for (const r of results) {
  const fam = r.key.startsWith('fx_') ? 'fx' : r.key.split('_')[0];
  byFamily[fam] = (byFamily[fam] ?? 0) + r.bytes;
}
for (const [fam, bytes] of Object.entries(byFamily).sort((a, b) => b[1] - a[1])) console.log(`${fam.padEnd(12)} ${(bytes / 1024).toFixed(0).padStart(7)} KiB`);
console.log(`${results.length} pictures, ${(total / 1024 / 1024).toFixed(2)} MiB, ${((Date.now() - started) / 1000).toFixed(1)} s`);
if (args.sheet) await contactSheet(results, args.sheet);

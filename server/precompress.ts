// Writes brotli and gzip copies beside the built client's text files, once at build time, so the
// server sends them without compressing on every request. A copy is kept only where it pays.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { contentTypes } from './static';
import { compressible, encodingSuffix, isHidden } from './staticPolicy';

/** A copy must save at least a tenth of the file to be worth a second read from disk. */
const keepBelow = 0.9;
const smallest = 1024;

export interface PrecompressFigures {
  files: number;
  bytes: number;
  brotliBytes: number;
}

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

export function precompressFolder(dir: string): PrecompressFigures {
  const figures: PrecompressFigures = { files: 0, bytes: 0, brotliBytes: 0 };
  for (const path of [...filesUnder(dir)]) {
    const type = contentTypes[extname(path).toLowerCase()];
    if (!type || !compressible(type) || isHidden(path) || statSync(path).size < smallest) continue;
    const body = readFileSync(path);
    const copies = {
      br: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 10, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
      gzip: gzipSync(body, { level: 9 }),
    };
    figures.files++;
    figures.bytes += body.length;
    figures.brotliBytes += Math.min(body.length, copies.br.length);
    for (const [encoding, copy] of Object.entries(copies) as [keyof typeof encodingSuffix, Buffer][]) {
      const target = path + encodingSuffix[encoding];
      if (copy.length < body.length * keepBelow) writeFileSync(target, copy);
      else rmSync(target, { force: true });
    }
  }
  return figures;
}

// Writes brotli and gzip copies beside the built client's text files, once at build time, so the
// game server sends them without compressing on every request. A copy is kept only where it pays.
// Plain JavaScript: the build's configuration loads it as it is.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text of every kind; pictures, sound and woff2 fonts are compressed already. */
export const precompressed = ['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.txt', '.svg', '.ico', '.ttf', '.wasm'];
/** The server's suffixes for the copies. */
export const copySuffix = { br: '.br', gzip: '.gz' };

/** A copy must save at least a tenth of the file to be worth a second read from disk. */
const keepBelow = 0.9;
const smallest = 1024;

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Compresses the text files under `dir`; answers how many it read and their bytes before and after brotli. */
export function precompressFolder(dir) {
  const figures = { files: 0, bytes: 0, brotliBytes: 0 };
  for (const path of [...filesUnder(dir)]) {
    if (!precompressed.includes(extname(path).toLowerCase()) || statSync(path).size < smallest) continue;
    const body = readFileSync(path);
    const copies = {
      br: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 10, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
      gzip: gzipSync(body, { level: 9 }),
    };
    figures.files++;
    figures.bytes += body.length;
    figures.brotliBytes += Math.min(body.length, copies.br.length);
    for (const [encoding, copy] of Object.entries(copies)) {
      const target = path + copySuffix[encoding];
      if (copy.length < body.length * keepBelow) writeFileSync(target, copy);
      else rmSync(target, { force: true });
    }
  }
  return figures;
}

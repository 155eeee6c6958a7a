// Serves the built client. Paths resolve inside the static folder only (no
// "..", no links pointing out of it); anything not found is a 404. Text goes compressed (the build's
// brotli or gzip copy where there is one), hashed build files are kept for good, the rest revalidated.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import { acceptedEncodings, cacheControlFor, compressible, type Encoding, encodingSuffix, etagOf, isHidden, notModified } from './staticPolicy';

export const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

function sendText(res: ServerResponse, status: number, text: string, extra: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text), ...extra });
  res.end(text);
}

const inside = (root: string, file: string): boolean => file === root || file.startsWith(root + sep);

/** The file a URL path names inside `root`, or null when there is none or it lies outside. */
export async function resolveStatic(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = resolve(root);
  let file = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  if (!inside(base, file)) return null;
  try {
    let info = await stat(file);
    if (info.isDirectory()) {
      file = join(file, 'index.html');
      info = await stat(file);
    }
    if (!info.isFile()) return null;
    // A link inside the folder must not lead out of it.
    const [realBase, realFile] = await Promise.all([realpath(base), realpath(file)]);
    return inside(realBase, realFile) ? realFile : null;
  } catch {
    return null;
  }
}

/** The copy to send: the file itself or a precompressed one beside it that is not older than it. */
interface Representation {
  path: string;
  size: number;
  encoding: Encoding | null;
  /** Compressed while sending, for text files the build left without a copy. */
  onTheFly: boolean;
}

/** Below this a compressed answer saves less than its headers cost. */
const compressAbove = 1024;

async function representation(file: string, size: number, mtimeMs: number, type: string, accepted: Encoding[]):
  Promise<Representation> {
  const plain: Representation = { path: file, size, encoding: null, onTheFly: false };
  if (!compressible(type) || size < compressAbove) return plain;
  for (const encoding of accepted) {
    try {
      const copy = await stat(file + encodingSuffix[encoding]);
      if (copy.isFile() && copy.mtimeMs >= mtimeMs) return { path: file + encodingSuffix[encoding], size: copy.size, encoding, onTheFly: false };
    } catch {
      // No precompressed copy in this encoding.
    }
  }
  return accepted.includes('gzip') ? { path: file, size, encoding: 'gzip', onTheFly: true } : plain;
}

/** Every header a served file carries, set in this one place. */
function fileHeaders(relPath: string, type: string, rep: Representation, etag: string, mtimeMs: number): Record<string, string | number> {
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': cacheControlFor(relPath),
    ETag: etag,
    'Last-Modified': new Date(mtimeMs).toUTCString(),
  };
  if (compressible(type)) headers.Vary = 'Accept-Encoding';
  if (rep.encoding) headers['Content-Encoding'] = rep.encoding;
  if (!rep.onTheFly) headers['Content-Length'] = rep.size;
  return headers;
}

export async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string):
  Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  const file = await resolveStatic(root, urlPath);
  const relPath = file ? relative(await realpath(resolve(root)), file).split(sep).join('/') : '';
  if (!file || isHidden(relPath)) {
    sendText(res, 404, 'Not found');
    return;
  }
  const info = await stat(file);
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const rep = await representation(file, info.size, info.mtimeMs, type, acceptedEncodings(req.headers['accept-encoding']));
  const etag = etagOf(info.size, info.mtimeMs, rep.encoding);
  const headers = fileHeaders(relPath, type, rep, etag, info.mtimeMs);
  if (notModified(req.headers['if-none-match'], req.headers['if-modified-since'], etag, info.mtimeMs)) {
    delete headers['Content-Length'];
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(rep.path);
  stream.on('error', () => res.destroy());
  if (rep.onTheFly) {
    const gzip = createGzip({ level: 6 });
    gzip.on('error', () => res.destroy());
    stream.pipe(gzip).pipe(res);
  } else stream.pipe(res);
}

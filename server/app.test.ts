/*
 * Runs the game server over real HTTP and checks how it serves static files, routes API calls and
 * reports an unusable data folder. One temporary site is built before all tests, partly with
 * deliberately stale compressed copies, and a shared server reads it; tests that need other
 * settings start their own. Most static-file tests use a raw request helper that neither tidies
 * paths nor unpacks bodies, while the API tests go through the harness or `fetch`. The site's
 * files must be in place before the tests run, since expected bodies, encodings and cache headers
 * depend on them.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../scripts/precompress.mjs';
import { startGameServer } from './app';
import { startTestServer, type TestServer } from './testing/harness';

/**
 * Repetitive and well above the 1024-byte floor, so both compressed copies are kept.
 */
const script = `const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
const lore = JSON.stringify({ realm: 'Velmora', tales: Array.from({ length: 200 }, (_, i) => ({ i, tale: 'once upon a time' })) });
// An icon that does not compress: no copy is kept for it.
const noise = randomBytes(3000);
/**
 * The site is a subfolder, so secret.txt can lie beside it, within reach of a path that climbs one
 * level.
 */
const root = mkdtempSync(join(tmpdir(), 'velmora-static-'));
const site = join(root, 'dist');
let t: TestServer;

beforeAll(async () => {
  mkdirSync(join(site, 'art'), { recursive: true });
  mkdirSync(join(site, 'fonts'));
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>Velmora</title>');
  writeFileSync(join(site, 'app.js'), 'console.log(1)');
  writeFileSync(join(site, 'style.css'), 'body{}');
  writeFileSync(join(site, 'art', 'menu bg.webp'), 'RIFF');
  writeFileSync(join(site, 'fonts', 'cinzel.woff2'), 'wOF2');
  writeFileSync(join(site, 'theme.mp3'), 'ID3');
  writeFileSync(join(root, 'secret.txt'), 'do not serve');
  // A link inside the site to a file outside it: the path looks harmless, and only resolving the
  // link shows where it leads.
  symlinkSync(join(root, 'secret.txt'), join(site, 'link.txt'));
  mkdirSync(join(site, 'assets'));
  writeFileSync(join(site, 'assets', 'index-ByH3ulje.js'), script);
  writeFileSync(join(site, 'assets', 'index-ByH3ulje.js.map'), '{"sources":["src/secret.ts"]}');
  writeFileSync(join(site, 'lore.json'), lore);
  writeFileSync(join(site, 'noise.ico'), noise);
  // The three are the script, lore.json and noise.ico. The page, app.js and style.css are under
  // 1024 bytes, the picture, font, sound and source map have other extensions, and the link is not
  // a regular file.
  expect(precompressFolder(site)).toMatchObject({ files: 3 });
  // A copy left from an older build must not stand in for the file rebuilt after it.
  writeFileSync(join(site, 'lore.json'), lore.replace('Velmora', 'Velmorb'));
  // A full minute back, so the copies are clearly older than the rewritten file even where the
  // disk keeps coarse timestamps.
  const old = new Date(Date.now() - 60000);
  utimesSync(join(site, 'lore.json.br'), old, old);
  utimesSync(join(site, 'lore.json.gz'), old, old);
  t = await startTestServer({ staticDir: site });
});
// The server is closed before its folder is removed, so it no longer has files there in use.
afterAll(async () => {
  await t.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * `bytes` is the body as it came over the wire, perhaps compressed; `body` is the same bytes read
 * as text and makes sense only for uncompressed replies.
 */
interface RawReply {
  status: number;
  type: string;
  body: string;
  bytes: Buffer;
  headers: IncomingHttpHeaders;
}

/** A raw request, so paths reach the server exactly as written. */
function raw(path: string, method = 'GET', headers: Record<string, string> = {}): Promise<RawReply> {
  const { hostname, port } = new URL(t.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body: bytes.toString(), bytes, headers: res.headers });
      });
    });
    // Without this a refused or broken connection would leave the promise pending until the test
    // times out.
    req.on('error', reject);
    req.end();
  });
}

describe('static files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/index.html', 'text/html; charset=utf-8'],
    ['/app.js', 'text/javascript; charset=utf-8'],
    ['/style.css', 'text/css; charset=utf-8'],
    ['/art/menu%20bg.webp?v=3', 'image/webp'],
    ['/fonts/cinzel.woff2', 'font/woff2'],
    ['/theme.mp3', 'audio/mpeg'],
  ])('serves %s as %s', async (path, type) => {
    const r = await raw(path);
    expect(r.status).toBe(200);
    expect(r.type).toBe(type);
  });

  // Climbs out of the folder in plain, percent-encoded and backslash form, then the link, a NUL
  // byte and an escape sequence that is cut short and cannot be decoded. All must look like a
  // missing file, not like a server error.
  it.each([
    '/missing.png',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/art/..%2f..%2fsecret.txt',
    '/art/%2e%2e%5c%2e%2e%5csecret.txt',
    '/link.txt',
    '/%00index.html',
    '/%E0%A4%A',
  ])('answers %s with 404', async (path) => {
    const r = await raw(path);
    expect(r.status).toBe(404);
    expect(r.body).not.toContain('do not serve');
  });

  // The upper-case spelling matters where file names ignore case: it would open the same map, so a
  // check for lower-case `.map` alone would miss it.
  it.each(['/assets/index-ByH3ulje.js.map', '/assets/INDEX-BYH3ULJE.JS.MAP'])('never sends the source map %s', async (path) => {
    const r = await raw(path);
    expect(r.status).toBe(404);
    expect(r.body).not.toContain('secret.ts');
  });

  // Undoes the encoding the reply declares, so a wrong header makes the comparison fail as surely
  // as wrong bytes would.
  const decode = (r: RawReply): string =>
    (r.headers['content-encoding'] === 'br' ? brotliDecompressSync(r.bytes) : r.headers['content-encoding'] === 'gzip' ? gunzipSync(r.bytes) : r.bytes).toString();

  it.each([
    // The build's copies, best first.
    ['/assets/index-ByH3ulje.js', 'gzip, deflate, br', 'br', script],
    ['/assets/index-ByH3ulje.js', 'gzip', 'gzip', script],
    ['/assets/index-ByH3ulje.js', '', undefined, script],
    // Copies older than the file are passed over: it is compressed on the way out instead.
    ['/lore.json', 'br, gzip', 'gzip', lore.replace('Velmora', 'Velmorb')],
    ['/lore.json', 'br', undefined, lore.replace('Velmora', 'Velmorb')],
    // Too small to be worth it.
    ['/app.js', 'br, gzip', undefined, 'console.log(1)'],
  ])('sends %s to a browser accepting %j as %s, intact', async (path, accept, encoding, text) => {
    const r = await raw(path, 'GET', { 'Accept-Encoding': accept });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    // Expected even on uncompressed replies: a shared cache must not hand one browser's encoding
    // to another that cannot read it.
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(decode(r)).toBe(text);
    // The length must count the bytes sent, not the unpacked text. A reply compressed on the way
    // out may have no such header, so it is checked only when present.
    if (r.headers['content-length'] !== undefined) expect(Number(r.headers['content-length'])).toBe(r.bytes.length);
  });

  it('keeps compressed copies only where they pay', async () => {
    const r = await raw('/assets/index-ByH3ulje.js', 'GET', { 'Accept-Encoding': 'br' });
    // Less than a quarter of the source proves that the compressed bytes are really sent and not
    // just announced.
    expect(r.bytes.length).toBeLessThan(script.length / 4);
    const n = await raw('/noise.ico', 'GET', { 'Accept-Encoding': 'br' });
    expect(n.headers['content-encoding']).toBeUndefined();
    expect(n.bytes.equals(noise)).toBe(true);
  });

  // The script with a hash in its name may be kept for a year, 31536000 s, and the picture for a
  // day, 86400 s. `no-cache` still allows storing but asks the server each time, which makes the
  // 304 below worthwhile.
  it.each([
    ['/assets/index-ByH3ulje.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/art/menu%20bg.webp', 'public, max-age=86400'],
    ['/fonts/cinzel.woff2', 'no-cache'],
  ])('%s is cached as %s and answers 304 to its own validators', async (path, policy) => {
    const first = await raw(path, 'GET', { 'Accept-Encoding': 'br' });
    expect(first.headers['cache-control']).toBe(policy);
    const etag = String(first.headers.etag);
    // Either validator must be enough alone, the tag or the date; a tag that does not match then
    // has to bring the full file again.
    const asks: Record<string, string>[] = [{ 'If-None-Match': etag }, { 'If-Modified-Since': String(first.headers['last-modified']) }];
    for (const ask of asks) {
      const again = await raw(path, 'GET', { 'Accept-Encoding': 'br', ...ask });
      expect(again.status).toBe(304);
      expect(again.bytes.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
    }
    expect((await raw(path, 'GET', { 'Accept-Encoding': 'br', 'If-None-Match': 'W/"other"' })).status).toBe(200);
  });

  // The missing picture is in the list because error replies need these headers as well.
  it.each(['/', '/app.js', '/missing.png'])('sends %s with headers that keep other sites from framing or re-typing it', async (path) => {
    const res = await fetch(`${t.url}${path}`);
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
    // Inline scripts stay refused; the page's own inline style block is allowed.
    expect(policy).toMatch(/script-src 'self'[^;]*;/);
    // `[^;]*` cannot cross a semicolon, so the match stays within script-src and does not trip
    // over the 'unsafe-inline' that style-src has.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(policy).toMatch(/style-src[^;]*'unsafe-inline'/);
  });

  it('sends the policy an operator sets instead of its own', async () => {
    const own = await startTestServer({ staticDir: site, contentSecurityPolicy: "default-src 'self' https://cdn.example.org" });
    try {
      expect((await fetch(`${own.url}/`)).headers.get('content-security-policy')).toBe("default-src 'self' https://cdn.example.org");
    } finally {
      // In `finally`, so a failed expectation does not leave this second server running.
      await own.close();
    }
  });

  it('answers HEAD without a body and POST with 405', async () => {
    // HEAD must report the same status as GET but send nothing after the headers.
    expect(await raw('/app.js', 'HEAD')).toMatchObject({ status: 200, body: '' });
    expect((await raw('/app.js', 'POST')).status).toBe(405);
  });
});

describe('API routing', () => {
  // The `/api` prefix and a trailing slash are optional, so all three spellings reach the same
  // endpoint.
  it.each(['/v1/config', '/api/v1/config', '/api/v1/config/'])('answers %s', async (path) => {
    const r = await t.get(path);
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ minVersion: '0.0.0', latestVersion: '0.0.0' });
  });

  it.each([
    ['/v1/nothing', 404],
    ['/api/v1/mp/nothing', 404],
    ['/api/other', 404],
  ])('answers an unknown endpoint %s with %d JSON', async (path, status) => {
    const r = await t.get(path);
    expect(r.status).toBe(status);
    expect(r.body.ok).toBe(false);
  });

  it.each([
    ['an answer', 'GET', '/v1/config'],
    ['a refusal', 'POST', '/v1/config'],
    ['an unknown endpoint', 'GET', '/v1/nothing'],
    ['a preflight', 'OPTIONS', '/v1/save'],
  ])('stamps %s with the server clock, readable from any origin', async (_case, method, path) => {
    const before = Date.now();
    const res = await fetch(`${t.url}${path}`, { method, headers: { Origin: 'https://elsewhere.test' } });
    // The stamp must lie between two readings of this process's clock, taken before the request
    // and after the reply. A missing header would read as 0 and fail the lower bound.
    const stamped = Number(res.headers.get('x-server-time'));
    expect(stamped).toBeGreaterThanOrEqual(before);
    expect(stamped).toBeLessThanOrEqual(Date.now());
    // Browsers hide most response headers from scripts of another origin unless they are named
    // here.
    expect(res.headers.get('access-control-expose-headers')).toBe('X-Server-Time');
  });

  it('answers a wrong method with 405', async () => {
    const res = await fetch(`${t.url}/v1/config`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(405);
    expect(((await res.json()) as { error: string }).error).toMatch(/Use GET/);
    expect(res.headers.get('allow')).toBe('GET, OPTIONS');
  });

  it('answers a preflight for any origin', async () => {
    const res = await fetch(`${t.url}/api/v1/save`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://localhost', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  // The four 400 cases fail for different reasons: broken JSON, an array where an object is
  // needed, no body, and 5000 levels of nesting against a limit of 64. The form body gets 415 for
  // its type.
  it.each([
    ['{"playerId": ', 'application/json', 400, /not valid JSON/],
    ['[1,2]', 'application/json', 400, /must be a JSON object/],
    ['', 'application/json', 400, /empty/],
    // Deep enough that writing it back out as JSON would fail.
    [`{"playerId": ${'['.repeat(5000)}${']'.repeat(5000)}}`, 'application/json', 400, /nested more than 64 levels/],
    ['playerId=a', 'application/x-www-form-urlencoded', 415, /JSON/],
  ])('refuses the body %j (%s) with %d', async (text, type, status, error) => {
    const r = await t.send('/v1/player', text, type);
    expect(r.status).toBe(status);
    expect(r.body.error).toMatch(error);
  });

  // The name alone is 1100 KiB, over the 1024 KiB that make 1 MiB.
  it('refuses a body over 1 MiB on ordinary endpoints with 413', async () => {
    const r = await t.post('/v1/player', { playerId: 'big', token: '', elo: 1, name: 'x'.repeat(1100 * 1024) });
    expect(r.status).toBe(413);
  });
});

describe('the data folder', () => {
  it.each([
    ['lies under a plain file', (dir: string) => {
      // A plain file stands where a parent folder is needed, so making the data folder fails. The
      // pattern allows either error code and either path separator, as these differ between
      // systems.
      writeFileSync(join(dir, 'plain'), '');
      return join(dir, 'plain', 'data');
    }, /data folder .*plain[/\\]data .*could not be made: .*(ENOTDIR|EEXIST)/],
    ['holds a folder where the database file goes', (dir: string) => {
      // A folder already has the database file's name, so the data folder itself is fine and only
      // opening the database fails.
      mkdirSync(join(dir, 'data', 'velmora.sqlite'), { recursive: true });
      return join(dir, 'data');
    }, /database .*data[/\\]velmora\.sqlite .*could not be opened: .*EISDIR/],
  ])('names the path and the cause when it %s', async (_case, make, message) => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-datadir-'));
    try {
      // Startup must reject rather than come up without storage. Port 0 lets the system pick a
      // free port, so this cannot fail on a port in use instead.
      await expect(startGameServer({ port: 0, log: () => {}, dataDir: make(dir) })).rejects.toThrow(message);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGameServer } from './app';
import { startTestServer, type TestServer } from './testing/harness';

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
  symlinkSync(join(root, 'secret.txt'), join(site, 'link.txt'));
  t = await startTestServer({ staticDir: site });
});
afterAll(async () => {
  await t.close();
  rmSync(root, { recursive: true, force: true });
});

/** A raw request, so paths reach the server exactly as written. */
function raw(path: string, method = 'GET'): Promise<{ status: number; type: string; body: string }> {
  const { hostname, port } = new URL(t.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    });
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

  it.each(['/', '/app.js', '/missing.png'])('sends %s with headers that keep other sites from framing or re-typing it', async (path) => {
    const res = await fetch(`${t.url}${path}`);
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
    // Inline scripts stay refused; the page's own inline style block is allowed.
    expect(policy).toMatch(/script-src 'self'[^;]*;/);
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(policy).toMatch(/style-src[^;]*'unsafe-inline'/);
  });

  it('sends the policy an operator sets instead of its own', async () => {
    const own = await startTestServer({ staticDir: site, contentSecurityPolicy: "default-src 'self' https://cdn.example.org" });
    try {
      expect((await fetch(`${own.url}/`)).headers.get('content-security-policy')).toBe("default-src 'self' https://cdn.example.org");
    } finally {
      await own.close();
    }
  });

  it('answers HEAD without a body and POST with 405', async () => {
    expect(await raw('/app.js', 'HEAD')).toMatchObject({ status: 200, body: '' });
    expect((await raw('/app.js', 'POST')).status).toBe(405);
  });
});

describe('API routing', () => {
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

  it('answers a wrong method with 405', async () => {
    const r = await t.post('/v1/config', {});
    expect(r.status).toBe(405);
    expect(r.body.error).toMatch(/Use GET/);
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

  it('refuses a body over 1 MiB on ordinary endpoints with 413', async () => {
    const r = await t.post('/v1/player', { playerId: 'big', token: '', elo: 1, name: 'x'.repeat(1100 * 1024) });
    expect(r.status).toBe(413);
  });
});

describe('the data folder', () => {
  it.each([
    ['lies under a plain file', (dir: string) => {
      writeFileSync(join(dir, 'plain'), '');
      return join(dir, 'plain', 'data');
    }, /data folder .*plain[/\\]data .*could not be made: .*(ENOTDIR|EEXIST)/],
    ['holds a folder where the database file goes', (dir: string) => {
      mkdirSync(join(dir, 'data', 'velmora.sqlite'), { recursive: true });
      return join(dir, 'data');
    }, /database .*data[/\\]velmora\.sqlite .*could not be opened: .*EISDIR/],
  ])('names the path and the cause when it %s', async (_case, make, message) => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-datadir-'));
    try {
      await expect(startGameServer({ port: 0, log: () => {}, dataDir: make(dir) })).rejects.toThrow(message);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

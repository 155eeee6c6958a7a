/*
 * Exercises `browserHttp` with real requests to a loopback server that is started once and shared
 * by the tests. The server notes each request in `received` when its body is complete, then
 * answers by path. Replies are checked through `send`, while beacons return nothing and are
 * checked through `received`.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserHttp } from './http';

// The real transport against a local server: a body that stalls is cut off by the abort signal,
// and beacons send their JSON with the header they are given.
let server: Server;
let base = '';
const received: { url: string; body: string; type: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      received.push({ url: req.url ?? '', body, type: String(req.headers['content-type'] ?? '') });
      if (req.url === '/stall') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // The head and a first piece go out but the reply is never ended, so `send` resolves while
        // `text()` keeps waiting.
        res.write('{"ok":');
        return;
      }
      res.writeHead(201, { 'Content-Type': 'application/json' });
      res.end('{"ok":true}');
    });
  });
  // Port 0 lets the system pick a free one, so the address is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, and the stalled or kept-alive ones could hold it up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('browser transport', () => {
  it('gives the status and the body', async () => {
    const response = await browserHttp().send({ method: 'POST', url: `${base}/ok`, headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' });
    expect(response.status).toBe(201);
    expect(await response.text()).toBe('{"ok":true}');
  });

  it('a stalled body ends when the exchange is aborted', async () => {
    const controller = new AbortController();
    const response = await browserHttp().send({ method: 'GET', url: `${base}/stall`, headers: {}, signal: controller.signal });
    const reading = response.text();
    controller.abort();
    await expect(reading).rejects.toBeDefined();
  });

  it('a beacon posts its JSON body, large ones too', async () => {
    // At 70,011 characters this passes `keepAliveBodyLimit`, so it takes the plain request path.
    const big = JSON.stringify({ save: 'x'.repeat(70_000) });
    browserHttp().beacon(`${base}/beacon`, '{"b":2}', { 'Content-Type': 'application/json' }, true);
    browserHttp().beacon(`${base}/big`, big, { 'Content-Type': 'application/json' }, true);
    await expect.poll(() => received.filter((r) => r.url === '/beacon' || r.url === '/big').length).toBe(2);
    expect(received.find((r) => r.url === '/beacon')).toEqual({ url: '/beacon', body: '{"b":2}', type: 'application/json' });
    expect(received.find((r) => r.url === '/big')?.body).toBe(big);
  });
});

// The server behind proxies of its own, over real HTTP: each proxy appends the address it was reached from
// to X-Forwarded-For, as a standard proxy does, so whatever a client writes in the header itself must not
// become its address. Clients talk from different loopback addresses so the proxies see them apart.
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { tooManyAccounts, tooManyAttempts } from './handlers/auth';
import { roomyAddressLimits, startTestServer, type TestServer } from './testing/harness';

interface Reply { status: number; body: any }

/** A forwarding proxy of a dozen lines: appends the peer's address to X-Forwarded-For and relays the exchange. */
async function appendingProxy(target: string): Promise<{ url: string; close(): Promise<void> }> {
  const upstream = new URL(target);
  const server: Server = createServer((req, res) => {
    const prior = req.headers['x-forwarded-for'];
    const forwarded = [prior, req.socket.remoteAddress].filter(Boolean).join(', ');
    const out = request({
      host: upstream.hostname, port: upstream.port, method: req.method, path: req.url,
      headers: { ...req.headers, 'x-forwarded-for': forwarded },
    }, (back) => {
      res.writeHead(back.statusCode ?? 502, back.headers);
      back.pipe(res);
    });
    out.on('error', () => res.destroy());
    req.pipe(out);
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((done) => {
      server.close(() => done());
      server.closeAllConnections();
    }),
  };
}

/** A POST from the given loopback address, with the client's own X-Forwarded-For when given. */
function postFrom(url: string, from: string, path: string, body: unknown, forged?: string): Promise<Reply> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const target = new URL(path, url);
    const req = request({
      host: target.hostname, port: target.port, path: target.pathname, method: 'POST', localAddress: from, agent: false,
      headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text), ...(forged ? { 'X-Forwarded-For': forged } : {}) },
    }, (res) => {
      let data = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (data += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(data) }));
    });
    req.on('error', reject);
    req.end(text);
  });
}

let t: TestServer;
const proxies: { close(): Promise<void> }[] = [];
afterEach(async () => {
  for (const p of proxies.splice(0)) await p.close();
  await t.close();
});

/** The server behind `hops` chained appending proxies; gives the outermost proxy's address. */
async function behindProxies(hops: number, options: Parameters<typeof startTestServer>[0]): Promise<string> {
  t = await startTestServer({ trustProxy: hops, ...options });
  let front = t.url;
  for (let i = 0; i < hops; i++) {
    const proxy = await appendingProxy(front);
    proxies.push(proxy);
    front = proxy.url;
  }
  return front;
}

const signUp = (url: string, from: string, email: string, forged?: string) =>
  postFrom(url, from, '/v1/auth/password', { email, password: 'secret-1', mode: 'signup' }, forged);
const guess = (url: string, from: string, email: string, password: string, forged?: string) =>
  postFrom(url, from, '/v1/auth/password', { email, password, mode: 'login' }, forged);

describe.each([1, 2])('behind %i proxies of its own', (hops) => {
  const three = { limit: 3, windowMs: 86_400_000 };

  it('counts sign-ups against the address the proxy saw, whatever the client forwards', async () => {
    const url = await behindProxies(hops, { addressLimits: { ...roomyAddressLimits, accounts: three } });
    const forged = await Promise.all(Array.from({ length: 8 }, (_, i) =>
      signUp(url, '127.0.0.2', `forged${i}@example.org`, `203.0.113.${i + 1}, 198.51.100.${i + 1}`)));
    expect(forged.filter((r) => r.body.ok)).toHaveLength(3);
    expect(forged.filter((r) => r.body.error === tooManyAccounts)).toHaveLength(5);
    // Another machine behind the same proxies has its own budget.
    expect((await signUp(url, '127.0.0.3', 'neighbour@example.org')).body.ok).toBe(true);
  });

  it('locks out password guesses from forged addresses, never the owner on another machine', async () => {
    const url = await behindProxies(hops, { authLimits: { perIp: 30, perEmail: 4, windowMs: 600_000 } });
    expect((await signUp(url, '127.0.0.4', 'owner@example.org')).body.ok).toBe(true);
    const replies = [];
    for (let i = 0; i < 10; i++) replies.push(await guess(url, '127.0.0.5', 'owner@example.org', `guess-${i}`, `192.0.2.${i + 1}`));
    expect(replies.slice(4).every((r) => r.body.error === tooManyAttempts)).toBe(true);
    expect((await guess(url, '127.0.0.4', 'owner@example.org', 'secret-1')).body.ok).toBe(true);
  });
});

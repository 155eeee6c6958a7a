// Request bodies over real sockets: refused by declared length before they are read, capped per route,
// bounded in flight per address, and slow senders cut off in seconds.
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultBodyLimits } from './settings';
import { startTestServer, type TestServer } from './testing/harness';

let t: TestServer;
const sockets: Socket[] = [];
afterEach(async () => {
  for (const s of sockets.splice(0)) s.destroy();
  await t.close();
});

/** Opens a connection and sends a POST head declaring `length` bytes plus the first part of the body. */
function postHead(path: string, length: number, first: string, ip = '203.0.113.1'): { socket: Socket; reply: Promise<string> } {
  const { hostname, port } = new URL(t.url);
  const socket = connect(Number(port), hostname);
  sockets.push(socket);
  socket.write(`POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n` +
    `X-Forwarded-For: ${ip}\r\n\r\n${first}`);
  const reply = new Promise<string>((resolve) => {
    let text = '';
    socket.on('data', (d) => (text += d.toString()));
    socket.on('close', () => resolve(text));
    socket.on('error', () => resolve(text));
  });
  return { socket, reply };
}
const status = (raw: string): number => Number(/^HTTP\/1\.1 (\d{3})/.exec(raw)?.[1] ?? 0);

describe('request bodies', () => {
  it.each([
    ['/v1/player', 5 * 1024 * 1024],
    ['/v1/save', 5 * 1024 * 1024],
    // A profile, a referral code or an alliance name needs a few kilobytes, not a mebibyte.
    ['/v1/player', 200 * 1024],
    ['/v1/guild/create', 200 * 1024],
  ])('refuses %s declaring %d bytes by its length alone, and closes the connection', async (path, length) => {
    t = await startTestServer({ trustProxy: 1 });
    const { reply } = postHead(path, length, '{"playerId":');
    const raw = await reply;
    expect(status(raw)).toBe(413);
    expect(raw).toMatch(/connection: close/i);
  });

  it('still takes a save of a few mebibytes', async () => {
    t = await startTestServer({ dev: true });
    const who = (await t.post('/v1/auth/dev', { email: 'big@example.org' })).body;
    const save = { roster: [], notes: 'x'.repeat(3 * 1024 * 1024) };
    expect((await t.post('/v1/save', { playerId: who.playerId, token: who.token, save, device: 'd', rev: 1 })).body.ok).toBe(true);
  });

  it('cuts off a sender that falls silent, in seconds', async () => {
    t = await startTestServer({ trustProxy: 1, bodyLimits: { ...defaultBodyLimits, idleMs: 300 } });
    const started = Date.now();
    const { reply } = postHead('/v1/player', 1000, '{"playerId":');
    expect(status(await reply)).toBe(408);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('cuts off a head that trickles in past its time, within a little of that time', async () => {
    t = await startTestServer({ bodyLimits: { ...defaultBodyLimits, headMs: 1000 } });
    const { hostname, port } = new URL(t.url);
    const socket = connect(Number(port), hostname);
    sockets.push(socket);
    const reply = new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (d) => (text += d.toString()));
      socket.on('close', () => resolve(text));
      socket.on('error', () => resolve(text));
    });
    const started = Date.now();
    socket.write('POST /v1/player HTTP/1.1\r\nHost: x\r\n');
    // A header line every 200 ms: the socket never falls silent, but the head never ends.
    let n = 0;
    const drip = setInterval(() => socket.write(`X-Drip-${n++}: 1\r\n`), 200);
    try {
      expect(status(await reply)).toBe(408);
      // Node's own default looks for late heads only every 30 s.
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      clearInterval(drip);
    }
  });

  it('cuts off a sender that trickles too slowly for the size it declared', async () => {
    t = await startTestServer({ trustProxy: 1, bodyLimits: { ...defaultBodyLimits, idleMs: 300, minBytesPerSecond: 10_000 } });
    const { socket, reply } = postHead('/v1/player', 4000, '{');
    // A byte every 100 ms never falls silent for the idle time, but 4000 bytes would take 400 s.
    const drip = setInterval(() => socket.write(' '), 100);
    try {
      expect(status(await reply)).toBe(408);
    } finally {
      clearInterval(drip);
    }
  });

  it('bounds the bodies one address has in flight, and every address has its own share', async () => {
    t = await startTestServer({ trustProxy: 1, bodyLimits: { ...defaultBodyLimits, perIpBodies: 3 } });
    const held = [1, 2, 3].map(() => postHead('/v1/player', 1000, '{'));
    await new Promise((r) => setTimeout(r, 100));
    expect(status(await postHead('/v1/player', 1000, '{').reply)).toBe(429);
    const other = await t.post('/v1/player', { playerId: 'home', token: '', name: 'Home', elo: 840 }, { 'X-Forwarded-For': '198.51.100.1' });
    expect(other.body.ok).toBe(true);
    // A body that ends gives its share back.
    held[0].socket.destroy();
    await new Promise((r) => setTimeout(r, 100));
    const again = await t.post('/v1/player', { playerId: 'again', token: '', name: 'Again', elo: 840 }, { 'X-Forwarded-For': '203.0.113.1' });
    expect(again.body.ok).toBe(true);
  });

  it('bounds the bytes one address has in flight', async () => {
    t = await startTestServer({ trustProxy: 1, bodyLimits: { ...defaultBodyLimits, perIpBytes: 5 * 1024 * 1024 } });
    postHead('/v1/save', 3 * 1024 * 1024, '{');
    await new Promise((r) => setTimeout(r, 100));
    expect(status(await postHead('/v1/save', 3 * 1024 * 1024, '{').reply)).toBe(429);
  });
});

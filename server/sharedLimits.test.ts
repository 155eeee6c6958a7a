// Write budgets are one budget however many server processes share the database: two servers on one
// database stand for two processes behind one port, where consecutive requests may reach either. A SQLite
// file belongs to one process, which keeps the counts itself; on either store a restart refills none.
import { afterEach, describe, expect, it } from 'vitest';
import { newGuest, roomyWriteLimits, startTestServer, type TestServer } from './testing/harness';
import { testStoreKind } from './testing/testDatabase';
import type { WriteLimits } from './settings';

let servers: TestServer[] = [];
afterEach(async () => {
  // The first server made the database and removes it, so it closes last.
  for (const s of [...servers].reverse()) await s.close();
  servers = [];
});

async function pair(limits: Partial<WriteLimits>): Promise<[TestServer, TestServer]> {
  const writeLimits = { ...roomyWriteLimits, ...limits };
  const a = await startTestServer({ writeLimits });
  const b = await startTestServer({ writeLimits, database: a.database });
  servers = [a, b];
  return [a, b];
}

const save = (gold: number) => ({ roster: [], gold });

describe('limits shared by server processes', () => {
  it.skipIf(testStoreKind === 'sqlite').each([
    ['save uploads of one player', { savesPerPlayer: 3 }, async (a: TestServer, b: TestServer, i: number, who: { playerId: string; token: string }) =>
      (await (i % 2 ? b : a).post('/v1/save', { ...who, save: save(i), rev: i })).status],
    ['telemetry records of one address', { telemetryPerIp: 3 }, async (a: TestServer, b: TestServer, i: number) =>
      (await (i % 2 ? b : a).post('/v1/telemetry', { kind: 'event', name: `e${i}`, detail: '', version: '1', device: 'd', playerId: '' })).status],
    ['new guests of one address', { guestsPerIp: 3 }, async (a: TestServer, b: TestServer, i: number) =>
      (await (i % 2 ? b : a).post('/v1/player', { playerId: `fresh-${i}`, token: '', name: 'F', elo: 900, power: 1 })).status],
  ])('spends one budget of %s on both', async (_, limits, request) => {
    const [a, b] = await pair({ guestsPerIp: 100, ...limits });
    const who = await newGuest(a, 'spender');
    const statuses = [];
    for (let i = 1; i <= 5; i++) statuses.push(await request(a, b, i, who));
    // The guest made above spent one of the three new-guest slots.
    expect(statuses).toEqual('guestsPerIp' in limits ? [200, 200, 429, 429, 429] : [200, 200, 200, 429, 429]);
  });

  it('keeps a spent budget across a restart', async () => {
    const [a] = await pair({ savesPerPlayer: 2 });
    const who = await newGuest(a, 'restarted');
    for (const rev of [1, 2]) expect((await a.post('/v1/save', { ...who, save: save(rev), rev })).status).toBe(200);
    await a.restart();
    expect((await a.post('/v1/save', { ...who, save: save(3), rev: 3 })).status).toBe(429);
  });
});

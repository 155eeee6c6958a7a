// Many clients saving and reading at once over loopback, for a few seconds:
// every company's last save must be the one the server holds afterwards.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devSignIn, startTestServer, type TestServer } from './testing/harness';

const clients = 50;
const durationMs = 3000;
const maxRounds = 150;
// Every client finishes a few rounds however busy the machine is; the clock only bounds the rest.
const minRounds = 3;

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ dev: true });
});
afterAll(async () => {
  await t.close();
});

function makeSave(client: number, rev: number): Record<string, unknown> {
  return {
    version: 1,
    companyName: `Company ${client}`,
    gold: rev * 10 + client,
    roster: Array.from({ length: 30 }, (_, i) => ({ defId: `gen_${client}_${i}`, level: 1 + ((rev + i) % 40), xp: rev })),
    bags: Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`gen_${client}_${i}`, [{ uid: `bi${rev}`, defId: 'iron_sword', x: 0, y: 0 }]])),
  };
}

describe('load', () => {
  it(`keeps every last save of ${clients} clients saving and reading at once`, async () => {
    const sessions = await Promise.all(Array.from({ length: clients }, (_, i) => devSignIn(t, `load${i}@local`)));
    const deadline = Date.now() + durationMs;
    const lastRev = new Array<number>(clients).fill(0);
    const problems: string[] = [];

    await Promise.all(sessions.map(async (who, client) => {
      const auth = { Authorization: `Bearer ${who.token}` };
      for (let round = 1; round <= minRounds || (round <= maxRounds && Date.now() < deadline); round++) {
        const newer = round * 2;
        // Two uploads in flight at once, the newer one sent first: the older must not win.
        const [a, b] = await Promise.all([
          t.post('/v1/save', { ...who, save: makeSave(client, newer), rev: newer }),
          t.post('/v1/save', { ...who, save: makeSave(client, newer - 1), rev: newer - 1 }),
        ]);
        if (a.status !== 200 || b.status !== 200) problems.push(`client ${client}: upload status ${a.status}/${b.status}`);
        lastRev[client] = newer;
        const read = await t.get('/v1/save', auth);
        if (read.body.rev !== newer || read.body.save?.gold !== newer * 10 + client) {
          problems.push(`client ${client} round ${round}: read rev ${read.body.rev}`);
        }
      }
    }));

    expect(problems).toEqual([]);
    expect(Math.min(...lastRev)).toBeGreaterThan(2);
    const finals = await Promise.all(sessions.map((who) => t.get('/v1/save', { Authorization: `Bearer ${who.token}` })));
    finals.forEach((r, client) => {
      expect(r.body.rev).toBe(lastRev[client]);
      expect(r.body.save).toEqual({ ...makeSave(client, lastRev[client]), playerId: sessions[client].playerId });
    });
  }, 30_000);
});

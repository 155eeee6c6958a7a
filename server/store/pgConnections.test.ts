// The PostgreSQL store's pool when the database drops its connections (a restart, a fail-over, an
// operator ending sessions): the server process goes on, and the next requests get new connections.
import { afterEach, describe, expect, it } from 'vitest';
import { newGuest, startTestServer, type TestServer } from '../testing/harness';
import { testStoreKind } from '../testing/testDatabase';

let t: TestServer | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

describe.skipIf(testStoreKind !== 'postgres')('the PostgreSQL pool', () => {
  it('goes on serving after the database ends every connection it holds', async () => {
    t = await startTestServer();
    const who = await newGuest(t, 'survivor');
    const save = { roster: [], gold: 5 };
    expect((await t.post('/v1/save', { ...who, save, rev: 1 })).status).toBe(200);
    // Every connection of this test's server, idle ones in its pool included; other tests' are left alone.
    const ended = await t.database.query(`SELECT pg_terminate_backend(pid) AS ended FROM pg_stat_activity
      WHERE application_name = current_schema() AND pid <> pg_backend_pid()`);
    expect(ended.length).toBeGreaterThan(0);
    await new Promise((r) => setTimeout(r, 200));
    const read = await t.get('/v1/save', { Authorization: `Bearer ${who.token}` });
    expect(read.status).toBe(200);
    expect(read.body.save).toMatchObject(save);
  });
});

/*
 * Checks how the server reads its configuration file, at start and again after an edit, and how
 * the two public routes divide it: the settings on one, the house ads on the other. The tests
 * share one temporary file, so each writes the record it needs before starting a server. A bad
 * record stops the server from starting, while a bad edit to a running one leaves the last good
 * record in force.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/harness';

const dir = mkdtempSync(join(tmpdir(), 'velmora-config-'));
const file = join(dir, 'config.json');
let t: TestServer | undefined;
afterEach(async () => {
  // A refused start leaves t undefined, and clearing it afterwards keeps a closed server from
  // being closed again by the next test.
  await t?.close();
  t = undefined;
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const ads = [
  { id: 'spring', title: 'Spring Muster', subtitle: 'New legends', cta: 'Look', url: 'https://example.test/spring', weight: 3 },
  { id: 'plain', title: 'Plain', subtitle: 'Ad', cta: 'Go', url: 'https://example.test/plain' },
];
const write = (record: unknown): void => {
  writeFileSync(file, JSON.stringify(record));
  // Two writes in quick succession could get the same modification time, so each file is dated up
  // to about 17 minutes ahead at random to make the edit visible.
  const later = new Date(Date.now() + Math.random() * 1e6);
  utimesSync(file, later, later);
};

describe('remote configuration', () => {
  it('serves the file without its house ads, and the ads with the ad mode', async () => {
    const banner = { id: 'n1', title: 'Feast', text: 'Double gold', tone: 'gold', cta: 'More', url: 'https://example.test' };
    write({ minVersion: '0.2.200', latestVersion: '0.2.227', adMode: 'house', notice: 'Update!', banner, houseAds: ads });
    t = await startTestServer({ configFile: file });
    expect((await t.get('/v1/config')).body).toEqual({
      minVersion: '0.2.200', latestVersion: '0.2.227', adMode: 'house', notice: 'Update!', banner,
    });
    const house = await t.post('/v1/ads/house', { playerId: 'viewer', token: '', platform: 'web' });
    expect(house.body).toMatchObject({ ok: true, ads, adMode: 'house', token: expect.any(String) });
  });

  it('answers house ads without an ad mode when none is configured', async () => {
    t = await startTestServer();
    const house = await t.post('/v1/ads/house', { playerId: 'viewer', token: '' });
    // The exact comparison shows that adMode is absent, not sent empty.
    expect(house.body).toEqual({ ok: true, ads: [], token: expect.any(String) });
  });

  it('reads an edited file again, and keeps the last good record over a broken edit', async () => {
    write({ minVersion: '0.1.0' });
    const lines: string[] = [];
    t = await startTestServer({ configFile: file, log: (line) => lines.push(line) });
    write({ minVersion: '0.3.0' });
    expect((await t.get('/v1/config')).body.minVersion).toBe('0.3.0');
    writeFileSync(file, '{ "minVersion": ');
    // Nine million milliseconds is two and a half hours, later than write can set, so the broken
    // text is surely seen as a newer file.
    utimesSync(file, new Date(), new Date(Date.now() + 9e6));
    expect((await t.get('/v1/config')).body.minVersion).toBe('0.3.0');
    expect(lines.join('\n')).toMatch(/not reloaded/);
  });

  it.each([
    [{ minVersion: 'latest' }, /minVersion/],
    [{ adMode: 'video' }, /adMode must be one of/],
    [{ banner: { id: 'x' } }, /banner.text is required/],
    [{ houseAds: [{ id: 'a', title: 't', subtitle: 's', cta: 'c', url: 'javascript:alert(1)' }] }, /houseAds\[0\].url/],
    [{ minversion: '1.0.0' }, /unknown configuration keys: minversion/],
  ])('refuses to start with the configuration %j', async (record, error) => {
    write(record);
    await expect(startTestServer({ configFile: file })).rejects.toThrow(error);
  });
});

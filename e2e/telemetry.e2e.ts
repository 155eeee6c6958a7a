import Database from 'better-sqlite3';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { openGame, useTestServer, waitForScene } from './harness';

const server = useTestServer();

function storedErrors(): { name: string; detail: string }[] {
  const db = new Database(path.join(server.dataDir, 'velmora.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare("SELECT name, detail FROM telemetry WHERE kind = 'error'").all() as { name: string; detail: string }[];
  } finally {
    db.close();
  }
}

describe('error telemetry', () => {
  it('the same uncaught error thrown twice reaches the real server once', async () => {
    const { page, context } = await openGame(server, { login: '1' });
    await waitForScene(page, 'Login');
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/v1/telemetry') && (r.postData() ?? '').includes('hollow crown')) posts.push(r.url());
    });
    await page.evaluate(() => {
      for (let i = 0; i < 2; i++) setTimeout(() => { throw new Error('The hollow crown cracked'); }, 10 * i);
    });
    await expect.poll(() => storedErrors().filter((e) => e.name.includes('hollow crown')).length, { timeout: 30000 }).toBe(1);
    // Real time under test: a second report would follow within this while; none may.
    await page.waitForTimeout(1000);
    expect(posts).toHaveLength(1);
    expect(storedErrors().filter((e) => e.name.includes('hollow crown'))).toHaveLength(1);
    await context.close();
  });
});

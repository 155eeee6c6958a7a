import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameState } from '../src/state/gameState';
import { openGame, startTestServer, stateOf, waitForScene, type TestServer } from './harness';
import { writable } from '../src/state/writable';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server?.close();
});

function seedStorage(save: string) {
  return async (page: import('playwright-core').Page): Promise<void> => {
    await page.addInitScript((text) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('velmora_save_v1', text);
        sessionStorage.setItem('seeded', '1');
      }
    }, save);
  };
}

describe('a start-up conversation', () => {
  it('plays with the local save and leaves it as it was', async () => {
    const gs = GameState.newGame();
    writable(gs).gold = 777;
    const save = JSON.stringify(gs.toSave());
    const { page, context } = await openGame(server, { convo: 'ch1_velmora' }, { beforeNavigate: seedStorage(save) });
    await waitForScene(page, 'Conversation');
    const meta = (await stateOf(page)).meta as { gold: number };
    expect(meta.gold).toBe(777);
    expect(await page.evaluate(() => localStorage.getItem('velmora_save_v1'))).toBe(save);
    await context.close();
  });

  it('never saves its stand-in state over a local save it cannot read', async () => {
    const damaged = '{"version":1,"gold":"lots"';
    const { page, context } = await openGame(server, { convo: 'ch1_velmora' }, { beforeNavigate: seedStorage(damaged) });
    await waitForScene(page, 'Conversation');
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => localStorage.getItem('velmora_save_v1'))).toBe(damaged);
    expect(await page.evaluate(() => localStorage.getItem('velmora_save_v1_corrupt'))).toBe(damaged);
    await context.close();
  });
});

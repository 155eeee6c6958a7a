// The game opened on a conversation by its page parameter: it plays with the local save and never writes
// over one it cannot read.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GameState } from '../src/state/gameState';
import { writable } from '../src/state/writable';
import { openGame, stateOf, useTestServer, waitForScene } from './harness';
import { locate, patient } from './sceneObjects';

const server = useTestServer();

function seedStorage(save: string) {
  return async (page: Page): Promise<void> => {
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
    // Judged once the talk is under way, its first line shown: the start-up is over.
    await expect.poll(() => locate(page, 'Conversation', { name: 'lineText' }), { timeout: patient(45000) }).not.toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('velmora_save_v1'))).toBe(damaged);
    expect(await page.evaluate(() => localStorage.getItem('velmora_save_v1_corrupt'))).toBe(damaged);
    await context.close();
  });
});

// The emoji of the game's texts drawn by the bundled colour face. The test browser ignores any emoji
// face the machine has (see browser.ts), so a box or a plain glyph here is what a player without
// one would see.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { goTo, openGame, useTestServer, waitForText } from './harness';
import type { PageObject } from './pageHooks';
import { waitFrames } from './sceneObjects';

const server = useTestServer();

/**
 * How many pixels of the scene's text object reading `text` are strongly coloured: the game draws
 * these texts in greys and creams, so only a colour emoji glyph puts saturated pixels on them.
 */
function colouredPixels(page: Page, key: string, text: string): Promise<number> {
  return page.evaluate(
    ([k, t]) => {
      type Obj = PageObject & { canvas?: HTMLCanvasElement; list?: Obj[] };
      const scene = window.__game.scene.getScene<{ children: { list: Obj[] } }>(k)!;
      const find = (list: Obj[]): Obj | undefined => {
        for (const o of list) {
          if (o.type === 'Text' && o.text === t) return o;
          const inner = o.list ? find(o.list) : undefined;
          if (inner) return inner;
        }
        return undefined;
      };
      const canvas = find(scene.children.list)?.canvas;
      if (!canvas) return -1;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b, a] = [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
        if (a > 200 && Math.max(r, g, b) - Math.min(r, g, b) > 90) count++;
      }
      return count;
    },
    [key, text] as const,
  );
}

it('Login and Settings draw their emoji in colour from the bundled face', async () => {
  const { page, context, errors } = await openGame(server, { login: '1' });
  await waitForText(page, 'Login: 🔵  Sign in with Google');
  expect(await page.evaluate(() => document.fonts.check("20px 'Noto Color Emoji'", '⚔🪙👑🔵🔔🎂'))).toBe(true);
  // The button face (emoji first) and a plain label of the body face.
  expect(await colouredPixels(page, 'Login', '🔵  Sign in with Google')).toBeGreaterThan(40);
  expect(await colouredPixels(page, 'Login', '✉  Sign In')).toBeGreaterThan(10);
  expect(await colouredPixels(page, 'Login', 'Continue as Guest')).toBe(0);
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: 'test-results/emoji-login.png' });

  await goTo(page, 'Settings', { from: 'MainMenu' });
  await waitForText(page, 'Settings: 🔔  Daily Reminder: On');
  expect(await colouredPixels(page, 'Settings', '🔔  Daily Reminder: On')).toBeGreaterThan(40);
  expect(await colouredPixels(page, 'Settings', '🎂  Birthday: Not set')).toBeGreaterThan(40);
  await waitFrames(page);
  await page.screenshot({ path: 'test-results/emoji-settings.png' });
  expect(errors).toEqual([]);
  await context.close();
});

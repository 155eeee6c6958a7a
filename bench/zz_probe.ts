/*
 * Measures in a real browser how long the Barracks scene takes for its list, card and header work,
 * using a long-played save on a game server started just for this run. Three rounds are printed,
 * each figure a mean in milliseconds.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { launchBrowserServer } from '../e2e/browser';
import { startGameServer } from '../server/app';
import { artLoaded, openPage, waitForScene } from './page';
import { longPlayedSave } from './saveSize';
async function main() {
const dataDir = mkdtempSync(path.join(tmpdir(), 'p53-'));
const server = await startGameServer({ port: 0, dataDir, staticDir: path.resolve('/work/wt/i53/dist'), log: () => undefined });
const bs = await launchBrowserServer();
const browser = await chromium.connect(bs.wsEndpoint());
const page = await openPage(browser, server.url, { guest: '1' }, JSON.stringify(longPlayedSave(1000, false)));
// Waiting for the art first keeps picture loading out of the timings.
await waitForScene(page, 'MainMenu'); await artLoaded(page);
await page.evaluate(() => (window as any).__game.scene.getScene('MainMenu').scene.start('Barracks'));
await waitForScene(page, 'Barracks');
for (let k = 0; k < 3; k++) console.log(await page.evaluate(() => {
  const s = (window as any).__game.scene.getScene('Barracks');
  // Five calls are timed together and divided, so 12 ms in total reads "2.40".
  const t = (f: () => unknown) => { const a = performance.now(); for (let i = 0; i < 5; i++) f(); return ((performance.now() - a) / 5).toFixed(2); };
  const list = s.filtered();
  // The card figure includes destroying what was made, and needs a non-empty list.
  return { filtered: t(() => s.filtered()), looks: t(() => list.map((e: any) => s.cardLook(e))), header: t(() => { s.headerDrawn = ''; s.drawHeader(); }), headerLook: t(() => s.headerLook()), card: t(() => { const c = s.gridCard(list[0]); c.look.destroy(); c.hits[0].destroy(); }) };
}));
await browser.close(); await bs.close(); await server.close();
}
void main();

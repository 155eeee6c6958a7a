// The Barracks in a real browser: the roster grid and its sort, the hero detail with its tabs, training,
// study, a sacrifice promotion through the picker and the read-back page, a quirk reroll, and a reload
// that keeps every change.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openGame, settleHub, startTestServer, tap, waitForScene, waitForText, type TestServer } from './harness';

let server: TestServer;
const shots = 'test-results/barracks';

beforeAll(async () => {
  server = await startTestServer();
  mkdirSync(shots, { recursive: true });
});

afterAll(async () => {
  await server?.close();
});

type Win = Window & { __game: any; __text: () => string[] };

const texts = (page: Page) =>
  page.evaluate(() => (window as unknown as Win).__text().filter((t) => t.startsWith('Barracks: ')).map((t) => t.slice(10)));

/** The centre of the first shown object of the Barracks matching a text or a name. */
async function centreOf(page: Page, what: { text?: string; name?: string; prefix?: string }): Promise<{ x: number; y: number }> {
  const at = await page.evaluate((w) => {
    const scene = (window as unknown as Win).__game.scene.getScene('Barracks');
    const found: any[] = [];
    const walk = (list: any[]): void => {
      for (const obj of list) {
        if (!obj || obj.visible === false) continue;
        const t = typeof obj.text === 'string' ? obj.text : undefined;
        if ((w.text !== undefined && t === w.text) || (w.prefix !== undefined && t?.startsWith(w.prefix)) || (w.name !== undefined && obj.name === w.name)) found.push(obj);
        if (Array.isArray(obj.list)) walk(obj.list);
      }
    };
    walk(scene.sys.displayList.list);
    const hit = found[found.length - 1];
    if (!hit) return null;
    const b = hit.getBounds();
    return { x: b.centerX, y: b.centerY };
  }, what);
  if (!at) throw new Error(`not shown: ${JSON.stringify(what)}`);
  return at;
}

async function tapOn(page: Page, what: { text?: string; name?: string; prefix?: string }): Promise<void> {
  const { x, y } = await centreOf(page, what);
  await tap(page, x, y);
  await page.waitForTimeout(80);
}

const hero = (page: Page, id: string) =>
  page.evaluate((i) => {
    const gs = (window as unknown as Win).__game.registry.get('gs');
    const entry = gs.roster.find((e: any) => e.defId === i);
    return entry ? JSON.parse(JSON.stringify(entry)) : null;
  }, id);

const def = (id: string, fields: Record<string, unknown>) => ({
  id,
  title: 'of the Ninth Banner',
  tier: 'B',
  rarity: 'uncommon',
  baseStats: { maxHp: 100, attack: 10, defense: 5, attackSpeed: 1, moveSpeed: 1.5 },
  backstory: 'Came in from the marches with a borrowed blade and a debt to settle.',
  portraitColor: 0x9f7aea,
  portrait: 'pool_human_1',
  trait: 'bold',
  quirk: 'none',
  procedural: true,
  kind: 'human',
  ...fields,
});

it('trains, studies, promotes with a sacrifice and rerolls a quirk; a reload keeps it all', { timeout: 600000 }, async () => {
  const { page, context, errors } = await openGame(server, { guest: '1' });
  await settleHub(page);
  const defs = [
    def('gen_901', { name: 'Corvin Ashgrave', startingClassId: 'apprentice' }),
    def('gen_902', { name: 'Wilhelmina Ravenscroft-Thorne', startingClassId: 'squire', rarity: 'rare', tier: 'A', baseStats: { maxHp: 400, attack: 60, defense: 20, attackSpeed: 1, moveSpeed: 1.5 } }),
    def('gen_903', { name: 'Tamsin Reed', startingClassId: 'squire', trait: 'stoic' }),
  ];
  await page.evaluate((list) => {
    const gs = (window as unknown as Win).__game.registry.get('gs');
    for (const d of list) gs.adoptHero(d);
    const mage = gs.hero('gen_901');
    Object.assign(mage, { level: 12, classId: 'pyromancer', classHistory: ['apprentice', 'pyromancer'], abilityRanks: { apprentice: 3, pyromancer: 3 } });
    gs.addShards('uncommon', 40);
    gs.study.warrior = 2;
    gs.addConsumable('trait_reroll', 2);
    gs.soulOrbs.push({ uid: 'orb_e2e', credit: { soulId: 'soul:old_marta', forClass: 'lich', name: 'Old Marta', level: 3, power: 60 } });
  }, defs);

  const entry = await page.evaluate(() => {
    const b = (window as unknown as Win).__game.scene.getScene('MainMenu').children.getByName('go_Barracks');
    return { x: b.x, y: b.y };
  });
  await tap(page, entry.x, entry.y);
  await waitForScene(page, 'Barracks');
  await page.waitForTimeout(300);
  expect(await texts(page)).toEqual(expect.arrayContaining(['Barracks — Manage Company', 'Sort: ⚡ Power', 'All 5', 'Legendary 0', 'War 3', 'Mage 1']));
  await page.screenshot({ path: `${shots}/grid.png` });

  // The sort cycles and stays for the run.
  const labels: string[] = [];
  for (let i = 0; i < 4; i++) {
    await tapOn(page, { prefix: 'Sort: ' });
    labels.push((await texts(page)).find((t) => t.startsWith('Sort: ')) ?? '');
  }
  expect(labels).toEqual(['Sort: Level', 'Sort: Rarity', 'Sort: A–Z', 'Sort: ⚡ Power']);
  await tapOn(page, { prefix: 'Sort: ' });
  await tapOn(page, { text: 'Back' });
  await settleHub(page);
  await tap(page, entry.x, entry.y);
  await waitForScene(page, 'Barracks');
  await page.waitForTimeout(200);
  expect(await texts(page)).toContain('Sort: Level');
  await tapOn(page, { prefix: 'Sort: ' });
  await tapOn(page, { prefix: 'Sort: ' });
  await tapOn(page, { prefix: 'Sort: ' });

  // A sworn story hero cannot be rerolled.
  await tapOn(page, { name: 'card_bran' });
  expect(await texts(page)).toContain('🎭 Sworn — cannot reroll');
  await page.screenshot({ path: `${shots}/detail-sworn.png` });
  await tapOn(page, { text: 'Close' });

  // Train and study the fresh recruit.
  await tapOn(page, { name: 'card_gen_903' });
  expect(await texts(page)).toEqual(expect.arrayContaining(['Train +1  (3 Unc)', '📚 ⚔ War: 2 study pts', 'Brace  ○○○  next rank: 2 pts', '⬆ Study Brace — 2 pts']));
  await page.screenshot({ path: `${shots}/detail-recruit.png` });
  await tapOn(page, { text: 'Train +1  (3 Unc)' });
  expect((await hero(page, 'gen_903')).level).toBe(2);
  await tapOn(page, { text: '⬆ Study Brace — 2 pts' });
  expect((await hero(page, 'gen_903')).abilityRanks).toEqual({ squire: 1 });
  expect(await texts(page)).toContain('Brace  ●○○  next rank: 3 pts');

  // A hero the running match holds is not disenchanted from under it.
  await page.evaluate(() => {
    const s = (window as unknown as Win).__game.scene.getScene('Barracks');
    s.gs.activeMatch = { round: 3, mode: 'free', pacts: [], reserve: ['gen_903'], respawnP: [] };
    s.build();
  });
  await tapOn(page, { prefix: 'Disenchant → ' });
  expect(await texts(page)).toContain('Tamsin Reed is fielded in the free match in progress (round 3) — finish that match first.');
  expect(await page.evaluate(() => (window as unknown as Win).__game.scene.getScene('Barracks').confirmSalvage)).toBeNull();
  await page.screenshot({ path: `${shots}/held-by-match.png` });
  await page.evaluate(() => {
    const s = (window as unknown as Win).__game.scene.getScene('Barracks');
    s.gs.activeMatch = null;
    s.build();
  });

  // Prev and Next wrap around the grid's list.
  const order = await page.evaluate(() => (window as unknown as Win).__game.scene.getScene('Barracks').filtered().map((e: any) => e.defId));
  const at = order.indexOf('gen_903');
  await tapOn(page, { text: 'Next ›' });
  const shown = await page.evaluate(() => (window as unknown as Win).__game.scene.getScene('Barracks').detailFor);
  expect(shown).toBe(order[(at + 1) % order.length]);
  await page.evaluate((first) => {
    const s = (window as unknown as Win).__game.scene.getScene('Barracks');
    s.detailFor = first;
    s.build();
  }, order[0]);
  await tapOn(page, { text: '‹ Prev' });
  expect(await page.evaluate(() => (window as unknown as Win).__game.scene.getScene('Barracks').detailFor)).toBe(order[order.length - 1]);

  // Every tab draws.
  for (const tab of ['wield', 'affinity', 'decorations', 'stats', 'stance', 'abilities', 'personality']) {
    await tapOn(page, { name: `tab_${tab}` });
    if (tab !== 'personality') await page.screenshot({ path: `${shots}/tab-${tab}.png` });
  }
  // The Train tip's badge, then the rarity and rank tip; a tap anywhere takes each away.
  await tap(page, 1394, 108);
  expect(await texts(page)).toContain('tap anywhere to dismiss');
  await page.screenshot({ path: `${shots}/tip-train.png` });
  await tap(page, 200, 600);
  await tapOn(page, { prefix: 'Uncommon · Human · B-rank' });
  expect(await texts(page)).toContain('✦ RARITY — Uncommon');
  await page.screenshot({ path: `${shots}/tip-rank.png` });
  await tap(page, 200, 600);
  expect(await texts(page)).not.toContain('tap anywhere to dismiss');
  await tapOn(page, { text: 'Close' });

  // Promote the mage into a sacrifice class.
  await tapOn(page, { name: 'card_gen_901' });
  expect(await texts(page)).toEqual(expect.arrayContaining(['→ Archmage  (10 Unc)', '† Necromancer  (10 Unc)']));
  await page.screenshot({ path: `${shots}/detail-mage.png` });
  await tapOn(page, { text: '† Necromancer  (10 Unc)' });
  expect(await texts(page)).toEqual(expect.arrayContaining(['Take the Necromancer path', '— add offerings above until the toll is met —']));
  await tapOn(page, { name: 'cell_gen_902' });
  const offer = (await texts(page)).find((t) => t.startsWith('† Offer 1 hero'));
  expect(offer).toMatch(/^† Offer 1 hero {2}\(Σ \d+⚡\) — review the sacrifice$/);
  await page.screenshot({ path: `${shots}/picker.png` });
  await tapOn(page, { text: offer });
  expect(await texts(page)).toEqual(expect.arrayContaining(['☠ THE SACRIFICE — read it back', '† Wilhelmina Ravenscroft-Thorne']));
  await page.screenshot({ path: `${shots}/readback.png` });
  await tapOn(page, { prefix: '† Confirm the sacrifice' });
  expect((await hero(page, 'gen_901')).classId).toBe('necromancer');
  expect(await hero(page, 'gen_902')).toBeNull();
  await page.waitForTimeout(200);
  await page.screenshot({ path: `${shots}/after-sacrifice.png` });

  // Reroll the mage's quirk.
  await tapOn(page, { name: 'card_gen_901' });
  await tapOn(page, { name: 'tab_personality' });
  await tapOn(page, { text: '🎭 Reroll personality  ·  2 held' });
  expect(await texts(page)).toEqual(expect.arrayContaining(["🎭 Stir Corvin Ashgrave's temper", '➕ No quirk — roll one']));
  await page.screenshot({ path: `${shots}/reroll-choose.png` });
  await tapOn(page, { text: '➕ No quirk — roll one' });
  expect(await texts(page)).toContain('This hero has no quirk, so all 8 are a change.');
  await tapOn(page, { text: '🎭 Stir the vial' });
  await waitForText(page, 'Barracks: They wake as someone slightly else.', 10000);
  await page.screenshot({ path: `${shots}/reroll-result.png` });
  await tapOn(page, { text: 'Done' });
  const quirk = await page.evaluate(() => (window as unknown as Win).__game.registry.get('gs').traitOverrides.gen_901?.quirk);
  expect(typeof quirk).toBe('string');
  expect(await texts(page)).toContain('🎭 Reroll personality  ·  1 held');

  // Everything survives a reload.
  await page.reload();
  await settleHub(page);
  expect(await hero(page, 'gen_903')).toMatchObject({ level: 2, abilityRanks: { squire: 1 } });
  expect(await hero(page, 'gen_901')).toMatchObject({ classId: 'necromancer', classHistory: ['apprentice', 'pyromancer', 'necromancer'] });
  expect(await hero(page, 'gen_902')).toBeNull();
  const after = await page.evaluate(() => {
    const gs = (window as unknown as Win).__game.registry.get('gs');
    return { quirk: gs.traitOverrides.gen_901?.quirk, vials: gs.consumableCount('trait_reroll'), shards: gs.shardsOf('uncommon'), study: gs.study.warrior };
  });
  // 40 shards less 3 for the training and 10 for the necromancer; both War points went to the rank.
  expect(after).toEqual({ quirk, vials: 1, shards: 27, study: 0 });
  expect(errors).toEqual([]);
  await context.close();
});

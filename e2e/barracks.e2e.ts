// The Barracks in a real browser: the roster grid and its sort, the hero detail with its tabs, training,
// study, a sacrifice promotion through the picker and the read-back page, a quirk reroll, and a reload
// that keeps every change.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import type { HeroInstance } from '../src/data/heroes/instance';
import type { HeroDef } from '../src/data/heroes/types';
import type { BarracksScene } from '../src/roster/BarracksScene';
import type { WritableState } from '../src/state/writable';
import { openGame, settleHub, tap, useTestServer, waitForScene, waitForText } from './harness';
import { locate, locateText, sceneTexts, waitTweens, type Point, type TextQuery, patient } from './sceneObjects';

const server = useTestServer();
/**
 * The path is relative, so the pictures land under the directory the test run was started from.
 */
const shots = 'test-results/barracks';

// With `recursive`, missing parent directories are made as well and a directory left from an
// earlier run is no error.
beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

/** The Barracks' fields this test reads and sets, with the player state writable to seed it. */
type Barracks = Pick<BarracksScene, 'build' | 'filtered' | 'detailFor' | 'detailTab' | 'confirmSalvage'> & { gs: WritableState };

/**
 * Read afresh on each call, so a poll over it sees every redraw.
 */
const texts = (page: Page) => sceneTexts(page, 'Barracks');

/** Expects the Barracks to show every one of these lines, waiting for the step before to draw them. */
async function expectShown(page: Page, lines: string[]): Promise<void> {
  // `arrayContaining` ignores order and any extra texts, but each listed line must equal a drawn
  // text in full. A changed price or count in a label therefore fails here, even when the button
  // still works.
  await expect.poll(() => texts(page), { timeout: patient(45000) }).toEqual(expect.arrayContaining(lines));
}

/**
 * The two shapes are told apart by the presence of `name`, so a text query must never carry a
 * field of that name.
 */
type Target = TextQuery | { name: string };

/** Taps a shown text of the Barracks or a named object of it, once it is on the screen. */
async function tapOn(page: Page, what: Target): Promise<void> {
  // Picks the lookup by the shape of the target: a named object by its name, anything else by its
  // drawn text.
  const find = () => ('name' in what ? locate(page, 'Barracks', what) : locateText(page, 'Barracks', what));
  let at: Point | null = null;
  // The poll callback stores each result in `at` as it goes, so once the poll passes `at` holds
  // the very point that satisfied it. That is why the `at!` below holds. The message names the
  // target, since a bare timeout would not say which tap was stuck.
  await expect.poll(async () => (at = await find()), { timeout: patient(45000), message: `not shown: ${JSON.stringify(what)}` }).not.toBeNull();
  await tap(page, at!.x, at!.y);
}

/**
 * Looks the hero up in the registry's state rather than in a scene, so it also works from the hub
 * after a reload. The JSON round trip hands back a plain copy, and null means the hero is not in
 * the roster, which is how the test proves that the offered hero is gone.
 */
const hero = (page: Page, id: string) =>
  page.evaluate((i) => {
    const gs = window.__game.registry.get<WritableState>('gs');
    const entry = gs.roster.find((e) => e.defId === i);
    return entry ? (JSON.parse(JSON.stringify(entry)) as HeroInstance) : null;
  }, id);

/** The hero the detail shows. */
const detailFor = (page: Page) => page.evaluate(() => window.__game.scene.getScene<Barracks>('Barracks')!.detailFor);

/**
 * A full hero definition with defaults. `fields` is spread last and so wins, but only at the top
 * level: an override of `baseStats` has to give all five stats, as gen_902 does.
 */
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

// The steps build on one another's state: shards, study points, vials and heroes spent early are
// counted again at the end, so a step added or moved changes the later numbers.
it('trains, studies, promotes with a sacrifice and rerolls a quirk; a reload keeps it all', { timeout: patient(600000) }, async () => {
  const { page, context, errors } = await openGame(server, { guest: '1' });
  await settleHub(page);
  // Each hero has one part to play: gen_901 is the mage to promote and reroll, gen_902 the
  // offering, gen_903 the recruit who trains and studies.
  const defs = [
    def('gen_901', { name: 'Corvin Ashgrave', startingClassId: 'apprentice' }),
    def('gen_902', { name: 'Wilhelmina Ravenscroft-Thorne', startingClassId: 'squire', rarity: 'rare', tier: 'A', baseStats: { maxHp: 400, attack: 60, defense: 20, attackSpeed: 1, moveSpeed: 1.5 } }),
    def('gen_903', { name: 'Tamsin Reed', startingClassId: 'squire', trait: 'stoic' }),
  ];
  // The function runs inside the browser and cannot see the test's variables, so the definitions
  // go in as an argument.
  await page.evaluate((list) => {
    const gs = window.__game.registry.get<WritableState>('gs');
    for (const d of list) gs.adoptHero(d as HeroDef);
    const mage = gs.hero('gen_901')!;
    // Puts the mage straight at level 12 with two classes behind it, so the promotion can be
    // tested without playing up to it.
    Object.assign(mage, { level: 12, classId: 'pyromancer', classHistory: ['apprentice', 'pyromancer'], abilityRanks: { apprentice: 3, pyromancer: 3 } });
    gs.addShards('uncommon', 40);
    // Exactly the price of the first Brace rank, so the study step below uses up the whole pool.
    gs.study.warrior = 2;
    gs.addConsumable('trait_reroll', 2);
    gs.soulOrbs.push({ uid: 'orb_e2e', credit: { soulId: 'soul:old_marta', forClass: 'lich', name: 'Old Marta', level: 3, power: 60 } });
  }, defs);

  // Copied out as plain numbers because the same point is tapped again after the Back button.
  const entry = await page.evaluate(() => {
    const b = window.__game.scene.getScene('MainMenu')!.children.list.find((o) => o.name === 'go_Barracks')!;
    return { x: b.x, y: b.y };
  });
  await tap(page, entry.x, entry.y);
  await waitForScene(page, 'Barracks');
  // All 5 is the three adopted heroes plus two the guest's roster is expected to hold already.
  await expectShown(page, ['Barracks — Manage Company', 'Sort: ⚡ Power', 'All 5', 'Legendary 0', 'War 3', 'Mage 1']);
  await page.screenshot({ path: `${shots}/grid.png` });

  // The sort cycles and stays for the run.
  const sortLabel = async () => (await texts(page)).find((t) => t.startsWith('Sort: ')) ?? '';
  // Waits for the label to differ from the one before the tap. Without that, quick taps in a row
  // could read the old label twice.
  const cycleSort = async () => {
    const before = await sortLabel();
    await tapOn(page, { textStart: 'Sort: ' });
    await expect.poll(sortLabel, { timeout: patient(45000) }).not.toBe(before);
    return sortLabel();
  };
  const labels: string[] = [];
  // Starting from Power, four taps go full circle, which checks both the order and the wrap.
  for (let i = 0; i < 4; i++) labels.push(await cycleSort());
  expect(labels).toEqual(['Sort: Level', 'Sort: Rarity', 'Sort: A–Z', 'Sort: ⚡ Power']);
  // A fifth tap leaves the sort on Level. Leaving on Power would prove nothing, as that is also
  // what the first visit showed.
  await cycleSort();
  await tapOn(page, { text: 'Back' });
  await settleHub(page);
  await tap(page, entry.x, entry.y);
  await waitForScene(page, 'Barracks');
  await expectShown(page, ['Sort: Level']);
  // Level to Rarity to A–Z to Power: three taps restore the starting sort.
  for (let i = 0; i < 3; i++) await cycleSort();

  // A sworn story hero cannot be rerolled.
  const closeDetail = async () => {
    await tapOn(page, { text: 'Close' });
    // The wait keeps the next card tap from going out while the detail is still open.
    await expect.poll(() => detailFor(page), { timeout: patient(45000) }).toBeNull();
  };
  await tapOn(page, { name: 'card_bran' });
  await expectShown(page, ['🎭 Sworn — cannot reroll']);
  await page.screenshot({ path: `${shots}/detail-sworn.png` });
  await closeDetail();

  // Train and study the fresh recruit.
  await tapOn(page, { name: 'card_gen_903' });
  await expectShown(page, ['Train +1  (3 Unc)', '📚 ⚔ War: 2 study pts', 'Brace  ○○○  next rank: 2 pts', '⬆ Study Brace — 2 pts']);
  await page.screenshot({ path: `${shots}/detail-recruit.png` });
  await tapOn(page, { text: 'Train +1  (3 Unc)' });
  await expect.poll(async () => (await hero(page, 'gen_903'))?.level, { timeout: patient(45000) }).toBe(2);
  await tapOn(page, { text: '⬆ Study Brace — 2 pts' });
  await expect.poll(async () => (await hero(page, 'gen_903'))?.abilityRanks, { timeout: patient(45000) }).toEqual({ squire: 1 });
  // One dot of three is now filled, and the price shown has moved from 2 points to 3.
  await expectShown(page, ['Brace  ●○○  next rank: 3 pts']);

  // A hero the running match holds is not disenchanted from under it.
  await page.evaluate(() => {
    const s = window.__game.scene.getScene<Barracks>('Barracks')!;
    // Only a few match fields are filled in, hence the cast through `unknown`. The hero counts as
    // held by being in `reserve`, with no pacts at all.
    s.gs.activeMatch = { round: 3, mode: 'free', pacts: [], reserve: ['gen_903'], respawnP: [] } as unknown as WritableState['activeMatch'];
    // Rebuilt at once, so the tap that follows meets a screen drawn from the new state.
    s.build();
  });
  await tapOn(page, { textStart: 'Disenchant → ' });
  await expectShown(page, ['Tamsin Reed is fielded in the free match in progress (round 3) — finish that match first.']);
  // The refusal must come before the confirm step is armed, not merely show a message beside it.
  expect(await page.evaluate(() => window.__game.scene.getScene<Barracks>('Barracks')!.confirmSalvage)).toBeNull();
  await page.screenshot({ path: `${shots}/held-by-match.png` });
  await page.evaluate(() => {
    const s = window.__game.scene.getScene<Barracks>('Barracks')!;
    // Lifts the match again, so the later steps run with no hero held.
    s.gs.activeMatch = null;
    s.build();
  });

  // Prev and Next wrap around the grid's list.
  const order = await page.evaluate(() => window.__game.scene.getScene<Barracks>('Barracks')!.filtered().map((e) => e.defId));
  const at = order.indexOf('gen_903');
  await tapOn(page, { text: 'Next ›' });
  // The remainder covers a recruit who happens to be last: at index 4 of 5, (4 + 1) % 5 gives 0,
  // the first hero.
  await expect.poll(() => detailFor(page), { timeout: patient(45000) }).toBe(order[(at + 1) % order.length]);
  await page.evaluate((first) => {
    const s = window.__game.scene.getScene<Barracks>('Barracks')!;
    // Moves the detail to the first hero, so that Prev is certain to wrap to the last one whatever
    // the order is.
    s.detailFor = first;
    s.build();
  }, order[0]);
  await tapOn(page, { text: '‹ Prev' });
  await expect.poll(() => detailFor(page), { timeout: patient(45000) }).toBe(order[order.length - 1]);

  // Every tab draws.
  const detailTab = () => page.evaluate(() => window.__game.scene.getScene<Barracks>('Barracks')!.detailTab);
  // Personality comes last and is left open. It is the one tab without a picture here.
  for (const tab of ['wield', 'affinity', 'decorations', 'stats', 'stance', 'abilities', 'personality']) {
    await tapOn(page, { name: `tab_${tab}` });
    await expect.poll(detailTab, { timeout: patient(45000) }).toBe(tab);
    if (tab !== 'personality') await page.screenshot({ path: `${shots}/tab-${tab}.png` });
  }
  // The Train tip's badge, then the rarity and rank tip; a tap anywhere takes each away.
  // Each tip is taken away on a spot of its own: a press soon after a tap closed an overlay, on the
  // same spot, counts as part of that tap.
  const dismissTip = async (x: number, y: number) => {
    await tap(page, x, y);
    await expect.poll(() => texts(page), { timeout: patient(45000) }).not.toContain('tap anywhere to dismiss');
  };
  // A bare screen position, so moving the badge in the layout breaks this step.
  await tap(page, 1394, 108);
  await expectShown(page, ['tap anywhere to dismiss']);
  await page.screenshot({ path: `${shots}/tip-train.png` });
  await dismissTip(200, 600);
  await tapOn(page, { textStart: 'Uncommon · Human · B-rank' });
  await expectShown(page, ['✦ RARITY — Uncommon']);
  await page.screenshot({ path: `${shots}/tip-rank.png` });
  await dismissTip(600, 560);
  await closeDetail();

  // Promote the mage into a sacrifice class.
  await tapOn(page, { name: 'card_gen_901' });
  await expectShown(page, ['→ Archmage  (10 Unc)', '† Necromancer  (10 Unc)']);
  await page.screenshot({ path: `${shots}/detail-mage.png` });
  await tapOn(page, { text: '† Necromancer  (10 Unc)' });
  await expectShown(page, ['Take the Necromancer path', '— add offerings above until the toll is met —']);
  await tapOn(page, { name: 'cell_gen_902' });
  // Undefined until an offering is chosen, so its appearance shows that the cell tap was taken.
  const offerLine = async () => (await texts(page)).find((t) => t.startsWith('† Offer 1 hero'));
  await expect.poll(offerLine, { timeout: patient(45000) }).toBeDefined();
  const offer = (await offerLine())!;
  // The power sum is matched as any number, so a change of balance does not break the test.
  expect(offer).toMatch(/^† Offer 1 hero {2}\(Σ \d+⚡\) — review the sacrifice$/);
  await page.screenshot({ path: `${shots}/picker.png` });
  // Because that sum is not known beforehand, the line just read from the screen serves as the tap
  // target.
  await tapOn(page, { text: offer });
  await expectShown(page, ['☠ THE SACRIFICE — read it back', '† Wilhelmina Ravenscroft-Thorne']);
  await page.screenshot({ path: `${shots}/readback.png` });
  await tapOn(page, { textStart: '† Confirm the sacrifice' });
  await expect.poll(async () => (await hero(page, 'gen_901'))?.classId, { timeout: patient(45000) }).toBe('necromancer');
  // Checked without a poll: the offering has to be gone by the time the new class is seen.
  expect(await hero(page, 'gen_902')).toBeNull();
  await waitTweens(page, 'Barracks');
  await page.screenshot({ path: `${shots}/after-sacrifice.png` });

  // Reroll the mage's quirk.
  await tapOn(page, { name: 'card_gen_901' });
  await tapOn(page, { name: 'tab_personality' });
  await tapOn(page, { text: '🎭 Reroll personality  ·  2 held' });
  await expectShown(page, ["🎭 Stir Corvin Ashgrave's temper", '➕ No quirk — roll one']);
  await page.screenshot({ path: `${shots}/reroll-choose.png` });
  await tapOn(page, { text: '➕ No quirk — roll one' });
  // The seeded definition has quirk `none`, so no outcome is ruled out as a repeat.
  await expectShown(page, ['This hero has no quirk, so all 8 are a change.']);
  await tapOn(page, { text: '🎭 Stir the vial' });
  await waitForText(page, 'Barracks: They wake as someone slightly else.');
  await page.screenshot({ path: `${shots}/reroll-result.png` });
  await tapOn(page, { text: 'Done' });
  await expectShown(page, ['🎭 Reroll personality  ·  1 held']);
  const quirk = await page.evaluate(() => window.__game.registry.get<WritableState>('gs').traitOverrides.gen_901?.quirk);
  // Which quirk comes up is not fixed, so only its presence is checked. The value is kept to
  // compare after the reload.
  expect(typeof quirk).toBe('string');

  // Everything survives a reload.
  await page.reload();
  await settleHub(page);
  // `toMatchObject` looks at the named fields only, though the arrays and ranks inside them must
  // still agree.
  expect(await hero(page, 'gen_903')).toMatchObject({ level: 2, abilityRanks: { squire: 1 } });
  expect(await hero(page, 'gen_901')).toMatchObject({ classId: 'necromancer', classHistory: ['apprentice', 'pyromancer', 'necromancer'] });
  expect(await hero(page, 'gen_902')).toBeNull();
  const after = await page.evaluate(() => {
    const gs = window.__game.registry.get<WritableState>('gs');
    return { quirk: gs.traitOverrides.gen_901?.quirk, vials: gs.consumableCount('trait_reroll'), shards: gs.shardsOf('uncommon'), study: gs.study.warrior };
  });
  // 40 shards less 3 for the training and 10 for the necromancer; both War points went to the rank.
  expect(after).toEqual({ quirk, vials: 1, shards: 27, study: 0 });
  // Read after the last step, so the reload is covered too.
  expect(errors).toEqual([]);
  await context.close();
});

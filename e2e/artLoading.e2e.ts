// The pictures loaded behind the first screens: the order they are asked for in, and the screens that draw
// again, in place, when the pictures they show arrive after they were drawn.
import { describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { RecruitPhase } from '../src/roster/recruit/recruitFlow';
import type { RecruitResult } from '../src/state/recruit';
import { goTo, objectAt, openFromHub, openGame, settleHub, tap, useTestServer, waitForArt, waitForScene } from './harness';
import type { PageGameState, PageObject } from './pageHooks';
import { patient } from './sceneObjects';

const server = useTestServer();

/** A display object as these tests read it and tag it, to tell afterwards whether it was made again. */
interface Tagged extends PageObject {
  getData(key: string): unknown;
  setData(key: string, value: unknown): unknown;
}

/** A container's children. */
interface Holder {
  list: Tagged[];
}

const deferredPrefixes = ['cutout_', 'scene_', 'bg_', 'item_', 'incarnate_', 'pool_', 'battler_', 'treasure_', 'die_', 'emblem_', 'banner_', 'class_icon_'];

describe('loading the pictures', () => {
  it('fetches the title backdrop first, the start-up set, then the deferred groups in prefix order, and still reaches Login with every file missing', async () => {
    const requested: string[] = [];
    const { page, context } = await openGame(server, { login: '1' }, {
      beforeNavigate: (p) =>
        void p.on('request', (r) => {
          const url = new URL(r.url());
          if (url.pathname.includes('/art/')) requested.push(url.pathname.replace(/^.*\/art\//, 'art/') + url.search);
        }),
    });
    await waitForScene(page, 'Login');
    // The deferred set is fetched in the background while Login is already up.
    await waitForArt(page);
    await expect.poll(() => requested.length, { timeout: patient(45000) }).toBe(923);

    expect(requested[0]).toBe('art/menu_bg.webp');
    const keyOf = (path: string) => path.replace(/^art\/(cutouts\/)?/, '').replace(/\.webp(\?.*)?$/, '');
    const deferredStart = requested.findIndex((p) => deferredPrefixes.some((pre) => keyOf(p).startsWith(pre)));
    expect(deferredStart).toBe(85);
    const boot = requested.slice(0, deferredStart);
    expect(new Set(boot).size).toBe(85);
    expect(boot).toContain('art/portrait_bran.webp?v=3');
    expect(boot).toContain('art/portrait_edda.webp');
    expect(boot).toContain('art/fx_burst_poison.webp');
    expect(boot).not.toContain('art/fx_burst_earth.webp');

    const deferred = requested.slice(deferredStart);
    expect(deferred).toHaveLength(838);
    const groups = deferred.map((p) => deferredPrefixes.findIndex((pre) => keyOf(p).startsWith(pre)));
    expect(groups).toEqual([...groups].sort((a, b) => a - b));
    expect(deferred[0]).toBe('art/cutouts/cutout_bran.webp');
    await context.close();
  });

  it('draws a screen again when the pictures it shows arrive after it was drawn', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { page, context, errors } = await openGame(server, { login: '1' }, {
      beforeNavigate: async (p) => {
        await p.route(/\/art\/.*incarnate_/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    await waitForScene(page, 'Login');
    await goTo(page, 'Titans');
    const faces = () =>
      page.evaluate(() => {
        const s = window.__game.scene.getScene<{ scroller: { content: Holder } }>('Titans')!;
        const list = s.scroller.content.list;
        return { pictures: list.filter((o) => o.type === 'Image').length, marks: list.filter((o) => o.text === '⬣').length };
      });
    // The titans' pictures are still on their way: every card shows the mark in their place.
    const before = await faces();
    expect(before.pictures).toBe(0);
    expect(before.marks).toBeGreaterThan(0);
    release();
    await waitForArt(page, ['incarnate_']);
    await expect.poll(async () => (await faces()).pictures, { timeout: patient(45000) }).toBe(before.marks);
    expect((await faces()).marks).toBe(0);
    mkdirSync('test-results/art-loading', { recursive: true });
    await page.screenshot({ path: 'test-results/art-loading/titans-after-late-pictures.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  /** Holds back the pictures whose address matches until `release` is called. */
  function holdBack(page: Page, pattern: RegExp): Promise<() => void> {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    return page
      .route(pattern, async (route) => {
        await held;
        await route.continue();
      })
      .then(() => release);
  }

  /** The texture keys of every picture inside a container of a scene, at any depth. */
  const picturesIn = (page: Page, sceneKey: string, path: string[]) =>
    page.evaluate(
      ([k, p]) => {
        let at: unknown = window.__game.scene.getScene(k);
        for (const step of p) at = (at as Record<string, unknown> | undefined)?.[step];
        const keys: string[] = [];
        const walk = (list: PageObject[]): void => {
          for (const o of list) {
            if (o.type === 'Image' && o.texture) keys.push(o.texture.key);
            if (Array.isArray(o.list)) walk(o.list);
          }
        };
        walk((at as Partial<Holder> | undefined)?.list ?? []);
        return keys;
      },
      [sceneKey, path] as const,
    );

  it('Recruit and the camp draw the recruits\' portraits and the emblem again when they arrive late, without replaying the results', { timeout: patient(180000) }, async () => {
    const shots = 'test-results/art-loading';
    mkdirSync(shots, { recursive: true });
    let releaseEmblems!: () => void;
    let releasePortraits!: () => void;
    const { page, context, errors } = await openGame(server, { guest: '1' }, {
      beforeNavigate: async (p) => {
        releaseEmblems = await holdBack(p, /\/art\/.*emblem_/);
        releasePortraits = await holdBack(p, /\/art\/.*pool_/);
      },
    });
    await waitForScene(page, 'MainMenu');
    // A bulk opening while the recruits' portraits are still on their way: each new hero shows its crest.
    await page.evaluate(() => Object.assign(window.__game.registry.get<PageGameState>('gs'), { recruitDraws: 6 }));
    await goTo(page, 'Recruit', { from: 'MainMenu' });
    const recruit = () =>
      page.evaluate(() => {
        const s = window.__game.scene.getScene<{ root: Holder; phase: RecruitPhase; results: RecruitResult[] }>('Recruit')!;
        const fading = s.root.list.filter((o) => (o.alpha ?? 1) < 1).length;
        return { phase: s.phase, heroes: s.results.flatMap((r) => (r.kind === 'hero' ? [r.def.portrait] : [])), fading };
      });
    const drawTen = await objectAt(page, 'Recruit', 'drawTen');
    if (!drawTen) throw new Error('no Open ×10');
    await tap(page, drawTen.x, drawTen.y);
    // The cinema is not drawn again under the player; skipping it shows the grid.
    await expect.poll(() => objectAt(page, 'Recruit', 'cinemaSkip'), { timeout: patient(45000) }).not.toBeNull();
    const skip = await objectAt(page, 'Recruit', 'cinemaSkip');
    await tap(page, skip!.x, skip!.y);
    // The grid is up once every card has faded in.
    await expect.poll(recruit, { timeout: patient(45000) }).toMatchObject({ phase: 'bulk', fading: 0 });
    const { heroes } = await recruit();
    expect(heroes.length).toBeGreaterThan(0);
    expect(heroes.every((k) => k.startsWith('pool_'))).toBe(true);
    expect((await picturesIn(page, 'Recruit', ['root'])).filter((k) => k.startsWith('pool_'))).toEqual([]);
    releasePortraits();
    await waitForArt(page, ['pool_']);
    await expect
      .poll(async () => (await picturesIn(page, 'Recruit', ['root'])).filter((k) => k.startsWith('pool_')).sort(), { timeout: patient(45000) })
      .toEqual([...heroes].sort());
    // Drawn in place: still the grid, every card at once at full strength rather than fading in again.
    expect(await recruit()).toMatchObject({ phase: 'bulk', fading: 0 });
    await page.screenshot({ path: `${shots}/recruit-bulk-after-late-portraits.png` });
    // The loader fetches the emblems after the portraits, so the camp is looked at once Recruit is done.
    await goTo(page, 'MainMenu');
    await settleHub(page);
    // The camp shows the company's emblem as its glyph until the picture comes.
    expect(await picturesIn(page, 'MainMenu', ['companyMarks'])).toEqual([]);
    type Camp = { children: { getByName(name: string): Tagged | null } };
    const companyLine = () =>
      page.evaluate(() => {
        const line = window.__game.scene.getScene<Camp>('MainMenu')!.children.getByName('go_Company');
        return line ? { tagged: line.getData('before') === true, x: line.x } : null;
      });
    await page.evaluate(() => window.__game.scene.getScene<Camp>('MainMenu')!.children.getByName('go_Company')!.setData('before', true));
    const company = await companyLine();
    releaseEmblems();
    await waitForArt(page, ['emblem_']);
    await expect.poll(() => picturesIn(page, 'MainMenu', ['companyMarks']), { timeout: patient(45000) }).toEqual([expect.stringMatching(/^crop_emblem_|^emblem_/)]);
    // Only the marks were drawn again: the company line is the same object, where it was.
    expect(await companyLine()).toEqual({ ...company, tagged: true });
    await page.screenshot({ path: `${shots}/hub-after-late-emblem.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the titans reveal of the Muster puts the titans\' pictures in place of their stand-ins when they arrive late', { timeout: patient(180000) }, async () => {
    let release!: () => void;
    const { page, context, errors } = await openGame(server, { guest: '1', mapseed: '313' }, {
      beforeNavigate: async (p) => {
        release = await holdBack(p, /\/art\/.*incarnate_/);
      },
    });
    await settleHub(page);
    // The camp's arena call: the search falls back to a generated opponent, then the muster opens on its reveal.
    const arena = await objectAt(page, 'MainMenu', 'go_match');
    if (!arena) throw new Error('no arena call on the camp');
    await tap(page, arena.x, arena.y);
    await waitForScene(page, 'Muster', patient(60000));
    /** The reveal's medallions: pictures and stand-in marks, and whether its prompt has faded in. */
    const reveal = () =>
      page.evaluate(() => {
        const s = window.__game.scene.getScene('Muster')!;
        const root = s.children.list.find((o) => o.type === 'Container' && (o as PageObject & { depth: number }).depth === 600);
        let pictures = 0;
        let marks = 0;
        let prompt = 0;
        const walk = (list: PageObject[], visible: boolean): void => {
          for (const o of list) {
            const shown = visible && o.visible !== false;
            if (o.type === 'Image' && o.texture && o.texture.key.includes('incarnate_') && shown) pictures++;
            if (o.text === '⬣' && shown) marks++;
            if (typeof o.text === 'string' && o.text.includes('tap to continue')) prompt = o.alpha ?? 0;
            if (Array.isArray(o.list)) walk(o.list, shown);
          }
        };
        if (root?.list) walk(root.list, true);
        return { open: Boolean(root), pictures, marks, prompt };
      });
    // The roll has dealt the titans (the prompt fades in): every medallion shows its mark, no picture.
    await expect.poll(async () => (await reveal()).prompt, { timeout: patient(45000) }).toBeGreaterThan(0.5);
    const before = await reveal();
    expect(before).toMatchObject({ open: true, pictures: 0, marks: 8 });
    mkdirSync('test-results/art-loading', { recursive: true });
    await page.screenshot({ path: 'test-results/art-loading/titans-reveal-before-pictures.png' });
    release();
    await waitForArt(page, ['incarnate_']);
    // The pictures come into the open reveal itself; it was not closed and opened again.
    await expect.poll(reveal, { timeout: patient(45000) }).toMatchObject({ open: true, pictures: 8, marks: 0 });
    await page.screenshot({ path: 'test-results/art-loading/titans-reveal-after-late-pictures.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the new hero\'s presentation puts the portrait in place of the crest when it arrives late', { timeout: patient(180000) }, async () => {
    let release!: () => void;
    const { page, context, errors } = await openGame(server, { guest: '1' }, {
      beforeNavigate: async (p) => {
        release = await holdBack(p, /\/art\/.*pool_/);
      },
    });
    await settleHub(page);
    await page.evaluate(() => Object.assign(window.__game.registry.get<PageGameState>('gs'), { recruitDraws: 1 }));
    await openFromHub(page, 'Recruit');
    const open = await objectAt(page, 'Recruit', 'drawTen');
    if (!open) throw new Error('no Open ×10');
    await tap(page, open.x, open.y);
    const cinema = () =>
      page.evaluate(() => {
        const s = window.__game.scene.getScene<{ root: Holder; phase: RecruitPhase; cinemaIdx: number }>('Recruit')!;
        const portrait = s.root.list.find((o) => o.name === 'cinemaPortrait');
        return { phase: s.phase, idx: s.cinemaIdx, portrait: portrait?.type ?? null, key: portrait?.texture?.key ?? null, alpha: portrait?.alpha ?? 0 };
      });
    // The hero shows in its crest while its portrait is held back.
    await expect.poll(cinema, { timeout: patient(45000) }).toMatchObject({ phase: 'cinema', portrait: 'Graphics' });
    release();
    await waitForArt(page, ['pool_']);
    // The portrait takes the crest's place in the same presentation, at full strength.
    await expect.poll(cinema, { timeout: patient(45000) }).toMatchObject({ phase: 'cinema', idx: 0, portrait: 'Image', key: expect.stringMatching(/^pool_/), alpha: 1 });
    mkdirSync('test-results/art-loading', { recursive: true });
    await page.screenshot({ path: 'test-results/art-loading/recruit-cinema-after-late-portrait.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the Barracks makes again only the cards whose portrait arrived after it was drawn', { timeout: patient(180000) }, async () => {
    let release!: () => void;
    const { page, context, errors } = await openGame(server, { guest: '1' }, {
      beforeNavigate: async (p) => {
        release = await holdBack(p, /\/art\/.*pool_/);
      },
    });
    await settleHub(page);
    const drawn = await page.evaluate(() => {
      const gs = Object.assign(window.__game.registry.get<PageGameState>('gs'), { recruitDraws: 6 });
      return gs.drawMany(6).flatMap((r) => (r.kind === 'hero' ? [r.def.id] : []));
    });
    expect(drawn.length).toBeGreaterThan(0);
    await goTo(page, 'Barracks', { from: 'MainMenu' });
    type Barracks = { cards: { liveKeys: string[] }; grid: { content: Holder } };
    const cards = () =>
      page.evaluate(() => {
        const s = window.__game.scene.getScene<Barracks>('Barracks')!;
        return s.cards.liveKeys.map((key) => {
          const hit = s.grid.content.list.find((o) => o.name === `card_${key}`);
          return { key, tagged: hit?.getData('before') === true };
        });
      });
    const portraits = async () => (await picturesIn(page, 'Barracks', ['grid', 'content'])).filter((k) => k.startsWith('pool_')).length;
    const shown = (await cards()).map((c) => c.key);
    const recruitsShown = drawn.filter((id) => shown.includes(id));
    expect(recruitsShown.length).toBeGreaterThan(0);
    expect(await portraits()).toBe(0);
    // Mark every card made so far, to tell afterwards which were made again.
    await page.evaluate(() => {
      const s = window.__game.scene.getScene<Barracks>('Barracks')!;
      for (const o of s.grid.content.list) if (String(o.name).startsWith('card_')) o.setData('before', true);
    });
    release();
    await waitForArt(page, ['pool_']);
    await expect.poll(portraits, { timeout: patient(45000) }).toBe(recruitsShown.length);
    // The recruits' cards were made again; the named heroes' cards, whose pictures were there, were kept.
    const after = await cards();
    for (const { key, tagged } of after) expect([key, tagged]).toEqual([key, !drawn.includes(key)]);
    mkdirSync('test-results/art-loading', { recursive: true });
    await page.screenshot({ path: 'test-results/art-loading/barracks-after-late-portraits.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});

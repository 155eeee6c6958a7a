import { describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { goTo, openGame, useTestServer, waitForScene } from './harness';

const server = useTestServer();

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
    await expect.poll(() => requested.length, { timeout: 30000 }).toBe(923);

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
        const s = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Titans');
        const list = s.scroller.content.list as { type: string; text?: string }[];
        return { pictures: list.filter((o) => o.type === 'Image').length, marks: list.filter((o) => o.text === '⬣').length };
      });
    // The titans' pictures are still on their way: every card shows the mark in their place.
    const before = await faces();
    expect(before.pictures).toBe(0);
    expect(before.marks).toBeGreaterThan(0);
    release();
    await expect.poll(async () => (await faces()).pictures, { timeout: 30000 }).toBe(before.marks);
    expect((await faces()).marks).toBe(0);
    mkdirSync('test-results/art-loading', { recursive: true });
    await page.screenshot({ path: 'test-results/art-loading/titans-after-late-pictures.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});

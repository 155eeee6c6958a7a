// The screens whose lists grow with the company, at a long-played company of 579 heroes in the page's
// storage: how long the Barracks, the Library and the Item codex take to open and to leave, how long
// each kind of tap's redraw takes in the Barracks, and the Barracks' idle frame rate. Medians of 5.

import type { Page } from 'playwright-core';
import { artLoaded, frameFigures, openPage, printFrames, waitForScene, withBenchBrowser, type BenchBrowser } from './page';
import { longPlayedSave } from './saveSize';

const runs = 5;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const ms = (v: number): string => `${v.toFixed(1)} ms`;

type Scenes = { __game: { scene: { getScene(k: string): any }; registry: { get(k: string): any } } };

/**
 * Starts `to` from the active scene `from` and answers, on the page's clock, the time until `to` has
 * been created and until the frame after that has been drawn, and the time of `to`'s own start
 * (its init and create, without the leaving screen's shutdown before it).
 */
async function switchScene(page: Page, from: string, to: string, data: Record<string, unknown> = {}): Promise<{ create: number; frame: number; own: number }> {
  const out = await page.evaluate(
    ([f, t, d]) =>
      new Promise<{ create: number; frame: number; own: number }>((resolve) => {
        const game = (window as unknown as Scenes).__game;
        const target = game.scene.getScene(t);
        const at = performance.now();
        let started = at;
        target.events.once('start', () => (started = performance.now()));
        target.events.once('create', () => {
          const now = performance.now();
          const create = now - at;
          const own = now - started;
          requestAnimationFrame(() => requestAnimationFrame(() => resolve({ create, own, frame: performance.now() - at })));
        });
        const source = game.scene.getScene(f);
        source.scene.start(t, { ...d, gs: game.scene.getScene(f).gs ?? undefined });
      }),
    [from, to, data] as const,
  );
  await waitForScene(page, to);
  return out;
}

/**
 * The time of one redraw of the Barracks after a tap's change, as the tap does it. Each act first puts
 * the screen where the tap starts from (untimed), so every timed redraw shows a real change.
 */
async function barracksRedraw(page: Page, act: string): Promise<number> {
  return page.evaluate((a) => {
    const s = (window as unknown as Scenes).__game.scene.getScene('Barracks');
    const first = s.filtered()[0]?.defId;
    const acts: Record<string, [() => void, () => void]> = {
      'open a hero card': [() => (s.detailFor = null), () => (s.detailFor = first)],
      'close the hero detail': [() => (s.detailFor = first), () => (s.detailFor = null)],
      'filter chip (All → Epic)': [() => (s.rarityFilter = 'all'), () => (s.rarityFilter = 'epic')],
      'filter chip (Epic → All)': [() => (s.rarityFilter = 'epic'), () => (s.rarityFilter = 'all')],
      'sort button (power → level)': [() => (s.sort = 'power'), () => (s.sort = 'level')],
    };
    const [from, to] = acts[a];
    from();
    s.build();
    to();
    const at = performance.now();
    s.build();
    return performance.now() - at;
  }, act);
}

async function timed(label: string, once: () => Promise<number>): Promise<void> {
  const values: number[] = [];
  for (let i = 0; i < runs; i++) values.push(await once());
  console.log(`${label.padEnd(34)} ${ms(median(values)).padStart(10)}   (${values.map((v) => v.toFixed(0)).join(', ')})`);
}

async function countObjects(page: Page, key: string): Promise<string> {
  return page.evaluate((k) => {
    const s = (window as unknown as Scenes).__game.scene.getScene(k);
    let all = 0;
    let texts = 0;
    const walk = (list: any[]): void => {
      for (const o of list) {
        all++;
        if (o.type === 'Text') texts++;
        if (Array.isArray(o.list)) walk(o.list);
      }
    };
    walk(s.sys.displayList.list);
    return `${all} display objects, ${texts} texts`;
  }, key);
}

export async function rosterScreens({ browser, pid }: BenchBrowser, base: string): Promise<void> {
  const save = JSON.stringify(longPlayedSave(1000, false));
  const page = await openPage(browser, base, { guest: '1' }, save);
  await waitForScene(page, 'MainMenu');
  await artLoaded(page);
  const heroes = await page.evaluate(() => (window as unknown as Scenes).__game.registry.get('gs').roster.length);
  console.log(`company: ${heroes} heroes, save ${(save.length / 1024).toFixed(0)} KiB`);

  await timed('Barracks: open (created)', async () => {
    const t = await switchScene(page, 'MainMenu', 'Barracks');
    await switchScene(page, 'Barracks', 'MainMenu');
    return t.create;
  });
  await timed('Barracks: open (its own start)', async () => {
    const t = await switchScene(page, 'MainMenu', 'Barracks');
    await switchScene(page, 'Barracks', 'MainMenu');
    return t.own;
  });
  await timed('Barracks: open (first frame)', async () => {
    const t = await switchScene(page, 'MainMenu', 'Barracks');
    await switchScene(page, 'Barracks', 'MainMenu');
    return t.frame;
  });
  await switchScene(page, 'MainMenu', 'Barracks');
  console.log(`${'Barracks: shown'.padEnd(34)} ${await countObjects(page, 'Barracks')}`);
  for (const act of ['open a hero card', 'close the hero detail', 'filter chip (All → Epic)', 'filter chip (Epic → All)', 'sort button (power → level)']) {
    await timed(`Barracks: ${act}`, () => barracksRedraw(page, act));
  }
  for (const [label, from, to] of [['scroll a screen down', 1344, 1792], ['scroll a far jump', 0, 6000]] as const) {
    await timed(`Barracks: ${label}`, () =>
      page.evaluate(([f, t]) => {
        const grid = (window as unknown as Scenes).__game.scene.getScene('Barracks').grid;
        // From far away first, so that no cell of the timed scroll is left from an earlier run.
        grid.scrollTo(1e9);
        grid.scrollTo(f);
        const at = performance.now();
        grid.scrollTo(t);
        return performance.now() - at;
      }, [from, to] as const),
    );
  }
  await page.evaluate(() => {
    const s = (window as unknown as Scenes).__game.scene.getScene('Barracks');
    s.grid.scrollTo(0);
    s.detailFor = null;
    s.rarityFilter = 'all';
    s.sort = 'power';
    s.build();
  });
  await page.waitForTimeout(1000);
  printFrames('Barracks, idle', await frameFigures(page, 4000, pid));
  await page.evaluate(() => (window as unknown as Scenes).__game.scene.getScene('Barracks').grid.scrollTo(1e9));
  printFrames('Barracks, idle at the end', await frameFigures(page, 3000, pid));
  await timed('Barracks: leave (hub created)', async () => {
    const t = await switchScene(page, 'Barracks', 'MainMenu');
    await switchScene(page, 'MainMenu', 'Barracks');
    return t.create;
  });
  await switchScene(page, 'Barracks', 'MainMenu');

  for (const [label, key] of [['Library', 'Trove'], ['Item codex', 'Inventory']] as const) {
    await timed(`${label}: open (created)`, async () => {
      const t = await switchScene(page, 'MainMenu', key);
      await switchScene(page, key, 'MainMenu');
      return t.create;
    });
    await timed(`${label}: open (its own start)`, async () => {
      const t = await switchScene(page, 'MainMenu', key);
      await switchScene(page, key, 'MainMenu');
      return t.own;
    });
    await switchScene(page, 'MainMenu', key);
    console.log(`${`${label}: shown`.padEnd(34)} ${await countObjects(page, key)}`);
    await timed(`${label}: leave (hub created)`, async () => {
      const t = await switchScene(page, key, 'MainMenu');
      await switchScene(page, 'MainMenu', key);
      return t.create;
    });
    await switchScene(page, key, 'MainMenu');
  }
  await page.context().close();
}

export async function benchRosterScreens(): Promise<void> {
  await withBenchBrowser((bench, url) => rosterScreens(bench, url));
}

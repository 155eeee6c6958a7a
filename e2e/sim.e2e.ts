// The battle screen in a real browser: started with a launch record in which titan crews and pacts
// on foot fight on both sides, it replays the fight, shows the result with its MVP, leaves the
// result record for the caller and goes back to the scene it was told to. The screenshots (a
// moment mid-replay and the result panel) are checked for texts off the canvas or on each other.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { SimGroupInit } from '../src/battle/simLaunch';
import { battleOkay } from './conquestPage';
import { openGame, useTestServer, waitForScene } from './harness';
import { waitFrames, patient } from './sceneObjects';

const server = useTestServer();

interface SimView {
  over: boolean;
  continued: boolean;
  mvp?: { star: { id: string; name: string } };
  simResult: { winner: string; playerHp: number[][]; enemyHp: number[][]; duration: number } | null;
  clock: { playT: number; speed: number; cursor: number; duration: number };
  registry: { get(key: string): unknown };
  children: { getByName(name: string): { x: number; y: number; alpha: number } | null };
}

/** What a frame shows, as the checks below need it: every visible text and the shapes texts must not cover. */
interface Frame {
  texts: { text: string; x: number; y: number; w: number; h: number; depth: number }[];
  headings: { x: number; y: number; w: number; h: number }[];
  slots: { x: number; y: number; w: number; h: number }[];
  narration: string[];
  /** Where fighters on foot still in the fight and the standing titans stand (before a blow's lunge or recoil). */
  foot: { x: number; y: number; r: number }[];
  titans: { x: number; y: number; r: number }[];
}

/** Reads the frame from the live scene (runs in the page). */
function frameOf(page: Page): Promise<Frame> {
  return page.evaluate(() => {
    type Box = { x: number; y: number; width: number; height: number };
    type Obj = { type: string; visible: boolean; alpha: number; depth: number; name: string; text?: string; getBounds(): Box };
    type Unit = { x: number; y: number; r: number; rider?: string; dead: boolean; retreating: boolean };
    type Titan = { x: number; y: number; r: number; fallen: boolean };
    const s = (window as unknown as { __game: { scene: { getScene(k: string): unknown } } }).__game.scene.getScene('Sim') as {
      children: { list: Obj[] };
      arsenal: { allSlots: { x: number; y: number; half: number }[] };
      narration: { lines: { active: boolean; alpha: number; text: string }[] };
      roster: { heroes: Unit[]; titans: Map<string, Titan> };
    };
    const box = (b: Box) => ({ x: b.x, y: b.y, w: b.width, h: b.height });
    const shown = s.children.list.filter((o) => o.visible && o.alpha > 0.05);
    return {
      texts: shown.filter((o) => o.type === 'Text' && (o.text ?? '') !== '').map((o) => ({ text: o.text as string, depth: o.depth, ...box(o.getBounds()) })),
      headings: shown.filter((o) => o.name.startsWith('arsenalHeading:')).map((o) => box(o.getBounds())),
      slots: s.arsenal.allSlots.map((sl) => ({ x: sl.x - sl.half, y: sl.y - sl.half, w: 2 * sl.half, h: 2 * sl.half })),
      narration: s.narration.lines.filter((l) => l.active && l.alpha > 0.05).map((l) => l.text),
      foot: s.roster.heroes.filter((u) => u.rider === undefined && !u.dead && !u.retreating).map((u) => ({ x: u.x, y: u.y, r: u.r })),
      titans: [...s.roster.titans.values()].filter((t) => !t.fallen).map((t) => ({ x: t.x, y: t.y, r: t.r })),
    };
  });
}

/** What went wrong in the frames a watch saw, as words to read in a failure. */
interface Watched {
  frames: number;
  nameOnRider: string[];
  linesTooClose: string[];
  twice: string[];
  captionsOnTiles: string[];
}

/**
 * Watches every frame of the replay for `seconds` of its clock (or to its end, or for `wallMs` of real
 * time on a machine so slow that the replay's clock crawls), in the page.
 */
function watchReplay(page: Page, seconds: number, wallMs = 120000): Promise<Watched> {
  return page.evaluate(([seconds, wallMs]) => {
    type Box = { x: number; y: number; width: number; height: number; bottom: number; right: number };
    type Text = { active: boolean; alpha: number; text: string; y: number; depth: number; getBounds(): Box };
    type Unit = { rx: number; ry: number; r: number; rider?: string; hero: { name: string } };
    type Titan = { name: string; fallen: boolean; label: Text };
    type Tween = { isPlaying(): boolean; data: { key: string }[] };
    const s = (window as unknown as { __game: { scene: { getScene(k: string): unknown } } }).__game.scene.getScene('Sim') as {
      over: boolean;
      clock: { playT: number };
      events: { on(e: string, f: () => void): void; off(e: string, f: () => void): void };
      tweens: { getTweensOf(t: unknown): Tween[] };
      children: { list: (Text & { type: string; visible: boolean })[] };
      arsenal: { allSlots: { x: number; y: number; half: number }[] };
      narration: { lines: Text[] };
      roster: { heroes: Unit[]; titans: Map<string, Titan> };
    };
    const until = s.clock.playT + seconds;
    const stopAt = performance.now() + wallMs;
    const out = { frames: 0, nameOnRider: [] as string[], linesTooClose: [] as string[], twice: [] as string[], captionsOnTiles: [] as string[] };
    const note = (list: string[], what: string) => {
      if (!list.includes(what) && list.length < 12) list.push(what);
    };
    // The captions are built once: those under a tile, read at the start.
    const slots = s.arsenal.allSlots;
    const captions = s.children.list.filter((o) => o.type === 'Text' && o.depth === 7 && slots.some((sl) => Math.abs(o.getBounds().y - (sl.y + sl.half + 2)) < 1.5));
    for (const c of captions) {
      const b = c.getBounds();
      if (b.height > 16) note(out.captionsOnTiles, `${c.text} takes ${Math.round(b.height)} px`);
      for (const sl of slots) {
        const top = sl.y - sl.half;
        if (b.x < sl.x + sl.half && sl.x - sl.half < b.right && b.y < top && b.bottom > top + 2) note(out.captionsOnTiles, `${c.text} runs into the tile at ${Math.round(sl.x)},${Math.round(sl.y)}`);
      }
    }
    return new Promise<typeof out>((resolve) => {
      const onFrame = () => {
        out.frames++;
        for (const t of s.roster.titans.values()) {
          if (t.fallen || t.label.alpha < 0.05) continue;
          const b = t.label.getBounds();
          for (const u of s.roster.heroes) {
            if (u.rider === undefined) continue;
            const reach = u.r + 7;
            const nx = Math.max(b.x, Math.min(u.rx, b.right));
            const ny = Math.max(b.y, Math.min(u.ry, b.bottom));
            if (Math.hypot(u.rx - nx, u.ry - ny) < reach) note(out.nameOnRider, `${t.name} over ${u.hero.name}`);
          }
        }
        const shown = s.narration.lines.filter((l) => l.active && l.alpha > 0.05);
        const texts = shown.map((l) => l.text);
        if (new Set(texts).size !== texts.length) note(out.twice, texts.join(' | '));
        const still = shown.filter((l) => !s.tweens.getTweensOf(l).some((tw) => tw.isPlaying() && tw.data.some((d) => d.key === 'y')));
        still.forEach((a, i) =>
          still.slice(i + 1).forEach((b) => {
            if (Math.abs(a.y - b.y) < 29.5) note(out.linesTooClose, `"${a.text}" at ${a.y.toFixed(1)} and "${b.text}" at ${b.y.toFixed(1)}`);
          }),
        );
        if (s.over || s.clock.playT >= until || performance.now() >= stopAt) {
          s.events.off('postupdate', onFrame);
          resolve(out);
        }
      };
      s.events.on('postupdate', onFrame);
    });
  }, [seconds, wallMs] as const);
}

type Rect = { x: number; y: number; w: number; h: number };
const overlaps = (a: Rect, b: Rect) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
const onCanvas = (r: Rect) => r.x >= 0 && r.y >= 0 && r.x + r.w <= 1560 && r.y + r.h <= 720;
/** Every pair of texts whose boxes meet, by their words. */
function pairsOverlapping(texts: Frame['texts']): string[][] {
  const out: string[][] = [];
  texts.forEach((a, i) => texts.slice(i + 1).forEach((b) => overlaps(a, b) && out.push([a.text, b.text])));
  return out;
}

/** A skirmish at the ford from the camp, once the titans' pictures are in (the field shows them once they are). */
async function skirmish(seed: number, playerGroups: SimGroupInit[], enemyGroups: SimGroupInit[]) {
  const opened = await openGame(server, { guest: '1' });
  const { page } = opened;
  await waitForScene(page, 'MainMenu');
  await page.waitForFunction(() => {
    const tx = (window as unknown as { __game: { textures: { exists(k: string): boolean } } }).__game.textures;
    return ['incarnate_aegis', 'incarnate_cinderwrath', 'bg_battle'].every((k) => tx.exists(k));
  }, undefined, { timeout: patient(60000) });
  await page.evaluate(([s, player, enemy]) => {
    window.__game.scene.getScenes(true)[0].scene.start('Sim', {
      conquest: true, returnScene: 'MainMenu', title: 'Skirmish at the Ford', seed: s, playerGroups: player, enemyGroups: enemy,
    });
  }, [seed, playerGroups, enemyGroups] as const);
  await waitForScene(page, 'Sim');
  return opened;
}

it('replays a titan crew fight, names an MVP, leaves the result and returns', async () => {
  const { page, context, errors } = await skirmish(12345, [
    { members: [{ kind: 'hero', id: 'bran' }, { kind: 'hero', id: 'finn' }], inc: 'aegis' },
    { members: [{ kind: 'troop', id: 'raider' }, { kind: 'troop', id: 'slinger' }] },
  ], [
    { members: [{ kind: 'troop', id: 'raider' }, { kind: 'troop', id: 'slinger' }] },
    { members: [{ kind: 'troop', id: 'brute' }, { kind: 'troop', id: 'raider' }], inc: 'cinderwrath' },
  ]);
  const view = (fn: (s: SimView) => unknown) => page.evaluate(`(${fn.toString()})(window.__game.scene.getScene('Sim'))`);

  // The replay runs on its own clock: a second in, past the opening beat, the titans have met.
  await page.waitForFunction(() => {
    const s = window.__game.scene.getScene<{ clock?: { playT: number; cursor: number } }>('Sim');
    return s?.clock !== undefined && s.clock.cursor > 0 && s.clock.playT >= 1;
  }, undefined, { timeout: patient(60000) });
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: 'test-results/sim-replay.png' });
  const mid = await frameOf(page);
  expect(mid.titans).toHaveLength(2);
  expect(mid.foot.length).toBeGreaterThan(0);
  expect(mid.texts.filter((t) => !onCanvas(t)).map((t) => t.text)).toEqual([]);
  // The arsenal headings stand clear of the tiles, and no line of narration shows twice.
  expect(mid.headings).toHaveLength(2);
  expect(mid.headings.filter((h) => mid.slots.some((sl) => overlaps(h, sl)))).toEqual([]);
  expect(new Set(mid.narration).size).toBe(mid.narration.length);
  // Fighters on foot stand clear of the titans: their outlines (r + 10) off the titans' rings (R + 12).
  for (const u of mid.foot) for (const t of mid.titans) expect(Math.hypot(u.x - t.x, u.y - t.y)).toBeGreaterThanOrEqual(t.r + 12 + u.r + 10);
  // The fixed texts of the field (names, headings, panels, the strip) never sit on each other.
  const fixed = mid.texts.filter((t) => t.depth !== 50 && t.depth !== 70);
  expect(pairsOverlapping(fixed)).toEqual([]);

  // Every frame of the next seconds of the replay: a titan's name never meets a crew member's token
  // (its outline, r + 7), the narration lines that are not moving stand a row (30 px) apart, and no
  // line shows twice; every arsenal caption stays on one line clear of the tile under it.
  const watched = await watchReplay(page, 6);
  await page.screenshot({ path: 'test-results/sim-replay-later.png' });
  expect(watched.frames).toBeGreaterThan(20);
  expect(watched.nameOnRider).toEqual([]);
  expect(watched.linesTooClose).toEqual([]);
  expect(watched.twice).toEqual([]);
  expect(watched.captionsOnTiles).toEqual([]);

  // Skip plays the rest at once and shows the result.
  const skip = (await view((s) => {
    const b = (s.children.getByName('skip') as unknown as { getBounds(): { centerX: number; centerY: number } } | null)?.getBounds();
    return b ? { x: b.centerX, y: b.centerY } : null;
  })) as { x: number; y: number } | null;
  expect(skip).not.toBeNull();
  await page.mouse.move(skip!.x, skip!.y);
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForFunction(() => {
    const s = window.__game.scene.getScene<{ over?: boolean }>('Sim');
    return s?.over === true;
  }, undefined, { timeout: patient(30000) });
  // The result speaks alone: the narration lines and rout banners of the battle are gone with it.
  expect((await frameOf(page)).texts.filter((t) => t.depth === 70 || t.depth === 75).map((t) => t.text)).toEqual([]);
  await waitFrames(page, 1);
  await page.screenshot({ path: 'test-results/sim-result-at-once.png' });
  const result = (await view((s) => ({
    stored: s.registry.get('simResult'),
    own: s.simResult,
    mvp: s.mvp?.star.name,
  }))) as { stored: SimView['simResult']; own: SimView['simResult']; mvp?: string };
  expect(['player', 'enemy', 'draw']).toContain(result.stored?.winner);
  expect(result.stored).toEqual(result.own);
  expect(result.stored?.playerHp.map((g) => g.length)).toEqual([2, 2]);
  expect(result.stored?.enemyHp.map((g) => g.length)).toEqual([2, 2]);
  expect(result.stored?.duration).toBeGreaterThan(0);

  // The Okay button fades in, then leads to the scene the launch named.
  const okay = await battleOkay(page);
  await page.screenshot({ path: 'test-results/sim.png' });
  const end = await frameOf(page);
  const panel = end.texts.filter((t) => t.depth >= 60);
  expect(panel.map((t) => t.text)).toEqual(expect.arrayContaining(['★ BATTLE MVP', 'RUNNER-UP']));
  expect(panel.filter((t) => !onCanvas(t)).map((t) => t.text)).toEqual([]);
  expect(pairsOverlapping(panel)).toEqual([]);
  await page.mouse.move(okay.x, okay.y);
  await page.mouse.down();
  await page.mouse.up();
  await waitForScene(page, 'MainMenu');
  expect(await view((s) => s.continued)).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});


it('shows no narration line twice and keeps its rows when frames come slowly', { timeout: patient(420000) }, async () => {
  const { page, context, errors } = await skirmish(777, [
    { members: [{ kind: 'hero', id: 'bran' }, { kind: 'hero', id: 'finn' }], inc: 'aegis' },
    { members: [{ kind: 'troop', id: 'raider' }, { kind: 'troop', id: 'slinger' }, { kind: 'troop', id: 'raider' }] },
  ], [
    { members: [{ kind: 'troop', id: 'raider' }, { kind: 'troop', id: 'slinger' }, { kind: 'troop', id: 'brute' }] },
    { members: [{ kind: 'troop', id: 'brute' }, { kind: 'troop', id: 'raider' }], inc: 'cinderwrath' },
  ]);
  // A slow machine: the page's processor is throttled, so frames come hundreds of ms apart and the
  // framework's tweens fall behind the scene clock.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 14 });
  const watched = await watchReplay(page, 12, 180000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.screenshot({ path: 'test-results/sim-slow-frames.png' });
  expect(watched.frames).toBeGreaterThan(5);
  expect(watched.twice).toEqual([]);
  expect(watched.linesTooClose).toEqual([]);
  expect(watched.nameOnRider).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

// The map's texts around its sites in a real browser, at the desk's canvas and at a phone's: a guardian
// band's label never lies on its hold's income badge or name, nor on its cave's line, and a cave's line
// never lies under its guardian's token, while the guardians roam.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import { openGame, useTestServer } from './harness';
import { centreOn, shotOnCanvas, startMatch, type ConquestFields } from './conquestPage';
import { waitFrames, patient } from './sceneObjects';

const server = useTestServer();
const shots = 'test-results/conquest-labels';

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

/** What meets on this frame, by words: guardian labels on site texts, site texts under guardian tokens. */
function clashes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Box = { x: number; y: number; right: number; bottom: number };
    type Obj = { type: string; text?: string; visible: boolean; alpha: number; style?: { color: string }; getBounds(): Box };
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    const texts = (s.children.list as unknown as Obj[]).filter((o) => o.type === 'Text' && o.visible && o.alpha > 0.05 && typeof o.text === 'string');
    const names = new Set(s.m.map.buildings.map((b) => b.name));
    const guardLabels = texts.filter((t) => /·\d+$/.test(t.text!) && t.style?.color === '#fca5a5');
    const siteTexts = texts.filter((t) => /^🪙\d+$/.test(t.text!) || /^🕳 /.test(t.text!) || names.has(t.text!));
    // A little slack: the boxes hold the text's padding and stroke.
    const meets = (a: Box, b: Box) => a.x < b.right - 2 && b.x < a.right - 2 && a.y < b.bottom - 2 && b.y < a.bottom - 2;
    const out: string[] = [];
    for (const g of guardLabels) for (const t of siteTexts) if (meets(g.getBounds(), t.getBounds())) out.push(`"${g.text}" on "${t.text}"`);
    const guards = s.m.pacts.filter((p) => p.wild && p.hp.some((h) => h > 0));
    for (const t of siteTexts.filter((o) => /^🕳 /.test(o.text!))) {
      const b = t.getBounds();
      for (const p of guards) {
        const nx = Math.max(b.x, Math.min(p.x, b.right));
        const ny = Math.max(b.y, Math.min(p.y, b.bottom));
        if (Math.hypot(p.x - nx, p.y - ny) < 26) out.push(`"${t.text}" under ${p.guardName}`);
      }
    }
    return out;
  });
}

/** Watches the board for `frames` frames while the guardians roam, noting every clash once. */
async function watch(page: Page, frames: number): Promise<string[]> {
  const seen = new Set<string>();
  for (let i = 0; i < frames; i += 10) {
    for (const c of await clashes(page)) seen.add(c);
    await waitFrames(page, 10);
  }
  return [...seen];
}

/** The first brigand-held hold and the first cave, on the map. */
function sites(page: Page): Promise<{ hold: { x: number; y: number } | null; cave: { x: number; y: number } | null }> {
  return page.evaluate(() => {
    const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
    const hold = m.map.buildings.find((b) => m.pacts.some((p) => p.wild && p.guardName === 'Brigands' && Math.hypot(p.x - b.x, p.y - b.y) < 74));
    const cave = m.map.caves[0];
    return { hold: hold ? { x: hold.x, y: hold.y } : null, cave: cave ? { x: cave.x, y: cave.y } : null };
  });
}

it.each([
  ['desk', { width: 1560, height: 720 }],
  ['phone', { width: 844, height: 390 }],
] as const)('keeps the guardians\' labels and the sites\' texts apart on the %s canvas', { timeout: patient(300000) }, async (name, viewport) => {
  const { page, context, errors } = await openGame(server, { guest: '1', mapseed: '314' }, { viewport });
  await startMatch(page);
  const at = await sites(page);
  expect(at.hold).not.toBeNull();
  expect(at.cave).not.toBeNull();
  expect(await watch(page, 150)).toEqual([]);
  await centreOn(page, at.hold!.x, at.hold!.y);
  await waitFrames(page, 2);
  await shotOnCanvas(page, `${shots}/${name}-brigand-hold.png`);
  if (at.cave) {
    await centreOn(page, at.cave.x, at.cave.y);
    await waitFrames(page, 2);
    await shotOnCanvas(page, `${shots}/${name}-cave.png`);
  }
  expect(await watch(page, 60)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

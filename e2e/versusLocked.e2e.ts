// The online map around a commit, in two browsers against one game server: before anyone commits both
// are told how the clock starts; the player who commits first sees the rival's clock on a board that
// can only be looked at (taps inspect, orders and the bag are refused); the rival is called to fulfil;
// the leave dialog online offers only the loss; the lock lifts once the round comes in.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tap, useTestServer, waitForText } from './harness';
import { buttonAt, centreOn, dismissRecap, onScreen, tapButton, textsOffCanvas } from './conquestPage';
import { commit, fieldHero, meetingPoint, planning, playRound, startMatch, waitForClock, type ConquestFields } from './onlinePair';
import { waitFrames, patient } from './sceneObjects';
import { tapNamed } from './sceneTaps';

const server = useTestServer();
const dir = 'test-results/versusLocked';
mkdirSync(dir, { recursive: true });

const shot = (page: Page, name: string) => page.screenshot({ path: `${dir}/${name}.png` });
const planLine = 'Conquest: Plan your move — the 60s clock starts once a player commits';
const lockedToast = 'Conquest: 🔒 Orders locked — waiting for the opponent';

const texts = (page: Page) => page.evaluate(() => window.__text());
const lockedLine = 'Conquest: ⏳ Orders locked — your opponent is still planning';

/** The seconds on the rival's clock in the pill, or null while the pill shows none. */
const rivalSeconds = (page: Page) =>
  page.evaluate(() => {
    const line = window.__text().find((t) => /^Clock: ⏳ \d+s — opponent's clock$/.test(t));
    return line ? Number(/(\d+)s/.exec(line)![1]) : null;
  });

/** Whether the guest's orders are still locked, awaiting the host's round. */
const awaiting = (page: Page) =>
  page.evaluate(() => window.__game.scene.getScene<ConquestFields>('Conquest')!.m.mpAwaiting);

/** The map's view and match fields a tap may change. */
const view = (page: Page) =>
  page.evaluate(() => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    return { awaiting: s.m.mpAwaiting, selected: s.v.selected ?? null, inspect: s.v.inspect ?? null, moveMode: s.v.moveMode ?? null, modal: s.v.modal ?? null };
  });

/** The screen objects of the map (texts and buttons) whose boxes meet the online line's. */
async function crowdingTheLine(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    interface Boxed {
      name?: string;
      type?: string;
      text?: string;
      visible?: boolean;
      list?: { text?: unknown }[];
      getBounds(): { left: number; right: number; top: number; bottom: number };
    }
    const objs = s.v.uObjs as unknown as Boxed[];
    const line = objs.find((o) => o.name === 'mpHud');
    if (!line) return ['no line'];
    const a = line.getBounds();
    const out: string[] = [];
    for (const o of objs) {
      if (o === line || !o.visible || (o.type !== 'Text' && o.type !== 'Container')) continue;
      const b = o.getBounds();
      if (b.right > a.left && b.left < a.right && b.bottom > a.top && b.top < a.bottom) out.push(o.text ?? (o.list?.find((c) => typeof c.text === 'string')?.text as string | undefined) ?? o.type ?? '');
    }
    return out;
  });
}

describe('the online map around a commit', () => {
  it('locks the committed orders until the round is in, with the clock lines and the online leave dialog', async () => {
    const { host, guest } = await startMatch(server);
    await Promise.all([planning(host, 1), planning(guest, 1)]);
    await Promise.all([waitForText(host, planLine), waitForText(guest, planLine)]);
    await shot(guest, 'planning-guest');
    for (const page of [host, guest]) {
      expect(await crowdingTheLine(page)).toEqual([]);
      expect(await textsOffCanvas(page)).toEqual([]);
    }

    const at = await meetingPoint(host);
    await fieldHero(host, at.x, at.y, at.x, at.y);
    await centreOn(host, at.x, at.y);
    const pactId = await host.evaluate(() => {
      const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
      return m.pacts[m.pacts.length - 1].id;
    });
    await commit(host);

    await expect.poll(() => rivalSeconds(host), { timeout: patient(45000) }).not.toBeNull();
    // Real time under test: the clock counts down by itself, a second at a time.
    const first = (await rivalSeconds(host))!;
    await expect.poll(() => rivalSeconds(host), { timeout: patient(15000) }).toBeLessThan(first);
    // One clock: the seconds are the pill's alone, the map's line tells only that the rival plans.
    const board = await texts(host);
    expect(board).toContain(lockedLine);
    expect(board.filter((t) => t.startsWith('Conquest: ') && /\d+s\b/.test(t))).toEqual([]);
    expect(board).toContain('Conquest: ▣ Hide Troops');
    expect(board).toContain('Conquest: TROOPS');
    for (const gone of ['🎒 Outfit', '⚔ Fulfill Orders', '🗒 Events', 'Tap a pact or building to inspect · drag to pan']) expect(board).not.toContain(`Conquest: ${gone}`);

    // A tap on the pact inspects it without picking it for orders; its orders are refused.
    const p = await onScreen(host, at.x, at.y);
    await tap(host, p.x, p.y);
    await host.waitForFunction((id) => {
      const inspect = window.__game.scene.getScene<ConquestFields>('Conquest')!.v.inspect;
      return inspect !== undefined && 'id' in inspect && inspect.id === id;
    }, pactId, { timeout: patient(45000) });
    expect(await view(host)).toMatchObject({ awaiting: true, selected: null, inspect: { kind: 'pact', id: pactId } });
    await tapButton(host, '⚒ Outfit');
    await waitForText(host, lockedToast);
    // A scene started by the tap would be running after the next game steps.
    await waitFrames(host);
    expect(await host.evaluate(() => window.__game.scene.getScene('Bag')!.sys.isActive())).toBe(false);
    await shot(host, 'locked-host');
    await tapButton(host, '➤ Move');
    // Open grass above the pact: below and to the right stands the keep, whose garrison's token a tap
    // would inspect (the map still answers a look while the orders are locked).
    const open = await onScreen(host, at.x - 40, at.y - 140);
    await tap(host, open.x, open.y);
    const pact = await host.evaluate((id) => window.__game.scene.getScene<ConquestFields>('Conquest')!.m.pacts.find((q) => q.id === id)!, pactId);
    expect([pact.dx, pact.dy]).toEqual([at.x, at.y]);
    expect(await view(host)).toMatchObject({ selected: null, moveMode: null });
    expect(await crowdingTheLine(host)).toEqual([]);
    expect(await textsOffCanvas(host)).toEqual([]);

    // The rival is called to fulfil its orders.
    await waitForText(guest, 'Conquest: ⏱ Your opponent has committed — fulfill your orders');
    await shot(guest, 'committed-guest');
    expect(await crowdingTheLine(guest)).toEqual([]);

    // Online the leave dialog offers the loss and the sound switches only; keeping on keeps the lock.
    const gear = await buttonAt(host, '⚙');
    await tap(host, gear.x, gear.y);
    await waitForText(host, 'Conquest: Abandon the match?');
    const dialog = await texts(host);
    for (const line of ['This counts as a LOSS for the match.', 'Keep playing', 'Abandon (loss)']) expect(dialog).toContain(`Conquest: ${line}`);
    expect(dialog.some((t) => t.startsWith('Conquest: 🎵 Music:'))).toBe(true);
    expect(dialog.some((t) => t.startsWith('Conquest: 🔇 Sound:') || t.startsWith('Conquest: 🔊 Sound:'))).toBe(true);
    expect(dialog.some((t) => t.includes('Exit to Home') || t.includes('re-muster'))).toBe(false);
    expect(await textsOffCanvas(host)).toEqual([]);
    await shot(host, 'leave-host');
    await tapButton(host, 'Keep playing');
    await host.waitForFunction(() => window.__game.scene.getScene<ConquestFields>('Conquest')!.v.modal === undefined, undefined, { timeout: patient(45000) });
    expect(await view(host)).toMatchObject({ awaiting: true, modal: null });

    // The troops toggle still folds the sidebar away and back.
    await tapButton(host, '▣ Hide Troops');
    await waitForText(host, 'Conquest: ▤ Show Troops');
    expect(await texts(host)).not.toContain('Conquest: TROOPS');
    await shot(host, 'locked-no-troops-host');
    await tapButton(host, '▤ Show Troops');
    await waitForText(host, 'Conquest: TROOPS');

    // The round comes in on both sides: the lock lifts and planning opens again.
    await commit(guest);
    await Promise.all([playRound(host, 2, () => Promise.resolve()), playRound(guest, 2, () => Promise.resolve())]);
    await Promise.all([planning(host, 2), planning(guest, 2)]);
    for (const page of [host, guest]) expect((await view(page)).awaiting).toBe(false);

    // A status outside the lock lies in a band across the middle of the map, clear of the sidebar.
    await dismissRecap(guest);
    const band = await guest.evaluate(() => {
      const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
      s.m.mpStatus = 'Still waiting for the host… (2/3)';
      s.render();
      const hud = s.v.uObjs.find((o) => o.name === 'mpHud') as unknown as { getBounds(): { left: number; right: number; centerY: number } };
      const b = hud.getBounds();
      return { left: b.left, right: b.right, y: b.centerY };
    });
    expect(band.y).toBe(360);
    expect(band.right).toBeLessThan(1260);
    expect(await textsOffCanvas(guest)).toEqual([]);
    await shot(guest, 'status-band-guest');
  }, patient(300000));

  it('stops the rival\'s clock once the rival commits, and a match ended by a notice closes the open treasury recap', async () => {
    const { host, guest } = await startMatch(server);
    await Promise.all([planning(host, 1), planning(guest, 1)]);
    await commit(guest);
    await waitForClock(guest, 'theirs');
    await expect.poll(() => rivalSeconds(guest), { timeout: patient(45000) }).not.toBeNull();
    await waitForText(guest, lockedLine);

    // The host's round reaches the guest late: its reads of the round are held at the network.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await guest.route('**/v1/mp/state?**', async (route) => {
      if (route.request().method() === 'GET') await held;
      await route.continue();
    });
    await commit(host);
    // Within a watch or two the guest's rival clock is over, though the round has not come in.
    await guest.waitForFunction(() => window.__game.registry.get('mpClock') === undefined, undefined, { timeout: patient(20000) });
    await expect.poll(() => rivalSeconds(guest), { timeout: patient(45000) }).toBeNull();
    // The map's line follows on its next tick: it tells of the wait for the round instead.
    await expect.poll(() => texts(guest), { timeout: patient(45000) }).not.toContain(lockedLine);
    expect(await awaiting(guest)).toBe(true);
    await shot(guest, 'rival-committed-guest');
    // Released, the held reads go on and later ones pass straight through.
    release();
    await Promise.all([planning(host, 2), planning(guest, 2)]);

    // The treasury recap of round 1 is open on the guest when the host abandons the match.
    await waitForText(guest, 'Conquest: Round 1 — Treasury');
    await dismissRecap(host);
    await tapButton(host, '⚙');
    await tapButton(host, 'Abandon (loss)');
    await waitForText(guest, 'Conquest: 🏆  Claim Victory', patient(45000));
    await tapNamed(guest, 'Conquest', 'mpNoticeButton');
    await waitForText(guest, 'Conquest: THE LAND IS WON');
    await waitFrames(guest, 3);
    expect(await texts(guest)).not.toContain('Conquest: Round 1 — Treasury');
    await shot(guest, 'won-over-closed-recap-guest');
  }, patient(300000));
});

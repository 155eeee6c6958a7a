// A private online match in two browsers against one game server: one player creates a room, the other
// joins by its code, both meet in the lobby, the host sets the strength budget, both ready up and the
// match starts on both with the same map.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goTo, tap, useTestServer, waitForScene, waitForText } from './harness';
import { inLobby, joinByCode, player, waitForLobby, type LobbyFields } from './onlinePair';
import type { PageObject } from './pageHooks';
import { waitFrames, patient } from './sceneObjects';
import { spot, tapNamed } from './sceneTaps';
import type { DraftState } from '../src/versus/draftModel';

const server = useTestServer();
const dir = 'test-results/versusOnline';
mkdirSync(dir, { recursive: true });

const roomCode = (page: Page) => page.evaluate(() => window.__game.scene.getScene<{ code: string }>('Multiplayer')!.code);
const shot = (page: Page, name: string) => page.screenshot({ path: `${dir}/${name}.png` });

/** The run's texture count before and after the screen rebuilds itself ten times, as its polls do. */
const texturesOverRedraws = (page: Page, key: string) =>
  page.evaluate((k) => {
    const game = (window as unknown as { __game: { textures: { getTextureKeys(): string[] }; scene: { getScene(k: string): { draw(): void } } } }).__game;
    const before = game.textures.getTextureKeys().length;
    for (let i = 0; i < 10; i++) game.scene.getScene(k).draw();
    return { before, after: game.textures.getTextureKeys().length };
  }, key);

/** Waits until the lobby's room, as this page last heard it, has the guest ready or not. */
const guestReadyIn = (page: Page, ready: boolean) =>
  page.waitForFunction(
    (r) => window.__game.scene.getScene<LobbyFields>('VersusLobby')?.room?.guestReady === r,
    ready,
    { timeout: patient(45000) },
  );

/** The alpha of the draft screen's text that reads `line`, searched through its containers; null when it is gone. */
const draftTextAlpha = (page: Page, line: string) =>
  page.evaluate((l) => {
    const find = (list: PageObject[]): PageObject | null => {
      for (const o of list) {
        if (o.text === l) return o;
        const inner = Array.isArray(o.list) ? find(o.list) : null;
        if (inner) return inner;
      }
      return null;
    };
    const draft = window.__game.scene.getScene('VersusDraft')!;
    return find(draft.children.list)?.alpha ?? null;
  }, line);

/** Waits until the draft screen has no tween running: a tab or a pick has drawn its end state. */
const draftSettled = (page: Page) =>
  page.waitForFunction(() => window.__game.scene.getScene('VersusDraft')!.tweens.getTweens().length === 0, undefined, { timeout: patient(45000) });

const revealPrompt = 'the titans are assigned — tap a titan to inspect it   ·   tap to continue';

describe('a private online match', () => {
  it('is created, joined by code and started from the lobby on both browsers', async () => {
    const [host, guest] = await Promise.all([player(server), player(server)]);
    await shot(host, 'multiplayer');

    await tapNamed(host, 'Multiplayer', 'create');
    await waitForText(host, 'Multiplayer: SHARE THIS CODE');
    const code = await roomCode(host);
    expect(code).toMatch(/^[A-Z0-9]{5}$/);
    await waitForText(host, 'Multiplayer: Waiting for your opponent to join…');
    await shot(host, 'room-code');
    const roomTextures = await texturesOverRedraws(host, 'Multiplayer');
    expect(roomTextures.after).toBe(roomTextures.before);

    // The code box: lower case and a hyphen come out as capitals and digits; under 4 asks for more.
    await tapNamed(guest, 'Multiplayer', 'join');
    const input = guest.locator('input[name="roomCode"]');
    await input.waitFor();
    await input.pressSequentially('ab-1');
    expect(await input.inputValue()).toBe('AB1');
    await input.press('Enter');
    await guest.getByText('Enter the full code.').waitFor();
    await shot(guest, 'code-box');
    await input.fill('');
    await input.pressSequentially(code.toLowerCase() + 'zz');
    expect(await input.inputValue()).toBe(code);
    await guest.getByRole('button', { name: 'Join' }).click();

    await waitForScene(guest, 'VersusLobby');
    await waitForScene(host, 'VersusLobby');
    await waitForText(guest, 'VersusLobby: Strength budget set by the host.');
    await Promise.all([waitForLobby(host), waitForLobby(guest)]);
    expect(await guest.evaluate(() => localStorage.getItem('velmora_mp_active'))).toContain('"role":"guest"');

    // Five quick taps on ▶ post one budget, which the guest's poll then shows.
    const budgetPosts: unknown[] = [];
    host.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/mp/lobby')) {
        const body = JSON.parse(r.postData() ?? '{}') as { budget?: number };
        if (body.budget !== undefined) budgetPosts.push(body.budget);
      }
    });
    const up = await spot(host, 'VersusLobby', 'budgetUp');
    for (let i = 0; i < 5; i++) {
      await host.mouse.move(up.x, up.y);
      await host.mouse.down();
      await host.mouse.up();
    }
    await waitForText(host, 'VersusLobby: ⚡ 5000');
    await waitForText(guest, 'VersusLobby: ⚡ 5000');
    expect(budgetPosts).toEqual([5000]);
    await shot(host, 'lobby-host');
    await shot(guest, 'lobby-guest');
    const lobbyTextures = await texturesOverRedraws(host, 'VersusLobby');
    expect(lobbyTextures.after).toBe(lobbyTextures.before);

    // The guest drafts: the titan reveal plays once, auto-fill takes the costliest heroes within 5000.
    await tapNamed(guest, 'VersusLobby', 'draft');
    await waitForScene(guest, 'VersusDraft');
    await waitForText(guest, 'VersusDraft: DRAFT YOUR TEAM');
    // The roll is over once the reveal's prompt has faded in (it then pulses between full and half).
    await expect.poll(async () => (await draftTextAlpha(guest, revealPrompt)) ?? 0, { timeout: patient(45000) }).toBeGreaterThanOrEqual(0.55);
    await shot(guest, 'draft-reveal');
    await tap(guest, 780, 360);
    await expect.poll(() => draftTextAlpha(guest, revealPrompt), { timeout: patient(45000) }).toBeNull();
    await draftSettled(guest);
    await shot(guest, 'draft-titans');
    await tapNamed(guest, 'VersusDraft', 'autofill');
    await tapNamed(guest, 'VersusDraft', 'tab:heroes');
    await draftSettled(guest);
    await shot(guest, 'draft-heroes');
    const drafted = await guest.evaluate(() => window.__game.scene.getScene<{ d: DraftState }>('VersusDraft')!.d.picked);
    expect(drafted.length).toBeGreaterThan(0);
    await tapNamed(guest, 'VersusDraft', 'tab:titans');
    await draftSettled(guest);
    await shot(guest, 'draft-titans-filled');
    await tapNamed(guest, 'VersusDraft', 'confirm');
    await waitForScene(guest, 'VersusLobby');
    await waitForLobby(guest);
    expect(await guest.evaluate(() => window.__game.scene.getScene<{ team: { lineup: string[] } }>('VersusLobby')!.team.lineup)).toEqual(drafted);
    await shot(guest, 'lobby-drafted');

    // A ready guest who goes back to the draft stands down first, as the room confirms.
    await tapNamed(guest, 'VersusLobby', 'ready');
    // Both the room as the host hears it and the guest's own lobby (whose draft button stands down only a
    // side it knows is ready) have the guest ready.
    await Promise.all([guestReadyIn(host, true), guestReadyIn(guest, true)]);
    // The game takes one tap a frame: on a slow frame the draft tap could fall in the ready tap's frame and be dropped.
    await waitFrames(guest);
    await tapNamed(guest, 'VersusLobby', 'draft');
    await waitForScene(guest, 'VersusDraft');
    await guestReadyIn(host, false);
    await tapNamed(guest, 'VersusDraft', 'confirm');
    await waitForScene(guest, 'VersusLobby');
    await waitForLobby(guest);

    await tapNamed(host, 'VersusLobby', 'ready');
    await waitForText(guest, 'VersusLobby: ✓ READY');
    await tapNamed(guest, 'VersusLobby', 'ready');
    await waitForScene(guest, 'Conquest');
    await waitForScene(host, 'Conquest');
    const matchOf = (p: Page) => p.waitForFunction(() => {
      const scene = window.__game.scene.getScene<{ m?: { map: { seed: number }; mpRole?: string; mpCode?: string } }>('Conquest')!;
      return scene.m?.mpRole ? { seed: scene.m.map.seed, role: scene.m.mpRole, code: scene.m.mpCode } : null;
    }, undefined, { timeout: patient(45000) }).then(async (h) => (await h.jsonValue())!);
    const seeds = await Promise.all([host, guest].map(matchOf));
    expect(seeds[0].seed).toBe(seeds[1].seed);
    expect(seeds).toEqual([{ seed: seeds[0].seed, role: 'host', code }, { seed: seeds[0].seed, role: 'guest', code }]);
    await shot(host, 'match-host');
    await shot(guest, 'match-guest');
    // The map stores the match for reconnecting.
    expect(JSON.parse((await guest.evaluate(() => localStorage.getItem('velmora_mp_active')))!)).toEqual({ code, role: 'guest', seed: seeds[0].seed, phase: 'match' });
  }, patient(300000));

  it('closes a room left by Back, and forgets a stored match whose room is gone', async () => {
    const [host, guest] = await Promise.all([player(server), player(server)]);
    await tapNamed(host, 'Multiplayer', 'create');
    await waitForText(host, 'Multiplayer: SHARE THIS CODE');
    const code = await roomCode(host);
    await tapNamed(host, 'Multiplayer', 'back');
    await waitForScene(host, 'MainMenu');

    await joinByCode(guest, code);
    await waitForText(guest, 'Multiplayer: No room with that code.');

    await guest.evaluate(() => localStorage.setItem('velmora_mp_active', JSON.stringify({ code: 'QQQQ9', role: 'host', seed: 101, phase: 'match' })));
    await goTo(guest, 'MainMenu');
    await goTo(guest, 'Multiplayer', { from: 'MainMenu' });
    await waitForText(guest, "Multiplayer: YOU'RE STILL IN A MATCH");
    await waitForText(guest, 'Multiplayer: Room  QQQQ9');
    await shot(guest, 'stored-match');
    await tapNamed(guest, 'Multiplayer', 'reconnect');
    await waitForText(guest, 'Multiplayer: That room is no longer available.');
    await waitForText(guest, 'Multiplayer: ➕  CREATE ROOM');
    expect(await guest.evaluate(() => localStorage.getItem('velmora_mp_active'))).toBeNull();
    await shot(guest, 'stored-match-gone');
  }, patient(300000));

  it('keeps the lobby as drawn through polls that bring nothing new, and redraws for one that does', async () => {
    const { host, guest } = await inLobby(server);
    await Promise.all([waitForLobby(host), waitForLobby(guest)]);
    // A rebuild replaces every button: a press on the one it replaced, or in the frame before the new one
    // takes input, would be lost. The host's ready button is marked and must outlast the room's polls.
    const readyButton = () =>
      host.evaluate(() => {
        const lobby = window.__game.scene.getScene('VersusLobby')!;
        const button = lobby.children.list.find((o) => o.name === 'ready') as (PageObject & { seenBefore?: boolean }) | undefined;
        const seen = button?.seenBefore === true;
        if (button) button.seenBefore = true;
        return seen;
      });
    expect(await readyButton()).toBe(false);
    let polls = 0;
    host.on('response', (r) => {
      if (r.url().includes('/v1/mp/room?')) polls++;
    });
    // Three answers in: at least two have been taken in by the screen.
    await expect.poll(() => polls, { timeout: patient(45000) }).toBeGreaterThanOrEqual(3);
    expect(await readyButton()).toBe(true);
    await tapNamed(guest, 'VersusLobby', 'ready');
    await waitForText(host, 'VersusLobby: ✓ READY');
    expect(await readyButton()).toBe(false);
  }, patient(300000));

  it('tells the host when the guest leaves the lobby, and counts down back to the Multiplayer screen', async () => {
    const { host, guest } = await inLobby(server);
    await tapNamed(guest, 'VersusLobby', 'leave');
    await waitForScene(guest, 'Multiplayer');
    await waitForText(host, 'VersusLobby: ⚑ Your opponent left the room');
    await waitForText(host, 'VersusLobby: The room is closing.');
    await shot(host, 'opponent-left');
    expect(await host.evaluate(() => localStorage.getItem('velmora_mp_active'))).toBeNull();
    await tap(host, 780, 422);
    await waitForScene(host, 'Multiplayer');
  }, patient(300000));
});

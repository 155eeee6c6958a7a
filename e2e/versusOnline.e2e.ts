// A private online match in two browsers against one game server: one player creates a room, the other
// joins by its code, both meet in the lobby, the host sets the strength budget, both ready up and the
// match starts on both with the same map.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { goTo, startTestServer, tap, waitForScene, waitForText, type TestServer } from './harness';
import { inLobby, joinByCode, player } from './onlinePair';
import { waitFrames } from './sceneObjects';
import { spot, tapNamed } from './sceneTaps';

let server: TestServer;
const dir = 'test-results/versusOnline';

beforeAll(async () => {
  server = await startTestServer();
  mkdirSync(dir, { recursive: true });
});
afterAll(async () => {
  await server?.close();
});

type GameWindow = Window & {
  __game: { registry: { get(k: string): Record<string, unknown> }; scene: { getScene(k: string): Record<string, unknown> } };
};

const field = (page: Page, key: string, name: string) =>
  page.evaluate(([k, n]) => (window as unknown as GameWindow).__game.scene.getScene(k)[n], [key, name] as const);
const shot = (page: Page, name: string) => page.screenshot({ path: `${dir}/${name}.png` });

/** The run's texture count before and after the screen rebuilds itself ten times, as its polls do. */
const texturesOverRedraws = (page: Page, key: string) =>
  page.evaluate((k) => {
    const game = (window as unknown as { __game: { textures: { getTextureKeys(): string[] }; scene: { getScene(k: string): { draw(): void } } } }).__game;
    const before = game.textures.getTextureKeys().length;
    for (let i = 0; i < 10; i++) game.scene.getScene(k).draw();
    return { before, after: game.textures.getTextureKeys().length };
  }, key);

describe('a private online match', () => {
  it('is created, joined by code and started from the lobby on both browsers', async () => {
    const host = await player(server);
    const guest = await player(server);
    await shot(host, 'multiplayer');

    await tapNamed(host, 'Multiplayer', 'create');
    await waitForText(host, 'Multiplayer: SHARE THIS CODE');
    const code = (await field(host, 'Multiplayer', 'code')) as string;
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
    await host.waitForTimeout(2000);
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
    await waitForText(guest, 'VersusLobby: ⚡ 5000', 45000);
    expect(budgetPosts).toEqual([5000]);
    await shot(host, 'lobby-host');
    await shot(guest, 'lobby-guest');
    const lobbyTextures = await texturesOverRedraws(host, 'VersusLobby');
    expect(lobbyTextures.after).toBe(lobbyTextures.before);

    // The guest drafts: the titan reveal plays once, auto-fill takes the costliest heroes within 5000.
    await tapNamed(guest, 'VersusLobby', 'draft');
    await waitForScene(guest, 'VersusDraft');
    await waitForText(guest, 'VersusDraft: DRAFT YOUR TEAM');
    await guest.waitForTimeout(2500);
    await shot(guest, 'draft-reveal');
    await tap(guest, 780, 360);
    await guest.waitForTimeout(800);
    await shot(guest, 'draft-titans');
    await tapNamed(guest, 'VersusDraft', 'autofill');
    await tapNamed(guest, 'VersusDraft', 'tab:heroes');
    await guest.waitForTimeout(300);
    await shot(guest, 'draft-heroes');
    const drafted = (await guest.evaluate(() => {
      const d = (window as unknown as GameWindow).__game.scene.getScene('VersusDraft').d as { picked: string[] };
      return d.picked;
    }));
    expect(drafted.length).toBeGreaterThan(0);
    await tapNamed(guest, 'VersusDraft', 'tab:titans');
    await guest.waitForTimeout(300);
    await shot(guest, 'draft-titans-filled');
    await tapNamed(guest, 'VersusDraft', 'confirm');
    await waitForScene(guest, 'VersusLobby');
    await guest.waitForTimeout(600);
    expect(await guest.evaluate(() => ((window as unknown as GameWindow).__game.scene.getScene('VersusLobby').team as { lineup: string[] }).lineup)).toEqual(drafted);
    await shot(guest, 'lobby-drafted');

    // A ready guest who goes back to the draft stands down first, as the room confirms.
    await tapNamed(guest, 'VersusLobby', 'ready');
    await host.waitForFunction(() => ((window as unknown as GameWindow).__game.scene.getScene('VersusLobby').room as { guestReady?: boolean } | null)?.guestReady === true, undefined, { timeout: 45000 });
    // The game takes one tap a frame: on a slow frame the draft tap could fall in the ready tap's frame and be dropped.
    await waitFrames(guest);
    await tapNamed(guest, 'VersusLobby', 'draft');
    await waitForScene(guest, 'VersusDraft');
    await host.waitForFunction(() => ((window as unknown as GameWindow).__game.scene.getScene('VersusLobby').room as { guestReady?: boolean } | null)?.guestReady === false, undefined, { timeout: 45000 });
    await tapNamed(guest, 'VersusDraft', 'confirm');
    await waitForScene(guest, 'VersusLobby');
    await guest.waitForTimeout(600);

    await tapNamed(host, 'VersusLobby', 'ready');
    await waitForText(guest, 'VersusLobby: ✓ READY', 45000);
    await tapNamed(guest, 'VersusLobby', 'ready');
    await waitForScene(guest, 'Conquest');
    await waitForScene(host, 'Conquest', 15000);
    const matchOf = (p: Page) => p.waitForFunction(() => {
      const scene = (window as unknown as GameWindow).__game.scene.getScene('Conquest') as { m?: { map: { seed: number }; mpRole?: string; mpCode?: string } };
      return scene.m?.mpRole ? { seed: scene.m.map.seed, role: scene.m.mpRole, code: scene.m.mpCode } : null;
    }, undefined, { timeout: 20000 }).then(async (h) => (await h.jsonValue())!);
    const seeds = await Promise.all([host, guest].map(matchOf));
    expect(seeds[0].seed).toBe(seeds[1].seed);
    expect(seeds).toEqual([{ seed: seeds[0].seed, role: 'host', code }, { seed: seeds[0].seed, role: 'guest', code }]);
    await shot(host, 'match-host');
    await shot(guest, 'match-guest');
    // The map stores the match for reconnecting.
    expect(JSON.parse((await guest.evaluate(() => localStorage.getItem('velmora_mp_active')))!)).toEqual({ code, role: 'guest', seed: seeds[0].seed, phase: 'match' });
  });

  it('closes a room left by Back, and forgets a stored match whose room is gone', async () => {
    const host = await player(server);
    const guest = await player(server);
    await tapNamed(host, 'Multiplayer', 'create');
    await waitForText(host, 'Multiplayer: SHARE THIS CODE');
    const code = (await field(host, 'Multiplayer', 'code')) as string;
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
  });

  it('tells the host when the guest leaves the lobby, and counts down back to the Multiplayer screen', async () => {
    const { host, guest } = await inLobby(server);
    await tapNamed(guest, 'VersusLobby', 'leave');
    await waitForScene(guest, 'Multiplayer');
    await waitForText(host, 'VersusLobby: ⚑ Your opponent left the room', 45000);
    await waitForText(host, 'VersusLobby: The room is closing.');
    await shot(host, 'opponent-left');
    expect(await host.evaluate(() => localStorage.getItem('velmora_mp_active'))).toBeNull();
    await tap(host, 780, 422);
    await waitForScene(host, 'Multiplayer');
  });
});

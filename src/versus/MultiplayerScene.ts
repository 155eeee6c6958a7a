// The entry to private online matches: create a room and share its code, join a friend's room by code,
// or reconnect to (or abandon) a match still stored on this device.
import Phaser from 'phaser';
import { curatedSeeds } from '../conquest/map/mapConstants';
import { registerHeroDef } from '../data/heroes/registry';
import { pickUniform, random } from '../data/random';
import { getMpRoom, postMpCreate, postMpJoin, postMpLeave } from '../shell/api/mpEndpoints';
import { addBackdrop } from '../shell/art/artLoading';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame } from '../shell/config';
import { platform } from '../shell/platform/context';
import { backTarget, entryState, registryKeys, type SceneData } from '../shell/sceneData';
import { clearDisplay, drawPanel, makeButton } from '../shell/ui';
import type { GameState } from '../state/gameState';
import { importSnapshot } from '../state/snapshots';
import type { CompanySnapshot } from '../state/types';
import { clearActiveMp, clearActiveMpFor, joinFailureText, readActiveMp, writeActiveMp } from './mpActive';
import { myTeam, setAsideForOnline, snapshotHeroIds } from './mpLaunch';
import type { MpRoom } from '../shell/api/wire';
import type { MpActiveMatch } from '../conquest/online/mpActiveMatch';
import { rivalGone, rivalGoneReconnectText } from '../conquest/online/mpRound';
import { promptRoomCode } from './roomCodeBox';
import type { MpRole } from '../shell/api/wire';
import { startScene, type SceneKey } from '../shell/sceneStarts';

declare module '../shell/sceneStarts' {
  interface SceneStarts {
    Multiplayer: SceneData | undefined;
  }
}

const { WIDTH, HEIGHT } = gameFrame;
/**
 * Also the wait before the first check, since a looping timer does not fire at once.
 */
const roomPollMs = 2000;

/**
 * Three flags steer the screen: `code` is set while the player hosts and waits, `joining` while a
 * request or the code box is open, and `launched` once a lobby or match is starting. Each async
 * step sets `joining` first, then checks `alive()` after waiting before it draws or changes scene.
 */
export class MultiplayerScene extends Phaser.Scene {
  gs!: GameState;
  from: SceneKey = 'MainMenu';
  /**
   * Drawn under the room code while hosting, otherwise near the bottom of the screen.
   */
  status = '';
  /**
   * Filled in only by a successful `createRoom`; a guest goes straight to the lobby and leaves it
   * empty.
   */
  code = '';
  launched = false;
  /**
   * Shared by create, join and reconnect, so that only one of them runs at a time.
   */
  joining = false;
  private poll: Phaser.Time.TimerEvent | null = null;

  constructor() {
    super({ key: 'Multiplayer' });
  }

  /**
   * Phaser keeps one scene object and runs `init` on each start, while the field initialisers run
   * just once. Without this reset a second visit would still find `launched` set and its buttons
   * dead.
   */
  init(data: SceneData | undefined): void {
    this.gs = entryState(data, this.registry);
    this.from = backTarget('Multiplayer', data);
    this.status = '';
    this.code = '';
    this.launched = false;
    this.joining = false;
    this.poll = null;
  }

  create(): void {
    // `once`, because the scene's emitter outlives a shutdown and `create` adds a new listener on
    // each start.
    this.events.once('shutdown', () => this.stopPolling());
    this.draw();
  }

  private get storage() {
    return platform().storage;
  }

  private text(x: number, y: number, s: string, size: number, color: string, font: 'title' | 'body' = 'body'): Phaser.GameObjects.Text {
    return this.add
      .text(x, y, s, { fontFamily: font === 'title' ? fontFamilies.title : fontFamilies.body, fontSize: `${size}px`, color, align: 'center' })
      .setOrigin(0.5);
  }

  /** Rebuilds the whole screen. */
  draw(): void {
    clearDisplay(this);
    addBackdrop(this, 'menu_bg', 0.78);
    this.text(WIDTH / 2, 70, 'PRIVATE MATCH', 40, '#e8c477', 'title').setName('title');
    this.text(WIDTH / 2, 118, 'Face a friend on a shared map via a room code.', 20, '#cbd5e1');
    // Read afresh on every draw, so whoever clears the stored record must do so before calling
    // `draw()` for the reconnect panel to go.
    const stored = readActiveMp(this.storage);
    // A room just created wins over a stored match. Both can exist, because creating a room writes
    // no record until `launch`.
    if (this.code) {
      this.text(WIDTH / 2, 230, 'SHARE THIS CODE', 24, '#9ca3af', 'title');
      this.text(WIDTH / 2, 320, this.code, 88, '#f8fafc', 'title').setName('roomCode');
      this.text(WIDTH / 2, 410, this.status || 'Waiting for your opponent to join…', 20, '#4ade80').setName('status');
    } else if (stored) {
      const g = this.add.graphics();
      drawPanel(g, WIDTH / 2 - 300, 180, 600, 132, 'raised', { accent: 0xe8c477 });
      this.text(WIDTH / 2, 210, "YOU'RE STILL IN A MATCH", 22, '#e8c477', 'title');
      this.text(WIDTH / 2, 244, `Room  ${stored.code}`, 20, '#e5e7eb').setName('storedRoom');
      makeButton(this, WIDTH / 2 - 120, 284, '↻  Reconnect', () => this.reconnect(stored), { width: 210, height: 44, fontSize: 19, fill: 0x2563eb }).setName('reconnect');
      makeButton(this, WIDTH / 2 + 120, 284, 'Abandon', () => this.confirmAbandon(stored), { width: 210, height: 44, fontSize: 19, fill: 0x7f1d1d }).setName('abandon');
      makeButton(this, WIDTH / 2 - 130, 372, '➕  Create', () => this.createRoom(), { width: 230, height: 56 }).setName('create');
      makeButton(this, WIDTH / 2 + 130, 372, '🔑  Join', () => this.joinRoom(), { width: 230, height: 56 }).setName('join');
      this.text(WIDTH / 2, 436, 'Reconnect before your opponent leaves, or start a new room.', 18, '#9ca3af');
    } else {
      makeButton(this, WIDTH / 2 - 210, 290, '➕  CREATE ROOM', () => this.createRoom(), { width: 380, height: 110, fontSize: 28, fill: 0x15803d }).setName('create');
      makeButton(this, WIDTH / 2 + 210, 290, '🔑  JOIN ROOM', () => this.joinRoom(), { width: 380, height: 110, fontSize: 28, fill: 0x1d4ed8 }).setName('join');
      // A private match changes no rating; a bout that lasts past round 10 still pays a war chest.
      this.text(WIDTH / 2, 400, "You'll build your team or pick a ready-made one in the lobby.\nPrivate match — no Elo; a bout past round 10 still earns a war chest.", 18, '#9ca3af').setName('hint');
    }
    // The waiting layout has already drawn its own text named `status`, so this one is left out
    // there.
    if (this.status && !this.code) this.text(WIDTH / 2, 500, this.status, 20, '#f87171').setName('status');
    makeButton(this, WIDTH / 2, HEIGHT - 60, 'Back', () => this.back(), { width: 220, height: 56 }).setName('back');
  }

  /**
   * Asked after a wait, when the player may have gone back or a launch may have begun; drawing or
   * starting a scene then would disturb whatever is now in front.
   */
  private alive(): boolean {
    return this.sys.isActive() && !this.launched;
  }

  private back(): void {
    sfx.ui();
    if (this.code && !this.launched) {
      // Not awaited: the player goes back at once, whatever the server answers.
      void postMpLeave(this.gs, this.code);
      // Only this room's record goes: a stored match of another room is still a match to go back to.
      clearActiveMpFor(this.storage, this.code);
    }
    this.stopPolling();
    startScene(this, this.from, { gs: this.gs });
  }

  async createRoom(): Promise<void> {
    if (this.joining || this.launched) return;
    this.joining = true;
    sfx.ui();
    this.status = 'Creating room…';
    this.draw();
    const seed = pickUniform(curatedSeeds, random);
    const reply = await postMpCreate(this.gs, myTeam(this.gs).snapshot, 'bring', seed);
    // Released before the checks below, so that the buttons work again after a failure too.
    this.joining = false;
    if (!this.alive()) return;
    // No reply, a refusal and a reply without a room all end up as undefined and are treated as
    // one failure.
    const room = reply?.ok ? reply.room : undefined;
    if (!room) {
      this.status = "Couldn't reach the match server. Try again.";
      this.draw();
      return;
    }
    this.code = room.code;
    this.status = '';
    this.draw();
    this.startPolling();
  }

  startPolling(): void {
    // Drops an earlier timer first, so two never run side by side.
    this.stopPolling();
    this.poll = this.time.addEvent({
      delay: roomPollMs,
      loop: true,
      callback: () => {
        // Remembered per request, so that a reply for a room no longer shown is dropped.
        const code = this.code;
        void getMpRoom(this.gs, code).then((reply) => {
          if (!this.alive() || code !== this.code) return;
          const room = reply?.ok ? reply.room : undefined;
          // The guest's lineup appearing in the room is the sign that someone joined. A failed
          // reply does nothing, and the next tick asks again.
          if (room?.guestLineup) this.launch('host', room);
        });
      },
    });
  }

  private stopPolling(): void {
    // `false` removes the timer without firing its callback one last time.
    this.poll?.remove(false);
    this.poll = null;
  }

  async joinRoom(): Promise<void> {
    if (this.joining || this.launched) return;
    // Set before the code box opens, so a second press cannot open another; a cancelled box must
    // release it again.
    this.joining = true;
    sfx.ui();
    const code = await promptRoomCode(this);
    if (!code || !this.alive()) {
      this.joining = false;
      return;
    }
    this.status = 'Joining…';
    this.draw();
    const reply = await postMpJoin(this.gs, code, myTeam(this.gs).snapshot);
    this.joining = false;
    if (!this.alive()) return;
    const room = reply?.ok ? reply.room : undefined;
    if (!room) {
      this.status = joinFailureText(reply?.error);
      this.draw();
      return;
    }
    this.launch('guest', room);
  }

  launch(role: MpRole, room: MpRoom): void {
    // Replies to two polls can both show the guest, and only the first may start the lobby.
    if (this.launched) return;
    this.launched = true;
    this.stopPolling();
    this.registry.remove(registryKeys.versusTeam);
    // Host and guest both take the seed from the room, not from the local pick in `createRoom`,
    // with 0 when it is not a number.
    const seed = typeof room.seed === 'number' ? room.seed : 0;
    // Stored before the lobby starts, so that coming back to this screen offers a reconnect. The
    // phase "lobby" makes `reconnect` return there rather than to the map.
    writeActiveMp(this.storage, { code: room.code, role, seed, phase: 'lobby' });
    sfx.ui();
    startScene(this, 'VersusLobby', { gs: this.gs, code: room.code, role, seed });
  }

  /**
   * `forget` is true when the match cannot be resumed, and false when trying again may help, as
   * with a rival's team that could not be read.
   */
  private failReconnect(text: string, forget: boolean): void {
    if (forget) clearActiveMp(this.storage);
    this.status = text;
    this.draw();
  }

  async reconnect(stored: MpActiveMatch): Promise<void> {
    if (this.joining || this.launched) return;
    this.joining = true;
    sfx.ui();
    this.status = 'Reconnecting…';
    this.draw();
    const reply = await getMpRoom(this.gs, stored.code);
    this.joining = false;
    if (!this.alive()) return;
    const room = reply?.ok ? reply.room : undefined;
    if (!room) return this.failReconnect('That room is no longer available.', true);
    // Checked before the "done" status, so a room that is both gets the text that tells what the
    // rival did.
    const gone = rivalGone(room, stored.role);
    if (gone !== 'none') return this.failReconnect(rivalGoneReconnectText[gone], true);
    if (room.status === 'done') return this.failReconnect('That match has already ended.', true);
    // Any phase but "match" has no map to resume and leads back to the lobby, with the seed from
    // the stored record.
    if (stored.phase !== 'match') {
      this.launched = true;
      startScene(this, 'VersusLobby', { gs: this.gs, code: stored.code, role: stored.role, seed: stored.seed });
      return;
    }
    const rival = stored.role === 'host' ? room.guestLineup : room.hostLineup;
    const opp = importSnapshot(rival);
    if (!opp) return this.failReconnect("Couldn't read the opponent's team. Try again.", false);
    const own = (stored.role === 'host' ? room.hostLineup : room.guestLineup) as CompanySnapshot | undefined;
    // The lineup passes ids only, so the definitions from the room's copy are registered before
    // the map scene starts.
    for (const def of own?.defs ?? []) registerHeroDef(def);
    const ownIds = snapshotHeroIds(own);
    // The team the room holds comes first, since the player's current one may have changed since;
    // the current one serves only when the room gives no ids.
    const lineup = ownIds.length > 0 ? ownIds : myTeam(this.gs).ids;
    setAsideForOnline(this.gs, this.registry);
    // Set only after the last check that can fail, so a failed reconnect leaves the screen usable.
    this.launched = true;
    startScene(this, 'Conquest', {
      gs: this.gs, mode: 'free', opp, lineup, mp: { role: stored.role, seed: stored.seed, code: stored.code }, resume: true,
    });
  }

  confirmAbandon(stored: MpActiveMatch): void {
    sfx.ui();
    const layer = this.add.container(0, 0).setDepth(400);
    // Interactive so that it takes the clicks meant for the buttons beneath; a click on it closes
    // the dialog like Keep Match. It goes into the layer first, which puts it behind the panel and
    // buttons.
    const dim = this.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x000000, 0.7).setInteractive();
    const close = () => layer.destroy();
    dim.on('pointerup', close);
    const g = this.add.graphics();
    drawPanel(g, WIDTH / 2 - 280, HEIGHT / 2 - 120, 560, 240, 'raised', { accent: 0xb91c1c });
    layer.add([dim, g,
      this.text(WIDTH / 2, HEIGHT / 2 - 72, 'Abandon the match?', 28, '#fca5a5', 'title'),
      this.text(WIDTH / 2, HEIGHT / 2 - 10, "Your opponent wins and the room closes —\nyou won't be able to rejoin.", 19, '#e5e7eb'),
      makeButton(this, WIDTH / 2 - 120, HEIGHT / 2 + 70, 'Keep Match', close, { width: 200, height: 50 }).setName('keepMatch'),
      makeButton(this, WIDTH / 2 + 120, HEIGHT / 2 + 70, 'Abandon', () => {
        close();
        this.abandonActive(stored);
      }, { width: 200, height: 50, fill: 0x7f1d1d }).setName('confirmAbandon'),
    ]);
  }

  abandonActive(stored: MpActiveMatch): void {
    sfx.ui();
    // Cleared before the redraw, which then shows the plain create and join layout, and without
    // waiting for the server to hear of it.
    clearActiveMp(this.storage);
    this.status = '';
    this.draw();
    void postMpLeave(this.gs, stored.code);
  }
}

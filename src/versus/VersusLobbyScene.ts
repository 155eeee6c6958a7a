// The pre-game room of a private match: both players' names and ready marks, the host's rules (strength
// budget, recruits only), the side's drafted team, and the launch into the map once both are ready.
import Phaser from 'phaser';
import type { MpRole } from '../shell/api/wire';
import { getMpRoom, postMpLeave, postMpLobby, postMpPing } from '../shell/api/mpEndpoints';
import { artStartingWith, redrawOnArt } from '../shell/art/artArrivals';
import { addBackdrop } from '../shell/art/artLoading';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame } from '../shell/config';
import { platform } from '../shell/platform/context';
import { saveGame } from '../shell/save/saveGame';
import { entryState, registryKeys, type SceneData } from '../shell/sceneData';
import { clearDisplay, drawHeroCrest, drawPanel, makeButton, oneLine } from '../shell/ui';
import type { GameState } from '../state/gameState';
import { teamPoints } from '../state/premadePool';
import { importSnapshot, lineupSnapshot } from '../state/snapshots';
import type { CompanySnapshot } from '../state/types';
import { loadedPortraitKey } from './heroCards';
import { heroLineColor } from './heroLook';
import { clearActiveMp } from './mpActive';
import { setAsideForOnline } from './mpLaunch';
import type { MpRoom, WireCompany } from '../shell/api/wire';
import {
  allOwn, applyExtras, budgetPushMs, budgetText, crewsOf, DelayedPush, emptyTeam, lobbyStatus, overBudget,
  steppedBudget, strengthBudgetMax, strengthBudgetStep, teamFromSaved, type VersusTeam,
} from './versusTeam';
import { startScene } from '../shell/sceneStarts';

/**
 * Merges this scene's key and start data into the shared SceneStarts interface, so the two stay
 * declared together with the scene itself.
 */
declare module '../shell/sceneStarts' {
  interface SceneStarts {
    VersusLobby: VersusLobbySceneData;
  }
}

const { WIDTH, HEIGHT } = gameFrame;
const roomPollMs = 1500;
const closingSeconds = 10;

export interface VersusLobbySceneData extends SceneData {
  code: string;
  role: MpRole;
  seed: number;
}

type Reply = Awaited<ReturnType<typeof getMpRoom>>;

/**
 * The server's room is the shared truth: every post and poll reply goes through take() into room,
 * the getters derive readiness, budget and rival from it, and draw() rebuilds the screen from
 * those. Control leaves by openDraft, leave, opponentLeft or launch, and each of them stops the
 * poll first.
 */
export class VersusLobbyScene extends Phaser.Scene {
  gs!: GameState;
  code = '';
  role: MpRole = 'host';
  seed = 0;
  team: VersusTeam = emptyTeam();
  /**
   * The last room a reply brought. It is null until the first good reply, and the getters then
   * read as budget 0, nobody ready and no guest.
   */
  room: MpRoom | null = null;
  /**
   * One-way latch for leaving the lobby, set by leave and opponentLeft as well as launch. Only
   * init clears it; while it is set, polls, rule changes and ready presses do nothing.
   */
  launching = false;
  /**
   * Holds back a launch from the poll until the entry post in create has been answered. Before
   * that, the room may still carry an old ready mark for this side, which the post asks to drop.
   */
  synced = false;
  busyMsg = '';
  /**
   * A budget the host has picked but the room hasn't confirmed. Undefined means nothing is
   * waiting, while 0 is a real pick, so test against undefined and not for truthiness.
   */
  pendingBudget: number | undefined;
  private poll: Phaser.Time.TimerEvent | null = null;
  private push!: DelayedPush;
  private leftShown = false;

  constructor() {
    super({ key: 'VersusLobby' });
  }

  /**
   * Phaser keeps one scene instance across starts and runs field initialisers only once, so all
   * per-visit state has to be reset here. Without it, launching would still be true from the last
   * exit and the lobby would ignore its polls.
   */
  init(data: VersusLobbySceneData): void {
    this.gs = entryState(data, this.registry);
    this.code = data.code;
    // Any value other than 'guest' counts as host.
    this.role = data.role === 'guest' ? 'guest' : 'host';
    this.seed = data.seed ?? 0;
    this.room = null;
    this.launching = false;
    this.synced = false;
    this.busyMsg = '';
    this.pendingBudget = undefined;
    this.leftShown = false;
    const stored = this.registry.get(registryKeys.versusTeam) as VersusTeam | undefined;
    // A team already in the registry wins, then the lineup remembered from the last match, then an
    // empty team. The result goes back into the registry, so the next entry finds it unless leave,
    // opponentLeft or launch has removed it.
    this.team = stored ?? (this.gs.lastVersusLineup.length > 0 ? teamFromSaved(this.gs, this.gs.lastVersusLineup) : emptyTeam());
    this.registry.set(registryKeys.versusTeam, this.team);
  }

  create(): void {
    const { clock } = platform();
    this.push = new DelayedPush({ setTimeout: (fn, ms) => clock.setTimeout(fn, ms), clearTimeout: (h) => clock.clearTimeout(h) }, budgetPushMs, () => this.pushBudget());
    // The delayed push runs on the platform clock, not the scene's own, so Phaser won't stop it at
    // shutdown. It has to be cancelled by hand. create registers this handler anew at every start,
    // hence once.
    this.events.once('shutdown', () => {
      this.stopPoll();
      this.push.cancel();
    });
    // Entering posts the current team with ready false, so a side coming back from the draft has
    // to ready up again.
    void postMpLobby(this.gs, this.code, this.mySnapshot(), false, undefined, this.teamPoints()).then((reply) => {
      // The reply can come after the player has moved on, and drawing into a stopped scene must
      // not happen. The other reply handlers start with the same check.
      if (!this.sys.isActive()) return;
      this.take(reply);
      this.synced = true;
      this.draw();
    });
    this.poll = this.time.addEvent({ delay: roomPollMs, loop: true, callback: () => this.pollRoom() });
    redrawOnArt(this, artStartingWith('pool_'), () => this.draw());
    this.draw();
  }

  // Derived values

  get budget(): number {
    // The pending pick wins, so the display and the budget check follow a tap at once. Because ??
    // skips only null and undefined, a pending 0 over a room budget of 30 gives 0.
    return this.pendingBudget ?? this.room?.budget ?? 0;
  }

  teamPoints(): number {
    return teamPoints(this.gs, this.team.lineup);
  }

  get overBudget(): boolean {
    return overBudget(this.gs, this.team.lineup, this.budget);
  }

  get recruitsOnly(): boolean {
    return this.room?.recruitsOnly === true;
  }

  get myReady(): boolean {
    return (this.role === 'host' ? this.room?.hostReady : this.room?.guestReady) === true;
  }

  get oppReady(): boolean {
    return (this.role === 'host' ? this.room?.guestReady : this.room?.hostReady) === true;
  }

  get oppJoined(): boolean {
    // A guest can take the host as present, since the host's room is what was joined. The host
    // waits until the room names a guest.
    return this.role === 'guest' || typeof this.room?.guestId === 'string';
  }

  private rivalLineup(): WireCompany | undefined {
    return this.role === 'host' ? this.room?.guestLineup : this.room?.hostLineup;
  }

  get oppName(): string {
    const name = this.rivalLineup()?.name;
    return typeof name === 'string' && name !== '' ? name : 'Opponent';
  }

  mySnapshot(): CompanySnapshot {
    // applyExtras must run before the snapshot, which is taken from the state it leaves in gs.
    applyExtras(this.gs, this.team);
    return lineupSnapshot(this.gs, this.team.lineup);
  }

  private take(reply: Reply): void {
    // A failed reply leaves the last known room in place, so a caller that reads myReady
    // afterwards sees the old mark and not a blank one.
    if (reply?.ok && reply.room) this.room = reply.room;
  }

  private stopPoll(): void {
    // Passing false removes the timer without firing its callback one last time. Calling this
    // again when the poll is already null does nothing.
    this.poll?.remove(false);
    this.poll = null;
  }

  // Room poll

  private pollRoom(): void {
    if (this.launching) return;
    void postMpPing(this.gs, this.code);
    void getMpRoom(this.gs, this.code).then((reply) => {
      if (this.launching || !this.sys.isActive() || !reply?.ok || !reply.room) return;
      // Only a room that shows something new rebuilds the screen: a rebuild replaces every button, and a
      // press that comes down in the frame before the new buttons take input, or goes up on a new one, is lost.
      const changed = JSON.stringify(reply.room) !== JSON.stringify(this.room);
      // This has to follow the comparison above: take replaces this.room, and comparing afterwards
      // would find no change.
      this.take(reply);
      const other: MpRole = this.role === 'host' ? 'guest' : 'host';
      // A departure is tested before the ready marks, so a room that shows both sides ready but
      // the rival gone closes instead of starting a match.
      if (this.room?.leftBy === other) this.opponentLeft();
      else if (this.synced && this.room?.hostReady && this.room?.guestReady) this.launch();
      else if (changed) this.draw();
    });
  }

  // Host rules

  stepBudget(step: -1 | 1): void {
    if (this.role !== 'host' || this.launching) return;
    const next = steppedBudget(this.budget, step);
    // At either end of the range the step changes nothing, so there is no sound, redraw or post.
    if (next === this.budget) return;
    sfx.ui();
    this.pendingBudget = next;
    this.draw();
    // Restarting the delay on each tap lets a quick run of taps settle first. pushBudget reads
    // pendingBudget when it runs, so it sends the latest pick.
    this.push.restart();
  }

  pushBudget(): void {
    // setReady and buildTeam call this directly, ahead of the timer. Cancelling here keeps the
    // timer from sending the same value again.
    this.push.cancel();
    const value = this.pendingBudget;
    if (value === undefined || this.launching) return;
    // Budget changes go out with ready false, so the host's own mark is withdrawn along with them.
    void postMpLobby(this.gs, this.code, this.mySnapshot(), false, value).then((reply) => {
      if (!this.sys.isActive()) return;
      this.take(reply);
      // If the host tapped again while this post was under way, pendingBudget no longer equals
      // value and stays, to be sent by its own push. Otherwise it is cleared and the display falls
      // back to the room's budget, which after a failure is the old one.
      if (this.pendingBudget === value) {
        this.pendingBudget = undefined;
        if (!reply?.ok) this.busyMsg = "Couldn't reach the room — the strength budget wasn't changed.";
      }
      this.draw();
    });
  }

  setRecruitsOnly(on: boolean): void {
    if (this.role !== 'host' || this.launching) return;
    sfx.ui();
    // As with the budget, the rule is posted with ready false, so the host has to ready up again
    // under it.
    void postMpLobby(this.gs, this.code, this.mySnapshot(), false, undefined, undefined, on).then((reply) => {
      if (!this.sys.isActive()) return;
      this.take(reply);
      if (on && !allOwn(this.gs, this.team.lineup)) this.busyMsg = 'Your team has ready-made heroes — re-draft to ready up.';
      this.draw();
    });
  }

  setReady(on: boolean): void {
    if (this.launching) return;
    // Sends a waiting budget now instead of after its delay. pendingBudget stays set until the
    // reply, so the check below already uses the new figure.
    if (this.pendingBudget !== undefined) this.pushBudget();
    // The budget and recruits checks apply only to readying up; standing down is sent without
    // them.
    if (on && this.overBudget) {
      this.busyMsg = 'Your team is over the points budget.';
      this.draw();
      return;
    }
    const own = allOwn(this.gs, this.team.lineup);
    if (on && this.recruitsOnly && !own) {
      this.busyMsg = 'Recruits only — re-draft without ready-made heroes.';
      this.draw();
      return;
    }
    sfx.ui();
    this.busyMsg = on ? 'Readying up…' : '';
    this.draw();
    void postMpLobby(this.gs, this.code, this.mySnapshot(), on, undefined, this.teamPoints(), undefined, own).then((reply) => {
      if (!this.sys.isActive() || this.launching) return;
      this.take(reply);
      // myReady now reflects the room just taken, so asking to be ready isn't enough: the mark
      // counts only once the room shows it.
      if (on && !this.myReady) {
        this.busyMsg = this.recruitsOnly && !own ? 'Recruits only — re-draft without ready-made heroes.' : 'Your team is over the points budget.';
      } else if (on) {
        this.busyMsg = '';
      }
      // The side whose post completes the pair launches from this reply. The other side finds both
      // marks at its next poll.
      if (this.room?.hostReady && this.room?.guestReady) this.launch();
      else this.draw();
    });
  }

  buildTeam(): void {
    sfx.ui();
    if (this.pendingBudget !== undefined) this.pushBudget();
    if (!this.sys.isActive()) return;
    if (!this.myReady) return this.openDraft();
    // A ready side stands down before it leaves for the draft, and only once the room shows it: a drop that
    // never arrived would let the rival start the match while this player is drafting.
    void postMpLobby(this.gs, this.code, this.mySnapshot(), false).then((reply) => {
      if (!this.sys.isActive() || this.launching) return;
      this.take(reply);
      // Both tests matter: a failed post leaves the old room in place with this side still marked
      // ready, and the player then stays in the lobby.
      if (reply?.ok && !this.myReady) return this.openDraft();
      this.busyMsg = "Couldn't reach the room — you're still ready. Try again.";
      this.draw();
    });
  }

  private openDraft(): void {
    this.stopPoll();
    // The lineup and the crew pairs are copied, so edits to those arrays in the draft can't alter
    // this scene's team. The budget passed on includes a pick the room hasn't confirmed yet.
    startScene(this, 'VersusDraft', {
      gs: this.gs, code: this.code, role: this.role, seed: this.seed, budget: this.budget,
      picked: [...this.team.lineup], crews: this.team.crews.map(([a, b]): [string, string] => [a, b]), recruitsOnly: this.recruitsOnly,
    });
  }

  leave(): void {
    // Set first, so a poll or ready reply still under way can't launch a match the player has
    // walked out of.
    this.launching = true;
    this.stopPoll();
    void postMpLeave(this.gs, this.code);
    // Dropping the stored team makes the next lobby start from the last remembered lineup instead
    // of this room's picks.
    this.registry.remove(registryKeys.versusTeam);
    clearActiveMp(platform().storage);
    startScene(this, 'Multiplayer', { gs: this.gs, from: 'MainMenu' });
  }

  opponentLeft(): void {
    // Runs once per visit, so a later reply can't stack a second closing panel or interrupt a
    // launch.
    if (this.leftShown || this.launching) return;
    this.leftShown = true;
    this.launching = true;
    this.stopPoll();
    this.registry.remove(registryKeys.versusTeam);
    clearActiveMp(platform().storage);
    this.showRoomClosing();
  }

  private showRoomClosing(): void {
    sfx.ui();
    const layer = this.add.container(0, 0).setDepth(500);
    // The dimmer is interactive so that it takes the presses meant for the lobby buttons beneath
    // it, which are still there.
    const dim = this.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x000000, 0.86).setInteractive();
    const g = this.add.graphics();
    drawPanel(g, WIDTH / 2 - 270, HEIGHT / 2 - 105, 540, 210, 'raised', { accent: 0xb91c1c });
    let left = closingSeconds;
    const count = this.text(WIDTH / 2, HEIGHT / 2 + 6, `Returning to the lobby menu in ${left}s…`, 18, '#cbd5e1');
    let closed = false;
    // Reached from both the button and the countdown; the closed flag lets only the first one
    // change scene. It may name timer before its declaration because it runs only after that line
    // has executed.
    const close = () => {
      if (closed) return;
      closed = true;
      timer.remove(false);
      startScene(this, 'Multiplayer', { gs: this.gs, from: 'MainMenu' });
    };
    // Phaser counts repeats after the first firing, so 9 repeats give 10 calls. They take left
    // from 10 down to 0, and the last one closes the room after ten seconds.
    const timer = this.time.addEvent({
      delay: 1000,
      repeat: closingSeconds - 1,
      callback: () => {
        left -= 1;
        count.setText(`Returning to the lobby menu in ${left}s…`);
        if (left <= 0) close();
      },
    });
    // A container draws its children in list order, so the dimmer and panel must come before the
    // texts and the button.
    layer.add([dim, g,
      this.text(WIDTH / 2, HEIGHT / 2 - 66, '⚑ Your opponent left the room', 25, '#fca5a5', 'title'),
      this.text(WIDTH / 2, HEIGHT / 2 - 28, 'The room is closing.', 19, '#e5e7eb'),
      count,
      makeButton(this, WIDTH / 2, HEIGHT / 2 + 62, 'Return Now', close, { width: 260, height: 50 }).setName('returnNow'),
    ]);
  }

  launch(): void {
    // Both the poll and the reply in setReady can get here for the same pair of ready marks; only
    // the first goes through.
    if (this.launching) return;
    this.launching = true;
    this.stopPoll();
    this.push.cancel();
    this.gs.resetMatchBags();
    applyExtras(this.gs, this.team);
    // The rival's team is whatever lineup the room last held for them. If the import yields null,
    // opp is passed as undefined.
    const opp = importSnapshot(this.rivalLineup()) ?? undefined;
    const lineup = [...this.team.lineup];
    const crews = crewsOf(this.team);
    this.gs.rememberVersusLineup(lineup);
    setAsideForOnline(this.gs, this.registry);
    this.registry.remove(registryKeys.versusTeam);
    // Saving comes after the lineup is remembered and the online set-aside is done, so the save is
    // made from the state those steps leave.
    saveGame(this.gs);
    sfx.victory();
    startScene(this, 'Conquest', {
      gs: this.gs, mode: 'free', opp, lineup, crews, mp: { role: this.role, seed: this.seed, code: this.code },
    });
  }

  // Screen

  private text(x: number, y: number, s: string, size: number, color: string, font: 'title' | 'body' = 'body', originX = 0.5): Phaser.GameObjects.Text {
    return this.add
      .text(x, y, s, { fontFamily: font === 'title' ? fontFamilies.title : fontFamilies.body, fontSize: `${size}px`, color })
      .setOrigin(originX, 0.5);
  }

  /**
   * Throws away the display and rebuilds it from the current fields, so callers must change state
   * before calling it. Nothing drawn here should be kept across calls.
   */
  draw(): void {
    clearDisplay(this);
    addBackdrop(this, 'menu_bg', 0.8);
    this.text(WIDTH / 2, 44, 'PRE-GAME LOBBY', 34, '#e8c477', 'title').setName('title');
    this.text(WIDTH / 2, 84, `Room  ${this.code}`, 20, '#cbd5e1').setName('roomLine');
    this.drawCards();
    this.drawRules();
    this.drawTeam();
    const canReady = this.oppJoined && this.team.lineup.length > 0 && !this.overBudget && !this.launching;
    makeButton(this, WIDTH / 2 - 150, HEIGHT - 64, this.myReady ? '✗  Cancel Ready' : '✓  READY', () => this.setReady(!this.myReady), {
      width: 260, height: 58, fontSize: 22, fill: this.myReady ? 0x7f1d1d : 0x15803d, disabled: !canReady,
    }).setName('ready');
    makeButton(this, WIDTH / 2 + 150, HEIGHT - 64, 'Leave', () => this.leave(), { width: 220, height: 58 }).setName('leave');
    const status = lobbyStatus({
      launching: this.launching, myReady: this.myReady, oppReady: this.oppReady, overBudget: this.overBudget,
      oppName: this.oppName, busyMsg: this.busyMsg,
    });
    this.text(WIDTH / 2, HEIGHT - 118, status, 19, '#fde68a').setName('status');
  }

  private drawCards(): void {
    const card = (x: number, name: string, label: string, ready: boolean, own: boolean, tag: string) => {
      const g = this.add.graphics();
      // Ready green takes precedence; only an unready card shows whether it is the player's own,
      // gold for own and grey for the rival.
      const border = ready ? 0x22c55e : own ? 0xe8c477 : 0x6b7280;
      drawPanel(g, x - 160, 112, 320, 84, 'raised', { accent: border });
      // Names over 22 characters keep their first 21 plus an ellipsis, so a 30-character name
      // comes out at 22.
      const shown = name.length > 22 ? `${name.slice(0, 21)}…` : name;
      // Created before the name because its measured width sets the room left. Of the 288 pixels
      // between the card's margins, an 80-pixel mark and the 12-pixel gap leave 196 for the name.
      const mark = this.text(x + 144, 154, ready ? '✓ READY' : '…', 18, ready ? '#4ade80' : '#9ca3af', 'body', 1).setName(`${tag}Ready`);
      // The name keeps clear of the ready mark beside it.
      oneLine(this.text(x - 144, 142, shown, 18, '#f8fafc', 'title', 0).setName(`${tag}Name`), 288 - mark.width - 12);
      this.text(x - 144, 174, label, 14, '#9ca3af', 'body', 0);
    };
    card(WIDTH / 2 - 190, this.gs.companyDisplay() || 'You', 'you', this.myReady, true, 'me');
    card(WIDTH / 2 + 190, this.oppJoined ? this.oppName : 'Waiting to join…', 'opponent', this.oppReady, false, 'opp');
  }

  private drawRules(): void {
    const host = this.role === 'host';
    const x0 = WIDTH / 2 - 500;
    this.text(x0, 228, 'MATCH RULES', 18, '#e8c477', 'title', 0);
    if (host) {
      this.text(x0, 262, `Strength budget — caps each team's total ⚡.  ±${strengthBudgetStep} per tap, max ${strengthBudgetMax}.`, 17, '#cbd5e1', 'body', 0);
      // The arrows go dead at 0 and at the maximum, judged by the pending pick, so they react
      // without waiting for the room.
      makeButton(this, WIDTH / 2 + 260, 262, '◀', () => this.stepBudget(-1), { width: 54, height: 40, disabled: this.budget <= 0 }).setName('budgetDown');
      this.text(WIDTH / 2 + 360, 262, budgetText(this.budget), 20, '#fde68a').setName('budget');
      makeButton(this, WIDTH / 2 + 460, 262, '▶', () => this.stepBudget(1), { width: 54, height: 40, disabled: this.budget >= strengthBudgetMax }).setName('budgetUp');
      this.text(x0, 310, 'Recruits only — no ready-made heroes.', 17, '#cbd5e1', 'body', 0);
      makeButton(this, WIDTH / 2 + 360, 310, this.recruitsOnly ? '★ Recruits only' : 'Any hero', () => this.setRecruitsOnly(!this.recruitsOnly), {
        width: 254, height: 40, fontSize: 17, fill: this.recruitsOnly ? 0x15803d : 0x374151,
      }).setName('recruitsOnly');
    } else {
      // The guest gets the same two values as plain text, under the same object names the host's
      // controls use.
      this.text(x0, 262, 'Strength budget set by the host.', 17, '#cbd5e1', 'body', 0);
      this.text(WIDTH / 2 + 360, 262, budgetText(this.budget), 20, '#fde68a').setName('budget');
      this.text(x0, 310, 'Draft pool set by the host.', 17, '#cbd5e1', 'body', 0);
      this.text(WIDTH / 2 + 360, 310, this.recruitsOnly ? '★ Recruits only' : 'Any hero', 18, '#e5e7eb').setName('recruitsOnly');
    }
  }

  private drawTeam(): void {
    const x0 = WIDTH / 2 - 500;
    const points = this.teamPoints();
    this.text(x0, 358, 'YOUR TEAM', 18, '#e8c477', 'title', 0);
    const over = this.overBudget;
    // The cap appears only when it is above zero: 42 points under a budget of 50 read "⚡ 42 / 50",
    // and with budget 0 just "⚡ 42".
    const line = `${this.team.lineup.length} heroes · ⚡ ${points}${this.budget > 0 ? ` / ${this.budget}` : ''}`;
    this.text(x0 + 150, 358, line, 17, over ? '#f87171' : '#cbd5e1', 'body', 0).setName('teamLine');
    if (this.team.lineup.length === 0) {
      this.text(x0, 404, 'No heroes — draft a team below.', 17, '#9ca3af', 'body', 0);
    } else {
      const g = this.add.graphics();
      // Shows at most 12 heroes, 55 pixels apart, which puts the last one 629 pixels right of x0.
      // The count in the line above still covers the whole lineup.
      this.team.lineup.slice(0, 12).forEach((id, i) => {
        const cx = x0 + 24 + i * 55;
        // Without a loaded portrait the hero gets a drawn crest. The art listener set up in create
        // redraws the screen when pool art arrives, and the portrait can then take its place.
        const key = loadedPortraitKey(this, id);
        if (key) this.add.image(cx, 404, key).setDisplaySize(48, 48);
        else drawHeroCrest(g, cx, 402, heroLineColor(id), 18, 0x0b0d12);
      });
    }
    makeButton(this, WIDTH / 2, 466, '✦  Draft / Edit Team', () => this.buildTeam(), { width: 320, height: 54, fill: 0x6d28d9 }).setName('draft');
    if (over) this.text(WIDTH / 2, 508, '⚠ Over budget — edit your team to ready up.', 17, '#f87171');
  }
}

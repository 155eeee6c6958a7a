// The Alliance Hall: joining, founding or leaving an alliance and following its weekly war. Every value
// shown comes from one AllianceView; the data and the actions live in GuildWar, which this scene object
// keeps for the whole run so the last server record shows at once on the next visit.
import Phaser from 'phaser';
import * as api from '../shell/api/endpoints';
import { addBackdrop, hasTexture } from '../shell/art/artLoading';
import { stripEmoji } from '../shell/art/pictures';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { showToast } from '../shell/login/toast';
import { browserSharePage, siteOrigin } from '../shell/referral/share';
import { saveGame } from '../shell/save/saveGame';
import { backTarget, entryState, registryKeys, type SceneData } from '../shell/sceneData';
import { drawPanel, drawProgressBar, makeButton, rewardIcon, ScrollView } from '../shell/ui';
import { warPrizeTiers } from '../state/allianceWorld';
import type { GameState } from '../state/gameState';
import {
  companyShort,
  grouped,
  listedGuilds,
  offlineGuildCards,
  proposedGuildName,
  rowState,
  standPlace,
  type AllianceView,
} from './guild/allianceView';
import { GuildWar, type GuildHost } from './guild/guildWar';
import { addTapZone, addText, drawCrest, drawWarPips, duelStates, type TextOptions } from './guild/hallDrawing';
import { duelWindow, prizeWindow, realmWindow } from './guild/hallWindows';
import { shareAllianceInvite } from './guild/invite';
import { startScene, type SceneKey } from '../shell/sceneStarts';

/**
 * Declaration merging registers the `Guild` key and its start data with the shared `SceneStarts`
 * interface; it has no effect at run time.
 */
declare module '../shell/sceneStarts' {
  interface SceneStarts {
    Guild: SceneData | undefined;
  }
}

const { WIDTH } = gameFrame;
const toastY = 624;
/**
 * The winners needed for the last prize tier, used as full length of the prize bar. It relies on
 * the tiers being listed in rising order and on there being at least one, since an empty list
 * would fail while the module loads.
 */
const lastStepWinners = warPrizeTiers[warPrizeTiers.length - 1].winners;

export class GuildScene extends Phaser.Scene {
  gs!: GameState;
  from: SceneKey = 'MainMenu';
  root!: Phaser.GameObjects.Container;
  gfx!: Phaser.GameObjects.Graphics;
  toastT: Phaser.GameObjects.Container | null = null;
  boardSc: ScrollView | null = null;
  /** Outlives the visit: `war` and `liveList` keep the last answers between visits. */
  readonly hall = new GuildWar(api);
  /**
   * Number of the current visit, raised by `init()`. `host()` copies it to tell answers of this
   * visit from late ones.
   */
  private visit = 0;

  constructor() {
    super({ key: 'Guild' });
  }

  get war() {
    return this.hall.war;
  }

  get liveList() {
    return this.hall.liveList;
  }

  /**
   * The scene object is reused, so references to the last visit's toast and scroll view are
   * dropped here. `hall` is left alone on purpose of keeping its data. Raising `visit` makes the
   * hosts of earlier visits inactive.
   */
  init(data: SceneData | undefined): void {
    this.gs = entryState(data, this.registry);
    this.from = backTarget('Guild', data);
    this.visit++;
    this.toastT = null;
    this.boardSc = null;
  }

  /**
   * Draws at once from what `hall` still holds and then asks for fresh data without waiting.
   * `build()` comes first so that `gfx` and `root` exist and are filled before an answer can ask
   * for a rebuild.
   */
  create(): void {
    this.add.rectangle(0, 0, WIDTH, gameFrame.HEIGHT, 0x05070c).setOrigin(0, 0).setDepth(-1001);
    addBackdrop(this, 'bg_alliance', 0.78);
    this.gfx = this.add.graphics();
    this.root = this.add.container(0, 0).setName('hall');
    this.build();
    void this.sync();
  }

  /** The host the data side answers through; its answers count only during this visit. */
  private host(): GuildHost {
    const visit = this.visit;
    return {
      gs: this.gs,
      // `isActive()` alone would not do: if the player leaves during a request and comes back, the
      // same scene object is active again. With a request from visit 3 and a return as visit 4,
      // the numbers differ and the old host reports inactive.
      active: () => this.visit === visit && this.scene.isActive(),
      rebuild: () => this.build(),
      save: () => saveGame(this.gs),
      toast: (t) => this.toast(t),
      sound: (kind) => (kind === 'cast' ? sfx.cast() : sfx.ui()),
    };
  }

  /**
   * This and the actions below hand `hall` a new host on each call, so a request is tied to the
   * visit in which it was started.
   */
  sync(): Promise<void> {
    return this.hall.sync(this.host());
  }

  view(): AllianceView {
    return this.hall.view(this.gs);
  }

  claimPrize(): Promise<void> {
    return this.hall.claimPrize(this.host());
  }

  joinLocal(name: string): Promise<void> {
    return this.hall.joinLocal(this.host(), name);
  }

  joinLive(id: string, name: string): Promise<void> {
    return this.hall.joinLive(this.host(), id, name);
  }

  foundLive(name: string): Promise<void> {
    return this.hall.foundLive(this.host(), name);
  }

  leave(): Promise<void> {
    return this.hall.leave(this.host());
  }

  /**
   * Saves first, then puts the state in the registry as well as in the start data, so both ways of
   * finding it lead to the same object.
   */
  toArena(): void {
    saveGame(this.gs);
    this.registry.set(registryKeys.gs, this.gs);
    startScene(this, 'MainMenu', { gs: this.gs, autoRanked: true });
  }

  /**
   * Draws the whole hall again. The data side can call it through the host at any time during a
   * visit, so it clears the scroll view, `root` and `gfx` before drawing. The scroll view is
   * destroyed separately because it is not in `root`.
   */
  build(): void {
    this.boardSc?.destroy();
    this.boardSc = null;
    this.root.removeAll(true);
    this.gfx.clear();
    this.text(WIDTH / 2, 34, 'The Alliance Hall', 32, '#e8c477', { font: 'title' });
    // Membership decides the screen. The view is computed once here and passed down, so the panels
    // of one draw agree on their numbers.
    if (this.gs.inGuild()) this.buildHub(this.view());
    else this.buildJoin();
    this.root.add(makeButton(this, 110, 680, '‹ Back', () => {
      saveGame(this.gs);
      sfx.ui();
      startScene(this, this.from, { gs: this.gs, from: 'Guild' });
    }, { width: 160, height: 48, fontSize: 18 }).setName('back'));
  }

  text(x: number, y: number, s: string, size: number, color: string, o?: TextOptions): Phaser.GameObjects.Text {
    return addText(this, this.root, x, y, s, size, color, o);
  }

  crest(x: number, y: number, size: number, name: string, into: Phaser.GameObjects.Container = this.root): void {
    drawCrest(this, into, x, y, size, name);
  }

  tapZone(x: number, y: number, w: number, h: number, action: () => void): void {
    addTapZone(this, this.root, x, y, w, h, action);
  }

  buildHub(v: AllianceView): void {
    // The name is drawn before the crest because its measured width places the crest: 36 left of
    // the text's edge, which leaves 16 beside a crest 40 wide.
    const name = this.text(WIDTH / 2, 80, v.name, 26, '#f3e9d2', { font: 'title' }).setName('guildName');
    this.crest(name.x - name.width / 2 - 36, 80, 40, v.name);
    this.text(WIDTH / 2, 110,
      v.bout
        ? `Realm rank #${v.rank} of ${v.totalGuilds}    ·    ${grouped(v.rating)} war rating    ·    you stand #${standPlace(v.roster)} of ${v.members}`
        : `Realm rank #${v.rank} of ${v.totalGuilds}    ·    ${grouped(v.rating)} war rating    ·    ${v.members} ${v.members === 1 ? 'member' : 'members'}`,
      17, '#cbd5e1').setName('standing');
    this.root.add(makeButton(this, 1260, 42, '+ Invite allies', () => this.invite(), { width: 200, height: 44, fontSize: 17, fill: 0x15803d }).setName('invite'));
    this.root.add(makeButton(this, 1428, 42, 'Leave', () => void this.leave(), { width: 116, height: 44, fontSize: 17, fill: 0x991b1b }).setName('leave'));

    // The two left panels span 40 to 960 with a gap of 16 between them (384 to 400), and the board
    // takes 980 to 1520. Several positions inside the duel panel are absolute, so moving it takes
    // more than changing these arguments.
    this.duelPanel(v, 40, 138, 920, 246);
    this.prizeTrack(40, 400, 920, 202, v);
    this.warBoard(980, 138, 540, 522, v);
    this.text(WIDTH / 2, 704, 'Win more ranked Arena matches than your rival this week — every winning ally raises the whole alliance\'s prize.',
      16, '#9ca3af', { wrap: 1100 });
  }

  private duelPanel(v: AllianceView, x: number, y: number, w: number, h: number): void {
    // Hands over to the waiting panel when there is no duel; below this line `v.bout` is known to
    // be set.
    if (!v.bout) return this.firstWarPanel(v, x, y, w, h);
    const look = duelStates[v.bout.state];
    drawPanel(this.gfx, x, y, w, h, 'base', { fill: look.fill, accent: look.accent });
    // Added before the fight button, so the button lies on top and a tap on it goes to the Arena
    // rather than opening the window.
    this.tapZone(x, y, w, h, () => this.duelWindow(v));
    this.text(x + 24, y + 24, 'YOUR DUEL', 17, '#e8c477', { originX: 0, font: 'title' });
    drawWarPips(this, this.root, x + w - 24, y + 24, v.daysLeft);
    // 210 and 790 lie 290 to each side of 500, the middle of a panel that starts at 40 and is 920
    // wide. They do not follow `x` and `w`.
    this.crest(210, y + 90, 74, v.name);
    this.text(210, y + 154, `You — ${companyShort(this.gs.companyName)}`, 18, '#f3e9d2', { wrap: 230 });
    this.crest(790, y + 90, 74, v.bout.oppGuild);
    this.text(790, y + 154, v.bout.oppName, 19, '#f3e9d2', { font: 'title', wrap: 280 });
    this.text(790, y + 180, `of ${v.bout.oppGuild}`, 16, '#9ca3af', { wrap: 280 });
    this.text(500, y + 36, look.word, 22, look.color, { font: 'title', bold: true }).setName('duelState');
    this.text(400, y + 100, String(v.bout.myWins), 52, look.color, { font: 'title', bold: true });
    this.text(500, y + 100, '⚔', 34, '#cbd5e1');
    this.text(600, y + 100, String(v.bout.oppWins), 52, '#9ca3af', { font: 'title', bold: true });
    this.text(500, y + 148, 'ranked Arena wins this week', 16, '#9ca3af');
    this.root.add(makeButton(this, 500, 342, '⚔ Fight in the Arena', () => this.toArena(), {
      width: 340, height: 54, fontSize: 21, gradient: [0xd4a017, 0x8a6d2e], tier: 'raised',
    }).setName('fight'));
  }

  /** A live alliance the server has not paired yet: it waits for its first war, and no rival is made up. */
  private firstWarPanel(v: AllianceView, x: number, y: number, w: number, h: number): void {
    // Without a duel there is no state to look up, so the panel borrows the colours of an even
    // one.
    const look = duelStates.even;
    drawPanel(this.gfx, x, y, w, h, 'base', { fill: look.fill, accent: look.accent });
    this.text(x + 24, y + 24, 'YOUR DUEL', 17, '#e8c477', { originX: 0, font: 'title' });
    drawWarPips(this, this.root, x + w - 24, y + 24, v.daysLeft);
    this.crest(210, y + 90, 74, v.name);
    this.text(210, y + 154, `You — ${companyShort(this.gs.companyName)}`, 18, '#f3e9d2', { wrap: 230 });
    this.text(620, y + 78, 'WAITING FOR THE FIRST WAR', 24, '#e8c477', { font: 'title', bold: true }).setName('duelState');
    this.text(620, y + 124, 'Rivals are paired when a war week begins. Ranked Arena wins count from then on.', 17, '#cbd5e1', { wrap: 560 });
    this.root.add(makeButton(this, 500, 342, '⚔ Fight in the Arena', () => this.toArena(), {
      width: 340, height: 54, fontSize: 21, gradient: [0xd4a017, 0x8a6d2e], tier: 'raised',
    }).setName('fight'));
  }

  /**
   * Draws the prize tiers along a bar of winning allies, with last week's result underneath. The
   * whole panel opens the prize window, and the claim button is added later so that it lies over
   * the tap zone.
   */
  prizeTrack(x: number, y: number, w: number, h: number, v: AllianceView): void {
    // The strict comparison turns a missing `lastResult` into false, so the panel is not
    // highlighted when there is no result.
    const claimable = v.lastResult?.claimable === true;
    drawPanel(this.gfx, x, y, w, h, claimable ? 'raised' : 'warm', claimable ? { accent: palette.gold } : {});
    this.tapZone(x, y, w, h, () => this.prizeWindow(v));
    this.text(x + 24, y + 24, '🏆 ALLIANCE PRIZES', 18, '#e8c477', { originX: 0, font: 'title' });
    // `tierNow` counts from 0 and uses -1 for none, hence the `+ 1`: 0 reads as "tier 1 on track".
    const tierText = v.tierNow === -1 ? 'no tier yet' : `tier ${v.tierNow + 1} on track`;
    this.text(x + w - 24, y + 24, `${v.winners}/${v.members} allies winning  ·  ${tierText}`, 16, v.tierNow >= 0 ? '#6ee7b7' : '#cbd5e1', { originX: 1 });
    const barX = x + 64;
    const barW = w - 128;
    const barY = y + 112;
    // Bar and gates share one scale, so the fill reaches a gate exactly when its number of winners
    // is met. With the panel at 40 and 920 wide, the bar runs from 104 to 896, and a gate at half
    // the last tier's winners stands at 500.
    drawProgressBar(this.gfx, barX, barY - 5, barW, 10, v.winners / lastStepWinners, 0x22c55e);
    warPrizeTiers.forEach((step) => {
      const mx = barX + (barW * step.winners) / lastStepWinners;
      const reached = v.winners >= step.winners;
      this.gfx.fillStyle(reached ? palette.gold : 0x6b7280, 1).fillCircle(mx, barY, 7);
      const key = rewardIcon(step.reward);
      if (hasTexture(this, key)) {
        this.root.add(this.add.image(mx, barY - 40, key).setDisplaySize(42, 42).setAlpha(reached ? 1 : 0.45));
      } else {
        // Without a picture, the first word of the reward's label stands in, once emoji are
        // stripped.
        this.text(mx, barY - 40, stripEmoji(step.reward.label).split(' ')[0], 15, reached ? '#f3e9d2' : '#6b7280');
      }
      this.text(mx, barY + 24, `${step.winners}+`, 15, reached ? '#e8c477' : '#9ca3af');
    });
    const footY = y + h - 28;
    // Claiming needs both a live alliance and a claimable result. The button takes the place of
    // the line of text, so one of the two is shown.
    if (v.live && claimable) {
      this.root.add(makeButton(this, x + w / 2, footY, '🎁 Claim last week\'s prize', () => void this.claimPrize(), {
        width: 480, height: 48, fontSize: 19, gradient: [0x16a34a, 0x14532d], tier: 'raised',
      }).setName('claimPrize'));
    } else {
      const line = v.lastResult ? `Last week's prize (tier ${v.lastResult.tier + 1}) claimed.` : 'Clear a gate and EVERY member claims that prize when the week settles.';
      this.text(x + w / 2, footY, line, 16, '#9ca3af');
    }
  }

  warBoard(x: number, y: number, w: number, h: number, v: AllianceView): void {
    drawPanel(this.gfx, x, y, w, h, 'sunken');
    this.text(x + 22, y + 26, '⚑ WAR BOARD', 18, '#e8c477', { originX: 0, font: 'title' });
    // Turns green on a strict majority: 6 winners of 10 give 12 > 10, while 5 of 10 do not.
    this.text(x + w - 22, y + 26, `${v.winners}/${v.members} winning`, 16, v.winners * 2 > v.members ? '#6ee7b7' : '#cbd5e1', { originX: 1 });
    // The 108 is 50 for the heading above and 58 for the button below. With the board at 138 and
    // 522 high, the rows show from 188 to 602 and the button begins at 606.
    const sc = new ScrollView(this, { x: x + 14, y: y + 50, width: w - 28, height: h - 108 });
    this.boardSc = sc;
    const rowW = w - 28 - 12;
    // Added to the scrolled content before any text, so the row panels lie beneath the names and
    // scores and scroll with them.
    const g = this.add.graphics();
    sc.content.add(g);
    v.roster.forEach((row, i) => {
      // Rows are 38 high at steps of 44, which leaves 6 between them. The content height below
      // uses the same 44, so the two must change together.
      const ry = i * 44;
      const state = rowState(row);
      const look = duelStates[state];
      if (row.you) drawPanel(g, 0, ry, rowW, 38, 'raised', { fill: 0x1e2a4a, accent: palette.gold, r: 8 });
      else drawPanel(g, 0, ry, rowW, 38, 'sunken', { fill: look.fill, r: 8 });
      // A losing row uses its own word here, while its colours still come from `duelStates`.
      const word = state === 'losing' ? 'BEHIND' : look.word;
      // Puts texts into the scroll content instead of `root`, so they are clipped and moved with
      // the list and go when it is destroyed.
      const t = (tx: number, s: string, size: number, color: string, originX: number) =>
        sc.content.add(this.add.text(tx, ry + 19, s, { fontFamily: fontFamilies.body, fontSize: `${size}px`, color }).setOrigin(originX, 0.5));
      t(14, row.you ? `➤ ${row.name}` : row.name, 18, row.you ? '#f3d791' : '#e5e7eb', 0);
      t(rowW - 120, `${row.wins}–${row.oppWins}`, 18, '#f3e9d2', 0.5);
      t(rowW - 14, word, 15, look.color, 1);
    });
    sc.setContentHeight(v.roster.length * 44);
    this.root.add(makeButton(this, x + w / 2, y + h - 32, '🌐 Realm standings ▸', () => this.realmWindow(v), {
      width: w - 44, height: 44, fontSize: 18,
    }).setName('realm'));
  }

  /**
   * Has four cases, tested in this order: alliances to list, an answer with none, no answer yet,
   * and an answer without a list, which shows the offline cards. The founding button is drawn in
   * all four, with `foundY` moved to suit what is above it.
   */
  buildJoin(): void {
    this.text(WIDTH / 2, 92, 'Join an alliance and duel rival alliances every week —', 19, '#cbd5e1');
    this.text(WIDTH / 2, 120, 'the more of you winning your matches, the better the whole alliance\'s prize.', 19, '#cbd5e1');
    const live = listedGuilds(this.liveList);
    const proposed = proposedGuildName(this.gs.companyName);
    // Used while waiting and below the offline cards. Two rows of cards end at 338 + 148 = 486,
    // exactly where a button 56 high centred on 514 begins; a third row would run into it.
    let foundY = 514;
    if (live.length > 0) {
      this.text(WIDTH / 2, 158, '⛨ LIVE ALLIANCES — real companies at war across the realm', 17, '#e8c477', { font: 'title' });
      // Six rows are the limit that fits: the last ends at 512, and `foundY` becomes 184 + 336 +
      // 36 = 556, which keeps the button clear of the closing line at 646.
      const shown = live.slice(0, 6);
      shown.forEach((guild, i) => {
        const y = 184 + i * 56;
        const left = WIDTH / 2 - 450;
        drawPanel(this.gfx, left, y, 900, 48, 'base', { r: 10 });
        this.crest(left + 32, y + 24, 30, guild.name);
        this.text(left + 64, y + 24, guild.name, 20, '#f3e9d2', { originX: 0, font: 'title' });
        this.text(left + 700, y + 24, `${guild.members}/20 · ${grouped(guild.points)} rating`, 16, '#9ca3af', { originX: 1 });
        this.root.add(makeButton(this, left + 820, y + 24, 'Join', () => void this.joinLive(guild.id, guild.name), {
          width: 140, height: 38, fontSize: 17, fill: 0x15803d,
        }).setName(`joinLive:${guild.id}`));
      });
      foundY = 184 + shown.length * 56 + 36;
    } else if (this.liveList) {
      // The server answered with no alliance at all: none is made up, the player may found the first.
      this.text(WIDTH / 2, 214, 'No alliance rides in the realm yet.', 26, '#e8c477', { font: 'title' }).setName('noGuilds');
      this.text(WIDTH / 2, 256, 'Found the first one, then invite your friends to join it.', 18, '#cbd5e1');
      foundY = 330;
    } else if (!this.hall.answered) {
      this.text(WIDTH / 2, 300, 'Reaching the alliance hall…', 20, '#9ca3af').setName('reaching');
    } else {
      offlineGuildCards(this.gs.dayNum()).forEach((card, i) => {
        // Fills three columns row by row: card 4 gets column 1 and row 1, so its centre is 780 and
        // its upper edge 168 + 170 = 338.
        const cx = [312, 780, 1248][i % 3];
        const top = 168 + Math.floor(i / 3) * 170;
        drawPanel(this.gfx, cx - 221, top, 442, 148, 'base');
        this.crest(cx - 221 + 48, top + 50, 56, card.name);
        this.text(cx - 221 + 92, top + 30, card.name, 21, '#f3e9d2', { originX: 0, font: 'title' });
        this.text(cx - 221 + 92, top + 58, `${grouped(card.rating)} war rating · ${card.count} members`, 15, '#cbd5e1', { originX: 0 });
        this.text(cx - 221 + 92, top + 80, card.line, 14, '#9ca3af', { originX: 0 });
        this.root.add(makeButton(this, cx, top + 118, 'Join', () => void this.joinLocal(card.name), {
          width: 362, height: 48, fontSize: 18, fill: 0x15803d,
        }).setName(`joinLocal:${i}`));
      });
    }
    // The label and the action use the same `proposed` name, so the alliance is requested under
    // the name the player read on the button.
    this.root.add(makeButton(this, WIDTH / 2, foundY, `⚜ Found "${proposed}"`, () => void this.foundLive(proposed), {
      width: 500, height: 56, fontSize: 20, gradient: [0xd4a017, 0x8a6d2e], tier: 'raised',
    }).setName('found'));
    this.text(WIDTH / 2, 646, 'Cross-player alliances are live — a full alliance at war earns the best prizes.', 16, '#9ca3af');
  }

  duelWindow(v: AllianceView): void {
    // The bare name refers to the imported function, not to this method, so this is no recursion.
    // The same goes for `prizeWindow` and `realmWindow` below. The actions are passed as
    // callbacks, which leaves saving and scene changes to this class.
    duelWindow(this, v, { toArena: () => this.toArena(), claimPrize: () => void this.claimPrize() });
  }

  prizeWindow(v: AllianceView): void {
    prizeWindow(this, v, { toArena: () => this.toArena(), claimPrize: () => void this.claimPrize() });
  }

  realmWindow(v: AllianceView): void {
    realmWindow(this, v);
  }

  invite(): void {
    sfx.ui();
    // Not awaited: the result comes back through the toast callback while the hall stays usable.
    void shareAllianceInvite(this.gs.guildName, siteOrigin(), browserSharePage(), (t) => this.toast(t));
  }

  /** One toast at a time, above any window. */
  toast(text: string): void {
    // The toast is kept outside `root`, so a rebuild triggered by a server answer does not cut it
    // short; it is removed here when the next one comes.
    this.toastT?.destroy();
    this.toastT = showToast(this, text, toastY, {
      color: '#fde9b8', fontFamily: fontFamilies.title, fill: 0x3d2a0c, edge: palette.gold, depth: 2000, shownMs: 1600, rise: 16,
    });
  }
}

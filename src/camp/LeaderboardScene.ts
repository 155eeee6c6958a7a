// The Arena Ladder: the server's top list (or the built-in ladder), the player's league and division
// beside the slice of the ladder that shares it, the Master medallion, and the season's rank rewards.
import Phaser from 'phaser';
import { getLeaderboard } from '../shell/api/endpoints';
import { addBackdrop } from '../shell/art/artLoading';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { saveGame } from '../shell/save/saveGame';
import { backTarget, entryState, type SceneData } from '../shell/sceneData';
import { drawEmblem, drawFrame, drawProgressBar, makeButton, ScrollView } from '../shell/ui';
import { cosmeticById } from '../state/cosmeticCatalogue';
import { daysLeftInMonth } from '../state/dayClock';
import type { GameState } from '../state/gameState';
import { leagueTierColors, leagueTierNames, masterColor, masterRankSlots, rankTiers } from '../state/rankTables';
import { isMasterRank, leagueDivision, rankTierFor, type LeagueDivisionInfo } from '../state/rating';
import { stateNow } from '../state/stateClock';
import {
  divisionBand,
  divisionLines,
  divisionNotice,
  divisionScroll,
  isMasterLine,
  seasonFooter,
  seasonLine,
  topLines,
  topSummary,
  type LadderLine,
  type LadderMe,
} from './ladder/ladderLines';
import { startScene, type SceneKey } from '../shell/sceneStarts';

/**
 * Merges this scene's start data into the shared SceneStarts map. Undefined is allowed, so init
 * has to cope with being given nothing.
 */
declare module '../shell/sceneStarts' {
  interface SceneStarts {
    Leaderboard: LeaderboardSceneData | undefined;
  }
}

const { WIDTH, HEIGHT } = gameFrame;
/**
 * As const keeps each id a literal, and LeaderboardTab is derived from them, so a tab added here
 * widens the type by itself. It still needs its own branch in create, which treats every id other
 * than top and rank as the rewards tab. The centres are 340 apart for buttons 320 wide, leaving 20
 * px between neighbours.
 */
const tabs = [
  { id: 'top', label: '🏆 Top Players', x: 440 },
  { id: 'rank', label: '★ Your Rank', x: 780 },
  { id: 'rewards', label: '🎁 Season Rewards', x: 1120 },
] as const;
export type LeaderboardTab = (typeof tabs)[number]['id'];

export interface LeaderboardSceneData extends SceneData {
  tab?: LeaderboardTab;
}

/**
 * Turns a numeric colour into the string that text styles need. The padding keeps leading zeros:
 * 0x0a0d16 prints as "a0d16" and becomes "#0a0d16".
 */
const hex = (c: number): string => `#${c.toString(16).padStart(6, '0')}`;
const violet = 0x8b5cf6;
const crimson = 0x3b0d1c;

export class LeaderboardScene extends Phaser.Scene {
  gs!: GameState;
  from: SceneKey = 'MainMenu';
  tab: LeaderboardTab = 'rank';
  /** A fresh object per request: a reply is drawn only while its token is still the one awaited. */
  fetchToken: object | null = null;

  constructor() {
    super({ key: 'Leaderboard' });
  }

  /**
   * Phaser keeps one scene instance across restarts and calls init before each create, so
   * everything left from the last run is reset here. Clearing the token matters most on the
   * rewards tab, which makes no request of its own and so would not replace the token of one still
   * pending.
   */
  init(data: LeaderboardSceneData | undefined): void {
    this.gs = entryState(data, this.registry);
    this.from = backTarget('Leaderboard', data);
    // The id is checked against the list at run time, so a missing or unknown tab opens on the
    // player's rank.
    this.tab = tabs.some((t) => t.id === data?.tab) ? (data!.tab as LeaderboardTab) : 'rank';
    this.fetchToken = null;
  }

  create(): void {
    addBackdrop(this, 'bg_ladder', 0.76);
    this.add.rectangle(0, 0, WIDTH, 150, 0x0a0d16, 0.9).setOrigin(0, 0);
    this.add.rectangle(0, 149, WIDTH, 2, palette.gold, 0.6).setOrigin(0, 0);
    this.ct(null, WIDTH / 2, 40, 'Arena Ladder', 38, '#e8c477', 'title', 0.5, true).setName('title');
    // Switching tabs restarts the whole scene, so a tab never has to clear away another's objects.
    // Passing from along keeps Back pointing at the scene the player first came from.
    for (const t of tabs) {
      makeButton(this, t.x, 108, t.label, () => this.scene.restart({ gs: this.gs, from: this.from, tab: t.id }), {
        width: 320, height: 60, fontSize: 23, fill: t.id === this.tab ? 0x2563eb : 0x1f2937,
      }).setName(`tab:${t.id}`);
    }
    if (this.tab === 'top') this.loadTop();
    else if (this.tab === 'rank') this.buildRank();
    else this.buildRewards();
    // The scene returned to is given MainMenu as its own way back, so two Back buttons cannot lead
    // to each other in a loop.
    makeButton(this, WIDTH / 2, HEIGHT - 44, 'Back', () => startScene(this, this.from, { gs: this.gs, from: 'MainMenu' }), { width: 220, height: 56 }).setName('back');
  }

  /** One line of text, into a scroll view or the scene; the title font gets a dark 3 px outline. */
  ct(view: ScrollView | null, x: number, y: number, text: string, size: number, color: string, font: 'title' | 'body' = 'body', originX = 0.5, bold = false): Phaser.GameObjects.Text {
    const style: Phaser.Types.GameObjects.Text.TextStyle = {
      fontFamily: font === 'title' ? fontFamilies.title : fontFamilies.body,
      fontSize: `${size}px`,
      color,
      fontStyle: bold ? 'bold' : undefined,
    };
    if (font === 'title') Object.assign(style, { stroke: '#05070c', strokeThickness: 3 });
    const t = this.add.text(x, y, text, style).setOrigin(originX, 0.5);
    // Once in the view's content, the text scrolls with it and its x and y count from the
    // content's corner, which is why rows start at 0 there.
    view?.content.add(t);
    return t;
  }

  private me(): LadderMe {
    return { playerId: this.gs.getPlayerId(), name: this.gs.companyDisplay(), elo: this.gs.elo, ladderRank: this.gs.ladderRank };
  }

  /** Asks for a reply that is drawn only if nothing replaced the request and the scene is still here. */
  private request(run: () => ReturnType<typeof getLeaderboard>, then: (reply: Awaited<ReturnType<typeof getLeaderboard>>) => void): void {
    const token = {};
    this.fetchToken = token;
    void run().then((reply) => {
      // Both tests are needed. A tab change leaves this scene active and only the token shows that
      // the reply is stale; a stopped scene keeps its token and only isActive shows that there is
      // nothing left to draw on.
      if (this.fetchToken !== token || !this.scene.isActive()) return;
      then(reply);
    });
  }

  private loadTop(): void {
    const loading = this.ct(null, WIDTH / 2, 320, 'Loading the ladder…', 18, '#9ca3af');
    this.request(() => getLeaderboard(this.gs, 50), (reply) => {
      loading.destroy();
      if (reply) {
        // Both records are made before the test below, because calling them inside the || would
        // skip the second whenever the first returned true. Values that are not numbers are
        // ignored, and the game is saved only if one of the calls reports true.
        const rank = typeof reply.me?.rank === 'number' && this.gs.recordLadderRank(reply.me.rank);
        const diamonds = typeof reply.diamonds === 'number' && this.gs.recordDiamondCount(reply.diamonds);
        if (rank || diamonds) saveGame(this.gs);
      }
      // This comes after the recording because me() and buildTop read the rank and the diamond
      // count back from the game state. A null reply is passed on as well, and topLines also says
      // whether the lines count as online.
      const { lines, online } = topLines(reply, this.me());
      this.buildTop(lines, online);
    });
  }

  buildTop(lines: LadderLine[], online: boolean): void {
    const gs = this.gs;
    this.ct(null, WIDTH / 2, 178, topSummary(lines, gs.elo, gs.arenaWins, gs.arenaLosses, online), 21, '#e5e7eb').setName('summary');
    const top = 208;
    const view = new ScrollView(this, { x: WIDTH / 2 - 490, y: top, width: 980, height: HEIGHT - 80 - top });
    // One Graphics object holds the cards and discs of all rows. It joins the content before any
    // text, so the text is drawn above it.
    const g = this.add.graphics();
    view.content.add(g);
    const w = 980 - 16;
    lines.forEach((line, i) => {
      // Rows are 80 px apart and cards 66 high, leaving a 14 px gap; cy is the card's middle. The
      // third row has y 160 and cy 193.
      const y = i * 80;
      const cy = y + 33;
      const master = isMasterLine(i, line.score, gs.diamondCount);
      g.fillStyle(line.you ? 0x1e3a8a : master ? crimson : 0x111827, 0.95).fillRoundedRect(0, y, w, 66, 12);
      // The player's own line takes precedence over Master, and Master over the top three, so a
      // player who is a Master still gets the gold outline.
      const outline = line.you ? palette.gold : master ? masterColor : i < 3 ? violet : 0x4b5563;
      g.lineStyle(2.5, outline, 1).strokeRoundedRect(0, y, w, 66, 12);
      // The ?? binds tighter than the conditional, so it covers only the array lookup: from the
      // fourth row on, the index finds nothing and the plain colour is used.
      const disc = master ? masterColor : [0xffd700, 0xc0c0c0, 0xcd7f32][i] ?? 0x334155;
      g.fillStyle(disc, 1).fillCircle(46, cy, 25);
      this.ct(view, 46, cy, String(i + 1), 22, master || i < 3 ? '#111827' : '#e5e7eb', 'body', 0.5, true);
      let nameX = 96;
      // The crest is centred at 100 with a radius of 21, or 25 for its frame, so it reaches about
      // 125 and the name moves from 96 to 134. With no emblem equipped the name stays at 96.
      if (line.you && this.drawPlayerCrest(view, 100, cy, 21)) nameX = 134;
      const name = `${master ? '👑 ' : ''}${line.name}${line.you ? '  (you)' : ''}`;
      this.ct(view, nameX, cy, name, 27, line.you ? '#e8c477' : '#d1d5db', 'title', 0);
      const league = leagueDivision(line.score);
      this.ct(view, w - 160, cy, master ? 'Master' : league.label, 18, hex(master ? masterColor : league.color), 'body', 1);
      this.ct(view, w - 28, cy, String(line.score), 27, '#f3f4f6', 'title', 1);
    });
    view.setContentHeight(lines.length * 80);
  }

  /** The equipped emblem, ringed by the equipped frame; false when no emblem is equipped. */
  drawPlayerCrest(view: ScrollView, x: number, y: number, radius: number): boolean {
    const emblem = cosmeticById(this.gs.equippedCosmetic('emblem'));
    // The kind test also narrows the catalogue entry's type to what drawEmblem takes. Returning
    // here means that a frame without an emblem is not drawn.
    if (!emblem || emblem.kind !== 'emblem') return false;
    view.content.add(drawEmblem(this, x, y, radius, emblem));
    const frame = cosmeticById(this.gs.equippedCosmetic('frame'));
    if (frame && frame.kind === 'frame') {
      const g = this.add.graphics();
      drawFrame(g, x, y, radius + 4, frame);
      view.content.add(g);
    }
    return true;
  }

  buildRank(): void {
    const gs = this.gs;
    // Master is decided first, from rank, Elo and diamond count together, and replaces the whole
    // tab, so no division list is requested for a Master.
    if (isMasterRank(gs.ladderRank, gs.elo, gs.diamondCount)) {
      this.buildMasterRank();
      return;
    }
    const info = leagueDivision(gs.elo);
    // This fills the right side and only starts the request; the medallion on the left is drawn at
    // once from local state, whatever the server answers.
    this.buildDivision(info);
    const cx = 430;
    const colour = hex(info.color);
    const g = this.add.graphics();
    g.fillStyle(0x0b0f18, 0.9).fillCircle(cx, 300, 92);
    g.lineStyle(8, info.color, 1).strokeCircle(cx, 300, 92);
    g.lineStyle(2, info.color, 0.4).strokeCircle(cx, 300, 78);
    this.ct(null, cx, 286, info.division, 70, colour, 'title', 0.5, true);
    this.ct(null, cx, 346, info.tier.toUpperCase(), 20, colour, 'title');
    this.ct(null, cx, 432, info.label, 34, '#f3f4f6', 'title', 0.5, true).setName('division');
    this.ct(null, cx, 470, `Elo ${gs.elo}   ·   ${gs.arenaWins}W–${gs.arenaLosses}L`, 19, '#cbd5e1');
    if (info.next !== null) {
      // The share is how far Elo has come from this division's floor to the next one. With a floor
      // of 1200 and a next of 1300, 1240 Elo gives 0.4 and the text "60 Elo to the next division".
      // The minimum of 10 / 560 keeps a 10 px sliver visible on the 560 px bar at the very floor.
      const share = (gs.elo - info.floor) / (info.next - info.floor);
      const bar = this.add.graphics();
      drawProgressBar(bar, 150, 510, 560, 18, Math.max(share, 10 / 560), info.color);
      this.ct(null, cx, 548, `${info.next - gs.elo} Elo to the next division`, 18, '#9ca3af');
    } else {
      this.ct(null, cx, 518, 'Apex rank — the peak of the ladder.', 19, hex(violet));
    }
    leagueTierNames.forEach((name, i) => {
      // The chip at index 2 sits on cx and the others step 120 px away from it, so the row is
      // centred only while there are five names. The names and leagueTierColors are matched by
      // index.
      const x = cx + (i - 2) * 120;
      const current = i === info.tierIndex;
      const chip = this.add.graphics();
      chip.fillStyle(current ? leagueTierColors[i] : 0x111827, current ? 0.28 : 0.9).fillRoundedRect(x - 54, 568, 108, 44, 10);
      chip.lineStyle(current ? 3 : 1, leagueTierColors[i], current ? 1 : 0.3).strokeRoundedRect(x - 54, 568, 108, 44, 10);
      this.ct(null, x, 590, name, 16, current ? '#f9fafb' : '#6b7280', 'body', 0.5, current);
    });
  }

  buildDivision(info: LeagueDivisionInfo): void {
    const left = 792;
    const width = 736;
    this.ct(null, left, 196, 'YOUR DIVISION', 22, '#9ca3af', 'body', 0, true);
    this.ct(null, left + width, 196, info.label, 28, hex(info.color), 'title', 1, true);
    const listTop = 232;
    const loading = this.ct(null, left + width / 2, listTop + 40, 'Reading the ladder…', 19, '#9ca3af');
    // The request shares its token with loadTop's, so the same rule for stale replies holds for
    // this list.
    this.request(() => getLeaderboard(this.gs, 40, divisionBand(info)), (reply) => {
      loading.destroy();
      const lines = divisionLines(reply, this.me());
      // Whether there was a reply is passed separately, because a failed request and an empty
      // division can both leave no lines to show. A notice takes the place of the list.
      const notice = divisionNotice(lines, reply !== null);
      if (notice) {
        this.add.text(left + width / 2, listTop + 60, notice, { fontFamily: fontFamilies.body, fontSize: '19px', color: '#9ca3af', align: 'center', wordWrap: { width: 696 } })
          .setOrigin(0.5).setName('divisionNotice');
        return;
      }
      const view = new ScrollView(this, { x: left, y: listTop, width, height: 414 });
      const g = this.add.graphics();
      view.content.add(g);
      const w = width - 16;
      lines.forEach((line, i) => {
        const y = i * 62;
        g.fillStyle(line.you ? 0x1e3a8a : 0x111827, 0.95).fillRoundedRect(0, y, w, 52, 10);
        g.lineStyle(2, line.you ? palette.gold : 0x4b5563, 1).strokeRoundedRect(0, y, w, 52, 10);
        // A line without a rank, or with rank 0, shows a dash instead of a number.
        this.ct(view, 54, y + 26, line.rank ? `#${line.rank}` : '—', 21, '#e5e7eb', 'body', 0.5);
        this.ct(view, 104, y + 26, `${line.name}${line.you ? '  (you)' : ''}`, 24, line.you ? '#e8c477' : '#d1d5db', 'title', 0);
        this.ct(view, w - 26, y + 26, String(line.score), 24, '#f3f4f6', 'body', 1);
      });
      view.setContentHeight(lines.length * 62);
      // When none of the lines is the player's, findIndex gives -1, so divisionScroll has to
      // accept that as well as a real index.
      view.scrollTo(divisionScroll(lines.findIndex((l) => l.you)));
    });
  }

  buildRewards(): void {
    const gs = this.gs;
    const peak = gs.seasonPeakElo;
    // A peak of 0 means no tier yet: no row is highlighted, and the season line and footer are
    // told so. The tier follows the season's peak, not the current Elo, so a later loss does not
    // move the highlight.
    const tier = peak > 0 ? rankTierFor(peak) : null;
    this.ct(null, WIDTH / 2, 178, seasonLine(daysLeftInMonth(stateNow(gs)), peak, tier?.tier ?? null), 21, '#e5e7eb').setName('season');
    const top = 208;
    // The view ends at HEIGHT - 104 to leave room for the footer at HEIGHT - 82 and the Back
    // button below it.
    const view = new ScrollView(this, { x: WIDTH / 2 - 490, y: top, width: 980, height: HEIGHT - 104 - top });
    const g = this.add.graphics();
    view.content.add(g);
    const w = 980 - 16;
    rankTiers.forEach((rt, i) => {
      const y = i * 84;
      const cy = y + 36;
      const current = tier?.tier === rt.tier;
      g.fillStyle(current ? 0x14532d : 0x111827, 0.95).fillRoundedRect(0, y, w, 72, 12);
      g.lineStyle(current ? 3 : 1, current ? 0x22c55e : rt.color, current ? 1 : 0.6).strokeRoundedRect(0, y, w, 72, 12);
      g.fillStyle(rt.color, 1).fillCircle(46, cy, 21);
      this.ct(view, 90, cy, rt.tier, 25, hex(rt.color), 'title', 0);
      this.ct(view, 280, cy, rt.minElo > 0 ? `peak ${rt.minElo}+` : 'any peak', 17, '#9ca3af', 'body', 0);
      if (current) this.ct(view, 280, cy + 22, '← your tier right now', 14, '#4ade80', 'body', 0);
      this.ct(view, w - 28, cy, rt.rewards.map((r) => r.label).join('   ·   '), 19, current ? '#bbf7d0' : '#d1d5db', 'body', 1);
    });
    view.setContentHeight(rankTiers.length * 84);
    // A waiting reward sets the footer's colour first, even when there is no tier for the current
    // season.
    const footColour = gs.rankRewardClaimable() ? '#fde68a' : tier ? '#cbd5e1' : '#9ca3af';
    this.ct(null, WIDTH / 2, HEIGHT - 82, seasonFooter(gs.rankRewardClaimable(), tier !== null), 18, footColour).setName('seasonFooter');
  }

  /**
   * Drawn entirely from the stored state, without a request, so the place shown is the last
   * recorded ladderRank. With no division list beside it, the medallion is centred on the full
   * width.
   */
  buildMasterRank(): void {
    const gs = this.gs;
    const cx = WIDTH / 2;
    const g = this.add.graphics();
    g.fillStyle(crimson, 1).fillCircle(cx, 300, 100);
    g.lineStyle(8, masterColor, 1).strokeCircle(cx, 300, 100);
    g.lineStyle(2, masterColor, 0.4).strokeCircle(cx, 300, 86);
    this.ct(null, cx, 286, '👑', 72, '#ffffff');
    this.ct(null, cx, 360, 'MASTER', 26, hex(masterColor), 'title', 0.5, true);
    this.ct(null, cx, 450, `#${gs.ladderRank} of ${masterRankSlots}`, 42, '#f9fafb', 'title', 0.5, true).setName('masterPlace');
    this.ct(null, cx, 494, `Elo ${gs.elo}   ·   ${gs.arenaWins}W–${gs.arenaLosses}L`, 19, '#cbd5e1');
    this.ct(null, cx, 544, `One of only ${masterRankSlots} Masters — hold your seat at the summit.`, 18, hex(masterColor));
  }
}

// The War Banner: this month's season with its theme, the company's tier and Banner XP, and the 30-tier
// track of free and premium rewards, claimed here; the premium track is bought here too. The screen keeps
// no season state: every build reads the player state and the date.
import Phaser from 'phaser';
import { hasTexture } from '../shell/art/artLoading';
import { stripEmoji } from '../shell/art/pictures';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { showToast } from '../shell/login/toast';
import { saveGame } from '../shell/save/saveGame';
import { backTarget, entryState, type SceneData } from '../shell/sceneData';
import { drawProgressBar, makeButton, rewardIcon, ScrollView } from '../shell/ui';
import { daysLeftInMonth, seasonNumber } from '../state/dayClock';
import type { GameState } from '../state/gameState';
import type { Reward } from '../state/rewards';
import { passCrownPrice } from '../state/seasonPass';
import {
  cellEnd,
  daysLeftLine,
  labelWrap,
  notEnoughCrowns,
  openingScroll,
  premiumStatus,
  premiumTab,
  premiumUnlocked,
  progressTexts,
  rowMark,
  tierRowHeight,
  trackHeight,
  unlockLabel,
  xpSourcesLine,
} from './pass/passView';
import { startScene, type SceneKey } from '../shell/sceneStarts';

/**
 * Merges this scene's key and start data into the shared SceneStarts map. The data may be
 * undefined because init also accepts a start without any.
 */
declare module '../shell/sceneStarts' {
  interface SceneStarts {
    SeasonPass: SceneData | undefined;
  }
}

const { WIDTH, HEIGHT } = gameFrame;
const purple = 0x7c3aed;
const trackTop = 194;
const trackLeft = 38;
const trackWidth = WIDTH - 2 * trackLeft;
/** The track's two columns after the 84 px rail of tier medallions. */
interface ColumnLayout {
  /**
   * Both x values are measured from the left edge of the scrolled track, not of the canvas;
   * anything drawn outside the scroller has to add trackLeft.
   */
  freeX: number;
  premiumX: number;
  width: number;
}
/**
 * With 681 px columns the free one spans 90 to 771, and after a 16 px gap the premium one spans
 * 787 to 1468.
 */
const columnWidth = 681;
const columns: ColumnLayout = { freeX: 90, premiumX: 90 + columnWidth + 16, width: columnWidth };

/**
 * The mask keeps the low 24 bits and the padding restores leading zeros that toString drops:
 * 0x05070c gives '5070c', which becomes '#05070c'.
 */
const hex = (c: number): string => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * Nothing on the screen is updated in place. A claim or a purchase changes the game state, saves
 * it and calls build(true), which redraws the header and the track from that state.
 */
export class SeasonPassScene extends Phaser.Scene {
  from: SceneKey = 'MainMenu';
  gs!: GameState;
  root!: Phaser.GameObjects.Container;
  /**
   * Held apart from root because emptying root does not remove it; build destroys the old view
   * itself before making the next.
   */
  scroller: ScrollView | null = null;
  toastT: Phaser.GameObjects.Container | null = null;

  constructor() {
    super({ key: 'SeasonPass' });
  }

  /**
   * Phaser keeps one scene instance across starts and does not run the field initialisers again,
   * so references left from the last visit are cleared here. Otherwise build would read and
   * destroy a view that belongs to that visit.
   */
  init(data: SceneData | undefined): void {
    this.gs = entryState(data, this.registry);
    this.from = backTarget('SeasonPass', data);
    this.scroller = null;
    this.toastT = null;
  }

  create(): void {
    this.add.rectangle(0, 0, WIDTH, HEIGHT, 0x05070c).setOrigin(0, 0);
    this.root = this.add.container(0, 0).setName('pass');
    // The rollover runs before the first build, since build itself only reads the pass state and
    // would otherwise draw it as it was before the rollover.
    this.gs.rolloverPass();
    this.build(false);
  }

  /**
   * The y given is the vertical middle of the text, and originX picks which edge x refers to: 0
   * left, 0.5 centre, 1 right. Without a container in into, the text joins root and goes at the
   * next build.
   */
  private text(x: number, y: number, text: string, size: number, color: string, originX = 0, font: 'title' | 'body' = 'body', into?: Phaser.GameObjects.Container): Phaser.GameObjects.Text {
    const t = this.add
      .text(x, y, text, { fontFamily: font === 'title' ? fontFamilies.title : fontFamilies.body, fontSize: `${size}px`, color })
      .setOrigin(originX, 0.5);
    (into ?? this.root).add(t);
    return t;
  }

  build(keepScroll: boolean): void {
    const gs = this.gs;
    // Read before the old view is destroyed. Null means "choose an opening position", which
    // differs from a kept offset of 0, the top of the track.
    const kept = keepScroll ? this.scroller?.scrollOffset ?? 0 : null;
    this.root.removeAll(true);
    this.scroller?.destroy();
    this.scroller = null;

    // One season date feeds the number, the theme, the tiers and the days left, so the parts of
    // one build cannot fall into different months.
    const now = gs.passSeasonDate();
    const theme = gs.currentPassTheme(now);
    const track = gs.passTiers(now);
    const tier = gs.passTier();

    this.text(40, 30, `⚑ Season ${seasonNumber(now)} — ${theme.name}`, 26, hex(theme.accent), 0, 'title').setName('seasonTitle');
    if (theme.blurb) this.text(40, 62, theme.blurb, 13, '#aeb7c6').setFontStyle('italic');

    const status = premiumStatus(gs);
    if (status) {
      this.text(WIDTH - 40, 34, status.text, 20, status.tone === 'green' ? '#86efac' : '#c4b5fd', 1, 'title').setName('premiumStatus');
    } else {
      // The centre sits half the 300 px width left of WIDTH - 40, which puts the button's right
      // edge in line with the days-left text below it.
      const button = makeButton(this, WIDTH - 40 - 150, 36, unlockLabel, () => this.buyPremium(), {
        width: 300,
        height: 50,
        fontSize: 17,
        fill: purple,
        disabled: !gs.canAffordCrowns(passCrownPrice),
      }).setName('unlockPremium');
      this.root.add(button);
    }
    this.text(WIDTH - 40, 74, daysLeftLine(daysLeftInMonth(now)), 15, '#9fb0c8', 1).setName('daysLeft');

    // Added to root before the tier number and the progress texts, so the medallion and bar are
    // painted underneath them.
    const g = this.add.graphics();
    this.root.add(g);
    const barY = 112;
    g.fillStyle(0x0b0d12, 1).fillCircle(52, barY, 27);
    g.lineStyle(3, palette.gold, 1).strokeCircle(52, barY, 27);
    this.text(52, barY, String(tier), 22, '#f3ecd8', 0.5, 'title').setName('tierMedallion');
    const progress = progressTexts(tier, gs.passXpInTier());
    drawProgressBar(g, 92, barY - 15, WIDTH - 40 - 92, 30, progress.share, theme.accent);
    this.text(108, barY, progress.left, 16, '#ffffff', 0, 'title').setStroke('#05070c', 3);
    this.text(WIDTH - 56, barY, progress.right, 16, '#ffffff', 1, 'title').setStroke('#05070c', 3).setName('progressLine');

    this.text(WIDTH / 2, 146, xpSourcesLine, 15, '#c9c2ae', 0.5);
    // The headings stay still while the track scrolls, so they live in root in canvas coordinates:
    // 38 + 90 + 8 puts this one at x 136, the premium one at 833.
    this.text(trackLeft + columns.freeX + 8, 178, 'FREE — everyone earns these', 15, '#fde68a', 0, 'title');
    this.text(trackLeft + columns.premiumX + 8, 178, premiumTab(gs.passPremium), 15, '#c4b5fd', 0, 'title').setName('premiumTab');

    const view = new ScrollView(this, { x: trackLeft, y: trackTop, width: trackWidth, height: trackHeight });
    // Must be set before the rows are added, because addTierRow takes its container from
    // this.scroller without a null check.
    this.scroller = view;
    track.forEach((row, i) => this.addTierRow(row.tier, row.free, row.premium, i * tierRowHeight + tierRowHeight / 2, tierRowHeight, columns, tier));
    view.setContentHeight(track.length * tierRowHeight);
    // The ?? falls back to the opening position on null alone, so a player who claimed at the very
    // top (offset 0) stays there.
    view.scrollTo(kept ?? openingScroll(tier));

    const back = makeButton(
      this,
      90,
      686,
      '‹ Back',
      () => {
        sfx.ui();
        startScene(this, this.from, { gs: this.gs, from: 'SeasonPass' });
      },
      { width: 150, height: 46, fontSize: 18 },
    ).setName('back');
    this.root.add(back);
  }

  /**
   * Draws the backgrounds and the medallion into one graphics object, then lays the number and the
   * two reward cells over it. cy is the row's middle within the scrolled content: with height h,
   * the third row is centred at 2h + h / 2.
   */
  addTierRow(tier: number, free: Reward | null, premium: Reward | null, cy: number, height: number, layout: ColumnLayout, current: number): void {
    const view = this.scroller!;
    const mark = rowMark(tier, current);
    const reached = mark === 'reached';
    const g = this.add.graphics();
    view.content.add(g);
    // Taking 6 px off the height leaves 3 px above and below each cell, so neighbouring rows stand
    // 6 px apart.
    const cellH = height - 6;
    for (const [x, isPremium] of [[layout.freeX, false], [layout.premiumX, true]] as const) {
      const tone = isPremium ? 0x231a3a : 0x1b2230;
      g.fillStyle(tone, reached ? 0.95 : 0.55).fillRoundedRect(x, cy - cellH / 2, layout.width, cellH, 10);
      if (mark === 'next') g.lineStyle(2, palette.gold, 0.9).strokeRoundedRect(x, cy - cellH / 2, layout.width, cellH, 10);
    }
    const ringColour = reached ? palette.gold : mark === 'next' ? 0xe8c477 : 0x3a4252;
    g.fillStyle(0x0b0d12, 1).fillCircle(48, cy, 27);
    g.lineStyle(mark === 'ahead' ? 2 : 3, ringColour, mark === 'ahead' ? 0.6 : 1).strokeCircle(48, cy, 27);
    const numberColour = reached ? '#f3ecd8' : mark === 'next' ? '#e8c477' : '#6b7280';
    this.text(48, cy, String(tier), 20, numberColour, 0.5, 'title', view.content);
    this.addRewardCell(view.content, layout.freeX, layout.freeX + layout.width, cy, free, tier, false, reached);
    this.addRewardCell(view.content, layout.premiumX, layout.premiumX + layout.width, cy, premium, tier, true, reached);
  }

  /**
   * Fills one cell from both ends: icon and label from the left, the claim state from the right. A
   * tier without a reward on this track gets a dash and nothing else.
   */
  addRewardCell(into: Phaser.GameObjects.Container, left: number, right: number, cy: number, reward: Reward | null, tier: number, premium: boolean, reached: boolean): void {
    const gs = this.gs;
    const start = left + 18;
    const end = right - 14;
    if (!reward) {
      this.text(start, cy, '—', 19, '#4b5563', 0, 'body', into);
      return;
    }
    let labelX = start;
    const icon = rewardIcon(reward);
    if (hasTexture(this, icon)) {
      const image = this.add.image(start + 18, cy, icon).setDisplaySize(36, 36).setAlpha(reached ? 1 : 0.35);
      into.add(image);
      // The 36 px icon starts at start, so the label begins 8 px after it. In the free column
      // start is 108, the icon ends at 144 and the label begins at 152; without a loaded texture
      // the label takes the icon's place at 108.
      labelX = start + 44;
    }
    const colour = reached ? (premium ? '#d8b4fe' : '#f3ecd8') : '#6b7280';
    const label = this.text(labelX, cy, stripEmoji(reward.label), 19, colour, 0, 'body', into);
    label.setWordWrapWidth(labelWrap(labelX, right));
    const claimed = (premium ? gs.passClaimedPremium : gs.passClaimedFree).includes(tier);
    // cellEnd alone picks the ending from these facts; a result other than the three handled below
    // leaves the right end empty.
    const ending = cellEnd({ claimed, claimable: gs.passClaimable(tier, premium), premium, premiumBought: gs.passPremium, reached });
    const track = premium ? 'premium' : 'free';
    if (ending === 'claimed') this.text(end, cy, '✓ Claimed', 17, '#86efac', 1, 'body', into).setName(`claimed:${track}:${tier}`);
    else if (ending === 'needsPass') this.text(end, cy, '🔒 needs the pass', 16, '#a78bfa', 1, 'body', into);
    else if (ending === 'claim') {
      // Centred 70 px left of end, half the button's width, so its right edge matches the
      // right-aligned texts that other cells show there.
      const button = makeButton(this, end - 70, cy, 'Claim', () => this.claim(tier, premium), {
        width: 140,
        height: 50,
        fontSize: 19,
        fill: premium ? purple : 0x16a34a,
      }).setName(`claim:${track}:${tier}`);
      into.add(button);
    }
  }

  /**
   * The game state decides whether the reward is granted. A null result ends the call before any
   * sound, save or redraw; after a grant, the redraw replaces the button and keeps the player's
   * place in the track.
   */
  claim(tier: number, premium: boolean): void {
    const reward = this.gs.claimPassReward(tier, premium);
    if (!reward) return;
    sfx.ui();
    saveGame(this.gs);
    this.toast(`Claimed: ${reward.label}`);
    this.build(true);
  }

  buyPremium(): void {
    const gs = this.gs;
    if (gs.passPremium) return;
    // buyPassCrowns does the paying and reports success. On failure only the toast appears, and
    // the game is neither saved nor redrawn.
    if (!gs.buyPassCrowns()) {
      this.toast(notEnoughCrowns);
      return;
    }
    saveGame(gs);
    sfx.cast();
    this.toast(premiumUnlocked);
    this.build(true);
  }

  /**
   * The previous toast is removed first, so quick claims replace one another's message instead of
   * stacking at the same height.
   */
  toast(text: string): void {
    this.toastT?.destroy();
    this.toastT = showToast(this, text, 624, { color: '#fde9b8', fill: 0x14331f, edge: 0x4ade80, fontFamily: fontFamilies.title, depth: 500, shownMs: 1500, rise: 16 });
  }
}

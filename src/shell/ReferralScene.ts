/*
 * Draws the invite page from the player state and redraws it whenever that state or the claim flag
 * may have changed. Phaser calls init and then create, which makes sure a code exists, sets up one
 * graphics layer and one container, and calls build; build wipes both and lets the card methods
 * fill them again. Claiming and redeeming wait for a server answer, check that the scene is still
 * running, then flash a message. The flash line lives outside the container, so a rebuild does not
 * remove it.
 */
import Phaser from 'phaser';
import type { GameState } from '../state/gameState';
import { referralRewardText } from '../state/referral';
import { sfx } from './audio';
import { fontFamilies, gameFrame, palette } from './config';
import { friendsJoinedText, milestoneCards, milestoneCardWidth, progressLines, rewardsWaiting, type MilestoneCard } from './referral/progress';
import { claimReferralRewards, redeemFriendCode, refreshSignups } from './referral/referralServer';
import { browserSharePage, shareInvite, siteOrigin, type ShareChannel } from './referral/share';
import { saveGame } from './save/saveGame';
import { backTarget, entryState, type SceneData } from './sceneData';
import { drawPanel, drawProgressBar, makeButton } from './ui';
import { startScene, type SceneKey } from './sceneStarts';

/**
 * Merges this scene's key and start data into the shared SceneStarts interface. The property name
 * has to match the key given to the constructor.
 */
declare module './sceneStarts' {
  interface SceneStarts {
    Referral: SceneData | undefined;
  }
}

const { WIDTH, HEIGHT } = gameFrame;
const grey = '#9ca3af';
const gold = '#e8c477';
const green = '#34d399';
const amber = '#f59e0b';

/**
 * Indexed by a card's look, so a new look needs a colour here before milestone compiles.
 */
const stripeColour = { reached: palette.gold, next: 0x84883a, locked: 0x475569 } as const;
const flashMs = 1800;

/** The invite page: the own code and its share channels, friends joined, milestones, claiming and a friend's code. */
export class ReferralScene extends Phaser.Scene {
  static readonly ROW_Y = 94;
  static readonly ROW_H = 228;
  static readonly LADDER_Y = 380;

  /**
   * A fallback until init runs, which replaces it with the scene that Back leads to.
   */
  from: SceneKey = 'MainMenu';
  gs!: GameState;
  /**
   * Holds the texts and buttons of the current build. Whatever is added to it is destroyed by the
   * next build, so no reference to a child should be kept across one.
   */
  root!: Phaser.GameObjects.Container;
  /**
   * Shared by the panels, stripes and progress bar. It is created before root and therefore draws
   * beneath the texts and buttons.
   */
  gfx!: Phaser.GameObjects.Graphics;
  toast: Phaser.GameObjects.Container | null = null;
  /**
   * Both blocks a second claim and drives the label and disabled state of the claim button, so a
   * change to it shows only after a build.
   */
  claiming = false;
  private redeeming = false;

  constructor() {
    super({ key: 'Referral' });
  }

  /**
   * Phaser keeps one scene object across starts, so field initialisers run once while init runs on
   * every start. The toast and both flags are reset here because they would otherwise carry over
   * from the last visit, the toast pointing at an object destroyed with the old display list.
   */
  init(data: SceneData | undefined): void {
    this.gs = entryState(data, this.registry);
    this.from = backTarget('Referral', data);
    this.toast = null;
    this.claiming = false;
    this.redeeming = false;
  }

  create(): void {
    this.add.rectangle(0, 0, WIDTH, HEIGHT, palette.bg).setOrigin(0, 0);
    // The code is made once and must not change between visits.
    if (!this.gs.referralCode) {
      this.gs.getReferralCode();
      saveGame(this.gs);
    }
    this.gfx = this.add.graphics();
    this.root = this.add.container(0, 0);
    this.build();
    // The page is shown at once with the stored count and rebuilt only if the refresh reports a
    // change. The player may have left by then, and building into a stopped scene would touch
    // destroyed objects.
    void refreshSignups(this.gs).then((changed) => {
      if (changed && this.sys.isActive()) this.build();
    });
  }

  /**
   * Adds the text to root so that the next build clears it. The origin stays at Phaser's top left,
   * and callers that need another alignment set it on the returned object.
   */
  private text(x: number, y: number, value: string, size: number, colour = '#e5e7eb', title = false): Phaser.GameObjects.Text {
    const t = this.add.text(x, y, value, { fontFamily: title ? fontFamilies.title : fontFamilies.body, fontSize: `${size}px`, color: colour });
    this.root.add(t);
    return t;
  }

  /**
   * The options type is taken from the sixth parameter of makeButton, so the two cannot drift
   * apart.
   */
  private button(x: number, y: number, label: string, fn: () => void, options: Parameters<typeof makeButton>[5]): Phaser.GameObjects.Container {
    const b = makeButton(this, x, y, label, fn, options);
    this.root.add(b);
    return b;
  }

  build(): void {
    // Passing true destroys the children instead of merely detaching them. The graphics layer is
    // not a child of root, so it is cleared separately; without that, panels would pile up with
    // each build.
    this.root.removeAll(true);
    this.gfx.clear();
    this.text(WIDTH / 2, 40, 'INVITE FRIENDS', 40, gold, true).setOrigin(0.5);
    this.text(WIDTH / 2, 76, 'Every banner that answers pays you — and whoever answers arrives with a gift of their own.', 19, '#c9d4e3').setOrigin(0.5);
    this.codeCard();
    this.progressCard();
    this.ladder();
    this.footer();
  }

  codeCard(): void {
    const x = 60;
    const top = ReferralScene.ROW_Y;
    const w = 700;
    const h = ReferralScene.ROW_H;
    drawPanel(this.gfx, x, top, w, h, 'base', { r: 18 });
    this.text(92, top + 34, 'YOUR CODE', 18, grey, true).setOrigin(0, 0.5);
    this.text(92, top + 88, this.gs.getReferralCode(), 54, '#f3e9d2', true).setOrigin(0, 0.5).setName('referralCode');
    this.button(638, top + 84, '📋 Copy', () => void this.share('copy'), { width: 180, height: 56, fontSize: 20 });
    const channels: [string, ShareChannel][] = [
      ['📱 Text', 'text'],
      ['✉ Email', 'email'],
      ['f  Facebook', 'facebook'],
    ];
    const centre = x + w / 2;
    channels.forEach(([label, channel], i) => {
      // The middle channel sits on the card's centre, 60 + 350 = 410, and the others are one
      // button width plus a gap of 12 to either side, giving x values of 188, 410 and 632. The (i
      // - 1) holds for three channels; another count needs a new offset.
      this.button(centre + (i - 1) * (210 + 12), top + h - 44, label, () => void this.share(channel), { width: 210, height: 56, fontSize: 20 });
    });
  }

  progressCard(): void {
    const x = 800;
    const top = ReferralScene.ROW_Y;
    const w = 700;
    const h = ReferralScene.ROW_H;
    const n = this.gs.referralSignups;
    const lines = progressLines(n);
    drawPanel(this.gfx, x, top, w, h, 'base', { r: 18 });
    this.text(x + 32, top + 34, 'FRIENDS JOINED', 18, grey, true).setOrigin(0, 0.5);
    const count = this.text(x + 32, top + 82, String(n), 52, '#f3e9d2', true).setOrigin(0, 0.5).setName('signups');
    // The count has its origin on the left, so x plus width is its right edge. Measuring it keeps
    // the caption 14 pixels clear however many digits the number has.
    this.text(count.x + count.width + 14, top + 88, friendsJoinedText(n), 20, grey).setOrigin(0, 0.5);
    // The bar runs from 832 to 1468, which leaves 32 pixels on both sides of the panel.
    drawProgressBar(this.gfx, x + 32, top + 128, 636, 16, lines.share, palette.gold);
    this.text(x + 32, top + 162, lines.nextLine, 18, lines.allReached ? green : gold).setOrigin(0, 0.5);
    this.text(x + 32, top + 194, lines.signupLine, 17, green).setOrigin(0, 0.5);
    const cx = x + w - 172;
    const cy = top + h - 44;
    // The button stays in place during a claim as long as rewards are still waiting in the state;
    // the flag then changes its label and disables it.
    if (rewardsWaiting(this.gs)) {
      this.button(cx, cy, this.claiming ? 'Claiming…' : 'Claim Rewards', () => void this.claim(), { width: 280, height: 56, fill: 0x16a34a, fontSize: 21, disabled: this.claiming });
    } else {
      this.text(cx, cy, 'no rewards waiting', 17, '#6b7280').setOrigin(0.5);
    }
  }

  ladder(): void {
    this.text(60, 352, 'MILESTONE BONUSES', 20, gold, true).setOrigin(0, 0.5);
    this.text(1500, 352, 'one-time, on top of the per-signup reward', 15, grey).setOrigin(1, 0.5);
    const cards = milestoneCards(this.gs);
    // The width depends on the number of cards, and they are placed with gaps of 20. At a width of
    // 200 the left edges would be 60, 280 and 500.
    const w = milestoneCardWidth(cards.length);
    cards.forEach((card, i) => this.milestone(60 + i * (w + 20), ReferralScene.LADDER_Y, w, 248, card));
  }

  private milestone(x: number, top: number, w: number, h: number, card: MilestoneCard): void {
    drawPanel(this.gfx, x, top, w, h, card.look === 'reached' ? 'base' : 'sunken', { r: 14 });
    this.gfx.fillStyle(stripeColour[card.look], 1).fillRect(x + 10, top, w - 20, 5);
    const cx = x + w / 2;
    this.text(cx, top + 40, card.label, 22, card.look === 'locked' ? '#cbd5e1' : gold, true).setOrigin(0.5);
    this.text(cx, top + 72, card.signupsText, 16, grey).setOrigin(0.5);
    this.text(cx, top + 128, card.icon, 46).setOrigin(0.5);
    this.text(cx, top + 182, card.rewardText, 17, card.look === 'reached' ? '#f3e9d2' : '#6b7280').setOrigin(0.5);
    // Claimed is tested first because a claimed card may also have the reached look; amber is thus
    // left for milestones reached but not yet claimed.
    const statusColour = card.claimed ? green : card.look === 'reached' ? amber : card.look === 'next' ? '#d9d27a' : '#6b7280';
    this.text(cx, top + 220, card.status, 16, statusColour).setOrigin(0.5);
  }

  footer(): void {
    const y = HEIGHT - 38;
    // The state is saved before the scene changes and is also handed on, so the next scene works
    // with the same object.
    this.button(130, y, 'Back', () => {
      saveGame(this.gs);
      startScene(this, this.from, { gs: this.gs });
    }, { width: 200, height: 56 });
    if (this.gs.referredBy) {
      this.text(300, y, `✓ Referred by ${this.gs.referredBy} — welcome gift claimed`, 18, green).setOrigin(0, 0.5);
    } else {
      this.button(440, y, "+ Enter a friend's code", () => void this.redeem(), { width: 340, height: 56, fontSize: 20 });
      this.text(632, y, 'were you referred? claim your welcome gift', 16, grey).setOrigin(0, 0.5);
    }
  }

  /** The server decides what is due; the page grants exactly what its answer names. */
  async claim(): Promise<void> {
    if (this.claiming) return;
    this.claiming = true;
    // Rebuilt before the wait so that the disabled button appears while the server is asked.
    this.build();
    const outcome = await claimReferralRewards(this.gs);
    // Cleared before the activity check and before the last build, so the button drawn there is
    // usable again.
    this.claiming = false;
    if (!this.sys.isActive()) return;
    if (outcome.kind === 'failed') this.flash(outcome.message);
    else if (outcome.kind === 'claimed') {
      sfx.victory();
      this.flash(`Claimed: ${referralRewardText(outcome.reward)}`);
    } else this.flash('Nothing new to claim');
    this.build();
  }

  async redeem(): Promise<void> {
    if (this.redeeming) return;
    // The prompt blocks the page until it is closed and gives null on cancel. That null is passed
    // on as it is, and an outcome of 'none' ends the method without a message.
    const typed = window.prompt("Enter your friend's code", '');
    this.redeeming = true;
    const outcome = await redeemFriendCode(this.gs, typed);
    this.redeeming = false;
    if (!this.sys.isActive() || outcome.kind === 'none') return;
    if (outcome.kind === 'failed') {
      this.flash(outcome.message);
      return;
    }
    sfx.victory();
    this.flash(`Welcome gift claimed — referred by ${outcome.code}`);
    // The footer chooses between the code button and the referral line, so it has to be drawn
    // again after a success.
    this.build();
  }

  share(channel: ShareChannel): Promise<void> {
    return shareInvite(channel, this.gs.getReferralCode(), siteOrigin(), browserSharePage(), (text) => this.flash(text));
  }

  /** One flash line at a time over the subtitle; a newer one replaces it and lives its own 1800 ms. */
  flash(text: string): void {
    this.toast?.destroy();
    const line = this.add.text(WIDTH / 2, 76, text, { fontFamily: fontFamilies.body, fontSize: '20px', color: gold }).setOrigin(0.5);
    // The line is created first because the box takes its size: a text of 300 by 24 gets a box of
    // 340 by 38. In the container the box comes first, so it lies behind the text.
    const box = this.add.rectangle(WIDTH / 2, 76, line.width + 40, line.height + 14, 0x07090e, 0.96).setStrokeStyle(1, palette.gold, 0.4);
    const toast = this.add.container(0, 0, [box, line]).setDepth(500).setName('flash');
    this.toast = toast;
    // The timer holds its own toast. If a second flash comes after 1000 ms, the first timer fires
    // at 1800, finds another toast in the field and leaves it alone; the second goes at 2800.
    this.time.delayedCall(flashMs, () => {
      toast.destroy();
      if (this.toast === toast) this.toast = null;
    });
  }
}

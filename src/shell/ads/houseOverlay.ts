// The house ad: a full-screen overlay above every modal with a promotion card, a three-second
// countdown and then the claim. Cancel before the end gives no reward.
import type Phaser from 'phaser';
import { fontFamilies, gameFrame, palette } from '../config';
import { sfx } from '../audio';
import { trackSpend } from '../telemetry/spend';
import { overlayClosed } from '../ui/tapInput';
import { houseAds, openHouseAd, pickHouseAd } from './houseAds';

/**
 * Sets both the number shown first and how often the timer fires, so the text and the claim stay
 * in step when it changes.
 */
export const houseAdSeconds = 3;
/**
 * The overlay's objects share this one depth, so among themselves they stack in the order they
 * were added: the backdrop has to be made first and a label after its box.
 */
export const houseAdDepth = 1000;

/**
 * Shown when no house ad is cached. It has no cta or url, so the overlay draws no link button for
 * it.
 */
export const defaultHouseCard = {
  title: '⚔  VELMORA: GRIMHOLD  ⚔',
  subtitle: 'Command legends. Hold the line.',
} as const;

/** Called with every display object the overlay makes (a screen with a world camera hides them from it). */
export type OverlayObjectHook = (obj: Phaser.GameObjects.GameObject) => void;

/** What the countdown shows after `ticks` whole seconds: "3", "2", "1", then nothing. */
export function countdownText(ticks: number): string {
  const left = houseAdSeconds - ticks;
  return left > 0 ? String(left) : '';
}

export function rewardLine(label: string, earned: boolean): string {
  return earned ? `${label}  —  earned!` : `Reward on completion:  ${label}`;
}

/**
 * Resolves true only through the claim button; cancelling or the scene shutting down resolves
 * false. It reads the cached ad list without loading it, so a list that has not arrived yet means
 * the default card, not a wait.
 */
export function showHouseRewardAd(scene: Phaser.Scene, rewardLabel: string, onObject?: OverlayObjectHook, placement = 'unknown'): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const { WIDTH, HEIGHT } = gameFrame;
    const cx = WIDTH / 2;
    const made: Phaser.GameObjects.GameObject[] = [];
    // Display objects of the overlay must be made through this helper. It pins them to the screen,
    // lifts them above the modals, reports them to the hook and lists them for close(); an object
    // added directly would stay behind on the scene.
    const own = <T extends Phaser.GameObjects.GameObject & { setScrollFactor(f: number): unknown; setDepth(d: number): unknown }>(obj: T): T => {
      obj.setScrollFactor(0);
      obj.setDepth(houseAdDepth);
      made.push(obj);
      onObject?.(obj);
      return obj;
    };
    const text = (x: number, y: number, value: string, style: Phaser.Types.GameObjects.Text.TextStyle): Phaser.GameObjects.Text =>
      own(scene.add.text(x, y, value, style));

    let closed = false;
    let timer: Phaser.Time.TimerEvent | null = null;
    const close = (earned: boolean): void => {
      // The first way out wins. A later call must not destroy the objects again or report the
      // overlay closed twice.
      if (closed) return;
      closed = true;
      // After a claim or a cancel the scene lives on, so the shutdown listener is taken off here
      // instead of staying until the scene ends.
      scene.events.off('shutdown', onShutdown);
      // Passing false drops the timer without running its callback one last time.
      timer?.remove(false);
      for (const obj of made) obj.destroy();
      overlayClosed(scene);
      resolve(earned);
    };
    // A screen that goes away under the overlay takes it along, with no reward.
    const onShutdown = (): void => close(false);
    scene.events.once('shutdown', onShutdown);

    // The backdrop is interactive so that it takes the taps that would otherwise reach the screen
    // underneath.
    own(scene.add.rectangle(0, 0, WIDTH, HEIGHT, 0x000000, 0.96).setOrigin(0, 0)).setInteractive();
    text(cx, 90, 'Advertisement', { fontFamily: fontFamilies.body, fontSize: '16px', color: '#6b7280' }).setOrigin(0.5);

    const ad = pickHouseAd(houseAds() ?? []);
    own(scene.add.rectangle(cx, 340, 520, 300, 0x1b2438).setStrokeStyle(2, 0x33405e));
    text(cx, 300, ad ? ad.title : defaultHouseCard.title, {
      fontFamily: fontFamilies.title,
      fontSize: '30px',
      fontStyle: '700',
      color: '#e8c477',
      align: 'center',
      wordWrap: { width: 470 },
    }).setOrigin(0.5);
    // A card without a subtitle gets an empty line; the default subtitle belongs to the default
    // card alone.
    text(cx, 364, ad ? ad.subtitle ?? '' : defaultHouseCard.subtitle, {
      fontFamily: fontFamilies.body,
      fontSize: '18px',
      color: '#cbd5e1',
      align: 'center',
      lineSpacing: 5,
      wordWrap: { width: 460 },
    }).setOrigin(0.5);
    if (ad) {
      const cta = own(scene.add.rectangle(cx, 438, 300, 50, 0x2a3550).setStrokeStyle(2, palette.gold, 0.55));
      cta.setInteractive({ useHandCursor: true }).setName('adCta');
      text(cx, 438, ad.cta, { fontFamily: fontFamilies.title, fontSize: '19px', color: '#f3e9d2' }).setOrigin(0.5);
      cta.on('pointerup', () => {
        sfx.ui();
        // Recorded with the placement and the card's id, for example "shop_draw:g". Following the
        // link neither closes the overlay nor stops the countdown.
        trackSpend('house', `${placement}:${ad.id}`);
        openHouseAd(ad);
      });
    }
    const reward = text(cx, 510, rewardLine(rewardLabel, false), { fontFamily: fontFamilies.body, fontSize: '18px', color: '#34d399' }).setOrigin(0.5);
    const countdown = text(WIDTH - 30, 30, countdownText(0), { fontFamily: fontFamilies.body, fontSize: '20px', color: '#e5e7eb' })
      .setOrigin(1, 0.5)
      .setName('adCountdown');
    const cancel = text(30, 30, '✕ cancel — no reward', { fontFamily: fontFamilies.body, fontSize: '16px', color: '#9ca3af' })
      .setOrigin(0, 0.5)
      .setName('adCancel')
      .setInteractive({ useHandCursor: true });
    cancel.on('pointerup', () => close(false));

    const showClaim = (): void => {
      // Once the reward is earned the cancel button goes, so a late tap on it cannot throw the
      // reward away.
      cancel.setVisible(false).disableInteractive();
      reward.setText(rewardLine(rewardLabel, true));
      sfx.ui();
      const claim = own(scene.add.rectangle(cx, 610, 280, 60, 0x1e3a2f).setStrokeStyle(2, palette.gold, 0.7));
      claim.setInteractive({ useHandCursor: true }).setName('adClaim');
      text(cx, 610, 'Claim reward', { fontFamily: fontFamilies.title, fontSize: '22px', fontStyle: '700', color: '#f3e9d2' }).setOrigin(0.5);
      claim.on('pointerup', () => {
        sfx.ui();
        close(true);
      });
    };

    let ticks = 0;
    // In Phaser, repeat counts the runs after the first: 3 - 1 = 2 repeats make three ticks, at
    // one, two and three seconds.
    timer = scene.time.addEvent({
      delay: 1000,
      repeat: houseAdSeconds - 1,
      callback: () => {
        if (closed) return;
        ticks += 1;
        countdown.setText(countdownText(ticks));
        // On the third tick the countdown text becomes empty and the claim button appears. The
        // promise stays open until the player taps it or the scene shuts down.
        if (ticks >= houseAdSeconds) showClaim();
      },
    });
  });
}

// The result overlay of a finished match: title, summary, tally and decorations, and the rewarded-ad
// offer of more spoils when the match earned one.

import type Phaser from 'phaser';
import type { MatchOutcome } from '../conquest/board/reports';
import { fontFamilies, gameFrame } from '../shell/config';
import { makeButton } from '../shell/ui';

const { WIDTH, HEIGHT } = gameFrame;
export const leaveWithoutOfferMs = 2400;
export const leaveAfterOfferMs = 1800;

export interface OverlayActions {
  /** Shows the rewarded ad; gives whether it was earned. */
  watchAd(label: string): Promise<boolean>;
  /** Pays the offer once the ad was earned, adding its line to the summary. */
  claim(): void;
  victorySound(): void;
  leave(): void;
}

export function showMatchEnd(scene: Phaser.Scene, outcome: MatchOutcome, hideFromWorld: (o: Phaser.GameObjects.GameObject) => void, act: OverlayActions): void {
  const won = outcome.result === 'win';
  const c = scene.add.container(0, 0).setDepth(500).setScrollFactor(0);
  hideFromWorld(c);
  const veil = scene.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x000000, 0.66).setInteractive();
  c.add(veil);
  c.add(
    scene.add
      .text(WIDTH / 2, 190, outcome.title, { fontFamily: fontFamilies.title, fontSize: '60px', color: won ? '#34d399' : '#f87171', stroke: '#05070a', strokeThickness: 6 })
      .setOrigin(0.5),
  );
  const body = (): string => [...outcome.summary, outcome.tally, ...(outcome.decorations ? [outcome.decorations] : [])].join('\n');
  const summary = scene.add
    .text(WIDTH / 2, 280, body(), { fontFamily: fontFamilies.body, fontSize: '20px', color: '#e5e7eb', align: 'center', wordWrap: { width: 1300 }, lineSpacing: 8 })
    .setOrigin(0.5, 0);
  c.add(summary);
  let left = false;
  const leave = (): void => {
    if (left) return;
    left = true;
    act.leave();
  };
  const offer = outcome.offer;
  if (!offer) {
    scene.time.delayedCall(leaveWithoutOfferMs, leave);
    return;
  }
  const label = offer.kind === 'upgrade' ? 'Turn it Silver' : 'Double the spoils';
  const y = Math.min(HEIGHT - 70, summary.y + summary.height + 70);
  const adButton = makeButton(scene, WIDTH / 2 - 170, y, `📺 ${label}`, () => {
    adButton.setVisible(false);
    next.setVisible(false);
    void act.watchAd(label).then((earned) => {
      if (!earned) {
        adButton.setVisible(true);
        next.setVisible(true);
        return;
      }
      // The claim adds its line to the outcome's summary.
      act.claim();
      summary.setText(body());
      act.victorySound();
      scene.time.delayedCall(leaveAfterOfferMs, leave);
    });
  }, { width: 300, height: 56, fontSize: 20, tier: 'raised', gradient: [0x0e7490, 0x155e75] });
  const next = makeButton(scene, WIDTH / 2 + 170, y, 'Continue ›', leave, { width: 240, height: 56, fontSize: 20 });
  c.add([adButton, next]);
}
